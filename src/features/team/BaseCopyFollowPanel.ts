/*
 * Runs the tracker for the copy the player is in, driven by events from the copy model and by
 * ticker callbacks. Construction builds the layout, subscribes, then asks for time and monster
 * data. A time reply starts the seconds clock and may start the automatic fight, while a monster
 * reply decides whether the stage is cleared. That cleared flag, _isLeftMonster, steers the time
 * text, the quit question and the end counts. Since listeners, ticks and floating views live
 * outside the panel, dispose must be called to end them.
 */
import type { CopyTemplateInfo } from '../../config/CopyTemplateInfo.js';
import type { Node } from '../../engine/Node.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { BasePanel } from '../../foundation/BasePanel.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { CopyStatItemInfo } from '../../models/CopyStatItemInfo.js';
import type { SceneModule } from '../../scene/world/SceneModule.js';
import type { QelLabel } from '../../uikit/QelLabel.js';
import { PictureNumberLabel } from '../../uikit/PictureNumberLabel.js';
import { FoldMoveController } from '../../ui/main-hud/FoldMoveController.js';
import type { PanelController } from '../../ui/panels/PanelController.js';
import { CopyCardAwardPanel } from './CopyCardAwardPanel.js';
import { COUNT_KIND_AUTO_QUIT, COUNT_KIND_RELIVE, CountView } from './CountView.js';

const TRACKER_Z = 98;
const LEFT_X = 3;
const TOP_DY = 480;
const FOLD_REST_DY = 20;
const FOLD_IN = 2;
const FOLD_OUT = 1;
const QUIT_TIME = 5;
const DROP_COPY_QUIT_TIME = 90;
const END_COUNT_SECONDS = 30;
const SHORT_QUIT_TIME = 5;
const RELIVE_SECONDS = 5;
const AWAKE_RELIVE_SECONDS = 10;
const AFK_NUMBER_TYPE = 5;
const AFK_NUMBER_DY = 200;
const CONFIRM_ALERT = 2;
const STEP_MS = 1000;
const QUIT_TEXT = '您尚未通关当前关卡，是否确认放弃奖励\n退出？';
const CLEARED_TEXT = '已通关';

/**
 * The left-side tracker of a copy: title, time left, the monsters to kill, and the end of a run
 * (automatic fight, the end, auto-quit and relive counts, the card award, the quit question).
 * The constructor runs the hooks, so a subclass keeps state those hooks set in `declare`d fields.
 */
export class BaseCopyFollowPanel extends BasePanel {
  override readonly classTypeName: string = 'BaseCopyFollowPanel';
  readonly panelController: PanelController;
  declare _titleLabel: QelLabel | null;
  declare _timeLabel: QelLabel | null;
  declare _quitBtn: QelSprite | null;
  declare _quitLabel: QelLabel | null;
  declare _hideBtn: QelSprite | null;
  declare _copyTempInfo: CopyTemplateInfo | null;
  declare targetInfo: CopyStatItemInfo | null;
  declare _sceneModule: SceneModule | null;
  declare _foldMoveController: FoldMoveController | null;
  declare _endType: number;
  declare _quitTime: number;
  declare _leftTime: number;
  declare _startTime: number;
  /**
   * The left time and the clock reading in _startTime form a pair taken at the last time reply;
   * onTick derives the current left time from both.
   */
  declare _startLeftTime: number;
  declare _lastTickTime: number;
  declare _passTime: number;
  declare _isLeftMonster: boolean;
  declare _isFirstUpdate: boolean;
  declare _isFirstLeftTimeReturn: boolean;
  declare _countView: CountView | null;
  declare _reliveView: CountView | null;
  declare _awardCardView: CopyCardAwardPanel | null;
  /**
   * Whole seconds still to wait before the automatic fight; _afkTickCount counts the ticks within
   * the current second.
   */
  declare _waitAfkSeconds: number;
  declare _afkTickCount: number;
  declare _afkCountDown: PictureNumberLabel | null;

  constructor(panelController: PanelController) {
    super();
    this.panelController = panelController;
    // Declared fields get no initial value of their own, so they are set here before any hook
    // reads them.
    this._countView = this._reliveView = this._awardCardView = this._afkCountDown = null;
    this._leftTime = this._startTime = this._startLeftTime = this._lastTickTime = this._passTime = 0;
    this._waitAfkSeconds = this._afkTickCount = 0;
    // Assumes living monsters until the first monster reply, so the tracker doesn't show the stage
    // as cleared too early.
    this._isLeftMonster = true;
    this._isFirstUpdate = true;
    this._isFirstLeftTimeReturn = true;
    // This calls an override before the subclass's own field initializers have run, so getUI must
    // not depend on them. The same holds for the other hooks reached from this constructor.
    const layout = this.getUI();
    this.layoutName = layout;
    // The widgets must exist before the getChildByName lookups below, which would otherwise find
    // nothing.
    gameServices.layoutWidgetBuilder.create(gameState.uiDataListPSD.getLayout(layout), this);
    const copy = gameState.copyInfo;
    // Zero marks the time as unknown. It keeps a copy with a fight delay from starting its wait
    // with the time of an earlier copy.
    copy.copyLeftTime = 0;
    this._sceneModule = panelController.sceneModule ?? null;
    // folding only hides the tracker; its own hide takes it off the HUD
    this._foldMoveController = new FoldMoveController({
      setPosition: (point) => this.setPosition(point.x, point.y),
      show: () => this.setVisible(true),
      hide: () => this.setVisible(false),
      setOpacity: (value) => this.setOpacity(value),
    });
    const copies = gameState.templateManager.copyTemplateList;
    this._copyTempInfo = copies.copiesById.get(copy.currentCopyId) ?? null;
    this.targetInfo = copy.getStatInfo(copy.currentCopyId);
    this._endType = this.initEndType();
    this._quitTime = copies.isDropCopy(copy.currentCopyId) ? DROP_COPY_QUIT_TIME : QUIT_TIME;
    this._titleLabel = this.getChildByName('titleLabel') as QelLabel | null;
    this._timeLabel = this.getChildByName('leftTimeLabel') as QelLabel | null;
    this._quitBtn = this.getChildByName('quitBtn') as QelSprite | null;
    this._quitLabel = this.getChildByName('quitLabel') as QelLabel | null;
    this._hideBtn = this.getChildByName('hideBtn') as QelSprite | null;
    this._quitBtn?.addListener(this, this.onBtnClick);
    this._hideBtn?.addListener(this, this.onBtnClick);
    this.initView();
    // Subscribing comes before update, which sends the requests, so that no reply can arrive
    // unheard.
    this.addEventListeners();
    this.update();
    // touches on the tracker stay off the scene
    this.addListener(this, this.swallowTouch);
  }

  // --- hooks ------------------------------------------------------------------------

  getUI(): string {
    return 'baseCopyFollowPanel.json';
  }

  /** The count kind of the last 30 seconds; 0 for none. */
  initEndType(): number {
    return gameState.templateManager.copyTemplateList.endType(gameState.copyInfo.currentCopyId);
  }

  initData(): void {
    // The results are not returned here; they arrive through leftTimeUpdate and monserUpdate.
    const sender = gameServices.copyMessageSender;
    sender.sendTimeInfo();
    sender.sendMonsterInfo();
  }

  /** Fights at once, or (experience copies) after the wait left of the first 10 seconds. */
  initAutoAFK(): void {
    const copies = gameState.templateManager.copyTemplateList;
    const copy = gameState.copyInfo;
    if (!copies.isAutoAfkCopy()) {
      return;
    }
    let wait = copies.afkWaitSeconds(copy.currentCopyId);
    if (wait > 0) {
      if (copy.copyLeftTime === 0) {
        // the time is not known yet: the first time reply decides
        return;
      }
      // The time already spent is taken off the wait. With a wait of 10, an exit time of 600 and
      // 597 left, 3 seconds have passed and 7 remain; with 585 left, 15 have passed and the fight
      // starts at once.
      const passed = (this._copyTempInfo?.exitTime ?? 0) - copy.copyLeftTime;
      wait = passed > wait ? 0 : wait - passed;
    }
    if (wait <= 0) {
      this.stopAfkWait();
      this.startAFK();
      return;
    }
    this._waitAfkSeconds = wait;
    this._afkTickCount = 0;
    gameServices.ticker.addTick(this.afkTick, this);
    this.showAfkCountDownView(wait);
  }

  showAfkCountDownView(seconds: number): void {
    // Zero or less removes the number from the screen; dispose and stopAfkWait use this as their
    // way to clear it.
    if (seconds <= 0) {
      this._afkCountDown?.dispose();
      this._afkCountDown = null;
      return;
    }
    // The label is created on the first call and then reused, so later seconds change just the
    // number.
    if (!this._afkCountDown) {
      this._afkCountDown = new PictureNumberLabel();
      this._afkCountDown.setType(AFK_NUMBER_TYPE);
      this._afkCountDown.setPosition(gameState.screenWidth / 2, gameState.screenHeight / 2 + AFK_NUMBER_DY);
      gameServices.layerManager.mainMenuContainer.addChild(this._afkCountDown);
    }
    this._afkCountDown.setNumber(seconds);
  }

  afkTick(): void {
    this._afkTickCount++;
    // As many ticks as the ticker's rate make one second; the ticks before that only raise the
    // counter.
    if (this._afkTickCount < gameServices.ticker.tickFps) {
      return;
    }
    this._afkTickCount = 0;
    this._waitAfkSeconds--;
    this.showAfkCountDownView(this._waitAfkSeconds);
    if (this._waitAfkSeconds <= 0) {
      // The tick is removed before the fight starts, otherwise the counter would run below zero
      // and start the fight again each second.
      gameServices.ticker.removeTick(this.afkTick, this);
      this.startAFK();
    }
  }

  initView(): void {
    this._titleLabel?.setString(this.getTitleStr());
    this._timeLabel?.setString('');
    this._hideBtn?.setVisible(false);
    this._isFirstUpdate = true;
  }

  /** At the left edge; the fold animator rests it 20 lower. */
  resetPosition(): void {
    const x = LEFT_X + gameState.ipxPadding;
    // On a screen 1000 high the tracker is placed at y 520 and the fold animator gets 500.
    const y = gameState.screenHeight - TOP_DY;
    this.setPosition(x, y);
    this._foldMoveController?.resetPosition({ x, y: y - FOLD_REST_DY });
  }

  override addEventListeners(): void {
    const copy = gameState.copyInfo;
    const types = gameState.eventType;
    copy.addEventListener(types.stat_copy_monster_updater, this.monserUpdate, this);
    copy.addEventListener(types.stat_copy_leftTime_update, this.leftTimeUpdate, this);
    gameState.selfPlayer?.addEventListener(types.playerInfo_killerNameUpdate, this.updateKiller, this);
    gameServices.eventBus.addEventListener(types.get_dropAndCollect_complete, this.getDropComplete, this);
  }

  override removeEventListeners(): void {
    const copy = gameState.copyInfo;
    const types = gameState.eventType;
    copy.removeEventListener(types.stat_copy_monster_updater, this.monserUpdate, this);
    copy.removeEventListener(types.stat_copy_leftTime_update, this.leftTimeUpdate, this);
    gameState.selfPlayer?.removeEventListener(types.playerInfo_killerNameUpdate, this.updateKiller, this);
    gameServices.eventBus.removeEventListener(types.get_dropAndCollect_complete, this.getDropComplete, this);
  }

  /** A collect object left or the last drop was picked up: a cleared stage's auto-quit shortens to 5 s. */
  getDropComplete(): void {
    const view = this._countView;
    // While monsters live, or with no count on screen, there is nothing to shorten.
    if (this._isLeftMonster || !view) {
      return;
    }
    const left = view.getLeftTime();
    // With 60 seconds left and an empty ground the count becomes 5; with a drop still lying it
    // restarts at 60. A count already at 3 stays 3, so picking something up never lengthens it
    // within that range.
    const seconds = left > 0 && left < SHORT_QUIT_TIME ? left : this.getDropAndCollect() ? SHORT_QUIT_TIME : left;
    this.showCountView(seconds, COUNT_KIND_AUTO_QUIT);
  }

  /** No collect object and no drop left in the scene. */
  getDropAndCollect(): boolean {
    const scene = this._sceneModule?.sceneInfo;
    // A missing scene counts as having nothing left to pick up.
    return !scene || (scene.collectList.getOneCollect() === null && scene.dropList.getDropCount() === 0);
  }

  /** The own role was killed: any count gives way to the relive count where the copy has one. */
  updateKiller(): void {
    // The running count goes even in copies without a relive count, because the check for those
    // comes after it.
    this.removeCountView();
    const copies = gameState.templateManager.copyTemplateList;
    const copyId = gameState.copyInfo.currentCopyId;
    if (!copies.isReliveFive(copyId)) {
      return;
    }
    // A second death during the count replaces the old view instead of leaving it on screen.
    this._reliveView?.dispose();
    this._reliveView = new CountView();
    this._reliveView.show(copies.isAwakeCopy(copyId) ? AWAKE_RELIVE_SECONDS : RELIVE_SECONDS, COUNT_KIND_RELIVE, this.endReliveView, this);
  }

  endReliveView(): void {
    this._reliveView?.dispose();
    this._reliveView = null;
  }

  /** An empty list clears the stage. */
  monserUpdate(): void {
    // This flag must be set before setTime, which chooses between the cleared text and the clock
    // by it.
    this._isLeftMonster = gameState.copyInfo.monsterList.some(([, alive]) => alive > 0);
    this.setTime();
  }

  leftTimeUpdate(): void {
    const copy = gameState.copyInfo;
    // Fractions round up and negative values become 0, so 12.2 starts at 13 and the clock doesn't
    // end early.
    this._startLeftTime = Math.ceil(Math.max(this.getLeftTime(), 0));
    this._startTime = this._lastTickTime = gameState.serverClock.getServerTimeMs();
    this._leftTime = this._startLeftTime;
    this.targetInfo = copy.getStatInfo(copy.currentCopyId);
    this.setTime();
    // Each reply resets the clock, but the tick is added only if it isn't registered yet, which
    // keeps one tick per tracker. A reply of 0 starts none.
    if (this._leftTime > 0 && gameServices.ticker.indexOfTick(this.onTick, this) < 0) {
      gameServices.ticker.addTick(this.onTick, this);
    }
    const copies = gameState.templateManager.copyTemplateList;
    // The experience copy is the exception: its count survives a new time reply.
    if (this._countView && copy.currentCopyId !== copies.EXP_COPY) {
      // a new stage ends the last stage's count
      this.removeCountView();
    }
    // Later replies don't restart the automatic fight, except in horse copies, where each reply
    // does.
    if (this._isFirstLeftTimeReturn || copies.isHorseCopy(copy.currentCopyId)) {
      this._isFirstLeftTimeReturn = false;
      this.initAutoAFK();
    }
  }

  /** The seconds counted. */
  getLeftTime(): number {
    return gameState.copyInfo.stageLeftTime;
  }

  onBtnClick(sender: Node, type: number): void {
    // Both buttons report here, and a touch counts only when it ends on the quit button.
    if (type === TouchEventType.ENDED && sender === this._quitBtn) {
      this.checkQuit();
    }
  }

  checkQuit(): void {
    // With the question shown, quitting happens through the alert's callback; otherwise it is
    // immediate.
    if (this.showAlert()) {
      gameState.newAlertPanel().show(this.getAlertType(), this.getQuitStr(), null, null, this, this.sureQuitHandler);
    } else {
      this.sureQuitHandler();
    }
  }

  getAlertType(): number {
    return CONFIRM_ALERT;
  }

  onTick(): void {
    const now = gameState.serverClock.getServerTimeMs();
    // The ticker fires more often than once a second, so calls within the same second are dropped.
    if (now - this._lastTickTime < STEP_MS) {
      return;
    }
    this._lastTickTime = now;
    // Recomputed from the start pair rather than counted down, so late ticks add no drift: 90 at
    // the start and 3500 ms later gives 87.
    this._leftTime = this._startLeftTime - Math.floor((now - this._startTime) / STEP_MS);
    const copy = gameState.copyInfo;
    copy.copyLeftTime--;
    this._passTime++;
    // The clock stops itself at zero; a later time reply above zero adds the tick again.
    if (this._leftTime <= 0) {
      this._leftTime = 0;
      gameServices.ticker.removeTick(this.onTick, this);
    }
    this.setTime();
    // Opens the end count once, in the last 30 seconds of an uncleared stage. A relive count has
    // precedence: if it closes with 22 seconds left, the end count starts at 22 on the next step.
    if (this._endType > 0 && this._leftTime <= END_COUNT_SECONDS && !this._reliveView && this._isLeftMonster && !this._countView) {
      this.showCountView(this._leftTime, this._endType);
    }
  }

  getTitleStr(): string {
    return this._copyTempInfo?.name ?? '';
  }

  /** "已通关" once cleared, else minutes and seconds without leading zeros. */
  setTime(): void {
    if (!this._isLeftMonster) {
      this._timeLabel?.setString(CLEARED_TEXT);
      return;
    }
    // 125 seconds read 2分5秒.
    const seconds = Math.max(0, this._leftTime);
    this._timeLabel?.setString(Math.floor(seconds / 60) + '分' + (seconds % 60) + '秒');
  }

  /** Ask before quitting only while monsters are alive. */
  showAlert(): boolean {
    return this._isLeftMonster;
  }

  sureQuitHandler(): void {
    gameServices.copyMessageSender.sendQuit(gameState.copyInfo.currentCopyId);
  }

  getQuitStr(): string {
    return QUIT_TEXT;
  }

  /** One count view, restarted by every show. */
  showCountView(seconds: number, kind: number): void {
    // The view is created on first use and kept; a new call replaces the seconds and kind of the
    // running count.
    this._countView ??= new CountView();
    this._countView.show(seconds, kind, this.endCount, this);
  }

  /** Called when a count of `_countView` ends. */
  endCount(): void {}

  removeCountView(): void {
    this._countView?.dispose();
    this._countView = null;
  }

  showCardView(isAutoGetAward = true): void {
    gameServices.panelManager.hideAllPanels(this);
    // A card view that is already open stays as it is, so isAutoGetAward matters only for the call
    // that creates it.
    if (!this._awardCardView) {
      this._awardCardView = new CopyCardAwardPanel(this, this._copyTempInfo, isAutoGetAward);
      gameServices.panelManager.addPanelToContainer(this._awardCardView, true);
    }
  }

  removeCardView(): void {
    // Nulling the field lets the next showCardView build a fresh one.
    this._awardCardView?.dispose();
    this._awardCardView = null;
  }

  // --- outside calls ------------------------------------------------------------------

  /** The time and monster requests, the automatic fight, the place. */
  override update(): void {
    // The requests go out first; calling update again repeats them and may start the automatic
    // fight once more.
    this.initData();
    this.initAutoAFK();
    this.resetPosition();
  }

  show(): void {
    // The parent check makes a repeated show harmless.
    if (!this.getParent()) {
      gameServices.layerManager.mainMenuContainer.addChild(this, TRACKER_Z);
    }
  }

  hide(): void {
    // Only detaches the tracker: its listeners and ticks keep running, and show can put it back.
    this.removeFromParent(false);
  }

  fold(folded: boolean, skipMove = false): void {
    this._foldMoveController?.fold(folded, folded ? FOLD_IN : FOLD_OUT, skipMove);
  }

  override dispose(): void {
    // Ticks and listeners go first, so no callback reaches the fields cleared below. Removing a
    // tick that has already ended is part of the normal path.
    gameServices.ticker.removeTick(this.afkTick, this);
    gameServices.ticker.removeTick(this.onTick, this);
    this.removeEventListeners();
    this.removeFromParent(false);
    this.removeCountView();
    this.removeCardView();
    // The countdown number, like the count and card views, is not a child of this panel and has to
    // be released on its own.
    this.showAfkCountDownView(0);
    this.endReliveView();
    this._foldMoveController?.dispose();
    this._foldMoveController = null;
    this._copyTempInfo = null;
    this.targetInfo = null;
    this._sceneModule = null;
    this._titleLabel = this._timeLabel = this._quitLabel = null;
    this._quitBtn = this._hideBtn = null;
    super.dispose();
  }

  private startAFK(): void {
    this._sceneModule?.attackRules.startAFK();
  }

  private stopAfkWait(): void {
    gameServices.ticker.removeTick(this.afkTick, this);
    this.showAfkCountDownView(0);
  }

  private swallowTouch(): void {}
}
