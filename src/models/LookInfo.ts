import { BagItemInfo } from '../config/BagItemInfo.js';
import type { ByteArray } from '../foundation/ByteArray.js';
import { gameServices, gameState } from '../foundation/Globals.js';
import { PlayerInfo } from '../state/PlayerInfo.js';
import { ForgeInfo } from './ForgeInfo.js';
import { ForgeInfoList } from './ForgeInfoList.js';

/** Open collection-book cells when the level has no row of its own. */
const DEFAULT_TUJIAN_CELLS = 64;

// The full record of another player the own player asked to look at.
export class LookInfo {
  readonly classTypeName: string = 'LookInfo';
  playerInfo = new PlayerInfo();
  /** Worn equipment; each item's id is its index in the message. */
  bodyEquipList: BagItemInfo[] = [];
  /** `bodyEquipList` under its other name. */
  get bodyEquips(): BagItemInfo[] {
    return this.bodyEquipList;
  }
  readonly fairyList = new Map<number, number>();
  jueweiStar = 0;
  readonly forgeInfoList = new ForgeInfoList();
  tujianList: BagItemInfo[] = [];
  tujianLevel = 0;
  tujianMaxCount = 0;

  parse(message: ByteArray): void {
    this.resetOnLogout();
    const reader = gameServices.playerDataReader;
    this.playerInfo.playerId = message.readNumber();
    reader.readPublicInfo(this.playerInfo, message);
    this.jueweiStar = message.readShort();
    this.bodyEquipList = this.readItems(message);
    this.tujianLevel = message.readShort();
    this.tujianMaxCount = gameState.templateManager.tujianLevelTemplateList.getTemplate(this.tujianLevel)?.cellAll ?? DEFAULT_TUJIAN_CELLS;
    this.tujianList = this.readItems(message);
    const fairies = message.readUByte();
    for (let i = 0; i < fairies; i++) {
      const type = message.readUByte();
      this.fairyList.set(type, message.readInt());
    }
    const places = message.readByte();
    for (let i = 0; i < places; i++) {
      const place = message.readByte();
      let info = this.forgeInfoList.getInfoByPlace(place);
      if (!info) {
        info = new ForgeInfo();
        this.forgeInfoList.setInfoByPlace(place, info);
      }
      info.readLevels(message);
    }
  }

  getBodyEquipByPlace(place: number): BagItemInfo | null {
    return this.bodyEquipList.find((item) => item.place === place) ?? null;
  }

  /** The player's book opens the grid cell of that index (numbered as the own book numbers it). */
  getTujianIsOpenByIndex(index: number): boolean {
    return this.tujianMaxCount >= gameState.tujianInfo.getServerPlace(index);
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

  /** int n, n × item record; each item's id is its index. */
  private readItems(message: ByteArray): BagItemInfo[] {
    const items: BagItemInfo[] = [];
    const count = message.readInt();
    for (let i = 0; i < count; i++) {
      const item = new BagItemInfo();
      item.id = i;
      gameServices.playerDataReader.readItemInfo(item, message);
      items.push(item);
    }
    return items;
  }
}
