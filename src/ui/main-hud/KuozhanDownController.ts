import type { PanelController } from '../panels/PanelController.js';
import type { MainMenu } from './MainMenu.js';

/**
 * Downloads the expansion packs a role's level needs, forced or in the background. For now it
 * only keeps its owners; the downloads come with the expansion-pack control.
 */
export class KuozhanDownController {
  readonly classTypeName: string = 'KuozhanDownController';
  mainMenu: MainMenu | null;
  panelController: PanelController | null;

  constructor(mainMenu: MainMenu, panelController: PanelController) {
    this.mainMenu = mainMenu;
    this.panelController = panelController;
  }

  dispose(): void {
    this.mainMenu = null;
    this.panelController = null;
  }
}
