import { ParticleEffectBase } from './ParticleEffectBase.js';
import { ParticleElementInfo } from './ParticleElementInfo.js';
import { withCasterAndTarget } from './ParticleEffectSetters.js';

/** A cast element at the attacker, then a stretched strike at the target. */
export class ParticleEffect3007 extends withCasterAndTarget(ParticleEffectBase) {
  override readonly classTypeName: string = 'ParticleEffect3007';

  override rebuildOnPlay(): boolean {
    return true;
  }

  override buildElementInfos(): ParticleElementInfo[] {
    const { x: dx, y: dy } = this.targetOffset();
    return [ParticleElementInfo.at(3007, 0, 0, 0), ParticleElementInfo.at(3008, 20, dx, -dy, { startScaleY: 1.2 })];
  }
}
