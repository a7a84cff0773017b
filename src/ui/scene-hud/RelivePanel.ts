/*
 * Builds the death panel's widgets once, then lets the current map and copy decide which of them
 * show and what the count-down asks for. The constructor finds the widgets, saves the positions
 * that may shift, adds the listeners and writes the message; update() then picks the mode and
 * starts the tick. Button taps and the end of the count-down both lead to a revive or quit
 * request, and sending one neither hides nor disposes the panel. The mode is worked out afresh
 * from the global state whenever it is needed, not stored.
 */
import type { Node } from '../../engine/Node.js';
import { BasePanel } from '../../foundation/BasePanel.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import { neutraliseOutsideName } from '../../foundation/OutsideText.js';
import type { QelLabel } from '../../uikit/QelLabel.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { SceneModule } from '../../scene/world/SceneModule.js';
import type { RichLabel } from '../../uikit/RichLabel.js';

/** What the panel is given by the own role's view: what reaches the scene module's senders. */
interface ReliveController {
  /**
   * May be null; sendPlayerRelive then takes the scene module from the module manager.
   */
  sceneModule: SceneModule | null;
}

const REVIVE_AT_SAFE_POINT = 1;
const REVIVE_IN_PLACE = 2;
/**
 * Equal to REVIVE_IN_PLACE by value only: this one goes to the copy's sender, the two above to the
 * scene module's.
 */
const COPY_REVIVE = 2;
const OPEN_MAP_SECONDS = 10;
const BATTLEFIELD_SECONDS = 5;
const IN_PLACE_COST = 50;
/** The holy-city inside map offers only the safe point, its widgets this far to the left. */
const SAFE_ONLY_SHIFT = 120;
const MESSAGE_WIDTH = 410;
const MESSAGE_FONT_SIZE = 22;
const MESSAGE_Z = 998;
const LIVES_Z = 1000;
/**
 * Offsets from the background's y. In the battlefield copy the message sits at +22 and the lives
 * line at -17, 39 apart; elsewhere the message stands alone at +5.
 */
const MESSAGE_DY = 5;
const BATTLEFIELD_MESSAGE_DY = 22;
const LIVES_DY = -17;
const CENTRED = 1;
const BATTLEFIELD_TEXT = '您被其他挑战者击败了！';
const KILLED_BY = '您被';
const KILLED = '击杀了';
const LIVES_LEFT_TEXT = '剩余复活次数：';
const NO_LIVES_TEXT = '您已经没有复活次数啦,请进行观战吧！';
const CONFIRM_TEXT = '确定';
const CONFIRM_COUNTING_TEXT = '确定（{0}）';

/**
 * The own role's death panel. On open maps it offers reviving in place (free with the VIP
 * revives, else for diamonds) or at the safe point, and revives at the safe point after ten
 * seconds; inside copies it asks the copy to revive the role when its count-down ends, in the
 * battlefield copy with the lives left and a confirm button. It closes when the server reports
 * the own revive.
 */
export class RelivePanel extends BasePanel {
  override readonly classTypeName: string = 'RelivePanel';
  parentController: ReliveController | null;
  /**
   * This initial value counts in copies other than the battlefield's, where updateReliveMode
   * leaves it untouched.
   */
  leftSeconds = OPEN_MAP_SECONDS;
  /**
   * Calls of onTick since the last full second.
   */
  tickCount = 0;
  /**
   * Position of the background image, or 0 without one; the message and the lives line are placed
   * from it.
   */
  centreX = 0;
  centreY = 0;
  messageLabel: RichLabel | null = null;
  livesLabel: QelLabel | null = null;
  inPlaceBtn: QelSprite | null = null;
  inPlaceLabel: QelLabel | null = null;
  safeBtn: QelSprite | null = null;
  safeLabel: QelLabel | null = null;
  leftTitleLabel: QelLabel | null = null;
  leftLabel: QelLabel | null = null;
  zsIconPic: QelSprite | null = null;
  costLabel: QelLabel | null = null;
  autoLabel: QelLabel | null = null;
  timeLabel: QelLabel | null = null;
  quitBtn: QelSprite | null = null;
  quitLabel: QelLabel | null = null;
  /** Layout x of the widgets that move on the holy-city inside map. */
  private readonly layoutX = new Map<Node, number>();

  constructor(parentController?: ReliveController | null) {
    // Field initialisers run right after super() returns and set the widget fields to null, so the
    // widgets can be looked up only from here on.
    super('relivePanel.json');
    this.modalBgOpacity = 180;
    // Together with the close button switched off in initView, this keeps a stray tap from
    // dismissing the panel.
    this.hideWhenClickBg = false;
    this.parentController = parentController ?? null;
    this.initView();
    this.addEventListeners();
    // Needs the label and the centre from initView; without the label it would return and leave
    // the message blank.
    this.updateContentLabel();
  }

  initView(): void {
    const close = this.widget<QelSprite>('ButtonClose');
    close?.setVisible(false);
    close?.setTouchEnabled(false);
    const background = this.widget('Image10');
    this.centreX = background?.getPositionX() ?? 0;
    this.centreY = background?.getPositionY() ?? 0;
    const message = gameServices.displayFactory.newRichLabel(MESSAGE_WIDTH, null, gameState.typeRegistry.colorType.white, MESSAGE_FONT_SIZE);
    message.setTextHorizontalAlignment(CENTRED);
    this.addChild(message, MESSAGE_Z);
    this.messageLabel = message;
    this.inPlaceBtn = this.widget('inPlaceBtn');
    this.inPlaceLabel = this.widget('inPlaceLabel');
    this.safeBtn = this.widget('safeBtn');
    this.safeLabel = this.widget('safeLabel');
    this.leftTitleLabel = this.widget('leftTitleLabel');
    this.leftLabel = this.widget('leftLabel');
    this.zsIconPic = this.widget('zsIconPic');
    this.costLabel = this.widget('costLabel');
    this.autoLabel = this.widget('autoLabel');
    this.timeLabel = this.widget('timeLabel');
    this.quitBtn = this.widget('quitBtn');
    this.quitLabel = this.widget('quitLabel');
    // Written once; setFreeNum later switches only the visibility, not the number.
    this.leftLabel?.setString(String(gameState.vipInfo.getReliveCount()));
    // Saved before any shift, so that updateReliveMode can work from the layout's x and not from
    // wherever a widget stands now.
    for (const moved of this.shiftedWidgets()) {
      this.layoutX.set(moved, moved.getPositionX());
    }
    // Hidden until updateReliveMode finds the battlefield copy.
    this.quitBtn?.setVisible(false);
    this.quitBtn?.setTouchEnabled(false);
    this.quitLabel?.setVisible(false);
    for (const button of [this.inPlaceBtn, this.safeBtn, this.quitBtn]) {
      button?.addListener(this, this.btnClickHandler);
    }
  }

  override addEventListeners(): void {
    const events = gameState.eventType;
    // The handler is dispose itself, so a close-all ends the panel without sending a request. Each
    // listener added here needs its counterpart with the same handler in removeEventListeners.
    gameServices.eventBus.addEventListener(events.global_closeAllPanels, this.dispose, this);
    gameState.selfPlayer?.addEventListener(events.playerInfo_killerNameUpdate, this.updateContentLabel, this);
    gameState.battleFieldInfoList.yxzbInfo.addEventListener(events.battle_field_yxzb_scene_rank, this.bfYXZBDieNumUpdateHandler, this);
  }

  override removeEventListeners(): void {
    const events = gameState.eventType;
    gameServices.eventBus.removeEventListener(events.global_closeAllPanels, this.dispose, this);
    gameState.selfPlayer?.removeEventListener(events.playerInfo_killerNameUpdate, this.updateContentLabel, this);
    gameState.battleFieldInfoList.yxzbInfo.removeEventListener(events.battle_field_yxzb_scene_rank, this.bfYXZBDieNumUpdateHandler, this);
  }

  override removeTick(): void {
    // Called when the count-down ends and again on disposal, so it has to cope with a tick already
    // taken off.
    gameServices.ticker.removeTick(this.onTick, this);
  }

  override update(): void {
    // Comes first because updateReliveMode may hide these widgets again; the other way round, the
    // cost or the free count would reappear inside copies and on the holy-city inside map.
    this.setFreeNum();
    this.updateReliveMode();
    this.updateBfYxzbLeftLifeLabel();
  }

  /** Free VIP revives left, or the diamond cost of the in-place revive. */
  setFreeNum(): void {
    // One pair shows at a time: with 3 free revives the title and the number, with 0 the icon and
    // the cost.
    const free = gameState.vipInfo.getReliveCount() > 0;
    this.leftTitleLabel?.setVisible(free);
    this.leftLabel?.setVisible(free);
    this.zsIconPic?.setVisible(!free);
    this.costLabel?.setVisible(!free);
  }

  updateReliveMode(): void {
    const maps = gameState.templateManager.mapTemplateList;
    if (this.isOpenMapMode()) {
      this.leftSeconds = OPEN_MAP_SECONDS;
      this.timeLabel?.setString(String(this.leftSeconds));
      const safeOnly = maps.isShengChengInside(gameState.currentMapId);
      for (const moved of this.shiftedWidgets()) {
        // Set from the saved x, so repeated calls do not add up: a widget at 300 goes to 180 and
        // stays there, and returns to 300 on another open map.
        moved.setPositionX(this.layoutX.get(moved)! - (safeOnly ? SAFE_ONLY_SHIFT : 0));
      }
      this.inPlaceBtn?.setTouchEnabled(!safeOnly);
      for (const widget of [this.inPlaceBtn, this.inPlaceLabel, this.leftTitleLabel, this.leftLabel]) {
        widget?.setVisible(!safeOnly);
      }
      if (safeOnly) {
        this.zsIconPic?.setVisible(false);
        this.costLabel?.setVisible(false);
      } else {
        // The loop above has just shown the free-revive title and number whatever the count, so
        // the choice between them and the cost is made again.
        this.setFreeNum();
      }
    } else {
      this.safeBtn?.setTouchEnabled(false);
      this.inPlaceBtn?.setTouchEnabled(false);
      const hidden = [
        this.safeBtn,
        this.safeLabel,
        this.inPlaceBtn,
        this.inPlaceLabel,
        this.leftTitleLabel,
        this.leftLabel,
        this.autoLabel,
        this.timeLabel,
        this.zsIconPic,
        this.costLabel,
      ];
      // The time label is hidden but still counted and written by onTick.
      for (const widget of hidden) {
        widget?.setVisible(false);
      }
      // In other copies no button appears and leftSeconds keeps its value; only the message
      // remains on view.
      if (this.inBattlefieldCopy()) {
        this.quitBtn?.setVisible(true);
        this.quitBtn?.setTouchEnabled(true);
        this.quitLabel?.setVisible(true);
        this.quitLabel?.setString(CONFIRM_TEXT);
        this.leftSeconds = BATTLEFIELD_SECONDS;
      }
    }
    // Needed in each mode: a copy without a visible timer still relies on the count-down to send
    // its request.
    gameServices.ticker.addTick(this.onTick, this);
  }

  /** The lives line exists only on the battlefield main map. */
  updateBfYxzbLeftLifeLabel(): void {
    // Goes by the map, while the message text goes by the copy, so a role elsewhere in the
    // battlefield copy gets the message without this line.
    if (!gameState.templateManager.mapTemplateList.isBfYXZBMain(gameState.currentMapId)) {
      this.livesLabel?.dispose();
      this.livesLabel = null;
      return;
    }
    // Built on first need and kept; later calls change only the text.
    if (!this.livesLabel) {
      const label = gameServices.displayFactory.newLabel(MESSAGE_FONT_SIZE);
      // Anchored in its middle, so it stays centred however long the text is.
      label.setAnchorPoint(0.5, 0.5);
      label.setPosition(this.centreX, this.centreY + LIVES_DY);
      this.addChild(label, LIVES_Z);
      this.livesLabel = label;
    }
    const lives = gameState.battleFieldInfoList.yxzbInfo.getLeftLife();
    this.livesLabel.setString(lives > 0 ? LIVES_LEFT_TEXT + lives : NO_LIVES_TEXT);
  }

  bfYXZBDieNumUpdateHandler(): void {
    // Off the main map the event changes nothing; removing the label is left to update().
    if (gameState.templateManager.mapTemplateList.isBfYXZBMain(gameState.currentMapId)) {
      this.updateBfYxzbLeftLifeLabel();
    }
  }

  /** Who killed the own role; the name is another player's text and goes in only as data. */
  updateContentLabel(): void {
    const message = this.messageLabel;
    // The label is null once the panel is disposed.
    if (!message) {
      return;
    }
    let dy = MESSAGE_DY;
    if (this.inBattlefieldCopy()) {
      message.setString(BATTLEFIELD_TEXT);
      dy = BATTLEFIELD_MESSAGE_DY;
    } else {
      // Must happen before the colour tag is added, since doing it to the finished text would
      // break the panel's own tag too.
      const killer = neutraliseOutsideName(gameState.selfPlayer?.killerName ?? '');
      const colors = gameState.typeRegistry.colorType;
      message.setString(KILLED_BY + gameServices.richLabelUtils.addRichColorTab(killer, colors.redStr) + KILLED);
    }
    // Placed by its left edge, so this has to follow setString, when the width is known: a centre
    // of 480 and a text 200 wide give x 380.
    message.setPosition(this.centreX - message.getTextWidth() / 2, this.centreY + dy);
  }

  btnClickHandler(button: Node, _type?: number): void {
    if (button === this.inPlaceBtn) {
      this.reviveInPlace();
    } else if (button === this.safeBtn) {
      this.sendPlayerRelive(REVIVE_AT_SAFE_POINT);
    } else if (button === this.quitBtn) {
      // The confirm button has two meanings. On the main map it asks for the same revive as the
      // count-down does; elsewhere in the battlefield copy it leaves, though at zero onTick would
      // still ask for a revive.
      if (gameState.templateManager.mapTemplateList.isBfYXZBMain(gameState.currentMapId)) {
        gameServices.copyMessageSender.sendRelive(COPY_REVIVE);
      } else {
        this.sendQuit();
      }
    }
  }

  /** Leaves the current copy, when there is one. */
  sendQuit(): void {
    const copyId = gameState.copyInfo.currentCopyId;
    if (copyId > 0) {
      gameServices.copyMessageSender.sendQuit(copyId);
    }
  }

  /** One second per `tickFps` calls, in low-frame mode too; at 0 the revive is asked for once. */
  onTick(): void {
    this.tickCount++;
    // With a tickFps of 60 the 60th call turns 10 into 9 and the 600th reaches 0.
    if (this.tickCount >= gameServices.ticker.tickFps) {
      this.tickCount = 0;
      this.leftSeconds--;
      if (this.leftSeconds <= 0) {
        // Taken off before sending, so the request is not repeated on later ticks.
        this.removeTick();
        // Decided at zero and not at opening, so a change of copy in between counts.
        if (this.isOpenMapMode()) {
          this.sendPlayerRelive(REVIVE_AT_SAFE_POINT);
        } else {
          gameServices.copyMessageSender.sendRelive(COPY_REVIVE);
        }
      }
      this.timeLabel?.setString(String(this.leftSeconds));
    }
    // Runs on every call, not once a second, so the number appears on the first tick, while the
    // full 5 seconds are still left.
    if (gameState.templateManager.mapTemplateList.isBfYXZBMain(gameState.currentMapId)) {
      this.quitLabel?.setString(CONFIRM_COUNTING_TEXT.replace('{0}', String(this.leftSeconds)));
    }
  }

  override dispose(): void {
    // Listeners and tick go first, so that no event or tick reaches labels already disposed.
    this.removeEventListeners();
    this.removeTick();
    this.livesLabel?.dispose();
    this.livesLabel = null;
    this.messageLabel?.dispose();
    this.messageLabel = null;
    this.parentController = null;
    // The map's keys are the widgets themselves and would keep them referenced.
    this.layoutX.clear();
    super.dispose();
  }

  // ---- private ----

  /** Free, or 50 diamonds, or 50 bound diamonds; else the charge prompt. */
  private reviveInPlace(): void {
    const money = gameState.selfPlayer?.moneyInfo;
    const types = gameState.typeRegistry.commonConstType;
    // One currency has to cover the 50 alone; 30 of each is not enough. Without an own player this
    // is undefined and counts as unpaid.
    const paid = money?.isMoneyEnough(types.moneyType_yb, IN_PLACE_COST) || money?.isMoneyEnough(types.moneyType_byb, IN_PLACE_COST);
    if (gameState.vipInfo.getReliveCount() > 0 || paid) {
      // The request is the same for a free and a paid revive and does not say which currency is
      // meant.
      this.sendPlayerRelive(REVIVE_IN_PLACE);
    } else {
      gameServices.tipsManager.showMoneyNotEnoughTip();
    }
  }

  private sendPlayerRelive(type: number): void {
    // The fallback also applies when the controller exists but its module is null. If no module is
    // found either way, nothing is sent.
    const module = this.parentController?.sceneModule ?? gameServices.moduleManager.getModule(gameState.typeRegistry.moduleType.sceneModule);
    (module as SceneModule | null)?.messageHandler.sendPlayerRelive(type);
  }

  /** Outside copies, or in a copy that revives like an open map. */
  private isOpenMapMode(): boolean {
    const copyId = gameState.copyInfo.currentCopyId;
    // An id of 0 means no copy, and the template is asked only about ids above that.
    return copyId <= 0 || gameState.templateManager.copyTemplateList.isReliveAsWideMap(copyId);
  }

  private inBattlefieldCopy(): boolean {
    return gameState.templateManager.copyTemplateList.isBfYXZB(gameState.copyInfo.currentCopyId);
  }

  private shiftedWidgets(): Node[] {
    // Widgets absent from the layout are dropped. initView and updateReliveMode both use this
    // list, so each widget moved has a saved x.
    return [this.safeBtn, this.autoLabel, this.safeLabel, this.timeLabel].filter((widget): widget is QelSprite | QelLabel => widget !== null);
  }

  private widget<T extends Node = Node>(name: string): T | null {
    // The cast is not checked at run time: the caller's type must fit the layout, and an unknown
    // name is handled as null.
    return this.getChildByName(name) as T | null;
  }
}
