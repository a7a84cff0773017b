/*
 * These tests check how the cache lends, takes back and frees reusable scene objects: shared
 * particle effects, pooled frame effects, number labels, hit behaviours, monster views and
 * small-map tiles. Most follow one round trip: take an object, return it, take again and compare
 * identity. Others clear a pool or run a restart and check what was disposed and what was kept.
 * The particle and frame-effect groups use the cache of the stage's game state, where a stopping
 * effect files itself; the remaining groups build their own cache and return objects by hand.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest';
import { Node } from '../../engine/Node.js';
import { ClientTestStage } from '../../foundation/ClientTestStage.js';
import { EffectTestStage } from '../../uikit/EffectTestStage.js';
import type { SceneEventRouter } from '../world/SceneEventRouter.js';
import type { SceneMonsterInfo } from '../world/SceneMonsterInfo.js';
import type { FighterFigureView } from './FighterFigureView.js';
import { addEffectFigures } from './FigureTestKit.js';
import { SceneObjectCache } from './SceneObjectCache.js';

const EFFECT = 801;

describe('SceneObjectCache particles', () => {
  let stage: EffectTestStage;
  let cache: SceneObjectCache;

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    stage = new EffectTestStage();
    addEffectFigures(stage, [2002, 2009, 4000, 4001, 5002, 5003, 10003]);
    cache = stage.state.sceneObjectCache;
  });

  // The second request returns the same object and moves it, so `own` reports the container
  // `second` although it was fetched with `first`. The cache for other roles holds a separate
  // effect, which falls back to the attack layer because no container is given.
  it('keeps one effect per id and cache, set to the container of the latest call', () => {
    const first = stage.add(new Node());
    const second = stage.add(new Node());
    const own = cache.getParticle(10003, first)!;
    const again = cache.getParticle(10003, second);
    const other = cache.getOtherParticle(10003);
    expect([again, own.parentContainer, other !== own, other?.parentContainer]).toEqual([own, second, true, stage.services.layerManager.attackEffectContainer]);
    expect(cache.getOtherParticle(10003)).toBe(other);
  });

  // The lookup fails before anything is stored, so the particle map stays empty. The same id has a
  // figure, so `getEffect` can still serve it.
  it('gives none for an id without an entry and keeps nothing, so the caller takes a frame effect of that id', () => {
    expect([cache.getParticle(2009), cache.getOtherParticle(2009), cache.particleCache.size]).toEqual([null, null, 0]);
    expect(cache.getEffect(2009)?.getInfo()?.getFigureTemplates()[0]?.id).toBe(2009);
  });

  // Each request sets the given container again, so the effect is stopped, requested and played a
  // second time to show that the bottom layer wins on a replay too.
  it.each([2002, 4000, 5002, 5003])('plays effect %i under the roles at every play, whatever container it was given', (id) => {
    const given = stage.add(new Node());
    const effect = cache.getParticle(id, given)!;
    effect.play();
    effect.stopAndHide();
    cache.getParticle(id, given)!.play();
    expect(effect.rootNode!.getParent()).toBe(stage.services.layerManager.effectBottomContainer);
  });

  it('disposes the effects of each cache when it is cleared', () => {
    const own = cache.getParticle(10003)!;
    const other = cache.getOtherParticle(10003)!;
    cache.clearParticles();
    // Null `elements` marks a disposed effect. Clearing one cache must leave the other's effect
    // alive, and the next request makes a new effect instead of returning the disposed one.
    expect([own.elements, other.elements !== null, cache.getParticle(10003) !== own]).toEqual([null, true, true]);
    cache.clearOtherParticle();
    expect(other.elements).toBeNull();
  });
});

describe('SceneObjectCache frame effects', () => {
  let stage: EffectTestStage;
  let cache: SceneObjectCache;

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    stage = new EffectTestStage();
    addEffectFigures(stage, [EFFECT]);
    cache = stage.state.sceneObjectCache;
  });

  // The first stop files the effect and sets `inCacheList`; the second stop and the direct push
  // end at that flag. `getEffect` resets it, so the next stop can file the effect again. Without
  // the flag, one effect would be in the pool twice and be lent to two users.
  it('pools a stopped effect once per use', () => {
    const effect = cache.getEffect(EFFECT)!;
    effect.stopAndHide();
    effect.stopAndHide();
    cache.pushEffect(effect, EFFECT);
    expect(cache.effectPools.get(EFFECT)).toEqual([effect]);
    expect(cache.getEffect(EFFECT)).toBe(effect);
    effect.stopAndHide();
    expect(cache.effectPools.get(EFFECT)).toEqual([effect]);
  });

  it('files an effect returned under its other name without an id under the id it was made for', () => {
    const effect = cache.getEffect(EFFECT)!;
    // With no id given, the cache reads it from the effect's first figure template, which is 801
    // here.
    cache.putEffect(effect);
    expect(cache.getEffect(EFFECT)).toBe(effect);
  });

  it('never keeps or hands out an effect disposed while pooled', () => {
    const effect = cache.getEffect(EFFECT)!;
    effect.stopAndHide();
    effect.dispose();
    const next = cache.getEffect(EFFECT);
    // The pool is empty but still present: disposing took the effect out of it, and the next
    // request found nothing to reuse and made a new one.
    expect([cache.effectPools.get(EFFECT), next !== effect, next?.isDisposed]).toEqual([[], true, false]);
  });

  // Three effects take three paths. `pooled` is disposed by the restart itself. `early` stops
  // while no pool exists for its id. `late` stops after the pool has been made again, so only the
  // record of lent effects, which the restart replaced, tells that it does not belong there. The
  // one effect left in the pool is the one lent after the restart.
  it('disposes an effect that stops after a restart dropped its pool, even once the pool is made again', () => {
    const early = cache.getEffect(EFFECT)!;
    const late = cache.getEffect(EFFECT)!;
    const pooled = cache.getEffect(EFFECT)!;
    pooled.stopAndHide();
    cache.onRestart();
    early.stopAndHide();
    cache.getEffect(EFFECT)!.stopAndHide();
    late.stopAndHide();
    expect([pooled.isDisposed, early.isDisposed, late.isDisposed, cache.effectPools.get(EFFECT)!.length]).toEqual([true, true, true, 1]);
  });
});

describe('SceneObjectCache pools', () => {
  let stage: EffectTestStage;
  let cache: SceneObjectCache;

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    stage = new EffectTestStage();
    cache = new SceneObjectCache();
  });

  it('files a number label under the length of its text', () => {
    const label = cache.getNumberLabel('12345');
    // The text must be set before the push, because the pool is chosen by the label's current
    // text. Here that is length 5, so '-999' with length 4 gets a new label and '54321' gets this
    // one.
    label.setNumber('12345');
    cache.pushNumberLabel(label);
    expect([cache.getNumberLabel('-999') !== label, cache.getNumberLabel('54321')]).toEqual([true, label]);
  });

  it('pools a hit behaviour once, clearing it each time it comes back', () => {
    const behavior = cache.getBehitBehavior();
    const clear = vi.spyOn(behavior, 'clear');
    cache.pushBehitBehavior(behavior);
    cache.pushBehitBehavior(behavior);
    // The list is copied before `getBehitBehavior` takes the behaviour out again, since array
    // elements are evaluated from left to right. Clearing happens before the check for a repeat,
    // hence two calls for one entry.
    expect([[...cache._behitBehaviorList], clear.mock.calls.length, cache.getBehitBehavior().inCacheList]).toEqual([[behavior], 2, false]);
  });

  it('pools a monster view only under a figure id some earlier request made, and binds a pooled one to the new model', () => {
    const views: FighterFigureView[] = [];
    cache.monsterViewFactory = () => {
      // The stub has just the two methods the cache calls on a monster view.
      const view = { initView: vi.fn(), dispose: vi.fn() } as unknown as FighterFigureView;
      views.push(view);
      return view;
    };
    const wolf = { template: { figureId: 7 } } as SceneMonsterInfo;
    const bear = { template: { figureId: 8 } } as SceneMonsterInfo;
    const router = {} as SceneEventRouter;
    const stranger = cache.monsterViewFactory();
    // No request was made for figure id 8, so there is no pool and the view is disposed. Returning
    // a view does not create a pool.
    cache.pushMonsterView(stranger, bear);
    const view = cache.getMonster(wolf, router);
    cache.pushMonsterView(view, wolf);
    const reused = cache.getMonster(wolf, router);
    // The factory ran twice, once for the stranger and once for the first wolf request; the second
    // wolf request reused the pooled view.
    expect([cache.monsterViewPools.has(8), vi.mocked(stranger.dispose).mock.calls.length, reused, views.length]).toEqual([false, 1, view, 2]);
    expect(vi.mocked(view.initView).mock.calls).toEqual([
      [wolf, router],
      [wolf, router],
    ]);
    // The view is out on loan after the second request, so it has to come back before clearing can
    // dispose it.
    cache.pushMonsterView(view, wolf);
    cache.clearMonsterViews();
    expect([cache.monsterViewPools.size, vi.mocked(view.dispose).mock.calls.length]).toEqual([0, 1]);
  });

  it('cannot make a monster view before the factory is set', () => {
    // The pool for figure id 7 starts empty, so a factory is needed at once.
    expect(() => cache.getMonster({ template: { figureId: 7 } } as SceneMonsterInfo, {} as SceneEventRouter)).toThrow(/monster view factory/);
  });

  it('keeps the hit behaviours and the small-map tiles at a restart and frees the other pools', () => {
    stage.addFrame('scene/alphaBoard.png', 8, 8);
    const tile = cache.getSmallMapTile();
    cache.pushSmallMapTile(tile);
    const behavior = cache.getBehitBehavior();
    cache.pushBehitBehavior(behavior);
    const label = cache.getNumberLabel('1');
    label.setNumber('1');
    cache.pushNumberLabel(label);
    const dispose = vi.spyOn(label, 'dispose');
    // The label is disposed and its pool dropped, while the tile and the behaviour stay in their
    // lists.
    cache.onRestart();
    expect([[...cache._smallMapTileList], [...cache._behitBehaviorList], dispose.mock.calls.length, cache.numberLabelPools.size]).toEqual([[tile], [behavior], 1, 0]);
  });

  // A pooled tile holds one engine reference. The restart leaves it alone, and releasing all
  // retained nodes brings the count to 0 while the tile stays in the list.
  it('lets a kept tile give back its engine reference when the restart releases every retained node', () => {
    const tile = cache.getSmallMapTile();
    cache.pushSmallMapTile(tile);
    const held = tile.getReferenceCount();
    cache.onRestart();
    stage.services.displayFactory.releaseAllRetained();
    expect([held, tile.getReferenceCount(), cache._smallMapTileList.length]).toEqual([1, 0, 1]);
  });
});

describe('SceneObjectCache small-map tiles', () => {
  it('hands out tiles made outside the object pool, takes them back blanked and gives them out again', () => {
    const stage = new ClientTestStage();
    stage.addFrame('scene/alphaBoard.png', 8, 8);
    stage.addFrame('map/preview.png', 64, 64);
    const cache = new SceneObjectCache();
    const tile = cache.getSmallMapTile();
    tile.setFrame('map/preview.png');
    cache.pushSmallMapTile(tile);
    // The size is back from 64 to 8 because the push swapped in the blank frame. The first request
    // empties the list, so the second makes a new sprite.
    expect([tile.isPoolBorn, tile.getContentSize(), cache.getSmallMapTile(), cache.getSmallMapTile() === tile]).toEqual([false, { width: 8, height: 8 }, tile, false]);
  });

  it('disposes every pooled tile when told to clear them', () => {
    // Built for its side effect: the cache takes its sprites from the global services that the
    // stage sets up.
    new ClientTestStage();
    const cache = new SceneObjectCache();
    // Both tiles are taken before either is returned; otherwise the second request would hand back
    // the first tile.
    const tiles = [cache.getSmallMapTile(), cache.getSmallMapTile()];
    tiles.forEach((tile) => cache.pushSmallMapTile(tile));
    const disposals = tiles.map((tile) => vi.spyOn(tile, 'dispose'));
    cache.clearSmallMapTile();
    expect([cache._smallMapTileList.length, disposals.map((spy) => spy.mock.calls.length)]).toEqual([0, [1, 1]]);
  });
});
