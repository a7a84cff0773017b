import type { ShopTemplateInfo } from '../../config/ShopTemplateInfo.js';
import type { Node } from '../../engine/Node.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import { RADIO_COLUMN, RadioBtnGroup } from '../../ui/controls/RadioBtnGroup.js';
import type { QelLabel } from '../../uikit/QelLabel.js';
import { SubOpenGiftItem } from '../activities/openserver/SubOpenGiftItem.js';
import { BaseQuickBuyPanel } from './BaseQuickBuyPanel.js';
import { isSoldOut } from './ShopBaseItem.js';

/** The radio buttons stand for these money types: bound diamonds, then diamonds. */
const BUTTON_MONEY_TYPES = [2, 1];
/** The layout has two currency rows. */
const MOST_CURRENCIES = 2;
const SINGLE_MONEY_TEXT = '只可使用以下货币';
const NO_SUCH_MONEY_TEXT = '商品无法使用该货币类型购买';
const NOTE_FONT_SIZE = 20;
const NOTE_Z = 999;
const NOTE_OFFSET = { x: 5, y: 3 };
const LIMIT_SHIFT_X = -5;
const SINGLE_ROW_RISE = 10;
const RADIO_SPACING = 15;
const RADIO_OFFSET_TWO = { x: -8, y: 61 };
const RADIO_OFFSET_ONE = { x: -8, y: 10 };
/** The open-server gift offer runs on these open-server days. */
const GIFT_FIRST_DAY = 1;
const GIFT_LAST_DAY = 7;
const GIFT_POSITION = { x: 414, y: 71 };
const GIFT_Z = 1002;

/**
 * The tips manager's quick-buy popup: an item sold for bound diamonds and for diamonds is
 * offered in both, chosen by a radio button (bound diamonds first), with the price of one unit
 * and a recharge button. In the first seven open-server days some items bring an open-server
 * gift beside them, which redraws its limit as purchases arrive.
 */
export class QuickBuyPanel extends BaseQuickBuyPanel {
  override readonly classTypeName: string = 'QuickBuyPanel';
  // set by `initView`, which the base constructor runs
  declare _radioGroup: RadioBtnGroup | null;
  /** The radio button of the row shown. */
  declare _radioIndex: number;
  declare _payMoneyIcon1: QelSprite | null;
  declare _payLabel1: QelLabel | null;
  declare _payMoneyIcon2: QelSprite | null;
  declare _payLabel2: QelLabel | null;
  declare _oneCostIcon: QelSprite | null;
  declare _oneCostLabel: QelLabel | null;
  /** The red note of an item sold for one money only. */
  declare _singleMoneyNote: QelLabel | null;
  declare _chargeBtnII: QelSprite | null;
  declare _openGiftItemView: SubOpenGiftItem | null;

  constructor(rows: unknown = null) {
    super(rows, 'quickBuyPanel.json');
  }

  /** `initView` chooses the row. */
  override initShopTemplateInfo(): void {}

  override initView(): void {
    this._radioGroup = null;
    this._radioIndex = 0;
    this._openGiftItemView = null;
    super.initView();
    this._payMoneyIcon1 = this.getChildByName('radioIcon1') as QelSprite | null;
    this._payMoneyIcon2 = this.getChildByName('radioIcon2') as QelSprite | null;
    this._payLabel1 = this.getChildByName('radioPayLabel1') as QelLabel | null;
    this._payLabel2 = this.getChildByName('radioPayLabel2') as QelLabel | null;
    this._oneCostLabel = this.getChildByName('oneCostLabel') as QelLabel | null;
    this._oneCostLabel?.setColor(gameState.typeRegistry.colorType.white);
    this._oneCostIcon = this.getChildByName('oneCostIcon') as QelSprite | null;
    this._chargeBtnII = this.getChildByName('chargeBtn') as QelSprite | null;
    const note = gameServices.displayFactory.newLabel(NOTE_FONT_SIZE);
    note.setString(SINGLE_MONEY_TEXT);
    note.setColor(gameState.typeRegistry.colorType.red);
    const first = this._payMoneyIcon1;
    note.setPosition((first?.getPositionX() ?? 0) + NOTE_OFFSET.x, (first?.getPositionY() ?? 0) + NOTE_OFFSET.y);
    this.addChild(note, NOTE_Z);
    this._singleMoneyNote = note;
    this.limitLabel?.setPositionX(this.limitLabel.getPositionX() + LIMIT_SHIFT_X);
    const rows = this.currencyRows();
    const labels = this.getRadioData();
    if (rows.length === 0) {
      return;
    }
    const chosen = rows.length === 1 ? 0 : firstAffordable(rows);
    const radio = new RadioBtnGroup(labels, chosen, RADIO_SPACING, RADIO_COLUMN);
    radio.setCallbacks(this.callBack, this);
    const offset = rows.length === 1 ? RADIO_OFFSET_ONE : RADIO_OFFSET_TWO;
    gameServices.gameUtils.setPosition(radio, this, 'radioPos', offset.x, offset.y);
    this._radioGroup = radio;
    this._radioIndex = chosen;
    this.setShopTemplateInfo(rows[chosen]!);
  }

  /** Fills the currency rows (one row: the lower one, under the note) and answers a blank label per button. */
  getRadioData(): string[] {
    const rows = this.currencyRows();
    const single = rows.length === 1;
    this._singleMoneyNote?.setVisible(single);
    const places: [QelSprite | null, QelLabel | null][] = [
      [this._payMoneyIcon1, this._payLabel1],
      [this._payMoneyIcon2, this._payLabel2],
    ];
    if (single) {
      for (const part of places[0]) {
        part?.setVisible(false);
      }
      for (const part of places[1]) {
        part?.setPositionY(part.getPositionY() + SINGLE_ROW_RISE);
      }
      showMoney(places[1], rows[0]!);
    } else {
      rows.forEach((row, i) => showMoney(places[i]!, row));
    }
    return rows.map(() => '');
  }

  /** Button 0 stands for bound diamonds, 1 for diamonds; a money no row sells in floats a notice and the choice goes back. */
  callBack(): void {
    const radio = this._radioGroup;
    if (!radio) {
      return;
    }
    const chosen = radio.getSelectedIndex();
    const moneyType = BUTTON_MONEY_TYPES[chosen];
    const rows = this.currencyRows();
    if (!rows.some((row) => row.payType === moneyType)) {
      gameServices.tipsManager.floatNotice.show(NO_SUCH_MONEY_TEXT);
      radio.selectIndex(this._radioIndex);
      return;
    }
    this._radioIndex = chosen;
    this.setShopTemplateInfo(rows[chosen] ?? null, this.buyCount);
  }

  /** Also the price of one unit and, in the first open-server days, the gift offer of the item. */
  override setShopTemplateInfo(row: ShopTemplateInfo | null, count?: number | null): void {
    super.setShopTemplateInfo(row, count);
    if (!row) {
      return;
    }
    const icon = gameServices.resPathManager.getMoneyIconPath(row.payType);
    this._oneCostIcon?.setVisible(icon !== null);
    if (icon) {
      this._oneCostIcon?.setFrame(icon);
    }
    this._oneCostLabel?.setString(String(row.price));
    this.showGiftOffer(row);
  }

  updateStateHandler(_event?: unknown): void {
    this._openGiftItemView?.refreshLimit();
  }

  /** The recharge tab opens in place of the popup. */
  btnClickHandler2(_sender: Node, type: number): void {
    if (type !== TouchEventType.ENDED) {
      return;
    }
    gameServices.tipsManager.hideQuickBuyPanel();
    gameServices.layerManager.uiPanelContainer?.showTabPanel(gameState.typeRegistry.panelTabRegistry.vipCharge);
  }

  override addEventListeners(): void {
    super.addEventListeners();
    this._chargeBtnII?.addListener(this, this.btnClickHandler2);
    gameState.shopItemInfoList.addEventListener(gameState.eventType.stat_shopItemListUpdate, this.updateStateHandler, this);
  }

  override removeEventListeners(): void {
    gameState.shopItemInfoList.removeEventListener(gameState.eventType.stat_shopItemListUpdate, this.updateStateHandler, this);
  }

  override dispose(): void {
    this._singleMoneyNote?.dispose();
    this._singleMoneyNote = null;
    this._radioGroup?.dispose();
    this._radioGroup = null;
    super.dispose();
    this._openGiftItemView?.dispose();
    this._openGiftItemView = null;
    this._payMoneyIcon1 = null;
    this._payMoneyIcon2 = null;
    this._payLabel1 = null;
    this._payLabel2 = null;
    this._oneCostIcon = null;
    this._oneCostLabel = null;
    this._chargeBtnII = null;
  }

  /** The rows the radio choice offers: the layout has room for two. */
  private currencyRows(): readonly ShopTemplateInfo[] {
    return this.shopItems.slice(0, MOST_CURRENCIES);
  }

  /** The paired open-server gift, made anew for each row shown while it is not sold out; a sold-out gift leaves the offer as it was. */
  private showGiftOffer(row: ShopTemplateInfo): void {
    const day = gameState.serverClock.getOpenServerDay();
    if (day < GIFT_FIRST_DAY || day > GIFT_LAST_DAY) {
      return;
    }
    const place = gameState.templateManager.itemTemplateList.showOpenGiftPanelQuickBuyItemId.indexOf(row.templateId);
    const shops = gameState.templateManager.shopTemplateList;
    const giftId = shops.checkOpenGift4QuickBuy[place];
    const gift = giftId === undefined ? undefined : shops.getShopItemById(giftId);
    if (!gift || gameState.shopItemInfoList.getBoughtCount(gift.id) >= gift.maxBuyCount) {
      return;
    }
    this._openGiftItemView?.dispose();
    const view = new SubOpenGiftItem(gift.id);
    view.setPosition(GIFT_POSITION.x, GIFT_POSITION.y);
    this.addChild(view, GIFT_Z);
    this._openGiftItemView = view;
  }
}

/** The first row whose one unit the own money pays and which is not sold out; else the first. */
function firstAffordable(rows: readonly ShopTemplateInfo[]): number {
  const money = gameState.selfPlayer?.moneyInfo;
  const index = rows.findIndex((row) => money?.isMoneyEnough(row.payType, row.price) && !isSoldOut(row));
  return Math.max(0, index);
}

function showMoney([icon, label]: [QelSprite | null, QelLabel | null], row: ShopTemplateInfo): void {
  const path = gameServices.resPathManager.getMoneyIconPath(row.payType);
  icon?.setVisible(path !== null);
  if (path) {
    icon?.setFrame(path);
  }
  label?.setString(gameState.typeRegistry.nameHelper.getMoneyName(row.payType));
}
