import { EventDispatcher } from '../foundation/EventDispatcher.js';
import { GameEvent } from '../foundation/GameEvent.js';
import { gameServices, gameState } from '../foundation/Globals.js';
import type { TaskAcceptInfo } from './TaskAcceptInfo.js';
import type { TaskProgressInfo } from './TaskProgressInfo.js';

// The own role's quests: accepted tasks by id and one completion record per task group.
export class TaskInfoList extends EventDispatcher {
  override readonly classTypeName: string = 'TaskInfoList';
  readonly tasks = new Map<number, TaskProgressInfo>();
  /** Group id to its completion record. */
  readonly completeTasks = new Map<number, TaskAcceptInfo>();
  /** Ticks left before the automatic accept request. */
  autoAcceptCountdown = 0;
  /** The first task list of this login has arrived. */
  taskIsInit = false;

  getTask(taskId: number): TaskProgressInfo | null {
    return this.tasks.get(taskId) ?? null;
  }

  /** The accepted task of the lowest id in the group. */
  getTaskByGroupId(groupId: number): TaskProgressInfo | null {
    const ids = [...this.tasks.keys()].sort((a, b) => a - b);
    for (const id of ids) {
      const task = this.tasks.get(id)!;
      if (task.template?.groupId === groupId) {
        return task;
      }
    }
    return null;
  }

  addTask(task: TaskProgressInfo): void {
    this.tasks.set(task.taskId, task);
  }

  removeTask(taskId: number): void {
    const task = this.tasks.get(taskId);
    if (!task) {
      return;
    }
    task.dispose();
    this.tasks.delete(taskId);
    this.dispatchEvent(new GameEvent(gameState.eventType.task_remove, this, taskId));
  }

  removeTaskByGroupId(groupId: number): void {
    const task = this.getTaskByGroupId(groupId);
    if (task) {
      this.removeTask(task.taskId);
    }
  }

  addCompleteTask(record: TaskAcceptInfo): void {
    this.completeTasks.set(record.groupId, record);
  }

  getCompleteTaskByGroupId(groupId: number): TaskAcceptInfo | null {
    return this.completeTasks.get(groupId) ?? null;
  }

  removeCompleteTask(groupId: number): void {
    const record = this.completeTasks.get(groupId);
    if (record) {
      record.dispose();
      this.completeTasks.delete(groupId);
    }
  }

  /** Done when the group has moved past it; task 0 always counts as done. */
  isTaskComplete(taskId: number): boolean {
    if (taskId === 0) {
      return true;
    }
    const groupId = gameState.templateManager.taskTemplateList.getTask(taskId)?.groupId;
    if (groupId === undefined) {
      return false;
    }
    const accepted = this.getTaskByGroupId(groupId);
    if (accepted && accepted.taskId > taskId) {
      return true;
    }
    return (this.getCompleteTaskByGroupId(groupId)?.taskId ?? -1) >= taskId;
  }

  /** Arms the automatic accept; nothing on the new-player movie map. */
  scheduleAutoAccept(): void {
    if (gameState.templateManager.mapTemplateList.isNewlyMovieMap(gameState.currentMapId)) {
      return;
    }
    this.autoAcceptCountdown = gameServices.ticker.tickFpsEx3;
  }

  resetOnLogout(): void {
    for (const task of this.tasks.values()) {
      task.dispose();
    }
    for (const record of this.completeTasks.values()) {
      record.dispose();
    }
    this.tasks.clear();
    this.completeTasks.clear();
    this.autoAcceptCountdown = 0;
    this.taskIsInit = false;
  }
}
