import type { PanelTabHost } from '../protocol/PanelTabHost.js';
import type { PanelTabInfo } from '../protocol/PanelTabInfo.js';
import { gameServices } from '../foundation/Globals.js';
import type { ModuleManager } from './ModuleManager.js';

/**
 * What the tab records reach of the panel framework: entering a tab's module goes to the
 * module manager, showing tabs to the layer manager's tabbed function window, which exists
 * from the login screen on; before it, no tab shows and no group is shown.
 */
export class ModuleTabHost implements PanelTabHost {
  readonly classTypeName: string = 'ModuleTabHost';

  constructor(private readonly moduleManager: ModuleManager) {}

  activateModule(moduleId: number, data: unknown): void {
    this.moduleManager.activateModule(moduleId, data);
  }

  showTabPanel(tab: PanelTabInfo, data: unknown): void {
    gameServices.layerManager.uiPanelContainer?.showTabPanel(tab, data);
  }

  close(): void {
    gameServices.layerManager.uiPanelContainer?.close();
  }

  getCurrentTabGroup(): readonly PanelTabInfo[] | null {
    return gameServices.layerManager.uiPanelContainer?.getCurrentTabGroup() ?? null;
  }

  recheckBtnVisible(): void {
    gameServices.layerManager.uiPanelContainer?.recheckBtnVisible();
  }
}
