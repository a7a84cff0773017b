/*
 * Builds a cast element at tick 0 and two ground elements at tick 30 from the attacker's direction
 * and the offset to the target. Both are read during the build, so each play rebuilds.
 */
import { gameServices, gameState } from '../../foundation/Globals.js';
import { ParticleEffectBase } from './ParticleEffectBase.js';
import { ParticleElementInfo } from './ParticleElementInfo.js';
import { withCasterAndTarget, withRoleDir } from './ParticleEffectSetters.js';

/** A cast element facing the attacker's side, then two ground elements at the target under the roles. */
export class ParticleEffect3005 extends withCasterAndTarget(withRoleDir(ParticleEffectBase)) {
  override readonly classTypeName: string = 'ParticleEffect3005';

  override rebuildOnPlay(): boolean {
    return true;
  }

  override buildElementInfos(): ParticleElementInfo[] {
    // The two elements flagged isAddBottomContainer need this container; the cast element stays
    // with the root.
    this.setBottomContainer(gameServices.layerManager.effectBottomContainer);
    // The offset has y down and elements have y up, so dy is negated: an offset of (300, 200) puts
    // the ground elements at (300, -100).
    const { x: dx, y: dy } = this.targetOffset();
    const facing = gameState.typeRegistry.directionType.isLeftDir(this._roleDir) ? -1 : 1;
    const ground = { startScaleX: 2, startScaleY: 1.15, isAddBottomContainer: true };
    return [
      ParticleElementInfo.at(3006, 0, 0, 20, { startScaleX: facing }),
      ParticleElementInfo.at(3005, 30, dx, -dy + 100, ground),
      ParticleElementInfo.at(3011, 30, dx, -dy + 100, ground),
    ];
  }
}
