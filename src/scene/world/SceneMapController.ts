import type { Node } from '../../engine/Node.js';
import { point, type Point } from '../../engine/Point.js';
import { rect } from '../../engine/Rect.js';
import type { GameEvent } from '../../foundation/GameEvent.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import { RainBehavior } from '../objects/RainBehavior.js';
import { RoseBehavior } from '../objects/RoseBehavior.js';
import { SceneCamera } from './SceneCamera.js';
import { SceneDepthSorter } from './SceneDepthSorter.js';
import type { SceneInfo } from './SceneInfo.js';
import type { SceneMapData } from './SceneMapData.js';
import { SceneMapTileLoader } from './SceneMapTileLoader.js';
import type { SceneModule } from './SceneModule.js';

const DEAD_ZONE_WIDTH = 100;
const DEAD_ZONE_HEIGHT = 80;
/** Frames from the moment both the grid and the own role are in to the map-enter completion. */
const FIRST_MAP_COUNTDOWN = 72;
const LATER_MAP_COUNTDOWN = 20;
/** The first-login guide trigger runs on each of the count-down's last frames. */
const GUIDE_TRIGGER_ID = 1027;
const GUIDE_TRIGGER_FRAMES = 8;
/** The camera looks this far above the own role's feet. */
const FOCUS_ABOVE_FEET = 60;
/** Frames between two refreshes of what is near the own role. */
const NEARBY_INTERVAL = 5;
/** A second touch within this long cancels an automatic action. */
const CANCEL_CLICK_MS = 5000;
const CANCEL_CLICK_TEXT = '再次点击地面取消当前动作';
const MAP_FILE_FAILED_TEXT = '地图文件加载失败：';

/**
 * Runs the current map on screen: loads its grid after a map enter, counts down to the
 * map-enter completion once both the grid and the own role are in, moves the camera after the
 * own role, feeds the tile loader and the depth sorter, keeps only the objects of the region
 * cells around the own role, and turns a touch on the ground into a pick or a walk.
 */
export class SceneMapController {
  readonly classTypeName: string = 'SceneMapController';
  readonly sceneModule: SceneModule;
  readonly sceneInfo: SceneInfo;
  /** The scene layer, which holds the map tiles. */
  readonly sceneContainer: Node;
  readonly tileLoader: SceneMapTileLoader;
  readonly camera: SceneCamera;
  readonly depthSorter: SceneDepthSorter;
  selfAdded = false;
  mapLoaded = false;
  mapLoadHandled = false;
  /** The current map's count-down has run out. */
  _mapCompleteCallback = false;
  _tickProgress = 0;
  /** Until the first count-down of the client run starts. */
  _firstEnterMap = true;
  cameraDirty = false;
  nearbyDirty = false;
  frameCount = 0;
  /** The region cell the window was last applied for; kept through map changes. */
  lastRegionCol = -1;
  lastRegionRow = -1;
  currentMapData: SceneMapData | null = null;
  readonly clickPoint: Point = point();
  readonly layerPos: Point = point();
  readonly focusPoint: Point = point();
  /** The rain, once some map asked for it. */
  _rainBehavior: RainBehavior | null = null;
  /** The rose show while one runs. */
  _roseBehavior: RoseBehavior | null = null;

  constructor(sceneModule: SceneModule) {
    this.sceneModule = sceneModule;
    this.sceneInfo = sceneModule.sceneInfo;
    const layers = gameServices.layerManager;
    this.sceneContainer = layers.sceneContainer;
    this.tileLoader = new SceneMapTileLoader(this.sceneContainer, this.sceneInfo);
    this.camera = new SceneCamera(gameState.screenWidth, gameState.screenHeight, DEAD_ZONE_WIDTH, DEAD_ZONE_HEIGHT);
    this.depthSorter = new SceneDepthSorter(layers.roleContainer);
    gameServices.ticker.addFrameTick(this.update, this);
    const events = gameState.eventType;
    const mapList = this.sceneInfo.mapList;
    mapList.addEventListener(events.sceneInfo_mapLoaded, this.onMapLoaded, this);
    mapList.addEventListener(events.sceneInfo_mapLoadFailed, this.onMapLoadFailed, this);
    this.sceneInfo.playerList.addEventListener(events.sceneInfo_selfPlayerAdd, this.onSelfPlayerAdd, this);
    gameServices.eventBus.addEventListener(events.isPlay_rainEffect, this.isPlayRainEffect, this);
  }

  /** Any rain stops; a true (or non-zero) flag starts it again. */
  isPlayRainEffect(event: GameEvent): void {
    this._rainBehavior?.dispose();
    if (event.data) {
      this.rainPlay();
    }
  }

  /** Rain of the effects given, the figure table's rain effects by default. */
  rainPlay(effectIds: readonly number[] = gameState.templateManager.figureTemplateList.RAIN_EFFECT_LIST): void {
    (this._rainBehavior ??= new RainBehavior()).init(effectIds);
  }

  /** A rose show of the type (0 to 4); a running show of a higher type keeps its start. */
  rosePlay(type: number, x: number, y: number): void {
    (this._roseBehavior ??= new RoseBehavior(this.hideRose, this)).init(type, x, y);
  }

  /** Ends the rose show; also its own close at the end. */
  hideRose(): void {
    this._roseBehavior?.clear();
    this._roseBehavior = null;
  }

  /** Begins loading the current map; a cached grid is announced within this call. */
  startMapLoad(): void {
    this.clear();
    if (gameState.currentMapId !== -1) {
      this.sceneInfo.mapList.loadMap(gameState.currentMapId);
    }
    const loading = gameServices.statusIndicatorManager.loadingPanel;
    if (loading) {
      loading.setNextRange(2);
      loading.setNextCount(0.1);
    }
  }

  isMapEnterComplete(): boolean {
    return this.selfAdded && this.mapLoaded && this._mapCompleteCallback;
  }

  /** The first announcement of the current map's grid: bounds, the load-complete request, the count-down, the small sheet and the music. */
  onMapLoaded(event: GameEvent): void {
    gameServices.statusIndicatorManager.loadingPanel?.setNextCount(0.1);
    if (event.data !== gameState.currentMapDataName || this.mapLoadHandled) {
      return;
    }
    this.mapLoadHandled = true;
    this.mapLoaded = true;
    const grid = this.sceneInfo.mapList.getCurrentMap();
    this.currentMapData = grid;
    this.camera.setBounds(rect(0, 0, grid?.width ?? 0, grid?.height ?? 0));
    this.sceneModule.messageHandler.sendMapLoadComplete();
    this.startEnterCountdown();
    this.tileLoader.changeMap();
    gameServices.soundManager.playMapMusic();
  }

  /** The current map's grid file did not load or read: the map enter ends, with the file named. */
  onMapLoadFailed(event: GameEvent): void {
    const path = String(event.data);
    if (this.mapLoadHandled || path !== gameServices.resPathManager.getMapDataPath(gameState.currentMapDataName)) {
      return;
    }
    gameServices.statusIndicatorManager.hideLoadingPanel();
    gameState.newAlertPanel().show(1, MAP_FILE_FAILED_TEXT + path);
  }

  /** The own role is in: the camera goes to it, and the count-down starts if the grid is in too. */
  onSelfPlayerAdd(_event?: GameEvent): void {
    gameServices.statusIndicatorManager.loadingPanel?.setNextCount(0.1);
    if (!this.sceneInfo.playerList.selfScenePlayer) {
      return;
    }
    this.selfAdded = true;
    this.followSelf();
    this.followSelf();
    this.startEnterCountdown();
  }

  /** Once both the grid and the own role are in: 72 frames for the client run's first map, 20 for later ones. */
  startEnterCountdown(): void {
    if (!this.selfAdded || !this.mapLoaded) {
      return;
    }
    this._mapCompleteCallback = false;
    this._tickProgress = this._firstEnterMap ? FIRST_MAP_COUNTDOWN : LATER_MAP_COUNTDOWN;
    const loading = gameServices.statusIndicatorManager.loadingPanel;
    if (loading) {
      loading.setNextRange(1);
      loading.setNextCount(gameServices.gameConfig.isDownload ? 0.3 : 0.6);
    }
    this._firstEnterMap = false;
  }

  /** Every frame: the count-down, then the camera, the tiles and the depth order when the camera moved, and every fifth frame what is near. */
  update(_dt?: number, _count?: number): void {
    if (gameState.currentMapId === -1 || !this.selfAdded || !this.mapLoaded) {
      return;
    }
    if (!this._mapCompleteCallback) {
      this.countDown();
    }
    this.frameCount++;
    if (this.cameraDirty) {
      this.cameraDirty = false;
      this.depthSorter.update();
      this.tileLoader.updateView(this.camera.getBounds(), this.camera.getViewRect());
      this.applyCamera();
    }
    if (this.frameCount % NEARBY_INTERVAL === 0 && this.nearbyDirty) {
      this.nearbyDirty = false;
      this.refreshNearby();
    }
  }

  /** The camera looks a little above the own role's feet. */
  followSelf(): void {
    const position = this.sceneInfo.playerList.selfScenePlayer?.getScenePos();
    if (!position) {
      return;
    }
    this.focusPoint.x = position.x;
    this.focusPoint.y = position.y - FOCUS_ABOVE_FEET;
    this.camera.setFocus(this.focusPoint);
    this.nearbyDirty = true;
    this.cameraDirty = true;
  }

  /** The movie camera's focus. */
  setForceMapCenter(center: Point, _immediately?: boolean): void {
    this.camera.setFocus(center);
    this.cameraDirty = true;
  }

  getSortLayer(): SceneDepthSorter {
    return this.depthSorter;
  }

  /**
   * A touch on the ground, in screen pixels: the object under it is clicked; during an
   * automatic action the first touch (and one more than 5 s after the last) only says how to
   * cancel it; otherwise the own role walks there.
   */
  clickMap(x: number, y: number): void {
    const self = this.sceneInfo.playerList.selfScenePlayer;
    if (gameState.currentMapId === -1 || !this.selfAdded || !this.mapLoaded || !self) {
      return;
    }
    const layer = gameServices.layerManager.getScenePos();
    const scale = gameState.GAME_SCALE;
    const mapPoint = this.clickPoint;
    mapPoint.x = (x - layer.x) / scale;
    mapPoint.y = -(y - layer.y) / scale;
    const picked = this.depthSorter.pickObject(mapPoint);
    if (picked) {
      picked.onClick();
      return;
    }
    const walker = this.sceneModule.walkController;
    const state = self.actionState;
    const automatic = state?.isAutoFight() || state?.isCollecting || (self.isWalking && walker.isAutoWalk);
    const now = gameState.serverClock.getServerTimeMs();
    if (automatic && (walker.cancelClickCount === 0 || now - walker.clickTime > CANCEL_CLICK_MS)) {
      walker.cancelClickCount++;
      walker.clickTime = now;
      gameServices.tipsManager.floatNotice.show(CANCEL_CLICK_TEXT);
      return;
    }
    if (!gameState.selfPlayer?.isFlying && !state?.isJumping) {
      walker.walkToPoint(gameState.currentMapId, { x: mapPoint.x, y: mapPoint.y }, 0, null, false, true, false, true);
    }
  }

  /** Forgets the current map's grid and own role (a later own-role record is needed) and the tiles of another map. */
  clear(): void {
    this.selfAdded = false;
    this.mapLoaded = false;
    this.mapLoadHandled = false;
    this.tileLoader.clear();
    this.depthSorter.clear();
  }

  /** Below 0 the map enter completes; in the last frames of a first login without a guide shown, the guide trigger runs. */
  private countDown(): void {
    this._tickProgress--;
    if (this._tickProgress < GUIDE_TRIGGER_FRAMES && gameState.isFirstLogin && !gameState.hasShowGuide) {
      gameServices.triggerManager.handleByTriggerId(GUIDE_TRIGGER_ID);
    }
    if (this._tickProgress < 0) {
      this._mapCompleteCallback = true;
      gameServices.statusIndicatorManager.hideLoadingPanel();
      this.sceneModule.mapEnterHandler.onMapLoadComplete();
    }
  }

  /** The scene layers move so that the view's top-left corner is at the screen's top-left corner. */
  private applyCamera(): void {
    const view = this.camera.getViewRect();
    this.layerPos.x = Math.round(-view.x + 0.5);
    this.layerPos.y = Math.round(view.y + 0.5) + gameState.screenHeight;
    gameServices.layerManager.setScenePos(this.layerPos);
  }

  /** The NPCs, gates and map effects near the own role, and the region window of the objects that stay. */
  private refreshNearby(): void {
    const self = this.sceneInfo.playerList.selfScenePlayer;
    const position = self?.getScenePos();
    const grid = this.currentMapData;
    if (!self || !position || !self.actionState || self.actionState.isJumping || !grid) {
      return;
    }
    const module = this.sceneModule;
    module.npcController.updateNearby(position);
    module.gateController.updateShownByPoint(position);
    module.spineEffectController.updateShownByPoint(position);
    if (gameState.templateManager.mapTemplateList.getMapById(gameState.currentMapId)?.showAllRegions) {
      return;
    }
    const col = Math.floor(position.x / gameState.regionWidth);
    const row = Math.floor(position.y / gameState.regionHeight);
    if (col === this.lastRegionCol && row === this.lastRegionRow) {
      return;
    }
    const window = [Math.max(col - 1, 0), Math.min(col + 1, grid.regionCols), Math.max(row - 1, 0), Math.min(row + 1, grid.regionRows)] as const;
    const info = this.sceneInfo;
    for (const list of [info.monsterList, info.collectList, info.dropList, info.sceneSkillEffList]) {
      list.removeOutsideRegions(...window);
    }
    this.lastRegionCol = col;
    this.lastRegionRow = row;
  }
}
