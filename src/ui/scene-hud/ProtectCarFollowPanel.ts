import { BasePanel } from '../../foundation/BasePanel.js';
import type { PanelController } from '../panels/PanelController.js';

/**
 * The escort tracker while the own role escorts a car, shown in the first tab of the left-side
 * tracker frame. For now an empty node that the frame places, shows, hides and disposes; the
 * car's hit points and the escort's buttons come with the escort views.
 */
export class ProtectCarFollowPanel extends BasePanel {
  override readonly classTypeName: string = 'ProtectCarFollowPanel';

  constructor(readonly panelController: PanelController) {
    super();
  }
}
