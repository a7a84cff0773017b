import { gameState, panelClassType } from '../../foundation/Globals.js';

/** The body bag. */
const BODY_BAG = 4;
/** Categories up to this one are the main equipment that forms a suit. */
const LAST_SUIT_CATEGORY = 1020;
/** Pieces of the suit's tiers: exactly 10, 8 or more, 6 or more. */
const FULL_SUIT = 10;
const HIGH_TIER = 8;
const LOW_TIER = 6;

/** Upper ratio bounds of grades 0 to 3; above the last, grade 4. */
const GRADE_BOUNDS: readonly number[] = [0.3, 0.5, 0.7, 0.9];
const TOP_GRADE = 4;

const MOUNT = 1;
const WINGS = 2;
const FAIRY = 3;

/** [suit id, tier] of the worn suit. */
export type EquipSuit = [suitId: number, tier: number];

/**
 * The growth guide's answers: the combat power each growth system gives the own role and
 * the grade of a combat against its recommendation. Answers from the models on every call.
 */
export class StrongerTester {
  readonly classTypeName: string = 'StrongerTester';

  /** 0 (urgently needs raising) to 4 (consummate) by combat ÷ recommended; a negative ratio has no grade. */
  getCombatScorce(combat: number, recommended: number): number | undefined {
    const ratio = combat / recommended;
    if (!(ratio >= 0)) {
      return undefined;
    }
    const grade = GRADE_BOUNDS.findIndex((bound) => ratio <= bound);
    return grade < 0 ? TOP_GRADE : grade;
  }

  /** The combat of the growth system whose screen is the panel id; 0 for any other id. */
  getCombatBySystype(systemType: number): number {
    const panels = panelClassType;
    switch (systemType) {
      case panels.strengthTabPanel:
        return this.getStrengthCombat();
      case panels.enchantTabPanel:
        return this.getEnchantCombat();
      case panels.gemStoneTabPanel:
        return this.getGemStoneCombat();
      case panels.defendConstellation:
        return this.getDefendConstellationCombat();
      case panels.jinJieFeedPanel + FAIRY:
        return this.getFairyCombat();
      case panels.knighthoodUpStarPanel:
        return this.getKnightHoodCombat();
      case panels.clubSkillPanel:
        return this.getClubSkillCombat();
      case panels.awakePanel:
        return this.getAwakeCombat();
      case panels.jinJieFeedPanel + WINGS:
        return this.getWingsCombat();
      case panels.jinJieFeedPanel + MOUNT:
        return this.getHorseCombat();
      case panels.roleDisplayPanel:
        return this.getEquipCombat();
      case panels.tujianPropertyPanel:
        return this.getTuJianCombat();
      case panels.shadowGuardPanel:
        return this.getShadowGuardCombat();
      default:
        return 0;
    }
  }

  getStrengthCombat(): number {
    return gameState.forgeInfoList.getStrengthCombat();
  }

  getEnchantCombat(): number {
    return gameState.forgeInfoList.getEnchantCombat();
  }

  getGemStoneCombat(): number {
    return gameState.forgeInfoList.getGemStoneCombat();
  }

  getDefendConstellationCombat(): number {
    return gameState.defendInfo.getDefendCombat();
  }

  getFairyCombat(): number {
    return gameState.jinJieInfoList.getJinjieCombat(FAIRY);
  }

  getWingsCombat(): number {
    return gameState.jinJieInfoList.getJinjieCombat(WINGS);
  }

  getHorseCombat(): number {
    return gameState.jinJieInfoList.getJinjieCombat(MOUNT);
  }

  /** Knighthood and medals together. */
  getKnightHoodCombat(): number {
    const knighthood = gameState.knighthoodInfoList;
    return knighthood.getKnightHoodCombat() + knighthood.getXunZhangCombat();
  }

  getClubSkillCombat(): number {
    return gameState.clubInfo.getClubSkillCombat();
  }

  getAwakeCombat(): number {
    return gameState.awakeInfo.getAwakeCombat();
  }

  getEquipCombat(): number {
    return gameState.bagInfo.getEquipCombat();
  }

  getTuJianCombat(): number {
    return gameState.tujianInfo.getTotalCombat();
  }

  /** Equipment, holy light and level. */
  getShadowGuardCombat(): number {
    const guard = gameState.shadowGuradInfo;
    return guard.getEquipCombat() + guard.getShengGuangCombat() + guard.getLevelCombat();
  }

  /**
   * The worn main equipment's suit: a piece of a higher suit also counts for every lower one;
   * the highest suit id with 6 pieces counted wins, at tier 10 with exactly 10, 8 with 8 or more,
   * else 6. None below 6 pieces.
   */
  getEquipSuit(): EquipSuit | undefined {
    const counts = new Map<number, number>();
    for (const item of gameState.bagInfo.bagItemLists.get(BODY_BAG) ?? []) {
      const template = item.template;
      if (template && template.category <= LAST_SUIT_CATEGORY && template.suitId !== 0) {
        counts.set(template.suitId, (counts.get(template.suitId) ?? 0) + 1);
      }
    }
    let accumulated = 0;
    for (const suitId of [...counts.keys()].sort((a, b) => b - a)) {
      accumulated += counts.get(suitId)!;
      if (accumulated >= LOW_TIER) {
        return [suitId, accumulated === FULL_SUIT ? FULL_SUIT : accumulated >= HIGH_TIER ? HIGH_TIER : LOW_TIER];
      }
    }
    return undefined;
  }

  /** The combat of the worn suit's bonus row for the own career; 0 without a suit or a row. */
  getEquipSuitComBat(): number {
    const suit = this.getEquipSuit();
    if (!suit) {
      return 0;
    }
    const row = gameState.templateManager.forgingSuitTemplateList.getItemByLevel(suit[0], suit[1]);
    return row ? gameState.typeRegistry.propertyType.getCombat(row.getPropertyListByCareer()) : 0;
  }
}
