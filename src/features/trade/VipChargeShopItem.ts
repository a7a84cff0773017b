import type { PayTemplateInfo } from '../../config/PayTemplateInfo.js';
import type { Node } from '../../engine/Node.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import { QelNode } from '../../foundation/QelNode.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { QelLabel } from '../../uikit/QelLabel.js';

const LAYOUT = 'vipChargePanel_shopItem.json';
const SIZE = { width: 254, height: 260 };
const BACKGROUND = 'vipChargePanel_chargeItemBg.png';
/** The product picture stands this far from the layout's placeholder. */
const GOODS_OFFSET = { x: 53, y: 37 };
const NAME_Z = 1000;
const LIMIT_Z = 1000;
/** The limit picture stands this far below the product picture. */
const LIMIT_BELOW = 70;
const FLAG_FRAME = 'flag/flag7.png';
const FLAG_POSITION = { x: 37, y: 223 };
const FLAG_Z = 1011;
/** The tips picture stands this far right of and above the product picture. */
const TIPS_OFFSET = { x: 57, y: 60 };
const TIPS_Z = 1010;
const FLAG_SIGN = 1;
const STATE_BUYABLE = 0;
const STATE_SOLD_OUT = 1;
const SOLD_OUT_TEXT = '已售罄';
const PRICE_PREFIX = '¥';

/**
 * One recharge product of the recharge page: its picture, diamonds (or name picture), price,
 * limit, corner flag and tips pictures. Sold out once the count bought under the product's
 * default id reaches a limit above 0; then the price reads "已售罄" in green.
 */
export class VipChargeShopItem extends QelNode {
  override readonly classTypeName: string = 'VipChargeShopItem';
  /** The product shown; none before `setData`. */
  row: PayTemplateInfo | null = null;
  /** 0 buyable, 1 sold out. */
  state = STATE_BUYABLE;
  bgImg: QelSprite | null;
  countLabel: QelLabel | null;
  priceLabel: QelLabel | null;
  ybIcon: Node | null;
  goodsImg: QelSprite | null;
  /** Made when the product needs them, disposed when it no longer does. */
  nameImg: QelSprite | null = null;
  limitImg: QelSprite | null = null;
  flagIcon: QelSprite | null = null;
  tipsImg: QelSprite | null = null;

  constructor() {
    super(LAYOUT);
    this.setContentSize(SIZE);
    this.bgImg = this.getChildByName('chargeItemBg') as QelSprite | null;
    this.countLabel = this.getChildByName('ybCountLabel') as QelLabel | null;
    this.priceLabel = this.getChildByName('priceLabel') as QelLabel | null;
    this.ybIcon = this.getChildByName('ybIcon');
    this.bgImg?.loadOutPic(BACKGROUND);
    const goods = gameServices.displayFactory.newSprite();
    gameServices.gameUtils.setPosition(goods, this, 'goodsImgLayer', GOODS_OFFSET.x, GOODS_OFFSET.y);
    this.goodsImg = goods;
  }

  setData(row: PayTemplateInfo): void {
    this.row = row;
    this.goodsImg?.loadSheetPic(sheetPath(), gameServices.resPathManager.getVipPayIconPath(row.iconFrame));
    this.countLabel?.setString(String(row.count));
    this.priceLabel?.setString(PRICE_PREFIX + row.price);
    this.updateNameImg();
    this.updateLimitImg();
    this.updateFlagIcon();
    this.updateTipsView();
    this.update();
  }

  /** The sold-out state from the count bought under the row's default id. */
  update(): void {
    const row = this.row;
    if (!row) {
      return;
    }
    const defaultId = gameState.templateManager.payTemplateList.chgPayIdToDefault(row.id);
    const soldOut = row.buyLimit > 0 && gameState.vipInfo.getPayBuyCount(defaultId) >= row.buyLimit;
    this.state = soldOut ? STATE_SOLD_OUT : STATE_BUYABLE;
    const colors = gameState.typeRegistry.colorType;
    this.priceLabel?.setString(soldOut ? SOLD_OUT_TEXT : PRICE_PREFIX + row.price);
    this.priceLabel?.setColor(soldOut ? colors.green : colors.yellow);
  }

  canPay(): boolean {
    return this.state === STATE_BUYABLE;
  }

  getTemplate(): PayTemplateInfo | null {
    return this.row;
  }

  /** A named product shows its name picture where the diamonds would be. */
  updateNameImg(): void {
    const name = this.row?.namePath ?? '';
    this.ybIcon?.setVisible(name === '');
    this.countLabel?.setVisible(name === '');
    if (name === '') {
      this.nameImg = disposed(this.nameImg);
      return;
    }
    this.nameImg ??= this.newPicture(NAME_Z);
    this.nameImg.loadSheetPic(sheetPath(), gameServices.resPathManager.getVipPayIconPath(name));
    this.nameImg.setPosition(this.goodsImg?.getPositionX() ?? 0, this.countLabel?.getPositionY() ?? 0);
  }

  updateLimitImg(): void {
    const limit = this.row?.buyLimit ?? 0;
    if (limit <= 0) {
      this.limitImg = disposed(this.limitImg);
      return;
    }
    this.limitImg ??= this.newPicture(LIMIT_Z);
    this.limitImg.loadSheetPic(sheetPath(), gameServices.resPathManager.getVipPayIconPath('limit' + limit));
    this.limitImg.setPosition(this.goodsImg?.getPositionX() ?? 0, (this.goodsImg?.getPositionY() ?? 0) - LIMIT_BELOW);
  }

  updateFlagIcon(): void {
    if (this.row?.sign !== FLAG_SIGN) {
      this.flagIcon = disposed(this.flagIcon);
      return;
    }
    this.flagIcon ??= this.newPicture(FLAG_Z);
    this.flagIcon.setFrame(FLAG_FRAME);
    this.flagIcon.setPosition(FLAG_POSITION.x, FLAG_POSITION.y);
  }

  updateTipsView(): void {
    const tips = this.row?.tips ?? '';
    if (tips === '') {
      this.tipsImg = disposed(this.tipsImg);
      return;
    }
    this.tipsImg ??= this.newPicture(TIPS_Z);
    this.tipsImg.loadSheetPic(sheetPath(), gameServices.resPathManager.getVipPayIconPath(tips));
    this.tipsImg.setPosition((this.goodsImg?.getPositionX() ?? 0) + TIPS_OFFSET.x, (this.goodsImg?.getPositionY() ?? 0) + TIPS_OFFSET.y);
  }

  override dispose(): void {
    for (const picture of [this.goodsImg, this.nameImg, this.limitImg, this.flagIcon, this.tipsImg]) {
      picture?.dispose();
    }
    this.goodsImg = null;
    this.nameImg = null;
    this.limitImg = null;
    this.flagIcon = null;
    this.tipsImg = null;
    this.bgImg = null;
    this.countLabel = null;
    this.priceLabel = null;
    this.ybIcon = null;
    this.row = null;
    super.dispose();
  }

  private newPicture(zOrder: number): QelSprite {
    const picture = gameServices.displayFactory.newSprite();
    this.addChild(picture, zOrder);
    return picture;
  }
}

function sheetPath(): string {
  return gameServices.resPathManager.getVipPaySheetPath();
}

function disposed(picture: QelSprite | null): null {
  picture?.dispose();
  return null;
}
