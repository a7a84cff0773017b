import type { ByteArray } from '../foundation/ByteArray.js';
import { EventDispatcher } from '../foundation/EventDispatcher.js';
import { GameEvent } from '../foundation/GameEvent.js';
import { disposeArray } from '../foundation/GlobalFunctions.js';
import { gameServices, gameState } from '../foundation/Globals.js';
import { MarketItemInfo } from './MarketItemInfo.js';

/** The part flag of the first packet of a goods list. */
const FIRST_PART = 1;

const BUY_STATE_TEXTS: ReadonlyMap<number, string> = new Map([
  [1, '购买成功'],
  [3, '货币不足'],
  [5, '购买不存在'],
  [7, '不能购买自己上架的商品'],
  [8, '已达购买上限'],
  [10, '密码错误'],
]);
const BUY_SUCCESS = 1;
const BUY_WRONG_PASSWORD = 10;

// The player market as the client sees it: the own listings, the goods of the last
/** The least bytes of a listing: number id and seller, int count, price and time, an item record, boolean and string password. */
const LISTING_RECORD_BYTES = 54;

// search and the outcome of a purchase.
export class MarketInfo extends EventDispatcher {
  override readonly classTypeName: string = 'MarketInfo';
  /** Own listings, in the reverse of the reply order. */
  mySellList: MarketItemInfo[] = [];
  maxSellCount = 8;
  goodsList: MarketItemInfo[] = [];
  /** Trade records; no reply fills them yet. */
  recordList: MarketItemInfo[] = [];
  /** Server seconds of the last market shout; it outlives a logout, as the shout cool-down does. */
  lastSpeakTime = 0;

  updateMySellList(data: ByteArray): void {
    const listings = this.readListings(data, true);
    disposeArray(this.mySellList);
    this.mySellList = listings.reverse();
    this.dispatchEvent(new GameEvent(gameState.eventType.market_mySellUpdate, this, this.mySellList));
  }

  /** The first packet of a search starts the list anew and is announced; later ones only extend it. */
  updateGoodsListNoPage(data: ByteArray): void {
    const bagIndex = data.readUByte();
    const listings = this.readListings(data, false);
    if (bagIndex === FIRST_PART) {
      this.goodsList = [];
    }
    this.goodsList.push(...listings);
    if (bagIndex === FIRST_PART) {
      this.dispatchEvent(new GameEvent(gameState.eventType.market_goodsUpdate, this));
    }
  }

  buyItemReturn(data: ByteArray): void {
    const state = data.readByte();
    const listingId = data.readNumber();
    const text = BUY_STATE_TEXTS.get(state) ?? '购买失败';
    const color = state === BUY_WRONG_PASSWORD ? gameState.typeRegistry.colorType.redStr : null;
    gameServices.tipsManager.floatNotice.show(text, color);
    if (state === BUY_SUCCESS) {
      this.dispatchEvent(new GameEvent(gameState.eventType.market_buySuccess, this, listingId));
    }
  }

  isMySellFull(): boolean {
    return this.mySellList.length >= this.maxSellCount;
  }

  resetOnLogout(): void {
    disposeArray(this.mySellList);
    disposeArray(this.recordList);
    this.mySellList = [];
    this.goodsList = [];
    this.recordList = [];
  }

  clearGoodsList(): void {
    this.goodsList = [];
  }

  /** byte n, n × listing record. */
  private readListings(data: ByteArray, isOwnList: boolean): MarketItemInfo[] {
    return data.readList(data.readByte(), LISTING_RECORD_BYTES, () => {
      const listing = new MarketItemInfo();
      listing.setMarketData(data, isOwnList);
      return listing;
    });
  }
}
