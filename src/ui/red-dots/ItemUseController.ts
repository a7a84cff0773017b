import { gameState } from '../../foundation/Globals.js';

const BAG_COMMON = 1;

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
}
