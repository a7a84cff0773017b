import { QelNode } from '../../foundation/QelNode.js';
import type { PanelController } from '../../ui/panels/PanelController.js';

/**
 * The team tracker of the left-side tracker frame's second tab. For now an empty HUD node that
 * the frame places, shows, hides and disposes; the team's members come with the team views.
 */
export class SceneTeamView extends QelNode {
  override readonly classTypeName: string = 'SceneTeamView';

  constructor(readonly panelController: PanelController) {
    super();
  }
}
