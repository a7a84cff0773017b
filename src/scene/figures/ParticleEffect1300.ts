import { ParticleEffectBase } from './ParticleEffectBase.js';
import { ParticleElementInfo } from './ParticleElementInfo.js';

/** One element turned to the attacker's direction. */
export class ParticleEffect1300 extends ParticleEffectBase {
  override readonly classTypeName: string = 'ParticleEffect1300';
  _roleDir = 0;

  setDir(direction: number): void {
    this._roleDir = direction;
  }

  override rebuildOnPlay(): boolean {
    return true;
  }

  override buildElementInfos(): ParticleElementInfo[] {
    return [ParticleElementInfo.at(1300, 0, 0, 0, { direction: this._roleDir })];
  }
}
