import type { ShopTemplateInfo } from '../../../config/ShopTemplateInfo.js';
import { gameServices, gameState } from '../../../foundation/Globals.js';
import type { AlertPanel } from '../../../ui/controls/AlertPanel.js';

const CONFIRM_KIND = 2;
const BAG_FULL_TEXT = '背包空间不足！';

/** An offer cell of the flash sale or the mystic shop. */
export interface ActivityShopCell {
  setData(id: number | null | undefined): void;
  disposeAlert(): void;
}

/** The shop ids of an activity shop's last list; none before one came. */
export function activityShopIds(showType: number): number[] {
  return gameState.shopItemInfoList.shopList.get(showType)?.[1] ?? [];
}

/** A new list or bought count: each cell shows the id at its index (a cell past the list keeps its own), and no question stays open. */
export function redrawActivityShopCells(cells: readonly ActivityShopCell[], ids: readonly number[]): void {
  cells.forEach((cell, i) => {
    if (i < ids.length) {
      cell.setData(ids[i]);
    }
    cell.disposeAlert();
  });
}

/**
 * A purchase of an offer: a free bag cell, then the question, under the remind flag that the flash
 * sale and the mystic shop share; its answer runs `confirm` on `target`, at once on a day the
 * flag is silenced. Returns the dialog shown.
 */
export function askActivityShopBuy(text: string, target: unknown, confirm: () => void): AlertPanel | null {
  if (!gameState.bagInfo.hasEmptyGrids(1)) {
    gameServices.tipsManager.floatNotice.show(BAG_FULL_TEXT);
    return null;
  }
  return gameState.newAlertPanel().show(CONFIRM_KIND, text, gameServices.dailyRemindFlags.FRASH_SALE, null, target, confirm, null, null);
}

/** One purchase of the row, paid in the row's own money; a shortage gets that money's answer. */
export function buyActivityShopRow(row: ShopTemplateInfo): void {
  const money = gameState.selfPlayer?.moneyInfo;
  if (!money) {
    return;
  }
  if (money.getMoneyAmount(row.moneyType) >= row.price) {
    gameServices.statMessageSender.sendBuy(row.id, 1, false);
  } else {
    money.showMoneyNotEnough(row.moneyType);
  }
}
