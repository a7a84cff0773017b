import { BasePanel } from '../../foundation/BasePanel.js';
import type { PanelController } from '../../ui/panels/PanelController.js';

/**
 * The guild-war tracker of the holy-city square while the war runs, shown in the first tab of the left-side tracker frame. For now an
 * empty node that the frame places, shows, hides and disposes; the war's scores come with the
 * guild-war views.
 */
export class ClubWarOutsideScenePanel extends BasePanel {
  override readonly classTypeName: string = 'ClubWarOutsideScenePanel';

  constructor(readonly panelController: PanelController) {
    super();
  }
}
