import type { Point } from '../../engine/Point.js';
import { EventDispatcher } from '../../foundation/EventDispatcher.js';
import { GameEvent } from '../../foundation/GameEvent.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { SceneObjectInfo } from '../../state/SceneObjectInfo.js';
import type { SceneInfo } from './SceneInfo.js';
import type { SceneModule } from './SceneModule.js';

/** Integer keys below this come first, ascending, in a plain object's key order. */
const ARRAY_INDEX_LIMIT = 4294967295;
/** Where every nearest-target search starts: farther than anything on a map. */
const NO_TARGET_DISTANCE = 1000000;

/**
 * The models of one kind of scene object on the map, by the decimal text of their ids. It owns
 * them: a removal announces the model with the list's remove event, then disposes it; a clear
 * for a map change disposes them all without events.
 */
export class SceneObjectList<T extends SceneObjectInfo> extends EventDispatcher {
  override readonly classTypeName: string = 'SceneObjectList';
  readonly sceneInfo: SceneInfo;
  readonly sceneModule: SceneModule;
  readonly objects = new Map<string, T>();
  /** Announced with the model as data before it is disposed. */
  private readonly removeEventType: number;

  constructor(sceneInfo: SceneInfo, removeEventType: number) {
    super();
    this.sceneInfo = sceneInfo;
    this.sceneModule = sceneInfo.sceneModule;
    this.removeEventType = removeEventType;
  }

  getObject(id: number): T | null {
    return this.objects.get(String(id)) ?? null;
  }

  /** Keeps a model under its id; the caller adds an id once. */
  addObject(model: T): void {
    this.objects.set(String(model.getObjectId()), model);
  }

  /** Forgets the model as target or attacker, announces its removal and disposes it; unknown ids change nothing. */
  removeObject(id: number): void {
    const key = String(id);
    const model = this.objects.get(key);
    if (!model) {
      return;
    }
    this.objects.delete(key);
    this.sceneInfo.clearAttackInfo(model);
    this.dispatchEvent(new GameEvent(this.removeEventType, this, model));
    model.dispose();
  }

  /** Removes every model whose region cell lies outside the columns and rows given, both ends included. */
  removeOutsideRegions(startCol: number, endCol: number, startRow: number, endRow: number): void {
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
    for (const id of outside) {
      this.removeObject(id);
    }
  }

  /** The models in the order a plain object keeps its keys: small whole ids ascending, then the rest as they came. */
  inKeyOrder(): T[] {
    return inObjectKeyOrder(this.objects);
  }

  /** Disposes every model without announcing it: the views were cleared first. The listeners stay. */
  override clear(): void {
    const models = [...this.objects.values()];
    this.objects.clear();
    for (const model of models) {
      model.dispose();
    }
  }
}

/** The values of a map by decimal-id keys, in a plain object's key order. */
export function inObjectKeyOrder<T>(models: ReadonlyMap<string, T>): T[] {
  const indexed: [number, T][] = [];
  const others: T[] = [];
  for (const [key, model] of models) {
    const id = Number(key);
    if (Number.isInteger(id) && id >= 0 && id < ARRAY_INDEX_LIMIT && String(id) === key) {
      indexed.push([id, model]);
    } else {
      others.push(model);
    }
  }
  indexed.sort((a, b) => a[0] - b[0]);
  return [...indexed.map(([, model]) => model), ...others];
}

/** The model strictly nearest to the point, the first of equals; none beyond the search's start distance. */
export function nearestTo<T extends SceneObjectInfo>(from: Point, models: readonly T[]): T | null {
  let best: T | null = null;
  let bestDistance = NO_TARGET_DISTANCE;
  for (const model of models) {
    const position = model.getScenePos();
    if (!position) {
      continue;
    }
    const distance = gameServices.gameUtils.getDistance(from, position);
    if (distance < bestDistance) {
      best = model;
      bestDistance = distance;
    }
  }
  return best;
}
