/*
 * Turns the whole effect, not its element, to the attack angle plus 90: an angle of -90 gives 0,
 * and 0 gives 90. The turn is set during the build, so each play must rebuild to pick up a new
 * angle.
 */
import { ParticleEffectBase } from './ParticleEffectBase.js';
import { ParticleElementInfo } from './ParticleElementInfo.js';
import { withTargetAngle } from './ParticleEffectSetters.js';

/** One element; the whole effect turns to the attack angle. */
export class ParticleEffect2001 extends withTargetAngle(ParticleEffectBase) {
  override readonly classTypeName: string = 'ParticleEffect2001';

  override rebuildOnPlay(): boolean {
    return true;
  }

  override buildElementInfos(): ParticleElementInfo[] {
    this.setRotate(this.targetAngle + 90);
    return [ParticleElementInfo.at(2001, 0, 0, 0)];
  }
}
