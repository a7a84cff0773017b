import type { PanelController } from '../panels/PanelController.js';
import { TotalIconController } from './TotalIconController.js';

/**
 * The root of the main HUD, made by the panel controller on every entry into the world and
 * disposed at its logout reset. For now it holds the icon hub and whether it is shown; its
 * views come with the main HUD.
 */
export class MainMenu {
  readonly classTypeName: string = 'MainMenu';
  parentController: PanelController | null;
  /** The icon hub, through which the panel controller reaches the trackers. */
  iconController: TotalIconController | null;
  /** Unset until the first show or hide. */
  isShown: boolean | null = null;

  constructor(controller: PanelController) {
    this.parentController = controller;
    this.iconController = new TotalIconController(this, controller);
  }

  show(): void {
    this.isShown = true;
  }

  hide(): void {
    this.isShown = false;
  }

  /** After the notch paddings changed. */
  relayout(): void {}

  /** After every map entry: the boss exit button for the current map. */
  updateBossExistBtn(): void {}

  dispose(): void {
    this.iconController?.dispose();
    this.iconController = null;
    this.parentController = null;
  }
}
