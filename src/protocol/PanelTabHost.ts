import type { PanelTabInfo } from './PanelTabInfo.js';

/**
 * What the tab records ask of the panel framework: the module manager that opens a
 * tab's panel and the tabbed function window that shows tabs. The panel framework
 * hands one to `PanelTabRegistry.setHost` when it starts.
 */
export interface PanelTabHost {
  /** The module manager's activation of a module id with its data. */
  activateModule(moduleId: number, data: unknown): void;
  /** Shows the tab window at the tab, if some group of the registry holds it. */
  showTabPanel(tab: PanelTabInfo, data: unknown): void;
  /** Closes the tab window. */
  close(): void;
  /** The first-level group the tab window shows now, or none. */
  getCurrentTabGroup(): readonly PanelTabInfo[] | null;
  /** Re-evaluates which tab buttons are shown. */
  recheckBtnVisible(): void;
}
