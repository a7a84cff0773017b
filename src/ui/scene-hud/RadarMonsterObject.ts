import type { Point } from '../../engine/Point.js';
import { gameServices } from '../../foundation/Globals.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { SceneMonsterInfo } from '../../scene/world/SceneMonsterInfo.js';
import type { RadarScene } from './RadarScene.js';

const DOT_FRAME = 'radarPanel/radar/iconRed.png';

/** The red dot of a monster on the radar; it moves when the monster has moved. */
export class RadarMonsterObject {
  readonly classTypeName: string = 'RadarMonsterObject';
  monster: SceneMonsterInfo | null;
  radarView: RadarScene | null;
  dot: QelSprite | null;
  /** The scene position the dot was placed at last. */
  _placedAt: Point | null = null;

  constructor(monster: SceneMonsterInfo, radarView: RadarScene) {
    this.monster = monster;
    this.radarView = radarView;
    this.dot = gameServices.displayFactory.newSprite();
    this.dot.setFrame(DOT_FRAME);
    this.followPosition();
  }

  getObjectInfo(): SceneMonsterInfo | null {
    return this.monster;
  }

  getScenePos(): Point | null {
    return this.monster?.getScenePos() ?? null;
  }

  /** Places the dot where the monster stands now, when it has moved. */
  followPosition(): void {
    const at = this.getScenePos();
    if (!at || !this.dot || !this.radarView || (this._placedAt && this._placedAt.x === at.x && this._placedAt.y === at.y)) {
      return;
    }
    this._placedAt = at;
    const view = this.radarView.scenePosToRadarNodePos(at);
    this.dot.setPosition(view.x, view.y);
  }

  dispose(): void {
    this.dot?.dispose();
    this.dot = null;
    this.monster = null;
    this.radarView = null;
  }
}
