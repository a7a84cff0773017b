import { ParticleEffectBase } from './ParticleEffectBase.js';
import { ParticleElementInfo } from './ParticleElementInfo.js';

/** The collecting effect; its variant comes with the info the effect factory makes. */
export class ParticleCollectBearEffect extends ParticleEffectBase {
  override readonly classTypeName: string = 'ParticleCollectBearEffect';

  override buildElementInfos(): ParticleElementInfo[] {
    switch (this.effectInfo.type) {
      case 1:
        return [ParticleElementInfo.at(7015, 0, 0, 0), ParticleElementInfo.at(7015, 20, -45, 10)];
      case 2:
        return [ParticleElementInfo.at(7527, 0, 0, 0), ParticleElementInfo.at(7530, 230, 105, 90)];
      default:
        return [];
    }
  }
}
