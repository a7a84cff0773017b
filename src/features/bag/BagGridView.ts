import type { BagItemInfo } from '../../config/BagItemInfo.js';
import type { Node } from '../../engine/Node.js';
import type { Size } from '../../engine/Size.js';
import { ScrollViewDirection } from '../../engine/ui/ScrollView.js';
import type { GameEvent } from '../../foundation/GameEvent.js';
import { gameServices, gameState, panelClassType } from '../../foundation/Globals.js';
import { QelNode } from '../../foundation/QelNode.js';
import type { ItemGrid } from '../../ui/controls/ItemGrid.js';
import { CellTapMemory } from '../../uikit/CellTapMemory.js';
import { PageRollController } from '../../uikit/PageRollController.js';
import { TileContainer } from '../../uikit/TileContainer.js';
import type { BagPanel } from './BagPanel.js';

const BAG_COMMON = 1;
const BAG_WAREHOUSE = 10;
/** The bag panel's side-panel type of the storehouse. */
const STOREHOUSE_SIDE = 1;
const OPERATE_BATCH = 1;
const VIEW_WIDTH = 472;
const VIEW_HEIGHT = 459;
const COLUMNS = 5;
const CELL_SIZE = 88;
const GAP_X = 8;
const GAP_Y = 4;
const PER_PAGE = 25;
const ALERT_SURE_ONLY = 1;
const OPEN_GRID_TEXT = '是否消耗<0x54cf3c>{0}钻石<->扩充<0x54cf3c>{1}<->个仓库格子？';
const NO_DIAMONDS_TEXT = '钻石不足';
const WAREHOUSE_FULL_TEXT = '仓库空间不足';
const BAG_FULL_TEXT = '背包空间不足';

/**
 * The paged item grid of one bag: the main bag (1) or the warehouse (10). Its cells follow the
 * bag model's item events; it sorts on request, shows tips, uses, equips or moves items, keeps
 * the compare marks of equipment fresh, and sells locked warehouse grids for diamonds. It owns
 * no item data: every item is a record of the bag model.
 */
export class BagGridView extends QelNode {
  override readonly classTypeName: string = 'BagGridView';
  readonly OPEN_GRID_COST = 50;
  /** Bag type shown; fixed at construction. */
  readonly kind: number;
  readonly tileView: TileContainer;
  /** Cell index to the item shown there. */
  cellItems = new Map<number, BagItemInfo | null>();
  /** What a cell showed when a tap last ended on it; its click comes 200 ms later. */
  readonly taps = new CellTapMemory();
  /** Cells show compare marks, and a touch that moved more than 25 px is no click. */
  _isCompare = true;
  /** A bag changed since the last sort. */
  _isChange = false;
  /** A double click moves the item to the other bag instead of using it. */
  _isCanMove = false;
  /** 0 normal, 1 batch mode (a single click moves the item). */
  _operateType = 0;
  /** Grids of the pending purchase offer; 0 none. */
  _openGridCount = 0;
  /** Ticks left until the compare marks are drawn again. */
  _checkContrastTickCount = 0;

  constructor(kind: number) {
    super();
    this.kind = kind;
    const factory = gameServices.displayFactory;
    const tiles = new TileContainer();
    tiles.initUI(ScrollViewDirection.HORIZONTAL, factory.newSize(VIEW_WIDTH, VIEW_HEIGHT));
    tiles.setScrollByPage();
    tiles.setCountFrame(PER_PAGE);
    tiles.setItemCallbacks(this.createCell, this.getCellId, this);
    this.addChild(tiles);
    this.tileView = tiles;
    this.initView();
    this.addEventListeners();
  }

  // ---- settings ----

  setIsCompare(value: boolean): void {
    this._isCompare = value;
  }

  setIsCanMove(value: boolean): void {
    this._isCanMove = value;
  }

  setOperateType(value: number): void {
    this._operateType = value;
  }

  setViewSize(size: Size): void {
    this.tileView.setViewSize(size);
    const roll = this.tileView.getRollController();
    if (roll instanceof PageRollController) {
      roll.setPageLong(this.tileView.getScrollPageLong());
    }
  }

  /** Cells that may hold an item; the rest are locked. */
  getOpenCount(): number {
    const bag = gameState.bagInfo;
    if (this.kind === BAG_COMMON) {
      return bag.gridMaxCount;
    }
    return this.kind === BAG_WAREHOUSE ? bag.warehouseMaxCount : 0;
  }

  /** Cells the grid makes. */
  getCreateLimitCount(): number {
    const bag = gameState.bagInfo;
    if (this.kind === BAG_COMMON) {
      return bag.gridMaxCount;
    }
    return this.kind === BAG_WAREHOUSE ? bag.STORE_HOUSE_GRID_LIMIT : 0;
  }

  // ---- listeners ----

  addEventListeners(): void {
    const bag = gameState.bagInfo;
    const events = gameState.eventType;
    bag.addEventListener(events.common_itemInfoAdd, this.itemInfoAdd, this);
    bag.addEventListener(events.bag_itemRemove, this.itemRemoveHandler, this);
  }

  removeEventListeners(): void {
    const bag = gameState.bagInfo;
    const events = gameState.eventType;
    bag.removeEventListener(events.common_itemInfoAdd, this.itemInfoAdd, this);
    bag.removeEventListener(events.bag_itemRemove, this.itemRemoveHandler, this);
  }

  removeTick(): void {
    gameServices.ticker.removeTick(this.checkContrastTick, this);
  }

  // ---- view ----

  /** Sorts and rebuilds every cell, back on the first page. */
  initView(): void {
    this.sortItems();
    const tiles = this.tileView;
    tiles.disposeAllItems();
    const cell = gameServices.displayFactory.newSize(CELL_SIZE, CELL_SIZE);
    tiles.setFormat(COLUMNS, this.getCreateLimitCount(), cell, GAP_X, GAP_Y, true, PER_PAGE);
  }

  /** Sorts and rebuilds only when a bag changed since the last sort. */
  doSort(): void {
    if (!this._isChange) {
      return;
    }
    this._isChange = false;
    this.sortItems();
    this.tileView.disposeAllItems();
    this.tileView.resetView();
  }

  /** The model's order fills the cells from 0 without gaps. */
  sortItems(): void {
    const bag = gameState.bagInfo;
    bag.sortBag(this.kind);
    this.cellItems.clear();
    (bag.bagItemLists.get(this.kind) ?? []).forEach((item, index) => {
      this.cellItems.set(index, item);
      item.cellIndex = index;
    });
  }

  createCell(index: number): ItemGrid {
    const compare = this._isCompare;
    const grid = gameServices.displayFactory.newItemGrid(null, true, CELL_SIZE / 2, CELL_SIZE / 2, false, false, compare);
    grid.bgSprite?.addListener(this, this.itemClickHandler, null, this.cellTapEnded, null, this.gridDoubleClickHandler, false, compare);
    grid.bgSprite?.setClickMove(false);
    grid.bagPlace = index;
    if (index >= this.getOpenCount()) {
      grid.setLock(true);
    } else {
      grid.setBagItem(this.cellItems.get(index) ?? null);
    }
    return grid;
  }

  getCellId(index: number): number {
    return index;
  }

  updateItemInfo(index: number): void {
    this.cellAt(index)?.setBagItem(this.cellItems.get(index) ?? null);
  }

  // ---- bag events ----

  /** A new item takes the first free usable cell; without one it is not placed. */
  itemInfoAdd(event: GameEvent): void {
    const [bagType, item] = event.data as [number, BagItemInfo];
    if (bagType === this.kind) {
      item.cellIndex = -1;
      const open = this.getOpenCount();
      for (let index = 0; index < open; index++) {
        if (!this.cellItems.get(index)) {
          item.cellIndex = index;
          this.cellItems.set(index, item);
          this.updateItemInfo(index);
          break;
        }
      }
    }
    this.bagChanged(bagType);
  }

  /** Sent before the item is disposed, so its cell index still holds. */
  itemRemoveHandler(event: GameEvent): void {
    const [bagType, item] = event.data as [number, BagItemInfo];
    const index = item.cellIndex;
    // an item never placed here may carry the other grid's index
    if (bagType === this.kind && index >= 0 && this.cellItems.get(index) === item) {
      this.cellItems.set(index, null);
      this.updateItemInfo(index);
    }
    this.bagChanged(bagType);
  }

  /** Equipping and taking off show as main-bag events: the compare marks follow two ticks after the last. */
  checkContrastTick(_dt?: number, _count?: number): void {
    this._checkContrastTickCount--;
    if (this._checkContrastTickCount > 0) {
      return;
    }
    const items = gameState.typeRegistry.itemConstType;
    const open = this.getOpenCount();
    for (let index = 0; index < open; index++) {
      const category = this.cellItems.get(index)?.template?.category;
      if (category !== undefined && items.isEquip(category)) {
        this.cellAt(index)?.setContrastIcon();
      }
    }
    this.removeTick();
  }

  // ---- touches ----

  /** A tap ended on the cell: what it showed then is what its click is for. */
  cellTapEnded(node: Node, type: number): void {
    this.taps.tapEnded(node, type, (node.getParent() as ItemGrid | null)?.getBagItem());
  }

  /**
   * After 200 ms without a second tap. A cell whose item went or changed in that time, or a bag
   * no longer on screen, takes nothing: the tap was for what the player saw.
   */
  itemClickHandler(node: Node, _type?: number): void {
    const grid = node.getParent() as ItemGrid | null;
    if (!grid) {
      return;
    }
    const item = grid.getBagItem();
    if (!this.taps.stillShows(this, node, item)) {
      return;
    }
    if (this._operateType === OPERATE_BATCH) {
      this.changeBagType(item);
      return;
    }
    if (item) {
      gameServices.tipsManager.showItemTips(item, this.tipBtnTypeOf(item));
      return;
    }
    const open = this.getOpenCount();
    if (grid.bagPlace >= open) {
      this.offerGrids(grid.bagPlace - open + 1);
    }
  }

  gridDoubleClickHandler(node: Node, _type?: number): void {
    const item = (node.getParent() as ItemGrid | null)?.getBagItem();
    if (!item) {
      return;
    }
    if (this._isCanMove) {
      this.changeBagType(item);
      return;
    }
    const template = item.template;
    if (!template?.canUse) {
      return;
    }
    const uses = gameServices.itemUseController;
    if (gameState.typeRegistry.itemConstType.isEquip(template.category)) {
      uses.equipItem(item);
    } else {
      uses.useItem(item);
    }
  }

  /** Moves the item to the other bag when that bag has room; the cells change with the model's events. */
  changeBagType(item: BagItemInfo | null | undefined): void {
    if (!item) {
      return;
    }
    const bag = gameState.bagInfo;
    const notice = gameServices.tipsManager.floatNotice;
    if (item.bagType === BAG_COMMON) {
      if (!bag.storeHouseHasPos(1)) {
        notice.show(WAREHOUSE_FULL_TEXT);
        return;
      }
    } else if (!bag.hasEmptyGrids(1)) {
      notice.show(BAG_FULL_TEXT);
      return;
    }
    gameServices.selfDataMessageSender.sendWarehouseBagChange(item.bagType, item.place, item.moveTargetBagType());
  }

  // ---- buying grids ----

  /** The confirm of the purchase offer; the diamonds are checked now, not when offered. */
  sureOpenGrid(): void {
    const count = this._openGridCount;
    if (count === 0) {
      return;
    }
    if (this.OPEN_GRID_COST * count > (gameState.selfPlayer?.moneyInfo.yb ?? 0)) {
      gameServices.tipsManager.floatNotice.show(NO_DIAMONDS_TEXT);
      return;
    }
    gameServices.selfDataMessageSender.sendOpenGrid(this.kind, count + this.getOpenCount());
    this.openGrid(count);
  }

  /** Unlocks the bought cells at once, before the reply. */
  openGrid(count: number): void {
    const open = this.getOpenCount();
    for (let index = open; index < open + count; index++) {
      this.cellAt(index)?.setLock(false);
    }
    this._openGridCount = 0;
  }

  // ---- life cycle ----

  override dispose(): void {
    this.removeTick();
    this.removeEventListeners();
    this.tileView.dispose();
    this.cellItems.clear();
    super.dispose();
  }

  // ---- helpers ----

  private cellAt(index: number): ItemGrid | null {
    return this.tileView.getItemById(index) as ItemGrid | null;
  }

  /** Every bag event but the body's marks the bag changed; main-bag ones arm the compare refresh. */
  private bagChanged(bagType: number): void {
    if (this._isCompare && bagType === BAG_COMMON) {
      this._checkContrastTickCount = gameServices.ticker.tickFpsEx30;
      gameServices.ticker.addTick(this.checkContrastTick, this);
    }
    this._isChange = true;
  }

  /** Every locked grid up to the touched one, for 50 diamonds each. */
  private offerGrids(count: number): void {
    this._openGridCount = count;
    const text = OPEN_GRID_TEXT.replace('{0}', String(this.OPEN_GRID_COST * count)).replace('{1}', String(count));
    gameState.newAlertPanel().show(ALERT_SURE_ONLY, text, null, 0, this, this.sureOpenGrid);
  }

  /** The tip buttons that fit where the item is. */
  private tipBtnTypeOf(item: BagItemInfo): string {
    const tips = gameState.typeRegistry.tipsBtnType;
    if (this.kind === BAG_WAREHOUSE) {
      return tips.TYPE_STOREHOUSE;
    }
    const bagPanel = gameServices.panelManager.getPanel(panelClassType.bagPanel) as BagPanel | null;
    if (bagPanel?.subPanelType === STOREHOUSE_SIDE) {
      return tips.TYPE_BAG_STOREHOUSE;
    }
    const items = gameState.typeRegistry.itemConstType;
    const category = item.template?.category ?? 0;
    if (!items.isEquip(category)) {
      return items.isTujian(category) ? tips.TYPE_TUJIAN_BAG : tips.TYPE_BAG_ITEM;
    }
    return items.isXunZhang(category) ? tips.TYPE_BAG_XUNZHANG : tips.TYPE_BAG_EQUIP;
  }
}
