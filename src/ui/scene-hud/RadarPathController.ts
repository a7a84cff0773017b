import type { Point } from '../../engine/Point.js';
import { gameServices } from '../../foundation/Globals.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import { RadarPointInfo } from './RadarPointInfo.js';
import { RADAR_KIND, type RadarScene } from './RadarScene.js';

const DOT_FRAME = 'radarPanel/radar/iconSmallBlue.png';
const END_FRAME = 'radarPanel/radar/iconSmallOrange.png';
/** Radar pixels at most between two neighbouring dots. */
const DEFAULT_STEP = 15;
/** Dots drawn per tick. */
const DOTS_PER_TICK = 2;

/** A blue dot on the radar with the point it stands for. */
interface PathDot {
  readonly sprite: QelSprite;
  readonly info: RadarPointInfo;
}

/**
 * The own walk path on the radar: blue dots at most 15 radar pixels apart, drawn two a tick, and
 * an orange dot at the path's end. Dots the role has walked past are taken off as it goes; the
 * dot sprites are kept for the next path.
 */
export class RadarPathController {
  readonly classTypeName: string = 'RadarPathController';
  radarView: RadarScene | null;
  /** Blue dots drawn for the path, passed ones included. */
  _dotList: PathDot[] = [];
  /** Spare blue dot sprites. */
  _dotPool: QelSprite[] = [];
  _endDot: QelSprite | null = null;
  /** Points waiting to be drawn, in path order. */
  _waitList: RadarPointInfo[] = [];
  _path: readonly Point[] = [];
  dotStep = DEFAULT_STEP;

  constructor(radarView: RadarScene) {
    this.radarView = radarView;
  }

  /** Queues the dots of every segment of the scene points and draws the first ones at once. */
  drawPath(points: readonly Point[], step?: number): void {
    this.clear();
    const radar = this.radarView;
    if (!radar || points.length === 0) {
      return;
    }
    if (step !== undefined) {
      this.dotStep = step;
    }
    this._path = points;
    const rate = radar.getRate();
    const last = points.length - 2;
    for (let i = 0; i <= last; i++) {
      const from = points[i];
      const to = points[i + 1];
      const length = Math.hypot(to.x - from.x, to.y - from.y);
      if (length === 0) {
        continue;
      }
      const count = Math.ceil((rate * length) / this.dotStep);
      for (let j = 1; j < count; j++) {
        const share = j / count;
        this._waitList.push(new RadarPointInfo(from.x + (to.x - from.x) * share, from.y + (to.y - from.y) * share, to.x, to.y, last - i, false));
      }
      this._waitList.push(new RadarPointInfo(to.x, to.y, to.x, to.y, last - i, true));
    }
    gameServices.ticker.addTick(this.onTick, this);
    this.onTick();
  }

  /** Draws the next two points; the very last point of the path gets the end dot. */
  onTick(_dt?: number, _count?: number): void {
    const radar = this.radarView;
    const drawn = Math.min(this._waitList.length, DOTS_PER_TICK);
    for (let i = 0; i < drawn && radar; i++) {
      const info = this._waitList.shift()!;
      const sprite = this._waitList.length === 0 ? this.endDot() : this.blueDot(info);
      const at = radar.scenePosToRadarNodePos(info);
      sprite.setPosition(at.x, at.y);
      radar.addRadarObj(sprite, RADAR_KIND.path);
    }
    if (this._waitList.length === 0) {
      gameServices.ticker.removeTick(this.onTick, this);
    }
  }

  /**
   * Takes off the dots the role has passed, given how many points of its walk are left and where it
   * stands: segments ahead stay, dots of the segment being walked stay while they lie ahead of the
   * role (and its end point until the role turns), all others go.
   */
  checkShowList(leftPointCount: number, position: Point): void {
    const walked = leftPointCount - 2;
    for (const dot of this._dotList) {
      const info = dot.info;
      if (info.isPass || info.rIndex < walked || (info.rIndex === walked && isAhead(info, position))) {
        continue;
      }
      info.isPass = true;
      dot.sprite.removeFromParent(false);
    }
  }

  /** Every dot leaves the radar; the blue ones wait in the pool. */
  clear(): void {
    gameServices.ticker.removeTick(this.onTick, this);
    for (const dot of this._dotList) {
      dot.sprite.removeFromParent(false);
      this._dotPool.push(dot.sprite);
    }
    this._endDot?.removeFromParent(false);
    this._dotList = [];
    this._path = [];
    this._waitList = [];
  }

  dispose(): void {
    this.clear();
    for (const sprite of this._dotPool) {
      sprite.dispose();
    }
    this._dotPool = [];
    this._endDot?.dispose();
    this._endDot = null;
    this.radarView = null;
  }

  // ---- private -----------------------------------------------------------------------------

  private blueDot(info: RadarPointInfo): QelSprite {
    let sprite = this._dotPool.pop();
    if (!sprite) {
      sprite = gameServices.displayFactory.newSprite();
      sprite.setFrame(DOT_FRAME);
      sprite.setAnchorPoint(0.5, 0.5);
    }
    this._dotList.push({ sprite, info });
    return sprite;
  }

  private endDot(): QelSprite {
    if (!this._endDot) {
      this._endDot = gameServices.displayFactory.newSprite();
      this._endDot.setFrame(END_FRAME);
      this._endDot.setAnchorPoint(0.5, 0.5);
    }
    return this._endDot;
  }
}

/** On the segment being walked: its end point, or a dot strictly between the role and the segment's end on an axis. */
function isAhead(info: RadarPointInfo, position: Point): boolean {
  return info.isTarget || (info.x !== info.x2 && (info.x - info.x2) * (info.x - position.x) < 0) || (info.y !== info.y2 && (info.y - info.y2) * (info.y - position.y) < 0);
}
