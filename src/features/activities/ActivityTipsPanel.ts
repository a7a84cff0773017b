import { BasePanel } from '../../foundation/BasePanel.js';
import { gameServices, panelClassType } from '../../foundation/Globals.js';

/**
 * The pop-up that announces a started timed activity. It goes onto the panel layer
 * when shown and leaves it when disposed, which ends the start-up queue's activity
 * entry; its texts and buttons come with the activity panels.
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

  override dispose(): void {
    gameServices.panelQueueController.removeFromQueue(panelClassType.activityTip);
    super.dispose();
  }
}
