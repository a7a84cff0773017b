import type { PanelController } from '../panels/PanelController.js';

/**
 * The map name, position, clock and battery display, made by the panel controller on every
 * entry into the world. For now it keeps whether it is shown; its views come with the scene HUD.
 */
export class MapMenu {
  readonly classTypeName: string = 'MapMenu';
  panelController: PanelController | null;
  /** Unset until the first show or hide. */
  isShown: boolean | null = null;

  constructor(controller: PanelController) {
    this.panelController = controller;
  }

  show(): void {
    this.isShown = true;
  }

  hide(): void {
    this.isShown = false;
  }

  /** After the notch paddings changed. */
  relayout(): void {}

  dispose(): void {
    this.panelController = null;
  }
}
