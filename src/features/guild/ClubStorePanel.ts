import type { BagItemInfo } from '../../config/BagItemInfo.js';
import type { Node } from '../../engine/Node.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { BasePanel } from '../../foundation/BasePanel.js';
import type { GameEvent } from '../../foundation/GameEvent.js';
import { gameServices, gameState, panelClassType } from '../../foundation/Globals.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import { CLUB_JOB } from '../../protocol/CommonConstType.js';
import type { ItemGrid } from '../../ui/controls/ItemGrid.js';
import { BtnPageView } from '../../uikit/BtnPageView.js';
import { CellTapMemory } from '../../uikit/CellTapMemory.js';
import { PageRollController } from '../../uikit/PageRollController.js';
import type { QelLabel } from '../../uikit/QelLabel.js';
import type { SpriteCheckBox } from '../../uikit/SpriteCheckBox.js';
import type { TileContainer } from '../../uikit/TileContainer.js';

const BAG_COMMON = 1;
const EQUIP_CATEGORY = 1000;
const COLUMNS = 5;
const PER_PAGE = 20;
const CELL_SIZE = 88;
const GAP_X = 7;
const GAP_Y = 4;
/** Page controls without dots. */
const PAGE_VIEW_BUTTONS = 1;
/** The store grid always has this many cells, free slots shown empty. */
const MIN_STORE_CELLS = 200;
const MIN_STORE_PAGES = 10;
/** `_curStorePageNum` while a jump to the last page holding an item waits for the next formatting. */
const PENDING_LAST_PAGE = -100;
/** The automatic-change notice's flag asking for that jump. */
const SHOW_LAST_PAGE = 1;
const MARK_FRAME = 0;
const MARK_CHECK = 1;
const AWAKE_LEVELS_PER_REBIRTH = 10;
/** Equipment whose fourth parameter is this keeps its mark through a preselection. */
const KEEP_MARK_PARAM = 1;
const CHECK_BOX_OFFSET = 20;
const DESTROY_EFFECT_SCALE = 0.7;
const DESTROY_TEXT = '销 毁';
const LEAVE_DESTROY_TEXT = '退 出';
const ONLY_CAREER_TEXT = '显示本职业';
const ONLY_AFFORDABLE_TEXT = '显示可兑换';
const NOTHING_MARKED_TEXT = '当前没有选中任何装备';
const HELP_KEY = 'shuoming23';

/**
 * The guild store: the donatable equipment of the bag beside the warehouse, both in pages of 20.
 * A double click donates or exchanges through the warehouse model's checks and busy gate; the
 * store can show only own-career or affordable items; the master and the vice masters destroy
 * marked items, which a rebirth range can preselect. The cells follow the bag's and the store's
 * changes from the changed place on.
 */
export class ClubStorePanel extends BasePanel {
  override readonly classTypeName: string = 'ClubStorePanel';
  /** The donatable bag items, in display order. */
  bagItemList: BagItemInfo[] = [];
  /** The warehouse items shown: filtered, in display order. */
  _storeItemInfoList: BagItemInfo[] = [];
  _bagPageCount = 1;
  _curBagPageNum = 0;
  readonly _storePageCount = MIN_STORE_PAGES;
  /** -100 while a jump to the last page holding an item is pending. */
  _curStorePageNum = 0;
  _selectBagIndex = 0;
  _selectStoreIndex = 0;
  _onlyCareer = false;
  _onlyCanDuiHUan = false;
  _xiaohuiing = false;
  /** Rebirth level limit (rebirths times ten) of the preselection. */
  _selectAwakeIndex = -1;
  readonly _selectLst: readonly number[] = [1, 2, 3, 4];
  detailBtn: QelSprite | null = null;
  gongxianLabel: QelLabel | null = null;
  bagView: TileContainer | null = null;
  storeView: TileContainer | null = null;
  xiaohuiBtn: QelSprite | null = null;
  xiaohuiLabel: QelLabel | null = null;
  surexiaohuiBtn: QelSprite | null = null;
  surexiaohuiLabel: QelLabel | null = null;
  selectEqBtn: QelSprite | null = null;
  selectEqLabel: QelLabel | null = null;
  careerCheckBox: SpriteCheckBox | null = null;
  canCheckBox: SpriteCheckBox | null = null;
  bagPageView: BtnPageView | null = null;
  storePageView: BtnPageView | null = null;
  /** What a cell showed when a tap last ended on it; its single tap comes 200 ms later. */
  readonly taps = new CellTapMemory();

  constructor() {
    super('clubStorePanel.json');
    this.initUI();
  }

  // ---- tree ----

  initUI(): void {
    this.detailBtn = this.getChildByName('detailBtn') as QelSprite | null;
    this.gongxianLabel = this.getChildByName('gongxianLabel') as QelLabel | null;
    const bagLayer = this.getChildByName('bagLayer');
    const storeLayer = this.getChildByName('storeLayer');
    this.bagView = (bagLayer?.getChildByName('bagView') ?? null) as TileContainer | null;
    this.storeView = (storeLayer?.getChildByName('storeViewPos') ?? null) as TileContainer | null;
    this.xiaohuiBtn = this.getChildByName('xiaohuiBtn') as QelSprite | null;
    this.xiaohuiLabel = this.getChildByName('xiaohuiLabel') as QelLabel | null;
    this.surexiaohuiBtn = this.getChildByName('surexiaohuiBtn') as QelSprite | null;
    this.surexiaohuiLabel = this.getChildByName('xiaohuiLabel22') as QelLabel | null;
    this.selectEqBtn = this.getChildByName('selectEqBtn') as QelSprite | null;
    this.selectEqLabel = this.getChildByName('xiaohuiLabel23') as QelLabel | null;
    this.careerCheckBox = this.newCheckBox(ONLY_CAREER_TEXT, 'careerCheckBoxPos', this.careerCheckBoxCb);
    this.canCheckBox = this.newCheckBox(ONLY_AFFORDABLE_TEXT, 'canCheckBoxPos', this.canCheckBoxCb);
    this.bagPageView = this.bindGrid(this.bagView, bagLayer, 'bagPagePos', this.getBagItemByIndex, this.getBagIdByIndex);
    this.storePageView = this.bindGrid(this.storeView, storeLayer, 'storePagePos', this.getStoreItemByIndex, this.getStoreIdByIndex);
    for (const button of [this.detailBtn, this.surexiaohuiBtn, this.selectEqBtn]) {
      button?.addListener(this, this.clickHandler);
    }
    this.xiaohuiBtn?.addListener(this, this.xiaohuiClickHandler);
    this.showDestroyButtons(false);
    this.addEventListeners();
    this.buildBagList();
    this.updateStoreList();
    this.updateView();
    this.updateDestroyButton();
  }

  override addEventListeners(): void {
    const events = gameState.eventType;
    const bag = gameState.bagInfo;
    const club = gameState.clubInfo;
    const store = club.clubWarehouseInfo;
    this.bagView?.addEventListener(events.UI_scrollView_move_complate, this.bagPageViewChange, this);
    this.storeView?.addEventListener(events.UI_scrollView_move_complate, this.storePageViewChange, this);
    bag.addEventListener(events.bag_itemListUpdate, this.updateGridContrastIcon, this);
    bag.addEventListener(events.common_itemInfoAdd, this.itemInfoAdd, this);
    bag.addEventListener(events.bag_itemRemove, this.bagItemRemoveHandler, this);
    store.addEventListener(events.club_warehouseItem_update, this.updateStoreList, this);
    store.addEventListener(events.club_warehouseItem_add, this.storeAddUpdate, this);
    store.addEventListener(events.club_warehouseItem_delete, this.storeDeleteUpdate, this);
    store.addEventListener(events.club_warehouseItem_gongxian, this.updateView, this);
    club.addEventListener(events.club_memberListSingleUpdate, this.updateDestroyButton, this);
    club.addEventListener(events.club_store_autoDestroy, this.refreshStore, this);
  }

  override removeEventListeners(): void {
    const events = gameState.eventType;
    const bag = gameState.bagInfo;
    const club = gameState.clubInfo;
    const store = club.clubWarehouseInfo;
    this.bagView?.removeEventListener(events.UI_scrollView_move_complate, this.bagPageViewChange, this);
    this.storeView?.removeEventListener(events.UI_scrollView_move_complate, this.storePageViewChange, this);
    bag.removeEventListener(events.bag_itemListUpdate, this.updateGridContrastIcon, this);
    bag.removeEventListener(events.common_itemInfoAdd, this.itemInfoAdd, this);
    bag.removeEventListener(events.bag_itemRemove, this.bagItemRemoveHandler, this);
    store.removeEventListener(events.club_warehouseItem_update, this.updateStoreList, this);
    store.removeEventListener(events.club_warehouseItem_add, this.storeAddUpdate, this);
    store.removeEventListener(events.club_warehouseItem_delete, this.storeDeleteUpdate, this);
    store.removeEventListener(events.club_warehouseItem_gongxian, this.updateView, this);
    club.removeEventListener(events.club_memberListSingleUpdate, this.updateDestroyButton, this);
    club.removeEventListener(events.club_store_autoDestroy, this.refreshStore, this);
  }

  /**
   * On every show: normal mode without marks, both grids on their first page, the busy gate
   * open, and the warehouse asked for again. The donation list keeps following the bag.
   */
  override update(): void {
    this.leaveDestroyMode();
    gameServices.clubMessageSender.sendClubWarehouse();
    this._curBagPageNum = 0;
    this._curStorePageNum = 0;
    this.jumpToPage(this.bagView, this.bagPageView, 0);
    this.jumpToPage(this.storeView, this.storePageView, 0);
    const store = gameState.clubInfo.clubWarehouseInfo;
    store.operatedTime = 0;
    store.canOperate = true;
  }

  updateView(): void {
    this.gongxianLabel?.setString(String(gameState.clubInfo.selfGongxian));
  }

  /** Only the master and the vice masters see the destroy button. */
  updateDestroyButton(): void {
    const job = gameState.clubInfo.selfJob;
    const shown = job > 0 && job <= CLUB_JOB.viceMaster;
    this.xiaohuiBtn?.setVisible(shown);
    this.xiaohuiLabel?.setVisible(shown);
  }

  // ---- lists ----

  /** The unbound bag equipment worth contribution. */
  buildBagList(): void {
    this.bagItemList = (gameState.bagInfo.bagItemLists.get(BAG_COMMON) ?? []).filter((item) => (item.template?.category ?? 0) >= EQUIP_CATEGORY && isDonatable(item));
    this.bagItemList.sort(sortItemHandler);
    this._bagPageCount = this.bagPageCountFor();
    this.bagPageView?.setTotalPage(this._bagPageCount);
    this.updateBagPageView();
  }

  /** A new warehouse list: rebuilt through the filters and shown from the remembered page. */
  updateStoreList(): void {
    this.rebuildStoreList();
    this.storePageView?.setTotalPage(this.storePageTotal());
    this.updateView();
    this.updateStorePageView();
  }

  /** A filter changed: the list is rebuilt and the store starts again at its first page. */
  updateStoreListForCheckBox(): void {
    this.rebuildStoreList();
    this._curStorePageNum = 0;
    this.updateStorePageView();
  }

  updateBagPageView(): void {
    this.formatGrid(this.bagView, PER_PAGE * this._bagPageCount);
    this.jumpToPage(this.bagView, this.bagPageView, this._curBagPageNum);
  }

  /** A pending jump lands on the last page holding an item, counted over the whole warehouse. */
  updateStorePageView(): void {
    const count = gameState.clubInfo.clubWarehouseInfo.itemCount;
    this.formatGrid(this.storeView, Math.max(count, MIN_STORE_CELLS));
    if (this._curStorePageNum === PENDING_LAST_PAGE) {
      this._curStorePageNum = Math.max(0, Math.ceil(count / PER_PAGE - 1));
    }
    this.jumpToPage(this.storeView, this.storePageView, this._curStorePageNum);
  }

  // ---- cells ----

  getBagItemByIndex(index: number): ItemGrid {
    const cell = this.newCell(index, this.bagGridClickHandler, this.bagTapEnded, this.bagDoubleClick);
    cell.setBagItem(this.bagItemList[index] ?? null);
    return cell;
  }

  getBagIdByIndex(index: number): number {
    return index;
  }

  getStoreItemByIndex(index: number): ItemGrid {
    const cell = this.newCell(index, this.storeGridClickHandler, this.storeTapEnded, this.storeDoubleClick);
    this.showStoreCell(cell);
    return cell;
  }

  getStoreIdByIndex(index: number): number {
    return index;
  }

  /** The check mark follows the flag, which the item keeps; an empty cell only loses its mark. */
  setGridSelect(cell: ItemGrid, flag: boolean): void {
    const item = cell.getBagItem();
    if (!item) {
      cell.setSelect(false, MARK_CHECK);
      return;
    }
    cell.setSelect(flag, MARK_CHECK);
    item.selected = flag;
  }

  /** Marks redrawn against the worn equipment for the cells of items the own career can wear. */
  updateGridContrastIcon(): void {
    const career = gameState.selfPlayer?.career;
    for (const cell of [...this.cellsOf(this.bagView), ...this.cellsOf(this.storeView)]) {
      const needCareer = cell.getBagItem()?.template?.needCareer;
      if (needCareer === 0 || (needCareer !== undefined && needCareer === career)) {
        cell.setContrastIcon();
      }
    }
  }

  // ---- touches ----

  bagTapEnded(node: Node, type: number): void {
    this.taps.tapEnded(node, type, this.bagItemList[(node.getParent() as ItemGrid | null)?.bagPlace ?? -1]);
  }

  /**
   * A single tap, 200 ms after the release. The lists shift as items arrive and leave, so a cell
   * showing another item by then, or a panel no longer on screen, takes nothing.
   */
  bagGridClickHandler(node: Node, _type?: number): void {
    const cell = node.getParent() as ItemGrid | null;
    if (!cell) {
      return;
    }
    const item = this.bagItemList[cell.bagPlace];
    if (!this.taps.stillShows(this, node, item)) {
      return;
    }
    if (this._xiaohuiing) {
      if (item) {
        gameServices.tipsManager.floatNotice.show('clubStorePanel.cannotXiaohuiSelf', null, true);
      }
      return;
    }
    if (item) {
      gameServices.tipsManager.showItemTips(item, gameState.typeRegistry.tipsBtnType.TYPE_CLUBBAG);
    }
    this._selectBagIndex = this.moveSelectFrame(this.bagView, this._selectBagIndex, cell);
  }

  /** A donation, through the store's checks; in destroy mode every double click is refused. */
  bagDoubleClick(node: Node, _type?: number): void {
    if (this._xiaohuiing) {
      gameServices.tipsManager.floatNotice.show('clubStorePanel.cannotXiaohuiSelf', null, true);
      return;
    }
    const store = gameState.clubInfo.clubWarehouseInfo;
    const cell = node.getParent() as ItemGrid | null;
    const item = cell ? this.bagItemList[cell.bagPlace] : undefined;
    if (store.isBusy() || !item) {
      return;
    }
    store.juanXianItem(item);
  }

  storeTapEnded(node: Node, type: number): void {
    this.taps.tapEnded(node, type, this._storeItemInfoList[(node.getParent() as ItemGrid | null)?.bagPlace ?? -1]);
  }

  /** A single tap, 200 ms after the release, only on the item the cell showed at the release (see `bagGridClickHandler`). */
  storeGridClickHandler(node: Node, _type?: number): void {
    const cell = node.getParent() as ItemGrid | null;
    if (!cell) {
      return;
    }
    const item = this._storeItemInfoList[cell.bagPlace];
    if (!this.taps.stillShows(this, node, item)) {
      return;
    }
    if (this._xiaohuiing) {
      if (item) {
        this.setGridSelect(cell, item.selected !== true);
      }
      return;
    }
    if (item) {
      gameServices.tipsManager.showItemTips(item, gameState.typeRegistry.tipsBtnType.TYPE_CLUBSTORE);
    }
    this._selectStoreIndex = this.moveSelectFrame(this.storeView, this._selectStoreIndex, cell);
  }

  /** An exchange, through the store's checks; in destroy mode the cell's mark toggles instead. */
  storeDoubleClick(node: Node, _type?: number): void {
    const cell = node.getParent() as ItemGrid | null;
    const item = cell ? this._storeItemInfoList[cell.bagPlace] : undefined;
    const store = gameState.clubInfo.clubWarehouseInfo;
    if (!cell || !item || store.isBusy()) {
      return;
    }
    if (this._xiaohuiing) {
      this.setGridSelect(cell, item.selected !== true);
      return;
    }
    store.duiHuanItem(item.id);
  }

  clickHandler(node: Node, type: number): void {
    if (type !== TouchEventType.ENDED) {
      return;
    }
    if (node === this.detailBtn) {
      const title = gameServices.languageManager.getText('common.sysInstruction');
      gameServices.tipsManager.showStringTip(title, gameServices.descriptionTable.getDescript(HELP_KEY));
    } else if (node === this.surexiaohuiBtn) {
      this.destroyMarked();
    } else if (node === this.selectEqBtn) {
      gameServices.panelManager.openPanel(panelClassType.clubStoreSelectView, this._selectLst, [this, this.selectIndexHandler]);
    }
  }

  xiaohuiClickHandler(_node: Node, type: number): void {
    if (type !== TouchEventType.ENDED) {
      return;
    }
    if (this._xiaohuiing) {
      this.leaveDestroyMode();
    } else {
      this.enterDestroyMode();
    }
  }

  careerCheckBoxCb(box: SpriteCheckBox): void {
    this._onlyCareer = box.getSelected();
    this.updateStoreListForCheckBox();
  }

  canCheckBoxCb(box: SpriteCheckBox): void {
    this._onlyCanDuiHUan = box.getSelected();
    this.updateStoreListForCheckBox();
  }

  // ---- destroy mode ----

  /**
   * The preselection: listed items up to the rebirth limit are marked, except that equipment
   * kept from it keeps its mark as it is; every other listed item loses its mark. False clears all.
   */
  resetItemInfos(flag: boolean): void {
    for (const item of this._storeItemInfoList) {
      if (!flag || (item.template?.needAwakenlevel ?? 0) > this._selectAwakeIndex) {
        item.selected = false;
      } else if (item.template?.params[3] !== KEEP_MARK_PARAM) {
        item.selected = true;
      }
    }
    this.updateStorePageView();
  }

  /** The rebirth range dialog's answer: -1 preselects nothing, no answer counts as 0. */
  selectIndexHandler(awakeLevel?: number): void {
    this._selectAwakeIndex = (awakeLevel ?? 0) * AWAKE_LEVELS_PER_REBIRTH;
    this.resetItemInfos(true);
  }

  /** The marked items leave the store at once, in list order, and the request follows. */
  destroyMarked(): void {
    const marked = this._storeItemInfoList.filter((item) => item.selected === true);
    if (marked.length === 0) {
      gameServices.tipsManager.floatNotice.show(NOTHING_MARKED_TEXT);
      return;
    }
    gameState.clubInfo.clubWarehouseInfo.xiaoHuiItems(marked);
  }

  // ---- model events ----

  /** The automatic-change notice: with its flag the store shows its last page once the list arrives. */
  refreshStore(event: GameEvent): void {
    if (event.data === SHOW_LAST_PAGE) {
      this._curStorePageNum = PENDING_LAST_PAGE;
    }
    gameServices.clubMessageSender.sendClubWarehouse();
  }

  bagPageViewChange(): void {
    this._curBagPageNum = this.bagView?.getPage() ?? 0;
  }

  storePageViewChange(): void {
    if (this._curStorePageNum !== PENDING_LAST_PAGE) {
      this._curStorePageNum = this.storeView?.getPage() ?? 0;
    }
  }

  /** A donated item joins the list unless only own-career equipment shows and it is not. */
  storeAddUpdate(event: GameEvent): void {
    const item = event.data as BagItemInfo;
    if (this._onlyCareer && item.template?.needCareer !== gameState.selfPlayer?.career) {
      return;
    }
    this._storeItemInfoList.push(item);
    this._storeItemInfoList.sort(sortStoreItem);
    this.refillStoreCells(this._storeItemInfoList.indexOf(item));
    this.storePageView?.setTotalPage(this.storePageTotal());
    this.jumpToPage(this.storeView, this.storePageView, this._curStorePageNum);
    this.updateView();
  }

  storeDeleteUpdate(event: GameEvent): void {
    const index = this._storeItemInfoList.indexOf(event.data as BagItemInfo);
    if (index < 0) {
      return;
    }
    this._storeItemInfoList.splice(index, 1);
    this.refillStoreCells(index);
    this.storePageView?.setTotalPage(this.storePageTotal());
    this.jumpToPage(this.storeView, this.storePageView, this._curStorePageNum);
    this.updateView();
  }

  /** A main-bag arrival ends a pending store request; donatable items join the list. */
  itemInfoAdd(event: GameEvent): void {
    const [bagType, item] = event.data as [number, BagItemInfo];
    if (bagType !== BAG_COMMON) {
      return;
    }
    gameState.clubInfo.clubWarehouseInfo.canOperate = true;
    if (!isDonatable(item)) {
      return;
    }
    this.bagItemList.push(item);
    this.bagItemList.sort(sortItemHandler);
    this.refillBagCells(this.bagItemList.indexOf(item));
    this.bagListChanged();
  }

  bagItemRemoveHandler(event: GameEvent): void {
    const [, item] = event.data as [number, BagItemInfo];
    const index = this.bagItemList.indexOf(item);
    if (index < 0) {
      return;
    }
    gameState.clubInfo.clubWarehouseInfo.canOperate = true;
    this.bagItemList.splice(index, 1);
    this.refillBagCells(index);
    this.bagListChanged();
  }

  // ---- life cycle ----

  override dispose(): void {
    this.removeEventListeners();
    for (const part of [this.careerCheckBox, this.canCheckBox, this.bagPageView, this.storePageView]) {
      part?.dispose();
    }
    this.careerCheckBox = null;
    this.canCheckBox = null;
    this.bagPageView = null;
    this.storePageView = null;
    this.bagView?.disposeAllItems();
    this.storeView?.disposeAllItems();
    this.bagView = null;
    this.storeView = null;
    this.resetMarks();
    this.bagItemList = [];
    this._storeItemInfoList = [];
    super.dispose();
  }

  // ---- helpers ----

  private newCheckBox(text: string, placeholder: string, callback: (box: SpriteCheckBox) => void): SpriteCheckBox {
    const box = gameServices.displayFactory.newQelCheckBox();
    box.setString(text);
    box.setSelectCallBack(this, callback);
    gameServices.gameUtils.setPosition(box, this, placeholder, CHECK_BOX_OFFSET, CHECK_BOX_OFFSET);
    return box;
  }

  /** A grid paged by whole pages without dots, its page control in the placeholder. */
  private bindGrid(
    tiles: TileContainer | null,
    layer: Node | null | undefined,
    placeholder: string,
    createItem: (index: number) => ItemGrid,
    getItemId: (index: number) => number,
  ): BtnPageView | null {
    if (!tiles || !layer) {
      return null;
    }
    tiles.setScrollByPage();
    tiles.setPageViewType(PAGE_VIEW_BUTTONS);
    tiles.setItemCallbacks(createItem, getItemId, this);
    const pageView = new BtnPageView();
    gameServices.gameUtils.setPosition(pageView, layer, placeholder);
    const roll = tiles.getRollController();
    if (roll instanceof PageRollController) {
      roll.setBtnPageView(pageView);
    }
    return pageView;
  }

  private newCell(index: number, onClick: (node: Node) => void, onTapEnded: (node: Node, type: number) => void, onDoubleClick: (node: Node) => void): ItemGrid {
    const cell = gameServices.displayFactory.newItemGrid(null, true, CELL_SIZE / 2, CELL_SIZE / 2, false, false, true);
    cell.bgSprite?.addListener(this, onClick, null, onTapEnded, null, onDoubleClick, false, true);
    cell.bgSprite?.setClickMove(false);
    cell.bagPlace = index;
    return cell;
  }

  private showStoreCell(cell: ItemGrid): void {
    const item = this._storeItemInfoList[cell.bagPlace] ?? null;
    cell.setBagItem(item);
    cell.setSelect(item?.selected === true, MARK_CHECK);
  }

  private formatGrid(tiles: TileContainer | null, count: number): void {
    if (!tiles) {
      return;
    }
    tiles.disposeAllItems();
    tiles.setFormat(COLUMNS, count, gameServices.displayFactory.newSize(CELL_SIZE, CELL_SIZE), GAP_X, GAP_Y, true, PER_PAGE);
  }

  /** Straight to the page, through page 0, without rolling; the page control follows. */
  private jumpToPage(tiles: TileContainer | null, pageView: BtnPageView | null, page: number): void {
    const roll = tiles?.getRollController();
    if (roll instanceof PageRollController) {
      roll.forceSetPage(0, false);
      roll.forceSetPage(page, false);
    }
    pageView?.setPage(page);
  }

  private rebuildStoreList(): void {
    const store = gameState.clubInfo.clubWarehouseInfo;
    this._storeItemInfoList = [...store.getCanDuiHuanAndCareer(this._onlyCanDuiHUan, this._onlyCareer)];
    this._storeItemInfoList.sort(sortStoreItem);
  }

  private storePageTotal(): number {
    return Math.max(this._storePageCount, Math.ceil(gameState.clubInfo.clubWarehouseInfo.itemCount / PER_PAGE));
  }

  private bagPageCountFor(): number {
    return Math.max(1, Math.ceil(this.bagItemList.length / PER_PAGE));
  }

  /** The page count follows the list; the grid is formatted again only when it changed. */
  private bagListChanged(): void {
    const pages = this.bagPageCountFor();
    this.bagPageView?.setTotalPage(pages);
    if (pages !== this._bagPageCount) {
      this._bagPageCount = pages;
      this.formatGrid(this.bagView, PER_PAGE * pages);
    }
    this.jumpToPage(this.bagView, this.bagPageView, this._curBagPageNum);
    this.updateView();
  }

  /** The cells made so far, from the index on, show the item now at their place. */
  private refillBagCells(from: number): void {
    for (const cell of this.cellsOf(this.bagView)) {
      if (cell.bagPlace >= from) {
        cell.setBagItem(this.bagItemList[cell.bagPlace] ?? null);
      }
    }
  }

  private refillStoreCells(from: number): void {
    for (const cell of this.cellsOf(this.storeView)) {
      if (cell.bagPlace >= from) {
        this.showStoreCell(cell);
      }
    }
  }

  private cellsOf(tiles: TileContainer | null): ItemGrid[] {
    return [...(tiles?.getItems().values() ?? [])] as ItemGrid[];
  }

  /** The frame leaves the old cell; a cell with an item takes it. Answers the framed index. */
  private moveSelectFrame(tiles: TileContainer | null, selected: number, cell: ItemGrid): number {
    if (cell.bagPlace === selected) {
      return selected;
    }
    (tiles?.getItemById(selected) as ItemGrid | null)?.setSelect(false, MARK_FRAME);
    if (!cell.getBagItem()) {
      return selected;
    }
    cell.setSelect(true, MARK_FRAME);
    return cell.bagPlace;
  }

  private enterDestroyMode(): void {
    this._xiaohuiing = true;
    this.xiaohuiLabel?.setString(LEAVE_DESTROY_TEXT);
    this.xiaohuiBtn?.showBtnEffect(undefined, DESTROY_EFFECT_SCALE, DESTROY_EFFECT_SCALE);
    this.showDestroyButtons(true);
  }

  /** Normal mode, every mark cleared; the filters keep their state. */
  private leaveDestroyMode(): void {
    this._xiaohuiing = false;
    this.xiaohuiLabel?.setString(DESTROY_TEXT);
    this.xiaohuiBtn?.disposeBtnEffect();
    this.showDestroyButtons(false);
    this.resetItemInfos(false);
    this._selectAwakeIndex = -1;
  }

  /** Destroy mode's buttons in, the filters out, or the other way round. */
  private showDestroyButtons(shown: boolean): void {
    for (const part of [this.surexiaohuiBtn, this.surexiaohuiLabel, this.selectEqBtn, this.selectEqLabel]) {
      part?.setVisible(shown);
    }
    this.careerCheckBox?.setVisible(!shown);
    this.canCheckBox?.setVisible(!shown);
  }

  /** The warehouse items are shared with the tips: no mark outlives the page. */
  private resetMarks(): void {
    for (const item of this._storeItemInfoList) {
      item.selected = null;
    }
  }
}

/** Unbound and worth contribution. */
function isDonatable(item: BagItemInfo): boolean {
  return !item.isBind && (item.template?.contribution ?? 0) > 0;
}

/** The bag's own order: sort group, own-career fit, then category, id, count, quality, binding and score. */
function sortItemHandler(a: BagItemInfo, b: BagItemInfo): number {
  return gameState.bagInfo.compareForSort(a, b);
}

/** Higher rebirth, higher level, category (5 before others), lower career, higher quality first. */
function sortStoreItem(a: BagItemInfo, b: BagItemInfo): number {
  const rowA = a.template;
  const rowB = b.template;
  const rebirthA = Math.floor((rowA?.needAwakenlevel ?? 0) / AWAKE_LEVELS_PER_REBIRTH);
  const rebirthB = Math.floor((rowB?.needAwakenlevel ?? 0) / AWAKE_LEVELS_PER_REBIRTH);
  return (
    rebirthB - rebirthA ||
    (rowB?.needLevel ?? 0) - (rowA?.needLevel ?? 0) ||
    compareCategory(rowA?.category ?? 0, rowB?.category ?? 0) ||
    (rowA?.needCareer ?? 0) - (rowB?.needCareer ?? 0) ||
    (rowB?.quality ?? 0) - (rowA?.quality ?? 0)
  );
}

const FIRST_CATEGORY = 5;

function compareCategory(a: number, b: number): number {
  if (a > 1 && b > 1 && a !== b && (a === FIRST_CATEGORY || b === FIRST_CATEGORY)) {
    return a === FIRST_CATEGORY ? -1 : 1;
  }
  return a - b;
}
