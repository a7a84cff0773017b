import type { PanelController } from '../panels/PanelController.js';

/**
 * The own head, the monster head and the selected player's head, made by the panel
 * controller on every entry into the world. For now only its place in the HUD's life cycle;
 * the head views come with the scene HUD.
 */
export class SceneHeadController {
  readonly classTypeName: string = 'SceneHeadController';
  panelController: PanelController | null;

  constructor(controller: PanelController) {
    this.panelController = controller;
  }

  /** After the notch paddings changed. */
  relayout(): void {}

  dispose(): void {
    this.panelController = null;
  }
}
