import { EngineLog } from '../EngineLog.js';
import { ScrollView, ScrollViewDirection } from './ScrollView.js';
import type { Node } from '../Node.js';
import type { Point } from '../Point.js';

/** Where items sit across a list: left, right or centre of a vertical list; top, bottom or centre of a horizontal one. */
export const ListViewGravity = {
  LEFT: 0,
  RIGHT: 1,
  CENTER_HORIZONTAL: 2,
  TOP: 3,
  BOTTOM: 4,
  CENTER_VERTICAL: 5,
} as const;

/** Seconds `scrollToItem` takes unless told otherwise. */
const SCROLL_TO_ITEM_DURATION = 0.5;

/**
 * A scroll view that lays its items out in a row: top to bottom (vertical,
 * the default) or left to right (horizontal), `itemsMargin` apart, placed
 * across the list by the gravity; the inner container grows to hold them.
 * Every node added is an item. A change does not lay the list out at once:
 * the layout runs on the next frame, before the list is drawn, or when
 * something asks for positions (`doLayout` forces it).
 */
export class ListView extends ScrollView {
  private readonly items: Node[] = [];
  private gravity: number = ListViewGravity.CENTER_HORIZONTAL;
  private itemsMargin = 0;
  private layoutDirty = false;
  private layoutScheduled = false;

  /** Puts the item at an index (clamped to the list); an item already in the list moves there. */
  insertCustomItem(item: Node, index: number): void {
    this.addChild(item);
    const at = this.items.indexOf(item);
    if (at < 0) return;
    this.items.splice(at, 1);
    this.items.splice(Math.max(0, Math.min(this.items.length, index)), 0, item);
    this.requestDoLayout();
  }

  override addChild(child: Node | null | undefined, localZOrder?: number, tagOrName?: number | string): void {
    if (!child) return;
    super.addChild(child, localZOrder, tagOrName);
    if (child.getParent() !== this.getInnerContainer()) return;
    if (!this.items.includes(child)) this.items.push(child);
    this.requestDoLayout();
  }

  override removeChild(child: Node | null | undefined, cleanup = true): void {
    if (!child) return;
    const at = this.items.indexOf(child);
    super.removeChild(child, cleanup);
    if (at >= 0) {
      this.items.splice(at, 1);
      this.requestDoLayout();
    }
  }

  override removeAllChildren(cleanup = true): void {
    super.removeAllChildren(cleanup);
    this.items.length = 0;
    this.requestDoLayout();
  }

  removeItem(index: number): void {
    const item = this.items[index];
    if (item) this.removeChild(item);
  }

  removeLastItem(): void {
    this.removeItem(this.items.length - 1);
  }

  /** The item at an index, or null past the ends. */
  getItem(index: number): Node | null {
    return this.items[index] ?? null;
  }

  getItems(): readonly Node[] {
    return this.items;
  }

  /** The index of an item, or -1. */
  getIndex(item: Node): number {
    return this.items.indexOf(item);
  }

  setGravity(gravity: number): void {
    if (gravity === this.gravity) return;
    this.gravity = gravity;
    this.requestDoLayout();
  }

  getGravity(): number {
    return this.gravity;
  }

  setItemsMargin(margin: number): void {
    if (margin === this.itemsMargin) return;
    this.itemsMargin = margin;
    this.requestDoLayout();
  }

  getItemsMargin(): number {
    return this.itemsMargin;
  }

  /** Vertical or horizontal; a list has no free or two-way direction. */
  override setDirection(direction: number): void {
    if (direction !== ScrollViewDirection.VERTICAL && direction !== ScrollViewDirection.HORIZONTAL) {
      EngineLog.report(`list view direction ${direction} refused: a list is vertical or horizontal`);
      return;
    }
    super.setDirection(direction);
    this.requestDoLayout();
  }

  /** Lays the list out on the next frame (or before it is drawn or asked for positions). */
  requestDoLayout(): void {
    this.layoutDirty = true;
    this.requestBeforeWalk();
    if (this.layoutScheduled) return;
    this.layoutScheduled = true;
    this.scheduleOnce(this.onLayoutTick, this, 0);
  }

  /** Lays the items out now. */
  doLayout(): void {
    this.layoutDirty = false;
    const items = this.items;
    const margin = this.itemsMargin;
    const view = this.getContentSize();
    const vertical = this.getDirection() !== ScrollViewDirection.HORIZONTAL;
    let total = 0;
    for (const item of items) {
      const box = item.getBoundingBox();
      total += vertical ? box.height : box.width;
    }
    total += margin * Math.max(0, items.length - 1);
    this.setInnerContainerSize(vertical ? { width: view.width, height: total } : { width: total, height: view.height });
    const inner = this.getInnerContainerSize();
    let cursor = vertical ? inner.height : 0;
    for (const item of items) {
      const box = item.getBoundingBox();
      let left: number;
      let bottom: number;
      if (vertical) {
        bottom = cursor - box.height;
        cursor = bottom - margin;
        left = this.gravity === ListViewGravity.LEFT ? 0 : this.gravity === ListViewGravity.RIGHT ? inner.width - box.width : (inner.width - box.width) / 2;
      } else {
        left = cursor;
        cursor += box.width + margin;
        bottom = this.gravity === ListViewGravity.BOTTOM ? 0 : this.gravity === ListViewGravity.TOP ? inner.height - box.height : (inner.height - box.height) / 2;
      }
      // Moves the item's box to (left, bottom), whatever its anchor, scale or rotation.
      item.setPosition(item.getPositionX() + left - box.x, item.getPositionY() + bottom - box.y);
    }
  }

  protected override prepareContent(): void {
    this.ensureLayout();
  }

  /**
   * Brings an item into view: its point at `itemAnchorPoint` (fractions of its
   * box) goes to `positionRatioInView` (fractions of the view), as far as the
   * range allows; by default the item's top-left corner to the view's.
   */
  jumpToItem(index: number, positionRatioInView: Point = { x: 0, y: 1 }, itemAnchorPoint: Point = { x: 0, y: 1 }): void {
    const target = this.itemTarget(index, positionRatioInView, itemAnchorPoint);
    if (target) this.jumpToPosition(target);
  }

  scrollToItem(index: number, positionRatioInView: Point = { x: 0, y: 1 }, itemAnchorPoint: Point = { x: 0, y: 1 }, time = SCROLL_TO_ITEM_DURATION): void {
    const target = this.itemTarget(index, positionRatioInView, itemAnchorPoint);
    if (target) this.scrollToPosition(target, time);
  }

  protected override beforeWalk(): void {
    this.ensureLayout();
  }

  override cleanup(): void {
    super.cleanup();
    this.layoutScheduled = false;
  }

  protected override onSizeChanged(): void {
    super.onSizeChanged();
    this.requestDoLayout();
  }

  private onLayoutTick(): void {
    this.layoutScheduled = false;
    this.ensureLayout();
  }

  private ensureLayout(): void {
    if (this.layoutDirty) this.doLayout();
  }

  private itemTarget(index: number, ratio: Point, anchor: Point): Point | null {
    const item = this.items[index];
    if (!item) return null;
    this.ensureLayout();
    const box = item.getBoundingBox();
    const view = this.getContentSize();
    const current = this.getInnerContainerPosition();
    const x = ratio.x * view.width - (box.x + anchor.x * box.width);
    const y = ratio.y * view.height - (box.y + anchor.y * box.height);
    return this.getDirection() === ScrollViewDirection.HORIZONTAL ? { x, y: current.y } : { x: current.x, y };
  }
}
