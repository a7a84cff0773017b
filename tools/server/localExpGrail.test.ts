/*
 * Checks how experience from slain monsters fills the grails in a role's bag, and how full grails
 * are turned into experience the plain or the VIP way. Each case builds a new grail over a bare
 * world and a recording client, then drives it through the slain watchers or an EXP_GRAIL request.
 * Results are read from three places: the messages the client recorded, the amounts passed to
 * awardExp, and the items left on the role. The last test also moves a shared clock, since the VIP
 * count belongs to a server day.
 */
import { describe, expect, it } from 'vitest';
import { MessageIdType } from '../../src/protocol/MessageIdType.js';
import { loadDemoTables, type DemoTables } from '../resources/demoTables.js';
import { LocalExpGrail } from './localExpGrail.js';
import { askFeature, recordingClient, type RecordingClient, testContext } from './localFeatureTestKit.js';
import type { LocalGameWorld, WorldClient } from './localGameWorld.js';
import { BAG, type LocalRole } from './localRole.js';
import type { ItemFields } from './selfDataWriters.js';

const ids = new MessageIdType();
const demoTables = loadDemoTables();
/** The demo's grail, of 10,000 experience, and a fixture grail of it that needs level 200. */
const GRAIL = 101701;
/**
 * Must equal the first number of the demo grail's row: the grail reads its capacity from the
 * table, so a larger row would leave these "full" grails short of full.
 */
const CAPACITY = 10_000;
const HIGH_GRAIL = 909701;
/**
 * The row is copied into a new map, so the loaded demo tables stay unchanged. It keeps the
 * category and capacity of the demo grail, which must exist there, and differs in its id and use
 * level; the default role level of 100 stays below 200.
 */
const tables: DemoTables = { ...demoTables, items: new Map([...demoTables.items, [HIGH_GRAIL, { ...demoTables.items.get(GRAIL)!, templateId: HIGH_GRAIL, needLevel: 200 }]]) };
const WAREHOUSE = 10;
const DAY_MS = 86_400_000;

/** A grail: template, stored experience, and the bag it lies in (the bag by default). */
type Grail = [templateId: number, grailExp: number, bagType?: number];

function grailClient(grails: readonly Grail[], level = 100): RecordingClient {
  // Ids follow the order of the list, so the first grail is 500 and the second 501; the
  // expectations below name grails by these ids.
  const items: ItemFields[] = grails.map(([templateId, grailExp, bagType = BAG], place) => ({ id: 500 + place, place, templateId, bagType, count: 1, grailExp }));
  return recordingClient({ roleId: 1, nickName: '玩家', career: 1, level, items, money: {} } as unknown as LocalRole);
}

/** The grail, one map whose falls it hears, and the experience it has given by role. */
function newGrail(vip: { level: number; aDay: number } = { level: 0, aDay: 0 }) {
  const world = { slainWatchers: [] } as unknown as LocalGameWorld;
  const given: number[] = [];
  const clock = { now: 1_750_000_000_000 };
  // The world has to be in the context at construction, because that is when the grail adds its
  // watcher to slainWatchers.
  const grail = new LocalExpGrail(testContext({ tables, worlds: [world], awardExp: (_client, exp) => void given.push(exp), now: () => clock.now, timeZoneHours: 8 }), {
    vipLevel: () => vip.level,
    vipGrailsADay: () => vip.aDay,
  });
  // The monster can be an empty object, as the grail's watcher ignores it.
  const slay = (slayer: WorldClient, exp: number) => world.slainWatchers.forEach((watch) => watch({} as never, slayer, exp));
  return { grail, slay, given, clock };
}

/** The grail updates sent, as [item id, stored experience]. */
function updates(client: RecordingClient): number[][] {
  return client.sent.filter(([code]) => code === ids.EXP_GRAIL_UPDATE).map(([, body]) => [body.readNumber(), body.readInt()]);
}

function take(grail: LocalExpGrail, client: RecordingClient, way: number): number[] {
  askFeature(grail, ids.EXP_GRAIL, client, (out) => out.writeByte(way));
  // The reply is the last message even after a successful get, which sends the item removal first.
  // Its bytes are the way and the number of grails taken.
  const reply = client.sent.at(-1)!;
  expect(reply[0]).toBe(ids.EXP_GRAIL);
  return [reply[1].readByte(), reply[1].readByte()];
}

describe('LocalExpGrail', () => {
  // Columns: the bag, the experience of one fall, the updates expected. An update carries the new
  // stored total, not the gain: 9000 + 2000 is capped at 10,000.
  it.each<[string, Grail[], number, number[][]]>([
    ['an empty grail takes the experience of a fall', [[GRAIL, 0]], 2000, [[500, 2000]]],
    ['a grail nearly full takes what it has room for', [[GRAIL, 9000]], 2000, [[500, CAPACITY]]],
    [
      'a full grail leaves it to the next',
      [
        [GRAIL, CAPACITY],
        [GRAIL, 0],
      ],
      2000,
      [[501, 2000]],
    ],
    ['a grail in the warehouse takes none', [[GRAIL, 0, WAREHOUSE]], 2000, []],
    ['no grail, nothing told', [], 2000, []],
  ])('%s', (_case, grails, exp, told) => {
    const { slay } = newGrail();
    const client = grailClient(grails);
    slay(client, exp);
    expect(updates(client)).toEqual(told);
  });

  // Columns: bag, VIP terms, way, reply, experience given, ids left. Two grails the VIP way give 2
  // × 10,000 × 1.5 = 30,000 in a single award.
  it.each<[string, Grail[], { level: number; aDay: number }, number, number[], number[], number[]]>([
    [
      'the plain way takes every full grail for its capacity',
      [
        [GRAIL, CAPACITY],
        [GRAIL, 4000],
        [GRAIL, CAPACITY],
      ],
      { level: 0, aDay: 0 },
      0,
      [0, 2],
      [2 * CAPACITY],
      [501],
    ],
    ['the VIP way gives half as much again', [[GRAIL, CAPACITY]], { level: 3, aDay: 2 }, 1, [1, 1], [1.5 * CAPACITY], []],
    ['without a full grail none is taken', [[GRAIL, 4000]], { level: 0, aDay: 0 }, 0, [0, 0], [], [500]],
    [
      'a grail above the role level stays',
      [
        [HIGH_GRAIL, CAPACITY],
        [GRAIL, CAPACITY],
      ],
      { level: 0, aDay: 0 },
      0,
      [0, 1],
      [CAPACITY],
      [500],
    ],
    ['the VIP way without a VIP level is refused', [[GRAIL, CAPACITY]], { level: 0, aDay: 2 }, 1, [1, 0], [], [500]],
    ['the VIP way of a level that allows none is refused', [[GRAIL, CAPACITY]], { level: 1, aDay: 0 }, 1, [1, 0], [], [500]],
    [
      'the VIP way without a limit',
      [
        [GRAIL, CAPACITY],
        [GRAIL, CAPACITY],
      ],
      { level: 1, aDay: -1 },
      1,
      [1, 2],
      [3 * CAPACITY],
      [],
    ],
    [
      "the VIP way takes no more grails than the day's count",
      [
        [GRAIL, CAPACITY],
        [GRAIL, CAPACITY],
        [GRAIL, CAPACITY],
      ],
      { level: 3, aDay: 2 },
      1,
      [1, 2],
      [3 * CAPACITY],
      [502],
    ],
    [
      'the plain way takes every full grail whatever the VIP count',
      [
        [GRAIL, CAPACITY],
        [GRAIL, CAPACITY],
      ],
      { level: 3, aDay: 0 },
      0,
      [0, 2],
      [2 * CAPACITY],
      [],
    ],
    ['a way the client has not is refused', [[GRAIL, CAPACITY]], { level: 3, aDay: 2 }, 2, [2, 0], [], [500]],
  ])('%s', (_case, grails, vip, way, reply, given, left) => {
    const { grail, given: exp } = newGrail(vip);
    const client = grailClient(grails);
    expect(take(grail, client, way)).toEqual(reply);
    // An empty list of awards means awardExp was not called at all, which differs from an award of
    // 0.
    expect([exp, client.role.items.map((item) => item.id)]).toEqual([given, left]);
    const removed = client.sent.filter(([code]) => code === ids.ITEM_UPDATE).length;
    // However many grails go, one item update removes them together; a refusal sends none.
    expect(removed).toBe(reply[1]! > 0 ? 1 : 0);
  });

  it("counts the VIP way's grails of the day, and starts again the next day", () => {
    const { grail, clock } = newGrail({ level: 3, aDay: 2 });
    const client = grailClient([[GRAIL, CAPACITY]]);
    expect(take(grail, client, 1)).toEqual([1, 1]);
    client.role.items.push(...[600, 601].map((id, place) => ({ id, place, templateId: GRAIL, bagType: BAG, count: 1, grailExp: CAPACITY })));
    // One of the day's two is used, so of the two new grails 600 goes and 601 stays. The array
    // evaluates left to right, so the count is read after the get.
    expect([take(grail, client, 1), grail.vipTakenToday(1)]).toEqual([[1, 1], 2]);
    expect([take(grail, client, 1), grail.vipTakenToday(1)]).toEqual([[1, 0], 2]);
    clock.now += DAY_MS;
    // Here the count is read before the get, to show the new day starting at 0; grail 601 is then
    // taken.
    expect([grail.vipTakenToday(1), take(grail, client, 1)]).toEqual([0, [1, 1]]);
  });
});
