import type { ShopTemplateInfo } from '../../config/ShopTemplateInfo.js';
import type { Color3 } from '../../engine/Color.js';
import type { Node } from '../../engine/Node.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { QelImageView } from '../../foundation/QelImageView.js';
import { QelNode } from '../../foundation/QelNode.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { ItemGrid } from '../../ui/controls/ItemGrid.js';
import type { QelLabel } from '../../uikit/QelLabel.js';

const SOLD_OUT_FRAME = 'flag/flag6.png';
const SOLD_OUT_Y = 60;
const SOLD_OUT_Z = 99;
const COVER_FRAME = 'board/boardRWD.png';
const COVER_INSETS = { x: 10, y: 10, width: 1, height: 1 };
const COVER_SIZE = { width: 80, height: 80 };
const COVER_CENTRE = { x: 44, y: 44 };
const COVER_Z = 98;
const COVER_OPACITY = 150;
const DIAMONDS = 1;
const CONFIRM_KIND = 2;
const CONFIRM_TITLE = '提示';
const PRICE_COLOR_TAG = '<0x8cff25>';

/**
 * Base of the shop cells: the item grid with its sold-out flag and dark cover, the item name in
 * its quality colour, the price with its money icon, the selection mark, and the purchase with
 * its checks. The constructor builds the layout and runs `initUI`, then `addEventListeners`;
 * subclasses take their labels and marks from their layout in `initUI`.
 */
export class ShopBaseItem extends QelNode {
  override readonly classTypeName: string = 'ShopBaseItem';
  /** The row the cell sells, or none before `setData`. */
  row: ShopTemplateInfo | null = null;
  /** The daily no-remind flag of the diamond confirmation; none asks every time. */
  noAlertType: string | null = null;
  itemGrid: ItemGrid | null = null;
  _sellOutImg: QelSprite | null = null;
  _darkCover: QelImageView | null = null;
  nameLabel: QelLabel | null = null;
  priceLabel: QelLabel | null = null;
  moneyIcon: QelSprite | null = null;
  _selectedImg: Node | null = null;
  /** The cell's background of the layout. */
  _itemBg: Node | null = null;

  constructor(layoutName: string) {
    super(layoutName);
    this.initUI();
    this.addEventListeners();
  }

  /** The grid and its two sold-out marks; a subclass adds its labels after this. */
  initUI(): void {
    this.createGrid();
    this.createCellOutImg();
  }

  /** Runs once, after `initUI`. */
  addEventListeners(): void {}

  /** Runs once, when the cell is disposed. */
  removeEventListeners(): void {}

  createGrid(): void {
    this.itemGrid = gameServices.displayFactory.newItemGrid(null, true, 44, 44, false);
  }

  createCellOutImg(): void {
    const grid = this.itemGrid;
    if (!grid) {
      return;
    }
    const factory = gameServices.displayFactory;
    const flag = factory.newSprite();
    flag.setFrame(SOLD_OUT_FRAME);
    flag.setPosition(flag.getContentWidth() / 2 + 1, SOLD_OUT_Y);
    flag.setVisible(false);
    grid.addChild(flag, SOLD_OUT_Z);
    this._sellOutImg = flag;
    const cover = factory.newImageView(true, COVER_INSETS, COVER_FRAME, COVER_SIZE);
    cover.setPosition(COVER_CENTRE.x, COVER_CENTRE.y);
    cover.setOpacity(COVER_OPACITY);
    cover.setVisible(false);
    grid.addChild(cover, COVER_Z);
    this._darkCover = cover;
  }

  /** The grid shows the row's item with its count above 1, the name in its quality colour, the price, its money and the sold-out marks. */
  setData(row: ShopTemplateInfo): void {
    this.row = row;
    const grid = this.itemGrid;
    grid?.setBagItem(row.itemInfo);
    grid?.setIsShowCount(row.num > 1);
    this.nameLabel?.setString(this.getGoodsName());
    this.nameLabel?.setColor(gameState.typeRegistry.colorType.getQualityColor(row.itemTemplate?.quality));
    this.priceLabel?.setString(String(row.price));
    const icon = gameServices.resPathManager.getMoneyIconPath(row.payType);
    if (icon) {
      this.moneyIcon?.setFrame(icon);
    }
    this.shopItemInfoUpdateHandler();
  }

  setSelected(flag: boolean): void {
    this._selectedImg?.setVisible(flag);
  }

  getGoodsName(): string {
    return this.row?.itemTemplate?.name ?? '';
  }

  /** Both sold-out marks follow the bought count of a limited row. */
  shopItemInfoUpdateHandler(_event?: unknown): void {
    if (!this.row) {
      return;
    }
    const soldOut = isSoldOut(this.row);
    this._sellOutImg?.setVisible(soldOut);
    this._darkCover?.setVisible(soldOut);
  }

  /**
   * Buys the count: a sold-out row floats its notice, a bag without room its own, money short
   * gets the money reaction; diamonds ask first (unless silenced today by `noAlertType`).
   */
  doBuy(count = 1, autoUse = false): void {
    if (this.row) {
      buyShopRow(this.row, count, autoUse, this.noAlertType);
    }
  }

  override dispose(): void {
    this.removeEventListeners();
    for (const part of [this._sellOutImg, this._darkCover, this.itemGrid]) {
      part?.dispose();
    }
    this._sellOutImg = null;
    this._darkCover = null;
    this.itemGrid = null;
    this.row = null;
    super.dispose();
    this.nameLabel = null;
    this.priceLabel = null;
    this.moneyIcon = null;
    this._selectedImg = null;
    this._itemBg = null;
  }
}

/** White while the own money of the row's type covers the amount, else red. */
export function costColor(row: ShopTemplateInfo | null, amount: number): Color3 {
  const colors = gameState.typeRegistry.colorType;
  return row && gameState.selfPlayer?.moneyInfo.isMoneyEnough(row.payType, amount) ? colors.white : colors.red;
}

/** A limited row whose bought count has reached its limit. */
export function isSoldOut(row: ShopTemplateInfo): boolean {
  return row.isLimit && gameState.shopItemInfoList.getBoughtCount(row.id) >= row.maxBuyCount;
}

/**
 * The shop's purchase of a row, whether or not a cell shows it, with the checks in this order:
 * sold out, bag room, money, then the diamond question (silenced for the day by the flag).
 */
export function buyShopRow(row: ShopTemplateInfo, count: number, autoUse: boolean, noAlertType: string | null): void {
  if (isSoldOut(row)) {
    gameServices.tipsManager.floatNotice.show('ShopCommon.warnWord4', null, true);
    return;
  }
  if (!gameServices.itemUseController.isBagPlaceEnough(row.itemTemplate, count)) {
    return;
  }
  const money = gameState.selfPlayer?.moneyInfo;
  const cost = row.price * count;
  if (!money?.isMoneyEnough(row.payType, cost)) {
    money?.showMoneyNotEnough(row.payType);
    return;
  }
  const send = (): void => gameServices.statMessageSender.sendBuy(row.id, count, autoUse);
  if (row.payType !== DIAMONDS) {
    send();
    return;
  }
  const colors = gameState.typeRegistry.colorType;
  const name = gameServices.richLabelUtils.addRichColorTab(row.itemTemplate?.name ?? '', colors.getQualityColor(row.itemTemplate?.quality));
  const text = '是否消耗' + PRICE_COLOR_TAG + cost + '<->钻石购买' + name + ' * ' + count;
  gameState.newAlertPanel().show(CONFIRM_KIND, text, noAlertType, 0, null, send, null, CONFIRM_TITLE);
}
