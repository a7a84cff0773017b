/** The part of a pixi container a layer works on. */
export interface ChildList<T> {
  readonly children: readonly T[];
  addChild(child: T): unknown;
  removeChildren(): unknown;
}

/**
 * The display objects of one pixi container in drawing order, gathered anew each frame. The
 * container's children are replaced only when the order differs from the last frame's. Objects
 * with a global z order other than 0 are sorted by it (stable: equal orders keep tree order).
 * A lead child (a clip's stencil) always stays first.
 */
export class DisplayLayer<T = unknown> {
  private items: (T | undefined)[] = [];
  private orders: number[] = [];
  private count = 0;
  private sortNeeded = false;

  constructor(
    readonly container: ChildList<T>,
    private readonly lead: T | null = null,
  ) {}

  get size(): number {
    return this.count;
  }

  /** The first object gathered this frame. */
  first(): T | null {
    return this.count > 0 ? this.items[0]! : null;
  }

  begin(): void {
    this.count = 0;
    this.sortNeeded = false;
  }

  push(display: T, globalZOrder: number): void {
    this.items[this.count] = display;
    this.orders[this.count] = globalZOrder;
    this.count++;
    if (globalZOrder !== 0) this.sortNeeded = true;
  }

  /** Puts the gathered order into the container when it changed; answers whether it did. */
  end(): boolean {
    if (this.sortNeeded) this.sortByGlobalZ();
    const children = this.container.children;
    const offset = this.lead ? 1 : 0;
    let same = children.length === this.count + offset && (!this.lead || children[0] === this.lead);
    for (let i = 0; same && i < this.count; i++) same = children[i + offset] === this.items[i];
    if (!same) {
      this.container.removeChildren();
      if (this.lead) this.container.addChild(this.lead);
      for (let i = 0; i < this.count; i++) this.container.addChild(this.items[i]!);
    }
    // let go of what longer frames before gathered
    for (let i = this.count; i < this.items.length && this.items[i] !== undefined; i++) this.items[i] = undefined;
    return !same;
  }

  private sortByGlobalZ(): void {
    const order = Array.from({ length: this.count }, (_, i) => i);
    order.sort((a, b) => this.orders[a]! - this.orders[b]! || a - b);
    this.items = order.map((i) => this.items[i]);
    this.orders = order.map((i) => this.orders[i]!);
  }
}
