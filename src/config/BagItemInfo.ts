import { EventDispatcher } from '../foundation/EventDispatcher.js';
import { GameEvent } from '../foundation/GameEvent.js';
import { gameState } from '../foundation/Globals.js';
import type { PropertyValue } from '../state/PropertyValue.js';
import type { ItemTemplate } from './ItemTemplate.js';

// One item with a count: a held item of a bag, or an entry of an award, cost or
// gift list that belongs to no bag. It points at its row of the item table.
export class BagItemInfo extends EventDispatcher {
  override readonly classTypeName: string = 'BagItemInfo';
  /** Instance id; 0 for a record made from a template. */
  id = 0;
  place = -1;
  bagType = -1;
  isBind = false;
  itemCount = 0;
  grailExp = 0;
  itemExtra = 0;
  rareRate = 0;
  itemPropertyList: PropertyValue[] = [];
  /** Milliseconds; 0 for none. */
  expireTime = 0;
  template: ItemTemplate | undefined = undefined;
  templateId = 0;

  /** Points the record at an item row; the row's bind setting decides the bind flag. */
  setTemplateId(id: number): void {
    if (id === this.templateId) {
      return;
    }
    this.templateId = id;
    this.template = gameState.templateManager.itemTemplateList.getItem(id);
    this.isBind = this.template?.bindType === 1;
  }

  /** Announces that the record changed; item grids redraw. */
  refresh(): void {
    this.dispatchEvent(new GameEvent(gameState.eventType.bag_itemInfoUpdate, this));
  }

  /** The same announcement under the name the record readers use. */
  notifyItemChange(): void {
    this.refresh();
  }
}
