import { FigureFrameSprite } from './FigureFrameSprite.js';

/** Reusable scene objects: figure effects by effect id. */
export class SceneObjectCache {
  readonly classTypeName: string = 'SceneObjectCache';
  readonly effectPools = new Map<number, FigureFrameSprite[]>();
  private readonly effectIds = new WeakMap<FigureFrameSprite, number>();

  /** An effect of the id, from its pool or new; its dispose brings it back. */
  getEffect(effectId: number): FigureFrameSprite {
    const pooled = this.effectPools.get(effectId)?.pop();
    if (pooled) {
      return pooled;
    }
    const effect = new FigureFrameSprite(null);
    effect.cache = this;
    this.effectIds.set(effect, effectId);
    return effect;
  }

  /** Takes a disposed effect back once; returning it again changes nothing. */
  putEffect(effect: FigureFrameSprite): void {
    const effectId = this.effectIds.get(effect);
    if (effectId === undefined) {
      return;
    }
    let pool = this.effectPools.get(effectId);
    if (!pool) {
      pool = [];
      this.effectPools.set(effectId, pool);
    }
    if (!pool.includes(effect)) {
      pool.push(effect);
    }
  }

  /** Empties the pools; the effects are released. */
  onRestart(): void {
    const pools = [...this.effectPools.values()];
    this.effectPools.clear();
    for (const pool of pools) {
      for (const effect of pool) {
        effect.cache = null;
        effect.dispose();
      }
    }
  }
}
