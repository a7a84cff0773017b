/*
 * Drives LocalChargeEvents with recording clients and checks the messages it answers, the bags and
 * the diamonds left. A request goes through `ask`, which hands back the last body sent; small
 * readers then decode it in the order the module wrote it, and reading moves the body's position.
 * The module is built for a chosen open-server day and, where a result depends on chance, a fixed
 * random draw. The tables, the two default players and the item id counter are shared, so tests
 * that grant or pay make a client of their own.
 */
import { describe, expect, it } from 'vitest';
import { ByteArray } from '../../src/foundation/ByteArray.js';
import { MessageIdType } from '../../src/protocol/MessageIdType.js';
import { LocalChargeEvents } from './localChargeEvents.js';
import { askFeature, recordingClient, type RecordingClient, testContext } from './localFeatureTestKit.js';
import { loadDemoTables } from '../resources/demoTables.js';
import { BAG, BAG_GRIDS, type LocalRole } from './localRole.js';

const ids = new MessageIdType();
/** The demo tables' first charge, 60-diamond tier and day-count rows, and an appraisal row. */
const FIRST_CHARGE = 100;
const TIER_60 = 101;
/**
 * Only the first daily tier counts as reached, so this one is refused when claimed and is missing
 * from the list of charge entries as well.
 */
const TIER_300 = 102;
/** The open-server cumulative goals of 60, 300 and 680 diamonds. */
const GOALS = [5301, 5302, 5303];
const DAY_ROWS = [1301, 1302, 1303];
/** The appraisal rows of luck 0–11, 12–23 and 24–35; 30 diamonds an appraisal, the big award 241106. */
const APPRAISAL_ROWS = [601, 602, 603];
const PRICE = 30;
const BIG_AWARD = 241106;
const DAY_MS = 86_400_000;
/** The server opened at noon of a day (UTC), its first open-server day. */
const OPENED_S = 1_750_075_200;

/** A role in the game that keeps what it is sent, as [command, body]. */
function client(roleId: number, level: number, diamonds = 100): RecordingClient {
  // The cast lets the role carry only the fields these tests need.
  return recordingClient({ roleId, nickName: '玩家' + roleId, career: 1, level, items: [], money: { diamonds } } as unknown as LocalRole);
}

/** Every grid of the bag taken by a piece of equipment. */
function fillBag(role: LocalRole): void {
  // The template 201001 also marks these fillers, so that a later count can tell them from granted
  // items.
  for (let place = 0; place < BAG_GRIDS; place++) role.items.push({ id: 1000 + place, place, templateId: 201001, bagType: BAG, count: 1 });
}

function ask(events: LocalChargeEvents, code: number, to: ReturnType<typeof client>, write: (out: ByteArray) => void): ByteArray {
  askFeature(events, code, to, write);
  // The module sends its answer last, on a refusal too, so the final message is the reply even
  // when a grant or payment has sent something before it.
  return to.sent.at(-1)![1];
}

/** [id, takeable, taken] of each charge award entry. */
function charges(body: ByteArray): number[][] {
  return Array.from({ length: body.readByte() }, () => {
    const entry = [body.readInt(), body.readInt(), body.readInt()];
    // The three remaining fields are read only to move on to the next entry; skipping one would
    // misalign every entry after it.
    body.readInt();
    body.readNumber();
    body.readInt();
    return entry;
  });
}

/** The diamonds charged of each charge award entry. */
function chargedOf(body: ByteArray): number[] {
  // The same body has usually been read to its end by `charges`, so it is rewound first.
  body.setPosition(0);
  return Array.from({ length: body.readByte() }, () => {
    body.readInt();
    body.readInt();
    body.readInt();
    const charged = body.readInt();
    body.readNumber();
    body.readInt();
    return charged;
  });
}

/**
 * Levels 30 and 45 put this role second in the level race. Ranks are looked up by role id, so a
 * fresh client with id 1 takes this role's place in the ranking.
 */
const first = client(1, 30);
const second = client(2, 45);
const tables = loadDemoTables();
let nextItemId = 1;
/** The companions' standings: each role's mount combat its level × 100, its gem levels its id. */
const standings = { advancement: (role: LocalRole, type: number): [number, number] => [type === 1 ? role.level * 100 : 0, 0], gemLevels: (role: LocalRole) => role.roleId };

/** The module on an open-server day, whose clock the returned setter moves; random draws come from `random`. */
function eventsOn(day: number, players: () => readonly LocalRole[] = () => [first.role, second.role], random: () => number = Math.random) {
  // `now` reads `day` at each call, so a later change of `day` moves the clock of a module already
  // built. Day 1 is the opening moment itself, day 2 exactly 24 hours later.
  const clock = { now: () => OPENED_S * 1000 + (day - 1) * DAY_MS, timeZoneHours: 0, openServerTime: OPENED_S };
  const events = new LocalChargeEvents(testContext({ ...clock, tables, nextItemId: () => nextItemId++, random }), players, { standings });
  // The setter is added to the module itself, so the roles' state survives the change of day.
  return Object.assign(events, { setDay: (next: number) => (day = next) });
}
const newEvents = () => eventsOn(1);

/** [luck, item, count, bound] of an appraisal's answer. */
function appraise(events: LocalChargeEvents, role: RecordingClient, row: number): [number, number, number, boolean] {
  const body = ask(events, ids.OPEN_JIAN_BAO_GO, role, (out) => out.writeInt(row));
  return [body.readInt(), body.readInt(), body.readByte(), body.readBoolean()];
}

/** [template, count] of every bag stack, by template. */
function bagOf(role: RecordingClient): number[][] {
  // `map` makes a new array, so sorting leaves the role's bag in its own order.
  return role.role.items.map((item) => [item.templateId, item.count]).sort(([a], [b]) => a! - b!);
}

describe('LocalChargeEvents', () => {
  it('welcomes a role with its first charge and 60-diamond tier to take, one day charged, and its level race', () => {
    const role = client(1, 30);
    newEvents().welcome(role);
    // This relies on the order `welcome` sends in: charges, day counts, races. No luck message
    // follows, as the luck is still 0.
    const [[chargeCode, charge], [daysCode, days], [raceCode, races]] = role.sent;
    const dayEntries = Array.from({ length: days.readByte() }, () => [days.readInt(), days.readByte(), days.readByte()]);
    const raceEntries = Array.from({ length: races.readByte() }, () => [races.readByte(), races.readInt(), races.readShort(), races.readByte()]);
    expect([chargeCode, charges(charge)]).toEqual([
      ids.LEICHONG_CHARGE_INFO,
      [
        [FIRST_CHARGE, 1, 0],
        [TIER_60, 1, 0],
        [GOALS[0], 1, 0],
        [GOALS[1], 0, 0],
        [GOALS[2], 0, 0],
      ],
    ]);
    expect(chargedOf(role.sent[0]![1])).toEqual([0, 0, 60, 60, 60]);
    expect([daysCode, dayEntries]).toEqual([ids.LEICHONG_LAST_INFO, DAY_ROWS.map((id) => [id, 1, 0])]);
    // Races 3 to 5 are ties at 0, and the stable sort keeps the players' order, which gives role 1
    // the first place. In the others role 2 has the higher value.
    expect([raceCode, raceEntries]).toEqual([
      ids.OPENSERVERRANK_INFO,
      [
        [1, 30, 2, 0],
        // the mount's combat is its role's level × 100 here, the gem levels its id
        [2, 3000, 2, 0],
        [3, 0, 1, 0],
        [4, 0, 1, 0],
        [5, 0, 1, 0],
        [6, 1, 2, 0],
      ],
    ]);
  });

  it('takes a reached award once into the bag; a tier not reached stays as it was', () => {
    const events = newEvents();
    const role = client(1, 30);
    ask(events, ids.LEICHONG_REWARD_GET, role, (out) => (out.writeInt(TIER_300), out.writeByte(0)));
    const untouched = charges(role.sent.at(-1)![1]);
    // This goal asks for 300 diamonds against the 60 charged, so nothing is granted.
    ask(events, ids.LEICHONG_REWARD_GET, role, (out) => (out.writeInt(GOALS[1]!), out.writeByte(0)));
    ask(events, ids.LEICHONG_REWARD_GET, role, (out) => (out.writeInt(GOALS[0]!), out.writeByte(0)));
    const taken = charges(ask(events, ids.LEICHONG_REWARD_GET, role, (out) => (out.writeInt(FIRST_CHARGE), out.writeByte(0))));
    const again = charges(ask(events, ids.LEICHONG_REWARD_GET, role, (out) => (out.writeInt(FIRST_CHARGE), out.writeByte(0))));
    const days = ask(events, ids.LEICHONG_LAST_GET, role, (out) => out.writeInt(DAY_ROWS[0]!));
    // `days` still holds the answer to the first claim; this repeat shows only in the bag, where
    // the items would otherwise be doubled.
    ask(events, ids.LEICHONG_LAST_GET, role, (out) => out.writeInt(DAY_ROWS[0]!));
    days.readByte();
    const bag = role.role.items.map((item) => [item.templateId, item.count]).sort(([a], [b]) => a! - b!);
    expect(again).toEqual(taken);
    // the first charge's, the 60-diamond goal's and the first day's items, each once
    expect(bag).toEqual([
      [100145, 5],
      [241103, 18],
      [241104, 5],
      [302101, 15],
      [303001, 5],
    ]);
    expect([untouched, taken, [days.readInt(), days.readByte(), days.readByte()]]).toEqual([
      [
        [FIRST_CHARGE, 1, 0],
        [TIER_60, 1, 0],
        [GOALS[0], 1, 0],
        [GOALS[1], 0, 0],
        [GOALS[2], 0, 0],
      ],
      // the 300-diamond goal is not reached
      [
        [FIRST_CHARGE, 0, 1],
        [TIER_60, 1, 0],
        [GOALS[0], 0, 1],
        [GOALS[1], 0, 0],
        [GOALS[2], 0, 0],
      ],
      [DAY_ROWS[0], 1, 1],
    ]);
  });

  it('appraises on the row of the luck for its price, its award into the bag, until the big award ends the day', () => {
    // each draw adds 2 luck (0.4 of three) and takes the entry 0.4 of the way through the rates: 241102 x3
    const events = eventsOn(1, undefined, () => 0.4);
    const role = client(1, 30, 1000);
    // Six draws of 2 bring the luck from 0 to 12, which belongs to row 602. The seventh makes it
    // 14, so the last request for row 601 is refused.
    const answers = [601, 601, 601, 601, 601, 601, 602, 601].map((row) => appraise(events, role, row));
    expect(answers).toEqual([
      [2, 241102, 3, false],
      [4, 241102, 3, false],
      [6, 241102, 3, false],
      [8, 241102, 3, false],
      [10, 241102, 3, false],
      [12, 241102, 3, false],
      [14, 241102, 3, false],
      // luck 14 is no longer the first row's
      [14, 0, 0, false],
    ]);
    // Only the seven granted appraisals are paid: 1000 - 7 × 30 = 790 diamonds, and 7 × 3 = 21
    // items in one stack.
    expect([role.role.money.diamonds, bagOf(role)]).toEqual([1000 - 7 * PRICE, [[241102, 21]]]);
  });

  it.each([
    // [case, random draw, luck rises to full before the big award]
    ['drawn by its rate', 0.01, 1],
    ['at full luck', 0.4, 18],
  ])('gives the big award %s and refuses every appraisal after it that day; the next day starts again', (_case, draw, appraisals) => {
    // A draw of 0.01 falls in the first entry's rate, so the first appraisal wins. At 0.4 the luck
    // grows by 2 each time: 34 after 17 appraisals, and the 18th reaches 36, which fills the bar.
    const events = eventsOn(1, undefined, () => draw);
    const role = client(1, 30, 10_000);
    // Luck 10 gives row 601, 12 gives 602 and 34 gives 603. The luck of -1 after a win has no row
    // here, so the loop must end with the winning appraisal.
    const rowOf = (luck: number) => APPRAISAL_ROWS[Math.min(2, Math.floor(luck / 12))]!;
    let answer = appraise(events, role, 601);
    for (let i = 1; i < appraisals; i++) answer = appraise(events, role, rowOf(answer[0]));
    // Kept before the refused appraisal, to show that the refusal costs nothing.
    const diamonds = role.role.money.diamonds;
    const after = appraise(events, role, 601);
    events.setDay(2);
    // The elements are evaluated from left to right, so the diamonds are read before the new day's
    // appraisal at the end pays its price. That appraisal starts from luck 0: the draw of 0.01
    // wins again at once, the draw of 0.4 answers 2.
    expect([answer.slice(0, 2), role.role.items.some((item) => item.templateId === BIG_AWARD), after, role.role.money.diamonds, diamonds, appraise(events, role, 601)[0]]).toEqual([
      [-1, BIG_AWARD],
      true,
      [-1, 0, 0, false],
      diamonds,
      10_000 - appraisals * PRICE,
      draw === 0.01 ? -1 : 2,
    ]);
  });

  it('tells a role that loads the map its luck once it has risen, and nothing of it before', () => {
    const events = eventsOn(1, undefined, () => 0.4);
    const role = client(1, 30);
    // `splice(0)` empties the record as it reads, so each call sees only the messages since the
    // last one.
    const lucks = () =>
      role.sent
        .splice(0)
        .filter(([code]) => code === ids.OPEN_JIAN_BAO_GO)
        .map(([, body]) => [body.readInt(), body.readInt()]);
    events.welcome(role);
    const before = lucks();
    appraise(events, role, 601);
    // The appraisal's own answer has the same code as the luck message, so it is dropped before
    // the second welcome.
    role.sent.length = 0;
    events.welcome(role);
    expect([before, lucks()]).toEqual([[], [[2, 0]]]);
  });

  it.each([
    ['too few diamonds', 29, false, 1, 601],
    ['a full bag', 100, true, 1, 601],
    ['a row past its days', 100, false, 31, 601],
    ['no such row', 100, false, 1, 7001],
  ])('refuses an appraisal with %s: luck as it stands, no item, nothing taken', (_case, diamonds, full, day, row) => {
    const role = client(1, 30, diamonds);
    if (full) fillBag(role.role);
    const items = role.role.items.length;
    // The appraisal runs first, then the diamonds and items are read. The price is paid only after
    // the grant succeeds, so a full bag costs nothing.
    expect([appraise(eventsOn(day), role, row), role.role.money.diamonds, role.role.items.length]).toEqual([[0, 0, 0, false], diamonds, items]);
  });

  it.each([
    // [case, open-server day, own level, other levels, row claimed, granted]
    ['the first place at level 60 after the race', 4, 60, [45], 10, true],
    ['a place and level that reach a lower row', 4, 45, [60, 50], 12, true],
    ['a row above the one reached', 4, 45, [60, 50], 11, false],
    ['the race still running', 3, 60, [45], 10, false],
    ['a head row', 4, 60, [], 100, false],
  ])('claims a race award for %s', (_case, day, level, others, row, granted) => {
    const role = client(1, level);
    // Rival ids start at 10 to stay clear of role 1, since a place in the race is found by role
    // id.
    const rivals = others.map((otherLevel, i) => client(10 + i, otherLevel).role);
    // The race is over only when the open-server day is past the row's last day: day 3 is still
    // refused, day 4 is not.
    const events = eventsOn(day, () => [role.role, ...rivals]);
    const states = ask(events, ids.OPENSERVERRANK_INFO, role, (out) => (out.writeByte(1), out.writeShort(row)));
    states.readByte();
    // The level race is the first entry after the count, so its state can be read without going
    // through the others.
    const levelRace = [states.readByte(), states.readInt(), states.readShort(), states.readByte()];
    const expectedItems =
      row === 10
        ? [
            [100145, 10],
            [241106, 2],
            [303001, 10],
          ]
        : [
            [100145, 2],
            [241104, 2],
            [303001, 2],
          ];
    // A refusal must leave both the bag empty and the race not taken.
    expect([bagOf(role), levelRace[3]]).toEqual([granted ? expectedItems : [], granted ? 1 : 0]);
  });

  it('claims a race award once, and not while the bag has no room for it', () => {
    // `role` is declared on the next line; that works because the function is called only once a
    // claim is made.
    const events = eventsOn(4, () => [role.role]);
    const role = client(1, 60);
    fillBag(role.role);
    const claim = () => ask(events, ids.OPENSERVERRANK_INFO, role, (out) => (out.writeByte(1), out.writeShort(10)));
    claim();
    // The award has three different items, so three freed grids are just enough. The claim refused
    // before must not have marked the race as taken, or this next one would fail.
    role.role.items.splice(0, 3);
    claim();
    const again = claim();
    again.readByte();
    // Three items beside the fillers show a single grant. The level race then reads value 60, rank
    // 1 and taken.
    expect([role.role.items.filter((item) => item.templateId !== 201001).length, again.readByte(), again.readInt(), again.readShort(), again.readByte()]).toEqual([3, 1, 60, 1, 1]);
  });

  it.each([
    [
      1,
      [
        [2, 45],
        [1, 30],
      ],
    ],
    [
      2,
      [
        [2, 4500],
        [1, 3000],
      ],
    ],
    [
      3,
      [
        [1, 0],
        [2, 0],
      ],
    ],
  ])('lists race %i by its value', (type, listed) => {
    const events = newEvents();
    const list = ask(events, ids.OPENSERVERRANK_LIST, first, (out) => out.writeByte(type));
    // The answer repeats the race type before the count of roles.
    list.readByte();
    const entries = Array.from({ length: list.readShort() }, () => {
      // All six fields are read to stay aligned, though only the role id and the value are
      // compared. In race 3 both values are 0, so the roles keep the players' order.
      const entry = [list.readNumber(), list.readString(), list.readShort(), list.readByte(), list.readInt(), list.readInt()];
      return [entry[0], entry[4]];
    });
    expect(entries).toEqual(listed);
  });
});
