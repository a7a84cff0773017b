import { QelNode } from '../../foundation/QelNode.js';
import type { PanelController } from '../panels/PanelController.js';

/**
 * The left-side tracker of the hero contest's prepare map, made by the panel controller on every
 * entry into it. For now a HUD node that shows itself; its rows and count-downs come with the
 * scene HUD.
 */
export class SceneBfYXZBPrepareTrackerView extends QelNode {
  override readonly classTypeName: string = 'SceneBfYXZBPrepareTrackerView';

  constructor(readonly panelController: PanelController) {
    super();
  }

  update(): void {}

  show(): void {
    this.setVisible(true);
  }
}
