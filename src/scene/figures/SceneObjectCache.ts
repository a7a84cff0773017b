import type { Node } from '../../engine/Node.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import { RES_NEVER_CLEAR } from '../../services/ResourceLoadItem.js';
import { PictureNumberLabel } from '../../uikit/PictureNumberLabel.js';
import { BehitBehavior } from '../objects/BehitBehavior.js';
import { SkillNamePopup } from '../objects/SkillNamePopup.js';
import type { SceneEventRouter } from '../world/SceneEventRouter.js';
import type { SceneMonsterInfo } from '../world/SceneMonsterInfo.js';
import type { FighterFigureView } from './FighterFigureView.js';
import type { FigureFrameSprite } from './FigureFrameSprite.js';
import type { ParticleEffectBase } from './ParticleEffectBase.js';

/** What a small-map tile shows while it waits in the pool. */
const SMALL_MAP_TILE_BLANK = 'scene/alphaBoard.png';

/** Makes an unbound monster view for the monster-view pool. */
export type MonsterViewFactory = () => FighterFigureView;

/**
 * Reusable scene objects, so that combat and map display do not make and free them all the
 * time: one particle effect per effect id for the own attacks and all hits and one for other
 * roles' attacks, stopped frame effects by effect id, monster views by figure id, picture
 * numbers by text length, skill-name pop-ups, hit behaviours and small-map tile sprites. No
 * pool has a size limit. A restart empties everything but the hit behaviours and the tiles.
 */
export class SceneObjectCache {
  readonly classTypeName: string = 'SceneObjectCache';
  readonly particleCache = new Map<number, ParticleEffectBase>();
  readonly _otherParticleCacheList = new Map<number, ParticleEffectBase>();
  /** Stopped frame effects by effect id. */
  readonly effectPools = new Map<number, FigureFrameSprite[]>();
  /** Free monster views by the figure id of their template row. */
  readonly monsterViewPools = new Map<number, FighterFigureView[]>();
  /** Free picture numbers by the length of their text. */
  readonly numberLabelPools = new Map<number, PictureNumberLabel[]>();
  readonly skillNamePopupPool: SkillNamePopup[] = [];
  readonly _behitBehaviorList: BehitBehavior[] = [];
  /** Preview sprites of map tiles, off the tree; made outside the object pool. */
  readonly _smallMapTileList: QelSprite[] = [];
  /** Makes the monster views; set by the monster views' side. */
  monsterViewFactory: MonsterViewFactory | null = null;
  /** Frame effects handed out by `getEffect` since the pools were last dropped. */
  private lentEffects = new WeakSet<FigureFrameSprite>();

  // ---- particles ----

  /** The particle effect of the id for the own attacks and all hits, in the container; none for an id without an entry. */
  getParticle(effectId: number, container?: Node | null): ParticleEffectBase | null {
    return this.particleOf(this.particleCache, effectId, container);
  }

  /** The one particle effect of the id that every other role's attack shares. */
  getOtherParticle(effectId: number, container?: Node | null): ParticleEffectBase | null {
    return this.particleOf(this._otherParticleCacheList, effectId, container);
  }

  clearParticles(): void {
    disposeAll(this.particleCache);
  }

  clearOtherParticle(): void {
    disposeAll(this._otherParticleCacheList);
  }

  // ---- frame effects ----

  /**
   * An effect of the id from its pool, or a new one from the effect factory that keeps its
   * sheets and goes back to the pool whenever it stops; none for an id without a figure.
   * The caller attaches, places and starts it.
   */
  getEffect(effectId: number): FigureFrameSprite | null {
    const pool = getOrMakePool(this.effectPools, effectId);
    const effect = pool.pop() ?? gameServices.effectFactory.create(effectId, false, null, false, undefined, RES_NEVER_CLEAR);
    if (!effect) {
      return null;
    }
    effect.setCacheable();
    effect.inCacheList = false;
    this.lentEffects.add(effect);
    return effect;
  }

  /**
   * Called by a cache effect when it stops: pooled once per use. One this cache did not hand
   * out since its pools were dropped (a restart) has no pool to go back to and is disposed.
   */
  pushEffect(effect: FigureFrameSprite, effectId: number): void {
    if (effect.inCacheList || effect.isDisposed) {
      return;
    }
    const pool = this.effectPools.get(effectId);
    if (!pool || !this.lentEffects.has(effect)) {
      effect.dispose();
      return;
    }
    this.lentEffects.delete(effect);
    effect.inCacheList = true;
    pool.push(effect);
  }

  /** `pushEffect` under its other name; without an id, the effect id the effect was made for. */
  putEffect(effect: FigureFrameSprite, effectId?: number): void {
    const id = effectId ?? effect.getInfo()?.getFigureTemplates()[0]?.id;
    if (id === undefined) {
      effect.dispose();
      return;
    }
    this.pushEffect(effect, id);
  }

  /** A pooled effect being disposed leaves its pool, so it is never handed out again. */
  dropEffect(effect: FigureFrameSprite, effectId: number): void {
    this.lentEffects.delete(effect);
    const pool = this.effectPools.get(effectId);
    const at = pool?.indexOf(effect) ?? -1;
    if (at !== -1) {
      pool!.splice(at, 1);
    }
  }

  /** Disposes every pooled effect and drops the pools; effects still out are disposed when they stop. */
  clearEffects(): void {
    this.lentEffects = new WeakSet();
    disposePools(this.effectPools);
  }

  // ---- monster views ----

  /** A view for the monster from the pool of its figure id, or a new one, bound to the model. */
  getMonster(model: SceneMonsterInfo, controller: SceneEventRouter): FighterFigureView {
    const pool = getOrMakePool(this.monsterViewPools, monsterKey(model));
    let view = pool.pop();
    if (!view) {
      if (!this.monsterViewFactory) {
        throw new Error('SceneObjectCache.getMonster: no monster view factory is set');
      }
      view = this.monsterViewFactory();
    }
    view.initView(model, controller);
    return view;
  }

  /** The stopped view goes back to the pool of the model's figure id; without such a pool it is disposed. */
  pushMonsterView(view: FighterFigureView, model: SceneMonsterInfo): void {
    const pool = this.monsterViewPools.get(monsterKey(model));
    if (pool) {
      pool.push(view);
    } else {
      view.dispose();
    }
  }

  clearMonsterViews(): void {
    disposePools(this.monsterViewPools);
  }

  // ---- picture numbers ----

  /** A label from the pool of the text's length, or a new one; the caller sets the text. */
  getNumberLabel(text: string): PictureNumberLabel {
    return getOrMakePool(this.numberLabelPools, text.length).pop() ?? new PictureNumberLabel();
  }

  /** Filed under the length of the label's current text. */
  pushNumberLabel(label: PictureNumberLabel): void {
    getOrMakePool(this.numberLabelPools, label.getString()?.length ?? 0).push(label);
  }

  clearNumberLabels(): void {
    disposePools(this.numberLabelPools);
  }

  // ---- skill-name pop-ups ----

  getSkillNamePopup(skillId: number): SkillNamePopup {
    const popup = this.skillNamePopupPool.pop() ?? new SkillNamePopup();
    popup.setSkill(skillId);
    return popup;
  }

  pushSkillNamePopup(popup: SkillNamePopup): void {
    this.skillNamePopupPool.push(popup);
  }

  clearSkillNamePopups(): void {
    for (const popup of this.skillNamePopupPool.splice(0)) {
      popup.dispose();
    }
  }

  // ---- hit behaviours ----

  /** A pooled hit behaviour, or a new one. */
  getBehitBehavior(): BehitBehavior {
    const behavior = this._behitBehaviorList.pop() ?? new BehitBehavior();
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
    this._behitBehaviorList.push(behavior);
  }

  // ---- small-map tiles ----

  /** A pooled small-map tile sprite, or a new one. */
  getSmallMapTile(): QelSprite {
    return this._smallMapTileList.pop() ?? gameServices.displayFactory.newSprite(false);
  }

  /** Blanks the tile and pools it; the caller took it off its parent. */
  pushSmallMapTile(tile: QelSprite): void {
    tile.setFrame(SMALL_MAP_TILE_BLANK);
    this._smallMapTileList.push(tile);
  }

  clearSmallMapTile(): void {
    for (const tile of this._smallMapTileList.splice(0)) {
      tile.dispose();
    }
  }

  /**
   * Back to the login: every pool but the hit behaviours and the small-map tiles is freed. The
   * kept tiles still give back their engine references when the restart releases every retained
   * node, and the next run starts with a new game state and so a new cache.
   */
  onRestart(): void {
    this.clearParticles();
    this.clearOtherParticle();
    this.clearEffects();
    this.clearMonsterViews();
    this.clearNumberLabels();
    this.clearSkillNamePopups();
  }

  /** Made on first use with the registry's entry; it stops, not disposes, at the end of its duration. */
  private particleOf(cache: Map<number, ParticleEffectBase>, effectId: number, container?: Node | null): ParticleEffectBase | null {
    const layer = container ?? gameServices.layerManager.attackEffectContainer;
    let effect = cache.get(effectId);
    if (!effect) {
      const info = gameState.particleEffectRegistry.list.get(effectId);
      if (!info?.cls) {
        return null;
      }
      effect = new info.cls(layer, info, false);
      cache.set(effectId, effect);
    }
    effect.setContainer(layer);
    return effect;
  }
}

function monsterKey(model: SceneMonsterInfo): number {
  return model.template?.figureId ?? 0;
}

function getOrMakePool<K, V>(pools: Map<K, V[]>, key: K): V[] {
  let pool = pools.get(key);
  if (!pool) {
    pool = [];
    pools.set(key, pool);
  }
  return pool;
}

function disposeAll(cache: Map<number, { dispose(): void }>): void {
  const objects = [...cache.values()];
  cache.clear();
  for (const object of objects) {
    object.dispose();
  }
}

function disposePools<K>(pools: Map<K, { dispose(): void }[]>): void {
  const lists = [...pools.values()];
  pools.clear();
  for (const list of lists) {
    for (const object of list) {
      object.dispose();
    }
  }
}
