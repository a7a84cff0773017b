import type { ForgingSuitTemplateInfo } from '../config/ForgingSuitTemplateInfo.js';
import type { ByteArray } from '../foundation/ByteArray.js';
import { EventDispatcher } from '../foundation/EventDispatcher.js';
import { GameEvent } from '../foundation/GameEvent.js';
import { gameServices, gameState } from '../foundation/Globals.js';
import { ForgeInfo, readGemLevelPairs } from './ForgeInfo.js';

/** Equipment places of the own role. */
const PLACE_COUNT = 10;
/** Suit kinds of the forging-suit table. */
const STRENGTH_SUIT = 1;
const ENCHANT_SUIT = 2;
const VIP_HOLE = 6;
const LAST_ORDINARY_HOLE = 5;

/** Another player's place as the look-at reply carries it. */
export interface LookForgeRecord {
  place: number;
  strengthLv: number;
  enchantlv: number;
  gems: [hole: number, level: number][];
}

// The forge state of every equipment place with the whole-body suits and the combat
// sums, and the forge state of the one place of another player whose item is being looked at.
export class ForgeInfoList extends EventDispatcher {
  override readonly classTypeName: string = 'ForgeInfoList';
  /** Levels per strengthening tier. */
  readonly strengthStarCount = 10;
  readonly MAX_STRENGTH_SUMLEVEL = 100;
  readonly MAX_ENCHANT_LEVEL = 10;
  readonly MAX_ENCHANT_SUMLEVEL = 100;
  /** Place to its record. */
  readonly list = new Map<number, ForgeInfo>();
  lookForgeInfo: ForgeInfo | null = null;
  /** The last strengthen or enchant reply succeeded; the tab plays its star effect once. */
  starEffectPending = false;

  getInfoByPlace(place: number): ForgeInfo | undefined {
    return this.list.get(place);
  }

  setInfoByPlace(place: number, info: ForgeInfo): void {
    info.place = place;
    this.list.set(place, info);
  }

  notifyListUpdate(): void {
    this.dispatchEvent(new GameEvent(gameState.eventType.forge_InfoListUpdate, this));
  }

  dispatchEnchanseUpEvent(hole: number, kind: number): void {
    this.dispatchEvent(new GameEvent(gameState.eventType.forge_showEnchaseEffect, this, [kind, hole]));
  }

  dispatchEnchanseInfoUpdate(): void {
    this.dispatchEvent(new GameEvent(gameState.eventType.forge_EnchaseItemInfoUpdate, this));
  }

  // ---- counts and sums ----

  /** Places whose strengthening reaches the level (a table may give it as text). */
  getCountByStrengthLv(level: number | string): number {
    return this.countPlaces((info) => info.strengthLv >= Number(level));
  }

  getCountByEnchantLv(level: number | string): number {
    return this.countPlaces((info) => info.enchantlv >= Number(level));
  }

  getStrengthLvSum(): number {
    return this.sumPlaces((info) => info.strengthLv);
  }

  getEnchantLvSum(): number {
    return this.sumPlaces((info) => info.enchantlv);
  }

  /** The lowest strengthening over the places; 0 until every place is known. */
  getStrengthMinLevel(): number {
    return this.minOverPlaces((info) => info.strengthLv);
  }

  getEnchantMinLevel(): number {
    return this.minOverPlaces((info) => info.enchantlv);
  }

  /**
   * The gem levels of the places with equipment worn: the ordinary holes up to the open
   * count, the VIP hole while it is open, any other hole always.
   */
  getGemStoneLvSum(): number {
    const tester = gameServices.forgeTester;
    const open = tester.getGemOpenHole();
    const vipOpen = tester.checkVipHoleActive() !== null;
    let sum = 0;
    for (const info of this.list.values()) {
      if (!gameState.bagInfo.getBodyEquipByPlace(info.place)) {
        continue;
      }
      for (const [hole, level] of info.gemLevels) {
        const counts = hole === VIP_HOLE ? vipOpen : hole > LAST_ORDINARY_HOLE || hole <= open;
        sum += counts ? level : 0;
      }
    }
    return sum;
  }

  // ---- suits ----

  /** The strengthening suit reached by the lowest place, or with `next` the one to reach. */
  getStrengthSuit(next = false): ForgingSuitTemplateInfo | null {
    return this.suitRow(STRENGTH_SUIT, this.getStrengthMinLevel(), next);
  }

  /** The enchanting suit reached (none before every place is enchanted), or with `next` the one to reach. */
  getEnchantSuit(next = false): ForgingSuitTemplateInfo | null {
    const min = this.getEnchantMinLevel();
    return min > 0 || next ? this.suitRow(ENCHANT_SUIT, min, next) : null;
  }

  /** The gem suit reached by the gem-level sum, or with `next` the one to reach. */
  getGemStoneSuit(next = false): ForgingSuitTemplateInfo | null {
    return gameState.templateManager.forgingSuitTemplateList.getGemStoneItemByLevel(this.getGemStoneLvSum(), next) ?? null;
  }

  // ---- combat ----

  getStrengthCombat(): number {
    let combat = 0;
    for (const info of this.list.values()) {
      combat += info.strengthLv > 0 ? info.getStrengthCombat() : 0;
    }
    return combat + suitCombat(this.getStrengthSuit());
  }

  getEnchantCombat(): number {
    let combat = 0;
    for (const info of this.list.values()) {
      combat += info.enchantlv > 0 ? info.getEnchantCombat() : 0;
    }
    return combat + suitCombat(this.getEnchantSuit());
  }

  getGemStoneCombat(): number {
    let combat = 0;
    for (const info of this.list.values()) {
      combat += info.gemLevels.size > 0 ? info.getGemStoneCombat() : 0;
    }
    return combat + suitCombat(this.getGemStoneSuit());
  }

  /** Another player's place: byte place, strengthening, enchant, byte n, n × (hole, gem level). */
  setLookForgeInfo(message: ByteArray): void {
    this.applyLookForgeInfo(readLookForgeRecord(message));
  }

  applyLookForgeInfo(record: LookForgeRecord): void {
    const info = (this.lookForgeInfo ??= new ForgeInfo());
    info.place = record.place;
    info.strengthLv = record.strengthLv;
    info.enchantlv = record.enchantlv;
    info.gemLevels.clear();
    info.applyGemLevels(record.gems);
  }

  resetOnLogout(): void {
    for (const info of this.list.values()) {
      info.dispose();
    }
    this.list.clear();
    this.lookForgeInfo?.dispose();
    this.lookForgeInfo = null;
  }

  private countPlaces(test: (info: ForgeInfo) => boolean): number {
    return [...this.list.values()].filter(test).length;
  }

  private sumPlaces(levelOf: (info: ForgeInfo) => number): number {
    let sum = 0;
    for (const info of this.list.values()) {
      sum += levelOf(info);
    }
    return sum;
  }

  private minOverPlaces(levelOf: (info: ForgeInfo) => number): number {
    return this.list.size < PLACE_COUNT ? 0 : Math.min(...[...this.list.values()].map(levelOf));
  }

  private suitRow(type: number, level: number, next: boolean): ForgingSuitTemplateInfo | null {
    const suits = gameState.templateManager.forgingSuitTemplateList;
    return (next ? suits.getItemByNextLevel(type, level) : suits.getItemByLevel(type, level)) ?? null;
  }
}

/** The own career's combat of a suit row. */
function suitCombat(row: ForgingSuitTemplateInfo | null): number {
  return gameState.typeRegistry.propertyType.getCombat(row?.getPropertyListByCareer());
}

/** Another player's place: byte place, strengthening, enchant, byte n, n × (hole, gem level), read whole. */
export function readLookForgeRecord(message: ByteArray): LookForgeRecord {
  return { place: message.readByte(), strengthLv: message.readByte(), enchantlv: message.readByte(), gems: readGemLevelPairs(message) };
}
