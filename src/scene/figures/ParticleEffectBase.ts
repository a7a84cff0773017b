import type { Node } from '../../engine/Node.js';
import type { ParticleEffectInfo } from './ParticleEffectInfo.js';

/** A particle effect class: built with its layer, its info and whether it disposes itself at the end. */
export type ParticleEffectClass = new (container: Node | null, info: ParticleEffectInfo, disposeOnEnd: boolean) => ParticleEffectBase;

/**
 * The base of the particle effects: a scripted composition of frame effects in a layer. This
 * form keeps what it is built with and whether it plays; the elements and their clock come
 * with the figures.
 */
export class ParticleEffectBase {
  readonly classTypeName: string = 'ParticleEffectBase';
  /** The layer the effect goes into when it plays. */
  parentContainer: Node | null;
  readonly effectInfo: ParticleEffectInfo;
  /** At the end of its duration the effect disposes itself instead of stopping. */
  readonly disposeOnEnd: boolean;
  isPlaying = false;

  constructor(container: Node | null, info: ParticleEffectInfo, disposeOnEnd = false) {
    this.parentContainer = container;
    this.effectInfo = info;
    this.disposeOnEnd = disposeOnEnd;
  }

  getEffectInfo(): ParticleEffectInfo {
    return this.effectInfo;
  }

  play(): void {
    this.isPlaying = true;
  }
}
