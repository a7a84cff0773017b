import type { Point } from '../../engine/Point.js';
import type { MovableObjectInfo } from '../../state/MovableObjectInfo.js';
import { CompanionFollower } from './CompanionFollower.js';
import { SceneDragonInfo } from './SceneDragonInfo.js';
import type { SceneModule } from './SceneModule.js';

/**
 * The own role's dragon: it follows the own scene player, reports its steps to the server and
 * floats its hit point changes; it cannot be selected.
 */
export class SelfSceneDragonInfo extends SceneDragonInfo {
  override readonly classTypeName: string = 'SelfSceneDragonInfo';
  readonly follower: CompanionFollower;

  constructor(sceneModule: SceneModule) {
    super(sceneModule);
    this.walkBehavior?.setMessageHandler(sceneModule.messageHandler);
    this.follower = new CompanionFollower(this, false);
  }

  get followTarget(): MovableObjectInfo | null {
    return this.follower.followTarget;
  }

  override setHp(current: number, max: number, showBlood = true): void {
    this.follower.floatHpChange(current, showBlood);
    super.setHp(current, max);
  }

  override canBeSelected(): boolean {
    return false;
  }

  /** None stops following. */
  setFollowTarget(target: MovableObjectInfo | null): void {
    this.follower.setFollowTarget(target);
  }

  onFollowTargetMove(): void {
    this.follower.onFollowTargetMove();
  }

  getWalkPos(): Point {
    return this.follower.getWalkPos();
  }

  isCanStand(x: number, y: number): boolean {
    return this.follower.isCanStand(x, y);
  }

  pullToFollower(): void {
    this.follower.pullToFollower();
  }

  /** The dragon's target and the attacker go with it. */
  override dispose(): void {
    this.follower.dispose();
    this.sceneInfo?.setDragonAttackTarget(null);
    this.sceneInfo?.setAttacker(null);
    super.dispose();
  }
}
