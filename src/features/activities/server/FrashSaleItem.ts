import type { ShopTemplateInfo } from '../../../config/ShopTemplateInfo.js';
import type { Node } from '../../../engine/Node.js';
import { TouchEventType } from '../../../engine/ui/WidgetConstants.js';
import { gameServices, gameState } from '../../../foundation/Globals.js';
import { QelNode } from '../../../foundation/QelNode.js';
import type { QelSprite } from '../../../foundation/QelSprite.js';
import type { AlertPanel } from '../../../ui/controls/AlertPanel.js';
import type { ItemGrid } from '../../../ui/controls/ItemGrid.js';
import type { QelLabel } from '../../../uikit/QelLabel.js';
import { askActivityShopBuy, buyActivityShopRow } from './activityShopBuy.js';

const BACKGROUND = 'frashSalePanel_itemBgpic.png';
const GRID_Z = 999;

/**
 * One flash-sale offer: the goods, how many one purchase gives, the price and the buy button,
 * which gives way to the sold-out mark once the limit is bought. A cell without an offer shows
 * none of a row and no button.
 */
export class FrashSaleItem extends QelNode {
  override readonly classTypeName: string = 'FrashSaleItem';
  info: ShopTemplateInfo | null = null;
  itemBgpic: QelSprite | null;
  labelName: QelLabel | null;
  itemGrid: ItemGrid | null;
  numLabel: QelLabel | null;
  desLabel: QelLabel | null;
  desLabel2: QelLabel | null;
  priceLabel: QelLabel | null;
  buyBtn: QelSprite | null;
  buyBtnLabel: QelLabel | null;
  _hasGetPic: QelSprite | null;
  _alert: AlertPanel | null = null;

  constructor(id: number | null | undefined) {
    super('frashSalePanel_saleItemView.json');
    const child = <T extends Node>(name: string) => this.getChildByName(name) as T | null;
    this.itemBgpic = child<QelSprite>('itemBgpic');
    this.itemBgpic?.loadOutPic(BACKGROUND);
    this.labelName = child<QelLabel>('nameLabel');
    const grid = gameServices.displayFactory.newItemGrid(null, false);
    grid.setIsShowCount(false);
    (child('cellBgPic') ?? this).addChild(grid, GRID_Z);
    this.itemGrid = grid;
    this.numLabel = child<QelLabel>('numLabel');
    this.desLabel = child<QelLabel>('desLabel');
    this.desLabel2 = child<QelLabel>('desLabel2');
    this.priceLabel = child<QelLabel>('priceLabel');
    this.buyBtn = child<QelSprite>('buyBtn');
    this.buyBtnLabel = child<QelLabel>('buyLabel');
    this._hasGetPic = child<QelSprite>('hasGetPic');
    this.buyBtn?.addListener(this, this.clickHandler);
    for (const label of [this.labelName, this.numLabel, this.desLabel, this.desLabel2, this.priceLabel]) {
      label?.setString('');
    }
    this.showBuyButton(false, false);
    this.setData(id);
  }

  /** The offer of a shop id; none changes nothing. */
  setData(id: number | null | undefined): void {
    const row = id ? gameState.templateManager.shopTemplateList.getShopItemById(id) : undefined;
    if (!row) {
      return;
    }
    this.info = row;
    const goods = row.goodsTemplate;
    const name = goods?.name ?? '';
    this.labelName?.setString(name);
    this.labelName?.setColor(gameState.typeRegistry.colorType.getQualityColor(goods?.quality));
    this.itemGrid?.setBagItem(row.itemInfo);
    this.numLabel?.setString('X' + row.goodsCount);
    this.desLabel?.setString('最低价获得' + row.goodsCount + '个');
    this.desLabel2?.setString(name);
    this.priceLabel?.setString(String(row.price));
    const left = gameState.shopItemInfoList.getBuyCount(row.id) < row.limitCount;
    this.showBuyButton(left, !left);
  }

  /** The buy question: the price always in diamonds, whatever the row is paid in. */
  clickHandler(sender: Node, type: number): void {
    const row = this.info;
    if (type !== TouchEventType.ENDED || sender !== this.buyBtn || !row) {
      return;
    }
    const goods = row.goodsTemplate;
    const colors = gameState.typeRegistry.colorType;
    const text =
      '是否花费' +
      gameServices.richLabelUtils.addRichColorTab(row.price + '钻石', colors.greenStr) +
      '获得' +
      colors.addQualityColorTag(goods?.name ?? '', goods?.quality);
    this.disposeAlert();
    this._alert = askActivityShopBuy(text, this, this.confirmBuy);
  }

  confirmBuy(): void {
    this._alert = null;
    if (this.info) {
      buyActivityShopRow(this.info);
    }
  }

  disposeAlert(): void {
    this._alert?.dispose();
    this._alert = null;
  }

  override dispose(): void {
    this.itemGrid?.dispose();
    this.itemGrid = null;
    super.dispose();
    this.disposeAlert();
    this.info = null;
    this.itemBgpic = null;
    this.labelName = null;
    this.numLabel = null;
    this.desLabel = null;
    this.desLabel2 = null;
    this.priceLabel = null;
    this.buyBtn = null;
    this.buyBtnLabel = null;
    this._hasGetPic = null;
  }

  private showBuyButton(buy: boolean, soldOut: boolean): void {
    this.buyBtn?.setVisible(buy);
    this.buyBtnLabel?.setVisible(buy);
    this._hasGetPic?.setVisible(soldOut);
  }
}
