import { ScrollViewDirection } from '../../../engine/ui/ScrollView.js';
import { GameEvent } from '../../../foundation/GameEvent.js';
import { gameServices, gameState } from '../../../foundation/Globals.js';
import type { TileContainer } from '../../../uikit/TileContainer.js';
import { activityShopIds, redrawActivityShopCells } from './activityShopList.js';
import { BaseDailyActivityPanel } from './BaseDailyActivityPanel.js';
import { FrashSaleItem } from './FrashSaleItem.js';

const BACKGROUND = 'frashSalePanel_bgPic.png';
/** The flash sale's shop show type. */
const FLASH_SALE_SHOP = 4;
/** The non-zero hours, minutes and seconds; "活动已结束" at 0. */
const PARTS_TIME_FORMAT = 6;
const CELLS = 3;
const CELL_SIZE = { width: 262, height: 386 };

/**
 * The flash-sale tab: three offers of the day's list side by side, and a count-down to the next
 * midnight that starts again at each midnight. The list is asked for on every showing and at
 * every day change.
 */
export class FrashSaleTabView extends BaseDailyActivityPanel {
  override readonly classTypeName: string = 'FrashSaleTabView';
  declare _listView: TileContainer | null;
  /** Shop ids of the last list. */
  declare dataList: number[];
  /** Cells in the order the list made them. */
  declare itemViews: FrashSaleItem[];

  constructor() {
    super('frashSalePanel.json', gameState.typeRegistry.serverConfigType.FRASH_SALE);
  }

  override initView(): void {
    super.initView(true, PARTS_TIME_FORMAT);
    this.dataList = [];
    this.itemViews = [];
    this._pnlBg?.loadOutPic(BACKGROUND);
    const list = this.getChildByName('listView') as TileContainer | null;
    this._listView = list;
    if (list) {
      list.setTouchEnabled(false);
      list.setItemCallbacks(this.createItem, this.getItemId, this);
      list.setScrollDir(ScrollViewDirection.HORIZONTAL);
      // one row: the tile list asks for three cells whatever the list holds
      list.setFormat(1, CELLS, gameServices.displayFactory.newSize(CELL_SIZE.width, CELL_SIZE.height), 0, 0, true);
    }
  }

  /** On every showing: the day's first silences the tab's red dot; the list is asked for. */
  override update(): void {
    const flags = gameServices.dailyRemindFlags;
    if (flags.isActive(flags.FRASHSALE1)) {
      flags.setNoRemindToday(flags.FRASHSALE1);
      const bus = gameServices.eventBus;
      bus.dispatchEvent(new GameEvent(gameState.eventType.addRedPointCheckType, bus, gameState.typeRegistry.redPointType.frashSale));
    }
    gameServices.statMessageSender.sendFrashShopInfo(FLASH_SALE_SHOP);
  }

  /** Until the next midnight, not the activity's end. */
  override getTime(): number {
    return gameState.serverClock.getTotayZeroTimesLeft();
  }

  /** Midnight: the next day's count. */
  override countDownHandler(): void {
    this.countDown?.start(this.getTime(), null, this.countDownHandler, null, this);
  }

  createItem(index: number): FrashSaleItem {
    const item = new FrashSaleItem(this.dataList[index]);
    this.itemViews.push(item);
    return item;
  }

  getItemId(index: number): number {
    return index;
  }

  override addEventListeners(): void {
    const shops = gameState.shopItemInfoList;
    const types = gameState.eventType;
    shops.addEventListener(types.stat_activityShopList_update, this.updateStateHandler, this);
    shops.addEventListener(types.stat_shopItemListUpdate, this.updateStateHandler, this);
    gameServices.eventBus.addEventListener(types.global_dayChange, this.overDayHandler, this);
  }

  override removeEventListeners(): void {
    const shops = gameState.shopItemInfoList;
    const types = gameState.eventType;
    shops.removeEventListener(types.stat_activityShopList_update, this.updateStateHandler, this);
    shops.removeEventListener(types.stat_shopItemListUpdate, this.updateStateHandler, this);
    gameServices.eventBus.removeEventListener(types.global_dayChange, this.overDayHandler, this);
  }

  updateStateHandler(): void {
    this.dataList = activityShopIds(FLASH_SALE_SHOP);
    redrawActivityShopCells(this.itemViews, this.dataList);
  }

  overDayHandler(): void {
    gameServices.statMessageSender.sendFrashShopInfo(FLASH_SALE_SHOP);
  }

  override dispose(): void {
    this._listView?.disposeAllItems();
    super.dispose();
    this._listView = null;
    this.itemViews = [];
    this.dataList = [];
  }
}
