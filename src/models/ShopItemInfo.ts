import { EventDispatcher } from '../foundation/EventDispatcher.js';
import { GameEvent } from '../foundation/GameEvent.js';
import { gameState } from '../foundation/Globals.js';

// The bought count of one limited shop item.
export class ShopItemInfo extends EventDispatcher {
  override readonly classTypeName: string = 'ShopItemInfo';
  _itemId: number;
  _itemCount: number;

  constructor(itemId = -1, count = -1) {
    super();
    this._itemId = itemId;
    this._itemCount = count;
  }

  setItemCount(count: number): void {
    this._itemCount = count;
    this.dispatchEvent(new GameEvent(gameState.eventType.stat_shopItemCountUpdate, this));
  }

  getBoughtCount(): number {
    return this._itemCount;
  }
}
