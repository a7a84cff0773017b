import { gameServices } from '../../foundation/Globals.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import { BehitBehavior } from '../objects/BehitBehavior.js';
import { RES_NEVER_CLEAR } from '../../services/ResourceLoadItem.js';
import type { FigureFrameSprite } from './FigureFrameSprite.js';

/** What a small-map tile shows while it waits in the pool. */
const SMALL_MAP_TILE_BLANK = 'scene/alphaBoard.png';

/** Reusable scene objects: figure effects by effect id, hit behaviours and the small-map tile sprites. */
export class SceneObjectCache {
  readonly classTypeName: string = 'SceneObjectCache';
  /** Stopped effects by effect id. */
  readonly effectPools = new Map<number, FigureFrameSprite[]>();
  readonly behitBehaviors: BehitBehavior[] = [];
  /** Preview sprites of map tiles, off the tree; made outside the object pool. */
  readonly _smallMapTileList: QelSprite[] = [];

  /**
   * An effect of the id from its pool, or a new one from the effect factory that keeps its
   * sheets and goes back to the pool whenever it stops; none for an id without a figure.
   * The caller attaches, places and starts it.
   */
  getEffect(effectId: number): FigureFrameSprite | null {
    const pool = this.effectPoolOf(effectId);
    let pooled = pool.pop();
    // an effect its last user disposed after it stopped is not used again
    while (pooled?.isDisposed) {
      pooled = pool.pop();
    }
    if (pooled) {
      pooled.inCacheList = false;
      return pooled;
    }
    const effect = gameServices.effectFactory.create(effectId, false, null, false, undefined, RES_NEVER_CLEAR);
    effect?.setCacheable();
    return effect;
  }

  /** Called by a cache effect when it stops. */
  pushEffect(effect: FigureFrameSprite, effectId: number): void {
    this.effectPoolOf(effectId).push(effect);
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
        effect.dispose();
      }
    }
  }

  private effectPoolOf(effectId: number): FigureFrameSprite[] {
    let pool = this.effectPools.get(effectId);
    if (!pool) {
      pool = [];
      this.effectPools.set(effectId, pool);
    }
    return pool;
  }
}
