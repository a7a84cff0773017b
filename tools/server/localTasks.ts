// The tasks of the local game server: a hand-in gives the row's awards and, along the main line,
// the row's next task; a row with an accept NPC is taken there, an auto-accept row wherever the
// client asks, each checked as the client's own rules check it. A kill task counts the slayer's
// kills of its monster on any map, a map task is reached on a load of its map, a task without a
// goal is ready at once, and a goal the client watches itself counts by the client's report once
// the server's own record agrees. The role's tasks are kept in its record, which the sign-in
// sends again. Rows come from res-src/tables.json.
import type { ByteArray } from '../../src/foundation/ByteArray.js';
import { MessageIdType } from '../../src/protocol/MessageIdType.js';
import type { DemoTables, DemoTask } from '../resources/demoTables.js';
import type { LocalGameWorld, WorldClient } from './localGameWorld.js';
import { addEachToBag, taskAwards, type LocalRole } from './localRole.js';
import type { ActivityAnswer, LocalFeature } from './localServerActivities.js';
import { writeItemUpdate, writeTaskUpdate, type TaskFields } from './selfDataWriters.js';
import type { SystemMail } from './localMail.js';
import type { LocalServerContext, OwnOptions } from './localServerContext.js';

/** The goal kinds this server counts: monsters of a template slain, a map loaded. */
export const KILL_GOAL = 1;
export const MAP_GOAL = 2;
/** The goal kind the client watches and reports; its first goal is [condition, count]. */
export const CLIENT_GOAL = 3;
/** The client-watched condition of belonging to a guild. */
export const IN_GUILD = 1001;
const MAIN_TYPE = 1;
/** A group's first task is the group times this; the knighthood and trial chains start without a predecessor. */
const FIRST_TASK_FACTOR = 10000;
const UNCHAINED_FIRST_TASKS: ReadonlySet<number> = new Set([40000, 70000]);
const ANY_CAREER = -1;
/** The least bytes of a task id in an accept request's list. */
const ID_BYTES = 4;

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
  /** Whether the role belongs to a guild, as the server's guilds record it. */
  inGuild: (role: LocalRole) => boolean;
  mail: SystemMail;
}

const FULL_BAG_MAIL_TITLE = '任务奖励';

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
function openCounts(task: TaskFields): [id: number, count: number][] {
  return goalsOf(task.needCount ?? '');
}

export class LocalTasks implements LocalFeature {
  readonly classTypeName: string = 'LocalTasks';
  private readonly ids = new MessageIdType();

  private readonly play: TaskPlay;

  constructor(context: LocalServerContext, play: OwnOptions<TaskPlay>) {
    this.play = { ...context, ...play };
    for (const world of context.worlds) {
      world.slainWatchers.push((monster, slayer) => this.count(slayer, KILL_GOAL, monster.templateId));
    }
  }

  answers(): [code: number, answer: ActivityAnswer][] {
    return [
      [this.ids.TASK_SUBMIT, (client, body) => this.handIn(client, body)],
      [
        this.ids.TASK_ACCEPT,
        (client, body) =>
          this.accept(
            client,
            body.readList(body.readUByte(), ID_BYTES, () => body.readInt()),
          ),
      ],
      [this.ids.TASK_PROGRESS, (client, body) => this.progress(client, body.readInt(), body.readByte())],
    ];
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
    // a next row taken at an NPC or by the client's own accept is asked for, not given
    const nextRow = row?.nextTaskIds ? this.play.tables.tasks.get(row.nextTaskIds) : undefined;
    const given = nextRow && !nextRow.acceptNpcId && !nextRow.autoAccept ? nextRow : undefined;
    const next = given ? LocalTasks.accepted(given) : null;
    // one record per group: the group's next task takes the done one's place
    const kept = next && next.groupId === done.groupId ? next : done;
    role.tasks.splice(role.tasks.indexOf(task), 1, kept);
    if (next && kept !== next) role.tasks.push(next);
    client.send(this.ids.TASK_UPDATE, (out) => writeTaskUpdate(out, [{ ...done, isNewFinish: true }, ...(next ? [{ ...next, isNewAccept: true }] : [])]));
    this.play.log(`role ${role.roleId} hands in task ${taskId}` + (next ? ` and is given task ${next.taskId}` : ''));
    // the hand-in dialog shows the row's awards as what the task gives; what finds no room goes by mail
    const { stacks: awarded, left } = addEachToBag(role, taskAwards(row?.awards ?? '', role.career), this.play.tables, this.play.nextItemId);
    if (awarded.length > 0) {
      client.send(this.ids.ITEM_UPDATE, (out) =>
        writeItemUpdate(
          out,
          awarded.map((item) => ({ item })),
        ),
      );
    }
    if (left.length > 0) {
      this.play.mail(client, FULL_BAG_MAIL_TITLE, `背包空间不足，任务“${row?.title ?? taskId}”的奖励随邮件发放，请查收。`, left);
      this.play.log(`role ${role.roleId} has no room for the awards of task ${taskId}, mailed: ${left.map((item) => `${item.count} of ${item.templateId}`).join(', ')}`);
    }
  }

  /**
   * Each acceptable row of the list is taken, in the place of its group's done record; the client
   * hears all of them in one update. A row refused is logged and the rest still count.
   */
  private accept(client: WorldClient, taskIds: readonly number[]): void {
    const taken = taskIds.flatMap((taskId) => {
      const row = this.play.tables.tasks.get(taskId);
      const refusal = row ? this.acceptRefusal(client, row) : 'which has no row';
      if (!row || refusal) {
        this.play.log(`accept of task ${taskId} by role ${client.role.roleId}, ${refusal}, refused`);
        return [];
      }
      const { tasks } = client.role;
      const record = LocalTasks.accepted(row);
      const done = tasks.findIndex((held) => held.groupId === row.groupId);
      if (done >= 0) tasks.splice(done, 1, record);
      else tasks.push(record);
      return [record];
    });
    if (taken.length === 0) return;
    client.send(this.ids.TASK_UPDATE, (out) =>
      writeTaskUpdate(
        out,
        taken.map((record) => ({ ...record, isNewAccept: true })),
      ),
    );
    this.play.log(`role ${client.role.roleId} accepts ${taken.map((record) => `task ${record.taskId}`).join(', ')}`);
  }

  /** Why the role may not take the row now, as the client itself decides a row is acceptable; null when it may. */
  private acceptRefusal(client: WorldClient, row: DemoTask): string | null {
    const { role } = client;
    const group = role.tasks.filter((held) => held.groupId === row.groupId);
    if (group.some((held) => !held.finishDate)) return `while it holds a task of group ${row.groupId}`;
    const done = group[0];
    if (done ? this.play.tables.tasks.get(done.taskId)?.nextTaskIds !== row.id : row.id !== row.groupId * FIRST_TASK_FACTOR && !UNCHAINED_FIRST_TASKS.has(row.id)) {
      return done ? `which does not follow its done task ${done.taskId}` : 'before the task that leads to it';
    }
    const [least, most] = row.type === MAIN_TYPE ? [Math.max(row.showLv ?? 0, row.acceptMinLevel ?? 0), Infinity] : [row.acceptMinLevel ?? 0, row.acceptMaxLevel ?? Infinity];
    if (role.level < least || role.level > most) return `at level ${role.level}`;
    const second = this.play.now() / 1000;
    if (second < (row.openTime ?? 0) || second > (row.closeTime ?? Infinity)) return 'outside its open time';
    if ((row.needCareer ?? ANY_CAREER) !== ANY_CAREER && row.needCareer !== role.career) return `for career ${role.career}`;
    if (row.acceptNpcId) {
      const npcMap = this.play.npcMapOf(row.acceptNpcId);
      if (npcMap === undefined) return `whose NPC ${row.acceptNpcId} stands on no map`;
      return npcMap === this.play.mapOf(client) ? null : `away from its NPC's map ${npcMap}`;
    }
    return row.autoAccept ? null : 'which only a hand-in gives';
  }

  /**
   * The client's report of a goal it watches: kept, and heard back as the task's count, when the
   * server's own record gives the same count; a report that differs, or of a condition the
   * server keeps no record of, is refused.
   */
  private progress(client: WorldClient, taskId: number, missing: number): void {
    const { role } = client;
    const task = role.tasks.find((held) => held.taskId === taskId && !held.finishDate);
    const row = this.play.tables.tasks.get(taskId);
    const [condition = 0, count = 0] = goalsOf(row?.conditionParams ?? '')[0] ?? [];
    const owed = condition === IN_GUILD ? Math.max(count - (this.play.inGuild(role) ? 1 : 0), 0) : undefined;
    const refusal = !task
      ? 'which it does not hold'
      : row?.condition !== CLIENT_GOAL
        ? 'whose goal the client does not watch'
        : owed === undefined
          ? `of condition ${condition}, which the server keeps no record of`
          : missing !== owed
            ? `claiming ${missing} missing where the server counts ${owed}`
            : null;
    if (!task || refusal) {
      this.play.log(`progress of task ${taskId} by role ${role.roleId}, ${refusal}, refused`);
      return;
    }
    const needCount = countsText([[condition, missing]]);
    if (task.needCount === needCount) return;
    task.needCount = needCount;
    client.send(this.ids.TASK_UPDATE, (out) => writeTaskUpdate(out, [task]));
    this.play.log(`role ${role.roleId} counts task ${taskId} at ${needCount}`);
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
