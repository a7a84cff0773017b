import type { ShopTemplateInfo } from '../../../config/ShopTemplateInfo.js';
import type { Node } from '../../../engine/Node.js';
import { TouchEventType } from '../../../engine/ui/WidgetConstants.js';
import { gameServices, gameState } from '../../../foundation/Globals.js';
import { QelNode } from '../../../foundation/QelNode.js';
import type { QelSprite } from '../../../foundation/QelSprite.js';
import type { AlertPanel } from '../../../ui/controls/AlertPanel.js';
import type { ItemGrid } from '../../../ui/controls/ItemGrid.js';
import type { QelLabel } from '../../../uikit/QelLabel.js';

const GRID_Z = 999;
const CONFIRM_KIND = 2;
const BAG_FULL_TEXT = '背包空间不足！';

/**
 * An offer cell of the flash sale or the mystic shop: the goods in their quality's colour, the
 * price, and the buy button, which gives way to the sold-out mark. A purchase needs a free bag
 * cell and a confirmation under the remind flag both shops share, and is paid in the row's own
 * money. A cell without an offer shows none of a row and no button.
 */
export abstract class ActivityShopItem extends QelNode {
  override readonly classTypeName: string = 'ActivityShopItem';
  info: ShopTemplateInfo | null = null;
  itemBgpic: QelSprite | null;
  labelName: QelLabel | null;
  itemGrid: ItemGrid | null;
  priceLabel: QelLabel | null;
  buyBtn: QelSprite | null;
  buyBtnLabel: QelLabel | null;
  _hasGetPic: QelSprite | null;
  /** The open buy question. */
  _alert: AlertPanel | null = null;

  constructor(layoutName: string, background: string) {
    super(layoutName);
    this.itemBgpic = this.child<QelSprite>('itemBgpic');
    this.itemBgpic?.loadOutPic(background);
    this.labelName = this.child<QelLabel>('nameLabel');
    const grid = gameServices.displayFactory.newItemGrid(null, false);
    (this.child('cellBgPic') ?? this).addChild(grid, GRID_Z);
    this.itemGrid = grid;
    this.priceLabel = this.child<QelLabel>('priceLabel');
    this.buyBtn = this.child<QelSprite>('buyBtn');
    this.buyBtnLabel = this.child<QelLabel>('buyLabel');
    this._hasGetPic = this.child<QelSprite>('hasGetPic');
    this.buyBtn?.addListener(this, this.clickHandler);
    this.labelName?.setString('');
    this.priceLabel?.setString('');
    this.showBuyButton(false, false);
  }

  /** The offer of a shop id; none, or an id without a row, changes nothing. */
  setData(id: number | null | undefined): void {
    const row = id ? gameState.templateManager.shopTemplateList.getShopItemById(id) : undefined;
    if (!row) {
      return;
    }
    this.info = row;
    const goods = row.itemTemplate;
    this.labelName?.setString(goods?.name ?? '');
    this.labelName?.setColor(gameState.typeRegistry.colorType.getQualityColor(goods?.quality));
    this.itemGrid?.setBagItem(row.itemInfo);
    this.priceLabel?.setString(String(row.price));
    this.showRow(row);
  }

  /** The cell's own parts of the row, after the common ones. */
  protected abstract showRow(row: ShopTemplateInfo): void;

  /** The confirmation's text. */
  protected abstract buyQuestion(row: ShopTemplateInfo): string;

  /** The buy question, once there is a free bag cell. */
  clickHandler(sender: Node, type: number): void {
    const row = this.info;
    if (type !== TouchEventType.ENDED || sender !== this.buyBtn || !row) {
      return;
    }
    if (!gameState.bagInfo.hasEmptyGrids(1)) {
      gameServices.tipsManager.floatNotice.show(BAG_FULL_TEXT);
      return;
    }
    this.disposeAlert();
    this._alert = gameState.newAlertPanel().show(CONFIRM_KIND, this.buyQuestion(row), gameServices.dailyRemindFlags.FRASH_SALE, null, this, this.confirmBuy, null, null);
  }

  /** One purchase, paid in the row's own money; a shortage gets that money's answer. */
  confirmBuy(): void {
    this._alert = null;
    const row = this.info;
    const money = gameState.selfPlayer?.moneyInfo;
    if (!row || !money) {
      return;
    }
    if (money.getMoneyAmount(row.payType) >= row.price) {
      gameServices.statMessageSender.sendBuy(row.id, 1, false);
    } else {
      money.showMoneyNotEnough(row.payType);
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
    this.priceLabel = null;
    this.buyBtn = null;
    this.buyBtnLabel = null;
    this._hasGetPic = null;
  }

  /** The buy button while purchases are left, else the sold-out mark. */
  protected showBuyButton(buy: boolean, soldOut = !buy): void {
    this.buyBtn?.setVisible(buy);
    this.buyBtnLabel?.setVisible(buy);
    this._hasGetPic?.setVisible(soldOut);
  }

  protected child<T extends Node>(name: string): T | null {
    return this.getChildByName(name) as T | null;
  }
}
