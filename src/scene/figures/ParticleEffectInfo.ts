import type { ParticleEffectClass } from './ParticleEffectBase.js';

/**
 * What one particle effect plays: the class to build, its length in ticks and, for effects
 * made on the fly, a variant type. The registry's entries carry their effect id.
 */
export class ParticleEffectInfo {
  readonly classTypeName: string = 'ParticleEffectInfo';
  /** The effect id of a registry entry; null for an info made on the fly. */
  readonly id: number | null;
  /** Length in ticks; the effect ends once its clock reaches it. */
  duration = 0;
  cls: ParticleEffectClass | null = null;
  /** Variant number, only on infos made on the fly. */
  type: number | undefined = undefined;

  constructor(id: number | null = null) {
    this.id = id;
  }
}
