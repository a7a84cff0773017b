/*
 * Lays out a single element, born at tick 0 and 100 above the effect's origin, for the base class
 * to play.
 */
import { ParticleEffectBase } from './ParticleEffectBase.js';
import { ParticleElementInfo } from './ParticleElementInfo.js';

/** One element over the role. */
export class ParticleEffect10003 extends ParticleEffectBase {
  override readonly classTypeName: string = 'ParticleEffect10003';

  override buildElementInfos(): ParticleElementInfo[] {
    return [ParticleElementInfo.at(10003, 0, 0, 100)];
  }
}
