import type { BasePanel } from '../foundation/BasePanel.js';
import { PANEL_KIND_KEEP, PANEL_KIND_NORMAL, PANEL_KIND_SOUND } from '../foundation/BasePanel.js';
import type { GameEvent } from '../foundation/GameEvent.js';
import { gameServices, gameState } from '../foundation/Globals.js';

/** A panel class: its constructor takes the opener's default parameters, of the panel's own type. */
// biome-ignore lint/suspicious/noExplicitAny: each panel takes opening data of its own shape
export type PanelClass = new (defaultParams?: any) => BasePanel;

const NEVER_CLEAR = -1;

/**
 * The registration record of one panel: its id, class and placement, how long
 * it survives hidden, what a restart does to it and its kind. It owns the
 * panel's single instance: made on first use, forgotten when disposed.
 */
export class PanelInfo {
  readonly classTypeName: string = 'PanelInfo';
  readonly panelKey: number;
  readonly panelClass: PanelClass;
  disposeWhenRestart: boolean;
  /** True: a window panel of the stack; false: a tab page of the tabbed panel window. */
  addToContainerManager: boolean;
  panelInstance: BasePanel | null = null;
  /** Index into the clear-time list of the constant registry. */
  clearType: number;
  isCenter: boolean;
  paramType: number;

  /** The arguments in exactly this order; a missing one after the class takes its default. */
  constructor(
    panelKey: number,
    panelClass: PanelClass,
    addToContainerManager?: boolean | null,
    clearType?: number | null,
    isCenter?: boolean | null,
    disposeWhenRestart?: boolean | null,
    paramType?: number | null,
  ) {
    this.panelKey = panelKey;
    this.panelClass = panelClass;
    this.disposeWhenRestart = disposeWhenRestart ?? true;
    this.addToContainerManager = addToContainerManager ?? true;
    this.clearType = clearType ?? gameState.typeRegistry.commonConstType.panel_clearImmedia;
    this.isCenter = isCenter ?? true;
    this.paramType = paramType ?? PANEL_KIND_NORMAL;
  }

  /** Seconds a hidden panel survives; −1 (never by time) also for an unknown clear type. */
  getClearTime(): number {
    return gameState.typeRegistry.commonConstType.panel_clearTime_list[this.clearType] ?? NEVER_CLEAR;
  }

  /** Creates the panel on first use with the default parameters, then opens it with the parameters. */
  showPanel(defaultParams?: unknown, params?: unknown): void {
    let panel = this.panelInstance;
    if (!panel) {
      panel = new this.panelClass(defaultParams);
      panel.clearTimeOut = this.getClearTime();
      panel.isTabPanel = !this.addToContainerManager;
      panel.paramType = this.paramType;
      panel.panelId = this.panelKey;
      if (!panel.classTypeName) {
        // nothing of the refused panel stays behind
        panel.dispose();
        throw new Error('panel类名为空：' + this.panelKey);
      }
      this.panelInstance = panel;
      gameServices.eventBus.addEventListener(gameState.eventType.global_panelDispose, this.closeHandler, this);
    }
    panel.ctorParams(params);
    panel.showAndInitial();
    if (this.paramType === PANEL_KIND_SOUND) {
      const sounds = gameServices.soundManager;
      sounds.playSound(sounds.PANEL_OPEN);
    }
  }

  /** Hides the panel when it is shown: hiding it again would undo another panel's hiding of the scene and play its close sound twice. */
  hidePanel(): void {
    const panel = this.panelInstance;
    if (panel && !panel.isHidden()) {
      panel.hideFromContainer();
    }
  }

  clearPanel(): void {
    const panel = this.panelInstance;
    if (!panel) {
      return;
    }
    panel.dispose();
    if (this.panelInstance === panel) {
      this.forget(panel);
    }
  }

  doRestart(): void {
    if (this.paramType === PANEL_KIND_KEEP) {
      return;
    }
    if (this.disposeWhenRestart) {
      this.clearPanel();
    } else {
      this.hidePanel();
    }
  }

  /** Forgets its own panel when that one is disposed; other panels' disposals are ignored. */
  closeHandler(event: GameEvent): void {
    const panel = this.panelInstance;
    if (panel && event.data === panel) {
      this.forget(panel);
    }
  }

  private forget(panel: BasePanel): void {
    gameServices.eventBus.removeEventListener(gameState.eventType.global_panelDispose, this.closeHandler, this);
    gameServices.panelManager.removeFromStack(panel, false, false);
    this.panelInstance = null;
  }
}
