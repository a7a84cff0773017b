/*
 * Vitest cases that run LocalTasks over the demo tables and world by replaying lists of steps.
 * Task, monster and map ids are taken from the tables at load, so the cases need the demo chain to
 * keep its shape: a first task, then a kill, a talk and a map task. For each run, play builds a
 * new role, client and LocalTasks, applies the steps and returns the role's records with the
 * updates its client heard.
 */
import { describe, expect, it } from 'vitest';
import type { ByteArray } from '../src/foundation/ByteArray.js';
import { MessageIdType } from '../src/protocol/MessageIdType.js';
import { loadDemoTables } from './demoTables.js';
import { loadDemoWorld } from './demoWorld.js';
import { askFeature, recordingClient, type RecordingClient } from './localFeatureTestKit.js';
import type { LocalGameWorld } from './localGameWorld.js';
import { newLocalRole } from './localRole.js';
import { KILL_GOAL, LocalTasks, MAP_GOAL } from './localTasks.js';

const ids = new MessageIdType();
const tables = loadDemoTables();
const world = loadDemoWorld();
const TOWN = world.map.row.mapId;
const NOW_MS = 1_750_000_000_000;

/** The demo chain from the new role's first task, in order. */
function chain(): number[] {
  const order: number[] = [];
  // Stops at a next id of 0 or at an id without a row, so the chain must not lead back to itself.
  for (let id = world.newRole.task; id; id = tables.tasks.get(id)?.nextTaskIds ?? 0) order.push(id);
  return order;
}
/**
 * The cast promises four tasks; with fewer, an id here is undefined and the goal calls below throw
 * while the file loads.
 */
const [FIRST, KILL, TALK, WALK] = chain() as [number, number, number, number];
/**
 * Works for a row with a single goal: a text of 12,3 becomes [12, 3], while a second goal after a
 * bar would give NaN.
 */
const goal = (taskId: number) => tables.tasks.get(taskId)!.conditionParams!.split(',').map(Number) as [number, number];
const [SLIME, SLIMES] = goal(KILL);
const [FIELD] = goal(WALK);
/**
 * Needs a second monster kind in the world; its kills must leave the task's count alone.
 */
const OTHER_MONSTER = world.monsters.find((kind) => kind.row.id !== SLIME)!.row.id;

type Step = { handIn: number } | { kill: number; times?: number } | { load: number };

/** A new role's tracker records, as [task, open counts or 'done'], after the steps; and the task updates heard, each as its records. */
function play(steps: readonly Step[]) {
  // The new role's item ids count from 1 and those of awards from 100, so they stay distinct while
  // the role starts with fewer than 100 items.
  const role = newLocalRole({ roleId: 1, account: 'a', serverId: 1, nickName: '玩家', career: 2, createTime: 1 }, world.newRole, tables, (() => { let id = 1; return () => id++; })());
  const client: RecordingClient = recordingClient(role, 2048);
  // LocalTasks pushes its kill callback into this array from its constructor, and the kill steps
  // call it directly in place of a fight.
  const watchers: LocalGameWorld['slainWatchers'] = [];
  let map = TOWN;
  // Keys are made numbers because a Map does not convert them, and the lookup uses the numeric
  // submitNpcId of a task row.
  const npcMaps = new Map(world.npcs.map((npc) => [Number(npc.templateId), Number(npc.mapId)]));
  const tasks = new LocalTasks({
    tables,
    worlds: [{ slainWatchers: watchers } as unknown as LocalGameWorld],
    mapOf: () => map,
    npcMapOf: (npcId) => npcMaps.get(npcId),
    now: () => NOW_MS,
    log: () => {},
    nextItemId: (() => { let id = 100; return () => id++; })(),
  });
  for (const step of steps) {
    if ('handIn' in step) {
      askFeature(tasks, ids.TASK_SUBMIT, client, (out) => {
        out.writeInt(step.handIn);
        out.writeByte(1);
      });
    } else if ('kill' in step) {
      // The templateId is the only field of the monster that the callback reads, so a bare object
      // will do.
      for (let i = 0; i < (step.times ?? 1); i++) for (const watch of watchers) watch({ templateId: step.kill } as never, client);
    } else {
      // The map must change before welcome, which asks mapOf where the role stands to decide
      // whether a map task is reached.
      map = step.load;
      tasks.welcome(client);
    }
  }
  // Tasks of other groups are left out. Within the group the next task replaces the finished one,
  // so a single record is expected at a time.
  const held = role.tasks.filter((task) => tables.tasks.get(task.taskId)?.groupId === tables.tasks.get(FIRST)!.groupId).map((task) => [task.taskId, task.finishDate ? 'done' : (task.needCount ?? '')]);
  const heard = client.sent.filter(([code]) => code === ids.TASK_UPDATE).map(([, body]) => readTaskUpdate(body));
  // A hand-in sends at most one ITEM_UPDATE, however many stacks it gives, so this counts hand-ins
  // that put something in the bag.
  const awarded = client.sent.filter(([code]) => code === ids.ITEM_UPDATE).length;
  return { held, heard, awarded, role };
}

/** TASK_UPDATE's records as [task, finish date, new accept, new finish, open counts]. */
function readTaskUpdate(body: ByteArray): unknown[][] {
  return Array.from({ length: body.readInt() }, () => {
    // Fields that the cases do not compare are still read, to keep the position right for those
    // that follow.
    body.readInt();
    const taskId = body.readInt();
    const finishDate = body.readInt();
    body.readByte();
    return [taskId, finishDate, body.readByte() === 1, body.readByte() === 1, body.readString()];
  });
}

/**
 * Ends with the talk task just accepted: exactly SLIMES kills bring the goal to 0, without which
 * the hand-in of KILL would be refused.
 */
const toTalk: Step[] = [{ handIn: FIRST }, { kill: SLIME, times: SLIMES }, { handIn: KILL }];
const toWalk: Step[] = [...toTalk, { handIn: TALK }];

describe('LocalTasks', () => {
  it('serves a chain of a kill, a talk and a map task after the first, each with awards and an NPC of the world to hand it in at', () => {
    expect([tables.tasks.get(KILL)!.condition, tables.tasks.get(TALK)!.condition ?? 0, tables.tasks.get(WALK)!.condition]).toEqual([KILL_GOAL, 0, MAP_GOAL]);
    expect(world.monsters.some((kind) => kind.row.id === SLIME && Number(kind.row.homeMapId) === TOWN)).toBe(true);
    expect([world.map, ...world.moreMaps].some((map) => map.row.mapId === FIELD)).toBe(true);
    for (const id of [KILL, TALK, WALK]) {
      const row = tables.tasks.get(id)!;
      expect([id, row.awards !== '', world.npcs.some((npc) => Number(npc.templateId) === row.submitNpcId)]).toEqual([id, true, true]);
    }
  });

  // The columns are title, setup steps, steps under test, records held at the end and updates
  // heard during the tested steps. In the kill row, SLIMES + 2 kills give just SLIMES updates,
  // because a goal already at 0 no longer counts.
  it.each<[string, Step[], Step[], unknown[][], unknown[][]]>([
    ['a hand-in gives the next task, its goal open', [], [{ handIn: FIRST }], [[KILL, `${SLIME},${SLIMES}`]], [[[FIRST, NOW_MS / 1000, false, true, ''], [KILL, 0, true, false, `${SLIME},${SLIMES}`]]]],
    [
      "kills of the task's monster count down, each heard, and stop at its count; other monsters do not count",
      [{ handIn: FIRST }],
      [{ kill: OTHER_MONSTER }, { kill: SLIME, times: SLIMES + 2 }],
      [[KILL, `${SLIME},0`]],
      Array.from({ length: SLIMES }, (_, i) => [[KILL, 0, false, false, `${SLIME},${SLIMES - 1 - i}`]]),
    ],
    ['a hand-in before the goal is reached is refused', [{ handIn: FIRST }, { kill: SLIME }], [{ handIn: KILL }], [[KILL, `${SLIME},${SLIMES - 1}`]], []],
    ['a hand-in of a task not held, or handed in already, is refused', [{ handIn: FIRST }], [{ handIn: TALK }, { handIn: FIRST }], [[KILL, `${SLIME},${SLIMES}`]], []],
    ['a talk task is reached at once and handed in at its NPC', toTalk, [{ handIn: TALK }], [[WALK, `${FIELD},1`]], [[[TALK, NOW_MS / 1000, false, true, ''], [WALK, 0, true, false, `${FIELD},1`]]]],
    ['a map task is reached on a load of its map, once, and is not handed in away from its NPC', toWalk, [{ load: FIELD }, { load: TOWN }, { load: FIELD }, { handIn: WALK }], [[WALK, `${FIELD},0`]], [[[WALK, 0, false, false, `${FIELD},0`]]]],
    ['the last task of the chain is handed in back at its NPC, with nothing after it', [...toWalk, { load: FIELD }], [{ load: TOWN }, { handIn: WALK }], [[WALK, 'done']], [[[WALK, NOW_MS / 1000, false, true, '']]]],
  ])('%s', (_what, setup, acted, held, heard) => {
    // Replays the setup alone to learn how many updates it causes. The clock is fixed and the
    // state is new in each run, so the second replay repeats them and slicing leaves those of the
    // tested steps.
    const before = play(setup).heard.length;
    const result = play([...setup, ...acted]);
    expect(result.held).toEqual(held);
    expect(result.heard.slice(before)).toEqual(heard);
  });

  it('gives the awards of each hand-in into the bag, for the own career', () => {
    // The return to TOWN is needed, as the hand-in of WALK is refused on FIELD, away from its NPC.
    const { role, awarded } = play([...toWalk, { load: FIELD }, { load: TOWN }, { handIn: WALK }]);
    expect(awarded).toBe(4);
    // Counts item records, not the units stacked in them.
    const held = (templateId: number) => role.items.filter((item) => item.templateId === templateId).length;
    // the kill task's weapon for career 2 only
    expect([202001, 202002, 202003].map(held)).toEqual([0, 1, 0]);
  });
});
