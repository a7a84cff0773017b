import type { KuoZhanTemplateInfo } from '../../config/KuoZhanTemplateInfo.js';
import { MapTemplateList } from '../../config/MapTemplateList.js';
import type { GameEvent } from '../../foundation/GameEvent.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { SelfPlayerInfo } from '../../state/SelfPlayerInfo.js';
import type { PanelController } from '../panels/PanelController.js';
import type { MainMenu } from './MainMenu.js';

const FORCE_TEXT = '亲爱的玩家，为了您能获得更好的游戏体验，需要下载资源拓展包后才能继续游戏！';
/** The single-button alert without a close button. */
const ALERT_OK_ONLY = 0;
const ALERT_COUNT_SECONDS = 5;
const PRELOAD_DELAY_SECONDS = 5;
const UPDATE_VIEW_SECONDS = 3;
/** Where a forced download waits: the main city. */
const CITY_POINT = { x: 5354, y: 3011 };

/**
 * Downloads the expansion packages. Whenever the role's level changes, the own record is
 * complete or one download finished, it looks at the packages on disk: those the level has made
 * necessary are forced (a dialog that cannot be refused, a fly to the main city, a download under
 * the host's update view); the later ones follow one by one in the background. Only in builds
 * with a platform service.
 */
export class KuozhanDownController {
  readonly classTypeName: string = 'KuozhanDownController';
  _mainmenu: MainMenu | null;
  parentController: PanelController | null;
  _updateTick = 0;
  _curDownloadIndex = -1;
  _curDownloadInfo: KuoZhanTemplateInfo | null = null;
  forceList: string[] = [];
  _ingList: string[] = [];
  preloadDelay = 0;
  _flyToCityTime = 0;
  _selfPlayer: SelfPlayerInfo | null;

  constructor(mainMenu: MainMenu, panelController: PanelController) {
    this._mainmenu = mainMenu;
    this.parentController = panelController;
    this._selfPlayer = gameState.selfPlayer;
    const events = gameState.eventType;
    const bus = gameServices.eventBus;
    bus.addEventListener(events.kuozhanUpdateSingleComplete, this.kuozhanSingleFinish, this);
    bus.addEventListener(events.playerInfo_init, this.playerLevelUpdate, this);
    bus.addEventListener(events.kuozhanUpdateAllComplete, this.kuozhanQiangZhiCompleteHandler, this);
    this._selfPlayer?.addEventListener(events.playerInfo_levelUpdate, this.playerLevelUpdate, this);
  }

  /** Every trigger of one frame gives one check on the next tick. */
  playerLevelUpdate(_event?: GameEvent): void {
    if (!gameState.hasSdk()) {
      return;
    }
    this._updateTick = 1;
    gameServices.ticker.addTick(this.kuozhanUpdateTick, this);
  }

  kuozhanSingleFinish(_event?: GameEvent): void {
    this.playerLevelUpdate();
  }

  kuozhanUpdateTick(): void {
    this._updateTick--;
    if (this._updateTick > 0) {
      return;
    }
    gameServices.ticker.removeTick(this.kuozhanUpdateTick, this);
    this.checkDownload();
  }

  checkDownload(): void {
    const packages = gameState.templateManager.kuoZhanTemplateList;
    this._curDownloadIndex = packages.getCurLoadLevel();
    if (this._curDownloadIndex < 0) {
      return;
    }
    this._curDownloadInfo = packages.getNeedDownloadInfo(gameState.selfPlayer?.level ?? 0) ?? null;
    this.forceList = [];
    this._ingList = [];
    const reached = this._curDownloadInfo;
    if (reached && this._curDownloadIndex <= reached.mEndIndex) {
      this.forceList = packages.getPkgListByIndex(this._curDownloadIndex, reached.fEndIndex + 1);
    } else {
      this._ingList = packages.getPkgListByIndex(this._curDownloadIndex);
    }
    if (this.forceList.length > 0) {
      gameState.newAlertPanel().show(ALERT_OK_ONLY, FORCE_TEXT, null, ALERT_COUNT_SECONDS, this, this.onForceAlertOk);
      return;
    }
    if (this._ingList.length > 0) {
      this.preloadDelay = PRELOAD_DELAY_SECONDS * gameServices.ticker.tickFps;
      gameServices.ticker.addTick(this.preloadTick, this);
    }
  }

  /** The dialog's only button, pressed by the player or by its count-down. */
  onForceAlertOk(): void {
    if (!this.parentController) {
      return;
    }
    this.doFlyToCity();
    gameServices.gameUtils.downloadPackages(this.forceList, true);
  }

  doFlyToCity(): void {
    gameState.refreshMapData = true;
    this.parentController?.sceneModule.flyController.flyToNpcOrPoint(MapTemplateList.MAIN_CITY_ID, gameServices.displayFactory.newPoint(CITY_POINT.x, CITY_POINT.y));
  }

  preloadTick(): void {
    this.preloadDelay--;
    if (this.preloadDelay > 0) {
      return;
    }
    gameServices.ticker.removeTick(this.preloadTick, this);
    const next = this._ingList[0];
    if (next !== undefined) {
      gameServices.gameUtils.downloadPackages([next], false);
    }
  }

  kuozhanQiangZhiCompleteHandler(_event?: GameEvent): void {
    this._flyToCityTime = UPDATE_VIEW_SECONDS * gameServices.ticker.tickFps;
    gameServices.ticker.addTick(this.clearUpdateView, this);
  }

  clearUpdateView(): void {
    this._flyToCityTime--;
    if (this._flyToCityTime > 0) {
      return;
    }
    gameServices.ticker.removeTick(this.clearUpdateView, this);
    gameServices.gameScene.clearUpdateView?.();
  }

  dispose(): void {
    const ticker = gameServices.ticker;
    ticker.removeTick(this.kuozhanUpdateTick, this);
    ticker.removeTick(this.preloadTick, this);
    ticker.removeTick(this.clearUpdateView, this);
    const events = gameState.eventType;
    const bus = gameServices.eventBus;
    bus.removeEventListener(events.kuozhanUpdateSingleComplete, this.kuozhanSingleFinish, this);
    bus.removeEventListener(events.playerInfo_init, this.playerLevelUpdate, this);
    bus.removeEventListener(events.kuozhanUpdateAllComplete, this.kuozhanQiangZhiCompleteHandler, this);
    this._selfPlayer?.removeEventListener(events.playerInfo_levelUpdate, this.playerLevelUpdate, this);
    this._selfPlayer = null;
    this.forceList = [];
    this._ingList = [];
    this._curDownloadInfo = null;
    this._mainmenu = null;
    this.parentController = null;
  }
}
