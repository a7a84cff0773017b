/*
 * Drives LocalCopies with the demo's own tables and reads its replies back through readCopyCounts,
 * the reader the client models use. setUp gives each case a new module whose clock and VIP level
 * the test can change while it runs, and client makes a role that keeps its messages. Requests
 * enter through addEntry, which calls the handler registered for the command; takeCounts then
 * decodes the counts and empties the list. Refusals are checked by their log line and by the
 * absence of any message.
 */
import { describe, expect, it } from 'vitest';
import { ByteArray } from '../../src/foundation/ByteArray.js';
import { readCopyCounts } from '../../src/models/CopyStatItemInfo.js';
import { MessageIdType } from '../../src/protocol/MessageIdType.js';
import { loadDemoTables } from '../resources/demoTables.js';
import { loadDemoWorld } from '../resources/demoWorld.js';
import { LocalCopies } from './localCopies.js';
import type { BodyWriter, WorldClient } from './localGameWorld.js';
import { heldInBag, newLocalRole, takeFromBag, type LocalRole } from './localRole.js';
import { testContext } from './localFeatureTestKit.js';

const ids = new MessageIdType();
const DAY_MS = 86_400_000;
const COMMON_COPY = 3001;
const EXP_COPY = 3071;
const SECRET_SCROLL = 101160;
const tables = loadDemoTables();
const world = loadDemoWorld();

/** A new role of the demo that keeps what it is sent, as [command, body, length written]. */
function client(roleId = 1): WorldClient & { sent: [number, ByteArray, number][] } {
  const sent: [number, ByteArray, number][] = [];
  let nextItemId = 2 ** 33;
  return {
    role: newLocalRole({ roleId, account: 'a', serverId: 1, nickName: '甲', career: 1, createTime: 0 }, world.newRole, tables, () => nextItemId++),
    sent,
    send(code: number, write?: BodyWriter) {
      const body = new ByteArray(4096);
      write?.(body);
      // The length has to be taken before the rewind, which puts the position back to 0 for the
      // reader.
      const length = body.getPosition();
      body.setPosition(0);
      sent.push([code, body, length]);
    },
  };
}

/** The counts messages sent since the last call, as copy id → [entries, bought, extra]; the bag, money and star updates are passed over. */
function takeCounts(to: ReturnType<typeof client>): Map<number, [number, number, number]>[] {
  // Bag, money and star updates travel beside the counts; any other command left after this filter
  // fails the expectation below.
  const sent = to.sent.splice(0).filter(([code]) => code !== ids.ITEM_UPDATE && code !== ids.MONEY_UPDATE && code !== ids.COPY_STAR_INFO);
  const messages = sent.map(([code, body, length]) => {
    expect(code).toBe(ids.COPY_ENTER_NUM);
    const counts = new Map<number, [number, number, number]>();
    for (let n = body.readByte(); n > 0; n--) {
      const copyId = body.readInt();
      const { enterCount, buyCount, extraNum } = readCopyCounts(body);
      counts.set(copyId, [enterCount, buyCount, extraNum]);
    }
    // Ending exactly at the written length shows that reader and writer agree on the row layout; a
    // field too many or too few on either side would fail here.
    expect(body.getPosition()).toBe(length);
    return counts;
  });
  return messages;
}

function setUp() {
  // An object rather than a plain number, so that moving ms later changes what the module's now
  // returns; vip works the same way.
  const clock = { ms: 1_700_000_000_000 };
  const log: string[] = [];
  const vip = { level: 0 };
  // Passing the second argument also makes the module build its runs, stars and skill parts;
  // without it the VIP level would be 0 for every role.
  const copies = new LocalCopies(testContext({ now: () => clock.ms, timeZoneHours: 8, log: (line) => void log.push(line), tables, nextItemId: () => 2 ** 40 }), {
    vipLevel: () => vip.level,
  });
  const addEntry = (to: WorldClient, kind: number, copyId: number) => {
    // The handler reads a byte for the kind and then an int for the copy, so the body is written
    // in that order and rewound.
    const body = new ByteArray(16);
    body.writeByte(kind);
    body.writeInt(copyId);
    body.setPosition(0);
    copies
      .answers()
      .find(([code]) => code === ids.COPY_EXP_ADD)![1](to, body);
  };
  return { clock, log, vip, copies, addEntry };
}

describe('LocalCopies', () => {
  it('tells every copy of the demo table unplayed on loading the map', () => {
    const { copies } = setUp();
    const role = client();
    copies.welcome(role);
    // welcome sends the counts of all copies in a single message, so the first one is enough.
    const [counts] = takeCounts(role);
    expect(counts!.get(COMMON_COPY)).toEqual([0, 0, 0]);
    expect([...counts!.values()].every((row) => row.every((value) => value === 0))).toBe(true);
  });

  it('adds an extra entry by the secret scroll and an extra and a buy by diamonds, per role and per day', () => {
    const { clock, vip, copies, addEntry } = setUp();
    const [role, other] = [client(1), client(2)];
    vip.level = 3;
    addEntry(role, 0, EXP_COPY);
    addEntry(role, 1, EXP_COPY);
    // The scroll raises only the extra entries, while the purchase raises both the bought and the
    // extra ones: [0, 0, 1], then [0, 1, 2]. Each message names just the copy that changed.
    expect(takeCounts(role)).toEqual([new Map([[EXP_COPY, [0, 0, 1]]]), new Map([[EXP_COPY, [0, 1, 2]]])]);
    copies.welcome(other);
    expect(takeCounts(other)[0]!.get(EXP_COPY)).toEqual([0, 0, 0]);
    // A full day later the stored day no longer matches, so the role's counts are replaced by
    // unplayed ones.
    clock.ms += DAY_MS;
    copies.welcome(role);
    expect(takeCounts(role)[0]!.get(EXP_COPY)).toEqual([0, 0, 0]);
  });

  // An entry costs 50 here and one purse pays all of it. Bound diamonds of 50 go to 0 and leave
  // the 100 diamonds alone; with 49 bound, the diamonds pay and 60 becomes 10.
  it.each<[string, number, number, { diamonds: number; bound: number }, [number, number]]>([
    ['with bound diamonds enough, they pay', 3, 1, { diamonds: 100, bound: 50 }, [100, 0]],
    ['with too few bound diamonds, diamonds pay', 3, 1, { diamonds: 60, bound: 49 }, [10, 49]],
    ['three times at VIP 5, which sells three a day', 5, 3, { diamonds: 150, bound: 0 }, [0, 0]],
  ])("sells an entry of the experience copy at the VIP row's price %s", (_case, level, buys, purse, [diamonds, bound]) => {
    const { vip, addEntry } = setUp();
    const role = client();
    vip.level = level;
    Object.assign(role.role.money, { diamonds: purse.diamonds, boundDiamonds: purse.bound });
    for (let i = 0; i < buys; i++) addEntry(role, 1, EXP_COPY);
    // Every purchase sends its own counts message, so the last one holds the total.
    expect([takeCounts(role).at(-1)!.get(EXP_COPY), role.role.money.diamonds, role.role.money.boundDiamonds]).toEqual([[0, buys, buys], diamonds, bound]);
  });

  it.each<[string, (role: LocalRole, vip: { level: number }, buy: () => void) => void, number, number, string]>([
    ['the secret scroll not held', (role) => void takeFromBag(role, SECRET_SCROLL, heldInBag(role, SECRET_SCROLL)), 0, EXP_COPY, 'no experience secret scroll in the bag'],
    ['the secret scroll on a copy other than the experience copy', () => {}, 0, COMMON_COPY, 'a secret scroll adds entries to the experience copy only'],
    ['a buy below the VIP level that sells any', (_role, vip) => void (vip.level = 2), 1, EXP_COPY, '0 of the 0 entries VIP 2 may buy today are bought'],
    [
      "a buy past the VIP row's buys of the day",
      (role, vip, buy) => {
        vip.level = 3;
        // Enough for two entries, so after the first purchase 50 remain and the second is refused
        // by the day's limit, not by the price.
        role.money.boundDiamonds = 100;
        buy();
      },
      1,
      EXP_COPY,
      '1 of the 1 entries VIP 3 may buy today are bought',
    ],
    [
      'a buy that neither the diamonds nor the bound diamonds alone pay',
      (role, vip) => {
        vip.level = 3;
        // Together 60 would cover the price of 50, but the two purses are not added up.
        Object.assign(role.money, { diamonds: 30, boundDiamonds: 30 });
      },
      1,
      EXP_COPY,
      'fewer than 50 diamonds or bound diamonds',
    ],
  ])('refuses %s, answering nothing and taking nothing', (_case, prepare, kind, copyId, why) => {
    const { vip, log, addEntry } = setUp();
    const role = client();
    prepare(role.role, vip, () => addEntry(role, 1, EXP_COPY));
    // Preparing a case may itself buy an entry, so its messages and log lines are dropped before
    // the request under test.
    role.sent.splice(0);
    log.splice(0);
    // The money is copied because a purchase changes the object in place; holding the same object
    // would compare it with itself.
    const before = [heldInBag(role.role, SECRET_SCROLL), { ...role.role.money }];
    addEntry(role, kind, copyId);
    expect([role.sent, log, heldInBag(role.role, SECRET_SCROLL), role.role.money]).toEqual([
      [],
      [`role 1 adds an entry of kind ${kind} to copy ${copyId}: ${why}, refused`],
      ...before,
    ]);
  });

  // Both are turned away by the first check in addEntry, before counts or purse are looked up, and
  // so share one log text.
  it.each([
    ['a copy not in the table', 1, 9999],
    ['an unknown kind', 2, COMMON_COPY],
  ])('refuses %s, answering nothing', (_case, kind, copyId) => {
    const { log, addEntry } = setUp();
    const role = client();
    addEntry(role, kind, copyId);
    expect([role.sent, log]).toEqual([[], [`role 1 adds an entry of kind ${kind} to copy ${copyId}: no such copy or kind, refused`]]);
  });
});
