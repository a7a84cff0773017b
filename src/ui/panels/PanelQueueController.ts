import type { GameEvent } from '../../foundation/GameEvent.js';
import { print } from '../../foundation/GlobalFunctions.js';
import { gameServices, gameState, panelClassType } from '../../foundation/Globals.js';
import type { PanelTabInfo } from '../../protocol/PanelTabInfo.js';
import type { AlertCallback, AlertPanel } from '../controls/AlertPanel.js';
import { PanelQueueInfo, QUEUE_DROP, QUEUE_SHOW } from './PanelQueueInfo.js';
import type { QueueAlert, QueueCheck } from './PanelQueueInfo.js';

/** The escort entry's key: 1000 + the escort activity id; its late form (11) has no entry. */
const ESCORT_KEY = 1004;
const VIP_CARD_ALERT_KIND = 12;
const ESCORT_ALERT_KIND = 1;
const ESCORT_COUNT_SECONDS = 5;
const DOUBLE_START_TEXT = '双倍押送活动开始，奖励进阶为';
const DOUBLE_START_REWARD = '双倍收益';
const DOUBLE_END_TEXT = '双倍押送活动结束，奖励恢复为';
const DOUBLE_END_REWARD = '单倍收益';
const NO_ACTIVITY = -1;

/**
 * The start-up pop-up queue: after a login, the offline reward, the end of a trial VIP level,
 * the expiry of a VIP card, a guild recommendation, the running timed activity and the escort's
 * double reward greet the player one at a time, in that order, once the first map is entered
 * and for most of them outside copies. A wish marks an entry; the first ready one shows and
 * holds back the rest until something releases it: its page hiding, a remove request, or any
 * other way out of its dialog. Logout forgets every wish.
 */
export class PanelQueueController {
  readonly classTypeName: string = 'PanelQueueController';
  /** The entries by key. */
  _infoDic = new Map<number, PanelQueueInfo>();
  /** The keys in priority order. */
  _panelIdList: number[] = [];
  /** The dialog of the entry shown now, until it is answered; disposed unanswered it releases its entry. */
  _alert: AlertPanel | null = null;
  _alertKey = 0;

  /** Once, by the services' second pass; the entries start afresh. */
  setup(): void {
    this._infoDic = new Map();
    this._panelIdList = [];
    this.registerPanels();
    this.addEventListeners();
  }

  /** The six entries, in priority order. */
  registerPanels(): void {
    const ids = panelClassType;
    const tabs = gameState.typeRegistry.panelTabRegistry;
    this.register(ids.offlineHookPanel);
    this.register(ids.vipLevelPanel, tabs.vipLevel, this.checkVipLevelDue, true, this.alertVipLevelDue);
    this.register(ids.vipCardPanel, tabs.vipCard, this.checkVipCardDue, true, this.alertVipCardDue);
    this.register(ids.clubRecommondView, null, this.checkClubTuiJian, true);
    this.register(ids.activityTip, null, this.checkActivity, true, this.alertActivity);
    this.register(ESCORT_KEY, null, this.checkDoubleProtectedAward, true, this.alertDoubleProtectedAward);
  }

  addEventListeners(): void {
    const bus = gameServices.eventBus;
    const events = gameState.eventType;
    bus.addEventListener(events.global_panelHide, this.hidePanelHandler, this);
    bus.addEventListener(events.global_panelRemoveFromQueue, this.hidePanelHandler, this);
    bus.addEventListener(events.common_mapEnterComplete, this.mapEnterCompleteHandler, this);
    bus.addEventListener(events.global_panelDispose, this.panelDisposeHandler, this);
  }

  // ---- wishes and releases ----

  /** The login is complete: the running activity wants to show. */
  accountloginComplete(): void {
    this.addToQueue(panelClassType.activityTip);
  }

  /** Marks a registered entry wanted with the wish's data, then shows the next ready entry. */
  addToQueue(panelId: number, dynData: unknown = null): void {
    const info = this._infoDic.get(panelId);
    if (!info) {
      return;
    }
    info.flag = true;
    info.dynData = dynData;
    print('[panelQueue] add', panelId, dynData, this.getWaitIds());
    this.showNextPanel();
  }

  removeFromQueue(panelId: number, showNext = true): void {
    const info = this._infoDic.get(panelId);
    if (!info) {
      return;
    }
    info.clear();
    if (showNext) {
      this.showNextPanel();
    }
  }

  /** Releases a wanted or shown entry and shows the next one. */
  hidePanel(panelId: number): void {
    const info = this._infoDic.get(panelId);
    if (!info || !(info.flag || info.isShowing)) {
      return;
    }
    print('[panelQueue] hide', panelId);
    info.clear();
    this.showNextPanel();
  }

  /**
   * A panel hid, or a remove request names a key. The VIP level notice that hides while the
   * tabbed window is not on the VIP level page (a dim touch, close-all) releases the VIP level
   * entry: no page will hide for it later.
   */
  hidePanelHandler(event: GameEvent): void {
    const panelId = Number.parseInt(String(event.data), 10);
    if (panelId === panelClassType.vipLevelDuePanel) {
      const tab = gameServices.layerManager.uiPanelContainer?.getCurrentTabInfo();
      if (tab !== gameState.typeRegistry.panelTabRegistry.vipLevel) {
        this.hidePanel(panelClassType.vipLevelPanel);
      }
      return;
    }
    if (this._infoDic.has(panelId)) {
      this.hidePanel(panelId);
    }
  }

  mapEnterCompleteHandler(_event?: GameEvent): void {
    this.showNextPanel();
  }

  /**
   * The queue's dialog went without an answer (close-all): its entry is released; the next
   * entry waits for the next wish or map entry rather than popping up over what closed all.
   */
  panelDisposeHandler(event: GameEvent): void {
    if (!this._alert || event.data !== this._alert) {
      return;
    }
    this._alert = null;
    this.removeFromQueue(this._alertKey, false);
  }

  /**
   * In priority order: entries not wanted are passed; a showing one ends the walk; a dropped
   * one is cleared and the walk goes on; the first ready one shows; a waiting one holds back
   * every later entry.
   */
  showNextPanel(): void {
    for (const panelId of this._panelIdList) {
      const info = this._infoDic.get(panelId)!;
      if (info.isShowing) {
        print('[panelQueue] showNext', this.getWaitIds());
        return;
      }
      if (!info.flag) {
        continue;
      }
      const state = info.checkReady();
      print('[panelQueue] showNext', panelId, state, this.getWaitIds());
      if (state === QUEUE_DROP) {
        info.clear();
        continue;
      }
      if (state === QUEUE_SHOW) {
        info.openPanel();
      }
      return;
    }
  }

  getInfo(panelId: number): PanelQueueInfo | undefined {
    return this._infoDic.get(panelId);
  }

  /** The keys wanted and not showing, each followed by ",", in priority order. */
  getWaitIds(): string {
    return this._panelIdList
      .filter((panelId) => {
        const info = this._infoDic.get(panelId)!;
        return info.flag && !info.isShowing;
      })
      .map((panelId) => panelId + ',')
      .join('');
  }

  // ---- the entries' checks and alerts ----

  checkVipLevelDue(): boolean {
    return gameState.vipInfo.level <= 0;
  }

  checkVipCardDue(): boolean {
    return gameState.vipInfo.getCardLeftTime() <= 0;
  }

  checkClubTuiJian(): boolean {
    return gameState.clubInfo.recommendList.length > 0;
  }

  checkDoubleProtectedAward(): boolean {
    return gameState.selfPlayer?.isCarState === true;
  }

  /** Activity pop-ups are allowed here and now, and the running activity may pop up. */
  checkActivity(): boolean {
    return gameState.selfPlayer !== null && gameServices.activityTester.isCanShowAlert() && this.mayPopActivity();
  }

  /** The notice of the trial VIP's end. */
  alertVipLevelDue(): void {
    gameServices.panelManager.openPanel(panelClassType.vipLevelDuePanel);
  }

  /** The card's expiry; its go button opens the card page, whose hiding later releases the entry. */
  alertVipCardDue(): void {
    const language = gameServices.languageManager;
    const trial = this._infoDic.get(panelClassType.vipCardPanel)?.dynData === true;
    const text = language.getText(trial ? 'vipCard.text13' : 'vipCard.text11');
    const title = language.getText('vipCard.text12');
    const end = this.endVipCardAlert;
    this.showAlert(panelClassType.vipCardPanel, VIP_CARD_ALERT_KIND, text, null, title, this.goVipCard, end, end);
  }

  /** The activity pop-up, once per activity; it releases its entry when it is disposed. */
  alertActivity(): void {
    if (!this.mayPopActivity()) {
      this.removeFromQueue(panelClassType.activityTip);
      return;
    }
    const id = gameState.curTimingActivityId;
    gameState.getActivityTipsAlert().show(id);
    gameState.dailyActivenessInfo.noShowActiviy.push(id);
  }

  /** The escort's reward doubled or back to single, for an escorting player; any way out releases it. */
  alertDoubleProtectedAward(): void {
    if (!this.checkDoubleProtectedAward()) {
      this.removeFromQueue(ESCORT_KEY);
      return;
    }
    const starts = gameState.curTimingActivityId === gameServices.activityTester.PROTECTCAR;
    const reward = gameServices.richLabelUtils.addRichColorTab(starts ? DOUBLE_START_REWARD : DOUBLE_END_REWARD, gameState.typeRegistry.colorType.greenStr);
    const text = (starts ? DOUBLE_START_TEXT : DOUBLE_END_TEXT) + reward;
    const title = gameServices.languageManager.getText('alert.title1');
    this.showAlert(ESCORT_KEY, ESCORT_ALERT_KIND, text, ESCORT_COUNT_SECONDS, title, this.endEscortAlert, null, this.endEscortAlert);
  }

  // ---- life cycle ----

  /**
   * Every wish goes, and so does the queue's dialog: one still open now was shown after the
   * close-all of the logout (the panels it hides release their entries and the queue walks on),
   * and would greet the next login's start screen.
   */
  resetOnLogout(): void {
    for (const info of this._infoDic.values()) {
      info.clear();
    }
    const alert = this._alert;
    this._alert = null;
    alert?.dispose();
  }

  // ---- inside ----

  private register(panelId: number, tab: PanelTabInfo | null = null, check: QueueCheck | null = null, waitsInCopies = false, alert: QueueAlert | null = null): void {
    const info = new PanelQueueInfo(panelId, tab);
    if (check) {
      info.setCheckFun(check, this, waitsInCopies ? 1 : 0);
    }
    if (alert) {
      info.setAlertFun(alert, this);
    }
    this._infoDic.set(panelId, info);
    this._panelIdList.push(panelId);
  }

  /** The running activity is known, not popped up yet, within the player's level and joinable now. */
  private mayPopActivity(): boolean {
    const id = gameState.curTimingActivityId;
    if (id === NO_ACTIVITY || gameState.dailyActivenessInfo.noShowActiviy.includes(id)) {
      return false;
    }
    const activity = gameState.templateManager.timingActivityTemplateList.getInfo(id);
    const level = gameState.selfPlayer?.level ?? 0;
    return activity !== null && activity.level <= level && gameServices.activityTester.isCanJoinTiMing(id);
  }

  /** The entry's dialog, remembered until one of its callbacks answers it. */
  private showAlert(key: number, kind: number, text: string, count: number | null, title: string, sure: AlertCallback, cancel: AlertCallback | null, close: AlertCallback): void {
    const alert = gameState.newAlertPanel();
    this._alert = alert;
    this._alertKey = key;
    alert.show(kind, text, null, count, this, sure, cancel, title, null, close);
  }

  private goVipCard(): void {
    this._alert = null;
    gameServices.layerManager.uiPanelContainer?.showTabPanel(gameState.typeRegistry.panelTabRegistry.vipCard);
  }

  private endVipCardAlert(): void {
    this._alert = null;
    this.removeFromQueue(panelClassType.vipCardPanel);
  }

  private endEscortAlert(): void {
    this._alert = null;
    this.removeFromQueue(ESCORT_KEY, true);
  }
}
