import type { Point } from '../../engine/Point.js';
import { EventDispatcher } from '../../foundation/EventDispatcher.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { SceneInfo } from './SceneInfo.js';
import type { SceneModule } from './SceneModule.js';

/** Integer keys below this come first, ascending, in a plain object's key order. */
const ARRAY_INDEX_LIMIT = 4294967295;
/** Where every nearest-target search starts: farther than anything on a map. */
export const NO_TARGET_DISTANCE = 1000000;

/** What a scene list keeps: a model with an id and a place on the map. */
export interface SceneListModel {
  getObjectId(): number;
  getScenePos(): Point | null;
  dispose(): void;
}

/**
 * The models of one kind of scene object on the map, by the decimal text of their ids. The
 * list owns them: each kind removes and announces in its own way; a clear for a map change
 * disposes them all without events. Lists that announce new models at a pace count their
 * tick calls in `tickCounter`, which runs on through map changes.
 */
export class SceneObjectList<T extends SceneListModel> extends EventDispatcher {
  override readonly classTypeName: string = 'SceneObjectList';
  readonly sceneInfo: SceneInfo;
  readonly sceneModule: SceneModule;
  readonly objects = new Map<string, T>();
  /** The same models by id: lookups come by the hundred a frame, and the decimal text cost each one a conversion. */
  private readonly byId = new Map<number, T>();
  /** `inKeyOrder`'s list (the target searches ask for it many times a frame), copied again after a change of `objects`. */
  private ordered: readonly T[] | null = null;
  /**
   * The held models in key order, kept on each change (drops come and go every frame, and a sort
   * per search cost more than the search): those with index keys by id, and the rest as they came.
   */
  private readonly indexIds: number[] = [];
  private readonly indexed: T[] = [];
  private readonly otherKeys: string[] = [];
  private readonly others: T[] = [];
  /** Tick calls since the last announcement. */
  tickCounter = 0;

  constructor(sceneInfo: SceneInfo) {
    super();
    this.sceneInfo = sceneInfo;
    this.sceneModule = sceneInfo.sceneModule;
  }

  getObject(id: number): T | null {
    return this.byId.get(id) ?? null;
  }

  /** The models in the order a plain object keeps its keys: small whole ids ascending, then the rest as they came. */
  inKeyOrder(): readonly T[] {
    // a copy: callers walk the answer while they take models out
    return (this.ordered ??= this.indexed.concat(this.others));
  }

  /** The count of `inKeyOrder`'s models, for a search by `modelInKeyOrder` that changes nothing on its way. */
  protected countInKeyOrder(): number {
    return this.indexed.length + this.others.length;
  }

  /**
   * The model at the place in `inKeyOrder`'s order, without a copy: a list that changes every few
   * frames cost each search a new array of all its models (and a walk by callback a closure).
   */
  protected modelInKeyOrder(at: number): T {
    const indexed = this.indexed;
    return at < indexed.length ? indexed[at]! : this.others[at - indexed.length]!;
  }

  /** Disposes every model without announcing it: the views were cleared first. The listeners stay. */
  override clear(): void {
    const models = [...this.objects.values()];
    this.objects.clear();
    this.byId.clear();
    this.ordered = null;
    this.indexIds.length = this.indexed.length = this.otherKeys.length = this.others.length = 0;
    for (const model of models) {
      model.dispose();
    }
  }

  protected keep(model: T): void {
    const id = model.getObjectId();
    const key = String(id);
    const held = this.objects.has(key);
    this.objects.set(key, model);
    this.byId.set(id, model);
    this.ordered = null;
    const index = indexOfId(id);
    if (index === -1) {
      // a map keeps a replaced key in its place, as a plain object does
      if (held) {
        this.others[this.otherKeys.indexOf(key)] = model;
      } else {
        this.otherKeys.push(key);
        this.others.push(model);
      }
      return;
    }
    const at = lowerBound(this.indexIds, index);
    if (held) {
      this.indexed[at] = model;
    } else {
      this.indexIds.splice(at, 0, index);
      this.indexed.splice(at, 0, model);
    }
  }

  /** Takes the model of the id out of the list, not disposed; none for an id not held. */
  protected takeOut(id: number): T | null {
    const key = String(id);
    const model = this.objects.get(key);
    if (!model) {
      return null;
    }
    this.objects.delete(key);
    this.byId.delete(id);
    this.ordered = null;
    const index = indexOfId(id);
    if (index === -1) {
      const at = this.otherKeys.indexOf(key);
      this.otherKeys.splice(at, 1);
      this.others.splice(at, 1);
    } else {
      const at = lowerBound(this.indexIds, index);
      this.indexIds.splice(at, 1);
      this.indexed.splice(at, 1);
    }
    return model;
  }

  /** A model the list refuses is disposed, unless it is the one the list already holds under its id. */
  protected discard(model: T): void {
    if (this.getObject(model.getObjectId()) !== model) {
      model.dispose();
    }
  }

  /** Counts a tick call; true on every interval-th one, which starts the count anew. */
  protected countTick(interval: number): boolean {
    if (++this.tickCounter < interval) {
      return false;
    }
    this.tickCounter = 0;
    return true;
  }

  /** The ids of the models whose region cell lies outside the columns and rows given, both ends included. */
  protected idsOutsideRegions(startCol: number, endCol: number, startRow: number, endRow: number): number[] {
    const outside: number[] = [];
    for (const model of this.objects.values()) {
      const position = model.getScenePos();
      if (!position) {
        continue;
      }
      const col = Math.floor(position.x / gameState.regionWidth);
      const row = Math.floor(position.y / gameState.regionHeight);
      if (col < startCol || col > endCol || row < startRow || row > endRow) {
        outside.push(model.getObjectId());
      }
    }
    return outside;
  }
}

/** Takes the first model of the id out of a queue; none when none waits there. */
export function removeFirstById<T extends SceneListModel>(queue: T[], id: number): T | null {
  const at = queue.findIndex((model) => model.getObjectId() === id);
  return at === -1 ? null : queue.splice(at, 1)[0]!;
}

/** The values of a map by decimal-id keys, in a plain object's key order. */
export function inObjectKeyOrder<T>(models: ReadonlyMap<string, T>): T[] {
  const indexed: [number, T][] = [];
  const others: T[] = [];
  for (const [key, model] of models) {
    const id = indexIdOf(key);
    if (id !== -1) {
      indexed.push([id, model]);
    } else {
      others.push(model);
    }
  }
  indexed.sort((a, b) => a[0] - b[0]);
  return [...indexed.map(([, model]) => model), ...others];
}

/** The number of a key that a plain object puts first, ascending (an array index); -1 for any other key. */
function indexIdOf(key: string): number {
  const id = Number(key);
  return Number.isInteger(id) && id >= 0 && id < ARRAY_INDEX_LIMIT && String(id) === key ? id : -1;
}

/** `indexIdOf` of the id's decimal text, read off the number: the list's own keys need no parse. */
function indexOfId(id: number): number {
  return Number.isInteger(id) && id >= 0 && id < ARRAY_INDEX_LIMIT ? id : -1;
}

/** The first place in the ascending list whose number is not below the id. */
function lowerBound(ids: readonly number[], id: number): number {
  let low = 0;
  let high = ids.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (ids[middle]! < id) low = middle + 1;
    else high = middle;
  }
  return low;
}

/** Straight-line distance of a model to a point; none for a disposed model. */
export function distanceTo(model: SceneListModel, point: Point): number | null {
  const position = model.getScenePos();
  return position ? gameServices.gameUtils.getDistance(position, point) : null;
}

/** The model strictly nearest to the point, the first of equals; none beyond the search's start distance. */
export function nearestTo<T extends SceneListModel>(from: Point, models: readonly T[]): T | null {
  let best: T | null = null;
  let bestDistance = NO_TARGET_DISTANCE;
  for (const model of models) {
    const distance = distanceTo(model, from);
    if (distance !== null && distance < bestDistance) {
      best = model;
      bestDistance = distance;
    }
  }
  return best;
}
