import type { BagItemInfo } from '../../../config/BagItemInfo.js';
import type { Node } from '../../../engine/Node.js';
import { ScrollViewDirection } from '../../../engine/ui/ScrollView.js';
import { TouchEventType } from '../../../engine/ui/WidgetConstants.js';
import { BasePanel } from '../../../foundation/BasePanel.js';
import type { GameEvent } from '../../../foundation/GameEvent.js';
import { gameServices, gameState } from '../../../foundation/Globals.js';
import type { QelSprite } from '../../../foundation/QelSprite.js';
import type { ItemGrid } from '../../../ui/controls/ItemGrid.js';
import type { QelLabel } from '../../../uikit/QelLabel.js';
import { TileContainer } from '../../../uikit/TileContainer.js';

const LAYOUT = 'seekTreasureDepotPanel.json';
const TITLE = '寻宝仓库';
/** The treasure depot's bag type. */
const BAG_DEPOT = 53;
const DIAMONDS = 1;
const VIEW = { width: 1014, height: 380 };
const VIEW_POSITION = { x: 35, y: 126 };
const Z_GRID = 999;
/** The page dots are centred at (view width − this) / 2. */
const PAGE_DOTS_OFFSET_X = 4;
const COLUMNS = 10;
const CELL_SIZE = 88;
const GAP_X = 15;
const GAP_Y = 8;
/** Four rows of ten a page, all made in one tick. */
const PER_PAGE = 40;

/**
 * The treasure depot: the items the dragon-lair hunt won, on twelve pages of forty cells, and
 * their way into the bag: a tap opens an item's tip with its take-out button, a double tap takes
 * it out at once, the one-key button takes out everything. The server moves the items and
 * answers what does not fit; the cells follow the bag model's events: an item taken out leaves
 * its cell empty until the panel is built again, and after a one-key take-out the next count
 * update lays the rest out from the first cell.
 */
export class SeekTeasureDepotPanel extends BasePanel {
  override readonly classTypeName: string = 'SeekTeasureDepotPanel';
  closeBtn: QelSprite | null;
  /** The own diamonds, written once. */
  zsLabel: QelLabel | null;
  oneKeyBtn: QelSprite | null;
  tileList: TileContainer | null;
  /** The bag model's depot list itself: items arriving are appended to it, items leaving taken out. */
  depotList: BagItemInfo[];
  /** From a one-key take-out to the next bag count update. */
  _isUpdateAll = false;

  constructor() {
    super(LAYOUT);
    this.isHideContainerBack = true;
    this.closeBtn = this.getChildByName('closeBtn') as QelSprite | null;
    this.zsLabel = this.getChildByName('zsLabel') as QelLabel | null;
    this.oneKeyBtn = this.getChildByName('oneKeyBtn') as QelSprite | null;
    (this.getChildByName('Label66') as QelLabel | null)?.setString(TITLE);
    const factory = gameServices.displayFactory;
    const tiles = new TileContainer();
    tiles.initUI(ScrollViewDirection.HORIZONTAL, factory.newSize(VIEW.width, VIEW.height));
    tiles.setScrollByPage();
    tiles.setPagePosition(PAGE_DOTS_OFFSET_X);
    tiles.setCountFrame(PER_PAGE);
    tiles.setItemCallbacks(this.createCell, this.getCellId, this);
    tiles.setPosition(VIEW_POSITION.x, VIEW_POSITION.y);
    this.addChild(tiles, Z_GRID);
    this.tileList = tiles;
    const bag = gameState.bagInfo;
    bag.sortBag(BAG_DEPOT);
    this.depotList = bag.bagItemLists.get(BAG_DEPOT) ?? [];
    this.setFormat();
    this.closeBtn?.addListener(this, this.closeHandler);
    this.oneKeyBtn?.addListener(this, this.oneKeyHandler);
    this.addEventListeners();
    this.zsLabel?.setString(String(gameState.selfPlayer?.moneyInfo.getMoneyAmount(DIAMONDS) ?? 0));
  }

  override addEventListeners(): void {
    const bag = gameState.bagInfo;
    const events = gameState.eventType;
    bag.addEventListener(events.bag_itemRemove, this.itemRemoveHandler, this);
    bag.addEventListener(events.bag_countUpdate, this.countUpdateHandler, this);
  }

  override removeEventListeners(): void {
    const bag = gameState.bagInfo;
    const events = gameState.eventType;
    bag.removeEventListener(events.bag_itemRemove, this.itemRemoveHandler, this);
    bag.removeEventListener(events.bag_countUpdate, this.countUpdateHandler, this);
  }

  // ---- cells ----

  /** Every cell of the depot's room, the list's items from the first. */
  setFormat(): void {
    const size = gameServices.displayFactory.newSize(CELL_SIZE, CELL_SIZE);
    this.tileList?.setFormat(COLUMNS, gameState.bagInfo.seekTreasureDepotMaxCount, size, GAP_X, GAP_Y, true, PER_PAGE);
  }

  /** The cell of an index, showing the list's item there; the panel takes its taps, the cell shows no tip of its own. */
  createCell(index: number): ItemGrid {
    const grid = gameServices.displayFactory.newItemGrid(null, true, CELL_SIZE / 2, CELL_SIZE / 2, false, false, true);
    grid.bgSprite?.addListener(this, this.cellClickHandler, null, null, null, this.cellDoubleClickHandler, false);
    grid.bgSprite?.setClickMove(false);
    const item = this.depotList[index];
    if (item) {
      grid.setBagItem(item);
      item.cellIndex = index;
    }
    return grid;
  }

  getCellId(index: number): number {
    return index;
  }

  // ---- touches ----

  /**
   * A single tap, 200 ms after a release no second one followed: the item's tip with its take-out
   * button. A cell only ever empties in that time or is made anew, which drops the tap, so only a
   * panel no longer on screen is left to refuse it.
   */
  cellClickHandler(node: Node): void {
    const item = itemOfCell(node);
    if (item && this.isRunning()) {
      gameServices.tipsManager.showItemTips(item, gameState.typeRegistry.tipsBtnType.TYPE_TIQU);
    }
  }

  /** A double tap takes the item out at once. */
  cellDoubleClickHandler(node: Node): void {
    const item = itemOfCell(node);
    if (item) {
      gameServices.seekTreasureMessageSender.sendExtract([item]);
    }
  }

  oneKeyHandler(_sender: Node, type: number): void {
    if (type !== TouchEventType.ENDED) {
      return;
    }
    this._isUpdateAll = true;
    gameServices.seekTreasureMessageSender.sendExtract([...this.depotList]);
  }

  closeHandler(_sender: Node, type: number): void {
    if (type === TouchEventType.ENDED) {
      this.dispose();
    }
  }

  // ---- bag events ----

  /** An item gone from the depot leaves its cell empty; the other cells keep their items. */
  itemRemoveHandler(event: GameEvent): void {
    const [bagType, item] = event.data as [number, BagItemInfo];
    if (bagType !== BAG_DEPOT || item.cellIndex < 0) {
      return;
    }
    const cell = this.tileList?.getItemById(item.cellIndex) as ItemGrid | null;
    // the index may be one a cell showed before the last rebuild
    if (cell?.getBagItem() === item) {
      cell.setBagItem(null);
    }
  }

  /** After a one-key take-out, what stayed in the depot fills the cells from the first. */
  countUpdateHandler(): void {
    if (!this._isUpdateAll) {
      return;
    }
    this._isUpdateAll = false;
    this.tileList?.disposeAllItems();
    this.setFormat();
  }

  // ---- life cycle ----

  override dispose(): void {
    this.removeEventListeners();
    this.tileList?.dispose();
    this.tileList = null;
    super.dispose();
    this.depotList = [];
    this.closeBtn = null;
    this.zsLabel = null;
    this.oneKeyBtn = null;
  }
}

/** The item shown by the cell whose background was tapped. */
function itemOfCell(node: Node): BagItemInfo | null {
  return (node.getParent() as ItemGrid | null)?.getBagItem() ?? null;
}
