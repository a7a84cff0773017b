/*
 * Plays scripted steps against a fresh role and a new LocalTasks, then compares the role's task
 * records, the task updates sent, the item updates and the mails with what the demo tables lead
 * one to expect. Ids, counts and maps are mostly derived from the tables and the world at module
 * load, so most cases follow a change of the demo data. Requests go in as encoded bodies, while
 * kills and map loads reach the tasks directly. The case tables give a setup and the steps under
 * test; both are replayed from nothing, so no state passes between cases.
 */
import { describe, expect, it } from 'vitest';
import type { ByteArray } from '../../src/foundation/ByteArray.js';
import { MessageIdType } from '../../src/protocol/MessageIdType.js';
import { loadDemoTables, type DemoTables, type DemoTask } from '../resources/demoTables.js';
import { loadDemoWorld } from '../resources/demoWorld.js';
import { askFeature, recordingClient, type RecordingClient, testContext } from './localFeatureTestKit.js';
import type { LocalGameWorld } from './localGameWorld.js';
import { BAG, BAG_GRIDS, newLocalRole } from './localRole.js';
import { CLIENT_GOAL, IN_GUILD, KILL_GOAL, LocalTasks, MAP_GOAL } from './localTasks.js';

const ids = new MessageIdType();
const tables = loadDemoTables();
const world = loadDemoWorld();
const TOWN = world.map.row.mapId;
/**
 * A whole number of seconds in milliseconds, so the finish date, which the tasks floor to seconds,
 * equals NOW_MS / 1000 exactly.
 */
const NOW_MS = 1_750_000_000_000;

/** The demo chain from the new role's first task, in order. */
function chain(): number[] {
  const order: number[] = [];
  // The walk ends at a next id of 0 or at an id without a row; rows that led back to an earlier
  // task would keep it from ending.
  for (let id = world.newRole.task; id; id = tables.tasks.get(id)?.nextTaskIds ?? 0) order.push(id);
  return order;
}
/**
 * The cast only satisfies the compiler. A demo chain of fewer than four tasks would leave some of
 * these undefined, and the lookups below would throw while the module loads.
 */
const [FIRST, KILL, TALK, WALK] = chain() as [number, number, number, number];
/**
 * Reads a row with a single goal, so "7,3" gives [7, 3]. A row of several goals, joined by "|",
 * would put NaN in the second place, because the split is on commas alone.
 */
const goal = (taskId: number) => tables.tasks.get(taskId)!.conditionParams!.split(',').map(Number) as [number, number];
const [SLIME, SLIMES] = goal(KILL);
const [FIELD] = goal(WALK);
const OTHER_MONSTER = world.monsters.find((kind) => kind.row.id !== SLIME)!.row.id;
/** The side chain at one NPC: a guild task, a kill task of a copy map, then a kill task taken back at the NPC. */
const [JOIN, HUNT, TRIAL] = [...tables.tasks.values()].filter((row) => row.type === 2).map((row) => row.id) as [number, number, number];
/**
 * JOIN, HUNT and TRIAL take their meaning from the order of the type 2 rows in the table, so
 * adding or moving such a row shifts all three; the side chain test below checks their links.
 */
const SIDE_GROUP = tables.tasks.get(JOIN)!.groupId;
const [CAVE_SLIME, CAVE_SLIMES] = goal(HUNT);
const [PUPPET, PUPPETS] = goal(TRIAL);
/**
 * The cave is wherever the hunted monster has its home, so it follows the world data. HUNTER_MAP
 * is found the same way from the NPC that gives JOIN.
 */
const CAVE = Number(world.monsters.find((kind) => kind.row.id === CAVE_SLIME)!.row.homeMapId);
const HUNTER_MAP = Number(world.npcs.find((npc) => Number(npc.templateId) === tables.tasks.get(JOIN)!.acceptNpcId)!.mapId);

/** A kill is heard by the watchers of the world it falls on: 0 the town, 1 the cave. */
type Step =
  | { handIn: number }
  | { kill: number; times?: number; on?: number }
  | { load: number }
  | { accept: number[] }
  | { progress: number; missing: number }
  | { guild: boolean }
  | { fill: true };

/** A new role's tracker records, as [task, open counts or 'done'], after the steps; and the task updates heard, each as its records. */
function play(steps: readonly Step[], taskTables: DemoTables = tables) {
  const role = newLocalRole(
    { roleId: 1, account: 'a', serverId: 1, nickName: '玩家', career: 2, createTime: 1 },
    world.newRole,
    tables,
    (() => {
      let id = 1;
      return () => id++;
    })(),
  );
  const client: RecordingClient = recordingClient(role, 2048);
  const watchers: LocalGameWorld['slainWatchers'][] = [[], []];
  // The map and the guild flag are read through closures when a request is answered, so a step
  // that changes them takes effect from the next request on.
  let map = TOWN;
  let inGuild = false;
  const mails: [string, [number, number][]][] = [];
  // An NPC without an entry yields undefined: an accept at it is refused, while a hand-in then
  // skips the map check. A template placed twice keeps the map of its later placement.
  const npcMaps = new Map(world.npcs.map((npc) => [Number(npc.templateId), Number(npc.mapId)]));
  // The tasks get the possibly changed tables, while the role and the expectations keep the plain
  // demo ones.
  const context = testContext({
    tables: taskTables,
    worlds: watchers.map((slainWatchers) => ({ slainWatchers }) as unknown as LocalGameWorld),
    now: () => NOW_MS,
    nextItemId: (() => {
      let id = 100;
      return () => id++;
    })(),
    mail: (_client, title, _content, items) => void mails.push([title, items.map((item) => [item.templateId, item.count])]),
  });
  const tasks = new LocalTasks(context, {
    mapOf: () => map,
    npcMapOf: (npcId) => npcMaps.get(npcId),
    inGuild: () => inGuild,
  });
  for (const step of steps) {
    if ('handIn' in step) {
      askFeature(tasks, ids.TASK_SUBMIT, client, (out) => {
        out.writeInt(step.handIn);
        // The hand-in reads this byte and drops it, so its value does not affect the awards.
        out.writeByte(1);
      });
    } else if ('kill' in step) {
      // Kills past the goal's count are harmless: once no open count matches, the tasks change
      // nothing and send nothing.
      for (let i = 0; i < (step.times ?? 1); i++) for (const watch of watchers[step.on ?? 0]!) watch({ templateId: step.kill } as never, client, 0);
    } else if ('accept' in step) {
      askFeature(tasks, ids.TASK_ACCEPT, client, (out) => {
        // The list's length travels as one unsigned byte ahead of the ids, so a step can ask for
        // 255 tasks at most.
        out.writeByte(step.accept.length);
        for (const id of step.accept) out.writeInt(id);
      });
    } else if ('progress' in step) {
      askFeature(tasks, ids.TASK_PROGRESS, client, (out) => {
        out.writeInt(step.progress);
        out.writeByte(step.missing);
      });
    } else if ('guild' in step) {
      // Joining or leaving sends nothing by itself; the task's count moves only when a progress
      // step reports it and the report agrees with this flag.
      inGuild = step.guild;
    } else if ('fill' in step) {
      // every grid a weapon, every stack full
      for (const item of role.items) item.count = tables.items.get(item.templateId)?.maxCount ?? item.count;
      // Both halves of the filling are needed: full stacks keep awards from merging into what is
      // held, and occupied grids keep them from starting a new stack. Only places still free get
      // an item, so nothing the role owns is overwritten.
      const taken = new Set(role.items.filter((item) => item.bagType === BAG).map((item) => item.place));
      for (let place = 0; place < BAG_GRIDS; place++) if (!taken.has(place)) role.items.push({ id: 2 ** 41 + place, place, templateId: 201001, bagType: BAG, count: 1 });
    } else {
      // The map must change before the welcome, since that call looks up the role's map and counts
      // it towards a map goal.
      map = step.load;
      tasks.welcome(client);
    }
  }
  // Records of groups other than the main chain's and the side chain's are left out, so the
  // expected lists need not name them. A record with a finish date shows as 'done' whatever else
  // it holds, and one without counts shows as an empty string.
  const held = role.tasks
    .filter((task) => [tables.tasks.get(FIRST)!.groupId, SIDE_GROUP].includes(task.groupId))
    .map((task) => [task.taskId, task.finishDate ? 'done' : (task.needCount ?? '')]);
  const heard = client.sent.filter(([code]) => code === ids.TASK_UPDATE).map(([, body]) => readTaskUpdate(body));
  // Counts the item messages, not the items in them: a hand-in sends one message however many
  // stacks its awards fill.
  const awarded = client.sent.filter(([code]) => code === ids.ITEM_UPDATE).length;
  return { held, heard, awarded, role, mails };
}

/** TASK_UPDATE's records as [task, finish date, new accept, new finish, open counts]. */
function readTaskUpdate(body: ByteArray): unknown[][] {
  // The reads must keep the order of the wire format, the skipped int and byte included; leaving
  // one out would shift every later field and record. The leading int is the number of records.
  return Array.from({ length: body.readInt() }, () => {
    body.readInt();
    const taskId = body.readInt();
    const finishDate = body.readInt();
    body.readByte();
    return [taskId, finishDate, body.readByte() === 1, body.readByte() === 1, body.readString()];
  });
}

/**
 * The role starts in the town, so no load is needed before these hand-ins. The kills bring the
 * open count from SLIMES to 0, without which the hand-in of KILL would be refused and TALK never
 * given.
 */
const toTalk: Step[] = [{ handIn: FIRST }, { kill: SLIME, times: SLIMES }, { handIn: KILL }];
const toWalk: Step[] = [...toTalk, { handIn: TALK }];
/**
 * The guild must come before the report: with it the server owes max(1 - 1, 0) = 0, which agrees
 * with the 0 reported. Without it the server counts 1 and refuses.
 */
const joined: Step[] = [{ accept: [JOIN] }, { guild: true }, { progress: JOIN, missing: 0 }];
const toHunt: Step[] = [...joined, { handIn: JOIN }];
const HUNTER = tables.tasks.get(JOIN)!.acceptNpcId;
const SECOND = NOW_MS / 1000;

/** The demo tables with the side chain's first row changed. */
function withJoin(change: Partial<DemoTask>): DemoTables {
  // The later entry for JOIN replaces the earlier one in the new map, so the change stays within
  // one case and the shared tables keep their row.
  return { ...tables, tasks: new Map([...tables.tasks, [JOIN, { ...tables.tasks.get(JOIN)!, ...change }]]) };
}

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

  it.each<[string, Step[], Step[], unknown[][], unknown[][]]>([
    [
      'a hand-in gives the next task, its goal open',
      [],
      [{ handIn: FIRST }],
      [[KILL, `${SLIME},${SLIMES}`]],
      [
        [
          [FIRST, NOW_MS / 1000, false, true, ''],
          [KILL, 0, true, false, `${SLIME},${SLIMES}`],
        ],
      ],
    ],
    [
      "kills of the task's monster count down, each heard, and stop at its count; other monsters do not count",
      [{ handIn: FIRST }],
      [{ kill: OTHER_MONSTER }, { kill: SLIME, times: SLIMES + 2 }],
      [[KILL, `${SLIME},0`]],
      Array.from({ length: SLIMES }, (_, i) => [[KILL, 0, false, false, `${SLIME},${SLIMES - 1 - i}`]]),
    ],
    ['a hand-in before the goal is reached is refused', [{ handIn: FIRST }, { kill: SLIME }], [{ handIn: KILL }], [[KILL, `${SLIME},${SLIMES - 1}`]], []],
    ['a hand-in of a task not held, or handed in already, is refused', [{ handIn: FIRST }], [{ handIn: TALK }, { handIn: FIRST }], [[KILL, `${SLIME},${SLIMES}`]], []],
    [
      'a talk task is reached at once and handed in at its NPC',
      toTalk,
      [{ handIn: TALK }],
      [[WALK, `${FIELD},1`]],
      [
        [
          [TALK, NOW_MS / 1000, false, true, ''],
          [WALK, 0, true, false, `${FIELD},1`],
        ],
      ],
    ],
    [
      'a map task is reached on a load of its map, once, and is not handed in away from its NPC',
      toWalk,
      [{ load: FIELD }, { load: TOWN }, { load: FIELD }, { handIn: WALK }],
      [[WALK, `${FIELD},0`]],
      [[[WALK, 0, false, false, `${FIELD},0`]]],
    ],
    [
      'the last task of the chain is handed in back at its NPC, with nothing after it',
      [...toWalk, { load: FIELD }],
      [{ load: TOWN }, { handIn: WALK }],
      [[WALK, 'done']],
      [[[WALK, NOW_MS / 1000, false, true, '']]],
    ],
  ])('%s', (_what, setup, acted, held, heard) => {
    // The setup is played alone to learn how many updates it causes, and that many are cut from
    // the full run. For the last case above these are SLIMES + 4: three hand-ins, the kills and
    // the load of FIELD, leaving just the final hand-in's update. This relies on a replay giving
    // the same updates, which the fixed clock and the fresh counters support.
    const before = play(setup).heard.length;
    const result = play([...setup, ...acted]);
    expect(result.held).toEqual(held);
    expect(result.heard.slice(before)).toEqual(heard);
  });

  // a chain without rings must give its next task at the hand-in: the client reads a done record of such a group as nothing left
  it('serves a side chain taken at an NPC of the town: a guild task, then a kill task of a copy map given at its hand-in, then one taken at the NPC', () => {
    const chain = [JOIN, HUNT, TRIAL].map((id) => tables.tasks.get(id)!);
    // The accept NPC decides how a next task arrives. HUNT has none, so handing in JOIN gives it
    // in the same update; TRIAL has one, so HUNT stays as a done record until TRIAL is asked for
    // at the NPC.
    expect([chain[0]!.condition, goal(JOIN), chain.map((row) => [row.nextTaskIds, row.acceptNpcId])]).toEqual([
      CLIENT_GOAL,
      [IN_GUILD, 1],
      [
        [HUNT, HUNTER],
        [TRIAL, 0],
        [0, HUNTER],
      ],
    ]);
    // The hunter standing in the starting town is what lets the cases below accept JOIN without a
    // load, and the cave being another map is what makes the accept of TRIAL there fail.
    expect([HUNTER_MAP, CAVE === TOWN]).toEqual([TOWN, false]);
  });

  // FIRST stays in these results with no counts because the side chain runs in a group of its own
  // and no case hands FIRST in.
  it.each<[string, Step[], Step[], unknown[][], unknown[][]]>([
    [
      'a task taken at its NPC is heard as a new accept, its goal open',
      [],
      [{ accept: [JOIN] }],
      [
        [FIRST, ''],
        [JOIN, `${IN_GUILD},1`],
      ],
      [[[JOIN, 0, true, false, `${IN_GUILD},1`]]],
    ],
    ['a task is not taken away from its NPC, nor before the task that leads to it', [], [{ accept: [HUNT] }, { load: FIELD }, { accept: [JOIN] }], [[FIRST, '']], []],
    [
      'a task is not taken twice, nor a main-line task or a task without a row on asking',
      [{ accept: [JOIN] }],
      [{ accept: [JOIN] }, { accept: [KILL, 99999] }],
      [
        [FIRST, ''],
        [JOIN, `${IN_GUILD},1`],
      ],
      [],
    ],
    [
      'a list is taken in part, the refused ids left out of the one update',
      [],
      [{ accept: [HUNT, JOIN, 99999] }],
      [
        [FIRST, ''],
        [JOIN, `${IN_GUILD},1`],
      ],
      [[[JOIN, 0, true, false, `${IN_GUILD},1`]]],
    ],
    [
      "a guild joined and reported reaches the goal; the task is handed in anywhere and gives its next task, in the done record's place",
      [{ accept: [JOIN] }, { guild: true }],
      [{ progress: JOIN, missing: 0 }, { load: FIELD }, { handIn: JOIN }, { accept: [HUNT] }],
      [
        [FIRST, ''],
        [HUNT, `${CAVE_SLIME},${CAVE_SLIMES}`],
      ],
      [
        [[JOIN, 0, false, false, `${IN_GUILD},0`]],
        [
          [JOIN, SECOND, false, true, ''],
          [HUNT, 0, true, false, `${CAVE_SLIME},${CAVE_SLIMES}`],
        ],
      ],
    ],
    [
      'the kill task handed in in its copy leaves a done record; the next task is asked for at the NPC, in its place',
      [...toHunt, { load: CAVE }, { kill: CAVE_SLIME, times: CAVE_SLIMES, on: 1 }],
      [{ handIn: HUNT }, { accept: [TRIAL] }, { load: TOWN }, { accept: [TRIAL] }],
      [
        [FIRST, ''],
        [TRIAL, `${PUPPET},${PUPPETS}`],
      ],
      [[[HUNT, SECOND, false, true, '']], [[TRIAL, 0, true, false, `${PUPPET},${PUPPETS}`]]],
    ],
    [
      "a report the server's record does not bear out is refused: no guild, a goal the client does not watch, a task not held",
      [{ accept: [JOIN] }],
      [{ progress: JOIN, missing: 0 }, { progress: FIRST, missing: 0 }, { progress: HUNT, missing: 0 }, { handIn: JOIN }],
      [
        [FIRST, ''],
        [JOIN, `${IN_GUILD},1`],
      ],
      [],
    ],
    [
      'a guild left is reported open again, and the same report again is not heard',
      joined,
      [{ guild: false }, { progress: JOIN, missing: 1 }, { progress: JOIN, missing: 1 }],
      [
        [FIRST, ''],
        [JOIN, `${IN_GUILD},1`],
      ],
      [[[JOIN, 0, false, false, `${IN_GUILD},1`]]],
    ],
    [
      'kills count on the map they fall on, a copy map too',
      toHunt,
      [{ kill: CAVE_SLIME, on: 1 }],
      [
        [FIRST, ''],
        [HUNT, `${CAVE_SLIME},${CAVE_SLIMES - 1}`],
      ],
      [[[HUNT, 0, false, false, `${CAVE_SLIME},${CAVE_SLIMES - 1}`]]],
    ],
  ])('%s', (_what, setup, acted, held, heard) => {
    const before = play(setup).heard.length;
    const result = play([...setup, ...acted]);
    expect(result.held).toEqual(held);
    expect(result.heard.slice(before)).toEqual(heard);
  });

  // Each change is made to JOIN's row and judged for a role of career 2 at its starting level. The
  // level and time limits themselves are allowed, so the refusals sit just beyond them, such as a
  // greatest level one below the role's.
  it.each<[string, Partial<DemoTask>, boolean]>([
    ['below its least level', { acceptMinLevel: world.newRole.level + 1 }, false],
    ['above its greatest level', { acceptMaxLevel: world.newRole.level - 1 }, false],
    ['a main-line row below the level it shows at', { type: 1, showLv: world.newRole.level + 1 }, false],
    ['before its open time', { openTime: SECOND + 60 }, false],
    ['after its close time', { closeTime: SECOND - 60 }, false],
    ['for another career', { needCareer: 1 }, false],
    ['for its own career', { needCareer: 2 }, true],
    ['without an NPC, and not one the client takes itself', { acceptNpcId: 0 }, false],
    ['one the client takes itself, away from any NPC', { acceptNpcId: 0, autoAccept: true }, true],
  ])('a row is taken, or refused, as the client judges it acceptable: %s', (_what, change, taken) => {
    // The role first leaves for FIELD and goes back to the NPC's map only if the row still names
    // an NPC. A refusal there then comes from the changed field and not from the distance, while
    // the auto-accept row is shown to be taken away from the hunter.
    const { heard } = play([{ load: FIELD }, ...(change.acceptNpcId === 0 ? [] : [{ load: HUNTER_MAP }]), { accept: [JOIN] }], withJoin(change));
    // The loads cause no task update, as FIRST has no map goal, so the one update counted can only
    // be the accept's.
    expect(heard.length).toBe(taken ? 1 : 0);
  });

  it('mails the awards of a hand-in the bag has no room for', () => {
    const fill: Step = { fill: true };
    // A full bag does not stop the hand-in: the task update is still sent once, and the awards
    // that found no place go to the mail.
    const { mails, heard } = play([fill, { handIn: FIRST }]);
    expect([mails, heard.length]).toEqual([[['任务奖励', [[101001, 5]]]], 1]);
  });

  it('gives the awards of each hand-in into the bag, for the own career', () => {
    const { role, awarded } = play([...toWalk, { load: FIELD }, { load: TOWN }, { handIn: WALK }]);
    // One item message for each of the four hand-ins: three within toWalk and that of WALK, which
    // needs the load of FIELD for its goal and the return to the town for its NPC.
    expect(awarded).toBe(4);
    // Counts the stacks of a template and not their amounts, which is enough to tell one weapon
    // from none.
    const held = (templateId: number) => role.items.filter((item) => item.templateId === templateId).length;
    // the kill task's weapon for career 2 only
    expect([202001, 202002, 202003].map(held)).toEqual([0, 1, 0]);
  });
});
