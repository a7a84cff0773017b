import type { ByteArray } from '../foundation/ByteArray.js';
import { gameServices, gameState } from '../foundation/Globals.js';
import type { BagItemInfo } from './BagItemInfo.js';

const BAG_COMMON = 1;
const BAG_BODY = 4;
const BAG_MEDALS = 21;
/** Picking rules of the rows. */
const TYPE_EQUIP = 0;
const TYPE_CATEGORIES = 3;
const TYPE_MEDALS = 4;
const TYPE_EQUIP_BY_AWAKE = 5;
/** Item parameters: the fourth marks equipment kept out of recycling, the second names a skill book's skill. */
const PARAM_NOT_RECYCLED = 3;
const PARAM_BOOK_SKILL = 1;

// Config row of one tab of the recycle panel and the rule by which it picks bag items.
export class RecycleTemplateInfo {
  readonly classTypeName: string = 'RecycleTemplateInfo';
  id = 0;
  /** 0 plain equipment, 3 items of listed categories, 4 medals, 5 equipment by awake level. */
  type = 0;
  /** Categories (type 3), or the lowest and highest needed awake level (type 5). */
  condition: number[] = [];
  /** Open-server day from which the tab shows. */
  openDay = 0;
  text = '';

  init(data: ByteArray): void {
    this.id = data.readByte();
    this.type = data.readByte();
    this.condition = gameServices.gameUtils.strSplitToInts(data.readString(), ',');
    this.openDay = data.readShort();
    this.text = data.readString();
  }

  /** The items of the main bag, in bag order, that this tab would take. */
  getBagItemList(): BagItemInfo[] {
    const bag = gameState.bagInfo;
    const items = gameState.typeRegistry.itemConstType;
    const player = gameState.selfPlayer;
    const career = player?.career ?? 0;
    const level = player?.level ?? 0;
    const result: BagItemInfo[] = [];
    for (const item of bag.bagItemLists.get(BAG_COMMON) ?? []) {
      const row = item.template;
      if (!row || row.category === items.YINGWEI_EQUIP || !row.isCanRecycle()) {
        continue;
      }
      const isEquip = items.isEquip(row.category);
      const isMedal = items.isXunZhang(row.category);
      const gain = bag.compareBodyEquipScore(item, isMedal ? BAG_MEDALS : BAG_BODY);
      const ofOwnCareer = row.needCareer === career;
      if (ofOwnCareer && row.needLevel > level) {
        continue;
      }
      if (gain > 0 && (isMedal || ofOwnCareer)) {
        continue;
      }
      if (this.takes(item, isEquip, isMedal)) {
        result.push(item);
      }
    }
    return result;
  }

  private takes(item: BagItemInfo, isEquip: boolean, isMedal: boolean): boolean {
    const row = item.template!;
    const items = gameState.typeRegistry.itemConstType;
    const plainEquip = isEquip && !isMedal && !((row.params[PARAM_NOT_RECYCLED] ?? 0) > 0);
    switch (this.type) {
      case TYPE_EQUIP:
        return plainEquip;
      case TYPE_EQUIP_BY_AWAKE:
        return plainEquip && row.needAwakenlevel >= this.condition[0] && row.needAwakenlevel <= this.condition[1];
      case TYPE_CATEGORIES:
        if (!this.condition.includes(row.category)) {
          return false;
        }
        if (row.category !== items.UPGRADE_SKILL_BOOK) {
          return true;
        }
        return gameState.skillInfoList.getSkill(row.params[PARAM_BOOK_SKILL])?.isMax() === true;
      case TYPE_MEDALS:
        return isMedal && gameState.knighthoodInfoList.getJie() >= row.category - items.XUNZHANG_CATEGORY;
      default:
        return false;
    }
  }
}
