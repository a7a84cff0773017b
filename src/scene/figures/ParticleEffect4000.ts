/*
 * Plays two elements at the same point, the second from tick 26. The fixed layer puts the whole
 * effect under the roles, so neither element needs the bottom container flag, and the layout uses
 * no value set per play.
 */
import type { Node } from '../../engine/Node.js';
import { gameServices } from '../../foundation/Globals.js';
import { ParticleEffectBase } from './ParticleEffectBase.js';
import { ParticleElementInfo } from './ParticleElementInfo.js';

/** Two elements under the roles, one after the other. */
export class ParticleEffect4000 extends ParticleEffectBase {
  override readonly classTypeName: string = 'ParticleEffect4000';

  override fixedLayer(): Node {
    return gameServices.layerManager.effectBottomContainer;
  }

  override buildElementInfos(): ParticleElementInfo[] {
    return [ParticleElementInfo.at(4001, 0, 0, -50), ParticleElementInfo.at(4000, 26, 0, -50)];
  }
}
