import { ParticleEffectBase } from './ParticleEffectBase.js';
import { ParticleElementInfo } from './ParticleElementInfo.js';
import { withCasterAndTarget, withTargetAngle } from './ParticleEffectSetters.js';

/** Where the cast element lies by the attack angle's band (-3 to 3, then the band around 180). */
const CAST_OFFSETS: ReadonlyMap<number, readonly [number, number]> = new Map([
  [-1, [0, -30]],
  [-3, [20, 30]],
  [0, [-30, -35]],
  [1, [-40, 0]],
  [3, [-20, 55]],
  [2, [-20, 0]],
  [-2, [30, -30]],
  [4, [10, 55]],
]);

/** A cast element at the attacker, then one at the target, both turned along the attack. */
export class ParticleEffect2007 extends withCasterAndTarget(withTargetAngle(ParticleEffectBase)) {
  override readonly classTypeName: string = 'ParticleEffect2007';

  override rebuildOnPlay(): boolean {
    return true;
  }

  override buildElementInfos(): ParticleElementInfo[] {
    const a = this.targetAngle;
    const [x, y] = CAST_OFFSETS.get(this.angleBand(a))!;
    const { x: dx, y: dy } = this.targetOffset();
    return [ParticleElementInfo.at(2008, 0, x, y, { startRotation: -a }), ParticleElementInfo.at(2007, 8, dx, -dy + 60, { startRotation: -a })];
  }
}
