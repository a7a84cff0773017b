import type { ByteArray } from '../foundation/ByteArray.js';
import { allCareerGroups, type CareerGroups } from '../foundation/GameUtils.js';
import { gameServices, gameState } from '../foundation/Globals.js';
import { BagItemInfo } from './BagItemInfo.js';

/** Types of the treasure-hunt exchanges. */
const FIRST_SEEK_TREASURE_TYPE = 2;
const LAST_SEEK_TREASURE_TYPE = 5;
const BAG_COMMON = 1;
const BAG_BODY = 4;

// Config row of one compose recipe or exchange, with the test whether the own
// role can carry it out now.
export class FormulaTemplate {
  readonly classTypeName: string = 'FormulaTemplate';
  templateId = 0;
  /** 2 to 5 treasure-hunt exchanges, 101 open-server exchange, other values compose recipes. */
  type = 0;
  name = '';
  /** The products are bound. */
  isBind = false;
  /** The products. */
  itemList: BagItemInfo[] = [];
  /** Awake level needed. */
  needRank = 0;
  /** Material item ids and counts. */
  materials: CareerGroups<number[]> = [];
  /** The exchange count is cleared by the daily reset. */
  is_reset = false;
  startTime = 0;
  endTime = 0;
  /** Exchanges allowed. */
  buyLimit = 0;
  afterServerDay = 0;
  endServerDay = 0;
  /** 0 every career. */
  career = 0;
  needLevel = 0;

  init(data: ByteArray): void {
    const utils = gameServices.gameUtils;
    this.templateId = data.readInt();
    this.type = data.readByte();
    this.name = data.readString();
    this.isBind = data.readByte() === 1;
    this.itemList = utils.strSplitToItemInfos(data.readString());
    for (const item of this.itemList) {
      item.isBind = this.isBind;
    }
    this.needRank = data.readShort();
    this.materials = utils.strSplitToIntLists(data.readString());
    this.is_reset = data.readByte() === 1;
    this.startTime = data.readInt();
    this.endTime = data.readInt();
    this.buyLimit = data.readShort();
    this.afterServerDay = data.readShort();
    this.endServerDay = data.readShort();
    this.career = data.readInt();
    this.needLevel = data.readShort();
  }

  /** A new item record per material, with its item and count. */
  getMaterialList(): BagItemInfo[] {
    return this.getMaterialPairs().map(([templateId, count]) => {
      const item = new BagItemInfo();
      item.setTemplateId(templateId);
      item.count = count;
      return item;
    });
  }

  getTargetItem(): BagItemInfo | null {
    return this.itemList[0] ?? null;
  }

  /** What the main bag holds of all the materials together. */
  getAnyMaterialCount(): number {
    const bag = gameState.bagInfo;
    return this.getMaterialPairs().reduce((sum, [templateId]) => sum + bag.getItemCountByTempId(templateId, BAG_COMMON), 0);
  }

  /**
   * Whether the own role can carry the formula out: its awake level and level reach
   * the formula's, and it holds the materials, worn equipment counting; a formula that
   * takes any of its materials counts the main bag only, against the first material's count.
   */
  canCompose(): boolean {
    const materials = this.getMaterialPairs();
    if (materials.length === 0) {
      return false;
    }
    if (this.needRank > gameState.awakeInfo.level || this.needLevel > (gameState.selfPlayer?.level ?? 0)) {
      return false;
    }
    if (this.templateId >= gameState.templateManager.formulaTemplateList.any_equip_start_id) {
      return this.getAnyMaterialCount() >= materials[0][1];
    }
    const bag = gameState.bagInfo;
    return materials.every(([templateId, count]) => bag.getItemCountByTempId(templateId, BAG_COMMON) + bag.getItemCountByTempId(templateId, BAG_BODY) >= count);
  }

  isSeekTreasure(): boolean {
    return this.type >= FIRST_SEEK_TREASURE_TYPE && this.type <= LAST_SEEK_TREASURE_TYPE;
  }

  /** The materials (the costs of an exchange) as lists of item id and count. */
  getMaterialPairs(): number[][] {
    return allCareerGroups(this.materials);
  }
}
