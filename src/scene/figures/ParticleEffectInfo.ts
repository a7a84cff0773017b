import type { ParticleEffectClass } from './ParticleEffectBase.js';

/**
 * What one particle effect plays: the class to build, its length in ticks, how its creator
 * sets it up and, for effects made on the fly, a variant type. The registry's entries carry
 * their effect id; infos are shared by every effect made from them and never change.
 */
export class ParticleEffectInfo {
  readonly classTypeName: string = 'ParticleEffectInfo';
  /** The effect id of a registry entry; null for an info made on the fly. */
  readonly id: number | null;
  /** Length in ticks; the effect ends once its clock reaches it. */
  duration = 0;
  /** The creator hands the attack angle to the effect's `setTargetAngle` before playing. */
  setTargetAngle = false;
  /** The creator rotates the whole effect by the attack angle. */
  setRotate = false;
  /** Element positions are given in scene sense (y down): the effect's `ySign` is -1. */
  invertY = true;
  /** The attack and hit behaviours put the effect into the status effect layer instead of moving it. */
  inStatusLayer = false;
  /** The creator hands the attacker's direction to the effect's `setDir` before playing. */
  needDir = false;
  /** The creator places the effect at the target instead of at the attacker. */
  isTargetPos = false;
  cls: ParticleEffectClass | null = null;
  /** Variant number, only on infos made on the fly. */
  type: number | undefined = undefined;

  constructor(id: number | null = null) {
    this.id = id;
  }
}
