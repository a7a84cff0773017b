import type { TaskTemplateInfo } from '../config/TaskTemplateInfo.js';
import { EventDispatcher } from '../foundation/EventDispatcher.js';
import { GameEvent } from '../foundation/GameEvent.js';
import { gameServices, gameState } from '../foundation/Globals.js';

/** A goal count: entry id and the count still open (0 or less is done). */
export type TaskNeedCount = [id: number, count: number];

const CONDITION_ROLE_LEVEL = 32;
const CONDITION_AWAKE_LEVEL = 33;

function sameCounts(a: readonly TaskNeedCount[] | null, b: readonly TaskNeedCount[] | null): boolean {
  if (a === null || b === null) {
    return a === b;
  }
  return a.length === b.length && a.every(([id, count], i) => id === b[i][0] && count === b[i][1]);
}

/** One accepted task with its remaining goal counts and its state. */
export class TaskProgressInfo extends EventDispatcher {
  override readonly classTypeName: string = 'TaskProgressInfo';
  taskId = 0;
  /** The last update marked the task as just accepted. */
  isNewAccept = false;
  needCounts: TaskNeedCount[] | null = null;
  template: TaskTemplateInfo | null = null;
  /** Repetitions left after the last update. */
  leftCount = 0;
  /** 0 before the first evaluation, then not finished or can submit. */
  state = 0;

  initById(taskId: number): void {
    this.taskId = taskId;
    this.template = gameState.templateManager.taskTemplateList.getTask(taskId) ?? null;
  }

  getTemplate(): TaskTemplateInfo | null {
    return this.template;
  }

  getNeedCounts(): TaskNeedCount[] | null {
    return this.needCounts;
  }

  setCompleteCount(completeCount: number): void {
    this.leftCount = (this.template?.ringCount ?? 0) - completeCount;
  }

  /**
   * "id,count|id,count"; a level goal counts the levels still to go, whatever the text
   * says (a text without entries gets one while levels are missing). Announces a change when asked.
   */
  setNeedCount(text: string, dispatch: boolean): void {
    const counts: TaskNeedCount[] =
      text === ''
        ? []
        : text.split('|').map((entry) => {
            const [id, count] = entry.split(',').map(Number);
            return [id, count];
          });
    const condition = this.template?.condition;
    if (condition === CONDITION_ROLE_LEVEL || condition === CONDITION_AWAKE_LEVEL) {
      const [goalId = 0, target = 0] = this.template!.conditionParams[0] ?? [];
      const level = condition === CONDITION_ROLE_LEVEL ? (gameState.selfPlayer?.level ?? 0) : gameState.awakeInfo.level;
      if (level >= target) {
        counts.length = 0;
      } else if (counts.length === 0) {
        counts.push([goalId, target - level]);
      } else {
        counts[0][1] = target - level;
      }
    }
    if (sameCounts(counts, this.needCounts)) {
      return;
    }
    this.needCounts = counts;
    if (dispatch) {
      this.dispatchEvent(new GameEvent(gameState.eventType.task_progressUpdate, this));
    }
  }

  /** Every goal count is done (an empty list is). */
  isReached(): boolean {
    return (this.needCounts ?? []).every(([, count]) => count <= 0);
  }

  /** Re-evaluates the state; quiet skips the triggers of reaching the goal and of accepting. */
  updateState(quiet: boolean): void {
    const states = gameState.typeRegistry.commonConstType;
    const next = this.isReached() ? states.taskState_canSubmit : states.taskState_doing;
    if (next === this.state) {
      return;
    }
    this.state = next;
    const tasks = gameState.templateManager.taskTemplateList;
    if (next === states.taskState_canSubmit) {
      if (this.template?.canAutoFinish()) {
        gameServices.selfDataMessageSender.sendSubmitTask(this.taskId);
      } else if (!quiet) {
        tasks.handleFinishTrigger(this.taskId);
      }
    } else if (this.isNewAccept && !quiet) {
      tasks.handleAcceptTrigger(this.taskId);
    }
    const bus = gameServices.eventBus;
    bus.dispatchEvent(new GameEvent(gameState.eventType.task_stateChange, bus, this));
  }
}
