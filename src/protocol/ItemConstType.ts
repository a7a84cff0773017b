import { gameServices, gameState } from '../foundation/Globals.js';

const HUNDRED_MILLION = 100000000;
const TEN_THOUSAND = 10000;
const MEDAL_MIN = 1900;
const MEDAL_MAX = 1950;

// Item vocabulary: equipment places and categories, special categories and item
// template ids, category tests and the level-scaled experience amount.
export class ItemConstType {
  readonly classTypeName: string = 'ItemConstType';

  // Equipment categories.
  readonly WUQI = 1001;
  readonly XIANGLIAN = 1002;
  readonly SHOUZHUO = 1003;
  readonly JIEZHI = 1004;
  readonly YIFU = 1005;
  readonly TOUKUI = 1006;
  readonly XIEZI = 1007;
  readonly YAODAI = 1008;

  /** Places that take attack stones. */
  readonly ACTSTONE_EQUIPPLACE: readonly number[] = Object.freeze([1, 7, 3, 8, 4, 9]);
  /** Places that take life stones. */
  readonly HPSTONE_EQUIPPLACE: readonly number[] = Object.freeze([6, 2, 5, 10]);
  /** Place order of the forge lists. */
  readonly forge_equip_sort: readonly number[] = Object.freeze([1, 6, 2, 7, 3, 8, 4, 9, 5, 10]);
  /** Weapon categories that carry a skill. */
  readonly SKILL_WEAPON: readonly number[] = Object.freeze([1021, 1031, 1041, 1051, 1061, 1071, 1081, 1091, 1101]);
  readonly YINGWEI_EQUIP = 1050;
  /** First medal category. */
  readonly XUNZHANG_CATEGORY = 1900;
  /** The first-charge reward weapon of careers 1, 2 and 3. */
  readonly first_charge_weapon: readonly number[] = Object.freeze([251011, 252011, 253011]);

  // Item categories.
  readonly GOD_TYPE_DYN = 200;
  readonly LIBAO = 202;
  readonly goodsOpen_CostMoney = 203;
  readonly ACTSTONE = 280;
  readonly HPSTONE = 281;
  readonly YINGWEI_SKILL_BOOK = 291;
  readonly HORSE_ITEM = 301;
  readonly YB_TYPE = 304;
  readonly BYB_TYPE = 305;
  readonly GOD_TYPE = 306;
  readonly SKILL_EXP_TYPE = 307;
  readonly YAOPING_TYPE = 310;
  readonly BOSS_CALL = 312;
  readonly YB_TYPE2 = 313;
  readonly EXPGRAIL = 314;
  readonly tujianCateId = 318;
  readonly YAOPING_BAG_TYPE = 319;
  readonly CLUB_BOSS_FOOD = 321;
  readonly title_career = 322;
  readonly EXP_FRUIT = 325;
  readonly CLUB_COIN = 326;
  readonly BOSS_EVIDENCE = 328;
  readonly guard_equip_score_item = 333;
  readonly UPGRADE_SKILL_BOOK = 334;
  readonly XINGYU_GOODS = 335;
  readonly DYNAMIC_EXP_CATEGORYID = 337;
  /** Counts as equipment for `isEquip`, being not below 1000. */
  readonly OFFLINE_HOOK = 1000;

  // Item template ids.
  readonly DYNAMIC_EXP_TEMPID = 100113;
  readonly LINGYUAN_ID = 100114;
  readonly clubCall = 100121;
  readonly teamCall = 100132;
  readonly SEEK_TREASURE_GOODS = 100134;
  readonly SEEK_LingYuan_GOODS = 100145;
  readonly TWO_EXP_FRUIT = 100208;
  readonly THREE_EXP_FRUIT = 100209;
  readonly SHEGN_JI_GUO_79 = 100210;
  // The three money attachments of a mail are shown as these items.
  readonly mailMoneyItem1 = 100101;
  readonly mailMoneyItem2 = 100102;
  readonly mailMoneyItem3 = 100103;
  readonly TASK_XING_YU_ID = 101140;
  readonly GAOJI_BOSS_CALL = 101155;
  readonly SUPER_BOSS_CALL = 101156;
  readonly EXP_ENTER_GOODS = 101160;
  readonly VIP_TIYAN = 101700;
  readonly VIP_CARD_TIYAN = 101701;
  readonly c4_cask = 101771;
  readonly REDENVELOPE_BUFF = 101817;
  readonly flyRandomStone = 150113;
  readonly flyReturnStone = 150114;
  readonly LINGYUAN_BOX = 150171;

  /** Items offered on the quick goods pad, in this order. */
  readonly GOODS_PAD_LIST: readonly number[] = Object.freeze([100132, 100121, 150113, 150114, 101771]);
  readonly BATCH_USEONE_TYPE: readonly number[] = Object.freeze([]);
  /** Filled by its users. */
  readonly needShowQuickTipList = new Map<number, unknown>();

  constructor() {
    Object.freeze(this);
  }

  isEquip(category: number): boolean {
    return category >= 1000;
  }

  /** A medal. */
  isXunZhang(category: number): boolean {
    return category >= MEDAL_MIN && category <= MEDAL_MAX;
  }

  /** Equipment or a medal. */
  isTotalEquip(category: number): boolean {
    return this.isEquip(category) || this.isXunZhang(category);
  }

  /** Equipment worn in pairs (bracelets and rings). */
  isTwoEquip(category: number): boolean {
    const last = category % 10;
    return category >= 1000 && !this.isXunZhang(category) && (last === 3 || last === 4);
  }

  isXuKongSuit(category: number): boolean {
    return category >= 1101 && category <= 1108;
  }

  isNoGemEquip(category: number): boolean {
    return category > 1020 && category < 1900;
  }

  isEquipWithSkill(category: number): boolean {
    return category !== this.YINGWEI_EQUIP && this.SKILL_WEAPON.includes(category);
  }

  isYingweiEquip(category: number): boolean {
    return category === this.YINGWEI_EQUIP;
  }

  isYingweiSkillbook(category: number): boolean {
    return category === this.YINGWEI_SKILL_BOOK;
  }

  isTujian(category: number): boolean {
    return category === this.tujianCateId;
  }

  /** Money or points rather than a bag item. */
  isUnRealItem(category: number): boolean {
    return category === this.YB_TYPE || category === this.BYB_TYPE || category === this.GOD_TYPE || category === this.GOD_TYPE_DYN || category === this.SKILL_EXP_TYPE;
  }

  isLingYuan(templateId: number): boolean {
    return templateId > 181000 && templateId < 184000;
  }

  isSpecLingYuan(templateId: number): boolean {
    return templateId > 182000 && templateId < 183000;
  }

  isShowEquipTipsItem(templateId: number): boolean {
    return templateId > 181000 && templateId < 182007;
  }

  isTeamCall(templateId: number): boolean {
    return templateId === this.teamCall;
  }

  isClubCall(templateId: number): boolean {
    return templateId === this.clubCall;
  }

  /** "勋章" for medals; else the category's description, or the general category word. */
  getCategoryName(category: number): string {
    if (this.isXunZhang(category)) {
      return '勋章';
    }
    const described = gameServices.descriptionTable.getDescript('wupinleibie_' + category);
    return described !== '' ? described : gameServices.languageManager.getText('itemTip.categoryType1');
  }

  /** The level-scaled experience of `count` units at the own role's level. */
  getDynamicExp(count: number): number {
    const level = gameState.selfPlayer?.level ?? 0;
    return (level * level * level + level * 1000) * count;
  }

  /** `getDynamicExp` as display text, in hundred-millions or ten-thousands when large. */
  getDynamicExpStr(count: number): string {
    const amount = this.getDynamicExp(count);
    if (amount > HUNDRED_MILLION) {
      // Whole hundredths first, so the two decimals are exact.
      return (Math.round(amount / (HUNDRED_MILLION / 100)) / 100).toFixed(2) + '亿';
    }
    if (amount > TEN_THOUSAND) {
      return Math.floor(amount / TEN_THOUSAND) + '万';
    }
    return String(amount);
  }
}
