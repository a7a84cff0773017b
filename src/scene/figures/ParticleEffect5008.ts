import { DIRECTION } from '../../protocol/DirectionType.js';
import { ParticleEffectBase } from './ParticleEffectBase.js';
import { ParticleElementInfo } from './ParticleElementInfo.js';
import { withRoleDir } from './ParticleEffectSetters.js';

/** Rotation by the attacker's direction; any other direction takes the last. */
const ROTATIONS: ReadonlyMap<number, number> = new Map([
  [DIRECTION.topRight, 45],
  [DIRECTION.bottomRight, -45],
  [DIRECTION.topLeft, 135],
]);
const OTHER_ROTATION = -135;

/** One stretched element on the attacker, turned by its direction. */
export class ParticleEffect5008 extends withRoleDir(ParticleEffectBase) {
  override readonly classTypeName: string = 'ParticleEffect5008';

  override rebuildOnPlay(): boolean {
    return true;
  }

  override buildElementInfos(): ParticleElementInfo[] {
    const rotation = ROTATIONS.get(this._roleDir) ?? OTHER_ROTATION;
    return [ParticleElementInfo.at(5008, 0, 0, 0, { startScaleX: 2, startRotation: rotation })];
  }
}
