import type { BagItemInfo } from '../../config/BagItemInfo.js';
import { gameServices, gameState, panelClassType } from '../../foundation/Globals.js';
import type { ForgeInfo } from '../../models/ForgeInfo.js';

/** Open ordinary gem holes by rebirth tier (awake level / 10), from tier 0 up. */
const OPEN_HOLES_BY_TIER: readonly number[] = [1, 1, 1, 1, 2, 2, 3, 3, 4, 5];
const AWAKE_LEVELS_PER_TIER = 10;
/** Index of the VIP hole (hole 6) in the hole lists. */
const VIP_HOLE_INDEX = 5;
const VIP_HOLE = VIP_HOLE_INDEX + 1;
const BAG_COMMON = 1;
const BAG_BODY = 4;
const COIN = 3;
/** What the first strengthening levels cost a place that has no forge record yet. */
const FIRST_STRENGTH_COINS = 1_500_000;
const ENCHANT = 2;
/** Worn pieces above this category (wings, guard pieces, ...) have no forge tabs. */
const LAST_FORGE_CATEGORY = 1020;
/** Gem-tab states of a place, best first; 0 nothing to do. */
const STATE_INLAY = 1;
const STATE_SWAP = 2;
const STATE_UPGRADE = 3;

interface PlaceState {
  place: number;
  state: number;
  /** The lowest gem level of its holes: of the places to upgrade, the one with the lowest goes first. */
  lowestGem: number;
}

// The forge window's questions about the worn equipment: which places can be strengthened,
// enchanted or given gems now, which holes are open, and where the gem tab points first.
// The gem-hole rules here are the ones the whole client agrees on.
export class ForgeTester {
  readonly classTypeName: string = 'ForgeTester';

  /** Ordinary holes open, 1 to 5. */
  getGemOpenHole(): number {
    const tier = Math.floor(gameState.awakeInfo.level / AWAKE_LEVELS_PER_TIER);
    return OPEN_HOLES_BY_TIER[Math.min(Math.max(tier, 0), OPEN_HOLES_BY_TIER.length - 1)]!;
  }

  /** [5], the index of hole 6, while a privilege card that is no trial card runs; else null. A VIP level passed in changes nothing. */
  checkVipHoleActive(_vipLevel?: number): number[] | null {
    return gameState.vipInfo.isTeQuan(false) ? [VIP_HOLE_INDEX] : null;
  }

  /** The worn places that can be strengthened now, joined by ","; null when none. */
  getIsCanStrength(): string | null {
    const money = gameState.selfPlayer?.moneyInfo;
    return joinPlaces(forgeablePieces(), (forge) => (forge ? forge.canStrength() : (money?.isMoneyEnough(COIN, FIRST_STRENGTH_COINS) ?? false)));
  }

  /** False while the enchant tab is closed; else the worn places that can be enchanted, joined by ","; null when none. */
  getIsCanEnchant(): string | false | null {
    if (!isOpen(panelClassType.enchantTabPanel)) {
      return false;
    }
    const money = gameState.selfPlayer?.moneyInfo;
    const forging = gameState.templateManager.forgingTemplateList;
    return joinPlaces(forgeablePieces(), (forge, place) => {
      if (forge) {
        return forge.canEnchant();
      }
      const [moneyType = 0, amount = 0] = forging.getItem(ENCHANT, 1, place)?.need_money ?? [];
      return moneyType > 0 && (money?.isMoneyEnough(moneyType, amount) ?? false);
    });
  }

  /**
   * Place → holes a held gem can go into, improve or raise (inlays and swaps first, then
   * upgrades); null while the gem tab is closed or no place has any.
   */
  getIsCanEnchase(): Map<number, number[]> | null {
    if (!isOpen(panelClassType.gemStoneTabPanel)) {
      return null;
    }
    const result = new Map<number, number[]>();
    for (const piece of forgeablePieces()) {
      const forge = gameState.forgeInfoList.getInfoByPlace(piece.place);
      let holes: number[];
      if (forge) {
        const upgrades = forge.canGemUp();
        holes = [...forge.canEnchase().filter((hole) => !upgrades.includes(hole)), ...upgrades];
      } else {
        holes = heldGemsOf(piece.place).length > 0 ? this.existingHoles() : [];
      }
      if (holes.length > 0) {
        result.set(piece.place, holes);
      }
    }
    return result.size > 0 ? result : null;
  }

  /** The gem tab's red dot. */
  checkEnchaseRedPoint(): boolean {
    return this.getIsCanEnchase() !== null;
  }

  /**
   * The places the gem tab marks and selects first: at most one attack-stone and one hit-point
   * place, each the best of its kind (inlay, then swap, then the upgrade of the lowest gems),
   * sorted by state and then by forge order.
   */
  checkStrengtItemRedPoint(): number[] {
    if (!isOpen(panelClassType.gemStoneTabPanel)) {
      return [];
    }
    const states = new Map<number, PlaceState>();
    const worn = gameState.bagInfo.bagItemLists.get(BAG_BODY) ?? [];
    for (let i = worn.length - 1; i >= 0; i--) {
      const place = worn[i]!.place;
      states.set(place, this.gemTabState(place));
    }
    const items = gameState.typeRegistry.itemConstType;
    const chosen = [items.ACTSTONE_EQUIPPLACE, items.HPSTONE_EQUIPPLACE]
      .map((order) => choosePlace(order.map((place) => states.get(place)).filter((state): state is PlaceState => state !== undefined)))
      .filter((state): state is PlaceState => state !== null);
    const forgeOrder = items.forge_equip_sort;
    chosen.sort((a, b) => a.state - b.state || forgeOrder.indexOf(a.place) - forgeOrder.indexOf(b.place));
    return chosen.map((state) => state.place);
  }

  /** Holes 1 to the open count, and hole 6 while the VIP hole is open. */
  private existingHoles(): number[] {
    const holes = Array.from({ length: this.getGemOpenHole() }, (_, i) => i + 1);
    if (this.checkVipHoleActive() !== null) {
      holes.push(VIP_HOLE);
    }
    return holes;
  }

  private gemTabState(place: number): PlaceState {
    const forge = gameState.forgeInfoList.getInfoByPlace(place);
    const gems = heldGemsOf(place);
    if (!forge) {
      return { place, state: gems.length > 0 ? STATE_INLAY : 0, lowestGem: 0 };
    }
    const holes = this.existingHoles();
    const enchase = holes.map((hole) => forge.canEnchaseByHoleII(hole, gems));
    let state = 0;
    if (enchase.includes(STATE_INLAY)) {
      state = STATE_INLAY;
    } else if (enchase.includes(STATE_SWAP)) {
      state = STATE_SWAP;
    } else if (holes.some((hole) => forge.canGemUpByHoleII(hole) === 1)) {
      state = STATE_UPGRADE;
    }
    const lowestGem = Math.min(...holes.map((hole) => forge.getGemByHole(hole) ?? 0));
    return { place, state, lowestGem };
  }
}

/** The worn pieces the forge tabs deal with, in bag order. */
function forgeablePieces(): BagItemInfo[] {
  return (gameState.bagInfo.bagItemLists.get(BAG_BODY) ?? []).filter((piece) => (piece.template?.category ?? 0) <= LAST_FORGE_CATEGORY);
}

function joinPlaces(pieces: readonly BagItemInfo[], counts: (forge: ForgeInfo | undefined, place: number) => boolean): string | null {
  const places = pieces.filter((piece) => counts(gameState.forgeInfoList.getInfoByPlace(piece.place), piece.place)).map((piece) => piece.place);
  return places.length > 0 ? places.join(',') : null;
}

/** A function's open-level test without its notice; a function without a row is open. */
function isOpen(functionId: number): boolean {
  return gameState.templateManager.openLevelTemplateList.getTemplate(functionId)?.isOpen(undefined, undefined, false) ?? true;
}

/** The main-bag gems of the kind the place takes, highest level first. */
function heldGemsOf(place: number): BagItemInfo[] {
  const items = gameState.typeRegistry.itemConstType;
  const category = items.ACTSTONE_EQUIPPLACE.includes(place) ? items.ACTSTONE : items.HPSTONE;
  return gameServices.itemUseController.sortGemByLevel(gameState.bagInfo.getItemsByCategoryId(category, BAG_COMMON));
}

/** The first inlay place, else the first swap place, else the upgrade place with the lowest gems (the earlier on a tie). */
function choosePlace(states: readonly PlaceState[]): PlaceState | null {
  for (const wanted of [STATE_INLAY, STATE_SWAP]) {
    const first = states.find((state) => state.state === wanted);
    if (first) {
      return first;
    }
  }
  let lowest: PlaceState | null = null;
  for (const state of states) {
    if (state.state === STATE_UPGRADE && (!lowest || state.lowestGem < lowest.lowestGem)) {
      lowest = state;
    }
  }
  return lowest;
}
