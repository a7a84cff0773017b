/*
 * Lays out a single element at tick 0 that carries the effect's current role direction.
 */
import { ParticleEffectBase } from './ParticleEffectBase.js';
import { ParticleElementInfo } from './ParticleElementInfo.js';
import { withRoleDir } from './ParticleEffectSetters.js';

/** One element over the attacker, turned to its direction. */
export class ParticleEffect4009 extends withRoleDir(ParticleEffectBase) {
  override readonly classTypeName: string = 'ParticleEffect4009';

  /**
   * A kept layout would still hold the direction of an earlier play.
   */
  override rebuildOnPlay(): boolean {
    return true;
  }

  override buildElementInfos(): ParticleElementInfo[] {
    return [ParticleElementInfo.at(4012, 0, 0, -50, { direction: this._roleDir })];
  }
}
