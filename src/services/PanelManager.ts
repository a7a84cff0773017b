import { print } from '../foundation/GlobalFunctions.js';
import { gameServices } from '../foundation/Globals.js';

/** What the manager needs of a panel's registration record. */
export interface PanelRecord {
  readonly panelKey: number;
  /** The panel while it exists. */
  readonly panelInstance: unknown;
  /** Creates the panel on first use (with the opener) and shows it with the caller's data. */
  showPanel(defaultParams: unknown, params: unknown): void;
}

// Opens the panels of the client by panel id through their registration records.
export class PanelManager {
  readonly classTypeName: string = 'PanelManager';
  readonly _panelInfos = new Map<number, PanelRecord>();
  /** The window panels, bottom to top. */
  readonly panelStack: unknown[] = [];
  /** Shown panels that hide the panel window's back layer. */
  containerBackHideCount = 0;

  registerPanelList(records: readonly PanelRecord[]): void {
    for (const record of records) {
      this._panelInfos.set(record.panelKey, record);
    }
  }

  getPanelInfo(panelId: number): PanelRecord | undefined {
    return this._panelInfos.get(panelId);
  }

  /** The panel of the id while it exists (shown or hidden), else null. */
  getPanel(panelId: number): unknown {
    return this._panelInfos.get(panelId)?.panelInstance ?? null;
  }

  /**
   * Opens the panel of the id with an opener (usually none) and the caller's data, and
   * returns it; nothing when the id is not registered or the panel may not open now.
   */
  openPanel(panelId: number, defaultParams: unknown = null, params: unknown = null, _container: unknown = null): unknown {
    const record = this._panelInfos.get(panelId);
    if (!record) {
      print('界面类名未注册', panelId);
      return null;
    }
    if (!gameServices.panelTester.checkPanelOpen(panelId)) {
      return null;
    }
    record.showPanel(defaultParams, params);
    return record.panelInstance;
  }

  /** Lays the window stack out again and, unless told not to, checks the pools for leaks. */
  checkPanelPos(checkChildren = true): void {
    if (checkChildren) {
      gameServices.objectPool.checkPoolLeaks();
    }
  }

  /** Takes the panel out of the window stack when it is there. */
  removeFromStack(panel: unknown, checkChildren = true, relayout = true): void {
    const index = this.panelStack.indexOf(panel);
    if (index < 0) {
      return;
    }
    this.panelStack.splice(index, 1);
    if (relayout) {
      this.checkPanelPos(false);
    }
    if (checkChildren) {
      gameServices.objectPool.checkPoolLeaks();
    }
  }

  /** Undoes one hiding of the panel window's back layer. */
  showContainerBack(): void {
    if (this.containerBackHideCount > 0) {
      this.containerBackHideCount--;
    }
  }
}
