/*
 * Passes the direction set on the effect to its one element. The direction is read only while the
 * infos are built, so rebuilding on play lets a reused effect follow its next attacker.
 */
import { ParticleEffectBase } from './ParticleEffectBase.js';
import { ParticleElementInfo } from './ParticleElementInfo.js';
import { withRoleDir } from './ParticleEffectSetters.js';

/** One element turned to the attacker's direction. */
export class ParticleEffect1300 extends withRoleDir(ParticleEffectBase) {
  override readonly classTypeName: string = 'ParticleEffect1300';

  override rebuildOnPlay(): boolean {
    return true;
  }

  override buildElementInfos(): ParticleElementInfo[] {
    return [ParticleElementInfo.at(1300, 0, 0, 0, { direction: this._roleDir })];
  }
}
