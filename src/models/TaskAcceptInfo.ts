import type { TaskTemplateInfo } from '../config/TaskTemplateInfo.js';
import { EventDispatcher } from '../foundation/EventDispatcher.js';
import { GameEvent } from '../foundation/GameEvent.js';
import { gameServices, gameState } from '../foundation/Globals.js';

/** The completion record of one task group: its last completed task and the repetitions left. */
export class TaskAcceptInfo extends EventDispatcher {
  override readonly classTypeName: string = 'TaskAcceptInfo';
  taskId = 0;
  groupId = 0;
  /** Repetitions left. */
  leftCount = 0;
  /** As the server sends it. */
  finishDate = 0;
  isNewFinish = false;
  template: TaskTemplateInfo | null = null;
  state = 0;

  initById(taskId: number): void {
    this.taskId = taskId;
    this.template = gameState.templateManager.taskTemplateList.getTask(taskId) ?? null;
    this.groupId = this.template?.groupId ?? 0;
  }

  getTemplate(): TaskTemplateInfo | null {
    return this.template;
  }

  /** More repetitions than before are announced on the event bus with the task type. */
  setCompleteCount(completeCount: number): void {
    const left = (this.template?.ringCount ?? 0) - completeCount;
    const rose = this.leftCount < left;
    this.leftCount = left;
    if (rose) {
      const bus = gameServices.eventBus;
      bus.dispatchEvent(new GameEvent(gameState.eventType.common_taskRepeatCountRest, bus, this.template?.type));
    }
  }

  /** A repeatable group can be taken again while repetitions are left or the VIP model grants more today. */
  canAccept(): boolean {
    const row = this.template;
    if (!row || row.ringCount === 0) {
      return false;
    }
    return row.getVipLeftCount() > 0 || this.leftCount > 0;
  }

  getIsFinish(): boolean {
    return (this.template?.ringCount ?? 0) === 0 || this.leftCount <= 0;
  }
}
