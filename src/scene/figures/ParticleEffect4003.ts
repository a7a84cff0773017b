import { gameServices, gameState } from '../../foundation/Globals.js';
import { ParticleEffectBase } from './ParticleEffectBase.js';
import { ParticleElementInfo } from './ParticleElementInfo.js';
import { withCasterAndTarget, withRoleDir, withTargetAngle } from './ParticleEffectSetters.js';

/** Pixels the projectile flies per tick. */
const PROJECTILE_SPEED = 40;
/** Nearer targets show nothing; up to the far distance the flash shrinks with the distance. */
const NEAR_DISTANCE = 200;
const FAR_DISTANCE = 400;
const PROJECTILE_BORN = 27;
/** The clock at which the projectile stops before it covers any distance. */
const BASE_STOP_TICK = 37;
const PROJECTILE_INDEX = 1;

/** A projectile that flies from the attacker toward the target and stops there, with its flash. */
export class ParticleEffect4003 extends withCasterAndTarget(withTargetAngle(withRoleDir(ParticleEffectBase))) {
  override readonly classTypeName: string = 'ParticleEffect4003';
  /** The clock at which the projectile stops. */
  _stopTicks: number[] = [10];
  readonly projectileSpeed = PROJECTILE_SPEED;

  override rebuildOnPlay(): boolean {
    return true;
  }

  override buildElementInfos(): ParticleElementInfo[] {
    const from = this._selfPos ?? { x: 0, y: 0 };
    const to = this.targetPos ?? from;
    const a = gameState.typeRegistry.directionType.getDegree(from, to);
    const radians = (a / 180) * Math.PI;
    const distance = gameServices.gameUtils.getDistance(from, to);
    this._stopTicks = [BASE_STOP_TICK + Math.floor(distance / this.projectileSpeed)];
    const flash = ParticleElementInfo.at(4005, 30, 0, 22, { startRotation: -a });
    const projectile = ParticleElementInfo.at(4003, PROJECTILE_BORN, 0, 22, {
      speedX: this.projectileSpeed * Math.cos(radians),
      speedY: this.projectileSpeed * Math.sin(radians) * this.ySign,
      startRotation: -a,
    });
    if (distance < NEAR_DISTANCE) {
      flash.hasBorn = 2;
      projectile.hasBorn = 2;
    } else if (distance < FAR_DISTANCE) {
      flash.startScaleX = distance / FAR_DISTANCE;
    }
    return [flash, projectile];
  }

  /** The projectile stops on the exact tick; a clock that jumps over it leaves it flying. */
  override onTick(elapsed: number, ticks: number): void {
    super.onTick(elapsed, ticks);
    if (this.isPlaying && this.tickCount < this.effectInfo.duration && this.tickCount === this._stopTicks[0]) {
      this.elements?.[PROJECTILE_INDEX]?.stopMotion();
    }
  }
}
