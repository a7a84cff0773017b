import type { Node } from '../../engine/Node.js';
import { gameServices } from '../../foundation/Globals.js';
import { ParticleEffect5001 } from './ParticleEffect5001.js';

/** The star of 5001 with its own picture, under the roles. */
export class ParticleEffect5003 extends ParticleEffect5001 {
  override readonly classTypeName: string = 'ParticleEffect5003';

  override rayEffectId(): number {
    return 5003;
  }

  override fixedLayer(): Node {
    return gameServices.layerManager.effectBottomContainer;
  }
}
