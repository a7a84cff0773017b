import { BasePanel } from '../../foundation/BasePanel.js';
import { gameServices } from '../../foundation/Globals.js';

/**
 * The pop-up that announces a started timed activity. It goes onto the panel layer
 * when shown and leaves it when disposed; its texts come with the activity panels.
 */
export class ActivityTipsPanel extends BasePanel {
  override readonly classTypeName: string = 'ActivityTipsPanel';
  /** The timed activity announced; 0 before `show`. */
  activityId = 0;

  show(activityId: number): void {
    this.activityId = activityId;
    if (!this.getParent()) {
      gameServices.layerManager.panelContainer.addChild(this);
    }
  }
}
