import { BasePanel } from '../../foundation/BasePanel.js';
import type { PanelController } from '../panels/PanelController.js';

/**
 * The peak duel's tracker on its ready and match maps, shown in the first tab of the left-side
 * tracker frame. For now an empty node that the frame places, shows, hides and disposes; the
 * duel's count-downs and scores come with the peak duel views.
 */
export class PeakDuelScenePanel extends BasePanel {
  override readonly classTypeName: string = 'PeakDuelScenePanel';

  constructor(readonly panelController: PanelController) {
    super();
  }
}
