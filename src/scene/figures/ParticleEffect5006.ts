import { DIRECTION } from '../../protocol/DirectionType.js';
import { ParticleEffectBase } from './ParticleEffectBase.js';
import { ParticleElementInfo } from './ParticleElementInfo.js';
import { withRoleDir } from './ParticleEffectSetters.js';

/** Rotation and place of the slash by the attacker's direction; any other direction takes the last. */
const SLASHES: ReadonlyMap<number, readonly [number, number, number]> = new Map([
  [DIRECTION.topRight, [45, 150, 0]],
  [DIRECTION.bottomRight, [-45, 150, 50]],
  [DIRECTION.topLeft, [135, -150, 0]],
]);
const OTHER_SLASH: readonly [number, number, number] = [-135, -150, -50];

/** One slash beside the attacker, turned and placed by its direction. */
export class ParticleEffect5006 extends withRoleDir(ParticleEffectBase) {
  override readonly classTypeName: string = 'ParticleEffect5006';

  override rebuildOnPlay(): boolean {
    return true;
  }

  override buildElementInfos(): ParticleElementInfo[] {
    const [rotation, x, y] = SLASHES.get(this._roleDir) ?? OTHER_SLASH;
    return [ParticleElementInfo.at(5006, 0, x, y, { startRotation: rotation })];
  }
}
