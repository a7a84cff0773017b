import { ParticleEffectBase } from './ParticleEffectBase.js';
import { ParticleElementInfo } from './ParticleElementInfo.js';

/** One element over the attacker, turned to its direction. */
export class ParticleEffect4009 extends ParticleEffectBase {
  override readonly classTypeName: string = 'ParticleEffect4009';
  _roleDir = 0;

  setDir(direction: number): void {
    this._roleDir = direction;
  }

  override rebuildOnPlay(): boolean {
    return true;
  }

  override buildElementInfos(): ParticleElementInfo[] {
    return [ParticleElementInfo.at(4012, 0, 0, -50, { direction: this._roleDir })];
  }
}
