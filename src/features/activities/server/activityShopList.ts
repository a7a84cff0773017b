import { gameState } from '../../../foundation/Globals.js';
import type { ActivityShopItem } from './ActivityShopItem.js';

/** The shop ids of an activity shop's last list; none before one came. */
export function activityShopIds(showType: number): number[] {
  return gameState.shopItemInfoList.shopList.get(showType)?.[1] ?? [];
}

/** A new list or bought count: each cell shows the id at its index (a cell past the list keeps its own), and no question stays open. */
export function redrawActivityShopCells(cells: readonly ActivityShopItem[], ids: readonly number[]): void {
  cells.forEach((cell, i) => {
    if (i < ids.length) {
      cell.setData(ids[i]);
    }
    cell.disposeAlert();
  });
}
