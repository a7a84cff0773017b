import { gameServices, gameState } from '../../foundation/Globals.js';
import { MainMenuBaseIcon } from './MainMenuBaseIcon.js';

const DX = -51;
const DY = -126;

/** The boss icon: a touch opens the boss tab of the recommended boss, with the boss as data. */
export class MainMenuBossIcon extends MainMenuBaseIcon {
  override readonly classTypeName: string = 'MainMenuBossIcon';

  constructor(type: number, parentController: unknown = null) {
    super(type, parentController);
    this.move(gameState.screenWidth + DX, gameState.screenHeight + DY);
  }

  override doClick(): void {
    const boss = gameServices.bossTester.recommendPnlBossData();
    const tab = gameState.typeRegistry.panelTabRegistry.getBossTab(boss[0]);
    if (tab) {
      gameServices.layerManager.uiPanelContainer?.showTabPanel(tab, boss, false);
    }
  }
}
