import type { Node } from '../../engine/Node.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import type { GameEvent } from '../../foundation/GameEvent.js';
import { gameServices, gameState, panelClassType } from '../../foundation/Globals.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { MarketItemInfo } from '../../models/MarketItemInfo.js';
import { BaseTabBtnPanel } from '../../uikit/BaseTabBtnPanel.js';
import type { QelLabel } from '../../uikit/QelLabel.js';
import { TabButton } from '../../uikit/TabButton.js';
import { EquipmentChooseView } from './EquipmentChooseView.js';
import { ItemInfoListView } from './ItemInfoListView.js';

const LAYOUT = 'marketBuyPanel2.json';
const TAB_TITLES = ['战士装备', '牧师装备', '法师装备', '套装材料', '图鉴', '套装装备', '外形材料', '其他'];
const TAB_STYLE = 3;
const TAB_WIDTH = 230;
const TAB_HEIGHT = 70;
const CONTENT_Z = 999;
/** Where the category grid and the goods list stand on the page. */
const CONTENT_AT = { x: 310, y: 95 };
const ANY = 0;
const MOST = 999;
/** Tabs of an item's category when it names no career. */
const SUIT_STONE_TAB = 3;
const SUIT_STONE_CATEGORIES = [336, 339, 340, 341];
const COLLECTION_TAB = 4;
const SUIT_TAB = 5;
const SUIT_CATEGORIES = { from: 342, to: 346 };
const LOOKS_TAB = 6;
const LOOKS_CATEGORIES = { from: 1900, to: 1999 };
const OTHER_TAB = 7;
const CONFIRM_KIND = 2;
const DIAMONDS_TEXT = '钻石';
const NOTHING_SELECTED_TEXT = '请先选择商品';
const OWN_LISTING_TEXT = '不能购买自己上架的商品';

/**
 * The buy page of the player market: eight goods tabs, each first a category grid, then the goods
 * list of the category chosen; the buy button buys the listing last selected, asking a locked
 * listing's code first, then the price. Opened at a listing, it shows that listing's goods list
 * with the listing selected.
 */
export class MarketBuyPanel2 extends BaseTabBtnPanel {
  override readonly classTypeName: string = 'MarketBuyPanel2';
  /** The tab list stands below the market window's own two tabs. */
  override readonly _listViewHeight: number = 540;
  /** The listing to select when its goods list arrives, and its item's template; 0 none. */
  _selectMarketId = 0;
  _templateInfoId = 0;
  _equipmentChooseView: EquipmentChooseView | null = null;
  _marketListView: ItemInfoListView | null = null;
  /** The query key of the category last chosen. */
  _careerParam = 0;
  _categoryIdParam = 0;
  _propertyParam = 0;
  /** What the buy button buys: the listing last selected. */
  _currentMarketItemInfo: MarketItemInfo | null = null;
  ybLabel: QelLabel | null;
  chargeBtn: QelSprite | null;
  buyBtn: QelSprite | null;

  constructor() {
    super(LAYOUT);
    this.ybLabel = this.getChildByName('ybLabel') as QelLabel | null;
    this.chargeBtn = this.getChildByName('chargeBtn') as QelSprite | null;
    this.buyBtn = this.getChildByName('buyBtn') as QelSprite | null;
    const anchor = this.getChildByName('tabBtnPos');
    if (anchor) {
      this.initTabBtns(anchor, TAB_TITLES.length);
    }
  }

  override getTabBtn(index: number): TabButton {
    return new TabButton(TAB_STYLE, TAB_TITLES[index] ?? '', TAB_WIDTH, TAB_HEIGHT);
  }

  /** [listing id, item template id] opens at that listing, with the chat panel out of the way. */
  override ctorParams(params: unknown): void {
    if (!Array.isArray(params) || params.length === 0) {
      return;
    }
    this._selectMarketId = Number(params[0]) || 0;
    this._templateInfoId = Number(params[1]) || 0;
    gameServices.panelManager.hidePanel(panelClassType.chatPanel);
  }

  override addEventListeners(): void {
    this.buyBtn?.addListener(this, this.onTouch);
    this.chargeBtn?.addListener(this, this.onTouch);
    gameState.selfPlayer?.moneyInfo.addEventListener(gameState.eventType.playerInfo_moneyUpdate, this.moneyUpdateHandler, this);
  }

  override removeEventListeners(): void {
    gameState.selfPlayer?.moneyInfo.removeEventListener(gameState.eventType.playerInfo_moneyUpdate, this.moneyUpdateHandler, this);
  }

  /** A plain opening shows the own career's categories; one at a listing its goods list; one id alone nothing. */
  override update(): void {
    this.moneyUpdateHandler();
    const bySelection = [this._selectMarketId, this._templateInfoId].filter((id) => id !== 0).length;
    if (bySelection === 0) {
      this.selectTab((gameState.selfPlayer?.career ?? 1) - 1);
    } else if (bySelection === 2) {
      this.judgeSelected();
    }
  }

  /** The tab's category grid afresh, also for the tab already selected: back from its goods list. */
  override selectTab(index: number): void {
    if (index < 0 || index >= this._tabBtns.length) {
      return;
    }
    super.selectTab(index);
    this.disposeContent();
    const grid = new EquipmentChooseView(index, this.getParamFunc, this);
    grid.setSelectCb(this.showGoodsList, this);
    grid.configure(index);
    grid.setPosition(CONTENT_AT.x, CONTENT_AT.y);
    this.addChild(grid, CONTENT_Z);
    this._equipmentChooseView = grid;
  }

  getParamFunc(career: number, categoryId: number, property: number): void {
    this._careerParam = career;
    this._categoryIdParam = categoryId;
    this._propertyParam = property;
  }

  /** The goods list of the category chosen, in place of the grid. */
  showGoodsList(): void {
    this.disposeContent();
    this.addGoodsList(this._careerParam, this._categoryIdParam, 0, this._propertyParam);
  }

  onListingSelected(listing: MarketItemInfo): void {
    this._currentMarketItemInfo = listing;
  }

  /** The item's tab with its grid, the goods list of the item's category over it, and its query. */
  judgeSelected(): void {
    const template = gameState.templateManager.itemTemplateList.getItem(this._templateInfoId);
    const career = template?.needCareer ?? 0;
    const category = template?.category ?? 0;
    this.selectTab(career !== 0 ? career - 1 : tabOfCategory(category));
    this.addGoodsList(career, category, this._selectMarketId, 0);
    gameServices.marketMessageSender.sendQueryGoods(category, career, ANY, MOST, ANY, MOST, 0, ANY, ANY, ANY, ANY);
  }

  moneyUpdateHandler(_event?: GameEvent): void {
    const money = gameState.selfPlayer?.moneyInfo;
    this.ybLabel?.setString(String(money?.getValue(money.yb ?? 0) ?? 0));
  }

  onTouch(sender: Node, type: number): void {
    if (type !== TouchEventType.ENDED) {
      return;
    }
    if (sender === this.buyBtn) {
      this.buySelected();
    } else if (sender === this.chargeBtn) {
      const window = gameServices.layerManager.uiPanelContainer;
      const tabs = gameState.typeRegistry.panelTabRegistry;
      window?.showTabPanel(tabs.vipCharge);
      window?.setCloseOpenInfo(tabs.sec_market_buy);
    }
  }

  /** The price, green when the diamonds cover it, and the item's name in its quality colour, to confirm. */
  buyItem(listing: MarketItemInfo, code: string): void {
    const colors = gameState.typeRegistry.colorType;
    const rich = gameServices.richLabelUtils;
    const template = listing.itemInfo.template;
    const priceText = rich.addRichColorTab(listing.price + DIAMONDS_TEXT, ownDiamonds() >= listing.price ? colors.green : colors.red);
    const nameText = rich.addRichColorTab(template?.name ?? '', colors.getQualityColor(template?.quality));
    const text = gameServices.languageManager.getText('common.buyAlert', priceText, nameText);
    const buy = (): void => {
      if (ownDiamonds() < listing.price) {
        gameServices.tipsManager.showMoneyNotEnoughTip();
        return;
      }
      gameServices.marketMessageSender.sendBuyGoods(listing.id, code);
    };
    gameState.newAlertPanel().show(CONFIRM_KIND, text, null, 0, null, buy);
  }

  override dispose(): void {
    this.disposeContent();
    this._currentMarketItemInfo = null;
    super.dispose();
    this.ybLabel = null;
    this.chargeBtn = null;
    this.buyBtn = null;
  }

  /** Refusals float and change nothing; a locked listing asks its code first. */
  private buySelected(): void {
    const listing = this._currentMarketItemInfo;
    const notice = gameServices.tipsManager.floatNotice;
    if (!listing) {
      notice.show(NOTHING_SELECTED_TEXT);
      return;
    }
    if (listing.playerId === gameState.selfPlayer?.playerId) {
      notice.show(OWN_LISTING_TEXT);
      return;
    }
    if (!gameServices.itemUseController.isBagPlaceEnough(listing.itemInfo.template, listing.count)) {
      return;
    }
    if (listing.hasPassword) {
      gameServices.panelManager.openPanel(panelClassType.marketCodePanel, null, (code: string) => this.buyItem(listing, code));
    } else {
      this.buyItem(listing, '');
    }
  }

  private addGoodsList(career: number, categoryId: number, selectMarketId: number, property: number): void {
    const list = new ItemInfoListView(this, this.onListingSelected, career, categoryId, this.selectedTabIndex, selectMarketId, property);
    list.setPosition(CONTENT_AT.x, CONTENT_AT.y);
    this.addChild(list, CONTENT_Z);
    this._marketListView = list;
  }

  private disposeContent(): void {
    this._marketListView?.dispose();
    this._marketListView = null;
    this._equipmentChooseView?.dispose();
    this._equipmentChooseView = null;
  }
}

/** The goods tab of an item that names no career; an item of no listed category goes to "其他". */
function tabOfCategory(category: number): number {
  if (SUIT_STONE_CATEGORIES.includes(category)) {
    return SUIT_STONE_TAB;
  }
  if (category === gameState.typeRegistry.itemConstType.tujianCateId) {
    return COLLECTION_TAB;
  }
  if (category >= SUIT_CATEGORIES.from && category <= SUIT_CATEGORIES.to) {
    return SUIT_TAB;
  }
  if (category >= LOOKS_CATEGORIES.from && category <= LOOKS_CATEGORIES.to) {
    return LOOKS_TAB;
  }
  return OTHER_TAB;
}

function ownDiamonds(): number {
  return gameState.selfPlayer?.moneyInfo.yb ?? 0;
}
