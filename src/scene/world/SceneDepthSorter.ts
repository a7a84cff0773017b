import type { Node } from '../../engine/Node.js';
import type { Point } from '../../engine/Point.js';
import type { Size } from '../../engine/Size.js';
import { gameServices, gameState } from '../../foundation/Globals.js';

/** Camera updates between two refreshes of the drawing order. */
const SORT_INTERVAL = 15;
/** Draw orders step by this, so a view can put its parts in between. */
const SORT_Z_STEP = 5;
/**
 * The list is in last sort's order, so most views have not passed a neighbour since: an
 * insertion pass moves only those that did. Beyond this many shifts a view (a crowd just
 * placed) the general sort takes over.
 */
const INSERTION_SHIFTS_PER_VIEW = 4;

/** What the sorter reads and sets of a scene view. */
export interface SceneSortView {
  /** The primary sort key, set by the view's kind. */
  readonly sortIndex: number;
  /** Map pixels, y downward. */
  getScenePos(): Point | null;
  getObjectId(): number;
  getObjectKind(): number;
  getObjectKey(): string;
  /** Unset (null) while the view is bound to nothing. */
  getShown(): boolean | null;
  isInSortList(): boolean;
  setInSortList(flag: boolean): void;
  /** The draw order; an unchanged value does nothing. */
  setSortZ(z: number): void;
  getContentSize(): Size;
  isSelectable(): boolean;
  /** What a touch on the view does. */
  onClick(): void;
}

/**
 * Keeps the shown scene views in drawing order, lower on the map in front, and finds the
 * view under a touch on the ground, NPCs first. Views report themselves when they are
 * placed, moved, shown and hidden.
 */
export class SceneDepthSorter {
  readonly classTypeName: string = 'SceneDepthSorter';
  /** The role layer. */
  readonly container: Node;
  frameCount = 0;
  /** By object key. */
  readonly views = new Map<string, SceneSortView>();
  /** The key each view is held under: a view's key changes (a slain monster lies on under a placeholder id), and the entry under the old one must go too. */
  private readonly heldKeys = new Map<SceneSortView, string>();
  /** The shown views, back first. */
  readonly sortList: SceneSortView[] = [];
  /** The NPC views, in the order they joined. */
  readonly npcPickList: SceneSortView[] = [];
  orderDirty = false;
  /** The sort's keys by the views' places before it, read once a sort rather than at every comparison. */
  private readonly sortIndexes: number[] = [];
  private readonly sortYs: number[] = [];
  private readonly sortIds: number[] = [];
  private readonly sortOrder: number[] = [];
  private readonly unsorted: SceneSortView[] = [];

  constructor(container: Node) {
    this.container = container;
  }

  /** On placement and every move: a shown view joins the drawing order, an NPC the pick list. */
  addObject(view: SceneSortView): void {
    // a move of a view in the order, still under its key: only the order is to be refreshed
    if (view.isInSortList() && this.heldKeys.get(view) === view.getObjectKey()) {
      this.orderDirty = true;
      return;
    }
    if (!view.isInSortList() && view.getShown()) {
      view.setInSortList(true);
      this.sortList.push(view);
    }
    if (isNpc(view) && !this.npcPickList.includes(view)) {
      this.npcPickList.push(view);
    }
    this.holdUnder(view, view.getObjectKey());
    this.orderDirty = true;
  }

  showObject(view: SceneSortView): void {
    this.addObject(view);
  }

  /** The view was hidden or stopped. */
  removeObject(view: SceneSortView): void {
    this.letGo(view);
    if (view.isInSortList()) {
      gameServices.gameUtils.removeArrayItem(this.sortList, view);
      view.setInSortList(false);
    }
    if (isNpc(view)) {
      gameServices.gameUtils.removeArrayItem(this.npcPickList, view);
    }
  }

  /** Per camera change: the order is refreshed every fifteenth call, when something joined or moved. */
  update(): void {
    this.frameCount++;
    if (this.frameCount < SORT_INTERVAL) {
      return;
    }
    this.frameCount = 0;
    if (this.orderDirty) {
      this.sort();
    }
  }

  /** The view under a map point: the newest NPC that holds it, else the front-most other view. */
  pickObject(mapPoint: Point): SceneSortView | null {
    for (let i = this.npcPickList.length - 1; i >= 0; i--) {
      const view = this.npcPickList[i]!;
      if (holds(view, mapPoint)) {
        return view;
      }
    }
    for (let i = this.sortList.length - 1; i >= 0; i--) {
      const view = this.sortList[i]!;
      if (!isNpc(view) && holds(view, mapPoint)) {
        return view;
      }
    }
    return null;
  }

  /** Views take themselves out when they stop. */
  clear(): void {}

  private holdUnder(view: SceneSortView, key: string): void {
    const held = this.heldKeys.get(view);
    if (held === key) return;
    if (held !== undefined) this.letGo(view);
    // a view that another one held the key before takes its place
    const previous = this.views.get(key);
    if (previous && previous !== view) this.heldKeys.delete(previous);
    this.views.set(key, view);
    this.heldKeys.set(view, key);
  }

  private letGo(view: SceneSortView): void {
    const held = this.heldKeys.get(view);
    if (held === undefined) return;
    this.heldKeys.delete(view);
    if (this.views.get(held) === view) this.views.delete(held);
  }

  /** By sort index, then map y, then object id; draw orders 0, 5, 10 and so on, back first. */
  private sort(): void {
    const list = this.sortList;
    if (list.length < 2) {
      return;
    }
    const { sortIndexes: indexes, sortYs: ys, sortIds: ids, sortOrder: order, unsorted } = this;
    const count = list.length;
    for (let i = 0; i < count; i++) {
      const view = list[i]!;
      indexes[i] = view.sortIndex;
      ys[i] = sceneY(view);
      ids[i] = view.getObjectId();
      order[i] = i;
      unsorted[i] = view;
    }
    indexes.length = ys.length = ids.length = order.length = unsorted.length = count;
    // stable, as the views' own sort was: equal keys keep their places
    if (!insertionSorted(order, indexes, ys, ids, count * INSERTION_SHIFTS_PER_VIEW)) {
      for (let i = 0; i < count; i++) order[i] = i;
      // a sign, not the keys' difference: a fractional y or a long id would come back boxed from every call
      order.sort((a, b) => {
        const byKeys = keyDifference(indexes, ys, ids, a, b);
        return byKeys > 0 ? 1 : byKeys < 0 ? -1 : 0;
      });
    }
    for (let i = 0; i < count; i++) {
      list[i] = unsorted[order[i]!]!;
    }
    unsorted.length = 0;
    for (let i = 0; i < count; i++) {
      list[i]!.setSortZ(i * SORT_Z_STEP);
    }
    this.orderDirty = false;
  }
}

/**
 * Sorts the places by sort index, map y and id, keeping equal keys in their order, by
 * insertion; false, leaving the places half-sorted, once it would shift more than `maxShifts`.
 */
function insertionSorted(order: number[], indexes: readonly number[], ys: readonly number[], ids: readonly number[], maxShifts: number): boolean {
  let shifts = 0;
  for (let i = 1; i < order.length; i++) {
    const place = order[i]!;
    let j = i - 1;
    for (; j >= 0; j--) {
      const other = order[j]!;
      if (!(keyDifference(indexes, ys, ids, other, place) > 0)) break;
      order[j + 1] = other;
      if (++shifts > maxShifts) return false;
    }
    order[j + 1] = place;
  }
  return true;
}

/** Sort index, then map y, then id: above 0 where place `a` goes after place `b`. */
function keyDifference(indexes: readonly number[], ys: readonly number[], ids: readonly number[], a: number, b: number): number {
  return indexes[a]! - indexes[b]! || ys[a]! - ys[b]! || ids[a]! - ids[b]!;
}

function isNpc(view: SceneSortView): boolean {
  return view.getObjectKind() === gameState.typeRegistry.commonConstType.soType_npc;
}

function sceneY(view: SceneSortView): number {
  return view.getScenePos()?.y ?? 0;
}

/** A selectable view holds the points of its content rectangle, which stands on its position, centred; edges included. */
function holds(view: SceneSortView, mapPoint: Point): boolean {
  const position = view.getScenePos();
  if (!position || !view.isSelectable()) {
    return false;
  }
  const { width, height } = view.getContentSize();
  const left = position.x - width / 2;
  const top = position.y - height;
  return mapPoint.x >= left && mapPoint.x <= left + width && mapPoint.y >= top && mapPoint.y <= position.y;
}
