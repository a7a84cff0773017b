import type { StrongerTemplateInfo } from '../../../config/StrongerTemplateInfo.js';
import { gameServices, gameState, panelClassType } from '../../../foundation/Globals.js';

/**
 * The go button of a growth row: a club system without a club opens the club list instead; a
 * closed system says so and still runs its trigger. The combat rows test the club first, the star
 * rows the closed system first.
 */
export function goToSystem(row: StrongerTemplateInfo, clubFirst: boolean): void {
  const noClub = panelClassType.isClubPanel(row.systemType) && (gameState.selfPlayer?.clubId ?? 0) <= 0;
  const open = row.getOpenTemplate();
  const closed = open !== undefined && !open.isOpen();
  if (clubFirst && noClub) {
    openClubList();
    return;
  }
  if (closed) {
    gameServices.tipsManager.floatNotice.show(gameServices.languageManager.getText('common.systemNoOpen'));
  }
  if (!clubFirst && noClub) {
    openClubList();
    return;
  }
  gameServices.panelManager.hidePanel(panelClassType.strongerPanel);
  gameServices.triggerManager.handleByTriggerId(row.triggerId);
}

function openClubList(): void {
  gameServices.panelManager.hidePanel(panelClassType.strongerPanel);
  gameServices.layerManager.uiPanelContainer?.showTabPanel(gameState.typeRegistry.panelTabRegistry.clubListTab);
}
