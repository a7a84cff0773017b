import type { ShopTemplateInfo } from '../config/ShopTemplateInfo.js';
import { EventDispatcher } from '../foundation/EventDispatcher.js';
import { GameEvent } from '../foundation/GameEvent.js';
import { gameState } from '../foundation/Globals.js';

/** The bought count of one limited shop item. */
export class ShopItemInfo extends EventDispatcher {
  override readonly classTypeName: string = 'ShopItemInfo';
  _itemId: number;
  _itemCount: number;
  /** The shop row of the id, looked up when the record is made. */
  readonly _shopTemplateInfo: ShopTemplateInfo | undefined;

  constructor(itemId = -1, count = -1) {
    super();
    this._itemId = itemId;
    this._itemCount = count;
    this._shopTemplateInfo = gameState.templateManager.shopTemplateList.getShopItemById(itemId);
  }

  setItemCount(count: number): void {
    this._itemCount = count;
    this.dispatchEvent(new GameEvent(gameState.eventType.stat_shopItemCountUpdate, this));
  }

  getTemplate(): ShopTemplateInfo | undefined {
    return this._shopTemplateInfo;
  }

  getBoughtCount(): number {
    return this._itemCount;
  }

  /** The day reset of the count. */
  resetData(): void {
    this.setItemCount(0);
  }
}
