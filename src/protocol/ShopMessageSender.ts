import type { ByteArray } from '../foundation/ByteArray.js';
import { GameEvent } from '../foundation/GameEvent.js';
import { gameServices, gameState } from '../foundation/Globals.js';
import { ShopItemInfo } from '../models/ShopItemInfo.js';
import { MessageSender } from './MessageSender.js';

/** A purchase limit: int shop item id, short count bought. */
const LIMIT_RECORD_BYTES = 6;

// Buying from the shops, the bought counts of limited items and the activity shops.
export class ShopMessageSender extends MessageSender {
  override readonly classTypeName: string = 'ShopMessageSender';
  /** Shop items whose purchase shows no message. */
  readonly silentShopItemIds: readonly number[] = [100130, 100131];

  override add(): void {
    const ids = this.messageIdType;
    this.addHandler(ids.SHOP_LIMIT_INFO, (m) => this.limitInfoReturn(m));
    this.addHandler(ids.SHOP_BUY, (m) => this.buyReturn(m));
    this.addHandler(ids.ACTIVITY_SHOP, (m) => gameState.shopItemInfoList.initActivityShop(m));
  }

  /** `buyAndUse` uses the items at once. */
  sendBuy(shopItemId: number, count: number, buyAndUse: boolean): void {
    this.sendMessage(this.messageIdType.SHOP_BUY, (out) => {
      out.writeInt(shopItemId);
      out.writeInt(count);
      out.writeBoolean(buyAndUse);
    });
  }

  /** Asks for the list of an activity shop. */
  sendFrashShopInfo(shopType: number): void {
    this.sendMessage(this.messageIdType.ACTIVITY_SHOP, (out) => out.writeShort(shopType));
  }

  /** Refreshes an activity shop. */
  sendFrashShop(shopType: number): void {
    this.sendMessage(this.messageIdType.FRASH_SHOP, (out) => out.writeShort(shopType));
  }

  resetOnLogout(): void {}

  /** The bought counts replace the whole map. */
  limitInfoReturn(message: ByteArray): void {
    const shop = gameState.shopItemInfoList;
    const limits = message.readList(message.readByte(), LIMIT_RECORD_BYTES, () => [message.readInt(), message.readShort()] as const);
    const items = new Map(limits.map(([id, bought]) => [id, new ShopItemInfo(id, bought)]));
    shop.itemList = items;
    shop.updateData();
  }

  /** Count 0: the purchase failed. */
  buyReturn(message: ByteArray): void {
    const shop = gameState.shopItemInfoList;
    const notice = gameServices.tipsManager.floatNotice;
    const shopItemId = message.readInt();
    const count = message.readShort();
    if (count === 0) {
      notice.show('ShopCommon.buyFault', null, true);
      shop.updateData();
      return;
    }
    shop.readItemInfo(shopItemId, count);
    gameServices.eventBus.dispatchEvent(new GameEvent(gameState.eventType.stat_buySuccess, shop));
    if (!this.silentShopItemIds.includes(shopItemId)) {
      notice.show('ShopCommon.buySuccess', null, true);
    }
  }
}
