import type { BagItemInfo } from '../../config/BagItemInfo.js';
import type { Node } from '../../engine/Node.js';
import { GameEvent } from '../../foundation/GameEvent.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { ItemGrid } from '../../ui/controls/ItemGrid.js';
import type { TileContainer } from '../../uikit/TileContainer.js';
import { ChatPickerPanel } from './ChatPickerPanel.js';

const BODY_BAG = 4;
const COMMON_BAG = 1;
const COLUMNS = 4;
const CELL_SIZE = 88;
const GAP_X = 3;
const GAP_Y = 2;
const PER_PAGE = 12;
const PAGE_MARKS_Y = -18;

/**
 * The bag picker: the worn equipment, then the bag, 12 cells a page. A chosen item is linked
 * into the input of the caller that opened the picker (announced on the chat model with the
 * caller type); an item already linked is only selected.
 */
export class ChatBagPanel extends ChatPickerPanel {
  override readonly classTypeName: string = 'ChatBagPanel';
  listView: TileContainer | null;
  /** The items of the cells, by index. */
  items: BagItemInfo[] = [];
  _selectedGrid: ItemGrid | null = null;

  constructor() {
    super('chatBagPanel.json');
    this.listView = this.pagedList('listView', PER_PAGE, PAGE_MARKS_Y);
  }

  /** Every opening lists the bags afresh from the first page. */
  override update(): void {
    this._selectedGrid = null;
    const bag = gameState.bagInfo;
    this.items = [...(bag.bagItemLists.get(BODY_BAG) ?? []), ...(bag.bagItemLists.get(COMMON_BAG) ?? [])];
    const list = this.listView;
    list?.disposeAllItems();
    list?.setFormat(COLUMNS, this.items.length, gameServices.displayFactory.newSize(CELL_SIZE, CELL_SIZE), GAP_X, GAP_Y, true, PER_PAGE);
  }

  createItem(index: number): ItemGrid | null {
    const item = this.items[index];
    if (!item) {
      return null;
    }
    const grid = gameServices.displayFactory.newItemGrid(null, true, CELL_SIZE / 2, CELL_SIZE / 2, false, false);
    grid.setBagItem(item);
    grid.bgSprite?.addListener(this, this.cellClick, null, null, null, null, false, true);
    return grid;
  }

  /** The frame of a cell was clicked. */
  cellClick(frame: Node): void {
    const grid = frame.getParent() as ItemGrid | null;
    const item = grid?.getBagItem();
    if (!grid || !item) {
      return;
    }
    this._selectedGrid?.setSelect(false);
    this._selectedGrid = grid;
    grid.setSelect(true);
    const chat = gameState.chatInfo;
    if (chat.inputItemList.includes(item.id)) {
      return;
    }
    chat.inputItemList.push(item.id);
    chat.dispatchEvent(new GameEvent(gameState.eventType.chat_inputGoods, chat, [item.id, this.callerType]));
    this.hideFromContainer();
  }

  /** Hidden pickers are cleared at once, so the cells go with the panel. */
  override dispose(): void {
    this._selectedGrid = null;
    this.items = [];
    this.listView = null;
    super.dispose();
  }
}
