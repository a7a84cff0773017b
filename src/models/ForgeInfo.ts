import type { BagItemInfo } from '../config/BagItemInfo.js';
import type { ForgingTemplateInfo } from '../config/ForgingTemplateInfo.js';
import type { ByteArray } from '../foundation/ByteArray.js';
import { EventDispatcher } from '../foundation/EventDispatcher.js';
import { GameEvent } from '../foundation/GameEvent.js';
import { gameServices, gameState } from '../foundation/Globals.js';
import type { PropertyValue } from '../state/PropertyValue.js';
import { gemLevelOf } from '../ui/red-dots/ItemUseController.js';

/** Forging kinds of the forging table. */
const STRENGTHEN = 1;
const ENCHANT = 2;
const MAX_FORGE_LEVEL = 100;
/** Gem kinds of the gem table. */
const GEM_TYPE_ATTACK = 1;
const GEM_TYPE_HP = 2;
const BAG_COMMON = 1;
/** Strengthening is paid in coins, by tier = ceil(level / 10); tiers 8 to 10 cannot be paid so. */
const COIN = 3;
const STRENGTH_COIN_COST: readonly number[] = [1_500_000, 1_500_000, 2_000_000, 2_500_000, 3_000_000, 4_000_000, 5_000_000, 6_000_000];
const LEVELS_PER_TIER = 10;
/** Ordinary holes beyond the open count that still count for the place's gem combat start after this one. */
const LAST_HOLE_SKIPPED_WHEN_CLOSED = 4;
const GEMS_PER_LEVEL_UP = 3;

/** The least bytes of a place's levels: strengthening, cap, enchanting and the hole count. */
export const FORGE_LEVELS_BYTES = 4;
/** A hole and its gem level. */
const GEM_LEVEL_BYTES = 2;

/** A place's levels as a message carries them. */
export interface ForgeLevels {
  strengthLv: number;
  upper: number;
  enchantlv: number;
  gems: [hole: number, level: number][];
}

// The forge state of one equipment place: strengthening, its cap, enchanting and
// the gem level in each hole, with what can be done to it next.
export class ForgeInfo extends EventDispatcher {
  override readonly classTypeName: string = 'ForgeInfo';
  place = -1;
  strengthLv = 0;
  /** The strengthening cap the server reports. */
  upper = 12;
  enchantlv = 0;
  /** Hole (from 1) to gem level; 0 or absent is an empty hole. */
  readonly gemLevels = new Map<number, number>();

  // ---- replies ----

  /** The levels as a message carries them after the place: strengthening, cap, enchanting, byte n, n × (hole, gem level). */
  readLevels(message: ByteArray): void {
    this.applyLevels(readForgeLevels(message));
  }

  applyLevels(levels: ForgeLevels): void {
    this.strengthLv = levels.strengthLv;
    this.upper = levels.upper;
    this.enchantlv = levels.enchantlv;
    this.applyGemLevels(levels.gems);
  }

  /** byte n, n × (hole, gem level); holes not listed keep their level. */
  readGemLevels(message: ByteArray): void {
    this.applyGemLevels(readGemLevelPairs(message));
  }

  applyGemLevels(gems: readonly (readonly [hole: number, level: number])[]): void {
    for (const [hole, level] of gems) {
      this.gemLevels.set(hole, level);
    }
  }

  /** Announces the record; a turn above 0 (a new tier of ten) first starts the turn effect. */
  notifyItemUpdate(redPointType: string, turn = 0): void {
    const eventType = gameState.eventType;
    if (turn > 0) {
      this.dispatchEvent(new GameEvent(eventType.forge_strengthTurn, this, [turn, this.place]));
      this.dispatchEvent(new GameEvent(eventType.forge_InfoItemUpdate, this, 2));
    } else {
      this.dispatchEvent(new GameEvent(eventType.forge_InfoItemUpdate, this));
    }
    const bus = gameServices.eventBus;
    bus.dispatchEvent(new GameEvent(eventType.addRedPointCheckType, bus, redPointType));
  }

  // ---- forging rows ----

  getStrengthTemplate(): ForgingTemplateInfo | null {
    return this.forgingRow(STRENGTHEN, this.strengthLv);
  }

  getNextStrengthTemplate(): ForgingTemplateInfo | null {
    return this.forgingRow(STRENGTHEN, this.strengthLv + 1);
  }

  getEnchantTemplate(): ForgingTemplateInfo | null {
    return this.forgingRow(ENCHANT, this.enchantlv);
  }

  getNextEnchantTemplate(): ForgingTemplateInfo | null {
    return this.forgingRow(ENCHANT, this.enchantlv + 1);
  }

  // ---- what can be done ----

  /** The own coins cover the next strengthening; from level 71 on coins never do. */
  canStrength(): boolean {
    if (this.strengthLv >= MAX_FORGE_LEVEL) {
      return false;
    }
    const cost = STRENGTH_COIN_COST[Math.ceil(this.strengthLv / LEVELS_PER_TIER)];
    return cost !== undefined && (gameState.selfPlayer?.moneyInfo.isMoneyEnough(COIN, cost) ?? false);
  }

  /** The own money covers the next enchant row's price. */
  canEnchant(): boolean {
    const next = this.enchantlv >= MAX_FORGE_LEVEL ? null : this.getNextEnchantTemplate();
    if (!next) {
      return false;
    }
    const [moneyType = 0, amount = 0] = next.need_money;
    return gameState.selfPlayer?.moneyInfo.isMoneyEnough(moneyType, amount) ?? false;
  }

  getEnchaseCount(): number {
    return [...this.gemLevels.values()].filter((level) => level > 0).length;
  }

  getGemByHole(hole: number): number | undefined {
    return this.gemLevels.get(hole);
  }

  /** 1 for the attack-stone places, else 2. */
  getGemType(): number {
    return gameState.typeRegistry.itemConstType.ACTSTONE_EQUIPPLACE.includes(this.place) ? GEM_TYPE_ATTACK : GEM_TYPE_HP;
  }

  /** The item category of the gems the place takes. */
  getGemCategory(): number {
    const items = gameState.typeRegistry.itemConstType;
    return this.getGemType() === GEM_TYPE_ATTACK ? items.ACTSTONE : items.HPSTONE;
  }

  /** The main-bag stacks of the place's gems, highest level first. */
  getHeldGems(): BagItemInfo[] {
    return gameServices.itemUseController.sortGemByLevel(gameState.bagInfo.getItemsByCategoryId(this.getGemCategory(), BAG_COMMON));
  }

  /** An empty hole may always take a gem; a filled one when a better gem is held. */
  canEnchaseByHole(hole: number, gems: readonly BagItemInfo[] = this.getHeldGems()): boolean {
    const level = this.gemLevels.get(hole) ?? 0;
    return level <= 0 || gems.some((gem) => gemLevelOf(gem) > level);
  }

  /** 1: an empty hole and a gem held (inlay); 2: a better gem held (swap); else 0. */
  canEnchaseByHoleII(hole: number, gems: readonly BagItemInfo[] = this.getHeldGems()): number {
    const level = this.gemLevels.get(hole) ?? 0;
    if (level <= 0) {
      return gems.length > 0 ? 1 : 0;
    }
    return gems.some((gem) => gemLevelOf(gem) > level) ? 2 : 0;
  }

  /** The usable holes a held gem can go into or improve; none while no gem is held. */
  canEnchase(): number[] {
    const gems = this.getHeldGems();
    if (gems.length === 0) {
      return [];
    }
    return usableHoles().filter((hole) => this.canEnchaseByHole(hole, gems));
  }

  /**
   * Whether the gem of a hole can be raised a level: never at the gem kind's highest level;
   * without a count the bag's gems decide, else an empty hole needs one gem and a gem of
   * level L needs 3^L.
   */
  canGemUpByHole(hole: number, ownCount?: number): boolean {
    const level = this.gemLevels.get(hole) ?? 0;
    if (level >= (gameState.templateManager.gemstoneTemplateList.maxLevel.get(this.getGemType()) ?? 0)) {
      return false;
    }
    if (ownCount === undefined) {
      return gameServices.itemUseController.checkGemStoneUp(this.getGemCategory(), level);
    }
    return level <= 0 ? ownCount > 0 : ownCount >= GEMS_PER_LEVEL_UP ** level;
  }

  canGemUpByHoleII(hole: number, ownCount?: number): number {
    return this.canGemUpByHole(hole, ownCount) ? 1 : 0;
  }

  /** The usable holes whose gem can be raised. */
  canGemUp(): number[] {
    return usableHoles().filter((hole) => this.canGemUpByHole(hole));
  }

  // ---- combat ----

  getStrengthCombat(): number {
    return ownCombat(this.getStrengthTemplate()?.getPropertyListByCareer());
  }

  getEnchantCombat(): number {
    return ownCombat(this.getEnchantTemplate()?.getPropertyListByCareer());
  }

  /**
   * The gems' combat while equipment is worn in the place. Holes 1 to 4 beyond the open
   * count are left out; hole 5 and the VIP hole always count.
   */
  getGemStoneCombat(): number {
    if (!gameState.bagInfo.getBodyEquipByPlace(this.place)) {
      return 0;
    }
    const open = gameServices.forgeTester.getGemOpenHole();
    const gems = gameState.templateManager.gemstoneTemplateList;
    const type = this.getGemType();
    const combatByLevel = new Map<number, number>();
    let combat = 0;
    for (const [hole, level] of this.gemLevels) {
      if ((hole <= LAST_HOLE_SKIPPED_WHEN_CLOSED && hole > open) || level <= 0) {
        continue;
      }
      let gemCombat = combatByLevel.get(level);
      if (gemCombat === undefined) {
        gemCombat = ownCombat(gems.getItemByLevel(type, level)?.getPropertyListByCareer(gameState.selfPlayer?.career ?? 0));
        combatByLevel.set(level, gemCombat);
      }
      combat += gemCombat;
    }
    return combat;
  }

  override dispose(): void {
    this.place = -1;
    this.strengthLv = 0;
    this.upper = 12;
    this.enchantlv = 0;
    this.gemLevels.clear();
    super.dispose();
  }

  private forgingRow(type: number, level: number): ForgingTemplateInfo | null {
    return gameState.templateManager.forgingTemplateList.getItem(type, level, this.place) ?? null;
  }
}

/** The own career's combat value of a property list. */
function ownCombat(properties: readonly PropertyValue[] | undefined): number {
  return gameState.typeRegistry.propertyType.getCombat(properties);
}

/** The open ordinary holes, then each open VIP hole. */
function usableHoles(): number[] {
  const tester = gameServices.forgeTester;
  const holes = Array.from({ length: tester.getGemOpenHole() }, (_, i) => i + 1);
  for (const index of tester.checkVipHoleActive() ?? []) {
    holes.push(index + 1);
  }
  return holes;
}

/** Strengthening, cap, enchanting, byte n, n × (hole, gem level), read whole. */
export function readForgeLevels(message: ByteArray): ForgeLevels {
  return { strengthLv: message.readByte(), upper: message.readByte(), enchantlv: message.readByte(), gems: readGemLevelPairs(message) };
}

/** byte n, n × (hole, gem level), read whole. */
export function readGemLevelPairs(message: ByteArray): [hole: number, level: number][] {
  return message.readList(message.readByte(), GEM_LEVEL_BYTES, () => [message.readByte(), message.readByte()]);
}
