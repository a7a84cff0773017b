import type { PanelController } from '../panels/PanelController.js';

/**
 * The quest-and-team tracker on the left of the HUD, made by the icon hub. For now it keeps
 * its fold state; its views and the choice of its tracker for a map come with the scene HUD.
 */
export class SceneTaskAndTeamPanel {
  readonly classTypeName: string = 'SceneTaskAndTeamPanel';
  panelController: PanelController | null;
  /** Unset until the hub first folds or unfolds it. */
  isFold: boolean | null = null;

  constructor(controller: PanelController) {
    this.panelController = controller;
  }

  fold(value: boolean, _skipMove = false): void {
    this.isFold = value;
  }

  /** After a map entry or a guild-war notice: the tracker for the current map. */
  updateAsMapComlete(): void {}

  dispose(): void {
    this.panelController = null;
  }
}
