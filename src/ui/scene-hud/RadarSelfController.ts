import type { Point } from '../../engine/Point.js';
import { gameServices } from '../../foundation/Globals.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { SceneEventRouter } from '../../scene/world/SceneEventRouter.js';
import type { QelLabel } from '../../uikit/QelLabel.js';
import type { RadarPathController } from './RadarPathController.js';
import { RADAR_KIND, type RadarScene } from './RadarScene.js';

const SELF_FRAME = 'radarPanel/radar/iconSelf.png';
/** The target tip stands this far above the walk's end. */
const TIP_RISE = 23;
const TIP_SIZE = 18;

/** The own role on the radar: its marker follows the role, its walk path is drawn, and the walk's target can be shown. */
export class RadarSelfController {
  readonly classTypeName: string = 'RadarSelfController';
  radarView: RadarScene | null;
  eventRouter: SceneEventRouter | null;
  pathController: RadarPathController | null;
  selfMarker: QelSprite | null = null;
  targetTip: QelLabel | null = null;
  /** Where the marker was placed and which walk end the path was drawn for. */
  _placedAt: Point | null = null;
  _pathEnd: Point | null = null;

  constructor(radarView: RadarScene, eventRouter: SceneEventRouter | null, pathController: RadarPathController) {
    this.radarView = radarView;
    this.eventRouter = eventRouter;
    this.pathController = pathController;
  }

  /** Places the own marker and follows the role from now on. */
  changeMap(_mapId: number): void {
    const radar = this.radarView;
    if (!radar) {
      return;
    }
    if (!this.selfMarker) {
      this.selfMarker = gameServices.displayFactory.newSprite();
      this.selfMarker.setFrame(SELF_FRAME);
    }
    if (!this.selfMarker.getParent()) {
      radar.addRadarObj(this.selfMarker, RADAR_KIND.self);
    }
    this._placedAt = null;
    this._pathEnd = null;
    this.followTick();
    gameServices.ticker.addTick(this.followTick, this);
  }

  /** The marker moves when the role has moved; the path is drawn again when the walk's end changed. */
  followTick(_dt?: number, _count?: number): void {
    const radar = this.radarView;
    const self = radar?.sceneInfo?.playerList.selfScenePlayer;
    const at = self?.getScenePos();
    if (!radar || !self || !at) {
      return;
    }
    if (!samePoint(at, this._placedAt)) {
      this._placedAt = at;
      const view = radar.scenePosToRadarNodePos(at);
      this.selfMarker?.setPosition(view.x, view.y);
    }
    const path = self.walkBehavior?.getLeftWalkPath() ?? [];
    const end = path[path.length - 1] ?? null;
    if (!samePoint(end, this._pathEnd)) {
      this._pathEnd = end;
      this.pathController?.showPath(path);
      if (!end) {
        this.targetTip?.removeFromParent(false);
      }
    }
  }

  /** "(x,y)" above the end of the own walk, when there is one. */
  showTargetPosTips(): void {
    const radar = this.radarView;
    const path = radar?.sceneInfo?.playerList.selfScenePlayer?.walkBehavior?.getLeftWalkPath() ?? [];
    const end = path[path.length - 1];
    if (!radar || !end) {
      this.targetTip?.removeFromParent(false);
      return;
    }
    this.targetTip ??= gameServices.displayFactory.newLabel(TIP_SIZE, true);
    this.targetTip.setString('(' + Math.round(end.x) + ',' + Math.round(end.y) + ')');
    const view = radar.scenePosToRadarNodePos(end);
    this.targetTip.setPosition(view.x, view.y + TIP_RISE);
    if (!this.targetTip.getParent()) {
      radar.addRadarObj(this.targetTip, RADAR_KIND.targetTip);
    }
  }

  addEventListeners(): void {}

  removeEventListeners(): void {
    gameServices.ticker.removeTick(this.followTick, this);
  }

  /** The marker, the tip and the path go until the next map is drawn. */
  clear(): void {
    this.removeEventListeners();
    this.selfMarker?.removeFromParent(false);
    this.targetTip?.removeFromParent(false);
    this.pathController?.clear();
    this._pathEnd = null;
  }

  dispose(): void {
    this.clear();
    this.selfMarker?.dispose();
    this.selfMarker = null;
    this.targetTip?.dispose();
    this.targetTip = null;
    this.radarView = null;
    this.eventRouter = null;
    this.pathController = null;
  }
}

function samePoint(a: Point | null, b: Point | null): boolean {
  return a === b || (a !== null && b !== null && a.x === b.x && a.y === b.y);
}
