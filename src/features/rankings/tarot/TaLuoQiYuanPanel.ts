/*
 * Keeps a shared event model and the server clock in view as a stage, a countdown and five cards.
 * Server answers change gameState.taLuoQiYuanInfo, whose events call the handlers here, while a
 * tick redraws once a second for the countdown. Both ways end in getStage, which works the stage
 * out anew, and _stage remembers the one last drawn so that some work runs on a change alone.
 * Touches pass a gate and go out as requests; the cards turn when the answer arrives, not on the
 * touch. Each show clears the model before it asks the server for the current state.
 */
import type { Node } from '../../../engine/Node.js';
import { TouchEventType } from '../../../engine/ui/WidgetConstants.js';
import { BasePanel } from '../../../foundation/BasePanel.js';
import { GameEvent } from '../../../foundation/GameEvent.js';
import { gameServices, gameState, panelClassType } from '../../../foundation/Globals.js';
import type { QelSprite } from '../../../foundation/QelSprite.js';
import type { RandomSource } from '../../../foundation/RandomSource.js';
import { PictureNumberLabel } from '../../../uikit/PictureNumberLabel.js';
import type { QelLabel } from '../../../uikit/QelLabel.js';
import type { RichLabel } from '../../../uikit/RichLabel.js';
import { TaLuoQiYuanItem } from './TaLuoQiYuanItem.js';

const LAYOUT = 'taLuoQiYuanPanel.json';
const BG_PICTURE = 'taLuoPanel_pnlBg.png';
const CARDS = 5;
const CARD_Z = 999;
const LABEL_Z = 999;
const TURN_DIGIT_STYLE = 1;
const TURN_NUMBER_SHIFT = { x: 20, y: 13 };
const HELP_KEY = 'shuoming6';
/** The rich labels' width for text that is never wrapped. */
const NO_WRAP = -1;

/** The stages of the event, as the panel works them out from the clock and the model. */
export const STAGE_NONE = -1;
export const STAGE_OVER = 0;
export const STAGE_GAME_PREPARE = 1;
/**
 * From this value up the stages belong to a running turn. updateForeseeView compares with >=, so
 * the number given to a new stage also decides whether the foresee controls show.
 */
export const STAGE_TURN_SELECT = 2;
export const STAGE_WAIT_PUBLISH = 3;
export const STAGE_WAIT_NEXT_TURN = 4;
export const STAGE_WAIT_END = 5;

/** The stage line of each stage with a countdown. */
const STAGE_TEXT_KEYS: Readonly<Record<number, string>> = {
  [STAGE_GAME_PREPARE]: 'taluoqiyuan.text1',
  [STAGE_TURN_SELECT]: 'taluoqiyuan.text2',
  [STAGE_WAIT_NEXT_TURN]: 'taluoqiyuan.text3',
  [STAGE_WAIT_PUBLISH]: 'taluoqiyuan.text4',
  [STAGE_WAIT_END]: 'taluoqiyuan.text5',
};
const OVER_TEXT_KEY = 'taluoqiyuan.text9';

/**
 * The daily tarot event beside the world chat: twenty turns of five face-down cards, the stage line
 * with its countdown, the turn, the experience won and the day's foresee. The stage comes from the
 * server clock and the model; a player who has not chosen when one second is left gets a random card.
 */
export class TaLuoQiYuanPanel extends BasePanel {
  override readonly classTypeName: string = 'TaLuoQiYuanPanel';
  /** Draws the automatic choice. */
  random: RandomSource = Math.random;
  /**
   * The stage last drawn, set by initGameHandler and updateStageView. It can lag behind getStage
   * until the next redraw, and the difference between the two is how a change is noticed.
   */
  _stage = STAGE_NONE;
  /**
   * Frames counted since the last redraw by the tick. Redraws caused by model events do not
   * restart the count.
   */
  _tickCountTLQY = 0;
  /**
   * Index 0 holds card 1, so a lookup by the model's selectedIndex subtracts 1.
   */
  _itemArr: TaLuoQiYuanItem[] = [];
  _stageNoteLabel: RichLabel | null;
  /**
   * The x the stage line is centred on, not its left edge; see centreStageNote.
   */
  _stageNoteX0 = 0;
  _allExpTxt: QelLabel | null;
  _turnNumView: PictureNumberLabel | null;
  _turnWordImg: Node | null;
  _foreseeBtn: QelSprite | null;
  _foreseBtnLabel: QelLabel | null;
  _foreseeEmpltyLabel: QelLabel | null;
  _helpIcon: QelSprite | null;
  closeBtn: QelSprite | null;
  /** The turn whose automatic choice was sent, by its start. */
  _autoSelectedTurn = 0;

  constructor() {
    super(LAYOUT);
    this.hideWhenClickBg = false;
    this.modalBgOpacity = -1;
    const language = gameServices.languageManager;
    const label = (name: string): QelLabel | null => this.getChildByName(name) as QelLabel | null;
    label('titleLabel')?.setString(language.getText('taluoqiyuan.text7'));
    (this.getChildByName('taLuoPnlBg') as QelSprite | null)?.loadOutPic(BG_PICTURE);
    this._foreseeBtn = this.getChildByName('foreseeBtn') as QelSprite | null;
    this._foreseBtnLabel = label('seeBtnLabel');
    this._foreseBtnLabel?.setString(language.getText('taluoqiyuan.text6'));
    this._foreseeEmpltyLabel = label('foreseeEmptyLabel');
    this._foreseeEmpltyLabel?.setString(language.getText('taluoqiyuan.text10'));
    // The layout's position nodes serve as markers for the line, the turn number and the cards:
    // each is hidden and its coordinates are taken over by an object built here.
    const notePos = this.getChildByName('stageNoteLabelPos');
    notePos?.setVisible(false);
    this._stageNoteX0 = notePos?.getPositionX() ?? 0;
    this._stageNoteLabel = gameServices.displayFactory.newRichLabel(NO_WRAP);
    this._stageNoteLabel.setPosition(this._stageNoteX0, notePos?.getPositionY() ?? 0);
    this.addChild(this._stageNoteLabel, LABEL_Z);
    this._allExpTxt = label('allExpTxt');
    this._allExpTxt?.setString(' ');
    this._helpIcon = this.getChildByName('helpIcon') as QelSprite | null;
    this.closeBtn = this.getChildByName('closeBtn') as QelSprite | null;
    this._turnWordImg = this.getChildByName('turnWordImg');
    const turnPos = this.getChildByName('turnNumPos');
    turnPos?.setVisible(false);
    this._turnNumView = new PictureNumberLabel();
    this._turnNumView.setType(TURN_DIGIT_STYLE);
    this._turnNumView.setPosition((turnPos?.getPositionX() ?? 0) + TURN_NUMBER_SHIFT.x, (turnPos?.getPositionY() ?? 0) + TURN_NUMBER_SHIFT.y);
    this.addChild(this._turnNumView, LABEL_Z);
    for (let index = 1; index <= CARDS; index++) {
      const card = new TaLuoQiYuanItem(index);
      const at = this.getChildByName('cardPos' + index);
      at?.setVisible(false);
      card.setPosition(at?.getPositionX() ?? 0, at?.getPositionY() ?? 0);
      // All cards share one handler, which finds the touched card again by its click layer.
      card.clickLayer?.addListener(this, this.cardClickHandler);
      this.addChild(card, CARD_Z);
      this._itemArr.push(card);
    }
    for (const button of [this._foreseeBtn, this._helpIcon]) {
      button?.addListener(this, this.clickHandler);
    }
    this.closeBtn?.addListener(this, this.closeBtnClickHandler);
    // Puts the panel at the right edge and halfway down the screen. On a screen 1600 wide, a panel
    // 651 wide with padding 0 lands at x 949. This is worked out once, at construction.
    this.setPosition(gameState.screenWidth - this.getContentWidth() - gameState.ipxPadding, (gameState.screenHeight - this.getContentHeight()) / 2);
    const bus = gameServices.eventBus;
    // Sent when the panel is built, not again on later shows of the same instance.
    bus.dispatchEvent(new GameEvent(gameState.eventType.close_dailyIcon_popView, bus));
  }

  override addEventListeners(): void {
    const events = gameState.eventType;
    const tarot = gameState.taLuoQiYuanInfo;
    tarot.addEventListener(events.taluoqiyuan_initGame, this.initGameHandler, this);
    tarot.addEventListener(events.taluoqiyuan_turnBegin, this.turnBeginHandler, this);
    tarot.addEventListener(events.taluoqiyuan_selectResult, this.selectResultHandler, this);
    tarot.addEventListener(events.taluoqiyuan_publishResult, this.publishResultHandler, this);
    tarot.addEventListener(events.taluoqiyuan_foreseeResult, this.foreseeResultHandler, this);
    // The tick starts together with the listeners but ends in removeTick, so removeEventListeners
    // alone leaves it running and dispose has to call both.
    gameServices.ticker.addTick(this.tickTLQY, this);
  }

  override removeEventListeners(): void {
    const events = gameState.eventType;
    const tarot = gameState.taLuoQiYuanInfo;
    // Each removal names the same event, method and target as its partner in addEventListeners. A
    // listener added there needs its line here too, or it outlives the panel.
    tarot.removeEventListener(events.taluoqiyuan_initGame, this.initGameHandler, this);
    tarot.removeEventListener(events.taluoqiyuan_turnBegin, this.turnBeginHandler, this);
    tarot.removeEventListener(events.taluoqiyuan_selectResult, this.selectResultHandler, this);
    tarot.removeEventListener(events.taluoqiyuan_publishResult, this.publishResultHandler, this);
    tarot.removeEventListener(events.taluoqiyuan_foreseeResult, this.foreseeResultHandler, this);
  }

  override removeTick(): void {
    gameServices.ticker.removeTick(this.tickTLQY, this);
  }

  /** Every show: cards down, the model cleared, the state asked for, and a redraw from the cleared model. */
  override update(): void {
    for (const card of this._itemArr) {
      card.reset();
    }
    // With the start of the turn back at 0, getStage gives STAGE_NONE during the event until the
    // server's answer arrives, except in the last seconds. Touches are ignored silently for that
    // time, so no choice is made on the state of an earlier show.
    gameState.taLuoQiYuanInfo.reset();
    gameServices.taLuoQiYuanMessageSender.askGameData();
    this.initGameHandler();
  }

  // ---- stage ----

  /** The stage and its countdown in seconds, from the clock and the model. */
  getStage(): [stage: number, countdown: number] {
    const tarot = gameState.taLuoQiYuanInfo;
    const now = gameState.serverClock.getServerTimeSec();
    // Both times are in server seconds, as is now, so the differences below are countdowns without
    // conversion.
    const open = tarot.getGameOpenTime();
    const end = open + tarot.getGameTotalTime();
    if (!tarot.isRunning()) {
      // The preparation includes its first second and excludes the opening one. If the event opens
      // at 19:31:00, then 19:30:30 gives a countdown of 30. Any other time outside the run counts
      // as over, also the hours before the preparation.
      return open - tarot.GAME_PREPARE_CD <= now && now < open ? [STAGE_GAME_PREPARE, open - now] : [STAGE_OVER, 0];
    }
    // Tested before any turn state, so the closing seconds win even when no turn is known. With
    // the end at 19:39:20, 19:39:15 gives 5.
    if (now >= end - tarot.WAIT_GAME_OVER_CD) {
      return [STAGE_WAIT_END, end - now];
    }
    const begin = tarot.turnBeginTime;
    // A start of 0 is the cleared model: the event runs, but the server has not yet told the turn.
    if (begin <= 0) {
      return [STAGE_NONE, 0];
    }
    // The reveal is tested before the choice because a chosen card stays set in the model after
    // it. The other way round, a player who chose would stay in the waiting stage.
    if (tarot.isPublish) {
      // The last turn has no next one to wait for, so its countdown runs to the end of the event
      // instead.
      return tarot.turn === tarot.TOTAL_TURN ? [STAGE_WAIT_END, end - now] : [STAGE_WAIT_NEXT_TURN, begin + tarot.SELECT_CD + tarot.WAIT_NEXT_TURN_CD - now];
    }
    if (tarot.selectedIndex > 0) {
      return [STAGE_WAIT_PUBLISH, begin + tarot.SELECT_CD - now];
    }
    // A turn that began 5 seconds ago with 20 seconds to choose gives 15. The result falls to 0
    // and below if the reveal is late; writeStageLine shows that as 0.
    return [STAGE_TURN_SELECT, tarot.SELECT_CD - (now - begin)];
  }

  /** Once a second. */
  tickTLQY(): void {
    // Called each frame, it lets one call through per tickFps. The automatic choice needs a redraw
    // while the countdown is exactly 1, so the interval must not grow beyond a second.
    if (++this._tickCountTLQY < gameServices.ticker.tickFps) {
      return;
    }
    this._tickCountTLQY = 0;
    this.updateStageView();
  }

  /** The stage line and its countdown, the turn views, the automatic choice and the foresee controls. */
  updateStageView(): void {
    const [stage, countdown] = this.getStage();
    const changed = stage !== this._stage;
    // Kept apart from _stage because the end of the event is told by the step from the old stage
    // to the new one.
    const previous = this._stage;
    const language = gameServices.languageManager;
    if (changed) {
      this.setTurnVisible(stage !== STAGE_OVER);
    }
    if (stage === STAGE_OVER) {
      if (changed) {
        this._stageNoteLabel?.setString(language.getText(OVER_TEXT_KEY), false);
      }
      // Hides the panel only when it was showing the last stage as the event ended. Opened outside
      // the event, it stays up with the over text.
      if (previous === STAGE_WAIT_END) {
        gameServices.panelManager.hidePanel(panelClassType.taLuoQiYuanPanel);
      }
    } else {
      // Written on every pass, not only on a change, since the countdown differs each second.
      this.writeStageLine(stage, countdown);
    }
    if (stage === STAGE_TURN_SELECT && countdown === 1) {
      this.autoSelect();
    }
    // The text width may have changed with the countdown, so the line is centred again each time.
    this.centreStageNote();
    if (changed) {
      this.updateForeseeView(stage);
      // Set last, after the steps that compare the old stage with the new one.
      this._stage = stage;
    }
  }

  /** Shows the foresee button (or the used-up text) in the stages of a turn. */
  updateForeseeView(stage: number): void {
    if (stage === STAGE_NONE) {
      return;
    }
    const inTurn = stage >= STAGE_TURN_SELECT;
    const left = gameState.taLuoQiYuanInfo.foreseeLeftCount > 0;
    // In a turn either the button with its label or the used-up text shows, depending on the
    // count. In the preparation and after the end all three are hidden.
    this._foreseeBtn?.setVisible(inTurn && left);
    this._foreseBtnLabel?.setVisible(inTurn && left);
    this._foreseeEmpltyLabel?.setVisible(inTurn && !left);
  }

  // ---- model events ----

  /** Everything from the model, the cards as the stage wants them. */
  initGameHandler(): void {
    const tarot = gameState.taLuoQiYuanInfo;
    const [stage] = this.getStage();
    // Recorded at once, so the next updateStageView sees no change. Whatever that method does on a
    // change is therefore done here as well: the turn views, the foresee controls and the over
    // text.
    this._stage = stage;
    this.showAllExp();
    this.updateForeseeView(stage);
    this.setTurnVisible(stage !== STAGE_OVER);
    if (stage === STAGE_OVER) {
      this._turnNumView?.setNumber(1);
      for (const card of this._itemArr) {
        card.reset();
      }
      this._stageNoteLabel?.setString(gameServices.languageManager.getText(OVER_TEXT_KEY), false);
      this.centreStageNote();
      return;
    }
    // The cleared model has turn 0, which is shown as 1.
    this._turnNumView?.setNumber(Math.max(tarot.turn, 1));
    // the line shows at once rather than at the next second's update
    this.writeStageLine(stage, this.getStage()[1]);
    this.centreStageNote();
    // With no choice made, selectedIndex is 0 and the lookup at -1 gives undefined, so the
    // optional calls below do nothing.
    const chosen = this._itemArr[tarot.selectedIndex - 1];
    // The preparation and STAGE_NONE have no case and leave the cards as they are.
    switch (stage) {
      case STAGE_WAIT_NEXT_TURN:
      case STAGE_WAIT_END:
        // Drawn without the flip, because the reveal belongs to the past when the state is loaded
        // afresh.
        this.showAllFaces(false);
        chosen?.setSelect(true);
        break;
      case STAGE_TURN_SELECT:
        if (tarot.isForesee) {
          this.showAllFaces(false);
        } else {
          this._itemArr.forEach((card) => card.reset());
        }
        break;
      case STAGE_WAIT_PUBLISH:
        if (tarot.isForesee) {
          this.showAllFaces(false);
        } else {
          for (const card of this._itemArr) {
            // Before the reveal and without a foresee, the chosen card is the one whose stars are
            // known, so it alone is turned up.
            if (card === chosen) {
              card.setStar(tarot.selectedStar);
              card.announce();
            } else {
              card.reset();
            }
          }
        }
        // Stands after both branches, so the choice is marked whether one card or all of them lie
        // open.
        chosen?.setSelect(true);
        break;
    }
  }

  turnBeginHandler(): void {
    for (const card of this._itemArr) {
      card.reset(true);
    }
    this._turnNumView?.setNumber(Math.max(gameState.taLuoQiYuanInfo.turn, 1));
    this.updateStageView();
  }

  selectResultHandler(): void {
    const tarot = gameState.taLuoQiYuanInfo;
    // Also runs for the automatic choice, since both kinds of choice are drawn from the server's
    // answer and not when they are sent.
    const card = this._itemArr[tarot.selectedIndex - 1];
    card?.setStar(tarot.selectedStar);
    card?.announce(true);
    card?.setSelect(true);
    this.showAllExp();
    this.updateStageView();
  }

  publishResultHandler(): void {
    this.showAllFaces(true);
    this.updateStageView();
    this.showAllExp();
  }

  foreseeResultHandler(): void {
    this.showAllFaces(true);
    // A foresee changes the number left but not the stage, so updateStageView would see no change
    // and leave the button up. The controls are refreshed directly instead.
    this.updateForeseeView(this.getStage()[0]);
  }

  // ---- touches and gates ----

  clickHandler(sender: Node, type: number): void {
    // A touch reports several phases; acting on the last one alone makes one touch one request.
    if (type !== TouchEventType.ENDED) {
      return;
    }
    if (sender === this._foreseeBtn) {
      if (this.canForesee()) {
        gameServices.taLuoQiYuanMessageSender.foresee();
      }
    } else if (sender === this._helpIcon) {
      const title = gameServices.languageManager.getText('taluoqiyuan.text7');
      gameServices.tipsManager.showStringTip(title, gameServices.descriptionTable.getDescript(HELP_KEY), sender, sender.convertToWorldSpace({ x: 0, y: 0 }));
    }
  }

  cardClickHandler(sender: Node, type: number): void {
    const card = this._itemArr.find((item) => item.clickLayer === sender);
    // The gate comes last because it floats a refusal as a side effect. Earlier touch phases and
    // unknown senders must not set it off.
    if (type === TouchEventType.ENDED && card && this.canSelectCard()) {
      gameServices.taLuoQiYuanMessageSender.selectCard(card.cardIndex);
    }
  }

  canForesee(): boolean {
    // The stage is tested before the count, so outside the choosing stage the player reads about
    // the stage even when no foresee is left.
    const stage = this.refusingStage('taluoqiyuan.text8');
    if (stage !== STAGE_TURN_SELECT) {
      return false;
    }
    if (gameState.taLuoQiYuanInfo.foreseeLeftCount <= 0) {
      this.float('taluoqiyuan.text10');
      return false;
    }
    return true;
  }

  canSelectCard(): boolean {
    return this.refusingStage('taluoqiyuan.text11') === STAGE_TURN_SELECT;
  }

  override dispose(): void {
    // Listeners and tick go first, so that no event or redraw reaches the cards and labels
    // released below.
    this.removeEventListeners();
    this.removeTick();
    for (const card of this._itemArr) {
      card.dispose();
    }
    this._itemArr = [];
    this._stageNoteLabel?.dispose();
    this._stageNoteLabel = null;
    this._turnNumView?.dispose();
    this._turnNumView = null;
    super.dispose();
    this._allExpTxt = null;
    this._turnWordImg = null;
    this._foreseeBtn = null;
    this._foreseBtnLabel = null;
    this._foreseeEmpltyLabel = null;
    this._helpIcon = null;
    this.closeBtn = null;
  }

  // ---- helpers ----

  /**
   * The current stage, silently −1 before the turn state is known; outside the event and before it
   * the refusal floats, and any other stage than choosing floats the given text.
   */
  private refusingStage(otherStageKey: string): number {
    // Silence depends on the stage last drawn, while the refusal text comes from the stage worked
    // out now. After a state with no known turn, touches therefore stay silent until a redraw has
    // taken in the new stage.
    if (this._stage === STAGE_NONE) {
      return STAGE_NONE;
    }
    const [stage] = this.getStage();
    if (stage === STAGE_OVER) {
      this.float(OVER_TEXT_KEY);
    } else if (stage === STAGE_GAME_PREPARE) {
      this.float('taluoqiyuan.text12');
    } else if (stage !== STAGE_TURN_SELECT) {
      this.float(otherStageKey);
    }
    return stage;
  }

  /** The stage's line with its countdown in red; stage −1 keeps the line. */
  private writeStageLine(stage: number, countdown: number): void {
    // STAGE_NONE and STAGE_OVER have no entry. The first keeps the old line and the second gets
    // its text from the callers.
    const key = STAGE_TEXT_KEYS[stage];
    if (key === undefined) {
      return;
    }
    const language = gameServices.languageManager;
    // A countdown of -2 is shown as 0, which happens when the server's next message is late.
    const count = gameServices.richLabelUtils.addRichColorTab(language.getText('common.timeTips3', Math.max(0, countdown)), gameState.typeRegistry.colorType.redStr);
    this._stageNoteLabel?.setString(language.getText(key, count));
  }

  /** A card drawn from 1 to 5, once a turn. */
  private autoSelect(): void {
    const tarot = gameState.taLuoQiYuanInfo;
    // The start time marks the turn, so a second redraw within the same second sends nothing more.
    // It is stored before the request goes out and does not wait for an answer.
    if (this._autoSelectedTurn === tarot.turnBeginTime) {
      return;
    }
    this._autoSelectedTurn = tarot.turnBeginTime;
    // A draw of 0.7 gives 1 + 3 = card 4. The bounds matter for a source that strays outside its
    // range: a draw of exactly 1 would give 6 and is cut to 5.
    const card = Math.min(CARDS, Math.max(1, 1 + Math.floor(this.random() * CARDS)));
    gameServices.taLuoQiYuanMessageSender.selectCard(card);
  }

  /** Every card with its known stars, face up (cards up already stay). */
  private showAllFaces(withEffect: boolean): void {
    const tarot = gameState.taLuoQiYuanInfo;
    for (const card of this._itemArr) {
      // A card whose stars the model does not know gets 0.
      card.setStar(tarot.getStarByCard(card.cardIndex) ?? 0);
      card.announce(withEffect);
    }
  }

  private showAllExp(): void {
    this._allExpTxt?.setString(gameServices.gameUtils.formatBigNumber(gameState.taLuoQiYuanInfo.allExp, 1));
  }

  private setTurnVisible(visible: boolean): void {
    this._turnNumView?.setVisible(visible);
    this._turnWordImg?.setVisible(visible);
  }

  private centreStageNote(): void {
    const label = this._stageNoteLabel;
    // Moves the line left by half its width: centred on 300 with a text 120 wide, it starts at
    // 240. It must follow each setString, as the width belongs to the text just set.
    label?.setPositionX(this._stageNoteX0 - label.getTextWidth() / 2);
  }

  private float(key: string): void {
    gameServices.tipsManager.floatNotice.show(key, null, true);
  }
}
