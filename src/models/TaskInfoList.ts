import type { TaskTemplateInfo } from '../config/TaskTemplateInfo.js';
import { TaskAcceptState } from '../config/TaskTemplateInfo.js';
import { EventDispatcher } from '../foundation/EventDispatcher.js';
import { GameEvent } from '../foundation/GameEvent.js';
import { gameServices, gameState } from '../foundation/Globals.js';
import type { TaskAcceptInfo } from './TaskAcceptInfo.js';
import type { TaskProgressInfo } from './TaskProgressInfo.js';

/** Goal kind the client checks itself; the task condition tester watches such tasks. */
const CONDITION_CLIENT_CHECKED = 3;
/** The knighthood and trial groups: both done open the special tasks. */
const KNIGHTHOOD_GROUP = 4;
const TRIAL_GROUP = 7;

/**
 * The own role's quests: accepted tasks by id and one completion record per task
 * group, which task rows can be taken now and from which NPC, and the automatic
 * accept request. Both maps are kept in ascending key order, as every walk needs them.
 */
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
    for (const task of this.tasks.values()) {
      if (task.template?.groupId === groupId) {
        return task;
      }
    }
    return null;
  }

  addTask(task: TaskProgressInfo): void {
    setInKeyOrder(this.tasks, task.taskId, task);
    if (task.template?.condition === CONDITION_CLIENT_CHECKED) {
      gameServices.taskConditionTester.watchTask(task.taskId);
    }
  }

  removeTask(taskId: number): void {
    const task = this.tasks.get(taskId);
    if (!task) {
      return;
    }
    if (task.template?.condition === CONDITION_CLIENT_CHECKED) {
      gameServices.taskConditionTester.unwatchTask(task);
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
    setInKeyOrder(this.completeTasks, record.groupId, record);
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
    return this.isGroupPast(taskId, false);
  }

  /** As `isTaskComplete`, and also true while the group's accepted task waits to be handed in. */
  isTaskNotFinish(taskId: number): boolean {
    return this.isGroupPast(taskId, true);
  }

  /** Both the knighthood and the trial groups are done for now. */
  isOtherTaskFinish(): boolean {
    const knighthood = this.getCompleteTaskByGroupId(KNIGHTHOOD_GROUP);
    const trial = this.getCompleteTaskByGroupId(TRIAL_GROUP);
    return knighthood !== null && trial !== null && knighthood.getIsFinish() && trial.getIsFinish();
  }

  /** 0 not acceptable, 1 shown but not yet acceptable, 2 acceptable. */
  getAcceptState(taskId: number): number {
    const row = gameState.templateManager.taskTemplateList.getTask(taskId);
    return row ? this.acceptStateOf(row) : TaskAcceptState.NOT_ACCEPTABLE;
  }

  /** The NPC's accepted tasks it takes back: first those whose goal is reached, then those still open. */
  getUnsubmittedTasksByNpc(npcId: number): [canSubmit: TaskProgressInfo[], notFinished: TaskProgressInfo[]] {
    const states = gameState.typeRegistry.commonConstType;
    const canSubmit: TaskProgressInfo[] = [];
    const notFinished: TaskProgressInfo[] = [];
    for (const task of this.tasks.values()) {
      if (task.template?.submitNpcId !== npcId) {
        continue;
      }
      if (task.state === states.taskState_canSubmit) {
        canSubmit.push(task);
      } else if (task.state === states.taskState_doing) {
        notFinished.push(task);
      }
    }
    return [canSubmit, notFinished];
  }

  /**
   * The first row the NPC offers that can be taken now, as a list of at most one.
   * A repeatable row that cannot be taken hides the later rows of its type.
   */
  getAcceptableTasksByNpc(npcId: number): TaskTemplateInfo[] {
    const rows = npcId === 0 ? undefined : gameState.templateManager.taskTemplateList.listByNpc.get(npcId);
    if (!rows) {
      return [];
    }
    const closedTypes = new Set<number>();
    for (const row of rows.values()) {
      if (closedTypes.has(row.type)) {
        continue;
      }
      if (this.acceptStateOf(row) === TaskAcceptState.ACCEPTABLE) {
        return [row];
      }
      if (row.isHasHuan()) {
        closedTypes.add(row.type);
      }
    }
    return [];
  }

  /** At most one row per group: the first one shown or acceptable; a repeatable row not taken closes its group. */
  getAcceptableTasks(): TaskTemplateInfo[] {
    const taken: TaskTemplateInfo[] = [];
    const closedGroups = new Set<number>();
    for (const row of gameState.templateManager.taskTemplateList.list.values()) {
      if (closedGroups.has(row.groupId)) {
        continue;
      }
      if (this.acceptStateOf(row) > TaskAcceptState.NOT_ACCEPTABLE) {
        taken.push(row);
        closedGroups.add(row.groupId);
      } else if (row.isHasHuan()) {
        closedGroups.add(row.groupId);
      }
    }
    return taken;
  }

  getHasTaskByNpcId(npcId: number): boolean {
    if (this.getAcceptableTasksByNpc(npcId).length > 0) {
      return true;
    }
    const [canSubmit, notFinished] = this.getUnsubmittedTasksByNpc(npcId);
    return canSubmit.length > 0 || notFinished.length > 0;
  }

  /** The task is accepted and its goal still open. */
  hasNotFinishTask(taskId: number): boolean {
    return this.getTask(taskId)?.state === gameState.typeRegistry.commonConstType.taskState_doing;
  }

  inWorldBossTask(): boolean {
    return this.tasks.has(gameState.templateManager.taskTemplateList.worldBossTask1);
  }

  /** Asks for the automatic accept a third of a second from now (restarting a running count); never on the new-player movie map. */
  scheduleAutoAccept(): void {
    if (gameState.templateManager.mapTemplateList.isNewlyMovieMap(gameState.currentMapId)) {
      return;
    }
    this.autoAcceptCountdown = gameServices.ticker.tickFpsEx3;
    gameServices.ticker.addTick(this.autoAcceptTick, this);
  }

  /** Counts one tick per call; stands still while a first login's guide has not been shown. */
  autoAcceptTick(_dt?: number, _count?: number): void {
    if (gameState.isFirstLogin && !gameState.hasShowGuide) {
      return;
    }
    this.autoAcceptCountdown--;
    if (this.autoAcceptCountdown > 0) {
      return;
    }
    gameServices.ticker.removeTick(this.autoAcceptTick, this);
    this.sendAutoAccept();
  }

  /** The day change: the daily tasks can be taken again. */
  resetDailyTask(): void {
    this.scheduleAutoAccept();
    const bus = gameServices.eventBus;
    bus.dispatchEvent(new GameEvent(gameState.eventType.task_listUpdate, bus));
  }

  resetOnLogout(): void {
    gameServices.ticker.removeTick(this.autoAcceptTick, this);
    for (const task of this.tasks.values()) {
      // the watch ends with the task, or a guild change would report it for the next role
      if (task.template?.condition === CONDITION_CLIENT_CHECKED) {
        gameServices.taskConditionTester.unwatchTask(task);
      }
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

  private isGroupPast(taskId: number, waitingCounts: boolean): boolean {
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
    if (waitingCounts && accepted?.state === gameState.typeRegistry.commonConstType.taskState_canSubmit) {
      return true;
    }
    return (this.getCompleteTaskByGroupId(groupId)?.taskId ?? -1) >= taskId;
  }

  private acceptStateOf(row: TaskTemplateInfo): number {
    if (this.tasks.has(row.id) || this.getTaskByGroupId(row.groupId)) {
      return TaskAcceptState.NOT_ACCEPTABLE;
    }
    const record = this.getCompleteTaskByGroupId(row.groupId);
    if (record && row.isHasHuan()) {
      return record.canAccept() ? TaskAcceptState.ACCEPTABLE : TaskAcceptState.NOT_ACCEPTABLE;
    }
    if (gameState.typeRegistry.taskType.isSpecialTask(row.type)) {
      return this.isOtherTaskFinish() ? TaskAcceptState.ACCEPTABLE : TaskAcceptState.NOT_ACCEPTABLE;
    }
    return row.checkAccept();
  }

  /** One request for the first auto-accept row of every group that can be taken now. */
  private sendAutoAccept(): void {
    const ids: number[] = [];
    const takenGroups = new Set<number>();
    for (const row of gameState.templateManager.taskTemplateList.list.values()) {
      if (takenGroups.has(row.groupId) || !row.isAutoAccept() || this.acceptStateOf(row) !== TaskAcceptState.ACCEPTABLE) {
        continue;
      }
      ids.push(row.id);
      takenGroups.add(row.groupId);
    }
    if (ids.length > 0) {
      gameServices.selfDataMessageSender.sendAcceptTask(ids);
    }
  }
}

/** Stores the entry; a new key below an existing one puts the map back in ascending key order. */
function setInKeyOrder<V>(map: Map<number, V>, key: number, value: V): void {
  const isNew = !map.has(key);
  map.set(key, value);
  if (!isNew || ![...map.keys()].some((other) => other > key)) {
    return;
  }
  const entries = [...map].sort(([a], [b]) => a - b);
  map.clear();
  for (const [k, v] of entries) {
    map.set(k, v);
  }
}
