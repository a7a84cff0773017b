/*
 * Plays the lost temple's server feature through simulated clients, with the clock under the
 * tests' control, and checks the client's model, the messages sent, the bag and the log. One
 * set-up builds the maps, roles and temple and returns helpers that stand for a player's steps.
 * Map broadcasts are decoded from the raw message lists, which tests empty before the step they
 * measure. A role has to enter before it collects, and what a step does depends on where the clock
 * stands in the 30 second refresh cycle.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ByteArray } from '../../src/foundation/ByteArray.js';
import { MessageIdType } from '../../src/protocol/MessageIdType.js';
import { battleFieldBed, gainedInBag, IN_TOWN, tables, TOWN } from './localBattleFieldTestKit.js';
import { demoTableSections } from '../resources/demoTables.js';
import { askFeature, takeMapEntries, testContext } from './localFeatureTestKit.js';
import type { BodyWriter, LocalGameWorld, WorldClient } from './localGameWorld.js';
import { BOX_KINDS, LOST_TEMPLE_FIELD, LocalLostTemple, OPEN_BEFORE_REFRESH_S, REFRESH_S, TEMPLE_MAP } from './localLostTemple.js';

const ids = new MessageIdType();
/** A refresh of the temple's boxes falls on noon: the activity starts at 00:05, a refresh every 30 s. */
const NOON = Date.UTC(2027, 0, 1, 12);
/**
 * MAP_COLLECT_UPDATE and LOST_TEMPLE_PLAYER_BOX are left out of this set; the tests decode those
 * two from the raw message lists instead.
 */
const TEMPLE_REPLIES = new Set([ids.COPY_ENTER_SINGLE, ids.BATTLE_FIELD_LEAVE, ids.LOST_TEMPLE_TIME_INFO, ids.LOST_TEMPLE_LEFT_BOX, ids.LOST_TEMPLE_COLLECT]);
/**
 * BLUE is collect row 1003 with target 10, GOLD is row 1001 with target 2; the middle kind is
 * skipped. GOLD's small target lets the daily limit be reached in two refreshes.
 */
const [BLUE, , GOLD] = BOX_KINDS as [(typeof BOX_KINDS)[number], (typeof BOX_KINDS)[number], (typeof BOX_KINDS)[number]];
/**
 * 6 + 4 + 2 spots make 12 boxes.
 */
const BOXES_A_REFRESH = BOX_KINDS.reduce((sum, kind) => sum + kind.spots.length, 0);
/** The collect rows' times, which the client waits before it sends the finish. */
const COLLECT_MS = new Map(
  demoTableSections()
    .filter((section) => section.type === 45)
    .flatMap((section) => section.rows ?? [])
    .map((row) => [Number(row.id), Number(row.collectTime)]),
);

/** The temple on the battlefield bed, the server's zone UTC. */
function setUp(now = NOON) {
  const { bed, maps, town, fieldMaps, role, client, others, log, worldOptions, another, load, wait } = battleFieldBed(now, TEMPLE_REPLIES, [TEMPLE_MAP]);
  const [templeMap] = fieldMaps as [LocalGameWorld];
  // The empty options leave the worlds, tables and item ids to the context, which the constructor
  // spreads first.
  const temple = new LocalLostTemple(testContext({ log: worldOptions.log, worlds: maps, tables, nextItemId: worldOptions.nextItemId }), {});
  const ask = (code: number, write?: BodyWriter, from: WorldClient = client) => askFeature(temple, code, from, write);
  /** The entry, the map's load and the welcome the server gives after it, and the tracker's request. */
  const enter = (from: WorldClient = client) => {
    ask(ids.BATTLE_FIELD_ENTER, (out) => out.writeInt(LOST_TEMPLE_FIELD), from);
    // The load has to come before the welcome, which sends nothing until the temple map shows the
    // role.
    load(from);
    temple.welcome(from);
    ask(ids.LOST_TEMPLE_REQUEST, undefined, from);
  };
  /** The role walks up to the box of the kind and collects it for the collect row's time. */
  const collect = (kind = BLUE, from: WorldClient = client, spot = 0) => {
    // Picks among the boxes still standing, so after a collect index 0 is the kind's next box. At
    // least one of the kind must be left.
    const box = temple.boxList().filter((one) => one.kind === kind)[spot]!;
    // 40 pixels off is well inside the 240 pixel reach.
    templeMap.step(from, box.x + 40, box.y, 0);
    ask(ids.COLLECT_START, (out) => out.writeInt(box.id), from);
    // The wait must not cross a refresh: that clears every started collect, and the finish would
    // then be refused.
    wait(COLLECT_MS.get(kind.templateId)!, from);
    ask(ids.COLLECT_FINISH, undefined, from);
    // The box comes back even when the server refused the collect, so a test can look for its id
    // in the log.
    return box;
  };
  /** On to the moment the carried boxes open, and a little past it. */
  const toOpening = () => wait((REFRESH_S - OPEN_BEFORE_REFRESH_S) * 1000 - ((Date.now() - NOON) % (REFRESH_S * 1000)) + 250);
  // Tests keep this one reference and read later values through it, so a value needed from before
  // a step has to be copied out first.
  const model = bed.state.lostTempleInfo;
  const dispose = () => {
    temple.dispose();
    maps.forEach((one) => one.dispose());
  };
  return { bed, temple, town, templeMap, role, client, another, others, log, ask, enter, collect, wait, toOpening, model, dispose };
}

type Temple = ReturnType<typeof setUp>;
/**
 * Kept outside the tests so that the clean-up also runs after a failed expectation.
 */
let held: Temple | null = null;
const start = (now?: number): Temple => (held = setUp(now));

afterEach(() => {
  // The temple's interval is cleared while the clock it was set under is still in place; real
  // timers come back last.
  held?.dispose();
  held = null;
  vi.useRealTimers();
});

/** The collect objects the messages of the list add (+id) and remove (-id), in order. */
function collectChanges(messages: readonly [number, ByteArray][]): number[] {
  return messages.flatMap(([code, body]) => {
    if (code !== ids.MAP_COLLECT_UPDATE) return [];
    // The body may have been written or read already, so reading starts again from the front.
    body.setPosition(0);
    const count = body.readShort();
    // The flag, true for a refresh and false for single changes, is skipped.
    body.readBoolean();
    return [...Array(count)].map(() => {
      const id = body.readInt();
      // A removed box ends after its state byte; reading on would eat into the next entry. Ids
      // start at 1, so the sign always tells a removal from an addition.
      if (body.readByte() === 0) return -id;
      // Template id, x and y are read only to reach the next entry.
      body.readInt();
      body.readShort();
      body.readShort();
      return id;
    });
  });
}

/** The carried boxes the messages of the list tell, as [role, box]. */
function carried(messages: readonly [number, ByteArray][]): [number, number][] {
  return messages.flatMap(([code, body]): [number, number][] => {
    if (code !== ids.LOST_TEMPLE_PLAYER_BOX) return [];
    body.setPosition(0);
    // A box of 0 means the role carries nothing any more, after an opening or a loss.
    return [...Array(body.readByte())].map((): [number, number] => [body.readNumber(), body.readInt()]);
  });
}

/**
 * Noon less 12 hours plus 5 minutes is 00:05, the activity's start in server seconds.
 */
const startOfDay = Math.floor(NOON / 1000) - 12 * 3600 + 5 * 60;

describe('LocalLostTemple', () => {
  it('takes the role into the temple with its boxes, the refresh time and its counts, and back where it stood when it leaves', () => {
    const { enter, ask, bed, model, templeMap, town, client, others, temple } = start();
    enter();
    // Copied before the leave, which sets the copy id back to 0.
    const inside = [
      bed.state.copyInfo.currentCopyId,
      collectChanges(others).length,
      model.leftBox,
      model.startTime,
      model.nextRefreshTime,
      [model.boxNum1, model.boxNum2, model.boxNum3],
    ];
    const entries = takeMapEntries(others);
    ask(ids.BATTLE_FIELD_LEAVE, (out) => out.writeInt(LOST_TEMPLE_FIELD));
    // From 00:05 to noon are 42,900 s, exactly 1430 refreshes of 30 s, so the next one is due at
    // noon + 30 s. The boxes stay up after the only visitor has left.
    expect([inside, entries, bed.state.copyInfo.currentCopyId, town.has(client), templeMap.has(client), takeMapEntries(others), temple.boxList().length]).toEqual([
      [LOST_TEMPLE_FIELD, BOXES_A_REFRESH, BOXES_A_REFRESH, startOfDay, Math.floor(NOON / 1000) + REFRESH_S, [0, 0, 0]],
      [[TEMPLE_MAP, templeMap.spawn.x, templeMap.spawn.y]],
      0,
      true,
      false,
      [[TOWN, IN_TOWN.x, IN_TOWN.y]],
      BOXES_A_REFRESH,
    ]);
  });

  // Each row breaks one condition and leaves those checked earlier intact, because the server logs
  // just the first refusal that applies.
  it.each<[string, number, (temple: Temple) => void, string]>([
    ['outside its activity', Date.UTC(2027, 0, 1, 23, 58), () => {}, 'its activity does not run now'],
    ['below the activity level', NOON, ({ role }) => void (role.level = 0), 'the role is below level 1'],
    ['in the temple already', NOON, ({ enter }) => enter(), 'the role is in the temple already'],
    ['off every map', NOON, ({ town, client }) => town.leave(client), 'the role stands on no map'],
  ])('refuses the entry %s: no reply', (_case, now, prepare, reason) => {
    const held = start(now);
    prepare(held);
    const { ask, others, log, role } = held;
    // Drops what the preparation itself caused, such as the first entry's messages, so the count
    // covers the refused entry alone.
    others.splice(0);
    ask(ids.BATTLE_FIELD_ENTER, (out) => out.writeInt(LOST_TEMPLE_FIELD));
    expect([others.length, log.at(-1)]).toEqual([0, `role ${role.roleId} enters battlefield ${LOST_TEMPLE_FIELD}: refused, ${reason}`]);
  });

  it('gives a collected box to its collector to carry, gone for everyone, and opens it before the refresh into its count and its gift', () => {
    const { enter, collect, toOpening, wait, another, others, model, role, temple } = start();
    const other = another('乙');
    enter();
    // The second role has to be inside too, since box changes go only to roles the temple map
    // shows.
    enter(other);
    others.splice(0);
    other.sent.splice(0);
    const box = collect();
    const afterCollect = [collectChanges(others), collectChanges(other.sent), carried(other.sent), model.leftBox, temple.boxList().length];
    // Lands 25.25 s into the cycle however long the collect took: after 3 s, for instance, it
    // waits 25,000 - 3,000 + 250 = 22,250 ms. The carried box opens, but the refresh is not due
    // yet.
    toOpening();
    const opened = [carried(other.sent).at(-1), [model.boxNum1, model.boxNum2, model.boxNum3], gainedInBag(role, BLUE.award)];
    others.splice(0);
    // Five more seconds reach 30.25 s, past the refresh: the 11 boxes left go and 12 with new ids
    // come.
    wait(OPEN_BEFORE_REFRESH_S * 1000);
    const changes = collectChanges(others);
    expect([afterCollect, opened, changes.filter((id) => id < 0).length, changes.filter((id) => id > 0).length, model.leftBox, model.nextRefreshTime]).toEqual([
      [[-box.id], [-box.id], [[role.roleId, BLUE.templateId]], BOXES_A_REFRESH - 1, BOXES_A_REFRESH - 1],
      [[role.roleId, 0], [1, 0, 0], 1],
      BOXES_A_REFRESH - 1,
      BOXES_A_REFRESH,
      BOXES_A_REFRESH,
      Math.floor(NOON / 1000) + 2 * REFRESH_S,
    ]);
  });

  it.each<[string, (temple: Temple) => number, string]>([
    [
      'from out of reach',
      ({ ask, temple, templeMap, client }) => {
        const box = temple.boxList()[0]!;
        // 400 pixels exceed the reach, so the start is refused and the finish finds no collect
        // under way.
        templeMap.step(client, box.x + 400, box.y, 0);
        ask(ids.COLLECT_START, (out) => out.writeInt(box.id));
        ask(ids.COLLECT_FINISH);
        return 0;
      },
      'no collect was started',
    ],
    [
      'before its collecting time is up',
      ({ ask, temple, templeMap, client }) => {
        const box = temple.boxList()[0]!;
        templeMap.step(client, box.x, box.y, 0);
        ask(ids.COLLECT_START, (out) => out.writeInt(box.id));
        // No time passes between start and finish, so even the 500 ms of slack does not help.
        ask(ids.COLLECT_FINISH);
        return 0;
      },
      'its collecting time is not up',
    ],
    [
      'while it carries a box',
      ({ collect, log, role }) => {
        collect();
        // The start is refused and clears the collect, so the log ends with the finish's refusal;
        // the start's own reason is looked up separately.
        const second = collect();
        expect(log).toContain(`role ${role.roleId} collects ${second.id}: refused, the role carries a box already`);
        // The number of messages in which the role is told to carry a box: the first collect's
        // alone.
        return 1;
      },
      'no collect was started',
    ],
    [
      'that another took first',
      ({ ask, temple, templeMap, client, wait, another, enter }) => {
        const other = another('乙');
        enter(other);
        const box = temple.boxList()[0]!;
        for (const one of [client, other]) {
          templeMap.step(one, box.x, box.y, 0);
          ask(ids.COLLECT_START, (out) => out.writeInt(box.id), one);
        }
        // One wait serves both roles, as both started at the same moment.
        wait(COLLECT_MS.get(box.kind.templateId)!, other);
        ask(ids.COLLECT_FINISH, undefined, other);
        // The other's finish removed the box but left this role's started collect in place, so the
        // refusal is about the box.
        ask(ids.COLLECT_FINISH);
        return 0;
      },
      'the box is gone',
    ],
  ])('refuses a collect %s: the role carries what it carried', (_case, act, reason) => {
    const held = start();
    held.enter();
    const carrying = act(held);
    expect([held.log.at(-1), carried(held.others).filter(([id, box]) => id === held.role.roleId && box > 0).length]).toEqual([
      `role ${held.role.roleId} finishes a collect: refused, ${reason}`,
      carrying,
    ]);
  });

  it('counts a kind up to its target for the day, refuses it then, and counts again the next day', () => {
    const { enter, collect, toOpening, wait, model, log, role, ask, temple, templeMap, client } = start(NOON);
    enter();
    // Each turn needs a full cycle: a role carries one box at a time, and it counts only once
    // opened.
    for (let turn = 0; turn < GOLD.target; turn++) {
      collect(GOLD);
      toOpening();
      wait(OPEN_BEFORE_REFRESH_S * 1000);
    }
    const box = temple.boxList().find((one) => one.kind === GOLD)!;
    templeMap.step(client, box.x, box.y, 0);
    ask(ids.COLLECT_START, (out) => out.writeInt(box.id));
    const refused = [model.boxNum3, log.at(-1), gainedInBag(role, GOLD.award)];
    // Moves the date alone. Counts are stored with their day, so yesterday's record reads as
    // zeros, and the request below brings them to the client.
    vi.setSystemTime(Date.UTC(2027, 0, 2, 12));
    ask(ids.LOST_TEMPLE_REQUEST);
    expect([refused, model.boxNum3, temple.countsOf(role.roleId)]).toEqual([
      [GOLD.target, `role ${role.roleId} collects ${box.id}: refused, its ${GOLD.templateId} boxes are all collected today`, GOLD.target],
      0,
      [0, 0, 0],
    ]);
  });

  it('loses a box carried out of the temple: the others see it go, and nothing opens', () => {
    const { enter, ask, collect, toOpening, another, role, model } = start();
    const other = another('乙');
    enter(other);
    enter();
    collect();
    other.sent.splice(0);
    ask(ids.BATTLE_FIELD_LEAVE, (out) => out.writeInt(LOST_TEMPLE_FIELD));
    // The other role's visit keeps the temple ticking through the opening time, so the missing
    // gift is due to the lost box and not to a stopped timer.
    toOpening();
    expect([carried(other.sent), gainedInBag(role, BLUE.award), model.boxNum1]).toEqual([[[role.roleId, 0]], 0, 0]);
  });

  it('puts everyone back where they came from when its activity ends', () => {
    const { enter, wait, town, templeMap, client, others, bed } = start(Date.UTC(2027, 0, 1, 23, 54, 50));
    enter();
    others.splice(0);
    // The clock goes from 23:54:50 to 23:55:05, over the activity's end. No request is sent, so
    // the temple's own tick has to put the role out.
    wait(15_000);
    expect([templeMap.has(client), town.has(client), takeMapEntries(others), bed.state.copyInfo.currentCopyId]).toEqual([false, true, [[TOWN, IN_TOWN.x, IN_TOWN.y]], 0]);
  });
});
