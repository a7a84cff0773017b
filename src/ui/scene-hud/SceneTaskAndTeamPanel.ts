import type { PanelController } from '../panels/PanelController.js';

/**
 * The quest-and-team tracker on the left of the HUD, made by the icon hub. For now it keeps
 * its fold state and which of its two trackers is chosen; its views, its place and the choice
 * of its tracker for a map come with the scene HUD.
 */
export class SceneTaskAndTeamPanel {
  readonly classTypeName: string = 'SceneTaskAndTeamPanel';
  panelController: PanelController | null;
  /** Unset until the hub first folds or unfolds it. */
  isFold: boolean | null = null;
  /** The team tracker is the chosen tab, not the quests. */
  _isSelectBtn2 = false;

  constructor(controller: PanelController) {
    this.panelController = controller;
  }

  fold(value: boolean, _skipMove = false): void {
    this.isFold = value;
  }

  /** After a map entry or a guild-war notice: the tracker for the current map. */
  updateAsMapComlete(): void {}

  /** The team tracker (true) or the quests. */
  updateView(isTrackerII: boolean): void {
    this._isSelectBtn2 = isTrackerII;
  }

  forceShowTask(): void {
    this.updateView(false);
  }

  forceShowTeam(): void {
    this.updateView(true);
  }

  /** After the notch padding changed: the tracker's home. */
  updateLayout(): void {}

  dispose(): void {
    this.panelController = null;
  }
}
