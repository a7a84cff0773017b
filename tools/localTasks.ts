// The task chain of the local game server: a hand-in gives the row's awards and the row's next
// task; a kill task counts the slayer's kills of its monster on any map, a map task is reached on
// a load of its map, and a task without a goal is ready at once. The role's tasks are kept in its
// record, which the sign-in sends again. Rows come from res-src/tables.json.
import type { ByteArray } from '../src/foundation/ByteArray.js';
import { MessageIdType } from '../src/protocol/MessageIdType.js';
import type { DemoTables, DemoTask } from './demoTables.js';
import type { LocalGameWorld, WorldClient } from './localGameWorld.js';
import { addToBag, taskAwards } from './localRole.js';
import type { ActivityAnswer, LocalFeature } from './localServerActivities.js';
import { writeItemUpdate, writeTaskUpdate, type TaskFields } from './selfDataWriters.js';

/** The goal kinds this server counts: monsters of a template slain, a map loaded. */
export const KILL_GOAL = 1;
export const MAP_GOAL = 2;

export interface TaskPlay {
  tables: DemoTables;
  /** The maps whose falls count. */
  worlds: readonly LocalGameWorld[];
  /** The map the client's role stands on. */
  mapOf: (client: WorldClient) => number;
  /** The map an NPC stands on, or undefined for one the world does not hold. */
  npcMapOf: (npcId: number) => number | undefined;
  now: () => number;
  log: (line: string) => void;
  nextItemId: () => number;
}

/** A goal of a row's text: [id, count]. */
function goalsOf(text: string): [id: number, count: number][] {
  return text
    .split('|')
    .filter((entry) => entry !== '')
    .map((entry) => {
      const [id = 0, count = 0] = entry.split(',').map(Number);
      return [id, count];
    });
}

function countsText(counts: readonly (readonly [number, number])[]): string {
  return counts.map(([id, count]) => `${id},${count}`).join('|');
}

/** The open counts of an accepted task, as its record keeps them. */
export function openCounts(task: TaskFields): [id: number, count: number][] {
  return goalsOf(task.needCount ?? '');
}

export class LocalTasks implements LocalFeature {
  readonly classTypeName: string = 'LocalTasks';
  private readonly ids = new MessageIdType();

  constructor(private readonly play: TaskPlay) {
    for (const world of play.worlds) {
      world.slainWatchers.push((monster, slayer) => this.count(slayer, KILL_GOAL, monster.templateId));
    }
  }

  answers(): [code: number, answer: ActivityAnswer][] {
    return [[this.ids.TASK_SUBMIT, (client, body) => this.handIn(client, body)]];
  }

  /** Every load of a map: a task that leads there is reached. */
  welcome(client: WorldClient): void {
    this.count(client, MAP_GOAL, this.play.mapOf(client));
  }

  /** An accepted record of the row, its goals all open. */
  static accepted(row: DemoTask): TaskFields {
    return { groupId: row.groupId, taskId: row.id, needCount: countsText(goalsOf(row.conditionParams ?? '')) };
  }

  /**
   * A reached task the role holds is done, at its NPC's map when the row names one; the client
   * hears it done and the next row accepted, then the awards in the bag.
   */
  private handIn(client: WorldClient, body: ByteArray): void {
    const taskId = body.readInt();
    body.readByte(); // reward multiple
    const { role } = client;
    const task = role.tasks.find((held) => held.taskId === taskId && !held.finishDate);
    const row = this.play.tables.tasks.get(taskId);
    const npcMap = row?.submitNpcId ? this.play.npcMapOf(row.submitNpcId) : undefined;
    const refusal = !task
      ? 'which it does not hold'
      : openCounts(task).some(([, count]) => count > 0)
        ? 'whose goal is still open'
        : npcMap !== undefined && npcMap !== this.play.mapOf(client)
          ? `away from its NPC's map ${npcMap}`
          : null;
    if (!task || refusal) {
      this.play.log(`hand-in of task ${taskId} by role ${role.roleId}, ${refusal}, refused`);
      return;
    }
    const done: TaskFields = { groupId: task.groupId, taskId, finishDate: Math.floor(this.play.now() / 1000) };
    const nextRow = row?.nextTaskIds ? this.play.tables.tasks.get(row.nextTaskIds) : undefined;
    const next = nextRow ? LocalTasks.accepted(nextRow) : null;
    // one record per group: the group's next task takes the done one's place
    const kept = next && next.groupId === done.groupId ? next : done;
    role.tasks.splice(role.tasks.indexOf(task), 1, kept);
    if (next && kept !== next) role.tasks.push(next);
    client.send(this.ids.TASK_UPDATE, (out) => writeTaskUpdate(out, [{ ...done, isNewFinish: true }, ...(next ? [{ ...next, isNewAccept: true }] : [])]));
    this.play.log(`role ${role.roleId} hands in task ${taskId}` + (next ? ` and is given task ${next.taskId}` : ''));
    // the hand-in dialog shows the row's awards as what the task gives
    const awarded = taskAwards(row?.awards ?? '', role.career).flatMap(([templateId, count]) => {
      const stacks = addToBag(role, templateId, count, this.play.tables, this.play.nextItemId);
      if (stacks.length === 0) this.play.log(`role ${role.roleId} has no room for ${count} of item ${templateId}, from task ${taskId}`);
      return stacks;
    });
    if (awarded.length > 0) {
      client.send(this.ids.ITEM_UPDATE, (out) => writeItemUpdate(out, awarded.map((item) => ({ item }))));
    }
  }

  /** One more of the goal for each accepted task of the kind that still wants it; the client hears the new counts. */
  private count(client: WorldClient, kind: number, id: number): void {
    const changed = client.role.tasks.filter((task) => {
      if (task.finishDate || this.play.tables.tasks.get(task.taskId)?.condition !== kind) return false;
      const counts = openCounts(task);
      const goal = counts.find(([goalId, count]) => goalId === id && count > 0);
      if (!goal) return false;
      goal[1] -= 1;
      task.needCount = countsText(counts);
      return true;
    });
    if (changed.length === 0) return;
    client.send(this.ids.TASK_UPDATE, (out) => writeTaskUpdate(out, changed));
    this.play.log(`role ${client.role.roleId} counts ${changed.map((task) => `task ${task.taskId} at ${task.needCount}`).join(', ')}`);
  }
}
