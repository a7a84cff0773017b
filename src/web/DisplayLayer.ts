// How far ahead `findPlaces` looks among the children for the next gathered object.
const LOOKAHEAD = 8;

/** The part of a pixi container a layer works on. */
export interface ChildList<T> {
  readonly children: readonly T[];
  /** Adds the child at the index, or moves it there when it is a child already. */
  addChildAt(child: T, index: number): unknown;
  removeChild(child: T): unknown;
}

/**
 * The display objects of one pixi container in drawing order, gathered anew each frame. When the
 * order differs from the last frame's, only what changed is touched: objects no longer gathered
 * leave, and the fewest children move (all but a longest run already in order), so pixi never
 * takes every child out and back in. Objects with a global z order other than 0 are sorted by it
 * (stable: equal orders keep tree order). A lead child (a clip's stencil) always stays first.
 */
export class DisplayLayer<T = unknown> {
  /** This frame's gathering (in tree order, before the z sort), and the last frame's, which `keep` copies from. */
  private gathered: (T | undefined)[] = [];
  private gatheredOrders: number[] = [];
  private previous: (T | undefined)[] = [];
  private previousOrders: number[] = [];
  /** The drawing order: the gathering, sorted by global z where that is needed. */
  private items: (T | undefined)[] = [];
  private count = 0;
  private sortNeeded = false;
  /** Scratch of `findPlaces`. */
  private readonly placeOf = new Map<T, number>();
  private readonly pendingItems: number[] = [];

  constructor(
    readonly container: ChildList<T>,
    private readonly lead: T | null = null,
  ) {}

  get size(): number {
    return this.count;
  }

  /** The first object in the last drawing order. */
  first(): T | null {
    return this.items.length > 0 && this.items[0] !== undefined ? this.items[0] : null;
  }

  begin(): void {
    [this.previous, this.gathered] = [this.gathered, this.previous];
    [this.previousOrders, this.gatheredOrders] = [this.gatheredOrders, this.previousOrders];
    this.count = 0;
    this.sortNeeded = false;
  }

  push(display: T, globalZOrder: number): void {
    this.gathered[this.count] = display;
    this.gatheredOrders[this.count] = globalZOrder;
    this.count++;
    if (globalZOrder !== 0) this.sortNeeded = true;
  }

  /** Gathers again what the last frame gathered from `from` up to `to` (positions of its gathering, as `size` told them). */
  keep(from: number, to: number): void {
    const gathered = this.gathered;
    const orders = this.gatheredOrders;
    const previous = this.previous;
    const previousOrders = this.previousOrders;
    let count = this.count;
    for (let i = from; i < to; i++, count++) {
      gathered[count] = previous[i];
      const order = previousOrders[i]!;
      orders[count] = order;
      if (order !== 0) this.sortNeeded = true;
    }
    this.count = count;
  }

  /** Lets go of what this frame gathered from `size` on. */
  truncate(size: number): void {
    this.count = Math.min(this.count, size);
  }

  /** Puts the gathered order into the container when it changed; answers whether it did. Children not gathered go, but those `keep` answers true for (they stay where they are). */
  end(keep?: (child: T) => boolean): boolean {
    this.items = this.sortNeeded ? this.sortByGlobalZ() : this.gathered;
    const children = this.container.children;
    const offset = this.lead ? 1 : 0;
    let same = children.length === this.count + offset && (!this.lead || children[0] === this.lead);
    for (let i = 0; same && i < this.count; i++) same = children[i + offset] === this.items[i];
    if (!same) this.reorder(keep);
    // let go of what longer frames before gathered
    for (let i = this.count; i < this.gathered.length && this.gathered[i] !== undefined; i++) this.gathered[i] = undefined;
    return !same;
  }

  /** Brings the children to the gathered order: drops what left, then moves or adds only what is out of order (between the parts that already agree at both ends). */
  private reorder(keep: ((child: T) => boolean) | undefined): void {
    const container = this.container;
    const children = container.children;
    const items = this.items as T[];
    const offset = this.lead ? 1 : 0;
    let head = 0;
    let tail = 0;
    if (!this.lead || children[0] === this.lead) {
      while (head < this.count && children[head + offset] === items[head]) head++;
      while (tail < this.count - head && children.length - tail > head + offset && children[children.length - 1 - tail] === items[this.count - 1 - tail]) tail++;
    }
    const end = this.count - tail;
    const childFrom = head + offset;
    const childTo = children.length - tail;
    const places = new Int32Array(end - head);
    const gathered = new Uint8Array(Math.max(0, childTo - childFrom));
    this.findPlaces(head, end, childFrom, childTo, places, gathered);
    for (let i = childTo - 1; i >= childFrom; i--) {
      const child = children[i]!;
      if (gathered[i - childFrom] === 0 && child !== this.lead && !keep?.(child)) container.removeChild(child);
    }
    if (this.lead && children[0] !== this.lead) container.addChildAt(this.lead, 0);
    // removals keep the others' relative order, so the places from before them still rank them
    const stays = longestRun(places);
    let after = -2;
    for (let i = head; i < end; i++) {
      if (stays[i - head] === 1) {
        after = -2;
        continue;
      }
      // after its predecessor, which is in place already: stays in order, or moved before it
      const item = items[i]!;
      if (after === -2) after = i > 0 ? children.indexOf(items[i - 1]!) : this.lead ? 0 : -1;
      const at = children.indexOf(item);
      const to = at !== -1 && at < after ? after : after + 1;
      container.addChildAt(item, to);
      after = to;
    }
  }

  /**
   * Where each gathered object from `from` up to `to` is among the children from `childFrom` up to
   * `childTo` (-1: not there), and which of those children are gathered. Both mostly run alike:
   * they are matched in step, and only what is out of step is looked up in a map.
   */
  private findPlaces(from: number, to: number, childFrom: number, childTo: number, places: Int32Array, gathered: Uint8Array): void {
    const children = this.container.children;
    const items = this.items as T[];
    const outOfStep = this.placeOf;
    const pending = this.pendingItems;
    let k = from;
    let c = childFrom;
    while (k < to && c < childTo) {
      const item = items[k]!;
      // the item a little further on among the children: those it passes are out of step
      let d = 0;
      while (d <= LOOKAHEAD && c + d < childTo && children[c + d] !== item) d++;
      if (d > LOOKAHEAD || c + d === childTo) {
        pending.push(k++);
        continue;
      }
      for (let i = c; i < c + d; i++) outOfStep.set(children[i]!, i);
      places[k++ - from] = c + d;
      gathered[c + d - childFrom] = 1;
      c += d + 1;
    }
    for (; c < childTo; c++) outOfStep.set(children[c]!, c);
    while (k < to) pending.push(k++);
    for (const i of pending) {
      const at = outOfStep.get(items[i]!) ?? -1;
      places[i - from] = at;
      if (at !== -1) gathered[at - childFrom] = 1;
    }
    outOfStep.clear();
    pending.length = 0;
  }

  /** The gathering in drawing order: by global z, stable (equal orders keep tree order). */
  private sortByGlobalZ(): (T | undefined)[] {
    const orders = this.gatheredOrders;
    const order = Array.from({ length: this.count }, (_, i) => i);
    order.sort((a, b) => orders[a]! - orders[b]! || a - b);
    return order.map((i) => this.gathered[i]);
  }
}

/** Marks (1) a longest run of the places (-1: none) that rises: patience sorting. */
function longestRun(places: Int32Array): Uint8Array {
  const count = places.length;
  const tails: number[] = [];
  const previous = new Int32Array(count);
  for (let i = 0; i < count; i++) {
    const at = places[i]!;
    previous[i] = -1;
    if (at === -1) continue;
    // most places rise (a layer mostly in order): one that extends the longest run needs no search
    const longest = tails.length;
    if (longest === 0 || places[tails[longest - 1]!]! < at) {
      if (longest > 0) previous[i] = tails[longest - 1]!;
      tails[longest] = i;
      continue;
    }
    let low = 0;
    let high = longest;
    while (low < high) {
      const mid = (low + high) >> 1;
      if (places[tails[mid]!]! < at) low = mid + 1;
      else high = mid;
    }
    if (low > 0) previous[i] = tails[low - 1]!;
    tails[low] = i;
  }
  const stays = new Uint8Array(count);
  for (let i = tails.length > 0 ? tails[tails.length - 1]! : -1; i !== -1; i = previous[i]!) stays[i] = 1;
  return stays;
}
