import type { Point } from '../../engine/Point.js';
import { gameServices } from '../../foundation/Globals.js';
import type { FighterInfo } from '../../state/FighterInfo.js';
import type { SceneEventRouter } from '../world/SceneEventRouter.js';

const DEAD_SPEED = 40;
// Counts of the flight: it starts after the third, slows down and ends after the thirtieth.
const FLIGHT_START_COUNT = 3;
const FLIGHT_END_COUNT = 30;

/** Throws a killed fighter toward a point: it flies, slows down and stops. */
export class RoleDieBehavior {
  readonly classTypeName: string = 'RoleDieBehavior';
  roleModel: FighterInfo | null;
  controller: SceneEventRouter | null;
  /** The goal of the flight. */
  targetPos: Point | null = null;
  speedX = 0;
  speedY = 0;
  _deadCount = 0;
  _isPlaying = false;

  constructor(fighter: FighterInfo, controller: SceneEventRouter | null) {
    this.roleModel = fighter;
    this.controller = controller;
  }

  /** Starts the flight toward the point; a second start during a flight is ignored. */
  init(point: Point): void {
    const start = this.roleModel?.getScenePos();
    if (!start || this._isPlaying) {
      return;
    }
    const distance = gameServices.gameUtils.getDistance(start, point);
    this.targetPos = point;
    this.speedX = Math.ceil(((point.x - start.x) / distance) * DEAD_SPEED);
    this.speedY = Math.ceil(((point.y - start.y) / distance) * DEAD_SPEED);
    this._deadCount = 0;
    this._isPlaying = true;
    gameServices.ticker.addTick(this.onTick, this);
  }

  onTick(_dt: number, count: number): void {
    const role = this.roleModel;
    if (!role) {
      return;
    }
    this._deadCount += count;
    const c = this._deadCount;
    if (c > FLIGHT_START_COUNT && c <= FLIGHT_END_COUNT) {
      const factor = Math.max(0.1, (10 - c) / 10);
      const position = role.getScenePos()!;
      role.setScenePos({ x: Math.trunc(position.x + this.speedX * factor), y: Math.trunc(position.y + this.speedY * factor) });
    }
    if (c > FLIGHT_END_COUNT) {
      this.stop();
    }
  }

  dispose(): void {
    this.stop();
    this.roleModel = null;
    this.controller = null;
    this.targetPos = null;
  }

  private stop(): void {
    this._deadCount = 0;
    this._isPlaying = false;
    gameServices.ticker.removeTick(this.onTick, this);
  }
}
