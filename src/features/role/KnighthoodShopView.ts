import type { Node } from '../../engine/Node.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { ListScrollView } from '../../uikit/ListScrollView.js';
import { ShopSpecialItem } from '../trade/ShopSpecialItem.js';

const ROW_GAP = 3;
const LIST_DROP = 26;

/**
 * The knighthood material shop beside the up-star page: one cell per row of the material shop,
 * in table order, each bought one at a time and used at once; the diamond confirmation can be
 * silenced for the day. A touch on a cell moves the selection mark to it.
 */
export class KnighthoodShopView {
  readonly classTypeName: string = 'KnighthoodShopView';
  list: ListScrollView | null;
  cells: ShopSpecialItem[] = [];
  _selectedCell: ShopSpecialItem | null = null;

  constructor(list: ListScrollView | null) {
    this.list = list;
    if (!list) {
      return;
    }
    list.setItemsMargin(ROW_GAP);
    list.setPositionY(list.getPositionY() - LIST_DROP);
    const shops = gameState.templateManager.shopTemplateList;
    for (const row of shops.getItemsByShowType(shops.showType_8)) {
      const cell = new ShopSpecialItem();
      cell.autoUse = true;
      cell.noAlertType = gameServices.dailyRemindFlags.JUE_WEI_SHOP;
      cell.setData(row);
      cell.addListener(this, this.clickShopItemHandler, null, null, null, null, false, true);
      list.addItem(cell);
      this.cells.push(cell);
    }
    this.shopItemInfoUpdate();
  }

  clickShopItemHandler(node: Node, type: number): void {
    if (type !== TouchEventType.ENDED) {
      return;
    }
    this._selectedCell?.setSelected(false);
    this._selectedCell = node as ShopSpecialItem;
    this._selectedCell.setSelected(true);
  }

  /** Every cell redraws its sold-out marks. */
  shopItemInfoUpdate(_event?: unknown): void {
    for (const cell of this.cells) {
      cell.shopItemInfoUpdateHandler();
    }
  }

  dispose(): void {
    this.list?.disposeAllItems();
    this.list = null;
    this.cells = [];
    this._selectedCell = null;
  }
}
