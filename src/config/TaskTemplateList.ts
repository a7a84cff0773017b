import type { ByteArray } from '../foundation/ByteArray.js';
import { assert } from '../foundation/GlobalFunctions.js';
import { gameServices } from '../foundation/Globals.js';
import type { TriggerInfo } from '../ui/guide/TriggerInfo.js';
import { TaskTemplateInfo } from './TaskTemplateInfo.js';
import { TemplateTable } from './TemplateTable.js';

// The task table: rows by task id and per offering NPC, both walked in ascending
// task id (the task model picks the first acceptable task of a group by it), the
// named task ids, and the runs of a task's trigger lists.
export class TaskTemplateList extends TemplateTable {
  override readonly classTypeName: string = 'TaskTemplateList';
  /** The game's first task: its accept and finish triggers run even for the first task list after login. */
  readonly firstTaskId = 10000;
  /** The first task of group g has id g times this factor. */
  readonly first_task_factor = 10000;
  readonly guideClubTaskId = 10420;
  readonly worldBossTask1 = 10771;
  readonly guideExpCopy = 10830;
  /** With `anChaoTaskId2`: the role fights by itself on the dark-tide maps until both are done. */
  readonly anChaoTaskId = 11020;
  readonly guideDailyTask = 11040;
  readonly protectTaskId = 11070;
  readonly anChaoTaskId2 = 11220;
  readonly horseCopyTask = 11410;
  /** First tasks of the knighthood and trial chains; they need no predecessor. */
  readonly first_jueweiTask = 40000;
  readonly first_shilianTask = 70000;
  readonly list = new Map<number, TaskTemplateInfo>();
  /** Offering NPC to its tasks by task id; NPC 0 holds the tasks no NPC offers. */
  readonly listByNpc = new Map<number, Map<number, TaskTemplateInfo>>();

  override init(data: ByteArray): void {
    super.init(data);
    this.list.clear();
    this.listByNpc.clear();
  }

  override getRowsPerParse(): number {
    return 300;
  }

  override parseRow(): void {
    const row = new TaskTemplateInfo();
    row.init(this.tableData!);
    this.list.set(row.id, row);
    let offered = this.listByNpc.get(row.acceptNpcId);
    if (!offered) {
      offered = new Map();
      this.listByNpc.set(row.acceptNpcId, offered);
    }
    offered.set(row.id, row);
  }

  override complete(): void {
    super.complete();
    this.sortByKey(this.list);
    for (const offered of this.listByNpc.values()) {
      this.sortByKey(offered);
    }
  }

  getTask(id: number): TaskTemplateInfo | undefined {
    const row = this.list.get(id);
    assert(row, '任务数据不存在:%s', id);
    return row;
  }

  /** The not-finished triggers of a task, or null. */
  getNoFinishTrigger(id: number): TriggerInfo[] | null {
    return this.getTask(id)?.noFinishTrigger ?? null;
  }

  /** Runs the triggers of a task newly accepted. */
  handleAcceptTrigger(id: number): void {
    gameServices.triggerManager.handleList(this.getTask(id)?.acceptTriggers);
  }

  /** Runs the triggers of a task whose goal is still open. */
  handleNoFinishTrigger(id: number): void {
    gameServices.triggerManager.handleList(this.getTask(id)?.noFinishTrigger);
  }

  /** Runs the triggers of a task whose goal is reached and that waits to be handed in. */
  handleFinishTrigger(id: number): void {
    gameServices.triggerManager.handleList(this.getTask(id)?.finishTriggers);
  }

  /** Runs the triggers of a task the server reports newly completed. */
  handleCompleteTrigger(id: number): void {
    gameServices.triggerManager.handleList(this.getTask(id)?.completeTriggers);
  }
}
