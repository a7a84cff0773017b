import { BehitBehavior } from '../objects/BehitBehavior.js';
import { FigureFrameSprite } from './FigureFrameSprite.js';

/** Reusable scene objects: figure effects by effect id and hit behaviours. */
export class SceneObjectCache {
  readonly classTypeName: string = 'SceneObjectCache';
  readonly effectPools = new Map<number, FigureFrameSprite[]>();
  private readonly effectIds = new WeakMap<FigureFrameSprite, number>();
  readonly behitBehaviors: BehitBehavior[] = [];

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

  /** A pooled hit behaviour, or a new one. */
  getBehitBehavior(): BehitBehavior {
    const behavior = this.behitBehaviors.pop() ?? new BehitBehavior();
    behavior.inCacheList = false;
    return behavior;
  }

  /** Clears the behaviour and pools it once; returning it again changes nothing. */
  pushBehitBehavior(behavior: BehitBehavior): void {
    behavior.clear();
    if (behavior.inCacheList) {
      return;
    }
    behavior.inCacheList = true;
    this.behitBehaviors.push(behavior);
  }

  /** Empties the pools; the effects are released and the hit behaviours disposed. */
  onRestart(): void {
    for (const behavior of this.behitBehaviors.splice(0)) {
      behavior.dispose();
    }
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
