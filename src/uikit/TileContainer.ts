/*
 * Lays out a long list as a scrolling grid while keeping only the cells near the viewport
 * attached. The owner sets the callbacks and then calls setFormat, which sizes the content and
 * asks for a view update, as scrolling does too. The ticker drives the rest: a countdown leads to
 * updateView, which turns the scroll position into an index range, attaches cached items and
 * queues missing ones, and that tick and later ones drain the queue in small batches. Countdown,
 * last range and queue are shared by these steps, so a new range replaces the old queue.
 */
import type { Node } from '../engine/Node.js';
import type { Point } from '../engine/Point.js';
import type { Size } from '../engine/Size.js';
import { ScrollViewDirection } from '../engine/ui/ScrollView.js';
import { GameEvent } from '../foundation/GameEvent.js';
import { disposes } from '../foundation/GlobalFunctions.js';
import { gameServices, gameState } from '../foundation/Globals.js';
import { ScrollContainer } from '../foundation/ScrollContainer.js';
import { PageRollController } from './PageRollController.js';
import { PageView } from './PageView.js';
import { QelFadeInController } from './QelFadeInController.js';

/** An item of the grid: a node, disposed by the grid, told of view updates when it asks. */
export interface TileItem extends Node {
  dispose?(): void;
  /**
   * Runs for cached items out of view too, but only when the visible range has changed. An item
   * made from the queue afterwards misses the call of that update.
   */
  onTileUpdateView?(): void;
}

export type TileItemId = string | number;
export type CreateItemFn = (index: number) => TileItem | null | undefined;
/**
 * Ids must be unique among the ordinary indexes: two indexes with one id share a single cached
 * item, which ends up placed or detached by the later index.
 */
export type ItemIdFn = (index: number) => TileItemId;

const DEFAULT_CREATE_COUNT_PER_FRAME = 6;
const FIRST_TICK_COUNT = 5;
const PAGE_VIEW_Z_ORDER = 999;
const DEFAULT_PAGE_ICON_Y = -11;
const FADE_IN_TYPE = 1;

/**
 * The grid: N cells of one size in rows and columns, scrolled vertically or
 * horizontally, or in horizontal pages with page dots. The owner's callbacks
 * make the item of an index and give its identity; only items in view are
 * children, at most a few are made per tick, and items that leave the view are
 * kept by identity. New items of a paged grid can fade in one after another.
 */
export class TileContainer extends ScrollContainer {
  override readonly classTypeName: string = 'TileContainer';
  items: Map<TileItemId, TileItem> = new Map();
  extraItems: Map<number, TileItem> = new Map();
  createQueue: number[] = [];
  itemExecutor: unknown = null;
  createItemFn: CreateItemFn | null = null;
  itemIdFn: ItemIdFn | null = null;
  createExtraItemFn: CreateItemFn | null = null;
  /**
   * Cells per line: side by side in a vertical or paged grid, stacked top to bottom in an unpaged
   * horizontal one.
   */
  columns = 0;
  itemCount = 0;
  extraCount = 0;
  itemSize: Size | null = null;
  viewSize: Size | null = null;
  intervalX = 0;
  intervalY = 0;
  paddingX = 0;
  paddingY = 0;
  /**
   * While this is above 0 ticks only count it down, at exactly 0 the view updates, and below 0
   * only the create queue runs.
   */
  tickCount = FIRST_TICK_COUNT;
  /**
   * The range is half-open, up to but not including showEnd. Setting both to 0 makes the next
   * update treat a non-empty range as new.
   */
  showStart = 0;
  showEnd = 0;
  _offsetStart = 0;
  _offsetEnd = 0;
  _createCountPerFrame = DEFAULT_CREATE_COUNT_PER_FRAME;
  override pageView: PageView | null = null;
  _pageIconY = DEFAULT_PAGE_ICON_Y;
  _pageOffsetX = 0;
  itemsPerPage = 0;
  _pageViewType = 0;
  _fadeInType = 0;
  _fadeInController: QelFadeInController | null = null;
  /** A fade-in run waits for its first view update before it can tell how many items it gets. */
  _fadeInAwaitsView = false;

  constructor() {
    super();
    // Ticks arrive before any format is set; tileTick ignores them while itemSize is null.
    gameServices.ticker.addTick(this.tileTick, this);
  }

  /** A size given first takes the vertical default. */
  override initUI(dir: number | Size = ScrollViewDirection.VERTICAL, viewSize?: Size): void {
    super.initUI(typeof dir === 'number' ? viewSize! : dir);
    this.setScrollDir(typeof dir === 'number' ? dir : ScrollViewDirection.VERTICAL);
  }

  // --- settings ------------------------------------------------------------------

  setItemCallbacks(createItemFn: CreateItemFn, itemIdFn: ItemIdFn, target: unknown): void {
    this.createItemFn = createItemFn;
    this.itemIdFn = itemIdFn;
    this.itemExecutor = target;
  }

  setExtraItemCallback(fn: CreateItemFn | null): void {
    this.createExtraItemFn = fn;
  }

  setExtraItemCount(count: number): void {
    // Extras are counted within itemCount, not added to it: with 10 items and 2 extras, indexes 8
    // and 9 are the extras. No view update is asked for here.
    this.extraCount = count;
  }

  setPadding(x: number, y: number): void {
    this.paddingX = x;
    this.paddingY = y;
  }

  setCountFrame(count: number): void {
    this._createCountPerFrame = count;
  }

  setFadeInType(type: number): void {
    if (type === this._fadeInType) {
      return;
    }
    this._fadeInType = type;
    this._fadeInController?.dispose();
    this._fadeInController = type === FADE_IN_TYPE ? new QelFadeInController() : null;
  }

  isFadeInRunning(): boolean {
    return this._fadeInController?.isRunning() ?? false;
  }

  setPageViewType(type: number): void {
    this._pageViewType = type;
  }

  setPageViewVisible(flag: boolean): void {
    this.pageView?.setVisible(flag);
  }

  setPagePosition(offsetX?: number | null, y?: number | null): void {
    if (offsetX !== undefined && offsetX !== null) {
      this._pageOffsetX = offsetX;
    }
    if (y !== undefined && y !== null) {
      this._pageIconY = y;
    }
    this.placePageView();
  }

  // --- format --------------------------------------------------------------------

  /** The one layout call: sizes the content, sets up pages and fade-in, and rebuilds the view on the next tick. */
  setFormat(
    columns: number,
    count: number,
    itemSize: Size,
    intervalX?: number | null,
    intervalY?: number | null,
    resetPos?: boolean | null,
    perPage?: number | null,
    offsetStart?: number | null,
    offsetEnd?: number | null,
  ): void {
    // Queued indexes belong to the previous format and could lie past the new count.
    this.createQueue.length = 0;
    this.viewSize = { width: this.getViewWidth(), height: this.getViewHeight() };
    this.columns = columns;
    this.itemCount = count;
    this.itemSize = { width: itemSize.width, height: itemSize.height };
    this.intervalX = intervalX ?? 0;
    this.intervalY = intervalY ?? 0;
    this._offsetStart = offsetStart ?? 0;
    this._offsetEnd = offsetEnd ?? 0;
    this.itemsPerPage = perPage ?? 0;
    // Needs columns above 0. 10 items in 4 columns make 3 lines, the last one partly filled.
    const lines = Math.ceil(count / columns);
    const view = this.viewSize;
    if (this.scrollDir === ScrollViewDirection.HORIZONTAL) {
      // Unpaged content has a gap on both outer edges as well: 3 lines of 80 with gap 10 are 3 *
      // 90 + 10 = 280, before offsets.
      const width =
        this.itemsPerPage > 0
          ? view.width * Math.ceil(count / this.itemsPerPage)
          : lines * (itemSize.width + this.intervalX) + this.intervalX + this._offsetStart + this._offsetEnd;
      this.setInnerSize({ width: Math.max(width, view.width), height: view.height });
      if (resetPos) {
        this.scrollToLeft();
      }
    } else {
      // Gaps lie only between rows: 3 rows of 60 with gap 10 give 3 * 70 - 10 = 200, before
      // offsets.
      const height = lines * (itemSize.height + this.intervalY) - this.intervalY + this._offsetStart + this._offsetEnd;
      this.setInnerSize({ width: view.width, height: Math.max(height, view.height) });
      // A shrunk content would leave a gap at the top.
      if (resetPos || this.innerContainer.getPositionY() < view.height - this.innerContainer.getContentHeight()) {
        this.scrollToTop();
      }
    }
    if (this.itemsPerPage > 0) {
      this.addPageView(Math.ceil(count / this.itemsPerPage), Boolean(resetPos));
    }
    if (this.rollController instanceof PageRollController) {
      this.rollController.setInterval(this.intervalX);
    }
    this.resetView();
    this.startFadeIn(count);
  }

  addPageView(pageCount: number, resetPos: boolean): void {
    if (this._pageViewType !== 0) {
      return;
    }
    const controller = this.rollController instanceof PageRollController ? this.rollController : null;
    if (!this.pageView) {
      this.pageView = new PageView(pageCount);
      // The dots are linked to the roll controller only when they are first made, so a paging
      // controller has to be in place before the first paged setFormat.
      controller?.setPageView(this.pageView);
      this.addChild(this.pageView, PAGE_VIEW_Z_ORDER);
    }
    this.pageView.setPageCount(pageCount, 0);
    this.placePageView();
    if (resetPos) {
      controller?.reset();
      this.pageView.setPage(0);
    }
  }

  // --- view ----------------------------------------------------------------------

  override scrollBy(dx: number, dy: number, isMoveHalf = true): void {
    super.scrollBy(dx, dy, isMoveHalf);
    this.scroll();
  }

  /**
   * Asks for a view update on the next tick. A countdown at 0 has just updated
   * this tick, so a later move in the same frame (a touch) asks again.
   */
  scroll(): void {
    if (this.tickCount <= 0) {
      this.tickCount = 1;
    }
  }

  resetView(): void {
    this.showStart = 0;
    this.showEnd = 0;
    // Cuts short a countdown still above 0, so that scroll sets it to 1 and the very next tick
    // updates the view.
    this.tickCount = -1;
    this.scroll();
  }

  tileTick(_dt?: number, _count?: number): void {
    if (!this.itemSize) {
      return;
    }
    this.tickCount -= 1;
    if (this.tickCount > 0) {
      return;
    }
    if (this.tickCount === 0) {
      this.updateView();
    }
    const queue = this.createQueue;
    const fadeIn = this._fadeInController;
    // Draining starts in the same tick as the view update. With 16 items missing and 6 per tick,
    // three ticks make 6, 6 and 4.
    for (let made = 0; made < this._createCountPerFrame && queue.length > 0; made++) {
      const index = queue.shift()!;
      const item = this.getOrCreateItem(index);
      if (!item) {
        // The index is already off the queue, so it is not tried again until the range changes or
        // the view is reset. The remaining indexes go on next tick.
        break;
      }
      this.showItem(index, item);
    }
    // The run was started with the most items one page can hold. With the queue empty no more are
    // coming for this view, so the total can be settled.
    if (fadeIn?.isRunning() && !this._fadeInAwaitsView && queue.length === 0) {
      fadeIn.settleTotal();
    }
  }

  /** Works out the index range in view, shows the cached items of it, queues the missing ones and detaches the rest. */
  updateView(): void {
    this._fadeInAwaitsView = false;
    const [start, end] = this.visibleRange();
    if (start === this.showStart && end === this.showEnd) {
      return;
    }
    this.showStart = start;
    this.showEnd = end;
    this.createQueue.length = 0;
    // Walks all indexes, not just the visible ones, to find items to detach. itemIdFn therefore
    // runs for each ordinary index on each range change and should stay cheap.
    for (let index = 0; index < this.itemCount; index++) {
      const item = this.getItemAt(index);
      if (index >= start && index < end) {
        if (item) {
          this.showItem(index, item);
        } else {
          this.createQueue.push(index);
        }
      } else if (item?.getParent()) {
        // Passing false matters because the item stays in the cache and is attached again when its
        // index comes back into view.
        item.removeFromParent(false);
      }
    }
    for (const item of this.items.values()) {
      item.onTileUpdateView?.();
    }
    for (const item of this.extraItems.values()) {
      item.onTileUpdateView?.();
    }
  }

  /**
   * Needs a format to be set. y grows upward in the inner container, so the first row has the
   * largest y.
   */
  getPosByIndex(index: number): Point {
    const cell = this.itemSize!;
    const gx = this.intervalX;
    const gy = this.intervalY;
    const innerHeight = this.innerContainer.getContentHeight();
    const columns = this.columns;
    if (this.scrollDir !== ScrollViewDirection.HORIZONTAL) {
      const row = Math.floor(index / columns);
      // With content 1000 high, cells 90 high, gap 10 and 4 columns, index 9 is in row 2: 1000 -
      // 90 - 2 * 100 = 710, before padding.
      let y = innerHeight - cell.height - row * (cell.height + gy) + this.paddingY;
      if (index === this.itemCount - 1) {
        y -= this._offsetEnd;
      } else if (index === 0) {
        y -= this._offsetStart;
      }
      return { x: (index % columns) * (cell.width + gx) + this.paddingX, y };
    }
    if (this.itemsPerPage > 0) {
      // With 4 columns, 8 per page, cells of 50, gap 10, view width 240 and content height 130,
      // index 13 is place 5 on page 1: x = 60 + 250 = 310, y = 130 - 2 * 60 + 10 = 20. The column
      // comes from the whole index, so pages start at column 0 only if itemsPerPage is a multiple
      // of columns.
      const onPage = index % this.itemsPerPage;
      const page = Math.floor(index / this.itemsPerPage);
      return {
        x: (index % columns) * (cell.width + gx) + this.paddingX + page * (this.viewSize!.width + gx),
        y: innerHeight - (Math.floor(onPage / columns) + 1) * (cell.height + gy) + this.paddingY + gy,
      };
    }
    // Fills each line downward before moving right: with columns 3, cells 80 by 60 and gaps 10,
    // index 4 gives x = 10 + 90 = 100 and y = 10 + 70 = 80.
    return {
      x: gx + Math.floor(index / columns) * (cell.width + gx) + this.paddingX + this._offsetStart,
      y: gy + (columns - (index % columns) - 1) * (cell.height + gy) + this.paddingY,
    };
  }

  setItemPos(index: number, item: Node): void {
    item.setPosition(this.getPosByIndex(index));
  }

  // --- items ---------------------------------------------------------------------

  getOrCreateItem(index: number): TileItem | null {
    if (index < this.itemCount - this.extraCount) {
      const id = this.itemIdFn!.call(this.itemExecutor, index);
      let item = this.items.get(id);
      if (!item) {
        item = this.createItemFn!.call(this.itemExecutor, index) ?? undefined;
        if (item) {
          this.items.set(id, item);
        }
      }
      return item ?? null;
    }
    let extra = this.extraItems.get(index);
    if (!extra && this.createExtraItemFn) {
      extra = this.createExtraItemFn.call(this.itemExecutor, index) ?? undefined;
      if (extra) {
        this.extraItems.set(index, extra);
      }
    }
    return extra ?? null;
  }

  /** The existing item at an index; nothing is made. */
  getItemAt(index: number): TileItem | null {
    if (index < this.itemCount - this.extraCount) {
      return this.items.get(this.itemIdFn!.call(this.itemExecutor, index)) ?? null;
    }
    return this.extraItems.get(index) ?? null;
  }

  getItemById(id: TileItemId): TileItem | null {
    return this.items.get(id) ?? null;
  }

  getItems(): Map<TileItemId, TileItem> {
    return this.items;
  }

  removeItemById(id: TileItemId): void {
    const item = this.items.get(id);
    if (!item) {
      return;
    }
    disposeItem(item);
    this.items.delete(id);
    // If itemIdFn still returns this id for an index in view, the next update queues that index
    // and a fresh item is made.
    this.resetView();
  }

  getCount(): number {
    return this.itemCount;
  }

  getColumnCount(): number {
    return this.columns;
  }

  /** Disposes every item; the create queue and the countdown stay as they are. */
  disposeAllItems(): void {
    this.rollController?.removeRollTick();
    for (const item of this.items.values()) {
      disposeItem(item);
    }
    for (const item of this.extraItems.values()) {
      disposeItem(item);
    }
    this.items.clear();
    this.extraItems.clear();
    this.showStart = 0;
    this.showEnd = 0;
  }

  override rollPageComplete(page: number): void {
    // Runs now rather than on the next tick, so cached items of the new page are attached before
    // the base class handles the end of the roll.
    this.updateView();
    super.rollPageComplete(page);
  }

  /** Pages lie one view width plus the column gap apart. */
  override getScrollPageLong(): number {
    return this.getViewWidth() + this.intervalX;
  }

  override dispose(): void {
    disposes(this._fadeInController);
    this._fadeInController = null;
    // Comes off the ticker before the items go, so no later tick refills the grid. Function and
    // target must match those given in the constructor.
    gameServices.ticker.removeTick(this.tileTick, this);
    this.disposeAllItems();
    this.pageView?.dispose();
    this.pageView = null;
    this.createItemFn = null;
    this.itemIdFn = null;
    this.createExtraItemFn = null;
    this.itemExecutor = null;
    this.itemSize = null;
    this.viewSize = null;
    super.dispose();
  }

  // --- helpers -------------------------------------------------------------------

  /** Places an item, attaches it, and during a fade-in run hands it over to appear in turn. */
  private showItem(index: number, item: TileItem): void {
    // Set even for an attached item, because its id may now belong to another index.
    this.setItemPos(index, item);
    if (!item.getParent()) {
      this.innerContainer.addChild(item);
    }
    if (this._fadeInController?.isRunning()) {
      this._fadeInController.append(item, index);
    }
  }

  private placePageView(): void {
    // Half the offset is taken off the middle of the view: width 600 and offset 40 give x = 280.
    this.pageView?.setPosition((this.getViewWidth() - this._pageOffsetX) / 2, this._pageIconY);
  }

  private startFadeIn(count: number): void {
    const controller = this.getRollController();
    const fadeIn = this._fadeInController;
    if (!fadeIn || this.itemsPerPage <= 0) {
      // Opens a lock that an earlier format may have set, since no run starts here that would open
      // it on completion.
      controller.isLocked = false;
      return;
    }
    if (count > 0) {
      controller.isLocked = true;
      this._fadeInAwaitsView = true;
      fadeIn.start(Math.min(count, this.itemsPerPage), null, this.onFadeInComplete, this);
    } else {
      // With no items there is nothing to fade, so paging must not wait for a completion.
      controller.isLocked = false;
      fadeIn.clear();
    }
  }

  private onFadeInComplete(): void {
    this._fadeInAwaitsView = false;
    const bus = gameServices.eventBus;
    // Unlocked before the event goes out, so listeners already find paging free.
    this.getRollController().isLocked = false;
    bus.dispatchEvent(new GameEvent(gameState.eventType.UI_scrollView_fadeIn_complete, bus, this));
  }

  private visibleRange(): [number, number] {
    const inner = this.innerContainer;
    const x = inner.getPositionX();
    const y = inner.getPositionY();
    const view = this.viewSize!;
    const cell = this.itemSize!;
    let start: number;
    let end: number;
    if (this.scrollDir === ScrollViewDirection.HORIZONTAL) {
      if (this.itemsPerPage > 0) {
        // At x = -250 with view width 240, gap 10 and 8 per page, start is 1 * 8 = 8 and end is
        // ceil(490 / 240) * 8 = 24, which takes in the following page too.
        start = Math.floor(-x / (view.width + this.intervalX)) * this.itemsPerPage;
        end = Math.ceil((view.width - x) / view.width) * this.itemsPerPage;
      } else {
        const step = cell.width + this.intervalX;
        start = Math.floor(-x / step) * this.columns;
        end = Math.ceil((view.width - x) / step) * this.columns;
      }
    } else {
      const step = cell.height + this.intervalY;
      const innerHeight = inner.getContentHeight();
      // Both ends are measured from the content's top, with some spare: for content 1000, view
      // 300, step 100, 4 columns and y = -450, start is floor(2.5) * 4 - 1 = 7 and end is ceil(5.5
      // + 1) * 4 = 28.
      start = Math.floor((innerHeight - (view.height - y)) / step) * this.columns - 1;
      end = Math.ceil((innerHeight + y) / step + 1) * this.columns;
    }
    // At the top the raw start is -1, and the spare row can run past the last item.
    return [Math.max(start, 0), Math.min(end, this.itemCount)];
  }
}

/**
 * An item without its own dispose is removed with true, unlike in updateView, which passes false
 * for items it keeps.
 */
function disposeItem(item: TileItem): void {
  if (item.dispose) {
    item.dispose();
  } else {
    item.removeFromParent(true);
  }
}
