import type { Point } from '../../engine/Point.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { RandomSource } from '../../foundation/RandomSource.js';
import type { FighterInfo } from '../../state/FighterInfo.js';
import type { MovableObjectInfo } from '../../state/MovableObjectInfo.js';
import type { SceneObjectInfo } from '../../state/SceneObjectInfo.js';
import { HurtNumberBehavior } from '../objects/HurtNumberBehavior.js';
import type { SceneInfo } from './SceneInfo.js';

/** Only every this-many-th move of the owner is looked at. */
const MOVES_PER_CHECK = 4;
/** The follow point lies this far from the owner, and the pull point within this of it on either axis. */
const FOLLOW_RADIUS = 120;
/** The pet's follow point is turned this far one way off the line to the owner, the dragon's the other way. */
const SIDE_TURN = Math.PI / 12;
/** Hurt number styles: a plain number for a loss, one led by a plus sign for a gain. */
const LOSS_STYLE = 4;
const GAIN_STYLE = 5;

/**
 * How the own pet or dragon keeps near its owner: on every fourth move of the owner, a
 * companion farther than 700 px is put at a random walkable point beside the owner (and tells
 * the server), and one farther than 180 px without an attack target walks to its follow point,
 * 120 px from the owner, turned 15 degrees to its own side. It also floats the companion's hit
 * point changes.
 */
export class CompanionFollower {
  readonly classTypeName: string = 'CompanionFollower';
  readonly companion: FighterInfo;
  readonly sceneInfo: SceneInfo | null;
  /** The pet also lets go of an owner model that is disposed; the dragon keeps it. */
  readonly isPet: boolean;
  followTarget: MovableObjectInfo | null = null;
  /** The owner's moves heard; never starts anew. */
  followMoveCount = 0;
  /** Where the last follow walk went. */
  readonly followPoint: Point = { x: 0, y: 0 };
  /** Draws the pull point. */
  random: RandomSource = Math.random;

  constructor(companion: FighterInfo, isPet: boolean) {
    this.companion = companion;
    this.sceneInfo = companion.sceneModule?.sceneInfo ?? null;
    this.isPet = isPet;
  }

  setFollowTarget(target: MovableObjectInfo | null): void {
    const old = this.followTarget;
    if (target === old) {
      return;
    }
    const events = gameState.eventType;
    old?.removeEventListener(events.playerInfo_posUpdate, this.onFollowTargetMove, this);
    old?.removeEventListener(events.playerInfo_dispose, this.onFollowTargetDispose, this);
    this.followTarget = target;
    target?.addEventListener(events.playerInfo_posUpdate, this.onFollowTargetMove, this);
    if (this.isPet) {
      target?.addEventListener(events.playerInfo_dispose, this.onFollowTargetDispose, this);
    }
  }

  onFollowTargetDispose(): void {
    this.setFollowTarget(null);
  }

  onFollowTargetMove(): void {
    const target = this.followTarget;
    if (!target || ++this.followMoveCount % MOVES_PER_CHECK !== 0) {
      return;
    }
    const companion = this.companion;
    const position = companion.getScenePos();
    const targetPos = target.getScenePos();
    if (!position || !targetPos) {
      return;
    }
    const distance = gameServices.gameUtils.getDistance(position, targetPos);
    companion.moveSpeed = target.moveSpeed;
    if (distance > gameState.petPullDistance) {
      companion.stopWalk();
      this.pullToFollower();
      return;
    }
    if (!this.getAttackTarget() && distance > gameState.petFollowDistance) {
      const point = this.getWalkPos();
      this.followPoint.x = point.x;
      this.followPoint.y = point.y;
      companion.walkPath(
        [
          { x: position.x, y: position.y },
          { x: point.x, y: point.y },
        ],
        null,
      );
      this.clearAttackTarget();
    }
  }

  /** The follow point beside the owner when it is walkable; the owner's own point otherwise. */
  getWalkPos(): Point {
    const targetPos = this.followTarget?.getScenePos();
    const position = this.companion.getScenePos();
    if (!targetPos || !position) {
      return { x: 0, y: 0 };
    }
    const angle = gameState.typeRegistry.directionType.getRadian(position, targetPos) + (this.isPet ? SIDE_TURN : -SIDE_TURN);
    const x = targetPos.x - FOLLOW_RADIUS * Math.cos(angle);
    const y = targetPos.y - FOLLOW_RADIUS * Math.sin(angle);
    return this.isCanStand(x, y) ? { x, y } : { x: targetPos.x, y: targetPos.y };
  }

  /** The current map's walk cell under the point; false while the map's grid is not loaded. */
  isCanStand(x: number, y: number): boolean {
    const grid = this.sceneInfo?.mapList.getMapById(gameState.currentMapId);
    return grid?.getCellByPos(x, y).isWalkable() ?? false;
  }

  /** To a random point of the square 240 px wide around the owner, when walkable; else it waits for the next check. */
  pullToFollower(): void {
    const targetPos = this.followTarget?.getScenePos();
    if (!targetPos) {
      return;
    }
    const x = targetPos.x - FOLLOW_RADIUS + this.random() * 2 * FOLLOW_RADIUS;
    const y = targetPos.y - FOLLOW_RADIUS + this.random() * 2 * FOLLOW_RADIUS;
    if (!this.isCanStand(x, y)) {
      return;
    }
    const companion = this.companion;
    companion.setScenePos({ x, y });
    companion.sceneModule?.messageHandler.sendPetWalkStep(x, y, companion.getObjectKind(), true);
    this.clearAttackTarget();
  }

  /** A change floats over the companion, unless the hit points were 0 (the first set) or the caller asks for none. */
  floatHpChange(current: number, showBlood: boolean): void {
    const change = current - this.companion.getHp();
    if (this.companion.getHp() === 0 || change === 0 || !showBlood) {
      return;
    }
    const behavior = new HurtNumberBehavior(this.companion, this.companion.sceneModule?.eventRouter ?? null);
    behavior.init([change], [gameState.typeRegistry.commonConstType.attackResult_normal], change < 0 ? LOSS_STYLE : GAIN_STYLE);
  }

  dispose(): void {
    this.setFollowTarget(null);
  }

  private getAttackTarget(): SceneObjectInfo | null {
    const info = this.sceneInfo;
    return (this.isPet ? info?.getPetAttackTarget() : info?.getDragonAttackTarget()) ?? null;
  }

  private clearAttackTarget(): void {
    if (this.isPet) {
      this.sceneInfo?.setPetAttackTarget(null);
    } else {
      this.sceneInfo?.setDragonAttackTarget(null);
    }
  }
}
