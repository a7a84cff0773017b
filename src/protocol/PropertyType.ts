import { gameServices, gameState } from '../foundation/Globals.js';
import type { PropertyValue } from '../state/PropertyValue.js';

/** Combat weight of one point of HP and of protect, for careers 1, 2 and 3. */
const HP_WEIGHTS: readonly number[] = [0.5, 0.8, 1.2];
const PROTECT_WEIGHTS: readonly number[] = [1, 1.6, 2.4];
const OWN_ATTACK_WEIGHT = 5;

// Role attribute ids, their display names and values, and the combat power of an
// attribute list.
export class PropertyType {
  readonly classTypeName: string = 'PropertyType';

  readonly ATTACK = 1;
  readonly HOLY_ATTACK = 2;
  readonly MAGIC_ATTACK = 3;
  readonly DEFENSE = 4;
  readonly MAGIC_DEFENSE = 5;
  readonly HP = 6;
  readonly PROTECT = 7;
  readonly HIT_PER = 11;
  readonly DODGE_PER = 12;
  readonly BAO_JI_PER = 13;
  readonly BAO_JI_HURT = 14;
  readonly PVP_ATTACK = 15;
  readonly PVP_DEFENSE = 16;
  readonly MONSTER_HURT = 17;
  readonly YUANSU_HURT = 18;
  readonly YUANSU_DEFENSE = 19;
  /** The attack of the own career. */
  readonly CAREER_ATTACK = 20;
  readonly REDUCE_HURT_PER = 21;
  readonly DEFEND_REPLY = 22;
  readonly EXP_ADDEFF = 1007;

  /** Attributes in ten-thousandths (hundredths of a percent). */
  readonly propertyIdPercentList: readonly number[] = Object.freeze([11, 12, 13, 15, 16, 21, 1007]);
  /** Attributes that views show as a range, from the value to the upper value. */
  readonly propertyRangeList: readonly number[] = Object.freeze([1, 2, 3, 4, 5, 20]);

  /** Weight of one point of the attributes whose weight does not depend on the career. */
  private readonly fixedRatios: ReadonlyMap<number, number> = new Map([
    [this.CAREER_ATTACK, OWN_ATTACK_WEIGHT],
    [this.DEFENSE, 2.5],
    [this.MAGIC_DEFENSE, 2.5],
    [this.HIT_PER, 20],
    [this.DODGE_PER, 20],
    [this.BAO_JI_PER, 20],
    [this.PVP_ATTACK, 20],
    [this.PVP_DEFENSE, 20],
    [this.YUANSU_HURT, 10],
    [this.YUANSU_DEFENSE, 10],
    [this.BAO_JI_HURT, 2],
    [this.MONSTER_HURT, 2],
  ]);

  isRange(id: number): boolean {
    return this.propertyRangeList.includes(id);
  }

  /**
   * The display name of an attribute; the career attack is named after the career
   * (the own career when none is given). Without a text, the id itself.
   */
  getPropertyNameById(id: number, tidy = false, career?: number): string {
    const key = id === this.CAREER_ATTACK ? (career ?? this.ownCareer()) : id;
    const language = gameServices.languageManager;
    let text = '';
    if (tidy) {
      text = language.getText('common.propertyNameTidy' + key);
    }
    if (text === '') {
      text = language.getText('common.propertyName' + key);
    }
    return text !== '' ? text : String(id);
  }

  /** The attack name of a career; the career itself without one. */
  getCareerAttackName(career: number): string {
    const text = gameServices.languageManager.getText('common.careerAttackName' + career);
    return text !== '' ? text : String(career);
  }

  /** Percent attributes as percentages; hurt reduction rounds up to a whole percent. */
  getPropertyValueById(id: number, value: number): string {
    if (!this.propertyIdPercentList.includes(id)) {
      return String(value);
    }
    if (id === this.REDUCE_HURT_PER) {
      return gameServices.gameUtils.parsePercent(value, 0);
    }
    return (value / 100).toFixed(2) + '%';
  }

  /** The weight of one point of an attribute for a career (the own career when none is given). */
  getCombatRatio(id: number, career: number = this.ownCareer()): number {
    // Careers outside 1 to 3 weigh HP and protect as career 3 and no attack.
    const careerIndex = career >= 1 && career <= 3 ? career - 1 : 2;
    switch (id) {
      case this.HP:
        return HP_WEIGHTS[careerIndex]!;
      case this.PROTECT:
        return PROTECT_WEIGHTS[careerIndex]!;
      case this.ATTACK:
      case this.HOLY_ATTACK:
      case this.MAGIC_ATTACK:
        // Each attack counts only for its own career.
        return id === career ? OWN_ATTACK_WEIGHT : 0;
      default:
        return this.fixedRatios.get(id) ?? 0;
    }
  }

  /** The combat power of an attribute list: the weighted sum, rounded down once at the end. */
  getCombat(list: readonly PropertyValue[] | null | undefined, career: number = this.ownCareer()): number {
    if (!list) {
      return 0;
    }
    let total = 0;
    for (const entry of list) {
      total += this.getCombatRatio(entry.id, career) * (entry.value + (entry.maxValue ?? 0));
    }
    return Math.floor(total);
  }

  private ownCareer(): number {
    return gameState.selfPlayer?.career ?? 0;
  }
}
