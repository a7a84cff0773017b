/*
 * Keeps the tab in step with the server's mystic-shop list. Showing the tab requests the list; its
 * arrival raises an event, on which updateStateHandler reloads the ids, restarts the count-down
 * and redraws the cells. When the count-down ends, overDayHandler requests the list again, which
 * closes the circle. The paid refresh runs beside this: a tap opens a question, and confirming it
 * checks the balance and sends the request. One question at most is held, in `_alert`.
 */
import type { Node } from '../../../engine/Node.js';
import { TouchEventType } from '../../../engine/ui/WidgetConstants.js';
import { CountDownUtils } from '../../../foundation/CountDownUtils.js';
import { gameServices, gameState } from '../../../foundation/Globals.js';
import type { QelSprite } from '../../../foundation/QelSprite.js';
import type { AlertPanel } from '../../../ui/controls/AlertPanel.js';
import type { QelLabel } from '../../../uikit/QelLabel.js';
import type { TileContainer } from '../../../uikit/TileContainer.js';
import { activityShopIds, redrawActivityShopCells } from './activityShopList.js';
import { BaseDailyActivityPanel } from './BaseDailyActivityPanel.js';
import { MysticShopItem } from './MysticShopItem.js';

const BACKGROUND = 'mysticShopPanel_ditu.png';
/** The mystic shop's shop show type. */
const MYSTIC_SHOP = 5;
const DIAMONDS = 1;
const REFRESH_PRICE = 20;
const CONFIRM_KIND = 2;
/** "hh:mm:ss", hours not capped. */
const CLOCK_TIME_FORMAT = 7;
const NEXT_REFRESH_KEY = 'time.nextFrashStr';
const COLUMNS = 2;
/**
 * Four cells over two columns give two rows.
 */
const CELLS = 4;
const CELL_SIZE = { width: 338, height: 181 };
const ROW_GAP = 20;

/**
 * The mystic-shop tab: four offers in two rows, a count-down to the server's next re-draw (which
 * asks for the new list), and a button that re-draws at once for diamonds. Showing the tab or a
 * new list puts out the shop's red dot.
 */
export class MysticShopTabView extends BaseDailyActivityPanel {
  override readonly classTypeName: string = 'MysticShopTabView';
  /**
   * `declare` creates no field of its own, so a value that initView sets while super() is still
   * running is kept. An ordinary field could be reset to undefined once super() returns.
   */
  declare _listView: TileContainer | null;
  declare dataList: number[];
  declare itemViews: MysticShopItem[];
  declare _nextFrashLabel: QelLabel | null;
  declare _frashCountDownUtils: CountDownUtils | null;
  declare _frashBtn: QelSprite | null;
  declare _frashLabel: QelLabel | null;
  /** The open refresh question. */
  _alert: AlertPanel | null = null;

  constructor() {
    // Set when the tab is constructed, before the base class starts building; it doesn't touch
    // `this`, which is not available before super().
    gameState.shopItemInfoList.hasOpenMysticShop = true;
    super('mysticShopPanel.json', gameState.typeRegistry.serverConfigType.MYSTIC_SHOP);
  }

  override initView(): void {
    super.initView();
    // Empty until the first list arrives; cells made before then have no row to show.
    this.dataList = [];
    this.itemViews = [];
    this._pnlBg?.loadOutPic(BACKGROUND);
    const next = this.getChildByName('nextFrashLabel') as QelLabel | null;
    this._nextFrashLabel = next;
    const countDown = new CountDownUtils();
    // The text key wraps the time, so 3909 seconds read "距离下次刷新：01:05:09".
    countDown.setLabel(next, CLOCK_TIME_FORMAT, 0, NEXT_REFRESH_KEY);
    this._frashCountDownUtils = countDown;
    this._frashBtn = this.getChildByName('frashBtn') as QelSprite | null;
    this._frashLabel = this.getChildByName('frashLabel') as QelLabel | null;
    const list = this.getChildByName('listView') as TileContainer | null;
    this._listView = list;
    if (list) {
      list.setTouchEnabled(false);
      list.setItemCallbacks(this.createItem, this.getItemId, this);
      list.setFormat(COLUMNS, CELLS, gameServices.displayFactory.newSize(CELL_SIZE.width, CELL_SIZE.height), 0, ROW_GAP, true);
    }
  }

  /** On every showing: the red dot goes out and the list is asked for. */
  override update(): void {
    gameServices.chargeTester.dailyActivityTester.isMysticShowRed = false;
    gameServices.statMessageSender.sendFrashShopInfo(MYSTIC_SHOP);
  }

  createItem(index: number): MysticShopItem {
    // Past the end of the list, or before there is one, the id is undefined and the cell starts
    // without a row; updateStateHandler supplies it later.
    const item = new MysticShopItem(this.dataList[index]);
    // Kept in the order of creation, for the redraw to go through together with dataList.
    this.itemViews.push(item);
    return item;
  }

  /**
   * The position and not the shop row's id, so a new list leaves the cells' ids unchanged.
   */
  getItemId(index: number): number {
    return index;
  }

  override addEventListeners(): void {
    this._frashBtn?.addListener(this, this.clickHandler);
    const shops = gameState.shopItemInfoList;
    const types = gameState.eventType;
    // A new list and a changed bought count share one handler, which rebuilds everything from the
    // stored state and so needs nothing from the event.
    shops.addEventListener(types.stat_activityShopList_update, this.updateStateHandler, this);
    shops.addEventListener(types.stat_shopItemListUpdate, this.updateStateHandler, this);
  }

  /**
   * Has to name the same events, handler and owner as addEventListeners, or a listener would stay
   * behind on the shared shop list.
   */
  override removeEventListeners(): void {
    const shops = gameState.shopItemInfoList;
    const types = gameState.eventType;
    shops.removeEventListener(types.stat_activityShopList_update, this.updateStateHandler, this);
    shops.removeEventListener(types.stat_shopItemListUpdate, this.updateStateHandler, this);
  }

  /** The refresh question; its answer re-draws for 20 diamonds. */
  clickHandler(sender: Node, type: number): void {
    if (type !== TouchEventType.ENDED || sender !== this._frashBtn) {
      return;
    }
    const price = gameServices.richLabelUtils.addRichColorTab(REFRESH_PRICE + '钻石', gameState.typeRegistry.colorType.greenStr);
    // A second tap replaces the open question instead of stacking another on it.
    this.disposeAlert();
    this._alert = gameState
      .newAlertPanel()
      .show(CONFIRM_KIND, '是否花费' + price + '立即刷新', gameServices.dailyRemindFlags.MYSTIC_SHOP, null, this, this.confirmRefresh, null, null);
  }

  confirmRefresh(): void {
    // The answered dialog is let go first, so a later disposeAlert does not act on it again.
    this._alert = null;
    const money = gameState.selfPlayer?.moneyInfo;
    if (!money) {
      return;
    }
    // Checked at the answer, since the balance may have changed while the question was open. A
    // missing balance counts as 0; 19 is refused and 20 passes.
    if ((money.yb ?? 0) < REFRESH_PRICE) {
      money.showMoneyNotEnough(DIAMONDS);
      return;
    }
    // Nothing is changed locally: the cells stay as they are until the server's new list comes in.
    gameServices.statMessageSender.sendFrashShop(MYSTIC_SHOP);
  }

  /** A new list or bought count: the cells redraw and the count to the next re-draw starts over. */
  updateStateHandler(): void {
    // A list that arrives while the tab is listening counts as seen, so the dot a refreshed list
    // lights goes out again.
    gameServices.chargeTester.dailyActivityTester.isMysticShowRed = false;
    this.dataList = activityShopIds(MYSTIC_SHOP);
    // The first entry of the stored list is the re-draw time in server seconds; it is undefined
    // before a list has come, which gives 0 left.
    const refreshTime = gameState.shopItemInfoList.shopList.get(MYSTIC_SHOP)?.[0];
    const left = refreshTime === undefined ? 0 : refreshTime - gameState.serverClock.getServerTimeSec();
    // The time left is worked out from the fixed re-draw time, so restarting after a mere purchase
    // doesn't lengthen the wait.
    this._frashCountDownUtils?.start(left, null, this.overDayHandler, null, this);
    redrawActivityShopCells(this.itemViews, this.dataList);
  }

  /** The re-draw time: a question still open goes, the new list is asked for. */
  overDayHandler(): void {
    // The list the question offered to replace has run out, so an answer would pay for a re-draw
    // that is happening anyway.
    this.disposeAlert();
    gameServices.statMessageSender.sendFrashShopInfo(MYSTIC_SHOP);
  }

  override dispose(): void {
    // The cells are disposed while the list is still in place, before the base class takes the tab
    // apart.
    this._listView?.disposeAllItems();
    super.dispose();
    this._listView = null;
    this._frashCountDownUtils?.dispose();
    this._frashCountDownUtils = null;
    // The dialog is held by this tab, and its answer calls back into it, so it must not outlive
    // the tab.
    this.disposeAlert();
    this.itemViews = [];
    this.dataList = [];
    this._nextFrashLabel = null;
    this._frashBtn = null;
    this._frashLabel = null;
  }

  /**
   * Does nothing when no question is open, so callers needn't check first.
   */
  private disposeAlert(): void {
    this._alert?.dispose();
    this._alert = null;
  }
}
