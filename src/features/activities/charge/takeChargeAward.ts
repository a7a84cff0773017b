import type { RechargeTemplateInfo } from '../../../config/RechargeTemplateInfo.js';
import { gameServices, gameState } from '../../../foundation/Globals.js';

/** A charge award needs this many free bag cells. */
const FREE_GRIDS = 5;
const BAG_FULL = '背包空间不足！';
/** A got-item notice of no special kind. */
const PLAIN_NOTICE = 0;

/**
 * Takes the award of a charge row with room for it in the bag: the request, then at once one
 * got-item notice per award, as award buttons never wait for the answer. False when refused.
 */
export function takeChargeAward(row: RechargeTemplateInfo): boolean {
  if (!gameState.bagInfo.hasEmptyGrids(FREE_GRIDS)) {
    gameServices.tipsManager.floatNotice.show(BAG_FULL);
    return false;
  }
  gameServices.rechargeMessageSender.sendGet(row.id, 0);
  for (const award of row.getAwardList()) {
    gameServices.gainTipsController.addGetItemTips(award.templateId, PLAIN_NOTICE, award.template?.quality ?? 0);
  }
  return true;
}

/** The tabbed window at the VIP charge tab, where the payment is made. */
export function showVipCharge(): void {
  gameServices.layerManager.uiPanelContainer?.showTabPanel(gameState.typeRegistry.panelTabRegistry.vipCharge);
}
