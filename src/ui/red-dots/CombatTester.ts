import { gameServices, gameState } from '../../foundation/Globals.js';

const MOUNT = 1;
const WINGS = 2;
const FAIRY = 3;
/** Second types are big type × 100 + n. */
const SECOND_TYPE_STEP = 100;

// The own combat power by property system (big type) and sub-system (second type), set beside
// another player's in the combat compare. Answers from the models on every call.
export class CombatTester {
  readonly classTypeName: string = 'CombatTester';
  readonly BIG_TYPE1 = 101;
  readonly BIG_TYPE2 = 102;
  readonly BIG_TYPE3 = 3;
  readonly BIG_TYPE4 = 4;
  readonly BIG_TYPE5 = 103;
  readonly BIG_TYPE7 = 7;
  readonly BIG_TYPE8 = 8;
  readonly BIG_TYPE9 = 9;
  readonly BIG_TYPE10 = 10;
  readonly BIG_TYPE11 = 11;
  readonly BIG_TYPE12 = 12;
  readonly BIG_TYPE13 = 13;
  /** The worn-suit types summed by big type 13, in the order of its second types. */
  readonly SEC_TYPE_LIST13: readonly number[] = Object.freeze([1, 2, 9, 3, 4, 5, 6, 7, 8]);

  /** By big type alone, or by the pair when a second type is given. */
  getCombat(bigType: number, secondType?: number): number | undefined {
    return secondType === undefined ? this.getCombatByBigType(bigType) : this.getCombatByTwoType(bigType, secondType);
  }

  /** The score of a system; 0 for a type that is none. */
  getCombatByBigType(bigType: number): number {
    const stronger = gameServices.strongerTester;
    switch (bigType) {
      case this.BIG_TYPE1:
        return stronger.getHorseCombat();
      case this.BIG_TYPE2:
        return stronger.getWingsCombat();
      case this.BIG_TYPE5:
        return stronger.getFairyCombat();
      case this.BIG_TYPE3:
        return stronger.getShadowGuardCombat();
      case this.BIG_TYPE4:
        return wornSuitScore(0) + stronger.getStrengthCombat() + stronger.getEnchantCombat() + stronger.getGemStoneCombat();
      case this.BIG_TYPE7:
        return gameState.lingYuanInfo.getBodyCombat();
      case this.BIG_TYPE8:
        return stronger.getKnightHoodCombat();
      case this.BIG_TYPE9:
        return stronger.getTuJianCombat();
      case this.BIG_TYPE10:
        return stronger.getDefendConstellationCombat();
      case this.BIG_TYPE11:
        return stronger.getClubSkillCombat();
      case this.BIG_TYPE12:
        return stronger.getAwakeCombat();
      case this.BIG_TYPE13:
        return this.SEC_TYPE_LIST13.reduce((sum, suitType) => sum + wornSuitScore(suitType), 0);
      default:
        return 0;
    }
  }

  /** The score of a sub-system; nothing for a pair that has none. */
  getCombatByTwoType(bigType: number, secondType: number): number | undefined {
    const stronger = gameServices.strongerTester;
    const index = (secondType % (bigType * SECOND_TYPE_STEP)) - 1;
    const advancement = ADVANCEMENT_KIND_BY_BIG_TYPE.get(bigType);
    if (advancement !== undefined) {
      const jinJie = gameState.jinJieInfoList;
      return index === 0 ? jinJie.getJinjieFeedCombat(advancement) : index === 1 ? jinJie.getJinjieHuanHuaCombat(advancement) : undefined;
    }
    const shadow = gameState.shadowGuradInfo;
    const knighthood = gameState.knighthoodInfoList;
    const pairs: Record<number, Record<number, () => number>> = {
      [this.BIG_TYPE3]: { 301: () => shadow.getLevelCombat(), 302: () => shadow.getShengGuangCombat(), 303: () => shadow.getEquipCombat() },
      [this.BIG_TYPE4]: {
        401: () => wornSuitScore(0) + stronger.getEquipSuitComBat(),
        402: () => stronger.getStrengthCombat(),
        403: () => stronger.getEnchantCombat(),
        404: () => stronger.getGemStoneCombat(),
      },
      [this.BIG_TYPE8]: { 801: () => knighthood.getKnightHoodCombat(), 802: () => knighthood.getXunZhangCombat() },
    };
    const score = pairs[bigType]?.[secondType];
    if (score) {
      return score();
    }
    if (bigType === this.BIG_TYPE13 && index >= 0 && index < this.SEC_TYPE_LIST13.length) {
      return wornSuitScore(this.SEC_TYPE_LIST13[index]);
    }
    return undefined;
  }
}

const ADVANCEMENT_KIND_BY_BIG_TYPE: ReadonlyMap<number, number> = new Map([
  [101, MOUNT],
  [102, WINGS],
  [103, FAIRY],
]);

function wornSuitScore(suitType: number): number {
  return gameState.bagInfo.getSuitCombatByType(suitType);
}
