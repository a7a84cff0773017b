import type { ByteArray } from '../foundation/ByteArray.js';
import { EventDispatcher } from '../foundation/EventDispatcher.js';
import { GameEvent } from '../foundation/GameEvent.js';
import { gameServices, gameState } from '../foundation/Globals.js';
import { ShopItemInfo } from './ShopItemInfo.js';

/** [refresh time, shop item ids] of an activity shop. */
export type ActivityShop = [refreshTime: number, itemIds: number[]];

/** Show types whose bought counts only purchases and the server's limit list change: flash sale and mystic shop. */
const NOT_DAILY_SHOP_TYPES: readonly number[] = [4, 5];

/** Bought counts of the limited shop items and the lists of the activity (mystic) shops. */
export class ShopItemInfoList extends EventDispatcher {
  override readonly classTypeName: string = 'ShopItemInfoList';
  /** Shop item id to its bought count. */
  itemList = new Map<number, ShopItemInfo>();
  /** Shop type to its list; kept over logout. */
  readonly shopList = new Map<number, ActivityShop>();
  /** The mystic shop was opened this login; its refresh is checked only after that. */
  hasOpenMysticShop = false;

  /** Adds to the bought count, making the record of a first purchase. */
  readItemInfo(shopItemId: number, count: number): void {
    const item = this.itemList.get(shopItemId);
    if (item) {
      item.setItemCount(item.getBoughtCount() + count);
    } else {
      this.itemList.set(shopItemId, new ShopItemInfo(shopItemId, count));
    }
    this.updateData();
  }

  updateData(): void {
    this.dispatchEvent(new GameEvent(gameState.eventType.stat_shopItemListUpdate, this));
  }

  getBoughtCount(shopItemId: number): number {
    return this.itemList.get(shopItemId)?.getBoughtCount() ?? 0;
  }

  getList(): Map<number, ShopItemInfo> {
    return this.itemList;
  }

  getItem(shopItemId: number): ShopItemInfo | undefined {
    return this.itemList.get(shopItemId);
  }

  resetOnLogout(): void {
    for (const item of this.itemList.values()) {
      item.dispose();
    }
    this.itemList.clear();
    this.hasOpenMysticShop = false;
  }

  /** The daily reset: bought counts back to 0, except those of the shops that do not reset daily. */
  resetData(): void {
    for (const item of this.itemList.values()) {
      const showType = item.getTemplate()?.shopType;
      if (showType === undefined || !NOT_DAILY_SHOP_TYPES.includes(showType)) {
        item.resetData();
      }
    }
  }

  initActivityShop(body: ByteArray): void {
    const type = body.readShort();
    const refreshTime = body.readInt();
    const ids = body.readList(body.readShort(), 4, () => body.readInt());
    const showsRed = body.readBoolean();
    gameServices.activityTester.isMysticShowRed = showsRed;
    this.shopList.set(type, [refreshTime, ids]);
    this.dispatchEvent(new GameEvent(gameState.eventType.stat_activityShopList_update, this));
  }
}
