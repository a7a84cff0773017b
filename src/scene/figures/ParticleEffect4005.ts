import { ParticleEffectBase } from './ParticleEffectBase.js';
import { ParticleElementInfo } from './ParticleElementInfo.js';

/** One element above the role. */
export class ParticleEffect4005 extends ParticleEffectBase {
  // the class has always been known to the effect lists by this name
  override readonly classTypeName: string = 'ParticleEffect4004';

  override buildElementInfos(): ParticleElementInfo[] {
    return [ParticleElementInfo.at(4005, 0, 0, 70)];
  }
}
