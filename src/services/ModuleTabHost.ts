import type { PanelTabHost } from '../protocol/PanelTabHost.js';
import type { PanelTabInfo } from '../protocol/PanelTabInfo.js';
import type { ModuleManager } from './ModuleManager.js';

/**
 * What the tab records reach of the panel framework until the tabbed function window
 * exists: entering a tab's module goes to the module manager; the window shows no tab
 * and no group.
 */
export class ModuleTabHost implements PanelTabHost {
  readonly classTypeName: string = 'ModuleTabHost';

  constructor(private readonly moduleManager: ModuleManager) {}

  activateModule(moduleId: number, data: unknown): void {
    this.moduleManager.activateModule(moduleId, data);
  }

  showTabPanel(_tab: PanelTabInfo, _data: unknown): void {}

  getCurrentTabGroup(): readonly PanelTabInfo[] | null {
    return null;
  }

  recheckBtnVisible(): void {}
}
