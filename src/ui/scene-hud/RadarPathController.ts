import type { Point } from '../../engine/Point.js';
import { gameServices } from '../../foundation/Globals.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import { RADAR_KIND, type RadarScene } from './RadarScene.js';

const DOT_FRAME = 'radarPanel/radar/iconPath.png';
const TARGET_FRAME = 'radarPanel/radar/iconTarget.png';
/** View units between two dots of the path. */
const DOT_GAP = 12;

/** The own role's walk path on the radar: dots along it and a mark at its end. */
export class RadarPathController {
  readonly classTypeName: string = 'RadarPathController';
  radarView: RadarScene | null;
  _dotList: QelSprite[] = [];

  constructor(radarView: RadarScene) {
    this.radarView = radarView;
  }

  /** Dots every few view units along the scene points, the last one marked as the target. */
  showPath(path: readonly Point[]): void {
    this.clear();
    const radar = this.radarView;
    if (!radar || path.length === 0) {
      return;
    }
    const points = path.map((point) => radar.scenePosToRadarNodePos(point));
    for (let i = 1; i < points.length; i++) {
      const from = points[i - 1];
      const to = points[i];
      const steps = Math.floor(Math.hypot(to.x - from.x, to.y - from.y) / DOT_GAP);
      for (let step = 1; step <= steps; step++) {
        this.addDot(DOT_FRAME, from.x + ((to.x - from.x) * step) / (steps + 1), from.y + ((to.y - from.y) * step) / (steps + 1));
      }
    }
    const end = points[points.length - 1];
    this.addDot(TARGET_FRAME, end.x, end.y);
  }

  clear(): void {
    for (const dot of this._dotList) {
      dot.dispose();
    }
    this._dotList = [];
  }

  dispose(): void {
    this.clear();
    this.radarView = null;
  }

  private addDot(frame: string, x: number, y: number): void {
    const dot = gameServices.displayFactory.newSprite();
    dot.setFrame(frame);
    dot.setPosition(x, y);
    this.radarView!.addRadarObj(dot, RADAR_KIND.path);
    this._dotList.push(dot);
  }
}
