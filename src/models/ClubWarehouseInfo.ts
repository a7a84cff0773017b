import type { ByteArray } from '../foundation/ByteArray.js';
import { BagItemInfo } from '../config/BagItemInfo.js';
import { EventDispatcher } from '../foundation/EventDispatcher.js';
import { GameEvent } from '../foundation/GameEvent.js';
import { gameState } from '../foundation/Globals.js';

// The items of the guild store, which members donate and exchange for contribution.
export class ClubWarehouseInfo extends EventDispatcher {
  override readonly classTypeName: string = 'ClubWarehouseInfo';
  readonly totalGridCount = 200;
  items: BagItemInfo[] = [];
  itemCount = 0;
  /** No store request waits for its reply. */
  canOperate = true;
  operatedTime = 0;

  /** The store's contents replace the items held. */
  parseItems(body: ByteArray): void {
    this.clearItemsInfo();
    this.itemCount = body.readShort();
    for (let i = 0; i < this.itemCount; i++) {
      this.items.push(makeItem(body.readNumber(), body.readInt()));
    }
    this.dispatchEvent(new GameEvent(gameState.eventType.club_warehouseItem_update, this));
  }

  /** Alias of `parseItems`. */
  initInfo(body: ByteArray): void {
    this.parseItems(body);
  }

  /** A donated item enters the store and its value the own contribution. */
  addItemInfo(itemId: number, templateId: number): void {
    const item = makeItem(itemId, templateId);
    this.items.push(item);
    gameState.clubInfo.selfGongxian += item.template?.contribution ?? 0;
    this.dispatchEvent(new GameEvent(gameState.eventType.club_warehouseItem_add, this, item));
  }

  /** An exchanged item's value leaves the own contribution; nothing for an unknown item. */
  setDuiHuanGongXian(templateId: number): void {
    const template = gameState.templateManager.itemTemplateList.list.get(templateId);
    if (!template) {
      return;
    }
    gameState.clubInfo.selfGongxian -= template.contribution;
    this.dispatchEvent(new GameEvent(gameState.eventType.club_warehouseItem_gongxian, this, template));
  }

  findItem(itemId: number): BagItemInfo | null {
    return this.items.find((item) => item.id === itemId) ?? null;
  }

  getEmptyCount(): number {
    return this.totalGridCount - this.itemCount;
  }

  clearItemsInfo(): void {
    for (const item of this.items) {
      item.dispose();
    }
    this.items = [];
    this.itemCount = 0;
  }
}

function makeItem(id: number, templateId: number): BagItemInfo {
  const item = new BagItemInfo();
  item.id = id;
  item.setTemplateId(templateId);
  return item;
}
