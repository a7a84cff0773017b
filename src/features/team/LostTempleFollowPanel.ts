/*
 * Shows the state of the temple activity and its box collecting while the player is on the map.
 * Model events refresh the labels and box rows, and two countdowns run beside them, one for the
 * activity and one for the next boxes. The activity's tick also decides when the end count
 * appears. Two flags join the parts: _isDead holds the end count back, and _hasShowEnd keeps it to
 * one showing and stops new refresh counts. The constructor fills everything from the present
 * state before it listens and asks the server for news.
 */
import type { Node } from '../../engine/Node.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { BasePanel } from '../../foundation/BasePanel.js';
import { CountDownUtils } from '../../foundation/CountDownUtils.js';
import type { GameEvent } from '../../foundation/GameEvent.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { PlayerInfo } from '../../state/PlayerInfo.js';
import type { QelLabel } from '../../uikit/QelLabel.js';
import type { RichLabel } from '../../uikit/RichLabel.js';
import type { PanelController } from '../../ui/panels/PanelController.js';
import { COUNT_KIND_ACTIVITY_END, COUNT_KIND_RELIVE, CountView } from './CountView.js';
import { LostTempleItemView } from './LostTempleItemView.js';

const TEMPLE_ACTIVITY = 2;
const PREVIEW_COUNT = 3;
const PREVIEW_X = 12;
const PREVIEW_TOP = 150;
const PREVIEW_STEP = 40;
const TOP_Z = 999;
const EXIT_FRAME = 'scene/enterCopyBtn2.png';
const EXIT_POS = { x: 380, y: 430 };
const REFRESH_WIDTH = 250;
const REFRESH_DY = -53;
const REFRESH_Z = 9999;
const REFRESH_TEXT = '<0x8cff25>{0}<->秒后刷新新的宝箱';
const MINUTES_SECONDS = 3;
const END_SECONDS = 30;
const RELIVE_SECONDS = 5;
const LEFT_X = 3;
const TOP_DY = 120;
const CONFIRM_ALERT = 2;
const EXIT_TEXT = '你的采集任务尚未完成，确定要退出吗？';

/**
 * The lost temple's tracker, made anew on every map entry inside it: the activity's time, boxes
 * left, the next box refresh, the three box kinds with the own progress, exit, the relive count
 * on death and the activity-end count, which a death takes away for good.
 */
export class LostTempleFollowPanel extends BasePanel {
  override readonly classTypeName: string = 'LostTempleFollowPanel';
  readonly panelController: PanelController;
  _timeLabel: QelLabel | null;
  _leftBoxLabel: QelLabel | null;
  _activityCountDown: CountDownUtils | null = new CountDownUtils();
  _refreshLabel: RichLabel | null;
  _refreshCountDown: CountDownUtils | null = new CountDownUtils();
  _previewBoxs: LostTempleItemView[] = [];
  _existBtn: QelSprite | null;
  _reliveView: CountView | null = null;
  _activityCountView: CountView | null = null;
  /**
   * Set when the end count is shown and not reset in this class; removing the view leaves it true,
   * which is why a death takes the count away for good.
   */
  _hasShowEnd = false;
  _isDead = false;

  constructor(panelController: PanelController) {
    super('lostTempleFollowPanel.json');
    this.panelController = panelController;
    this._timeLabel = this.getChildByName('leftTimeLabel') as QelLabel | null;
    this._leftBoxLabel = this.getChildByName('leftBoxCountLabel') as QelLabel | null;
    this.getChildByName('hideBtn')?.setVisible(false);
    // Needs _timeLabel, which the countdown writes to, so it comes after the label lookup.
    this.startActivityCount();
    for (let i = 0; i < PREVIEW_COUNT; i++) {
      const preview = new LostTempleItemView(i);
      // The rows run downwards from the top: y is 150, 110 and 70.
      preview.setPosition(PREVIEW_X, PREVIEW_TOP - i * PREVIEW_STEP);
      this.addChild(preview, TOP_Z);
      this._previewBoxs.push(preview);
    }
    const factory = gameServices.displayFactory;
    this._existBtn = factory.newSprite();
    this._existBtn.setFrame(EXIT_FRAME);
    this._existBtn.setPosition(EXIT_POS.x, EXIT_POS.y);
    this._existBtn.addListener(this, this.exitClickHandler);
    this.addChild(this._existBtn, TOP_Z);
    this._refreshLabel = factory.newRichLabel(REFRESH_WIDTH, null, gameState.typeRegistry.colorType.brown);
    this._refreshLabel.setPosition(this._timeLabel?.getPositionX() ?? 0, (this._timeLabel?.getPositionY() ?? 0) + REFRESH_DY);
    this.addChild(this._refreshLabel, REFRESH_Z);
    // These four calls show the state as it is now. They need the preview rows and the refresh
    // label made above, and hpUpdate also catches a player who is already dead on entry.
    this.collectUpdate();
    this.leftBoxUpdate();
    this.timeInfoUpdate();
    this.hpUpdate();
    this.setPosition(LEFT_X + gameState.ipxPadding, gameState.screenHeight / 2 - TOP_DY);
    this.addEventListeners();
    // Sent last, when the listeners are in place, so that the answer's events find the panel
    // ready.
    gameServices.battleFieldMessageSender.sendLostTempleRequest();
  }

  override addEventListeners(): void {
    const temple = gameState.lostTempleInfo;
    const types = gameState.eventType;
    temple.addEventListener(types.lostTemple_collect, this.collectUpdate, this);
    temple.addEventListener(types.lostTemple_left_box, this.leftBoxUpdate, this);
    temple.addEventListener(types.lostTemple_update, this.timeInfoUpdate, this);
    gameState.selfPlayer?.addEventListener(types.panel_playerInfo_hpUpdate, this.hpUpdate, this);
  }

  override removeEventListeners(): void {
    const temple = gameState.lostTempleInfo;
    const types = gameState.eventType;
    temple.removeEventListener(types.lostTemple_collect, this.collectUpdate, this);
    temple.removeEventListener(types.lostTemple_left_box, this.leftBoxUpdate, this);
    temple.removeEventListener(types.lostTemple_update, this.timeInfoUpdate, this);
    gameState.selfPlayer?.removeEventListener(types.panel_playerInfo_hpUpdate, this.hpUpdate, this);
  }

  /** A new map entry makes a new tracker. */
  override update(): void {}

  show(): void {
    this.setVisible(true);
  }

  fold(folded: boolean, _skipMove = false): void {
    this.setVisible(!folded);
  }

  collectUpdate(): void {
    for (const preview of this._previewBoxs) {
      preview.refresh();
    }
  }

  leftBoxUpdate(): void {
    this._leftBoxLabel?.setString(String(gameState.lostTempleInfo.leftBox));
  }

  /** A refresh time of 0 starts nothing; nothing either once the end count showed. */
  timeInfoUpdate(): void {
    const seconds = gameState.lostTempleInfo.getLeftRefreshTime();
    // The flag blocks only new starts; a refresh count that is already running is not stopped
    // here.
    if (!this._hasShowEnd && seconds > 0) {
      this._refreshCountDown?.start(seconds, this.writeRefreshText, null, null, this);
    }
  }

  /** Death: the end count goes for good, the relive count runs 5 s. */
  hpUpdate(_event?: GameEvent): void {
    const self = gameState.selfPlayer as PlayerInfo | null;
    // Health 0 with a maximum of 0 is taken as values not yet filled in, not as a death.
    if (!self || self.roleHp > 0 || self.roleMaxHp <= 0) {
      return;
    }
    this.removeCountView();
    // The view is kept between deaths: endRelive only hides it, and dispose is where it is
    // released.
    this._reliveView ??= new CountView();
    this._reliveView.show(RELIVE_SECONDS, COUNT_KIND_RELIVE, this.endRelive, this);
    this._isDead = true;
  }

  endRelive(): void {
    this._isDead = false;
    this._reliveView?.hide();
  }

  /** Every second of the activity: once, from 30 s left, the end count (not while dead). */
  checkEnd(): void {
    const left = this._activityCountDown?.getLeftTime() ?? 0;
    // With 31 seconds left nothing happens, with 30 the count starts. A death before that only
    // delays it: dying at 32 blocks the ticks for five seconds, and the count then starts from
    // about 27.
    if (this._hasShowEnd || this._isDead || left > END_SECONDS) {
      return;
    }
    // Set before showing, so the following ticks do not show the count again.
    this._hasShowEnd = true;
    this.showCountView(left, COUNT_KIND_ACTIVITY_END, null);
  }

  showCountView(seconds: number, kind: number, callback: (() => void) | null): void {
    this._activityCountView ??= new CountView();
    this._activityCountView.show(seconds, kind, callback, this);
  }

  removeCountView(): void {
    // Clearing the field lets showCountView make a new view after a removal.
    this._activityCountView?.dispose();
    this._activityCountView = null;
  }

  exitClickHandler(_sender: Node, type: number): void {
    if (type !== TouchEventType.ENDED) {
      return;
    }
    if (gameState.lostTempleInfo.isCollectDone()) {
      this.leave();
    } else {
      // The click only asks; leave is handed to the alert and runs when the player confirms.
      gameState.newAlertPanel().show(CONFIRM_ALERT, EXIT_TEXT, null, null, this, this.leave);
    }
  }

  leave(): void {
    gameServices.battleFieldTester.existBattleField(gameState.copyInfo.currentCopyId);
  }

  override dispose(): void {
    // Listeners go first, so that no model event reaches labels and rows that are being released.
    this.removeEventListeners();
    this.removeCountView();
    this._reliveView?.dispose();
    this._reliveView = null;
    this._activityCountDown?.dispose();
    this._activityCountDown = null;
    this._refreshCountDown?.dispose();
    this._refreshCountDown = null;
    for (const preview of this._previewBoxs) {
      preview.dispose();
    }
    this._previewBoxs = [];
    this._refreshLabel?.dispose();
    this._refreshLabel = null;
    this._existBtn?.dispose();
    this._existBtn = null;
    this._timeLabel = this._leftBoxLabel = null;
    super.dispose();
  }

  private startActivityCount(): void {
    const activity = gameState.templateManager.timingActivityTemplateList.getInfo(TEMPLE_ACTIVITY);
    // Both values are seconds of the day: an end at 72000 and a clock at 71400 leave 600. A
    // missing activity counts as an end at 0, so no countdown starts and checkEnd is not called.
    const left = (activity?.endTime ?? 0) - gameState.serverClock.getSecondsOfDay();
    this._activityCountDown?.setLabel(this._timeLabel, MINUTES_SECONDS);
    if (left > 0) {
      this._activityCountDown?.start(left, this.checkEnd, null, null, this);
    }
  }

  private writeRefreshText(): void {
    // Read from the countdown on each tick, so the text follows its remaining time: 11 left puts
    // 11 in place of {0}.
    const seconds = this._refreshCountDown?.getLeftTime() ?? 0;
    this._refreshLabel?.setString(REFRESH_TEXT.replace('{0}', String(seconds)));
  }
}
