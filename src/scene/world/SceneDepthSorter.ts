import type { Node } from '../../engine/Node.js';
import type { Point } from '../../engine/Point.js';
import type { Size } from '../../engine/Size.js';
import { gameServices, gameState } from '../../foundation/Globals.js';

/** Camera updates between two refreshes of the drawing order. */
const SORT_INTERVAL = 15;
/** Draw orders step by this, so a view can put its parts in between. */
const SORT_Z_STEP = 5;
/** What the sorter reads and sets of a scene view. */
export interface SceneSortView {
  /** The primary sort key, set by the view's kind before the view is shown. */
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
 * placed, moved, shown and hidden, and when their key changes otherwise (a new id, a new
 * model): a sort reads again only the keys of the views that reported since the last one.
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
  /** Beside `sortList`, place for place: each view's keys as the last sort read them. */
  private readonly places: SortPlace[] = [];
  /** The place of each view in `sortList`. */
  private readonly placeOf = new Map<SceneSortView, SortPlace>();
  /** The views a sort takes out to place anew. */
  private readonly movers: SortPlace[] = [];

  constructor(container: Node) {
    this.container = container;
  }

  /** On placement, every move and any other change of the view's key: a shown view joins the drawing order, an NPC the pick list. */
  addObject(view: SceneSortView): void {
    const place = this.placeOf.get(view);
    if (place) place.told = true;
    // a move of a view in the order, still under its key: only the order is to be refreshed
    if (view.isInSortList() && this.heldKeys.get(view) === view.getObjectKey()) {
      this.orderDirty = true;
      return;
    }
    if (!view.isInSortList() && view.getShown()) {
      view.setInSortList(true);
      this.join(view);
    }
    if (isNpc(view) && !this.npcPickList.includes(view)) {
      this.npcPickList.push(view);
    }
    this.holdUnder(view, view.getObjectKey());
    this.orderDirty = true;
  }

  /** The view was hidden or stopped. */
  removeObject(view: SceneSortView): void {
    this.letGo(view);
    if (view.isInSortList()) {
      this.leave(view);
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

  private join(view: SceneSortView): void {
    const place: SortPlace = { view, sortIndex: Number.NaN, y: Number.NaN, id: Number.NaN, z: Number.NaN, at: 0, told: true };
    this.sortList.push(view);
    this.places.push(place);
    this.placeOf.set(view, place);
  }

  private leave(view: SceneSortView): void {
    const at = this.sortList.indexOf(view);
    if (at !== -1) {
      this.sortList.splice(at, 1);
      this.places.splice(at, 1);
    }
    this.placeOf.delete(view);
  }

  /**
   * By sort index, then map y, then object id, equal keys in their order before (a stable sort);
   * draw orders 0, 5, 10 and so on, back first. The views whose keys did not change since the
   * last sort are still in that order, so only the changed ones are taken out, sorted, and
   * merged back in.
   */
  private sort(): void {
    const { sortList: list, places, movers } = this;
    const count = list.length;
    if (count < 2) {
      return;
    }
    let kept = 0;
    for (let i = 0; i < count; i++) {
      const place = places[i]!;
      place.at = i;
      if (place.told && readKeys(place)) {
        movers.push(place);
      } else {
        places[kept++] = place;
      }
    }
    if (movers.length > 0) {
      // a sign, not the keys' difference: a fractional y or a long id would come back boxed from every call
      movers.sort((a, b) => (goesAfter(a, b) ? 1 : -1));
      // from the back, so that a kept place is read before its slot is written
      let from = kept - 1;
      for (let m = movers.length - 1, to = count - 1; m >= 0; to--) {
        const mover = movers[m]!;
        if (from >= 0 && goesAfter(places[from]!, mover)) {
          places[to] = places[from--]!;
        } else {
          places[to] = mover;
          m--;
        }
      }
      movers.length = 0;
    }
    for (let i = 0; i < count; i++) {
      const place = places[i]!;
      list[i] = place.view;
      const z = i * SORT_Z_STEP;
      if (place.z !== z) {
        place.z = z;
        place.view.setSortZ(z);
      }
    }
    this.orderDirty = false;
  }
}

/** A view in the drawing order, with its keys as the last sort read them. */
interface SortPlace {
  readonly view: SceneSortView;
  sortIndex: number;
  y: number;
  id: number;
  /** The draw order last given. */
  z: number;
  /** Its place in the list as the running sort found it. */
  at: number;
  /** The view reported since the last sort: its keys are read again. */
  told: boolean;
}

/** Reads the view's keys into its place: true when one changed (always for a view that just joined). */
function readKeys(place: SortPlace): boolean {
  place.told = false;
  const { view } = place;
  const sortIndex = view.sortIndex;
  const y = sceneY(view);
  const id = view.getObjectId();
  if (sortIndex === place.sortIndex && y === place.y && id === place.id) {
    return false;
  }
  place.sortIndex = sortIndex;
  place.y = y;
  place.id = id;
  return true;
}

/** Whether `a` is drawn after (in front of) `b`: by the keys, then by the places they had. */
function goesAfter(a: SortPlace, b: SortPlace): boolean {
  const byKeys = a.sortIndex - b.sortIndex || a.y - b.y || a.id - b.id;
  return byKeys > 0 || (byKeys === 0 && a.at > b.at);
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
