import type { Node } from '../engine/Node.js';
import type { Size } from '../engine/Size.js';
import { ScrollViewDirection } from '../engine/ui/ScrollView.js';
import type { Disposable } from '../foundation/GlobalFunctions.js';
import { gameServices } from '../foundation/Globals.js';
import { ScrollContainer } from '../foundation/ScrollContainer.js';

function canDispose(node: Node): node is Node & Disposable {
  return typeof (node as Partial<Disposable>).dispose === 'function';
}

/**
 * A one-column or one-row list of item nodes. Changes only ask for a layout,
 * which runs on the next tick: many changes in one frame cost one layout.
 */
export class ListScrollView extends ScrollContainer {
  override readonly classTypeName: string = 'ListScrollView';
  items: Node[] = [];
  itemsMargin = 0;
  rollStartFlag = true;
  _isRollEndFlag = false;
  _percentToJump = -1;
  /** A recorded maximum of shown items; the layout places every item. */
  _showMaxNum = 0;
  offsetX = 0;
  offsetY = 0;

  /** The direction defaults to vertical; a size given first takes the vertical default. */
  override initUI(dir: number | Size = ScrollViewDirection.VERTICAL, viewSize?: Size): void {
    const direction = typeof dir === 'number' ? dir : ScrollViewDirection.VERTICAL;
    super.initUI(typeof dir === 'number' ? viewSize! : dir);
    this.setScrollDir(direction);
    this.items = [];
  }

  addItem(item: Node, zOrder?: number): void {
    this.addContent(item, zOrder);
    this.items.push(item);
    this.requestLayout();
  }

  insertItem(item: Node, index: number): void {
    this.addContent(item);
    this.items.splice(index, 0, item);
    this.requestLayout();
  }

  /** Detaches the item without disposing it. */
  removeItem(index: number): void {
    const [item] = this.items.splice(index, 1);
    item?.removeFromParent(false);
    this.requestLayout();
  }

  removeLastItem(): void {
    this.items.pop()?.removeFromParent(false);
    this.requestLayout();
  }

  /** Detaches every item; the inner size and position stay until the next layout. */
  removeAllItems(): void {
    this.rollController?.removeRollTick();
    for (const item of this.items) {
      item.removeFromParent(false);
    }
    this.items.length = 0;
  }

  disposeAllItems(): void {
    this.rollController?.removeRollTick();
    for (const item of this.items) {
      if (canDispose(item)) {
        item.dispose();
      } else {
        item.removeFromParent(true);
      }
    }
    this.items.length = 0;
  }

  setItemsMargin(gap: number): void {
    if (gap === this.itemsMargin) {
      return;
    }
    this.itemsMargin = gap;
    this.requestLayout();
  }

  getItemsMargin(): number {
    return this.itemsMargin;
  }

  setOffset(offX: number, offY?: number): void {
    this.offsetX = offX;
    if (offY !== undefined) {
      this.offsetY = offY;
    }
  }

  rollToStart(): void {
    this.rollStartFlag = true;
    this.requestLayout();
  }

  rollToEnd(): void {
    this._isRollEndFlag = true;
    this.requestLayout();
  }

  /** Scrolls after the next layout. */
  override scrollToPercent(percent: number): void {
    this._percentToJump = gameServices.gameUtils.clampNumber(percent, 0, 100);
    this.requestLayout();
  }

  getItem(index: number): Node | null {
    return this.items[index] ?? null;
  }

  /** The live list: reordering it reorders the rows at the next layout. */
  getItems(): Node[] {
    return this.items;
  }

  contains(item: Node): boolean {
    return this.items.includes(item);
  }

  setShowMax(count: number): void {
    this._showMaxNum = count;
  }

  requestLayout(): void {
    gameServices.ticker.addTick(this.layoutTick, this);
  }

  layoutTick(_dt?: number, _count?: number): void {
    this.doLayout();
  }

  doLayout(): void {
    gameServices.ticker.removeTick(this.layoutTick, this);
    if (this.scrollDir === ScrollViewDirection.VERTICAL) {
      this.layOutColumn();
    } else {
      this.layOutRow();
    }
    if (this._percentToJump !== -1) {
      super.scrollToPercent(this._percentToJump);
      this._percentToJump = -1;
    } else if (this.rollStartFlag) {
      this.scrollToTop();
      this.scrollToLeft();
      this.rollStartFlag = false;
    } else if (this._isRollEndFlag) {
      this.scrollToBottom();
      this.scrollToRight();
      this._isRollEndFlag = false;
    }
  }

  override dispose(): void {
    gameServices.ticker.removeTick(this.layoutTick, this);
    this.disposeAllItems();
    super.dispose();
  }

  /** The last item lowest, one margin above the bottom; short content sits at the view top. */
  private layOutColumn(): void {
    const margin = this.itemsMargin;
    let length = margin;
    for (let i = this.items.length - 1; i >= 0; i--) {
      const item = this.items[i]!;
      item.setPosition(this.offsetX, length + this.offsetY);
      length += item.getContentHeight() + margin;
    }
    const viewHeight = this.getViewHeight();
    if (length < viewHeight) {
      this.innerContainer.setPositionY(viewHeight - length);
    } else if (length > viewHeight) {
      length -= margin;
    }
    this.setInnerSize({ width: this.getViewWidth(), height: length });
  }

  private layOutRow(): void {
    let length = 0;
    for (const item of this.items) {
      item.setPositionX(length);
      length += item.getContentWidth() + this.itemsMargin;
    }
    this.setInnerSize({ width: Math.max(length, this.getViewWidth()), height: this.getViewHeight() });
  }
}
