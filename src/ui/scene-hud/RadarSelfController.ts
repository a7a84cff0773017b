import type { Point } from '../../engine/Point.js';
import type { GameEvent } from '../../foundation/GameEvent.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { SceneEventRouter } from '../../scene/world/SceneEventRouter.js';
import type { SelfScenePlayerInfo } from '../../scene/world/SelfScenePlayerInfo.js';
import type { QelLabel } from '../../uikit/QelLabel.js';
import type { RadarPathController } from './RadarPathController.js';
import { RADAR_KIND, type RadarScene } from './RadarScene.js';

const SELF_FRAME = 'radarPanel/radar/iconOrange.png';
/** The target label stands this far above the walk's end. */
const TIP_RISE = 23;
const TIP_SIZE = 18;
/** Passed path dots are taken off on the first tick of a walk and then every this many ticks. */
const TRIM_EVERY = 10;

/** The own role on the radar: its icon follows the role, its walk path is drawn and trimmed as it walks, and the walk's target can be named. */
export class RadarSelfController {
  readonly classTypeName: string = 'RadarSelfController';
  radarView: RadarScene | null;
  eventRouter: SceneEventRouter | null;
  pathController: RadarPathController | null;
  _currMapID = 0;
  selfIcon: QelSprite | null = null;
  targetTip: QelLabel | null = null;
  /** The end of the walk drawn, in scene pixels. */
  targetPos: Point | null = null;
  walking = false;
  tickCount = 0;
  /** The own scene player followed. */
  _selfPlayer: SelfScenePlayerInfo | null = null;

  constructor(radarView: RadarScene, eventRouter: SceneEventRouter | null, pathController: RadarPathController) {
    this.radarView = radarView;
    this.eventRouter = eventRouter;
    this.pathController = pathController;
  }

  /** Places the icon on the own role, follows the role, and draws its walk when it walks. */
  changeMap(mapId: number): void {
    const radar = this.radarView;
    this._currMapID = mapId;
    const self = radar?.sceneInfo?.playerList.selfScenePlayer ?? null;
    if (!radar || !self) {
      return;
    }
    if (!this.selfIcon) {
      this.selfIcon = gameServices.displayFactory.newSprite();
      this.selfIcon.setFrame(SELF_FRAME);
    }
    radar.addRadarObj(this.selfIcon, RADAR_KIND.self);
    this.removeEventListeners();
    this._selfPlayer = self;
    const events = gameState.eventType;
    self.addEventListener(events.sceneInfo_movePath, this.onMovePath, this);
    self.addEventListener(events.playerInfo_posUpdate, this.onPositionChange, this);
    self.addEventListener(events.sceneInfo_moveStop, this.onMoveStop, this);
    this.onPositionChange();
    if (this.isWalking()) {
      this.onMovePath();
    } else {
      this.onMoveStop();
    }
  }

  /** The own role walks on the map the radar shows. */
  isWalking(): boolean {
    const self = this.radarView?.sceneInfo?.playerList.selfScenePlayer;
    return self?.isWalking === true && this._currMapID === gameState.currentMapId;
  }

  /** A walk began: its remaining path is drawn and trimmed while it lasts. */
  onMovePath(_event?: GameEvent): void {
    if (!this.isWalking()) {
      return;
    }
    this.walking = true;
    this.tickCount = 0;
    this.drawPath(this.radarView?.sceneInfo?.playerList.selfScenePlayer?.getLeftWalkPath() ?? []);
    gameServices.ticker.addTick(this.onTick, this);
  }

  /** On the walk's first tick and every tenth one after, the passed dots go. */
  onTick(_dt?: number, _count?: number): void {
    const self = this.radarView?.sceneInfo?.playerList.selfScenePlayer;
    const at = self?.getScenePos();
    if (this.tickCount % TRIM_EVERY === 0 && self && at) {
      this.pathController?.checkShowList(self.getLeftWalkPathLen(), at);
    }
    this.tickCount++;
  }

  onMoveStop(_event?: GameEvent): void {
    this.walking = false;
    this.tickCount = 0;
    this.pathController?.clear();
    this.hideTarget();
    gameServices.ticker.removeTick(this.onTick, this);
  }

  onPositionChange(_event?: GameEvent): void {
    const radar = this.radarView;
    const at = this._selfPlayer?.getScenePos();
    if (radar && at) {
      const view = radar.scenePosToRadarNodePos(at);
      this.selfIcon?.setPosition(view.x, view.y);
    }
  }

  /** "(x,y)" of the walk's end, above it, while a walk is drawn. */
  showTargetPosTips(): void {
    const radar = this.radarView;
    const target = this.targetPos;
    if (!radar || !target) {
      return;
    }
    this.targetTip ??= gameServices.displayFactory.newLabel(TIP_SIZE, true);
    this.targetTip.setString('(' + Math.trunc(target.x) + ',' + Math.trunc(target.y) + ')');
    const view = radar.scenePosToRadarNodePos(target);
    this.targetTip.setPosition(view.x, view.y + TIP_RISE);
    radar.addRadarObj(this.targetTip, RADAR_KIND.targetTip);
  }

  addEventListeners(): void {}

  removeEventListeners(): void {
    const self = this._selfPlayer;
    this._selfPlayer = null;
    if (!self || self.hasDisposed) {
      return;
    }
    const events = gameState.eventType;
    self.removeEventListener(events.sceneInfo_movePath, this.onMovePath, this);
    self.removeEventListener(events.playerInfo_posUpdate, this.onPositionChange, this);
    self.removeEventListener(events.sceneInfo_moveStop, this.onMoveStop, this);
  }

  /** Stops following; the path and the target label go. */
  clear(): void {
    this.removeEventListeners();
    this.onMoveStop();
  }

  dispose(): void {
    this.clear();
    this.selfIcon?.dispose();
    this.selfIcon = null;
    this.targetTip?.dispose();
    this.targetTip = null;
    this.radarView = null;
    this.eventRouter = null;
    this.pathController = null;
  }

  // ---- private -----------------------------------------------------------------------------

  private drawPath(path: readonly Point[]): void {
    this.hideTarget();
    if (this._currMapID !== gameState.currentMapId || path.length === 0) {
      return;
    }
    const end = path[path.length - 1];
    this.targetPos = { x: end.x, y: end.y };
    this.pathController?.drawPath(path);
  }

  private hideTarget(): void {
    this.targetPos = null;
    this.targetTip?.removeFromParent(false);
  }
}
