import type { ByteArray } from '../foundation/ByteArray.js';
import { BagItemInfo } from '../config/BagItemInfo.js';
import { EventDispatcher } from '../foundation/EventDispatcher.js';
import { GameEvent } from '../foundation/GameEvent.js';
import { gameServices, gameState } from '../foundation/Globals.js';
import { CLUB_JOB } from '../protocol/CommonConstType.js';

/** A store request without an answer blocks the next one this long. */
const REQUEST_GATE_MS = 300;
/** Awakening levels per step of the exchange limit. */
const AWAKE_LEVELS_PER_STEP = 10;

/** A stored item: number id, int template id. */
const STORED_ITEM_BYTES = 12;

// The items of the guild store, which members donate and exchange for contribution.
export class ClubWarehouseInfo extends EventDispatcher {
  override readonly classTypeName: string = 'ClubWarehouseInfo';
  readonly totalGridCount = 200;
  /** In arrival order. */
  items: BagItemInfo[] = [];
  /** As the contents reply gave it, kept in step by donations and removals. */
  itemCount = 0;
  /** No store request waits for its reply. */
  canOperate = true;
  /** Server ms of the last store request. */
  operatedTime = 0;

  /** The store's contents replace the items held. */
  parseItems(body: ByteArray): void {
    const count = body.readShort();
    const items = body.readList(count, STORED_ITEM_BYTES, () => [body.readNumber(), body.readInt()] as const);
    this.clearItemsInfo();
    this.itemCount = count;
    for (const [itemId, templateId] of items) {
      this.items.push(makeItem(itemId, templateId));
    }
    this.dispatchEvent(new GameEvent(gameState.eventType.club_warehouseItem_update, this));
  }

  /** A donated item enters the store and its value the own contribution. */
  addItemInfo(itemId: number, templateId: number): void {
    const item = makeItem(itemId, templateId);
    this.items.push(item);
    this.itemCount++;
    gameState.clubInfo.selfGongxian += item.template?.contribution ?? 0;
    this.dispatchEvent(new GameEvent(gameState.eventType.club_warehouseItem_add, this, item));
  }

  /** Takes an item out; with `exchange` its value also leaves the own contribution. */
  removeItemInfo(itemId: number, exchange = false, notify = true): void {
    const index = this.items.findIndex((item) => item.id === itemId);
    if (index < 0) {
      return;
    }
    const [item] = this.items.splice(index, 1);
    this.itemCount--;
    if (exchange) {
      gameState.clubInfo.selfGongxian -= item.template?.contribution ?? 0;
    }
    if (notify) {
      this.dispatchEvent(new GameEvent(gameState.eventType.club_warehouseItem_delete, this, item));
    }
  }

  /** Takes several items out quietly and announces the new contents once. */
  removeItemInfos(itemIds: readonly number[]): void {
    for (const itemId of itemIds) {
      this.removeItemInfo(itemId, false, false);
    }
    this.dispatchEvent(new GameEvent(gameState.eventType.club_warehouseItem_update, this));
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

  /** The items, in order, that the own contribution pays for and that are made for the own career, as asked. */
  getCanDuiHuanAndCareer(affordable = false, ownCareer = false): BagItemInfo[] {
    const contribution = gameState.clubInfo.selfGongxian;
    const career = gameState.selfPlayer?.career;
    return this.items.filter((item) => (!affordable || (item.template?.contribution ?? 0) <= contribution) && (!ownCareer || item.template?.needCareer === career));
  }

  findItem(itemId: number): BagItemInfo | null {
    return this.items.find((item) => item.id === itemId) ?? null;
  }

  getEmptyCount(): number {
    return this.totalGridCount - this.itemCount;
  }

  // --- requests ------------------------------------------------------------------------

  /** A request went out less than 300 ms ago and is not answered yet. */
  isBusy(): boolean {
    return !this.canOperate && gameState.serverClock.getServerTimeMs() - this.operatedTime < REQUEST_GATE_MS;
  }

  /**
   * Exchanges a store item for contribution: it leaves the store at once, its value
   * is paid on the reply. Answers whether the request went out.
   */
  duiHuanItem(itemId: number): boolean {
    const item = this.findItem(itemId);
    if (!item || this.isBusy()) {
      return false;
    }
    const club = gameState.clubInfo;
    const template = item.template;
    const notice = gameServices.tipsManager.floatNotice;
    if (gameState.bagInfo.getEmptyGridCount() <= 0) {
      notice.show('背包剩余空间不足');
      return false;
    }
    if ((template?.contribution ?? 0) > club.selfGongxian) {
      notice.show('贡献不足');
      return false;
    }
    const limit = club.exchangeEquipLv * AWAKE_LEVELS_PER_STEP;
    if (limit !== 0 && (template?.needAwakenlevel ?? 0) >= limit && club.selfJob > CLUB_JOB.elite) {
      notice.show('该装备需要精英以上成员才可兑换');
      return false;
    }
    this.removeItemInfo(itemId);
    this.markRequested();
    gameServices.clubMessageSender.sendClubStoreDuiHuan(itemId, item.templateId);
    return true;
  }

  /** Donates a bag item; it enters the store with the reply. Answers whether the request went out. */
  juanXianItem(item: BagItemInfo): boolean {
    if (this.isBusy()) {
      return false;
    }
    const notice = gameServices.tipsManager.floatNotice;
    if (this.getEmptyCount() <= 0) {
      notice.show('clubStorePanel.noEmptyGrid', null, true);
      return false;
    }
    if ((item.template?.contribution ?? 0) <= 0) {
      notice.show('clubStorePanel.cannotJuanxian', null, true);
      return false;
    }
    this.markRequested();
    gameServices.clubMessageSender.sendClubStoreJuanXian(item.id);
    return true;
  }

  /** Destroys store items: they leave the store at once. Answers whether the request went out. */
  xiaoHuiItems(items: readonly BagItemInfo[]): boolean {
    if (this.isBusy()) {
      return false;
    }
    const itemIds = items.map((item) => item.id);
    const templateIds = items.map((item) => item.templateId);
    this.removeItemInfos(itemIds);
    this.markRequested();
    gameServices.clubMessageSender.sendClubStoreXiaoHui(itemIds, templateIds);
    return true;
  }

  clearItemsInfo(): void {
    for (const item of this.items) {
      item.dispose();
    }
    this.items = [];
    this.itemCount = 0;
  }

  resetOnLogout(): void {
    this.clearItemsInfo();
    this.canOperate = true;
    this.operatedTime = 0;
  }

  private markRequested(): void {
    this.canOperate = false;
    this.operatedTime = gameState.serverClock.getServerTimeMs();
  }
}

function makeItem(id: number, templateId: number): BagItemInfo {
  const item = new BagItemInfo();
  item.id = id;
  item.setTemplateId(templateId);
  return item;
}
