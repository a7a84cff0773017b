import type { ByteArray } from '../foundation/ByteArray.js';
import { BagItemInfo } from '../config/BagItemInfo.js';
import { EventDispatcher } from '../foundation/EventDispatcher.js';
import { GameEvent } from '../foundation/GameEvent.js';
import { gameServices, gameState } from '../foundation/Globals.js';

/** A spirit source stone: its item template and level. */
export interface LingYuanStone {
  itemId: number;
  level: number;
}

/** The bag update reason whose gains are shown to the player. */
const SHOWN_GAIN_REASON = 10;
const MAX_LEVEL = 50;

function bagKey(itemId: number, level: number): string {
  return itemId + '_' + level;
}

// The spirit source stones: those inlaid in the body holes, the stone bag and the essence.
export class LingYuanInfo extends EventDispatcher {
  override readonly classTypeName: string = 'LingYuanInfo';
  /** Hole to the stone inlaid there. */
  readonly bodyLst = new Map<number, LingYuanStone>();
  /** "item id_level" to the count held. */
  readonly bagCounts = new Map<string, number>();
  jingHua = 0;

  resetOnLogout(): void {
    this.bodyLst.clear();
    this.bagCounts.clear();
    this.jingHua = 0;
  }

  init(body: ByteArray): void {
    this.bodyLst.clear();
    this.bagCounts.clear();
    const inlaid = body.readByte();
    for (let i = 0; i < inlaid; i++) {
      const itemId = body.readInt();
      const level = body.readUByte();
      this.bodyLst.set(body.readByte(), { itemId, level });
    }
    const stones = body.readUByte();
    for (let i = 0; i < stones; i++) {
      const itemId = body.readInt();
      const level = body.readUByte();
      this.addBagCount(itemId, level, body.readInt());
    }
    this.setJingHua(body.readNumber(), false);
  }

  /** A changed stone announces the body list; a stone at the highest level announces that too. */
  updateBodyInfo(body: ByteArray): void {
    const itemId = body.readInt();
    const level = body.readUByte();
    const hole = body.readByte();
    const old = this.bodyLst.get(hole);
    this.bodyLst.set(hole, { itemId, level });
    if (!old || old.itemId !== itemId) {
      this.dispatchEvent(new GameEvent(gameState.eventType.lingYuan_equipListUpdate, this));
    }
    if (level === MAX_LEVEL) {
      this.dispatchEvent(new GameEvent(gameState.eventType.lingYuan_equipMax, this, hole));
    }
  }

  /** A negative count takes stones out; the gains of reason 10 are shown. */
  updtaeBagInfo(body: ByteArray): void {
    const reason = body.readByte();
    const count = body.readUByte();
    const gains: BagItemInfo[] = [];
    for (let i = 0; i < count; i++) {
      const itemId = body.readInt();
      const level = body.readUByte();
      const delta = body.readInt();
      this.addBagCount(itemId, level, delta);
      if (reason === SHOWN_GAIN_REASON && delta > 0) {
        const item = new BagItemInfo();
        item.setTemplateId(itemId);
        item.count = delta;
        gains.push(item);
      }
    }
    if (gains.length > 0) {
      gameServices.tipsManager.showLiBaoAwardPanel(gains);
    }
    this.dispatchEvent(new GameEvent(gameState.eventType.lingYuan_itemListUpdate, this));
  }

  setJingHua(value: number, notify = true): void {
    this.jingHua = value;
    if (notify) {
      this.dispatchEvent(new GameEvent(gameState.eventType.lingYuan_jingHuaUpdate, this));
    }
  }

  getBagCount(itemId: number, level: number): number {
    return this.bagCounts.get(bagKey(itemId, level)) ?? 0;
  }

  private addBagCount(itemId: number, level: number, delta: number): void {
    const key = bagKey(itemId, level);
    const count = (this.bagCounts.get(key) ?? 0) + delta;
    if (count > 0) {
      this.bagCounts.set(key, count);
    } else {
      this.bagCounts.delete(key);
    }
  }
}
