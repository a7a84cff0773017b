/*
 * Lists data under heads that open one at a time. setTreeData stores two parallel lists, where the
 * item list at index i belongs to the head datum at index i, and builds a view for each head
 * datum. Opening a head fills item views from a pool and works out the total height; clicks go
 * through the same selection methods that callers use. Selection and scroll requests only record a
 * pending jump and ask for a layout, and tickLayout later places the rows and carries out the jump
 * in one pass. The height must therefore be up to date before that tick runs.
 */
import type { Node } from '../engine/Node.js';
import { ScrollViewDirection } from '../engine/ui/ScrollView.js';
import { GameEvent } from './GameEvent.js';
import { assert, disposeArray } from './GlobalFunctions.js';
import { gameServices, gameState } from './Globals.js';
import { ScrollContainer } from './ScrollContainer.js';
import type { QelTreeItem } from './QelTreeItem.js';

/** Makes a head or item view; heads get the tree's head parameters. */
export type TreeItemClass = new (params?: unknown) => QelTreeItem;
export type TreeSortFunction = (a: unknown, b: unknown) => number;

// Sounds of opening and closing a head.
const FRIEND_OPEN = 1006;
const FRIEND_CLOSE = 1007;
const DEFAULT_CONTENT_WIDTH = 245;
const DEFAULT_TOTAL_HEIGHT = 528;
const DEFAULT_MARGIN = 7;

/**
 * A vertical two-level list: a column of heads, at most one of them open with
 * its items below it. It keeps the selected datum across sorting and
 * reopening, pools the item views, and lays its rows out on the second tick
 * after a change.
 */
export class QelTree extends ScrollContainer {
  override readonly classTypeName: string = 'QelTree';
  contentWidth = DEFAULT_CONTENT_WIDTH;
  _totalHeight = DEFAULT_TOTAL_HEIGHT;
  itemsMargin = DEFAULT_MARGIN;
  /**
   * Height of the rows plus the margins between them. It is recomputed when a head opens or closes
   * and is 0 after clearTree; the layout counts row positions down from it.
   */
  _innerHeight = 0;
  _resetPosFlag = true;
  tickCount = 1;
  /**
   * The three pending jumps use -1 for none, because 0 is a valid percent and a valid index.
   */
  _percentToJump = -1;
  _headIndexToJump = -1;
  _itemIndexToJump = -1;
  _headClass: TreeItemClass | null;
  _itemClass: TreeItemClass | null;
  _headParams: unknown = null;
  _itemParams: unknown = null;
  _headDataList: unknown[] = [];
  _itemDataListByType: unknown[][] = [];
  _headArr: QelTreeItem[] = [];
  _itemArr: QelTreeItem[] = [];
  _itemPool: QelTreeItem[] = [];
  _selectedHeadIndex = -1;
  /**
   * The selection is kept as a datum beside the view, because views are reused for other data.
   * Closing a head drops _selectedItem but keeps this; clearTree and dispose set it back to null.
   */
  _selectedItemData: unknown = null;
  _selectedHead: QelTreeItem | null = null;
  _selectedItem: QelTreeItem | null = null;
  _sortItemFun: TreeSortFunction | null = null;
  _sortItemTarget: unknown = null;
  autoFocuseItem = false;

  constructor(width: number, height: number, headClass: TreeItemClass, itemClass: TreeItemClass, margin?: number | null, isSwallow?: boolean) {
    super(isSwallow, false);
    this._headClass = headClass;
    this._itemClass = itemClass;
    // Zero is a usable margin, so only undefined and null leave the default of 7.
    if (margin !== undefined && margin !== null) {
      this.itemsMargin = margin;
    }
    this.initUI({ width, height });
    this.setScrollDir(ScrollViewDirection.VERTICAL);
  }

  setItemCtorParams(headParams?: unknown, itemParams?: unknown): void {
    // Passing undefined leaves the stored value alone, while null replaces it. New head parameters
    // reach only heads built afterwards.
    if (headParams !== undefined) {
      this._headParams = headParams;
    }
    if (itemParams !== undefined) {
      this._itemParams = itemParams;
    }
  }

  setSortItemFun(comparison: TreeSortFunction | null, target?: unknown): void {
    // Setting a comparison sorts nothing by itself; it takes effect at the next setTreeData or
    // sortItems.
    this._sortItemFun = comparison;
    this._sortItemTarget = comparison ? (target ?? null) : null;
  }

  /** New data: the old heads go, the item views return to the pool; a selection call should follow. */
  setTreeData(headDataList: unknown[], itemDataListByType: unknown[][]): void {
    assert(headDataList.length === itemDataListByType.length, '#QelTree.setTreeData: one item list per head is required.');
    this._headDataList = headDataList;
    // The caller's arrays are kept, not copied, so a sort reorders the item lists in place for the
    // caller too.
    this._itemDataListByType = itemDataListByType;
    if (this._sortItemFun) {
      this.sortItemData();
    }
    // This also puts the selected head index back to -1. Otherwise opening index 0 after index 0
    // was open in the old data would count as a repeat and be ignored.
    this.clearTree();
    this.createHeadList();
  }

  sortItemData(): void {
    const comparison = this._sortItemFun;
    if (!comparison) {
      return;
    }
    const target = this._sortItemTarget;
    for (const list of this._itemDataListByType) {
      list?.sort((a, b) => comparison.call(target, a, b));
    }
  }

  /** Re-sorts the data and re-feeds the open head's item views; the selected datum stays selected. */
  sortItems(): void {
    if (!this._sortItemFun || this._itemDataListByType.length === 0) {
      return;
    }
    this.sortItemData();
    const open = this._selectedHeadIndex;
    if (open < 0 || this._itemArr.length === 0) {
      return;
    }
    const list = this._itemDataListByType[open] ?? [];
    const headData = this._headDataList[open];
    // View i was made from entry i of this list, so feeding by index matches the new order. If b,
    // a becomes a, b while a is selected, view 0 now shows a and takes over the selection from
    // view 1.
    this._itemArr.forEach((view, i) => view.setTreeItemData(list[i], headData));
    this.reselectShownDatum();
  }

  // --- selection -----------------------------------------------------------------

  getDefaultSelectIndexs(): [number, number] | null {
    if (this._headArr.length === 0) {
      return null;
    }
    // Heads without items are skipped: item lists of lengths 0, 0 and 3 give [2, 0], and null
    // comes back when all lists are empty.
    const head = this._itemDataListByType.findIndex((list) => (list?.length ?? 0) > 0);
    return head < 0 ? null : [head, 0];
  }

  selectAuto(): void {
    const indexes = this.getDefaultSelectIndexs();
    if (indexes) {
      this.setSelectByTwoIndex(indexes[0], indexes[1]);
    }
  }

  /** Opens a head (closing the open one) or, with -1, closes it; an index naming no head is ignored. */
  setSelectHeadIndex(headIndex: number): void {
    if (headIndex === this._selectedHeadIndex || headIndex >= this._headArr.length || headIndex < -1) {
      return;
    }
    const previous = this._selectedHeadIndex;
    this._selectedHead?.setSelected(false);
    this._selectedHeadIndex = headIndex;
    if (headIndex > -1) {
      const head = this._headArr[headIndex]!;
      head.setSelected(true);
      this._selectedHead = head;
      this.createItemsOfHead(headIndex);
      // Null means that no datum is selected. Without this test, a row whose own datum is null
      // would match and become selected.
      if (this._selectedItemData !== null) {
        this.reselectShownDatum();
      }
    } else {
      this._selectedHead = null;
      this.clearSubItems();
    }
    // Measured only after the item views have changed, since the sum runs over the rows that exist
    // now.
    this._innerHeight = this.caculateHeight();
    this._headIndexToJump = this.jumpHeadFor(headIndex, previous);
    this.refreshLayout();
  }

  setSelectByItem(item: QelTreeItem, dispatchEvt = true): void {
    if (item.getIsLock()) {
      return;
    }
    // The old view is unselected first, so choosing the same view again still leaves it selected.
    // The event goes out last, when getSelectedItemData already returns the new datum.
    this._selectedItem?.setSelected(false);
    this._selectedItemData = item.getTreeItemData();
    this._selectedItem = item;
    item.setSelected(true);
    if (dispatchEvt) {
      this.dispatchEvent(new GameEvent(gameState.eventType.UI_tree_select, this));
    }
  }

  setSelectByTwoIndex(headIndex: number, itemIndex: number): void {
    // Read before setSelectHeadIndex overwrites it; with -1 it names the head that was just
    // closed.
    const previous = this._selectedHeadIndex;
    this.setSelectHeadIndex(headIndex);
    const item = this._itemArr[itemIndex];
    if (item) {
      this.setSelectByItem(item);
    }
    // Set again here because setSelectHeadIndex returns early when the head is already open, and
    // then records no jump.
    this._headIndexToJump = this.jumpHeadFor(headIndex, previous);
    if (this.autoFocuseItem && headIndex > -1 && itemIndex > -1) {
      this._itemIndexToJump = itemIndex;
    }
    this.refreshLayout();
  }

  getSelectedItemData(): unknown {
    return this._selectedItemData;
  }

  getSelectedHeadIndex(): number {
    return this._selectedHeadIndex;
  }

  getItems(): QelTreeItem[] {
    return this._itemArr;
  }

  getHeads(): QelTreeItem[] {
    return this._headArr;
  }

  getHeadDataList(): unknown[] {
    return this._headDataList;
  }

  getItemDataListByType(): unknown[][] {
    return this._itemDataListByType;
  }

  updatePaoPao(): void {
    for (const head of this._headArr) {
      head.updatePaoPao();
    }
    for (const item of this._itemArr) {
      item.updatePaoPao();
    }
  }

  // --- touches -------------------------------------------------------------------

  onHeadClick(head: Node, _touchType?: number): void {
    const index = this._headArr.indexOf(head as QelTreeItem);
    if (index < 0) {
      return;
    }
    if (index === this._selectedHeadIndex) {
      gameServices.soundManager.playSound(FRIEND_CLOSE);
      this.setSelectHeadIndex(-1);
    } else {
      gameServices.soundManager.playSound(FRIEND_OPEN);
      this.setSelectHeadIndex(index);
    }
    // Sent after the change and with the clicked index even when the click closed the head, so a
    // listener tells the two apart by getSelectedHeadIndex, which is -1 after closing.
    this.dispatchEvent(new GameEvent(gameState.eventType.UI_tree_selectHead, this, index));
  }

  onItemClick(item: Node, _touchType?: number): void {
    this.setSelectByItem(item as QelTreeItem);
  }

  // --- layout --------------------------------------------------------------------

  /** The layout runs on the second tick after the last request. */
  refreshLayout(): void {
    this.tickCount = 1;
    gameServices.ticker.addTick(this.tickLayout, this);
  }

  override scrollToPercent(percent: number): void {
    // Keeping the value within 0 to 100 leaves -1 free to mean that no percent jump is pending.
    this._percentToJump = gameServices.gameUtils.clampNumber(percent, 0, 100);
    this.refreshLayout();
  }

  rollToStart(): void {
    this._resetPosFlag = true;
    this.refreshLayout();
  }

  tickLayout(_dt?: number, _count?: number): void {
    if (this.tickCount > 0) {
      this.tickCount -= 1;
      return;
    }
    gameServices.ticker.removeTick(this.tickLayout, this);
    const margin = this.itemsMargin;
    // Positions run from the top row at the largest y down to the last row at 0. With two heads of
    // height 50, the first one open with one item of height 30, and margin 7, the height is 144:
    // the heads go to y 94 and 0, the item to y 57.
    let curY = this._innerHeight;
    for (const head of this._headArr) {
      const headHeight = head.getHeight();
      head.setPosition(0, curY - headHeight);
      curY -= headHeight + margin;
      if (!head.getSelected()) {
        continue;
      }
      for (const item of this._itemArr) {
        const itemHeight = item.getHeight();
        // Centres the item under its head: content widths of 245 and 225 give x = 10.
        item.setPosition((head.getContentWidth() - item.getContentWidth()) / 2, curY - itemHeight);
        curY -= itemHeight + margin;
      }
    }
    this.setInnerSize({ width: this.contentWidth, height: this._innerHeight });
    // One jump is carried out per layout: a requested percent comes first, then a head jump, then
    // the return to the top.
    if (this._percentToJump !== -1) {
      // The base method is called on purpose, because the override here would only store the
      // percent and ask for another layout.
      super.scrollToPercent(this._percentToJump);
      this._percentToJump = -1;
    } else if (this._headIndexToJump > -1) {
      // The offset becomes a share of the whole inner height, so 114 of 300 gives 38. The test for
      // a positive height avoids dividing by zero when there are no rows.
      super.scrollToPercent(this._innerHeight > 0 ? (100 * this.jumpOffset()) / this._innerHeight : 0);
      this._headIndexToJump = -1;
      this._itemIndexToJump = -1;
    } else if (this._resetPosFlag) {
      this.scrollToTop();
      this._resetPosFlag = false;
    }
  }

  caculateHeight(): number {
    const rows = [...this._headArr, ...this._itemArr];
    const height = rows.reduce((sum, row) => sum + row.getHeight(), 0);
    // Margins lie only between rows, so n rows have n - 1 of them; an empty tree gives 0.
    return rows.length > 1 ? height + this.itemsMargin * (rows.length - 1) : height;
  }

  // --- views ---------------------------------------------------------------------

  clearTree(): void {
    disposeArray(this._headArr);
    this._headArr = [];
    this.clearSubItems();
    this._innerHeight = 0;
    this._selectedHeadIndex = -1;
    this._selectedItemData = null;
    this._selectedHead = null;
    this._selectedItem = null;
  }

  /** The item views go back to the pool, last first. */
  clearSubItems(): void {
    this._selectedItem?.setSelected(false);
    // The reference must go as well, or a later selection would unselect a view that by then may
    // show another datum.
    this._selectedItem = null;
    // The pool is a stack, so pushing C, B, A makes the next pops return A, B, C, and reopened
    // rows get their views in the same order.
    for (let i = this._itemArr.length - 1; i >= 0; i--) {
      const item = this._itemArr[i]!;
      item.resetForPool();
      this._itemPool.push(item);
    }
    this._itemArr = [];
  }

  createHeadList(): void {
    for (const headData of this._headDataList) {
      this.addContent(this.createHead(headData));
    }
  }

  createItemsOfHead(headIndex: number): void {
    if (headIndex < 0) {
      return;
    }
    this.clearSubItems();
    const headData = this._headDataList[headIndex];
    for (const data of this._itemDataListByType[headIndex] ?? []) {
      const item = this.createFromPool(data, headData);
      this.addContent(item);
      this._itemArr.push(item);
    }
  }

  /** Heads refuse a click that moved more than 25 px; swallowing is off so drags reach the tree. */
  createHead(headData: unknown): QelTreeItem {
    const head = new this._headClass!(this._headParams);
    head.ctorParams(this._headParams);
    head.setTreeItemData(headData);
    head.addListener(this, this.onHeadClick, null, null, null, null, false, true);
    this._headArr.push(head);
    return head;
  }

  createFromPool(data: unknown, headData: unknown): QelTreeItem {
    // A pooled view was set up for another row, so the parameters and data below are given on each
    // use, not only when a view is created.
    const item = this._itemPool.pop() ?? new this._itemClass!();
    item.ctorParams(this._itemParams);
    item.addListener(this, this.onItemClick, null, null, null, null, false, false);
    item.setTreeItemData(data, headData);
    return item;
  }

  override dispose(): void {
    // Taken off the ticker first, so that a pending layout cannot run on the emptied tree.
    gameServices.ticker.removeTick(this.tickLayout, this);
    super.dispose();
    disposeArray(this._headArr);
    disposeArray(this._itemArr);
    // Pooled views were removed from their parent, so they are disposed through this list.
    disposeArray(this._itemPool);
    this._headArr = [];
    this._itemArr = [];
    this._itemPool = [];
    this._headDataList = [];
    this._itemDataListByType = [];
    this._selectedHead = null;
    this._selectedItem = null;
    this._selectedItemData = null;
    this._headClass = null;
    this._itemClass = null;
    this._headParams = null;
    this._itemParams = null;
    this._sortItemFun = null;
    this._sortItemTarget = null;
  }

  // --- helpers -------------------------------------------------------------------

  /** The head to scroll to: the opened one, else the one just closed, else the first. */
  private jumpHeadFor(headIndex: number, previous: number): number {
    if (headIndex > -1) {
      return headIndex;
    }
    // Closing head 3 keeps head 3 as the target; with nothing open before, the target is head 0.
    return previous > -1 ? previous : 0;
  }

  /** The first item view showing the selected datum is selected without event; none showing it unselects. */
  private reselectShownDatum(): void {
    const shown = this._itemArr.find((view) => view.getTreeItemData() === this._selectedItemData);
    if (shown) {
      this.setSelectByItem(shown, false);
    } else {
      this._selectedItem?.setSelected(false);
      this._selectedItem = null;
    }
  }

  /** Rows above the jump head, and with an item to focus, the rows down to it less half a view. */
  private jumpOffset(): number {
    const margin = this.itemsMargin;
    const jumpHead = this._headIndexToJump;
    let offset = 0;
    // Only heads are counted, which fits because the jump head is either the open one, with its
    // items below it, or nothing is open.
    for (let i = 0; i < jumpHead && i < this._headArr.length; i++) {
      offset += this._headArr[i]!.getHeight() + margin;
    }
    const jumpItem = this._itemArr[this._itemIndexToJump];
    if (this._itemIndexToJump > -1 && jumpItem) {
      offset += (this._headArr[jumpHead]?.getHeight() ?? 0) + margin;
      for (let i = 0; i < this._itemIndexToJump; i++) {
        offset += this._itemArr[i]!.getHeight() + margin;
      }
      // Moves the item's centre to the middle of the view. With heads of 50, items of 30 and
      // margin 7, item 3 of head 2 starts at 114 + 57 + 111 = 282; taking off 264 - 15 = 249
      // leaves 33.
      offset -= this._totalHeight * 0.5 - jumpItem.getHeight() * 0.5;
    }
    return offset;
  }
}
