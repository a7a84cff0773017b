import { ParticleFlowerEffectII } from './ParticleFlowerEffectII.js';

/** Six heart bursts before the waves of flowers. */
export class ParticleFlowerEffectIII extends ParticleFlowerEffectII {
  override readonly classTypeName: string = 'ParticleFlowerEffectIII';

  protected override burstCount(): number {
    return 6;
  }
}
