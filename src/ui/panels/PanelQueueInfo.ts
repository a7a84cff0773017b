import { print } from '../../foundation/GlobalFunctions.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { PanelTabInfo } from '../../protocol/PanelTabInfo.js';

/** Decides, on its target, whether a wanted entry is still worth showing. */
export type QueueCheck = (this: unknown) => boolean;
/** Shows an entry in its own way, on its target. */
export type QueueAlert = (this: unknown) => void;

/** `checkReady` answers: drop the entry, wait (holding back every later one), show it, it shows. */
export const QUEUE_DROP = -1;
export const QUEUE_WAIT = 0;
export const QUEUE_SHOW = 1;
export const QUEUE_SHOWING = 2;

/**
 * One entry of the start-up pop-up queue: a panel id (or another key) with how it is shown
 * (its own alert, a tab of the tabbed window, or the panel), whether it is still worth
 * showing, whether it waits outside copies, and whether it is wanted or showing.
 */
export class PanelQueueInfo {
  readonly classTypeName: string = 'PanelQueueInfo';
  readonly panelId: number;
  readonly panelTab: PanelTabInfo | null;
  readonly panelData: unknown;
  alertFun: QueueAlert | null = null;
  alertTarget: unknown = null;
  checkFun: QueueCheck | null = null;
  checkTarget: unknown = null;
  /** Set: the entry waits while the player is in a copy. */
  needCheckCopy = 0;
  /** The entry is wanted. */
  flag = false;
  /** Shown and not yet released. */
  isShowing = false;
  /** The data of the latest wish. */
  dynData: unknown = null;

  constructor(panelId: number, panelTab: PanelTabInfo | null = null, panelData: unknown = null) {
    this.panelId = panelId;
    this.panelTab = panelTab;
    this.panelData = panelData;
  }

  setCheckFun(checkFun: QueueCheck, checkTarget: unknown, needCheckCopy?: number | null): void {
    this.checkFun = checkFun;
    this.checkTarget = checkTarget;
    this.needCheckCopy = needCheckCopy ?? this.needCheckCopy;
  }

  setAlertFun(alertFun: QueueAlert, alertTarget: unknown): void {
    this.alertFun = alertFun;
    this.alertTarget = alertTarget;
  }

  /**
   * Nothing before the first map of the login has been entered; a shown entry shows; a
   * panel not open yet is dropped (asked without its refusal notice: the player opened
   * nothing); inside a copy an entry that waits for copies waits; then its check decides.
   */
  checkReady(): number {
    if (!gameState.isLoginMapComplete) {
      return QUEUE_WAIT;
    }
    if (this.isShowing) {
      return QUEUE_SHOWING;
    }
    if (!gameServices.panelTester.checkPanelOpen(this.panelId, false)) {
      return QUEUE_DROP;
    }
    if (this.needCheckCopy && gameState.copyInfo.currentCopyId > 0) {
      return QUEUE_WAIT;
    }
    if (this.checkFun) {
      return this.checkFun.call(this.checkTarget) ? QUEUE_SHOW : QUEUE_DROP;
    }
    return QUEUE_SHOW;
  }

  /** Shows the entry: by its alert, else at its tab of the tabbed window, else as its panel. */
  openPanel(): void {
    this.flag = false;
    this.isShowing = true;
    if (this.alertFun) {
      this.alertFun.call(this.alertTarget);
    } else if (this.panelTab) {
      gameServices.layerManager.uiPanelContainer?.showTabPanel(this.panelTab, this.panelData, false);
    } else {
      gameServices.panelManager.openPanel(this.panelId, this.panelData);
    }
  }

  clear(): void {
    this.flag = false;
    this.isShowing = false;
    this.dynData = null;
    print('[panelQueue] clear', this.panelId);
  }
}
