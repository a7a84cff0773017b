import type { BagItemInfo } from '../../config/BagItemInfo.js';
import { gameState } from '../../foundation/Globals.js';

const BAG_COMMON = 1;
/** Gem kinds of the gem table: attack stones and hit-point stones. */
const GEM_TYPE_ATTACK = 1;
const GEM_TYPE_HP = 2;
/** Three gems of a level make one of the next. */
const GEMS_PER_LEVEL_UP = 3;

// Offers bag items to the player for use or wearing, one pop-up at a time.
export class ItemUseController {
  readonly classTypeName: string = 'ItemUseController';
  /** The own level at which the level fruit pops up. */
  readonly SHENG_JI_GUO_POP_LEVEL = 79;
  /** Item ids waiting for the pop-up, in show order, without repeats. */
  readonly _popUpItemList: number[] = [];

  /** No item waits for the pop-up any more. */
  resetOnLogout(): void {
    this._popUpItemList.length = 0;
  }

  /** Queues a bag item, at the front when isToTop is true; one already queued stays where it is. */
  addCheckPopupItem(itemId: number, isToTop = false): void {
    if (this._popUpItemList.includes(itemId)) {
      return;
    }
    if (isToTop) {
      this._popUpItemList.unshift(itemId);
    } else {
      this._popUpItemList.push(itemId);
    }
  }

  /** Queues every main-bag item that is equipment or wants guided use; the show test weeds out the rest. */
  checkAllEquip(): void {
    const items = gameState.typeRegistry.itemConstType;
    for (const item of gameState.bagInfo.bagItemLists.get(BAG_COMMON) ?? []) {
      const template = item.template;
      if (template && (template.needGuideUse || items.isEquip(template.category))) {
        this.addCheckPopupItem(item.id);
      }
    }
  }

  /** The gems, highest level first (a gem's level is the first parameter of its row); sorts in place. */
  sortGemByLevel(list: BagItemInfo[]): BagItemInfo[] {
    return list.sort((a, b) => gemLevelOf(b) - gemLevelOf(a));
  }

  /**
   * Whether the bag's gems of the category raise a gem of the level in a hole by one level;
   * level 0 asks whether an empty hole can be filled. Gems above the level do not count.
   */
  checkGemStoneUp(category: number, level: number): boolean {
    const type = category === gameState.typeRegistry.itemConstType.ACTSTONE ? GEM_TYPE_ATTACK : GEM_TYPE_HP;
    if (level >= (gameState.templateManager.gemstoneTemplateList.maxLevel.get(type) ?? 0)) {
      return false;
    }
    const gems = this.sortGemByLevel(gameState.bagInfo.getItemsByCategoryId(category, BAG_COMMON));
    if (level <= 0) {
      return gems.length > 0;
    }
    // Worth counted in gems of level 1: the gem in the hole, then each held gem not above it.
    const target = GEMS_PER_LEVEL_UP ** level;
    let worth = GEMS_PER_LEVEL_UP ** (level - 1);
    for (const gem of gems) {
      const gemLevel = gemLevelOf(gem);
      if (gemLevel > level) {
        continue;
      }
      worth += GEMS_PER_LEVEL_UP ** (gemLevel - 1) * gem.count;
      if (worth >= target) {
        return true;
      }
    }
    return false;
  }
}

/** A gem's level: the first parameter of its item row. */
export function gemLevelOf(gem: BagItemInfo): number {
  return gem.template?.params[0] ?? 0;
}
