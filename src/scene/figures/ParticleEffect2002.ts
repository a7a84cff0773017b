import type { Node } from '../../engine/Node.js';
import { gameServices } from '../../foundation/Globals.js';
import { DIRECTION } from '../../protocol/DirectionType.js';
import { ParticleEffectBase } from './ParticleEffectBase.js';
import { ParticleElementInfo } from './ParticleElementInfo.js';
import { withRoleDir } from './ParticleEffectSetters.js';

/** Where the element lies by the attacker's diagonal direction. */
const OFFSETS: ReadonlyMap<number, readonly [number, number]> = new Map([
  [DIRECTION.bottomRight, [120, -120]],
  [DIRECTION.bottomLeft, [-120, -120]],
  [DIRECTION.topRight, [140, 40]],
  [DIRECTION.topLeft, [-140, 40]],
]);

/** One element under the roles, in front of the attacker by its direction. */
export class ParticleEffect2002 extends withRoleDir(ParticleEffectBase) {
  override readonly classTypeName: string = 'ParticleEffect2002';

  override rebuildOnPlay(): boolean {
    return true;
  }

  override fixedLayer(): Node {
    return gameServices.layerManager.effectBottomContainer;
  }

  override buildElementInfos(): ParticleElementInfo[] {
    const [x, y] = OFFSETS.get(this._roleDir) ?? [0, 0];
    return [ParticleElementInfo.at(2002, 0, x, y)];
  }
}
