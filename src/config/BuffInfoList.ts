import type { ByteArray } from '../foundation/ByteArray.js';
import { EventDispatcher } from '../foundation/EventDispatcher.js';
import { GameEvent } from '../foundation/GameEvent.js';
import { gameState } from '../foundation/Globals.js';
import { IconActivityItemInfo } from '../models/IconActivityItemInfo.js';
import { BuffInfo } from './BuffInfo.js';

/** A packed buff id is the buff id × 100 + the level. */
const PACKED_LEVEL_BASE = 100;
/** A buff record: int packed id, uint start and end. */
const BUFF_RECORD_BYTES = 12;

/** Buffs without a row sort after every known buff. */
function sortKey(buff: BuffInfo): number {
  return buff.template ? buff.template.sort : Number.MAX_SAFE_INTEGER;
}

// The own player's active buffs, kept sorted by their rows' display order.
export class BuffInfoList extends EventDispatcher {
  override readonly classTypeName: string = 'BuffInfoList';
  readonly EXP_BUFF = 3;
  list: BuffInfo[] = [];

  /** Replaces the whole list from a buff-list message body. */
  init(message: ByteArray): void {
    const records = message.readList(message.readByte(), BUFF_RECORD_BYTES, () => ({ packed: message.readInt(), start: message.readUInt(), end: message.readUInt() }));
    this.resetOnLogout();
    for (const { packed, start, end } of records) {
      const buff = new BuffInfo();
      buff.setTemplateId(Math.floor(packed / PACKED_LEVEL_BASE));
      buff.setLevel(packed % PACKED_LEVEL_BASE);
      buff.setStartTime(start);
      buff.setEndTime(end);
      this.list.push(buff);
    }
    this.addRunningDoubleExp();
    this.sortList();
    this.notifyListUpdate();
  }

  addItemInfo(buff: BuffInfo): void {
    this.list.push(buff);
    this.sortList();
    this.notifyListUpdate();
  }

  /** Takes the buff of the group out; the list is announced either way. */
  removeItem(groupId: number): void {
    const index = this.list.findIndex((buff) => buff.templateId === groupId);
    if (index >= 0) {
      this.list[index].dispose();
      this.list.splice(index, 1);
    }
    this.sortList();
    this.notifyListUpdate();
  }

  getBuffByType(type: number): BuffInfo | undefined {
    return this.list.find((buff) => buff.template?.type === type);
  }

  getBuffByGroupID(groupId: number): BuffInfo | null {
    return this.list.find((buff) => buff.templateId === groupId) ?? null;
  }

  /** The buff of the first experience group held, in the groups' rising order. */
  getExpBuff(): BuffInfo | null {
    for (const groupId of gameState.templateManager.buffTemplateList.offline_hook_group) {
      const buff = this.getBuffByGroupID(groupId);
      if (buff) {
        return buff;
      }
    }
    return null;
  }

  resetOnLogout(): void {
    for (const buff of this.list) {
      buff.dispose();
    }
    this.list = [];
  }

  /** A running double-experience activity shows as its buff unless the server listed one. */
  private addRunningDoubleExp(): void {
    const registry = gameState.typeRegistry;
    const groupId = gameState.templateManager.buffTemplateList.doubelExp_group;
    const item = gameState.iconInfo.getItem(registry.iconType.dailyActivity);
    const feature = registry.serverConfigType.DOUBLEEXP;
    if (!(item instanceof IconActivityItemInfo) || item.getItemInfoLeftSecByType(feature) <= 0 || this.getBuffByGroupID(groupId)) {
      return;
    }
    const window = item.getItemInfoByType(feature)!;
    this.list.push(newDoubleExpBuff(window.startTime, window.endSystemTime));
  }

  private sortList(): void {
    this.list.sort((a, b) => sortKey(a) - sortKey(b));
  }

  private notifyListUpdate(): void {
    this.dispatchEvent(new GameEvent(gameState.eventType.playerInfo_buffListUpdate, this, this.list.length));
  }
}

/** The level-1 buff of the double-experience group over a window of server seconds. */
export function newDoubleExpBuff(startTime: number, endTime: number): BuffInfo {
  const buff = new BuffInfo();
  buff.setTemplateId(gameState.templateManager.buffTemplateList.doubelExp_group);
  buff.setLevel(1);
  buff.setStartTime(startTime);
  buff.setEndTime(endTime);
  return buff;
}
