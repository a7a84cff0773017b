import { describe, it, expect } from 'vitest';
import { ClientTestStage } from '../../foundation/ClientTestStage.js';
import { SceneObjectCache } from './SceneObjectCache.js';

describe('SceneObjectCache small-map tiles', () => {
  it('hands out tiles made outside the object pool, takes them back blanked and gives them out again', () => {
    const stage = new ClientTestStage();
    stage.addFrame('scene/alphaBoard.png', 8, 8);
    stage.addFrame('map/preview.png', 64, 64);
    const cache = new SceneObjectCache();
    const tile = cache.getSmallMapTile();
    tile.setFrame('map/preview.png');
    cache.pushSmallMapTile(tile);
    expect([tile.isPoolBorn, tile.getContentSize(), cache.getSmallMapTile(), cache.getSmallMapTile() === tile]).toEqual([
      false,
      { width: 8, height: 8 },
      tile,
      false,
    ]);
  });

  it('disposes the pooled tiles at a restart, so none outlives the sprites the restart releases', () => {
    new ClientTestStage();
    const cache = new SceneObjectCache();
    const tile = cache.getSmallMapTile();
    cache.pushSmallMapTile(tile);
    cache.onRestart();
    expect([cache._smallMapTileList.length, cache.getSmallMapTile() === tile]).toEqual([0, false]);
  });
});
