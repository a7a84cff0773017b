/*
 * Shows one shop row and turns a finished touch on its buy button into a purchase request. setData
 * stores the row and fills the labels, item grid and price icon from it; the click handler later
 * reads that same stored row, so a press before setData buys nothing. A press passes the bag space
 * check and then the money check, and the first that fails ends it with a message. Nothing is
 * taken or added here: a successful press only sends the request.
 */
import type { ShopTemplateInfo } from '../../config/ShopTemplateInfo.js';
import type { Node } from '../../engine/Node.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import { QelNode } from '../../foundation/QelNode.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { ItemGrid } from '../../ui/controls/ItemGrid.js';
import type { QelLabel } from '../../uikit/QelLabel.js';

const BAG_FULL_TEXT = '背包空间不足';
/**
 * Used for both the money check and the request, so the amount checked matches the amount bought.
 */
const BUY_COUNT = 1;

/** One row of the bag shop: the item, its name in its quality colour, the price, and a buy button that buys one. */
export class BagShopItem extends QelNode {
  override readonly classTypeName: string = 'BagShopItem';
  /** The shop row shown, or none. */
  row: ShopTemplateInfo | null = null;
  nameLabel: QelLabel | null;
  priceLabel: QelLabel | null;
  priceIcon: QelSprite | null;
  buyBtn: QelSprite | null;
  itemGrid: ItemGrid;

  constructor() {
    super('bagShopPanel_bagShopItem.json');
    this.nameLabel = this.getChildByName('nameLabel') as QelLabel | null;
    this.priceLabel = this.getChildByName('priceLabel') as QelLabel | null;
    this.priceIcon = this.getChildByName('priceIcon') as QelSprite | null;
    this.buyBtn = this.getChildByName('buyBtn') as QelSprite | null;
    // Created here and disposed by this row's own dispose.
    this.itemGrid = gameServices.displayFactory.newItemGrid(null, false);
    this.getChildByName('gridBg')?.addChild(this.itemGrid);
    this.buyBtn?.addListener(this, this.btnClickHandler);
  }

  /** The grid's count label shows the row's count only above 1. */
  setData(row: ShopTemplateInfo): void {
    this.row = row;
    // The template may be absent: the name then becomes empty, which also clears the text of a row
    // shown earlier.
    const template = row.itemTemplate;
    this.nameLabel?.setString(template?.name ?? '');
    this.nameLabel?.setColor(gameState.typeRegistry.colorType.getQualityColor(template?.quality));
    this.itemGrid.setBagItem(row.itemInfo);
    this.priceLabel?.setString(String(row.price));
    const icon = gameServices.resPathManager.getMoneyIconPath(row.payType);
    // Without an icon path the price icon keeps the frame it had.
    if (icon) {
      this.priceIcon?.setFrame(icon);
    }
  }

  /** One piece: the bag needs a free grid before the money is looked at. */
  btnClickHandler(_node: Node | null, type: number): void {
    // Other touch phases are ignored, so one tap buys once.
    if (type !== TouchEventType.ENDED) {
      return;
    }
    const sounds = gameServices.soundManager;
    sounds.playSound(sounds.BUTTON_CLICK);
    const row = this.row;
    if (!row) {
      return;
    }
    if (!gameState.bagInfo.hasEmptyGrids(1)) {
      gameServices.tipsManager.floatNotice.show(BAG_FULL_TEXT);
      return;
    }
    // Without a player, money is undefined and both branches do nothing. With a price of 30, a
    // balance of 30 buys and 29 leads to the shortage message for that pay type.
    const money = gameState.selfPlayer?.moneyInfo;
    if (money?.isMoneyEnough(row.payType, row.price * BUY_COUNT)) {
      gameServices.statMessageSender.sendBuy(row.id, BUY_COUNT, false);
    } else {
      money?.showMoneyNotEnough(row.payType);
    }
  }

  override dispose(): void {
    this.itemGrid.dispose();
    this.row = null;
    super.dispose();
  }
}
