import { gameServices } from '../../foundation/Globals.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import { BehitBehavior } from '../objects/BehitBehavior.js';
import { FigureFrameSprite } from './FigureFrameSprite.js';

/** What a small-map tile shows while it waits in the pool. */
const SMALL_MAP_TILE_BLANK = 'scene/alphaBoard.png';

/** Reusable scene objects: figure effects by effect id, hit behaviours and the small-map tile sprites. */
export class SceneObjectCache {
  readonly classTypeName: string = 'SceneObjectCache';
  readonly effectPools = new Map<number, FigureFrameSprite[]>();
  private readonly effectIds = new WeakMap<FigureFrameSprite, number>();
  readonly behitBehaviors: BehitBehavior[] = [];
  /** Preview sprites of map tiles, off the tree; made outside the object pool. */
  readonly _smallMapTileList: QelSprite[] = [];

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

  /** A pooled small-map tile sprite, or a new one. */
  getSmallMapTile(): QelSprite {
    return this._smallMapTileList.pop() ?? gameServices.displayFactory.newSprite(false);
  }

  /** Blanks the tile and pools it; the caller took it off its parent. */
  pushSmallMapTile(tile: QelSprite): void {
    tile.setFrame(SMALL_MAP_TILE_BLANK);
    this._smallMapTileList.push(tile);
  }

  /**
   * Empties the pools; the effects are released, the hit behaviours and the tiles disposed
   * (the restart releases every sprite the display factory keeps, so none may be reused).
   */
  onRestart(): void {
    for (const behavior of this.behitBehaviors.splice(0)) {
      behavior.dispose();
    }
    for (const tile of this._smallMapTileList.splice(0)) {
      tile.dispose();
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
