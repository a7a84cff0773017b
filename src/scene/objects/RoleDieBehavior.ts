import type { Point } from '../../engine/Point.js';
import { gameServices } from '../../foundation/Globals.js';
import type { FighterInfo } from '../../state/FighterInfo.js';
import type { MovableFigureView } from '../figures/MovableFigureView.js';
import type { SceneEventRouter } from '../world/SceneEventRouter.js';

const DEAD_SPEED = 40;
// Counts of the flight: it starts after the third, slows down and ends after the thirtieth.
const FLIGHT_START_COUNT = 3;
const FLIGHT_END_COUNT = 30;
// The hop runs to the sixteenth count, the bounce from the nineteenth to the twenty-third; the fade starts after the hop.
const HOP_END_COUNT = 16;
const HOP_MIDDLE = 10;
const HOP_STEP = 5;
const BOUNCE_START_COUNT = 18;
const BOUNCE_END_COUNT = 23;
const BOUNCE_MIDDLE = 21;
const BOUNCE_STEP = 3;
const FULL_ALPHA = 255;
const FADE_STEP = 18;

/** Throws a killed fighter toward a point: it flies, slows down, hops, bounces and fades out. */
export class RoleDieBehavior {
  readonly classTypeName: string = 'RoleDieBehavior';
  roleModel: FighterInfo | null;
  /** Looked up by kind and id at the first start, then kept. */
  view: MovableFigureView | null = null;
  controller: SceneEventRouter | null;
  /** Where the flight started. */
  _selfPoint: Point | null = null;
  /** The goal of the flight. */
  targetPos: Point | null = null;
  speedX = 0;
  speedY = 0;
  _deadCount = 0;
  /** The body's last hop or bounce step. */
  _deadOffset = 0;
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
    const role = this.roleModel!;
    this.view ??= (role.sceneModule?.getViewByTypeAndId(role.getObjectKind(), role.getObjectId()) as MovableFigureView | null) ?? null;
    // a goal on the start point throws nowhere
    const distance = gameServices.gameUtils.getDistance(start, point) || 1;
    this._selfPoint = { x: start.x, y: start.y };
    this.targetPos = point;
    this.speedX = Math.ceil(((point.x - start.x) / distance) * DEAD_SPEED);
    this.speedY = Math.ceil(((point.y - start.y) / distance) * DEAD_SPEED);
    this._deadCount = 0;
    this._deadOffset = 0;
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
    const view = this.view;
    if (c > FLIGHT_START_COUNT && c <= HOP_END_COUNT) {
      this.offsetBody((c - HOP_MIDDLE) * HOP_STEP);
    } else if (c > BOUNCE_START_COUNT && c <= BOUNCE_END_COUNT) {
      this.offsetBody((c - BOUNCE_MIDDLE) * BOUNCE_STEP);
    }
    if (c > HOP_END_COUNT) {
      view?.setAlpha(Math.max(0, FULL_ALPHA - (c - HOP_END_COUNT) * FADE_STEP));
    }
    if (c > FLIGHT_END_COUNT) {
      this.stop();
    }
  }

  dispose(): void {
    this.stop();
    this.roleModel = null;
    this.view = null;
    this.controller = null;
    this._selfPoint = null;
    this.targetPos = null;
  }

  /** The body moves by the step and the name label the other way. */
  private offsetBody(offset: number): void {
    this._deadOffset = offset;
    this.view?.offsetBodyY(offset);
  }

  private stop(): void {
    this._deadCount = 0;
    this._isPlaying = false;
    gameServices.ticker.removeTick(this.onTick, this);
  }
}
