import { BagItemInfo } from '../config/BagItemInfo.js';
import type { ByteArray } from '../foundation/ByteArray.js';
import { gameServices, gameState } from '../foundation/Globals.js';

/** A listing comes off the market after 72 hours. */
const SELL_OUT_SECONDS = 72 * 3600;

// One listing of the player market.
export class MarketItemInfo {
  readonly classTypeName: string = 'MarketItemInfo';
  id = 0;
  /** The seller. */
  playerId = 0;
  count = 0;
  /** Total price in diamonds. */
  price = 0;
  itemInfo: BagItemInfo = new BagItemInfo();
  hasPassword = false;
  sellOutDateTime = SELL_OUT_SECONDS;
  /** Server seconds when the item was put on sale. */
  onSellTime = 0;
  /** Kept only for the own listings, whose owner sees it; empty otherwise. */
  passWord = '';

  /**
   * Reads one listing record. Every listing carries its password in clear, but the
   * server checks passwords itself: another seller's password is read past and
   * dropped, and only whether the listing has one is kept.
   */
  setMarketData(data: ByteArray, isOwnList = false): void {
    this.id = data.readNumber();
    this.playerId = data.readNumber();
    this.count = data.readInt();
    this.price = data.readInt();
    this.onSellTime = data.readInt();
    gameServices.playerDataReader.readItemInfo(this.itemInfo, data);
    this.hasPassword = data.readBoolean();
    const password = data.readString();
    const isOwn = isOwnList || this.playerId === gameState.selfPlayer?.playerId;
    this.passWord = isOwn ? password : '';
  }

  /** Strictly more than 72 hours on sale. */
  isOutDate(): boolean {
    return gameState.serverClock.getServerTimeSec() - this.onSellTime > this.sellOutDateTime;
  }

  dispose(): void {
    this.itemInfo.dispose();
    this.id = 0;
    this.playerId = 0;
    this.count = 0;
    this.price = 0;
    this.hasPassword = false;
    this.onSellTime = 0;
    this.passWord = '';
  }
}
