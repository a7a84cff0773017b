import type { ShopTemplateInfo } from '../../config/ShopTemplateInfo.js';
import type { Node } from '../../engine/Node.js';
import { ScrollViewDirection } from '../../engine/ui/ScrollView.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { BasePanel } from '../../foundation/BasePanel.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { QelNode } from '../../foundation/QelNode.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { ItemGrid } from '../../ui/controls/ItemGrid.js';
import type { ListScrollView } from '../../uikit/ListScrollView.js';
import { NumberStepper } from '../../uikit/NumberStepper.js';
import type { QelLabel } from '../../uikit/QelLabel.js';
import type { RichLabel } from '../../uikit/RichLabel.js';
import { TabButton } from '../../uikit/TabButton.js';
import type { TileContainer } from '../../uikit/TileContainer.js';
import { buyShopRow, costColor } from './ShopBaseItem.js';
import { ShopTabItemView } from './ShopTabItemView.js';

/** The page's two shops, in tab order: show type and money type. */
const SHOPS = [
  { showType: 1, moneyType: 1 },
  { showType: 2, moneyType: 2 },
] as const;
const TAB_NAME_KEYS = ['mall.titleName3', 'mall.titleName4'];
const TAB_STYLE = 2;
const TAB_WIDTH = 155;
const TAB_X = 59;
const TAB_STEP = 169;
const TAB_Y = 580;
const DIAMONDS = 1;
const COLUMNS = 2;
const CELL_SIZE = { width: 320, height: 110 };
const CELL_GAP = 3;
/** The first row is selected on this tick after the list is made, once its first cells exist. */
const FIRST_SELECT_TICKS = 3;
const NAME_SHIFT_X = 50;
const DESC_VIEW = { width: 340, height: 90 };
const DESC_DROP = 92;
const DESC_CONTENT_WIDTH = 300;
const DESC_LABEL_X = 150;
const DESC_LABEL_Y_PER_HEIGHT = 1.5;
const DESC_LABEL_Y_SHIFT = -27;
const EMPTY_DESC = '  ';
const STEPPER_BG_STYLE = 1;
const STEPPER_PAD_ABOVE = 1;
const STEPPER_SHIFT = { x: -106, y: -77 };
const UNLIMITED_MOST = 999;

/**
 * The shop tab: the hot shop (diamonds) and the bound-diamond shop on two tab buttons of their
 * own, the goods of today in a two-column grid, and the selected goods with their description,
 * a count within the row's limit and the total against the own money. Buy goes through the
 * selected row's cell; every show starts at the hot shop and selects a row three ticks later.
 */
export class ShopTabPanel extends BasePanel {
  override readonly classTypeName: string = 'ShopTabPanel';
  /** Show type of the shop on screen. */
  showType = 0;
  /** The rows of the shop on screen, in list order. */
  rows: ShopTemplateInfo[] = [];
  /** The cells made so far, in the order the list made them. */
  cells: ShopTabItemView[] = [];
  _curItemSelectIndex = -1;
  selectedItem: ShopTemplateInfo | null = null;
  /** The cell of the selected row; none while the list has not made it. */
  _currentShopItemView: ShopTabItemView | null = null;
  /** The shop row an opening asked to select first; −1 none. */
  _defaultShopId = -1;
  /** Ticks left until the first selection. */
  _firstSelectTicks = 0;
  _tabList: TabButton[] = [];
  chargeBtn: QelSprite | null = null;
  buyBtn: QelSprite | null = null;
  _currentItemNameLabel: QelLabel | null = null;
  _limitItemTipsLabel: QelLabel | null = null;
  _costMoneyIcon: QelSprite | null = null;
  _ownMoneyIcon: QelSprite | null = null;
  _costlabel: QelLabel | null = null;
  _ownLabel: QelLabel | null = null;
  itemContainer: TileContainer | null = null;
  _itemGrid: ItemGrid | null = null;
  _descLayer: ListScrollView | null = null;
  /** The description list's one item: the label on a content node of its height. */
  _descContent: QelNode | null = null;
  _currentItemDespLabel: RichLabel | null = null;
  _numberStepper: NumberStepper | null = null;

  constructor() {
    super('shop01.json');
    this.initUI();
  }

  initUI(): void {
    this.chargeBtn = this.child<QelSprite>('chargeBtn');
    this.buyBtn = this.child<QelSprite>('buyBtn');
    this._currentItemNameLabel = this.child<QelLabel>('Label15');
    this._currentItemNameLabel?.setPositionX(this._currentItemNameLabel.getPositionX() + NAME_SHIFT_X);
    const colors = gameState.typeRegistry.colorType;
    this._limitItemTipsLabel = this.child<QelLabel>('Label11');
    this._limitItemTipsLabel?.setColor(colors.cyan);
    this._limitItemTipsLabel?.setVisible(false);
    this._costMoneyIcon = this.child<QelSprite>('Image20');
    this._ownMoneyIcon = this.child<QelSprite>('Image19');
    this._costlabel = this.child<QelLabel>('Label14');
    this._costlabel?.setColor(colors.white);
    this._ownLabel = this.child<QelLabel>('Label13');
    this._ownLabel?.setColor(colors.white);
    const tiles = this.child<TileContainer>('List26');
    this.itemContainer = tiles;
    tiles?.setItemCallbacks(this.createListItem, this.getListItemKey, this);
    const factory = gameServices.displayFactory;
    const frame = this.child('Image22');
    if (frame) {
      const grid = factory.newItemGrid(null, true);
      grid.setPosition(frame.getContentWidth() / 2 - 44, frame.getContentHeight() / 2 - 44);
      frame.addChild(grid);
      this._itemGrid = grid;
    }
    this.initDescription(frame);
    const stepper = new NumberStepper(null, STEPPER_BG_STYLE, STEPPER_PAD_ABOVE);
    const own = this._ownLabel;
    stepper.setPosition((own?.getPositionX() ?? 0) + STEPPER_SHIFT.x, (own?.getPositionY() ?? 0) + STEPPER_SHIFT.y);
    stepper.setChangeCountCallBack(this.setCostlabel, this);
    this.addChild(stepper);
    this._numberStepper = stepper;
    this._tabList = this.getTabNameList().map((name, i) => {
      const button = new TabButton(TAB_STYLE, name, TAB_WIDTH);
      button.setPosition(TAB_X + TAB_STEP * i, TAB_Y);
      button.addListener(this, this.onTabTouch);
      this.addChild(button);
      return button;
    });
  }

  getTabNameList(): string[] {
    return TAB_NAME_KEYS.map((key) => gameServices.languageManager.getText(key));
  }

  /** The first element of a list of parameters names the shop row to select first. */
  override ctorParams(params: unknown): void {
    if (Array.isArray(params) && typeof params[0] === 'number') {
      this._defaultShopId = params[0];
    }
  }

  /** Every show starts at the hot shop. */
  override update(): void {
    this.changeTab(0);
  }

  onTabTouch(button: Node, type: number): void {
    const index = this._tabList.indexOf(button as TabButton);
    if (type === TouchEventType.ENDED && index >= 0) {
      this.changeTab(index);
    }
  }

  changeTab(index: number): void {
    this._tabList.forEach((button, i) => button.setSelected(i === index));
    this.clearData();
    this.initShopType(index);
    this.initList();
  }

  /** No selection, empty details, count 1 and an empty list. */
  clearData(): void {
    this._curItemSelectIndex = -1;
    this.selectedItem = null;
    this._currentShopItemView = null;
    this._itemGrid?.setBagItem(null);
    this._currentItemNameLabel?.setString('');
    this._ownLabel?.setString('');
    this._currentItemDespLabel?.setString(EMPTY_DESC);
    this._limitItemTipsLabel?.setVisible(false);
    this._costlabel?.setString('');
    this._costlabel?.setColor(gameState.typeRegistry.colorType.white);
    this._numberStepper?.setCurrentCount(1);
    this.itemContainer?.disposeAllItems();
    this.cells = [];
  }

  initShopType(index: number): void {
    const shop = SHOPS[index] ?? SHOPS[0];
    this.showType = shop.showType;
    this.showMoneyIcons(shop.moneyType);
    this._ownLabel?.setString(String(this.ownAmount(shop.moneyType)));
  }

  /** Today's rows of the shop by `sort` (ties in table order); the first selection waits a few ticks for the first cells. */
  initList(): void {
    const shops = gameState.templateManager.shopTemplateList;
    this.rows = shops.getOpenDayItemsByShowType(this.showType).sort((a, b) => a.sort - b.sort);
    this.itemContainer?.setFormat(COLUMNS, this.rows.length, CELL_SIZE, CELL_GAP, CELL_GAP, true);
    const ticker = gameServices.ticker;
    ticker.removeTick(this.firstSelectTick, this);
    this._firstSelectTicks = FIRST_SELECT_TICKS;
    ticker.addTick(this.firstSelectTick, this);
  }

  firstSelectTick(_dt?: number, _count?: number): void {
    this._firstSelectTicks--;
    if (this._firstSelectTicks > 0) {
      return;
    }
    gameServices.ticker.removeTick(this.firstSelectTick, this);
    let index = 0;
    if (this._defaultShopId > -1) {
      const id = this._defaultShopId;
      index = Math.max(
        0,
        this.rows.findIndex((row) => row.id === id),
      );
      this._defaultShopId = -1;
    }
    this.setSelectItemIndex(index);
  }

  /** A cell made for the selected row takes the selection mark. */
  createListItem(index: number): ShopTabItemView {
    const cell = new ShopTabItemView(index, this);
    const row = this.rows[index];
    if (row) {
      cell.setData(row);
    }
    // not swallowed, so the list still scrolls
    cell.addListener(this, this.onItemTouch, null, null, null, null, false);
    this.cells.push(cell);
    if (index === this._curItemSelectIndex && this.selectedItem) {
      this._currentShopItemView = cell;
      cell.setSelected(true);
    }
    return cell;
  }

  getListItemKey(index: number): number {
    return index;
  }

  /** The cell's own row; the count starts again at 1 (the total follows). */
  onItemTouch(node: Node, type: number): void {
    if (type !== TouchEventType.ENDED) {
      return;
    }
    this.setSelectItemIndex((node as ShopTabItemView).index);
    this._numberStepper?.updateCurrentCount(1);
  }

  setSelectItemIndex(index: number): void {
    if (index === this._curItemSelectIndex) {
      return;
    }
    this._currentShopItemView?.setSelected(false);
    this._curItemSelectIndex = index;
    this._currentShopItemView = this.cells.find((cell) => cell.index === index) ?? null;
    const row = this.rows[index];
    if (!row) {
      return;
    }
    this.selectedItem = row;
    this._currentShopItemView?.setSelected(true);
    this.showSelectedItem();
  }

  showSelectedItem(): void {
    const row = this.selectedItem;
    if (!row) {
      return;
    }
    this._itemGrid?.setBagItem(row.itemInfo);
    this.chargeBtn?.setVisible(row.payType === DIAMONDS);
    this.showDescription(row.itemTemplate?.getDescription() ?? '');
    const colors = gameState.typeRegistry.colorType;
    this._currentItemNameLabel?.setString(row.itemTemplate?.name ?? '');
    this._currentItemNameLabel?.setColor(colors.getQualityColor(row.itemTemplate?.quality));
    this._costlabel?.setString(String(row.price));
    this._costlabel?.setColor(costColor(row, row.price));
    this.showMoneyIcons(row.payType);
    this._ownLabel?.setString(String(this.ownAmount(row.payType)));
    this.shopItemInfoUpdate();
  }

  /** The cells' sold-out marks, then the selected row's allowance, stepper bounds and unit price. */
  shopItemInfoUpdate(_event?: unknown): void {
    for (const cell of this.cells) {
      cell.shopItemInfoUpdateHandler();
    }
    const row = this.selectedItem;
    const stepper = this._numberStepper;
    if (!row || !stepper) {
      return;
    }
    const allowance = row.maxBuyCount - gameState.shopItemInfoList.getBoughtCount(row.id);
    stepper.setEnable(true);
    this._limitItemTipsLabel?.setString(gameServices.languageManager.getText('mall.canBuyCount', allowance));
    if (row.isLimit) {
      stepper.setEnable(allowance > 0);
      stepper.setLimitCount(1, allowance, 1);
    } else {
      stepper.setLimitCount(1, UNLIMITED_MOST, 1);
    }
    this._costlabel?.setString(String(row.price));
    this._limitItemTipsLabel?.setVisible(row.isLimit);
  }

  /** Buy acts on the selected row, through its cell when the list has made it. */
  onTouch(sender: Node, type: number): void {
    if (type !== TouchEventType.ENDED) {
      return;
    }
    if (sender === this.buyBtn) {
      const row = this.selectedItem;
      const count = this._numberStepper?.getCount() ?? 1;
      if (!row) {
        gameServices.tipsManager.floatNotice.show('mall.chooseGoods', null, true);
      } else if (this._currentShopItemView) {
        this._currentShopItemView.doBuy(count, false);
      } else {
        buyShopRow(row, count, false, null);
      }
    } else if (sender === this.chargeBtn) {
      gameServices.layerManager.uiPanelContainer?.showTabPanel(gameState.typeRegistry.panelTabRegistry.vipCharge);
    }
  }

  /** The total of the count, white while the own money covers it. */
  setCostlabel(): void {
    const row = this.selectedItem;
    if (!row) {
      return;
    }
    const total = row.price * (this._numberStepper?.getCount() ?? 1);
    this._costlabel?.setString(String(total));
    this._costlabel?.setColor(costColor(row, total));
  }

  moneyUpdateHandler(_event?: unknown): void {
    const row = this.selectedItem;
    if (!row) {
      return;
    }
    this._ownLabel?.setString(String(this.ownAmount(row.payType)));
    this.setCostlabel();
  }

  /** After a purchase: count 1 at the unit price. */
  resetNumberStepper(_event?: unknown): void {
    const row = this.selectedItem;
    if (!row) {
      return;
    }
    this._numberStepper?.setCurrentCount(1);
    this._costlabel?.setString(String(row.price));
    this._costlabel?.setColor(costColor(row, row.price));
  }

  override addEventListeners(): void {
    this.buyBtn?.addListener(this, this.onTouch);
    this.chargeBtn?.addListener(this, this.onTouch);
    const types = gameState.eventType;
    gameState.shopItemInfoList.addEventListener(types.stat_shopItemListUpdate, this.shopItemInfoUpdate, this);
    gameState.selfPlayer?.moneyInfo.addEventListener(types.playerInfo_moneyUpdate, this.moneyUpdateHandler, this);
    gameServices.eventBus.addEventListener(types.stat_buySuccess, this.resetNumberStepper, this);
  }

  override removeEventListeners(): void {
    const types = gameState.eventType;
    gameState.shopItemInfoList.removeEventListener(types.stat_shopItemListUpdate, this.shopItemInfoUpdate, this);
    gameState.selfPlayer?.moneyInfo.removeEventListener(types.playerInfo_moneyUpdate, this.moneyUpdateHandler, this);
    gameServices.eventBus.removeEventListener(types.stat_buySuccess, this.resetNumberStepper, this);
  }

  override removeTick(): void {
    gameServices.ticker.removeTick(this.firstSelectTick, this);
  }

  override dispose(): void {
    this.clearData();
    super.dispose();
    this.removeTick();
    for (const part of [...this._tabList, this._itemGrid, this._currentItemDespLabel, this._descContent, this._descLayer, this._numberStepper]) {
      part?.dispose();
    }
    this._tabList = [];
    this._itemGrid = null;
    this._currentItemDespLabel = null;
    this._descContent = null;
    this._descLayer = null;
    this._numberStepper = null;
    this.itemContainer = null;
    this.rows = [];
    this.chargeBtn = null;
    this.buyBtn = null;
  }

  // ---- private ----

  /** A vertical list under the big cell, its left edge on the frame's, holding one rich label in the font of "Label12", which goes. */
  private initDescription(frame: Node | null): void {
    const factory = gameServices.displayFactory;
    const sample = this.child<QelLabel>('Label12');
    const fontSize = sample?.getFontSize() ?? null;
    sample?.removeFromParent(false);
    const list = factory.newListScrollView(factory.newSize(DESC_VIEW.width, DESC_VIEW.height), ScrollViewDirection.VERTICAL);
    if (frame) {
      const left = frame.getPositionX() - frame.getAnchorPoint().x * frame.getContentWidth();
      const bottom = frame.getPositionY() - frame.getAnchorPoint().y * frame.getContentHeight();
      list.setPosition(left, bottom - DESC_DROP);
    }
    this.addChild(list);
    this._descLayer = list;
    const label = factory.newRichLabel(DESC_VIEW.width, EMPTY_DESC, null, fontSize);
    const content = factory.newQelNode();
    content.addChild(label);
    this._currentItemDespLabel = label;
    this._descContent = content;
  }

  private showDescription(text: string): void {
    const list = this._descLayer;
    const label = this._currentItemDespLabel;
    const content = this._descContent;
    if (!list || !label || !content) {
      return;
    }
    list.removeAllItems();
    // a rich label keeps its text when given the empty one
    label.setString(text === '' ? EMPTY_DESC : text);
    const height = label.getContentHeight();
    content.setContentSize(DESC_CONTENT_WIDTH, height);
    label.setPosition(DESC_LABEL_X, DESC_LABEL_Y_PER_HEIGHT * height + DESC_LABEL_Y_SHIFT);
    list.addItem(content);
    list.doLayout();
    list.scrollToTop();
  }

  private showMoneyIcons(moneyType: number): void {
    const icon = gameServices.resPathManager.getMoneyIconPath(moneyType);
    for (const sprite of [this._costMoneyIcon, this._ownMoneyIcon]) {
      sprite?.setVisible(icon !== null);
      if (icon) {
        sprite?.setFrame(icon);
      }
    }
  }

  private ownAmount(moneyType: number): number {
    return gameState.selfPlayer?.moneyInfo.getMoneyAmount(moneyType) ?? 0;
  }

  private child<T extends Node>(name: string): T | null {
    return this.getChildByName(name) as T | null;
  }
}
