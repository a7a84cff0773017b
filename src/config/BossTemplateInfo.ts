import type { ByteArray } from '../foundation/ByteArray.js';
import { print } from '../foundation/GlobalFunctions.js';
import { gameServices, gameState } from '../foundation/Globals.js';
import { pickRandom } from '../foundation/RandomSource.js';
import { BossTemplateInfoList } from './BossTemplateInfoList.js';
import type { CopyTemplateInfo } from './CopyTemplateInfo.js';
import type { MapTemplateInfo } from './MapTemplateInfo.js';
import type { MonsterTemplateInfo } from './MonsterTemplateInfo.js';

/** Fly map ids from this one on name an NPC rather than a map. */
const FIRST_NPC_ID = 6000000;

// One row of the boss table: the boss (a monster id), its kind, where it is fought
// and flown to, the level window in which it is shown, and its drops by career.
// Facts of the monster, map and copy tables are looked up on demand and kept.
export class BossTemplateInfo {
  readonly classTypeName: string = 'BossTemplateInfo';
  /** Also the boss's monster id, and for personal bosses its copy id. */
  bossID = 0;
  bossType = 0;
  _subCategory = 0;
  groupID = 0;
  referralPower = 0;
  /** Drop entries ([item id, count]) by career. */
  _dropItems = new Map<number, number[][]>();
  _mapID = 0;
  /** A map id, or from 6000000 on an NPC id. */
  flyMapID = 0;
  flyPosX = 0;
  flyPosY = 0;
  mapAreaFlag = 0;
  /** Level window in which the boss is shown; 0 is no bound. */
  showMinLevel = 0;
  showMaxLevel = 0;
  isOpenByVipCard = false;
  private monsterTemplate: MonsterTemplateInfo | undefined = undefined;
  private mapTemplate: MapTemplateInfo | undefined = undefined;
  private copyTemplate: CopyTemplateInfo | undefined = undefined;

  init(data: ByteArray): void {
    const utils = gameServices.gameUtils;
    this.bossID = data.readInt();
    this.bossType = data.readByte();
    const subType = utils.strSplitToInts(data.readString(), ',');
    this._subCategory = subType[0] ?? 0;
    this.groupID = subType.length >= 2 ? subType[1] : 0;
    if (this.groupID === 0 && this.bossType !== BossTemplateInfoList.TYPE_PERSON) {
      this.groupID = this.bossID;
    }
    this.referralPower = data.readInt();
    const drops = utils.strSplitToIntLists(data.readString());
    this._dropItems = drops instanceof Map ? drops : new Map();
    this._mapID = data.readInt();
    this.flyMapID = data.readInt();
    const points = utils.strSplitToIntLists(data.readString());
    // Drawn once per read, so each start of the game may fly to another point.
    const flyPoint = Array.isArray(points) ? pickRandom(points) : undefined;
    this.flyPosX = flyPoint?.[0] ?? 0;
    this.flyPosY = flyPoint?.[1] ?? 0;
    this.mapAreaFlag = data.readByte();
    this.showMinLevel = data.readShort();
    this.showMaxLevel = data.readShort();
  }

  getNpcID(): number {
    return this.flyMapID >= FIRST_NPC_ID ? this.flyMapID : 0;
  }

  /** Personal, battlefield all-server and guide bosses name their map; the others live on their monster's map. */
  getMapID(): number {
    const list = gameState.templateManager.bossTemplateInfoList;
    if (this.bossType === BossTemplateInfoList.TYPE_PERSON || this.bossType === BossTemplateInfoList.TYPE_BF_QM_BOSS || list.isGuideBoss(this.bossID)) {
      return this._mapID;
    }
    return this.getMonsterTemplate()?.monsterMapId ?? 0;
  }

  getMonsterTemplate(): MonsterTemplateInfo | undefined {
    this.monsterTemplate ??= gameState.templateManager.monsterTemplateList.getMonster(this.bossID);
    return this.monsterTemplate;
  }

  getName(): string {
    return this.getMonsterTemplate()?.name ?? '';
  }

  getMapTemplate(): MapTemplateInfo | undefined {
    if (!this.mapTemplate) {
      const mapId = this.getMapID();
      if (mapId <= 0) {
        print('boss without map', this.bossID, this.bossType, mapId, this.getMonsterTemplate()?.monsterMapId);
      }
      this.mapTemplate = gameState.templateManager.mapTemplateList.getMapById(mapId);
    }
    return this.mapTemplate;
  }

  getMinLevel(): number {
    return this.getMapTemplate()?.minLevel ?? 0;
  }

  getMaxLevel(): number {
    return this.getMapTemplate()?.maxLevel ?? 0;
  }

  getMinAwake(): number {
    return this.getMapTemplate()?.minAwake ?? 0;
  }

  getMaxAwake(): number {
    return this.getMapTemplate()?.maxAwake ?? 0;
  }

  getNeedVipLevel(): number {
    return this.getMapTemplate()?.needVipLevel ?? 0;
  }

  isNoMaxPlayerLevel(): boolean {
    const max = this.getMaxLevel();
    return this.getMinLevel() !== 0 && (max === 0 || max === 999);
  }

  isNoMaxAwake(): boolean {
    const max = this.getMaxAwake();
    return this.getMinAwake() !== 0 && (max === 0 || max === 999);
  }

  /** The drops of the own role's career; none when that career has no group. */
  getDropItems(): number[][] | undefined {
    return this._dropItems.get(gameState.selfPlayer?.career ?? 0);
  }

  getCopyTemplate(): CopyTemplateInfo | undefined {
    if (this.bossType !== BossTemplateInfoList.TYPE_PERSON) {
      return undefined;
    }
    this.copyTemplate ??= gameState.templateManager.copyTemplateList.getCopyTemplate(this.bossID);
    return this.copyTemplate;
  }

  getNeedItem(): number[][] {
    return this.needItemsOf(this.getMapTemplate());
  }

  getFlyMapTemplate(): MapTemplateInfo | undefined {
    return this.flyMapID > 0 ? gameState.templateManager.mapTemplateList.getMapById(this.flyMapID) : this.getMapTemplate();
  }

  getFlyNeedItem(): number[][] {
    return this.needItemsOf(this.getFlyMapTemplate());
  }

  getSubCategory(): number {
    return gameState.templateManager.bossTemplateInfoList.getTypeOfSubCategory(this.bossType) === 2 ? this.getMapID() : this._subCategory;
  }

  isInOpenTime(): boolean {
    if (this.isOpenByVipCard) {
      return this.getCopyTemplate()?.isInOpenTime() ?? false;
    }
    if (this.bossType === BossTemplateInfoList.TYPE_SHILIAN) {
      return gameState.templateManager.newQMBossTempteList.isInOpenTime(this.bossID);
    }
    return true;
  }

  isInShowLevel(level: number = gameState.selfPlayer?.level ?? 0): boolean {
    if (this.showMinLevel > 0 && level < this.showMinLevel) {
      return false;
    }
    return !(this.showMaxLevel > 0 && level > this.showMaxLevel);
  }

  /** A map's entry items; the second forbidden land asks its first item once more per entry made today. */
  private needItemsOf(map: MapTemplateInfo | undefined): number[][] {
    const items = map?.costItems ?? [];
    if (this.bossType !== BossTemplateInfoList.TYPE_JINDI2 || items.length === 0) {
      return items;
    }
    return [[items[0][0], (items[0][1] ?? 1) * (gameState.bossInfoList.jinDi2_enterTime + 1)]];
  }
}
