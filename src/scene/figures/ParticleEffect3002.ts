import { gameServices } from '../../foundation/Globals.js';
import { ParticleEffectBase } from './ParticleEffectBase.js';
import { ParticleElementInfo } from './ParticleElementInfo.js';
import { withCasterAndTarget } from './ParticleEffectSetters.js';

/** A cast element at the attacker, then a strike at the target with its ground mark under the roles. */
export class ParticleEffect3002 extends withCasterAndTarget(ParticleEffectBase) {
  override readonly classTypeName: string = 'ParticleEffect3002';

  override rebuildOnPlay(): boolean {
    return true;
  }

  override buildElementInfos(): ParticleElementInfo[] {
    this.setBottomContainer(gameServices.layerManager.effectBottomContainer);
    const { x: dx, y: dy } = this.targetOffset();
    return [ParticleElementInfo.at(3003, 0, 0, -20), ParticleElementInfo.at(3004, 22, dx, -dy), ParticleElementInfo.at(3002, 22, dx, -dy, { isAddBottomContainer: true })];
  }
}
