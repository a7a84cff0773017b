import type { ByteArray } from '../foundation/ByteArray.js';
import { gameServices, gameState } from '../foundation/Globals.js';
import { MessageSender } from './MessageSender.js';

const SALE_TITLE = '上架成功';
const SALE_TEXT = '<0x8cff25>72小时<->未出售商品自动下架\n出售税率：<0x8cff25>10%<->';

// The player market: searching the goods, the own listings, putting an item on sale
// (with an optional password), relisting, taking back, buying and shouting a listing.
// The market panels apply the price, password, fee and shout rules before calling.
export class MarketMessageSender extends MessageSender {
  override readonly classTypeName: string = 'MarketMessageSender';

  override add(): void {
    const ids = this.messageIdType;
    const market = (): typeof gameState.marketInfo => gameState.marketInfo;
    this.addHandler(ids.MARKET_SELL, (message) => this.sellReturn(message));
    this.addHandler(ids.MARKET_CANCEL_SELL, (message) => this.cancelSellReturn(message));
    this.addHandler(ids.MARKET_QUERY, (message) => market().updateGoodsListNoPage(message));
    this.addHandler(ids.MARKET_BUY, (message) => market().buyItemReturn(message));
    this.addHandler(ids.MARKET_MY_SELL_LIST, (message) => market().updateMySellList(message));
  }

  // --- requests ------------------------------------------------------------

  /** An empty password puts the item on sale without one. */
  sendPutOnSale(itemId: number, count: number, price: number, password: string): void {
    this.sendMessage(this.messageIdType.MARKET_SELL, (out) => {
      out.writeNumber(itemId);
      out.writeShort(count);
      out.writeInt(price);
      out.writeString(password);
    });
  }

  sendTakeDown(listingId: number): void {
    this.sendMessage(this.messageIdType.MARKET_CANCEL_SELL, (out) => out.writeNumber(listingId));
  }

  /** 0 and 999 are the open bounds of level and awakening, 0 a byte filter's "any". */
  sendQueryGoods(
    categoryId: number,
    career: number,
    minLevel: number,
    maxLevel: number,
    minAwakeLevel: number,
    maxAwakeLevel: number,
    property: number,
    quality: number,
    passwordFilter: number,
    priceOrder: number,
    rarity: number,
  ): void {
    this.sendMessage(this.messageIdType.MARKET_QUERY, (out) => {
      out.writeShort(categoryId);
      out.writeByte(career);
      out.writeShort(minLevel);
      out.writeShort(maxLevel);
      out.writeShort(minAwakeLevel);
      out.writeShort(maxAwakeLevel);
      out.writeByte(property);
      out.writeByte(quality);
      out.writeByte(passwordFilter);
      out.writeByte(priceOrder);
      out.writeByte(rarity);
    });
  }

  /** An empty password for a listing without one. */
  sendBuyGoods(listingId: number, password: string): void {
    this.sendMessage(this.messageIdType.MARKET_BUY, (out) => {
      out.writeNumber(listingId);
      out.writeString(password);
    });
  }

  sendContinueSell(listingId: number, price: number, password: string): void {
    this.sendMessage(this.messageIdType.MARKET_CONTINUE_SELL, (out) => {
      out.writeNumber(listingId);
      out.writeInt(price);
      out.writeString(password);
    });
  }

  sendQuerySelfGoods(): void {
    this.sendEmpty(this.messageIdType.MARKET_MY_SELL_LIST);
  }

  sendMarketSpeak(listingId: number): void {
    this.sendMessage(this.messageIdType.MARKET_SPEAK, (out) => out.writeNumber(listingId));
  }

  // --- replies -------------------------------------------------------------

  /** The success dialog can be silenced for the rest of the day. */
  private sellReturn(message: ByteArray): void {
    if (!message.readBoolean()) {
      gameServices.tipsManager.floatNotice.show('寄售失败');
      return;
    }
    const remindKey = gameServices.dailyRemindFlags.market_put_on_success;
    gameState.newAlertPanel().show(1, SALE_TEXT, remindKey, 0, null, null, null, SALE_TITLE);
  }

  /** The server's own words. */
  private cancelSellReturn(message: ByteArray): void {
    message.readByte();
    gameServices.tipsManager.floatNotice.show(message.readString());
  }
}
