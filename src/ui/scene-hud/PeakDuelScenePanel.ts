import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { CountView } from '../../features/team/CountView.js';
import { BasePanel } from '../../foundation/BasePanel.js';
import type { GameEvent } from '../../foundation/GameEvent.js';
import { gameServices, gameState, panelClassType } from '../../foundation/Globals.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { PeakDuelInfo } from '../../models/PeakDuelInfo.js';
import type { QelLabel } from '../../uikit/QelLabel.js';
import type { PanelController } from '../panels/PanelController.js';
import { PeakDuelMatchPanel } from './PeakDuelMatchPanel.js';
import { PeakDuelResultPanel } from './PeakDuelResultPanel.js';
import { SignalGunEff } from './SignalGunEff.js';

const LAYOUT = 'peakDuelScenePanel.json';
/** Count view kinds: the matching wait, the duel's last seconds. */
const MATCH_COUNT_KIND = 2;
const REST_COUNT_KIND = 3;
/** The duel's last seconds are counted from this many on. */
const REST_SECONDS = 10;
const MATCHING_PICTURE = 'countView_peakDuelAutoMartchBg.png';
const MATCHING_PICTURE_DY = 100;
const MATCH_VIEW_DY = 15;
/** The design height the result view is centred in. */
const GAME_PANEL_HEIGHT = 720;
const START_SECONDS = 3;
/** The alert with the buttons "确定" and "取消". */
const ALERT_SURE_CANCEL = 2;
const QUIT_READY_TEXT = '巅峰对决正在进行中，您确定要退出吗？';
const QUIT_MATCH_TEXT = '退出视为对决失败，您确定要退出吗？';

/**
 * The peak duel's tracker on its ready and match maps: time left of the activity, own score,
 * duels and wins, quit and rank buttons. It also runs the duel's full-screen pieces: the
 * matching count-down and picture, the match view, the start effect, the last seconds' count-down
 * and the result view. One instance follows the whole visit.
 */
export class PeakDuelScenePanel extends BasePanel {
  override readonly classTypeName: string = 'PeakDuelScenePanel';
  titleLabel: QelLabel | null = null;
  _timeLabel: QelLabel | null = null;
  scoreLabel: QelLabel | null = null;
  numLabel: QelLabel | null = null;
  _winLabel: QelLabel | null = null;
  _quitBtn: QelSprite | null = null;
  rankBtn: QelSprite | null = null;
  _leftTime = 0;
  _matchTime = 0;
  /** Seconds until the duel time; 0 once its count-down ended. */
  restTime = 0;
  /** The activity seconds at the last own-data update, the server time then and at the last step. */
  baseSeconds = 0;
  startTime = 0;
  lastStepTime = 0;
  _matchCountView: CountView | null = null;
  _matchingPic: QelSprite | null = null;
  _matchView: PeakDuelMatchPanel | null = null;
  _resultView: PeakDuelResultPanel | null = null;
  _restView: CountView | null = null;
  _signalGun: SignalGunEff | null = null;
  /** The duel model followed. */
  _peakDuelInfo: PeakDuelInfo | null = null;

  /** The panel controller is not needed. */
  constructor(_panelController?: PanelController | null) {
    super(LAYOUT);
    this.initView();
    this.addEventListeners();
    this.updateInfo();
    gameServices.battleFieldMessageSender.sendSelfInfo();
  }

  initView(): void {
    this.titleLabel = this.getChildByName('titleLabel') as QelLabel | null;
    this._timeLabel = this.getChildByName('leftTimeLabel') as QelLabel | null;
    this._timeLabel?.setString('');
    this.scoreLabel = this.getChildByName('scoreLabel') as QelLabel | null;
    this.numLabel = this.getChildByName('numLabel') as QelLabel | null;
    this._winLabel = this.getChildByName('winLabel') as QelLabel | null;
    this._quitBtn = this.getChildByName('quitBtn') as QelSprite | null;
    this.rankBtn = this.getChildByName('rankBtn') as QelSprite | null;
  }

  override addEventListeners(): void {
    this._quitBtn?.addListener(this, this.btnClickHandler);
    this.rankBtn?.addListener(this, this.btnClickHandler);
    const events = gameState.eventType;
    this._peakDuelInfo = gameState.battleFieldInfoList.peakDuelInfo;
    this._peakDuelInfo.addEventListener(events.peakduel_time_update, this.timeUpdate, this);
    this._peakDuelInfo.addEventListener(events.peakduel_selfInfo_update, this.updateInfo, this);
    this._peakDuelInfo.addEventListener(events.peakduel_matchPlayerInfo_update, this.matchPlayerInfoUpdate, this);
    this._peakDuelInfo.addEventListener(events.peakduel_result_update, this.resultInfoUpdate, this);
    gameServices.eventBus.addEventListener(events.common_mapEnterComplete, this.mapEnterCompleteHandler, this);
  }

  override removeEventListeners(): void {
    const events = gameState.eventType;
    this._peakDuelInfo?.removeEventListener(events.peakduel_time_update, this.timeUpdate, this);
    this._peakDuelInfo?.removeEventListener(events.peakduel_selfInfo_update, this.updateInfo, this);
    this._peakDuelInfo?.removeEventListener(events.peakduel_matchPlayerInfo_update, this.matchPlayerInfoUpdate, this);
    this._peakDuelInfo?.removeEventListener(events.peakduel_result_update, this.resultInfoUpdate, this);
    this._peakDuelInfo = null;
    gameServices.eventBus.removeEventListener(events.common_mapEnterComplete, this.mapEnterCompleteHandler, this);
  }

  /** The own score, duels and wins, and the clock started again from the activity's end. */
  updateInfo(_event?: GameEvent): void {
    const duel = gameState.battleFieldInfoList.peakDuelInfo;
    const own = duel.selfPlayer;
    if (!own) {
      return;
    }
    this.scoreLabel?.setString(String(own.score));
    this.numLabel?.setString(String(own.matchTimes));
    this._winLabel?.setString(String(own.winTimes));
    this._leftTime = duel.getLeftTime();
    if (this.isOnReadyMap()) {
      this._matchTime = duel.getMatchLeftTime();
    }
    this.baseSeconds = Math.ceil(this._leftTime);
    this.startTime = gameState.serverClock.getServerTimeMs();
    this.lastStepTime = this.startTime;
    this._leftTime = this.baseSeconds;
    this.setTime();
    if (this._leftTime > 0) {
      gameServices.ticker.addTick(this.onTick, this);
    }
  }

  /** One step per second of server time. */
  onTick(_dt?: number, _count?: number): void {
    const now = gameState.serverClock.getServerTimeMs();
    if (now - this.lastStepTime < 1000) {
      return;
    }
    this.lastStepTime = now;
    this._leftTime = this.baseSeconds - Math.floor((now - this.startTime) / 1000);
    this._matchTime--;
    this.restTime--;
    if (this._leftTime < 1) {
      gameServices.ticker.removeTick(this.onTick, this);
    }
    if (this.restTime > 0 && this.restTime <= REST_SECONDS && !this._restView) {
      this._restView = new CountView();
    }
    this._restView?.show(this.restTime, REST_COUNT_KIND, this.endRestView, this);
    this.setTime();
    if (this.isOnReadyMap()) {
      this.stepReadyMap();
    } else {
      this.disposeMatchingPic();
    }
  }

  /** "m分s秒" of the activity's time left. */
  setTime(): void {
    this._timeLabel?.setString(Math.floor(this._leftTime / 60) + '分' + (this._leftTime % 60) + '秒');
  }

  timeUpdate(_event?: GameEvent): void {
    this.restTime = gameState.battleFieldInfoList.peakDuelInfo.getTime();
  }

  /** An opponent: the match view for three seconds instead of the matching picture. */
  matchPlayerInfoUpdate(_event?: GameEvent): void {
    this.disposeMatchingPic();
    this._matchView?.dispose();
    const view = new PeakDuelMatchPanel(() => this.countEndFun());
    view.setPosition(Math.floor((gameState.screenWidth - view.getContentWidth()) / 2), Math.floor((gameState.screenHeight - view.getContentHeight()) / 2) + MATCH_VIEW_DY);
    gameServices.layerManager.panelContainer.addChild(view);
    this._matchView = view;
    gameServices.tipsManager.hide();
  }

  /** The result: the last seconds' count-down ends first; a result view already shown stays as it is. */
  resultInfoUpdate(_event?: GameEvent): void {
    this.endRestView();
    if (!this._resultView) {
      const view = new PeakDuelResultPanel(() => this.resultCountEndFun());
      view.setData();
      view.setPosition((gameState.screenWidth - view.getContentWidth()) / 2, (gameState.screenHeight - GAME_PANEL_HEIGHT) / 2);
      gameServices.layerManager.panelContainer.addChild(view, 1);
      this._resultView = view;
    }
    gameServices.tipsManager.hide();
  }

  /** On the match map: the start effect, every other panel closed, the duel time asked for. */
  mapEnterCompleteHandler(_event?: GameEvent): void {
    if (!gameState.templateManager.mapTemplateList.isPeakDuelMatch(gameState.currentMapId)) {
      return;
    }
    if (!this._signalGun) {
      this._signalGun = new SignalGunEff();
      this._signalGun.play(START_SECONDS, true, null, this.signalGunEnd, this);
    }
    gameServices.panelManager.hideAllPanels(this);
    gameServices.battleFieldMessageSender.sendPeakDuelTime();
  }

  btnClickHandler(sender: unknown, type: number): void {
    if (type !== TouchEventType.ENDED) {
      return;
    }
    if (sender === this._quitBtn) {
      const leave = (): void => gameServices.battleFieldTester.existBattleField(gameState.templateManager.copyTemplateList.PEAKDUEL_COPY);
      gameState.newAlertPanel().show(ALERT_SURE_CANCEL, this.isOnReadyMap() ? QUIT_READY_TEXT : QUIT_MATCH_TEXT, null, 0, null, leave);
    } else if (sender === this.rankBtn) {
      gameServices.panelManager.openPanel(panelClassType.peakDuelRankPanel, null, true);
    }
  }

  // ---- end callbacks of the pieces ---------------------------------------------------------

  endMatchView(): void {
    this._matchCountView?.dispose();
    this._matchCountView = null;
  }

  endRestView(): void {
    this.restTime = 0;
    this._restView?.dispose();
    this._restView = null;
  }

  countEndFun(): void {
    this._matchView?.dispose();
    this._matchView = null;
  }

  resultCountEndFun(): void {
    this._resultView?.dispose();
    this._resultView = null;
  }

  signalGunEnd(): void {
    this._signalGun = null;
  }

  override dispose(): void {
    gameServices.ticker.removeTick(this.onTick, this);
    this.removeEventListeners();
    super.dispose();
    this.endMatchView();
    this.disposeMatchingPic();
    this.countEndFun();
    this.resultCountEndFun();
    this.endRestView();
    this._signalGun?.dispose();
    this._signalGun = null;
  }

  // ---- private -----------------------------------------------------------------------------

  private isOnReadyMap(): boolean {
    return gameState.templateManager.mapTemplateList.isPeakDuelReady(gameState.currentMapId);
  }

  /** The matching count-down while the wait runs, else the auto-matching picture until a result. */
  private stepReadyMap(): void {
    if (this._matchTime > 0 && !this._matchCountView) {
      this._matchCountView = new CountView();
      this._matchCountView.show(this._matchTime, MATCH_COUNT_KIND, this.endMatchView, this);
      return;
    }
    if (this._resultView) {
      this.disposeMatchingPic();
    } else if (!this._matchingPic && !this._matchCountView) {
      const picture = gameServices.displayFactory.newSprite();
      picture.loadOutPic(MATCHING_PICTURE);
      picture.setPosition(gameState.screenWidth / 2, gameState.screenHeight - MATCHING_PICTURE_DY);
      gameServices.layerManager.panelContainer.addChild(picture);
      this._matchingPic = picture;
    }
  }

  private disposeMatchingPic(): void {
    this._matchingPic?.dispose();
    this._matchingPic = null;
  }
}
