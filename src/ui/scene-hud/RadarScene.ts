import type { MapTemplateInfo } from '../../config/MapTemplateInfo.js';
import type { Node } from '../../engine/Node.js';
import type { Point } from '../../engine/Point.js';
import { rect } from '../../engine/Rect.js';
import { size } from '../../engine/Size.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { QelImageView } from '../../foundation/QelImageView.js';
import { QelNode } from '../../foundation/QelNode.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { SceneEventRouter } from '../../scene/world/SceneEventRouter.js';
import type { SceneInfo } from '../../scene/world/SceneInfo.js';
import type { SceneMapData } from '../../scene/world/SceneMapData.js';
import type { SceneModule } from '../../scene/world/SceneModule.js';
import { RadarCollectControllervar } from './RadarCollectControllervar.js';
import { RadarGateController } from './RadarGateController.js';
import { RadarMonsterController } from './RadarMonsterController.js';
import { RadarNPCController } from './RadarNPCController.js';
import { RadarPathController } from './RadarPathController.js';
import { RadarPlayerController } from './RadarPlayerController.js';
import { RadarSelfController } from './RadarSelfController.js';

const DEFAULT_WIDTH = 726;
const DEFAULT_HEIGHT = 532;
/** Marker kinds and their z orders: the own role on top, monster names at the bottom. */
export const RADAR_KIND = {
  self: 1,
  player: 2,
  npcIcon: 3,
  monster: 4,
  gate: 5,
  path: 6,
  targetTip: 7,
  posLabel: 8,
  npcName: 9,
  monsterName: 10,
} as const;
const KIND_Z = new Map<number, number>([
  [RADAR_KIND.self, 30],
  [RADAR_KIND.targetTip, 20],
  [RADAR_KIND.npcName, 21],
  [RADAR_KIND.path, 19],
  [RADAR_KIND.npcIcon, 16],
  [RADAR_KIND.player, 15],
  [RADAR_KIND.gate, 13],
  [RADAR_KIND.monster, 10],
  [RADAR_KIND.posLabel, 8],
  [RADAR_KIND.monsterName, 7],
]);
const OTHER_KIND_Z = 5;
const TAP_LAYER_Z = 1;
const MAP_PICTURE_Z = 0;

/**
 * The map view of the radar panel: the current map's radar picture scaled into a fixed box, the
 * mapping between scene points and view points, the markers of each object kind stacked in a fixed
 * order, and a tap on the map that walks the own role there. Its origin is its top-left corner,
 * view y grows upward, so every marker has a negative y.
 */
export class RadarScene extends QelNode {
  override readonly classTypeName: string = 'RadarScene';
  _allWidth: number;
  _allHeight: number;
  _currMapID = 0;
  currentMapTemplate: MapTemplateInfo | null = null;
  _currSceneMapInfo: SceneMapData | null = null;
  _rate = 1;
  _xOffset = 0;
  _yOffset = 0;
  _mapImg: QelSprite | null;
  _mapPicPath = '';
  _clkLayer: QelImageView | null;
  sceneModule: SceneModule | null;
  eventRouter: SceneEventRouter | null;
  sceneInfo: SceneInfo | null;
  pathController: RadarPathController | null;
  selfController: RadarSelfController | null;
  playerController: RadarPlayerController | null;
  monsterController: RadarMonsterController | null;
  npcController: RadarNPCController | null;
  gateController: RadarGateController | null;
  collectController: RadarCollectControllervar | null;

  constructor(width?: number, height?: number) {
    super();
    this._allWidth = width ?? DEFAULT_WIDTH;
    this._allHeight = height ?? DEFAULT_HEIGHT;
    const factory = gameServices.displayFactory;
    const centre = { x: this._allWidth / 2, y: -this._allHeight / 2 };
    this._mapImg = factory.newSprite();
    this._mapImg.setPosition(centre.x, centre.y);
    this.addChild(this._mapImg, MAP_PICTURE_Z);
    this._clkLayer = factory.newImageView(true, rect(20, 20, 1, 1), 'scene/alphaBoard.png');
    this._clkLayer.setAnchorPoint(0.5, 0.5);
    this._clkLayer.setPosition(centre.x, centre.y);
    this._clkLayer.addListener(this, this.clickHandle, null, null, null, null, true, true);
    this.addChild(this._clkLayer, TAP_LAYER_Z);
    this.sceneModule = (gameServices.moduleManager.getModule(gameState.typeRegistry.moduleType.sceneModule) as SceneModule | undefined) ?? null;
    this.eventRouter = this.sceneModule?.eventRouter ?? null;
    this.sceneInfo = this.sceneModule?.sceneInfo ?? null;
    this.pathController = new RadarPathController(this);
    this.selfController = new RadarSelfController(this, this.eventRouter, this.pathController);
    this.playerController = new RadarPlayerController(this, this.eventRouter);
    this.monsterController = new RadarMonsterController(this, this.eventRouter);
    this.npcController = new RadarNPCController(this, this.eventRouter);
    this.gateController = new RadarGateController(this, this.eventRouter);
    this.collectController = new RadarCollectControllervar(this, this.eventRouter);
  }

  /** Draws the map (the current one when none is given); the same map again only rebuilds the moving markers. */
  showMap(mapId: number = gameState.currentMapId): void {
    if (mapId === this._currMapID) {
      this.selfController?.changeMap(mapId);
      this.playerController?.changeMap(mapId);
      this.monsterController?.changeMap(mapId);
      return;
    }
    this._currMapID = mapId;
    this.mapDataLoadComplete();
    this.drawClickLayer();
  }

  /** Fits the new map, has every controller build its marks, and swaps the radar picture. */
  mapDataLoadComplete(): void {
    const mapId = this._currMapID;
    this._currSceneMapInfo = this.sceneInfo?.mapList.getMapById(mapId) ?? null;
    if (this._currSceneMapInfo) {
      this.initMapRate(this._currSceneMapInfo.width, this._currSceneMapInfo.height);
    }
    for (const controller of [this.selfController, this.playerController, this.monsterController, this.npcController, this.gateController, this.collectController]) {
      controller?.changeMap(mapId);
    }
    this.currentMapTemplate = gameState.templateManager.mapTemplateList.list.get(mapId) ?? null;
    const resources = gameServices.resourceManager;
    if (this._mapImg) {
      if (this._mapPicPath !== '') {
        resources.removeNodeQuote(this._mapPicPath, this._mapImg);
      }
      this._mapPicPath = '';
      const radar = this.currentMapTemplate?.radarPath;
      if (radar !== undefined) {
        this._mapPicPath = gameServices.resPathManager.getMapRadarPath(radar);
        resources.loadNodeTexture(this._mapImg, this._mapPicPath);
      }
    }
  }

  /** The tap layer covers exactly the fitted picture. */
  drawClickLayer(): void {
    const grid = this._currSceneMapInfo;
    if (grid) {
      this._clkLayer?.setContentSize(size(grid.width * this._rate, grid.height * this._rate));
    }
  }

  /** The drawn map fills the box along one axis and is centred along the other. */
  initMapRate(mapWidth: number, mapHeight: number): void {
    const rateX = this._allWidth / mapWidth;
    const rateY = this._allHeight / mapHeight;
    this._rate = Math.min(rateX, rateY);
    const d = Math.abs(rateX - rateY);
    if (rateX > rateY) {
      this._xOffset = (mapWidth * d) / 2;
      this._yOffset = 0;
    } else {
      this._xOffset = 0;
      this._yOffset = (mapHeight * d) / 2;
    }
  }

  scenePosToRadarNodePos(point: Point): Point {
    return { x: point.x * this._rate + this._xOffset, y: -(point.y * this._rate + this._yOffset) };
  }

  radarNodePosToScenePos(point: Point): Point {
    return { x: (point.x - this._xOffset) / this._rate, y: (-point.y - this._yOffset) / this._rate };
  }

  getRate(): number {
    return this._rate;
  }

  /** Adds a marker at the z order of its kind; one already on the radar stays as it is. */
  addRadarObj(node: Node, kind: number): void {
    if (node.getParent() === this) {
      return;
    }
    this.addChild(node, KIND_Z.get(kind) ?? OTHER_KIND_Z);
  }

  /** The panel shows: the moving markers follow the scene again. */
  addEventListeners(): void {
    this.selfController?.addEventListeners();
    this.playerController?.addEventListeners();
    this.monsterController?.addEventListeners();
  }

  removeEventListeners(): void {
    this.selfController?.removeEventListeners();
    this.playerController?.removeEventListeners();
    this.monsterController?.removeEventListeners();
  }

  /** The moving markers go and stop following the scene. */
  clear(): void {
    this.selfController?.clear();
    this.playerController?.clear();
    this.monsterController?.clear();
  }

  /** The map's marks of moving objects go on a map-enter reply; players and monsters stay followed. */
  mapEnterReturn(): void {
    this.selfController?.clear();
    this.playerController?.clearList();
    this.monsterController?.clearList();
  }

  /** A tap on the drawn map walks the own role there; the walk's target shows. */
  clickHandle(_node: unknown, type: number, position: Point): void {
    const grid = this._currSceneMapInfo;
    if (type !== TouchEventType.ENDED || !grid) {
      return;
    }
    const target = this.radarNodePosToScenePos(this.convertToNodeSpace(position));
    this.moveToMapPoint(target.x, target.y);
    this.selfController?.showTargetPosTips();
  }

  /** Walks the own role to a scene point of the shown map: right edge included, bottom edge not. */
  moveToMapPoint(x: number, y: number): void {
    const grid = this._currSceneMapInfo;
    if (!grid || !this.sceneModule || !(x > 0 && x <= grid.width && y > 0 && y < grid.height)) {
      return;
    }
    this.sceneModule.attackRules.stopAFK();
    this.sceneModule.walkController.moveTo(this._currMapID, { x, y });
  }

  override dispose(): void {
    this._clkLayer?.dispose();
    this._clkLayer = null;
    if (this._mapImg) {
      gameServices.resourceManager.removeNodeQuote(this._mapPicPath, this._mapImg);
      this._mapImg.dispose();
      this._mapImg = null;
    }
    this.npcController?.dispose();
    this.npcController = null;
    this.monsterController?.dispose();
    this.monsterController = null;
    this.playerController?.dispose();
    this.playerController = null;
    this.gateController?.dispose();
    this.gateController = null;
    this.collectController?.dispose();
    this.collectController = null;
    this.selfController?.dispose();
    this.selfController = null;
    this.pathController?.dispose();
    this.pathController = null;
    this.sceneModule = null;
    this.eventRouter = null;
    this.sceneInfo = null;
    super.dispose();
  }
}
