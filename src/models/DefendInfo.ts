import type { DefendTemplateInfo } from '../config/DefendTemplateInfo.js';
import type { ByteArray } from '../foundation/ByteArray.js';
import { EventDispatcher } from '../foundation/EventDispatcher.js';
import { GameEvent } from '../foundation/GameEvent.js';
import { gameState } from '../foundation/Globals.js';

const CONSTELLATIONS = 12;
/** Suit kind of the constellations in the forging-suit table. */
const DEFEND_SUIT = 3;
const MEDAL_BAG = 21;

/** The current value of a condition type, given the condition's first parameter. */
type ConditionValue = (param: number) => number;

/** Condition types; types not listed (20 to 24, 26 and the unknown ones) count 0. */
const CONDITION_VALUES: ReadonlyMap<number, ConditionValue> = new Map<number, ConditionValue>([
  [1, () => gameState.selfPlayer?.level ?? 0],
  [2, () => gameState.defendInfo.killMonCount],
  [3, () => gameState.defendInfo.killBossCount],
  [4, () => gameState.knighthoodInfoList.getStar()],
  [5, (level) => gameState.forgeInfoList.getCountByStrengthLv(level)],
  [6, () => gameState.shadowGuradInfo.jueXingLevel],
  [7, () => gameState.shadowGuradInfo.getSkillMaxLevel()],
  [8, (level) => gameState.clubInfo.getCountXinFaLevl(level)],
  [9, () => gameState.jinJieInfoList.getJinJieGrade(gameState.typeRegistry.jinJieType.wing)],
  [10, () => gameState.jinJieInfoList.getJinJieGrade(gameState.typeRegistry.jinJieType.fairy)],
  [11, () => gameState.forgeInfoList.getGemStoneLvSum()],
  [12, () => ((gameState.selfPlayer?.clubId ?? 0) > 0 ? 1 : 0)],
  [13, () => gameState.jinJieInfoList.getJinJieGrade(gameState.typeRegistry.jinJieType.horse)],
  [14, () => gameState.awakeInfo.getCurrentZhuan()],
  [15, () => gameState.bagInfo.bagItemLists.get(MEDAL_BAG)?.length ?? 0],
  [16, (quality) => gameState.lingYuanInfo.getBodyCountByQuality(quality)],
  [17, () => gameState.tujianInfo.cardLevels.length],
  [18, () => gameState.forgeInfoList.getStrengthLvSum()],
  [19, () => gameState.forgeInfoList.getEnchantLvSum()],
  [25, (id) => gameState.jinJieInfoList.getActivatiedNumById(gameState.typeRegistry.jinJieType.horse, id)],
  [27, (id) => gameState.jinJieInfoList.getActivatiedNumById(gameState.typeRegistry.jinJieType.fairy, id)],
]);

// The constellation guard: twelve constellations lit one after the other, each once all
// its growth conditions are activated. Holds the lit count, the activated conditions, the
// kill counters and the value of every condition as last computed.
export class DefendInfo extends EventDispatcher {
  override readonly classTypeName: string = 'DefendInfo';
  /** Constellations lit; the next one is index + 1. */
  index = 0;
  hasActivelist: number[] = [];
  /** Condition id to its value when `getCanUpgradeCount` last ran; the panels read it. */
  readonly stateList = new Map<number, number>();
  killMonCount = 0;
  killBossCount = 0;

  // ---- replies ----

  parseInfo(body: ByteArray): void {
    const index = body.readByte();
    const active = body.readList(body.readUByte(), 1, () => body.readUByte());
    const monsters = body.readInt();
    const bosses = body.readInt();
    this.index = index;
    this.hasActivelist = active;
    this.killMonCount = monsters;
    this.killBossCount = bosses;
    this.announce(gameState.eventType.defend_info_update);
  }

  initActive(body: ByteArray): void {
    const id = body.readUByte();
    if (!this.hasActivelist.includes(id)) {
      this.hasActivelist.push(id);
    }
    this.announce(gameState.eventType.defend_info_update);
  }

  initConstellation(body: ByteArray): void {
    this.index = body.readByte();
    this.announce(gameState.eventType.defend_info_update);
  }

  /** One more kill, whatever the body holds. */
  initMonsterCount(): void {
    this.killMonCount++;
    this.announce(gameState.eventType.kill_monster_update);
  }

  initBossCount(): void {
    this.killBossCount++;
    this.announce(gameState.eventType.kill_boss_update);
  }

  resetOnLogout(): void {
    this.index = 0;
    this.hasActivelist = [];
    this.stateList.clear();
    this.killMonCount = 0;
    this.killBossCount = 0;
  }

  // ---- queries ----

  /**
   * The red dot: the conditions reached and not yet activated, while the defend icon may
   * show. Records every condition's current value in `stateList` on the way.
   */
  getCanUpgradeCount(): number {
    const icon = gameState.templateManager.iconTemplateList.list.get(gameState.typeRegistry.iconType.protect);
    if (icon && !icon.isShowIcon()) {
      return 0;
    }
    let count = 0;
    for (const row of gameState.templateManager.defendTemplateList.list) {
      if (row.conditionId === 0) {
        continue;
      }
      const [type = 0, param = 0] = conditionOf(row);
      this.stateList.set(row.conditionId, CONDITION_VALUES.get(type)?.(param) ?? 0);
      count += this.isReached(row) && !this.isActivated(row) ? 1 : 0;
    }
    return count;
  }

  /** The red dot of lighting: 1 when the next constellation has all its conditions activated. */
  getCanUpgradeCountII(): number {
    let count = 0;
    for (let index = 1; index <= CONSTELLATIONS; index++) {
      const rows = gameState.templateManager.defendTemplateList.getListOf(index);
      count += this.index === index - 1 && this.getHasGetCountByIndex(index) >= rows.length ? 1 : 0;
    }
    return count;
  }

  /** Conditions of a constellation reached (as last computed) and not activated. */
  getCanGetCountByIndex(index: number): number {
    return gameState.templateManager.defendTemplateList.getListOf(index).filter((row) => this.isReached(row) && !this.isActivated(row)).length;
  }

  getHasGetCountByIndex(index: number): number {
    return gameState.templateManager.defendTemplateList.getListOf(index).filter((row) => this.isActivated(row)).length;
  }

  /** The constellation suit reached by the lit count. */
  getDefendCombat(): number {
    const row = gameState.templateManager.forgingSuitTemplateList.getItemByLevel(DEFEND_SUIT, this.index);
    return gameState.typeRegistry.propertyType.getCombat(row?.getPropertyListByCareer());
  }

  private isReached(row: DefendTemplateInfo): boolean {
    const condition = conditionOf(row);
    const target = condition[condition.length - 1];
    return target !== undefined && (this.stateList.get(row.conditionId) ?? 0) >= target;
  }

  private isActivated(row: DefendTemplateInfo): boolean {
    return this.hasActivelist.includes(row.conditionId);
  }

  private announce(type: number): void {
    this.dispatchEvent(new GameEvent(type, this));
  }
}

/** The condition as numbers: the type, optional parameters, the target last. */
function conditionOf(row: DefendTemplateInfo): number[] {
  return row.condition.map(Number);
}
