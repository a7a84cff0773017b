/*
 * Builds a HUD tracker that polls the contest model instead of listening to it. The constructor
 * draws a first state and asks for the rank; after that onTick does its work once per tickFps
 * ticks, calling refreshState and then updating either the seconds to the match or the digit
 * pictures. refreshState turns the model's answers into one of four states, and the remembered
 * turn, state, style and picture paths keep unchanged parts from being set again. The ticker and
 * the event bus hold its handlers until dispose takes them off.
 */
import type { Node } from '../../engine/Node.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import type { GameEvent } from '../../foundation/GameEvent.js';
import { gameServices, gameState, panelClassType } from '../../foundation/Globals.js';
import { QelNode } from '../../foundation/QelNode.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { QelLabel } from '../../uikit/QelLabel.js';
import type { RichLabel } from '../../uikit/RichLabel.js';
import type { PanelController } from '../panels/PanelController.js';

const LAYOUT = 'bfYXZBPrepareTrackerPanel.json';
const HOME_X = 3;
const HOME_DY = 480 - 52;
const RICH_WIDTH = 220;
const DIGIT_PREFIX = 'number/number10';
/** States: matching, matched, waiting for the next turn, all turns over. */
const STATE_MATCHING = 1;
const STATE_MATCHED = 2;
const STATE_WAITING = 3;
const STATE_OVER = 4;
/** View styles: the matching layer, the count-down layer. */
const STYLE_MATCH = 1;
const STYLE_COUNT_DOWN = 2;
/** The alert with the buttons "确定" and "取消". */
const ALERT_SURE_CANCEL = 2;

/**
 * The left-side tracker of the hero contest's prepare map: the turn, the own rank and score, the
 * matching state with the seconds until the fight, or picture digits counting down to the next
 * match or to the end of the activity. It works once a second and redraws only what changed.
 */
export class SceneBfYXZBPrepareTrackerView extends QelNode {
  override readonly classTypeName: string = 'SceneBfYXZBPrepareTrackerView';
  titleLabel: QelLabel | null;
  _myRankTxt: QelLabel | null;
  _myScoreTxt: QelLabel | null;
  _matchLayer: Node | null;
  _matchStateLabel: QelLabel | null;
  _matchLeftTimeRichLabel: RichLabel | null;
  _nextMatchCdLayer: Node | null;
  _nextMatchLabel: QelLabel | null;
  _nextCdMinuteIcon: QelSprite | null;
  _nextCdSecondIcon1: QelSprite | null;
  _nextCdSecondIcon2: QelSprite | null;
  _existBtn: QelSprite | null;
  _existBtnLabel: QelLabel | null;
  rankBtn: QelSprite | null;
  _rankBtnLabel: QelLabel | null;
  /**
   * Starts at -1, as the state below does. No real style or state has that value, so the first
   * refresh sets the texts and shows the right layer.
   */
  _viewStyle = -1;
  state = -1;
  /**
   * The title is written when the model's turn differs from this, so it keeps the layout's text as
   * long as the turn is 0.
   */
  _turn = 0;
  tickCount = 0;
  /**
   * The picture each digit icon shows now, in the order minute, first second icon, second second
   * icon. The empty start differs from every frame path, so the first count-down sets all three.
   */
  _iconPath1 = '';
  _iconPath2 = '';
  _iconPath3 = '';

  /** The panel controller is not needed. */
  constructor(_panelController?: PanelController | null) {
    super(LAYOUT);
    this.titleLabel = this.getChildByName('titleLabel') as QelLabel | null;
    this._myRankTxt = this.getChildByName('myRankTxt') as QelLabel | null;
    this._myScoreTxt = this.getChildByName('myScoreTxt') as QelLabel | null;
    this._matchLayer = this.getChildByName('matchLayer');
    // With the layer missing, the optional chain gives undefined; the fallback turns that into the
    // null the field's type asks for.
    this._matchStateLabel = (this._matchLayer?.getChildByName('matchStateLabel') as QelLabel | null) ?? null;
    // This label is not in the layout. It is made here, since it has to show the seconds in a
    // colour of their own, and hung into the layout's empty place for it.
    this._matchLeftTimeRichLabel = gameServices.displayFactory.newRichLabel(RICH_WIDTH);
    this._matchLayer?.getChildByName('matchLeftTimeLayer')?.addChild(this._matchLeftTimeRichLabel);
    this._nextMatchCdLayer = this.getChildByName('nextMatchCdLayer');
    // The count-down widgets are children of this layer, not of the view, so they are looked up
    // inside it.
    const inCountDown = (name: string): Node | null => this._nextMatchCdLayer?.getChildByName(name) ?? null;
    this._nextMatchLabel = inCountDown('cdLabel') as QelLabel | null;
    this._nextCdMinuteIcon = inCountDown('minuteIcon') as QelSprite | null;
    this._nextCdSecondIcon1 = inCountDown('secondIcon1') as QelSprite | null;
    this._nextCdSecondIcon2 = inCountDown('secondIcon2') as QelSprite | null;
    this._existBtn = this.getChildByName('existBtn') as QelSprite | null;
    this._existBtnLabel = this.getChildByName('existBtnLabel') as QelLabel | null;
    this.rankBtn = this.getChildByName('rankBtn') as QelSprite | null;
    this._rankBtnLabel = this.getChildByName('rankBtnLabel') as QelLabel | null;
    this._existBtn?.addListener(this, this.clickBtnHandler);
    this.rankBtn?.addListener(this, this.clickBtnHandler);
    this.resetPosition();
    this.addEventListeners();
    // Draws the state right away, so the view is not left with the layout's raw look until the
    // first tick.
    this.refreshState();
    this.mapEnterCompleteHandler();
  }

  resetPosition(): void {
    // HOME_DY is 428, so on a screen 640 high the view stands at y 212, and the notch padding
    // pushes it to the right.
    this.setPosition(HOME_X + gameState.ipxPadding, gameState.screenHeight - HOME_DY);
  }

  addEventListeners(): void {
    gameServices.ticker.addTick(this.onTick, this);
    gameServices.eventBus.addEventListener(gameState.eventType.common_mapEnterComplete, this.mapEnterCompleteHandler, this);
  }

  removeEventListeners(): void {
    gameServices.ticker.removeTick(this.onTick, this);
    gameServices.eventBus.removeEventListener(gameState.eventType.common_mapEnterComplete, this.mapEnterCompleteHandler, this);
  }

  /** Asks for the own rank and score. */
  mapEnterCompleteHandler(_event?: GameEvent): void {
    // Nothing here waits for the answer: when the model's rank and score change, the next refresh,
    // at most about a second later, picks them up.
    gameServices.battleFieldMessageSender.sendRequestYXZBRankInfo();
  }

  /** The title on a new turn; the state's texts and view when the state changed; the own rank and score. */
  refreshState(): void {
    const contest = gameState.battleFieldInfoList.yxzbInfo;
    const language = gameServices.languageManager;
    const turn = contest.getTurn();
    if (turn !== this._turn) {
      this._turn = turn;
      this.titleLabel?.setString(language.getText('battleFieldYXZB.text1', turn));
    }
    // The end of the contest is tested first and outranks the match time. Waiting is what remains
    // when neither holds.
    let state = STATE_WAITING;
    if (contest.isAllTurnOver()) {
      state = STATE_OVER;
    } else if (contest.getIsMatchTime()) {
      state = contest.getIsMathSucc() ? STATE_MATCHED : STATE_MATCHING;
    }
    // Texts, colour and layer depend on the state alone, so they are left untouched as long as it
    // stays the same.
    if (state !== this.state) {
      this.state = state;
      const colors = gameState.typeRegistry.colorType;
      if (state === STATE_MATCHING) {
        this._matchStateLabel?.setString(language.getText('battleFieldYXZB.text12'));
        this._matchStateLabel?.setColor(colors.white);
      } else if (state === STATE_MATCHED) {
        this._matchStateLabel?.setString(language.getText('battleFieldYXZB.text11'));
        this._matchStateLabel?.setColor(colors.green);
      }
      // Written in the two matching states too, although its layer is hidden then, so the label is
      // already right when the layer appears.
      this._nextMatchLabel?.setString(language.getText(state === STATE_OVER ? 'battleFieldYXZB.text5' : 'battleFieldYXZB.text4'));
      this.switchViewStyle(state === STATE_MATCHING || state === STATE_MATCHED ? STYLE_MATCH : STYLE_COUNT_DOWN);
    }
    // No old value is kept for these two, so they are written on every refresh.
    this._myRankTxt?.setString(String(contest.myRank));
    this._myScoreTxt?.setString(String(contest.myScore));
  }

  switchViewStyle(style: number): void {
    if (style === this._viewStyle) {
      return;
    }
    this._viewStyle = style;
    this._matchLayer?.setVisible(style === STYLE_MATCH);
    this._nextMatchCdLayer?.setVisible(style === STYLE_COUNT_DOWN);
  }

  /** Once every `tickFps` ticks, from the first tick on. */
  onTick(_dt?: number, _count?: number): void {
    // With a tickFps of 60 the counter is 0 on the first tick, which works and leaves 1. The next
    // 59 ticks only count up to 60, and the one after them wraps to 0 and works again.
    this.tickCount %= gameServices.ticker.tickFps;
    const due = this.tickCount === 0;
    this.tickCount++;
    if (!due) {
      return;
    }
    this.refreshState();
    const contest = gameState.battleFieldInfoList.yxzbInfo;
    if (contest.getIsMatchTime()) {
      const language = gameServices.languageManager;
      // The model's time can fall below zero before the match begins; the text then stays at 0
      // seconds.
      const seconds = Math.max(0, contest.getMatchLeftTime());
      // The seconds are coloured first and then put into the sentence, so the rest of it keeps the
      // label's own colour.
      const time = gameServices.richLabelUtils.addRichColorTab(language.getText('common.timeTips3', seconds), gameState.typeRegistry.colorType.red);
      this._matchLeftTimeRichLabel?.setString(language.getText('battleFieldYXZB.text2', time));
      return;
    }
    const seconds = contest.getLeftTime();
    // With a negative time the pictures keep the digits they show, as there is no picture for a
    // minus sign.
    if (seconds < 0) {
      return;
    }
    // For 125 seconds this gives 2 minutes and a rest of 5: the first second icon gets the ones
    // digit 5, the second one the tens digit 0.
    const minutes = Math.floor(seconds / 60);
    const rest = seconds - 60 * minutes;
    this._iconPath1 = setDigit(this._nextCdMinuteIcon, this._iconPath1, minutes);
    this._iconPath2 = setDigit(this._nextCdSecondIcon1, this._iconPath2, rest % 10);
    this._iconPath3 = setDigit(this._nextCdSecondIcon2, this._iconPath3, Math.floor(rest / 10));
  }

  clickBtnHandler(sender: unknown, type: number): void {
    if (type !== TouchEventType.ENDED) {
      return;
    }
    const contest = gameState.battleFieldInfoList.yxzbInfo;
    if (sender === this._existBtn) {
      const leave = (): void => gameServices.battleFieldTester.existBattleField(gameState.templateManager.copyTemplateList.BATTLE_FIELD);
      // After the last turn there is no match left to give up, so the player leaves without being
      // asked.
      if (contest.isAllTurnOver()) {
        leave();
        return;
      }
      // The question depends on what leaving costs: text7 between turns, text6 while still
      // matching, text10 once an opponent is found. The model is asked at the tap, not through the
      // state field, which can be up to a second old.
      let key = 'battleFieldYXZB.text7';
      if (contest.getIsMatchTime()) {
        key = contest.getIsMathSucc() ? 'battleFieldYXZB.text10' : 'battleFieldYXZB.text6';
      }
      gameState.newAlertPanel().show(ALERT_SURE_CANCEL, gameServices.languageManager.getText(key), null, 0, null, leave);
    } else if (sender === this.rankBtn) {
      gameServices.battleFieldMessageSender.sendRequestYXZBRankInfo();
      gameServices.panelManager.openPanel(panelClassType.battleFieldYXZBRankPanel);
    }
  }

  update(): void {}

  show(): void {
    this.setVisible(true);
  }

  override dispose(): void {
    // The handlers go first, so no tick can write to labels that are being disposed.
    this.removeEventListeners();
    super.dispose();
    this._matchLeftTimeRichLabel?.dispose();
    this._matchLeftTimeRichLabel = null;
    this._matchLayer = null;
    this._nextMatchCdLayer = null;
  }
}

/** Shows the digit's picture when its frame changed; returns the frame now shown. */
function setDigit(icon: QelSprite | null, shown: string, digit: number): string {
  const frame = DIGIT_PREFIX + digit + '.png';
  // Skips the call when the icon already shows this picture. The caller has to store the returned
  // path, or the next comparison is made against an old one.
  if (frame !== shown) {
    icon?.setFrame(frame);
  }
  return frame;
}
