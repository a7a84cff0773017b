import { assert } from '../foundation/GlobalFunctions.js';
import { gameState } from '../foundation/Globals.js';
import { FigureTemplateInfo } from './FigureTemplateInfo.js';
import { TemplateTable } from './TemplateTable.js';

/** Effects by level go in steps of ten levels. */
const LEVEL_STEP = 10;

// The figure table, by figure id (a later row of an id replaces an earlier one),
// and the fixed effect ids and effect lists that views hand to the effect factory.
export class FigureTemplateList extends TemplateTable {
  override readonly classTypeName: string = 'FigureTemplateList';
  // Figure ids that views create effects of. Scene and roles:
  readonly GATE_EFFECT = 1;
  readonly TASK_ACCEPT = 8;
  readonly TASK_SUBMIT = 10;
  readonly LEVEL_UP_EFF = 9;
  readonly NPC_TASK_NOFINISH = 48;
  readonly NPC_TASK_ACCEPT = 49;
  readonly NPC_TASK_SUBMIT = 50;
  /** Status effects of automatic walking, fighting and following the escort car. */
  readonly AUTOWALK = 60;
  readonly AUTOAFK = 61;
  readonly AUTOFOLLOWCAR = 80;
  readonly SCENE_TASK_FINISH = 65;
  readonly BOSS_STAND_EFF = 71;
  readonly CAR_FOLLOW_EFF = 79;
  readonly TRANSFER_GO = 111;
  readonly TRANSFER_BACK = 112;
  readonly DROP_GOD = 37;
  readonly DROP_YB = 171;
  readonly TIMED_SKILL_EFF = 312;
  readonly SCENE_PLAYER_SHADOW = 999999;
  readonly WEAPON_EFFECT1 = 1000;
  readonly WEAPON_EFFECT2 = 1100;
  // Buttons and icons:
  readonly BTN_EFFECT = 6;
  readonly BTN_EFFECT2 = 7;
  /** Names the dungeon panels use for `BTN_EFFECT` and `BTN_EFFECT2`. */
  readonly TEAM_BTN_EFF = 6;
  readonly BTN_EFF = 7;
  /** Arrival of a flying gained-item icon. */
  readonly GET_ITEM_EFF = 5;
  readonly ICON_EFF = 52;
  /** Played where a skill was gained. */
  readonly NEWSKILL_EFF = 53;
  readonly AFK_ICON_EFFECT = 78;
  readonly CANGET_EFFECT = 54;
  readonly ARROW = 411;
  readonly EXP_ORB_EFF = 38;
  // Feature panels:
  readonly GUIDE_FUNCOPEN_BGEFF = 11;
  readonly AWAKE_SUCCESS = 14;
  readonly AWAKE_EFFECT = 15;
  readonly AWAKE_EFFECT2 = 66;
  readonly CHANGE_LITTLEMONEY = 17;
  readonly STRENGTH_SUCCESS = 20;
  readonly STRENGTH_FAILD = 21;
  readonly STRENGTH_SATREFF = 76;
  readonly STRENGTH_BGEFFECT = 252;
  readonly ENCHANT_BGEFFECT = 251;
  readonly GEM_BGEFFECT = 250;
  readonly ENCHASE_EFFECT = 39;
  readonly ENCHASE_EFFECT2 = 72;
  readonly XUNBAO_EFFECT = 27;
  readonly XUNBAO_RESULTEFF = 207;
  readonly XUNBAO_BGEFF = 212;
  /** The one-shot fade-in of an item cell. */
  readonly GRIDBG_EFF = 217;
  readonly PEAKDUEL_WIN = 31;
  readonly PEAKDUEL_FAIR = 32;
  readonly PEAKDUEL_WIN_FONT = 67;
  readonly PEAKDUEL_FAIR_FONT = 104;
  readonly CARD_EFFECT = 51;
  readonly COMPOSE_EFFECT = 58;
  readonly SHADOW_SKILL_UPGRADE = 62;
  /** The stand under a role figure in role panels. */
  readonly ROLE_BUTTOM = 63;
  readonly SKILL_UP = 74;
  readonly SKILL_UPII = 108;
  readonly SKILLEXP_ADD = 87;
  readonly RECYCLE_EFF1 = 81;
  readonly RECYCLE_EFF2 = 82;
  readonly RECYCLE_EFF3 = 83;
  readonly EXP_EFF1 = 55;
  readonly EXP_EFF2 = 56;
  readonly EXP_EFF3 = 57;
  readonly CONSTALLATION_ACTIVE = 85;
  readonly CONSTALLATION_EFF = 86;
  readonly CLUBHONGBAO_EFF = 110;
  readonly ROLE_COMBAT = 113;
  readonly FAIRY_COMBAT = 114;
  readonly EFFECT_117 = 117;
  readonly LINGYUAN_BGEFF = 198;
  readonly MOLING_FIGHT = 200;
  readonly MOLING_LOCK = 201;
  readonly LEVEL_INVEST = 208;
  readonly STAR_BLINGKING = 214;
  readonly YK_INVEST = 215;
  readonly NEWLY_STONE = 7519;
  readonly NEWLY_LIGHT = 7539;
  // The first-charge sword by career:
  readonly SWORDEFFECT1 = 221;
  readonly SWORDEFFECT2 = 226;
  readonly SWORDEFFECT3 = 220;

  // Effect lists, indexed from 0.
  /** Drop glow by quality - 1 (equipment counts as at least quality 4); 0 no glow. */
  readonly DROP_LIST: readonly number[] = Object.freeze([95, 95, 96, 93, 94, 94]);
  /** By quality - 1. */
  readonly EQUIP_QUALITY_EFF: readonly number[] = Object.freeze([46, 45, 47, 42, 44, 43]);
  /** By spirit-source quality - 1; 0 no effect. */
  readonly LINGYUAN_QUALITYEFF: readonly number[] = Object.freeze([248, 247, 249, 245, 0, 246]);
  /** By ceil(strengthen level / 10) - 1. */
  readonly STRENGTH_EFF: readonly number[] = Object.freeze([185, 186, 187, 188, 189, 190, 191, 192, 193, 194]);
  /** By ceil(enchant level / 10) - 1. */
  readonly ENCHANT_EFF: readonly number[] = Object.freeze([180, 181, 182, 183, 184, 175, 176, 177, 178, 179]);
  /** By open-server ranking tab - 1. */
  readonly OPENSERVERRANK: readonly number[] = Object.freeze([173, 197, 196, 195, 174, 172]);
  /** Escort car figure by car level - 1. */
  readonly CARS: readonly number[] = Object.freeze([5300001, 5300002, 5300003, 5300004]);
  /** Escort car head figure by car level - 1. */
  readonly CAR_HEAD: readonly number[] = Object.freeze([5100003, 5100005, 5100002, 5100018]);
  /** The default body figure by career - 1, also the new-style clothes. */
  readonly NEWLY_CLOTH: readonly number[] = Object.freeze([1000000, 1100000, 1200000]);
  /** The default effects of a map's rain. */
  readonly RAIN_EFFECT_LIST: readonly number[] = Object.freeze([7533, 7534, 7535, 7536]);
  /** The big prize of the chaos treasure hunt: item id -> effect id. */
  readonly CHAOSXUNBAO_EFFLIST: ReadonlyMap<number, number> = new Map([
    [241101, 134],
    [241102, 132],
    [241103, 133],
    [241104, 129],
    [241105, 131],
    [241106, 130],
  ]);
  /** Read directly to test whether a figure exists without a report. */
  readonly list = new Map<number, FigureTemplateInfo>();

  override parseRow(): void {
    const row = new FigureTemplateInfo();
    row.init(this.tableData!);
    this.list.set(row.id, row);
  }

  getFigureTemplate(id: number): FigureTemplateInfo | undefined {
    const row = this.list.get(id);
    assert(row, '#形象数据不存在:%s', id);
    return row;
  }

  /** Out-of-range qualities and levels give no effect id. */
  getEquipEffByQuality(quality: number): number | undefined {
    return this.EQUIP_QUALITY_EFF[quality - 1];
  }

  getLingYuanQualityEff(quality: number): number | undefined {
    return this.LINGYUAN_QUALITYEFF[quality - 1];
  }

  /** Levels 1 to 10 give the first effect, 11 to 20 the second, and so on. */
  getStrengthEff(level: number): number | undefined {
    return this.STRENGTH_EFF[Math.ceil(level / LEVEL_STEP) - 1];
  }

  getEnchantEff(level: number): number | undefined {
    return this.ENCHANT_EFF[Math.ceil(level / LEVEL_STEP) - 1];
  }

  getChargeEquipByCareer(career: number): number {
    return career === 1 ? this.SWORDEFFECT1 : career === 2 ? this.SWORDEFFECT2 : this.SWORDEFFECT3;
  }

  /** Only career 1 carries a weapon effect; -1 for the others. */
  getWeaponId(career: number): number {
    return career === gameState.typeRegistry.careerSexType.CAREER1 ? this.WEAPON_EFFECT1 : -1;
  }
}
