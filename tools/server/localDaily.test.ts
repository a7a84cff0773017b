/*
 * Checks a role's day as LocalDaily keeps it: the activeness awards it fetches and the missed runs
 * it buys back for diamonds or gold. Each test builds a new LocalDaily and a recording client,
 * sends requests through askFeature, then reads the recorded message bodies and the role's own bag
 * and money. The experience given and the tower mission sit in module variables shared by the
 * tests, so a test that depends on them sets them first.
 */
import { describe, expect, it } from 'vitest';
import { ByteArray } from '../../src/foundation/ByteArray.js';
import { MessageIdType } from '../../src/protocol/MessageIdType.js';
import { askFeature, recordingClient, type RecordingClient, testContext } from './localFeatureTestKit.js';
import type { WorldClient } from './localGameWorld.js';
import { LocalDaily } from './localDaily.js';
import { loadDemoTables } from '../resources/demoTables.js';
import { BAG, BAG_GRIDS, type LocalRole } from './localRole.js';

const ids = new MessageIdType();

const tables = loadDemoTables();
let nextItemId = 1;
/** The experience given, and the demon tower's best mission every role has passed. */
const given: number[] = [];
let towerMission = 0;
const TOWER = 3171;
/**
 * Role id 1 is used in every test, so a shared instance could carry fetched awards and used
 * recoveries from one test into the next.
 */
const newDaily = () =>
  new LocalDaily(testContext({ tables, nextItemId: () => nextItemId++, awardExp: (_client, exp) => void given.push(exp) }), {
    // Read at call time, so a test may change towerMission before or after building the instance.
    bestMission: (_client, copyId) => (copyId === TOWER ? towerMission : 0),
  });

/** A role of level 10 in the game with an empty bag that keeps what it is sent, as [command, body]. */
function client(roleId = 1, money: LocalRole['money'] = {}): RecordingClient {
  // The cast hides the role fields left out here; code that comes to need another one fails only
  // when the test runs.
  return recordingClient({ roleId, nickName: '玩家' + roleId, level: 10, items: [], money } as unknown as LocalRole);
}
/** What a unit of 经验精华 (level-scaled experience) is worth at level 10. */
const EXP_UNIT = 10 ** 3 + 1000 * 10;

function ask(daily: LocalDaily, code: number, to: WorldClient, write: (out: ByteArray) => void): void {
  askFeature(daily, code, to, write);
}

/** [activeness, counts, fetched awards] and the recovery list of a welcome. */
function welcomed(daily: LocalDaily, role: ReturnType<typeof client>): unknown[] {
  // Emptied so that the two messages picked by position below are those of this welcome; bodies
  // recorded earlier can no longer be found in the list.
  role.sent.length = 0;
  daily.welcome(role);
  const [[, info], [, recoveries]] = role.sent;
  const activity = info!.readInt();
  // The length byte is read before the pairs, and each read moves the body on, so these lines must
  // keep the order of the message.
  const counts = Array.from({ length: info!.readByte() }, () => [info!.readInt(), info!.readShort()]);
  const fetched = Array.from({ length: info!.readByte() }, () => info!.readInt());
  const left = Array.from({ length: recoveries!.readByte() }, () => [recoveries!.readShort(), recoveries!.readShort()]);
  return [activity, counts, fetched, left];
}

/**
 * One key goes with id 0 and count 1 in the cases below, and takes back every row at once.
 */
function recover(daily: LocalDaily, role: WorldClient, id: number, count: number, diamonds: boolean, oneKey = false): void {
  ask(daily, ids.RES_RECOVER_INFO_UPDATE, role, (out) => {
    out.writeShort(id);
    out.writeShort(count);
    out.writeByte(diamonds ? 1 : 0);
    out.writeByte(oneKey ? 1 : 0);
  });
}

describe('LocalDaily', () => {
  it('sends a role its day on loading the map, and keeps what it fetched, its award in the bag', () => {
    const daily = newDaily();
    const role = client();
    const start = welcomed(daily, role);
    role.sent.length = 0;
    ask(daily, ids.ACTIVITY_AWARD_GET, role, (out) => out.writeInt(40));
    // Takes the first int of each reply; the first reply is then left out of the comparison, and
    // the second must echo the step, 40.
    const replies = role.sent.map(([code, body]) => [code, body.readInt()]);
    expect([start, replies.slice(1), role.role.items.map((item) => [item.templateId, item.count]), welcomed(daily, role)]).toEqual([
      [
        45,
        [
          [6, 4],
          [7, 3],
        ],
        [20],
        [
          [1, 3],
          [2, 1],
          [11, 1],
        ],
      ],
      [[ids.ACTIVITY_AWARD_GET, 40]],
      // the 40 step's two 中型经验果
      [[241102, 2]],
      [
        45,
        [
          [6, 4],
          [7, 3],
        ],
        [20, 40],
        [
          [1, 3],
          [2, 1],
          [11, 1],
        ],
      ],
    ]);
  });

  it('answers no award that is fetched or not reached', () => {
    const daily = newDaily();
    const role = client();
    // The day starts at 45 with 20 fetched, so 20 is a repeat and 60 is out of reach; 33 is under
    // 45 and still gets no answer.
    for (const score of [20, 60, 33]) {
      ask(daily, ids.ACTIVITY_AWARD_GET, role, (out) => out.writeInt(score));
    }
    expect(role.sent).toEqual([]);
  });

  // the rows: 1 日常任务 (3 left; 20 diamonds or 5,000 gold a time; 10 经验精华 and 2 小型经验果), 2 经验副本 (1 left; 50 or
  // 20,000; 30 经验精华 and a 中型经验果), 11 魔灵塔 (1 left; 80 or 30,000; 5 经验精华 a floor reached)
  it.each([
    // [case, id, times, diamonds, one key, tower mission, [diamonds, gold] before, taken back, [diamonds, gold] after, experience units, bag, left]
    [
      'twice the daily tasks for gold: half their experience',
      1,
      2,
      false,
      false,
      0,
      [0, 10_000],
      [1, 2],
      [0, 0],
      10,
      [],
      [
        [1, 1],
        [2, 1],
        [11, 1],
      ],
    ],
    [
      'the daily tasks once for diamonds: everything',
      1,
      1,
      true,
      false,
      0,
      [20, 0],
      [1, 1],
      [0, 0],
      10,
      [[241101, 2]],
      [
        [1, 2],
        [2, 1],
        [11, 1],
      ],
    ],
    [
      'everything for diamonds, five tower floors reached',
      0,
      1,
      true,
      true,
      3105,
      [200, 0],
      [0, 1],
      [10, 0],
      30 + 30 + 25,
      [
        [241101, 6],
        [241102, 1],
      ],
      [],
    ],
    ['everything for gold, no tower floor reached', 0, 1, false, true, 0, [0, 65_000], [0, 1], [0, 0], 15 + 15, [], []],
  ])('recovers %s', (_case, id, times, diamonds, oneKey, mission, [yb, tb], answer, [ybAfter, tbAfter], units, bag, left) => {
    // Mission 3105 counts as five floors, so the tower row gives 5 × 5 = 25 units; 0 gives none.
    towerMission = mission;
    given.length = 0;
    const daily = newDaily();
    const role = client(1, { diamonds: yb, coins: tb });
    recover(daily, role, id, times, diamonds, oneKey);
    const [code, body] = role.sent.find(([sent]) => sent === ids.RES_RECOVER_INFO_UPDATE)!;
    const items = role.role.items.map((item) => [item.templateId, item.count]).sort(([a], [b]) => a! - b!);
    // One key for diamonds costs 3 × 20 + 50 + 80 = 190 of the 200, and for gold 15,000 + 20,000 +
    // 30,000 = 65,000. The experience must arrive as a single award: 85 units × 11,000 = 935,000.
    expect([code, [body.readShort(), body.readShort()], [role.role.money.diamonds, role.role.money.coins], given, items, welcomed(daily, role)[3]]).toEqual([
      ids.RES_RECOVER_INFO_UPDATE,
      answer,
      [ybAfter, tbAfter],
      [units * EXP_UNIT],
      bag,
      left,
    ]);
  });

  // Each row breaks one condition: 19,999 is one short of the 20,000 asked, while 100 diamonds
  // would pay for two runs at 50, so only the count refuses those.
  it.each([
    ['too little gold', 2, 1, false, { coins: 19_999 }, false],
    ['more times than are left', 2, 2, true, { diamonds: 100 }, false],
    ['a row not in the list', 7, 1, true, { diamonds: 100 }, false],
    ['items and a full bag', 1, 1, true, { diamonds: 100 }, true],
  ])('refuses a recovery with %s and sends the list as it stands', (_case, id, times, diamonds, money, fullBag) => {
    given.length = 0;
    const daily = newDaily();
    // The role gets a copy, since a charge on the row's own object would change the expected money
    // too and go unnoticed.
    const role = client(1, { ...money });
    if (fullBag) {
      for (let place = 0; place < BAG_GRIDS; place++) role.role.items.push({ id: 1000 + place, place, templateId: 201001, bagType: BAG, count: 1 });
    }
    recover(daily, role, id, times, diamonds);
    const [[code, list]] = role.sent;
    const left = Array.from({ length: list!.readByte() }, () => [list!.readShort(), list!.readShort()]);
    expect([role.sent.length, code, left, role.role.money, given, role.role.items.length]).toEqual([
      1,
      ids.RES_RECOVER_INFO,
      [
        [1, 3],
        [2, 1],
        [11, 1],
      ],
      money,
      [],
      fullBag ? BAG_GRIDS : 0,
    ]);
  });
});
