import type { Point } from '../../engine/Point.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { FighterInfo } from '../../state/FighterInfo.js';
import type { MovableObjectInfo } from '../../state/MovableObjectInfo.js';

/** A frame never moves more than six ticks' worth, however long it took. */
const MAX_FRAME_FACTOR = 6;

/** Where the own player's, own pet's and own dragon's walkers report their positions. */
export interface WalkReportChannel {
  sendWalkStep(x: number, y: number, index: number): void;
  sendPetWalkStep(x: number, y: number, kind: number): void;
}

/**
 * Moves a model along a list of scene points, one straight segment after another, at
 * the model's `moveSpeed` per tick; turns it toward each segment, reports the own
 * objects' positions and tells the model when the last point is reached. It moves the
 * model only; views follow the model's events.
 */
export class RoleWalkBehavior {
  readonly classTypeName: string = 'RoleWalkBehavior';
  role: MovableObjectInfo | null;
  /** Run with the model as receiver when a walk completes. */
  walkEndCallback: (() => void) | null;
  /** Set by the own player's, pet's and dragon's models only. */
  messageHandler: WalkReportChannel | null = null;
  /** The points not yet taken, consumed from the front. */
  path: Point[] = [];
  /** Count of the list being walked minus 1. */
  lastPointIndex = 0;
  /** The walker's own position, never rounded; null when idle. */
  currentPoint: Point | null = null;
  /** End point of the current segment; null when idle. */
  targetPoint: Point | null = null;
  speed = 0;
  /** Direction of the current segment in radians. */
  angle = 0;
  speedX = 0;
  speedY = 0;
  distanceSinceReport = 0;
  isFinished = true;
  isOwnPlayer = false;
  _isSelfPet = false;
  _isSelfDragon = false;
  /** A car moves whatever its state; the kind is read once a walk rather than every frame. */
  private movesAlways = false;
  /** The position is reported (own objects): only then does the distance since the last report count. */
  private reports = false;

  /** The scene model root some callers pass as a third argument is not used. */
  constructor(role: MovableObjectInfo, walkEndCallback: (() => void) | null, _sceneModel?: unknown) {
    this.role = role;
    this.walkEndCallback = walkEndCallback;
  }

  setMessageHandler(handler: WalkReportChannel | null): void {
    this.messageHandler = handler;
  }

  /** Walks the list from the model's position; a first point where the model stands is dropped. */
  walkPath(points: Point[]): void {
    const role = this.role!;
    const kinds = gameState.typeRegistry.commonConstType;
    const own = role.getObjectId() === gameState.selfPlayer?.playerId;
    const kind = role.getObjectKind();
    this.isOwnPlayer = own && kind === kinds.soType_player;
    this._isSelfPet = own && kind === kinds.soType_pet;
    this._isSelfDragon = own && kind === kinds.soType_dragon;
    this.reports = this.isOwnPlayer || this._isSelfPet || this._isSelfDragon;
    this.movesAlways = kind === kinds.soType_car;
    this.path = points;
    if (points.length > 0 && gameServices.gameUtils.pointEqualRounded(points[0], role.getScenePos())) {
      points.shift();
    }
    if (points.length === 0) {
      this.complete();
      return;
    }
    this.lastPointIndex = points.length - 1;
    this.isFinished = false;
    const position = role.getScenePos()!;
    this.targetPoint = { x: position.x, y: position.y };
    this.speed = role.moveSpeed;
    this.startNextSegment();
  }

  /** Ends the walk at once, without the end callback. */
  stopWalk(): void {
    this.isFinished = true;
    this.currentPoint = null;
    this.targetPoint = null;
    this.path = [];
    gameServices.ticker.removeFrameTick(this.onTick, this);
  }

  /** Stops, then runs the end callback on the model. */
  complete(): void {
    const role = this.role;
    const callback = this.walkEndCallback;
    this.stopWalk();
    callback?.call(role);
  }

  /** The per-frame step, on the every-frame list; an idle walker does nothing. */
  onTick(dt: number, _count?: number): void {
    const role = this.role;
    if (!role || !this.currentPoint) {
      return;
    }
    if (!this.movesAlways) {
      const actionState = (role as Partial<Pick<FighterInfo, 'actionState'>>).actionState;
      if (!actionState || !actionState.getCanMove()) {
        return;
      }
    }
    if (role.moveSpeed !== this.speed) {
      this.speed = role.moveSpeed;
      this.updateStepVector();
    }
    this.advance(dt);
    // a listener of the step's turn or report may have stopped the walk
    if (!this.currentPoint) {
      return;
    }
    role.setScenePos(this.currentPoint);
    if (this.isFinished) {
      this.complete();
    }
  }

  /** The point reached, the current target and the untaken points, without equal neighbours. */
  getLeftWalkPath(): Point[] {
    const utils = gameServices.gameUtils;
    const left = [...this.path];
    for (const point of [this.targetPoint, this.currentPoint]) {
      if (point && !utils.pointEqualRounded(point, left[0])) {
        left.unshift({ x: point.x, y: point.y });
      }
    }
    return left;
  }

  /** The count of `getLeftWalkPath`, without building it. */
  getLeftWalkPathLen(): number {
    const utils = gameServices.gameUtils;
    let count = this.path.length;
    let first: Point | undefined = this.path[0];
    for (const point of [this.targetPoint, this.currentPoint]) {
      if (point && !utils.pointEqualRounded(point, first)) {
        count++;
        first = point;
      }
    }
    return count;
  }

  /** Reports the walker's position for the own objects; nothing while idle. */
  sendPosition(): void {
    const current = this.currentPoint;
    if (!current) {
      return;
    }
    const handler = this.messageHandler;
    const kinds = gameState.typeRegistry.commonConstType;
    if (this.isOwnPlayer) {
      handler?.sendWalkStep(current.x, current.y, this.lastPointIndex - this.path.length);
    } else if (this._isSelfPet) {
      handler?.sendPetWalkStep(current.x, current.y, kinds.soType_pet);
    } else if (this._isSelfDragon) {
      handler?.sendPetWalkStep(current.x, current.y, kinds.soType_dragon);
    }
    this.distanceSinceReport = 0;
  }

  dispose(): void {
    this.role = null;
    this.walkEndCallback = null;
    this.messageHandler = null;
    this.stopWalk();
  }

  // The corner just reached (or the start) begins the next segment toward the next point.
  private startNextSegment(): void {
    const next = this.path.shift();
    if (!next) {
      return;
    }
    const from = { x: this.targetPoint!.x, y: this.targetPoint!.y };
    const to = { x: next.x, y: next.y };
    this.currentPoint = from;
    this.targetPoint = to;
    const role = this.role!;
    const directions = gameState.typeRegistry.directionType;
    if (from.x !== to.x || from.y !== to.y) {
      role.setDir(directions.getDirByPoints(from, to));
    }
    this.angle = directions.getRadian(from, to);
    role.faceRadian = this.angle;
    this.sendPosition();
    gameServices.ticker.addFrameTick(this.onTick, this);
    this.updateStepVector();
  }

  private updateStepVector(): void {
    this.speedX = Math.cos(this.angle) * this.speed;
    this.speedY = Math.sin(this.angle) * this.speed;
  }

  // An arrival lands exactly on the corner; the rest of that step is dropped.
  private advance(dt: number): void {
    const current = this.currentPoint;
    const target = this.targetPoint;
    if (this.isFinished || !current || !target) {
      return;
    }
    const factor = Math.min(dt / gameServices.ticker.secondsPerTick, MAX_FRAME_FACTOR);
    const step = this.speed * factor;
    if (gameServices.gameUtils.getDistance(current, target) < step) {
      current.x = target.x;
      current.y = target.y;
      if (this.path.length === 0) {
        this.sendPosition();
        this.isFinished = true;
      }
      this.startNextSegment();
    } else {
      current.x += this.speedX * factor;
      current.y += this.speedY * factor;
    }
    // for other objects the distance could only lead to a report that sends nothing
    if (!this.reports) {
      return;
    }
    this.distanceSinceReport += step;
    if (this.distanceSinceReport >= gameState.walkGridSize) {
      this.sendPosition();
    }
  }
}
