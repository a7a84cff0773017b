import type { Point } from '../engine/Point.js';
import { gameServices, gameState } from '../foundation/Globals.js';
import { RoleWalkBehavior } from '../scene/objects/RoleWalkBehavior.js';
import type { SceneModule } from '../scene/world/SceneModule.js';
import { SceneObjectInfo } from './SceneObjectInfo.js';

/** A walk's completion: run once when the walk reaches its end. */
export type WalkCallback = () => void;

/**
 * A scene object that walks a path of points. Its walker moves it; the model keeps the
 * walk state, its target and callback. For the own player the walk drives the walking
 * idle condition and the auto-walk indicator.
 */
export class MovableObjectInfo extends SceneObjectInfo {
  override readonly classTypeName: string = 'MovableObjectInfo';
  /** Run once when the current walk reaches its end. */
  walkEndCallback: WalkCallback | null = null;
  /** Stop distance of the current walk; 0 when idle. */
  walkStopDistance = 0;
  walkBehavior: RoleWalkBehavior | null;
  /** Scene pixels per 1/60-second frame. */
  moveSpeed = 0;
  isWalking = false;
  /** Last point of the current walk, (-1, -1) when idle; changed in place. */
  readonly walkTarget: Point = { x: -1, y: -1 };
  /** Radians from the position toward the point the object last turned to. */
  faceRadian = 0;

  constructor(sceneModule: SceneModule | null) {
    super(sceneModule);
    this.walkBehavior = new RoleWalkBehavior(this, this.onWalkEnd);
  }

  /**
   * Walks the path (first step first). A path ending where the object stands ends at
   * once with its callback; a missing or empty path stops the object instead.
   */
  walkPath(path: Point[] | null | undefined, callback?: WalkCallback | null, stopDistance = 0): void {
    if (!path || path.length === 0) {
      this.stopWalk();
      return;
    }
    this.walkStopDistance = stopDistance;
    this.walkEndCallback = callback ?? null;
    const last = path[path.length - 1];
    const position = this.getScenePos()!;
    if (last.x === position.x && last.y === position.y) {
      // A walk still under way must not carry the object on past its new end.
      this.walkBehavior!.stopWalk();
      this.onWalkEnd();
      return;
    }
    this.walkTarget.x = last.x;
    this.walkTarget.y = last.y;
    this.isWalking = true;
    if (this.isSelfPlayer()) {
      gameState.selfPlayer!.setIdleFlags(false);
    }
    this.walkBehavior!.walkPath(path);
    this.dispatchHeard(gameState.eventType.sceneInfo_movePath);
  }

  /** Stops without the callback; listeners of the stop still see the old target. */
  stopWalk(): void {
    this.isWalking = false;
    this.leaveWalkState();
    this.dispatchHeard(gameState.eventType.sceneInfo_moveStop);
    this.walkEndCallback = null;
    this.walkStopDistance = 0;
    this.walkTarget.x = -1;
    this.walkTarget.y = -1;
    this.walkBehavior?.stopWalk();
  }

  /** The walker reached the last point (it has stopped itself); the callback runs last. */
  onWalkEnd(): void {
    const callback = this.walkEndCallback;
    this.isWalking = false;
    this.walkTarget.x = -1;
    this.walkTarget.y = -1;
    this.leaveWalkState();
    this.dispatchHeard(gameState.eventType.sceneInfo_moveStop);
    this.walkEndCallback = null;
    this.walkStopDistance = 0;
    callback?.();
  }

  getWalkStopDistance(): number {
    return this.walkStopDistance;
  }

  getWalkEndCallback(): WalkCallback | null {
    return this.walkEndCallback;
  }

  /** Turns toward the point (one of the four diagonals). */
  faceTo(point: Point): void {
    const directions = gameState.typeRegistry.directionType;
    const position = this.getScenePos()!;
    this.setDir(directions.getDirByPoints(position, point));
    this.faceRadian = directions.getRadian(position, point);
  }

  isSelfPlayer(): boolean {
    return this.getObjectId() === gameState.selfPlayer?.playerId && this.getObjectKind() === gameState.typeRegistry.commonConstType.soType_player;
  }

  /** The point the object is at, the step target and the rest; null when not walking. */
  getLeftWalkPath(): Point[] | null {
    return this.isWalking ? (this.walkBehavior?.getLeftWalkPath() ?? null) : null;
  }

  getLeftWalkPathLen(): number {
    return this.isWalking ? (this.walkBehavior?.getLeftWalkPathLen() ?? 0) : 0;
  }

  override dispose(): void {
    this.isWalking = false;
    if (this.isSelfPlayer()) {
      gameState.selfPlayer!.setIdleFlags(true);
    }
    this.walkEndCallback = null;
    this.walkStopDistance = 0;
    this.walkBehavior?.dispose();
    this.walkBehavior = null;
    super.dispose();
  }

  /** The own player is no longer walking: idle again, and the auto-walk indicator goes. */
  private leaveWalkState(): void {
    if (this.isSelfPlayer()) {
      gameState.selfPlayer!.setIdleFlags(true);
      gameServices.statusIndicatorManager.setAutoWalkEffect(false);
    }
  }
}
