import type { Node } from '../../engine/Node.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { BasePanel } from '../../foundation/BasePanel.js';
import { GameEvent } from '../../foundation/GameEvent.js';
import { gameServices, gameState, panelClassType } from '../../foundation/Globals.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { QelLabel } from '../../uikit/QelLabel.js';

const DIM_OPACITY = 180;

/**
 * The pop-up that announces a started timed activity: its go button carries the player there
 * by the activity's trigger, cancel and close dismiss it. It is not a registered panel: it
 * stands on the panel layer, centred, until disposed, and its disposal ends the start-up
 * queue's activity entry. The description and the rewards come with the activity panels.
 */
export class ActivityTipsPanel extends BasePanel {
  override readonly classTypeName: string = 'ActivityTipsPanel';
  /** The timed activity announced; 0 before `show`. */
  activityId = 0;
  titleLabel: QelLabel | null;
  sureBtn: QelSprite | null;
  cancelBtn: QelSprite | null;
  closeBtn: QelSprite | null;

  constructor() {
    super('activityTipsPanel.json');
    this.modalBgOpacity = DIM_OPACITY;
    this.titleLabel = this.getChildByName('titleLabel') as QelLabel | null;
    this.sureBtn = this.getChildByName('sureBtn') as QelSprite | null;
    this.cancelBtn = this.getChildByName('cancelBtn') as QelSprite | null;
    this.closeBtn = this.getChildByName('closeBtn') as QelSprite | null;
    for (const button of [this.sureBtn, this.cancelBtn, this.closeBtn]) {
      button?.addListener(this, this.clickHandler);
    }
  }

  /** Names the activity when it has a row, and stands on the panel layer either way. */
  show(activityId: number): void {
    this.activityId = activityId;
    const activity = gameState.templateManager.timingActivityTemplateList.getInfo(activityId);
    if (activity) {
      this.titleLabel?.setString(activity.name);
    }
    gameServices.panelManager.addPanelToContainer(this, true);
  }

  clickHandler(button: Node, type: number): void {
    if (type !== TouchEventType.ENDED) {
      return;
    }
    if (button === this.sureBtn) {
      const bus = gameServices.eventBus;
      bus.dispatchEvent(new GameEvent(gameState.eventType.close_dailyIcon_popView, bus));
      const activity = gameState.templateManager.timingActivityTemplateList.getInfo(this.activityId);
      if (activity) {
        gameServices.triggerManager.handleByTriggerId(activity.triggerId);
      }
    } else if (button !== this.cancelBtn && button !== this.closeBtn) {
      return;
    }
    this.dispose();
  }

  override dispose(): void {
    gameServices.panelQueueController.removeFromQueue(panelClassType.activityTip);
    this.titleLabel = null;
    this.sureBtn = null;
    this.cancelBtn = null;
    this.closeBtn = null;
    super.dispose();
  }
}
