import type { GameEvent } from '../../foundation/GameEvent.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { TaskProgressInfo } from '../../models/TaskProgressInfo.js';

/** The one condition the client watches itself: membership of a guild. */
const HAS_CLUB_CONDITION = 1001;

/**
 * Watches the goals of accepted tasks that only the client can see reached (goal
 * kind 3) and tells the server how much is still missing, at once and on every change.
 * A row's first goal entry is [condition type, required count].
 */
export class TaskConditionTester {
  readonly classTypeName: string = 'TaskConditionTester';
  readonly HAS_CLUB_CONDITION = HAS_CLUB_CONDITION;
  /** Condition type to the task watched for it; a second task of a type replaces the first. */
  readonly watchedTasks = new Map<number, TaskProgressInfo>();

  /** Called by the task list once the task is stored; a row without goal entries is not watched. */
  watchTask(taskId: number): void {
    const task = gameState.taskInfoList.getTask(taskId);
    if (!task || !firstCondition(task)) {
      return;
    }
    this.addListener(task);
    this.reportProgress(task);
  }

  /** Called by the task list before it drops the task. */
  unwatchTask(task: TaskProgressInfo): void {
    const condition = firstCondition(task);
    if (condition) {
      this.removeListener(condition[0]);
    }
  }

  addListener(task: TaskProgressInfo): void {
    const type = firstCondition(task)![0];
    if (type === HAS_CLUB_CONDITION) {
      gameState.clubInfo.addEventListener(gameState.eventType.club_infoUpdate, this.onClubChange, this);
    }
    this.watchedTasks.set(type, task);
  }

  removeListener(type: number): void {
    if (type === HAS_CLUB_CONDITION) {
      gameState.clubInfo.removeEventListener(gameState.eventType.club_infoUpdate, this.onClubChange, this);
    }
    this.watchedTasks.delete(type);
  }

  /** 1 while the condition holds, else 0; unknown types never hold. */
  getConditionValue(task: TaskProgressInfo): number {
    return firstCondition(task)?.[0] === HAS_CLUB_CONDITION && gameState.clubInfo.id > 0 ? 1 : 0;
  }

  /** Reports again on every guild change, also when membership stayed the same. */
  onClubChange(_event: GameEvent): void {
    this.reportProgress(this.watchedTasks.get(HAS_CLUB_CONDITION) ?? null);
  }

  reportProgress(task: TaskProgressInfo | null): void {
    if (!task) {
      return;
    }
    const required = firstCondition(task)?.[1] ?? 0;
    const missing = Math.max(required - this.getConditionValue(task), 0);
    gameServices.selfDataMessageSender.sendTaskProgress(task.taskId, missing);
  }
}

/** The row's first goal entry, or nothing for a row without entries. */
function firstCondition(task: TaskProgressInfo): readonly number[] | undefined {
  const entry = task.template?.conditionParams[0];
  return entry && entry.length > 0 ? entry : undefined;
}
