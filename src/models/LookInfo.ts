import { BagItemInfo } from '../config/BagItemInfo.js';
import type { ByteArray } from '../foundation/ByteArray.js';
import { ITEM_RECORD_BYTES, type ItemRecord } from '../foundation/PlayerDataReader.js';
import { gameServices, gameState } from '../foundation/Globals.js';
import { PlayerInfo } from '../state/PlayerInfo.js';
import { FORGE_LEVELS_BYTES, ForgeInfo, readForgeLevels } from './ForgeInfo.js';
import { ForgeInfoList } from './ForgeInfoList.js';

/** Open collection-book cells when the level has no row of its own. */
const DEFAULT_TUJIAN_CELLS = 64;
/** A fairy entry: ubyte type, int level. */
const FAIRY_BYTES = 5;

// The full record of another player the own player asked to look at.
export class LookInfo {
  readonly classTypeName: string = 'LookInfo';
  playerInfo = new PlayerInfo();
  /** Worn equipment; each item's id is its index in the message. */
  bodyEquipList: BagItemInfo[] = [];
  readonly fairyList = new Map<number, number>();
  jueweiStar = 0;
  readonly forgeInfoList = new ForgeInfoList();
  tujianList: BagItemInfo[] = [];
  tujianLevel = 0;
  tujianMaxCount = 0;

  /** The whole record is read before the last one goes. */
  parse(message: ByteArray): void {
    const reader = gameServices.playerDataReader;
    const playerId = message.readNumber();
    const publicRecord = reader.readPublicRecord(message);
    const jueweiStar = message.readShort();
    const bodyEquips = readItemRecords(message);
    const tujianLevel = message.readShort();
    const tujianItems = readItemRecords(message);
    const fairies = message.readList(message.readUByte(), FAIRY_BYTES, () => [message.readUByte(), message.readInt()] as const);
    const places = message.readList(message.readByte(), 1 + FORGE_LEVELS_BYTES, () => ({ place: message.readByte(), levels: readForgeLevels(message) }));
    this.resetOnLogout();
    this.playerInfo.playerId = playerId;
    reader.applyPublicRecord(this.playerInfo, publicRecord);
    this.jueweiStar = jueweiStar;
    this.bodyEquipList = toItems(bodyEquips);
    this.tujianLevel = tujianLevel;
    this.tujianMaxCount = gameState.templateManager.tujianLevelTemplateList.getTemplate(tujianLevel)?.cellAll ?? DEFAULT_TUJIAN_CELLS;
    this.tujianList = toItems(tujianItems);
    for (const [type, level] of fairies) {
      this.fairyList.set(type, level);
    }
    for (const { place, levels } of places) {
      let info = this.forgeInfoList.getInfoByPlace(place);
      if (!info) {
        info = new ForgeInfo();
        this.forgeInfoList.setInfoByPlace(place, info);
      }
      info.applyLevels(levels);
    }
  }

  getBodyEquipByPlace(place: number): BagItemInfo | null {
    return this.bodyEquipList.find((item) => item.place === place) ?? null;
  }

  /** The player's book opens the grid cell of that index (numbered as the own book numbers it). */
  /** The cell at a display index (from 0) is open. */
  getTujianIsOpenByIndex(index: number): boolean {
    return this.tujianMaxCount >= gameState.tujianInfo.getServerPlace(index + 1);
  }

  getHasTujian(templateId: number): boolean {
    return this.tujianList.some((item) => item.templateId === templateId);
  }

  /** The reply's fairy levels are kept but never answered. */
  getFairyLevelByType(_type: number): number {
    return 0;
  }

  resetOnLogout(): void {
    this.playerInfo.dispose();
    this.playerInfo = new PlayerInfo();
    for (const item of [...this.bodyEquipList, ...this.tujianList]) {
      item.dispose();
    }
    this.bodyEquipList = [];
    this.tujianList = [];
    this.fairyList.clear();
    this.forgeInfoList.resetOnLogout();
  }
}

/** int n, n × item record. */
function readItemRecords(message: ByteArray): ItemRecord[] {
  return message.readList(message.readInt(), ITEM_RECORD_BYTES, () => gameServices.playerDataReader.readItemRecord(message));
}

/** The items of the records; each item's id is its index. */
function toItems(records: readonly ItemRecord[]): BagItemInfo[] {
  return records.map((record, index) => {
    const item = new BagItemInfo();
    item.id = index;
    gameServices.playerDataReader.applyItemRecord(item, record);
    return item;
  });
}
