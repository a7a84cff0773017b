import type { Node } from '../engine/Node.js';
import type { Point } from '../engine/Point.js';
import { gameServices } from '../foundation/Globals.js';
import { QelNode } from '../foundation/QelNode.js';
import type { FigureFrameSprite } from '../scene/figures/FigureFrameSprite.js';

/** Called on its executor when the flight has arrived, with the flyer. */
export type FlyArrivedCallback = (flyer: FlyWaitEffect) => void;

const DEFAULT_LEG_TICKS = 30;

/**
 * Flies an effect from a start point through waypoints to an end point, each leg at
 * an even pace over its number of ticks, then removes the effect, reports the arrival
 * and disposes itself. Never shown itself; played once.
 */
export class FlyWaitEffect extends QelNode {
  override readonly classTypeName: string = 'FlyWaitEffect';
  _coniner: Node | null;
  _startPoint: Point;
  /** The waypoints still to reach; the caller's list, used up as the flight goes on. */
  _middlePoint: Point[];
  _endPoint: Point;
  _tarPoint: Point;
  _speedVx = 0;
  _speedVy = 0;
  segmentTicks = 0;
  tickIndex = 0;
  _flyEffect: FigureFrameSprite | null = null;
  /** The last leg, to the end point, has begun. */
  _isDountFly = false;
  effectId: number;
  _complateHandler: FlyArrivedCallback | null;
  _excutor: unknown;
  /** The lengths of the legs still to fly, in ticks. */
  _maxFrameArr: number[];
  _curWaitPos: Point;
  iconScale: number;

  constructor(
    effectId: number,
    startPoint: Point,
    middlePoints: Point[],
    endPoint: Point,
    container: Node | null,
    completeHandler: FlyArrivedCallback | null = null,
    executor: unknown = null,
    scale = 1,
  ) {
    super();
    this.effectId = effectId;
    this._startPoint = startPoint;
    this._middlePoint = middlePoints;
    this._endPoint = endPoint;
    this._coniner = container;
    this._complateHandler = completeHandler;
    this._excutor = executor;
    this.iconScale = scale;
    this._tarPoint = startPoint;
    this._curWaitPos = startPoint;
    this._maxFrameArr = new Array<number>(middlePoints.length + 1).fill(DEFAULT_LEG_TICKS);
  }

  /** The leg lengths in ticks, one per leg in order; before `play`. */
  setFrame(frameArr: number[]): void {
    this._maxFrameArr = frameArr;
  }

  play(): void {
    const firstWaypoint = this._middlePoint.shift();
    if (firstWaypoint) {
      this.startLeg(this._startPoint, firstWaypoint);
    } else {
      // Without a waypoint the one leg is the last.
      this._isDountFly = true;
      this.startLeg(this._startPoint, this._endPoint);
    }
    this._flyEffect = gameServices.effectFactory.playEffectAt(this.effectId, false, this._startPoint, this._coniner, true, this.iconScale);
    gameServices.ticker.addTick(this.onTick, this);
  }

  onTick(_dt: number, _count: number): void {
    this._flyEffect?.move(this._tarPoint.x + this._speedVx * this.tickIndex, this._tarPoint.y + this._speedVy * this.tickIndex);
    if (this.tickIndex > this.segmentTicks) {
      const nextWaypoint = this._middlePoint.shift();
      if (nextWaypoint) {
        this.startLeg(this._curWaitPos, nextWaypoint);
      } else if (!this._isDountFly) {
        this._isDountFly = true;
        this.startLeg(this._curWaitPos, this._endPoint);
      } else {
        gameServices.ticker.removeTick(this.onTick, this);
        this.playCompleEffect();
        return;
      }
    }
    this.tickIndex++;
  }

  /** Removes the effect, reports the arrival, then goes. */
  playCompleEffect(): void {
    this._flyEffect?.dispose();
    this._flyEffect = null;
    const handler = this._complateHandler;
    const executor = this._excutor;
    if (handler && executor) {
      handler.call(executor, this);
    }
    this.dispose();
  }

  override dispose(): void {
    super.dispose();
    gameServices.ticker.removeTick(this.onTick, this);
    this._flyEffect?.dispose();
    this._flyEffect = null;
    this._coniner = null;
    this._complateHandler = null;
    this._excutor = null;
    this._middlePoint = [];
    this._maxFrameArr = [];
  }

  private startLeg(from: Point, to: Point): void {
    this.segmentTicks = this._maxFrameArr.shift() ?? DEFAULT_LEG_TICKS;
    this._tarPoint = from;
    this._curWaitPos = to;
    this._speedVx = (to.x - from.x) / this.segmentTicks;
    this._speedVy = (to.y - from.y) / this.segmentTicks;
    this.tickIndex = 0;
  }
}
