import type { Point } from '../../engine/Point.js';
import { gameState } from '../../foundation/Globals.js';
import type { MovableObjectInfo } from '../../state/MovableObjectInfo.js';
import { CompanionFollower } from './CompanionFollower.js';
import type { SceneModule } from './SceneModule.js';
import { ScenePetInfo } from './ScenePetInfo.js';

/**
 * The own role's pet: it follows the own scene player (and lets go of it when that model is
 * disposed), reports its steps to the server, floats its hit point changes and keeps the
 * shadow-guard model's hit points and protect in step.
 */
export class SelfScenePetInfo extends ScenePetInfo {
  override readonly classTypeName: string = 'SelfScenePetInfo';
  readonly follower: CompanionFollower;

  constructor(sceneModule: SceneModule) {
    super(sceneModule);
    this.walkBehavior?.setMessageHandler(sceneModule.messageHandler);
    this.follower = new CompanionFollower(this, true);
  }

  get followTarget(): MovableObjectInfo | null {
    return this.follower.followTarget;
  }

  override setHp(current: number, max: number, showBlood = true): void {
    this.follower.floatHpChange(current, showBlood);
    super.setHp(current, max);
    const guard = gameState.shadowGuradInfo;
    guard.curHp = this.getHp();
    guard.updateHp();
  }

  override setProtect(current: number, total: number): void {
    super.setProtect(current, total);
    gameState.shadowGuradInfo.setProtectValue(this.getCurrentProtect());
  }

  /** None stops following. */
  setFollowTarget(target: MovableObjectInfo | null): void {
    this.follower.setFollowTarget(target);
  }

  onFollowTargetMove(): void {
    this.follower.onFollowTargetMove();
  }

  onFollowTargetDispose(): void {
    this.follower.onFollowTargetDispose();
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

  override dispose(): void {
    this.follower.dispose();
    super.dispose();
  }
}
