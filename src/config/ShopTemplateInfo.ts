import type { ByteArray } from '../foundation/ByteArray.js';
import { gameState } from '../foundation/Globals.js';
import { BagItemInfo } from './BagItemInfo.js';
import type { ItemTemplate } from './ItemTemplate.js';

/** A purchase limit from this value on means no limit. */
const NO_LIMIT = 999999;

// Config row of one item sold in one shop. The shop and the purchase limit are
// read by the table in front of the row.
export class ShopTemplateInfo {
  readonly classTypeName: string = 'ShopTemplateInfo';
  /** Show type of the shop. */
  shopType = 0;
  isLimit = false;
  /** Units one player may buy of a limited row (the limit read before the row). */
  maxBuyCount = 0;
  id = 0;
  category = 0;
  templateId = 0;
  /** Items one purchase gives. */
  num = 0;
  state = 0;
  isBind = false;
  /** Money type of the price. */
  payType = 0;
  sort = 0;
  oldPrice = 0;
  price = 0;
  /** Open-server day window of the sale; a first day of 0 sells on every day. */
  starServerDay = 0;
  endServerDay = 0;
  tagType = 0;
  level = 0;
  description = '';
  activity = 0;
  startDate = 0;
  closeTime = 0;
  /** 0 every career. */
  career = 0;
  /** Quick-buy rows: the shop row offered in this row's place, 0 none. */
  linkShopId = 0;
  itemTemplate: ItemTemplate | undefined = undefined;
  /** The sold item for display, when the item row exists. */
  itemInfo: BagItemInfo | undefined = undefined;

  init(data: ByteArray, shopType: number, buyLimit: number): void {
    this.shopType = shopType;
    this.isLimit = buyLimit < NO_LIMIT;
    this.maxBuyCount = buyLimit;
    this.id = data.readInt();
    this.category = data.readInt();
    this.templateId = data.readInt();
    this.num = data.readShort();
    this.state = data.readInt();
    this.isBind = data.readBoolean();
    this.payType = data.readInt();
    this.sort = data.readShort();
    this.oldPrice = data.readInt();
    this.price = data.readInt();
    this.starServerDay = data.readInt();
    this.endServerDay = data.readInt();
    this.tagType = data.readByte();
    this.level = data.readInt();
    this.description = data.readString();
    this.activity = data.readInt();
    this.startDate = data.readInt();
    this.closeTime = data.readInt();
    this.career = data.readByte();
    this.linkShopId = data.readInt();
    this.itemTemplate = gameState.templateManager.itemTemplateList.getItem(this.templateId);
    if (this.itemTemplate) {
      const item = new BagItemInfo();
      item.setTemplateId(this.templateId);
      item.isBind = this.isBind;
      item.count = this.num;
      this.itemInfo = item;
    }
  }

  /** A first day of 0 sells on every day; else the day lies between the first and the last day. */
  isSoldOnDay(day: number): boolean {
    return this.starServerDay === 0 || (day >= this.starServerDay && day <= this.endServerDay);
  }
}
