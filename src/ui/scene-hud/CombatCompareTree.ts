import type { Node } from '../../engine/Node.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import { QelTree } from '../../foundation/QelTree.js';
import type { QelTreeItem } from '../../foundation/QelTreeItem.js';
import { ScrollContainer } from '../../foundation/ScrollContainer.js';
import { CombatCompareTreeItem } from './CombatCompareTreeItem.js';

const VIEW_WIDTH = 1036;
const VIEW_HEIGHT = 460;
const HEAD_GAP = 7;
/** Sub-category rows overlap by one. */
const ITEM_GAP = -1;
const ITEM_SHIFT = 7;
/** Categories below this id may stand alone, without sub-categories to open. */
const SINGLE_CATEGORY_BELOW = 100;

/**
 * The two-level list of the combat compare: the categories, and under the open one its
 * sub-categories, right under it and overlapping by one.
 */
export class CombatCompareTree extends QelTree {
  override readonly classTypeName: string = 'CombatCompareTree';

  constructor() {
    super(VIEW_WIDTH, VIEW_HEIGHT, CombatCompareTreeItem, CombatCompareTreeItem, HEAD_GAP, true);
    this.contentWidth = VIEW_WIDTH;
  }

  /** A category that is only its own sum opens nothing: the touch just closes the open head. */
  override onHeadClick(head: Node, touchType?: number): void {
    const bigType = (head as QelTreeItem).getTreeItemData() as number;
    const rows = gameState.templateManager.combatCompareTemplateList.list.get(bigType) ?? [];
    if (bigType < SINGLE_CATEGORY_BELOW && rows.length === 1 && rows[0]!.systemId === 0) {
      this.setSelectHeadIndex(-1);
      return;
    }
    super.onHeadClick(head, touchType);
  }

  override caculateHeight(): number {
    const heads = this._headArr;
    const items = this._itemArr;
    let height = [...heads, ...items].reduce((sum, row) => sum + row.getHeight(), 0);
    if (heads.length > 1) {
      height += (heads.length - 1) * HEAD_GAP;
    }
    if (items.length > 1) {
      height += (items.length - 1) * ITEM_GAP;
    }
    return height;
  }

  override tickLayout(_dt?: number, _count?: number): void {
    if (this.tickCount > 0) {
      this.tickCount -= 1;
      return;
    }
    this.removeTick();
    let top = this._innerHeight;
    this._headArr.forEach((head, index) => {
      if (index > 0) {
        top -= HEAD_GAP;
      }
      top -= head.getHeight();
      head.setPosition(0, top);
      if (!head.getSelected()) {
        return;
      }
      this._itemArr.forEach((item, itemIndex) => {
        if (itemIndex > 0) {
          top -= ITEM_GAP;
        }
        top -= item.getHeight();
        item.setPosition((head.getContentWidth() - item.getContentWidth()) / 2 + ITEM_SHIFT, top);
      });
    });
    this.setInnerSize({ width: this.contentWidth, height: this._innerHeight });
    if (this._headIndexToJump > -1) {
      let offset = 0;
      for (let i = 0; i < this._headIndexToJump && i < this._headArr.length; i++) {
        offset += this._headArr[i]!.getHeight() + HEAD_GAP;
      }
      this.scrollContentToPercent(this._innerHeight > 0 ? (offset * 100) / this._innerHeight : 0);
      this._headIndexToJump = -1;
      this._itemIndexToJump = -1;
    } else if (this._percentToJump !== -1) {
      this.scrollContentToPercent(this._percentToJump);
      this._percentToJump = -1;
    } else if (this._resetPosFlag) {
      this.scrollToTop();
      this._resetPosFlag = false;
    }
  }

  private removeTick(): void {
    gameServices.ticker.removeTick(this.tickLayout, this);
  }

  /** Scrolls now: the tree's own form waits for the next layout. */
  private scrollContentToPercent(percent: number): void {
    ScrollContainer.prototype.scrollToPercent.call(this, percent);
  }
}
