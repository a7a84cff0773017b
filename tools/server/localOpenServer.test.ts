/*
 * Drives LocalOpenServer with requests, kills and a clock the tests can move, then compares what a
 * role is sent and what its bag holds. setUp builds a fresh server for a test; its ask and slay
 * helpers empty the role's recorded replies, trigger the server and return the new replies as
 * short texts. Kills take another path than requests: they go through the watcher that the
 * server's constructor adds to its world.
 */
import { describe, expect, it } from 'vitest';
import { ByteArray } from '../../src/foundation/ByteArray.js';
import { MessageIdType } from '../../src/protocol/MessageIdType.js';
import { askFeature, recordingClient, type RecordingClient, testContext } from './localFeatureTestKit.js';
import { loadDemoTables } from '../resources/demoTables.js';
import type { LocalRole } from './localRole.js';
import type { LocalGameWorld } from './localGameWorld.js';
import { LocalOpenServer } from './localOpenServer.js';
import { formulaRequests } from './localFormulaRequests.js';

const ids = new MessageIdType();
const DAY_MS = 86_400_000;
/** The demo tables' hunter rows (the first one's boss 炎魔, the second's 冰魔 and 雷魔) and open-server formulas (3 and 2 uses a day). */
const HUNTER_ROWS = [1, 2];
const FIRST_ROW_BOSS = 2100001;
const SLIME = 1001;
const FORMULAS = [10101, 10102];

/** The second formula's material, two a use; it gives two 升星石. */
const MATERIAL = 241104;
const tables = loadDemoTables();

/** A role holding six of the material that keeps what it is sent, as [command, body]. */
function client(roleId = 1): RecordingClient {
  return recordingClient({ roleId, level: 30, career: 1, items: [{ id: 1, place: 0, templateId: MATERIAL, bagType: 1, count: 6 }] } as LocalRole);
}

/** What the role's bag holds, as [template, count]. */
const bag = (role: RecordingClient) => role.role.items.map((item) => [item.templateId, item.count]);

/**
 * Reads each body in the order LocalOpenServer writes it. An unexpected command comes back as its
 * bare number, so it shows up in the compared array.
 */
function describeReply(code: number, body: ByteArray): string {
  const list = (read: () => number) => Array.from({ length: read() }, () => body.readInt());
  switch (code) {
    case ids.OPEN_HUNTER_BOSS:
      return `killed ${list(() => body.readShort())} claimed ${list(() => body.readShort())}`;
    case ids.EXCHANGE_UPDATE:
      return `exchanged ${body.readInt()}`;
    case ids.ITEM_UPDATE:
      return 'items';
    case ids.EXCHANGE_INFO_UPDATE:
      return 'counts ' + Array.from({ length: body.readByte() }, () => `${body.readInt()}:${body.readShort()}`).join(' ');
    default:
      return String(code);
  }
}

function setUp() {
  // An object, so that a test can add to ms and the server's now() sees the later time.
  const clock = { ms: 1_700_000_000_000 };
  let nextItemId = 100;
  // LocalOpenServer only pushes onto slainWatchers, so it needs no more of a world than this.
  const world = { slainWatchers: [] as LocalGameWorld['slainWatchers'] };
  const server = new LocalOpenServer(testContext({ now: () => clock.ms, timeZoneHours: 8, tables, nextItemId: () => nextItemId++, worlds: [world as unknown as LocalGameWorld] }));
  const role = client();
  const slay = (templateId: number, slayer: RecordingClient = role) => {
    // Drops earlier replies, so a kill that sends nothing gives an empty array.
    slayer.sent.length = 0;
    for (const watch of world.slainWatchers) watch({ templateId } as Parameters<typeof watch>[0], slayer, 0);
    return slayer.sent.map(([command, reply]) => describeReply(command, reply));
  };
  // the exchange reaches the module as the server routes it, by formula
  const routed = { answers: () => [...server.answers(), ...formulaRequests([server], () => {})] };
  const ask = (code: number, write: (out: ByteArray) => void): string[] => {
    role.sent.length = 0;
    askFeature(routed, code, role, write);
    return role.sent.map(([command, reply]) => describeReply(command, reply));
  };
  // One use a call. LocalOpenServer.exchange reads only the count from the body, so the formula id
  // must be consumed before it is called.
  const exchange = (id: number) => ask(ids.EXCHANGE_UPDATE, (out) => (out.writeInt(id), out.writeShort(1), out.writeByte(0)));
  return { clock, server, role, ask, exchange, slay };
}

describe('LocalOpenServer', () => {
  it('welcomes a role with no hunter boss killed and no exchange used', () => {
    const { server, role } = setUp();
    server.welcome(role);
    expect(role.sent.map(([code, body]) => describeReply(code, body))).toEqual(['killed  claimed ', `counts ${FORMULAS[0]}:0 ${FORMULAS[1]}:0`]);
  });

  it('counts a hunter boss for the role that slays it, once, and no other monster', () => {
    const { slay } = setUp();
    const other = client(2);
    // The other role's kill is kept under role id 2, so the boss still counts for role 1; role 1's
    // second kill finds it in the set and sends nothing.
    expect([slay(SLIME), slay(FIRST_ROW_BOSS, other), slay(FIRST_ROW_BOSS), slay(FIRST_ROW_BOSS)]).toEqual([
      [],
      [`killed ${FIRST_ROW_BOSS} claimed `],
      [`killed ${FIRST_ROW_BOSS} claimed `],
      [],
    ]);
  });

  it('grants a hunter claim once, into the bag, only for a row whose boss the role killed', () => {
    const { ask, role, slay } = setUp();
    const claim = (row: number) => ask(ids.OPEN_HUNTER_BOSS, (out) => out.writeInt(row));
    // A refused claim is still answered with both lists, unlike a refused exchange, which sends
    // nothing.
    const beforeTheKill = claim(HUNTER_ROWS[0]!);
    slay(FIRST_ROW_BOSS);
    expect([beforeTheKill, claim(HUNTER_ROWS[1]!), claim(HUNTER_ROWS[0]!), claim(HUNTER_ROWS[0]!)]).toEqual([
      ['killed  claimed '],
      ['killed 2100001 claimed '],
      ['items', 'killed 2100001 claimed 1'],
      ['killed 2100001 claimed 1'],
    ]);
    // the first row's award: thirty 中型经验果 and a 特大经验果
    expect(bag(role)).toEqual([
      [MATERIAL, 7],
      [241102, 30],
    ]);
  });

  it("exchanges the materials for the product up to the day's limit, refuses one more and starts again the next day while the materials last", () => {
    const { clock, exchange, role } = setUp();
    // The first item update brings the product, the second the materials spent.
    const done = (uses: number) => ['items', 'items', `exchanged ${FORMULAS[1]}`, `counts ${FORMULAS[0]}:0 ${FORMULAS[1]}:${uses}`];
    // Two uses take four of the six materials. The third is refused by the limit (2 + 1 > 2)
    // although two are left, and 99999 is no open-server formula.
    const uses = [exchange(FORMULAS[1]!), exchange(FORMULAS[1]!), exchange(FORMULAS[1]!), exchange(99999)];
    // The next day sets the used count back to 0, so one use takes the last two materials and the
    // next finds none. Three uses at two each leave six of the product.
    clock.ms += DAY_MS;
    expect([...uses, exchange(FORMULAS[1]!), exchange(FORMULAS[1]!)]).toEqual([done(1), done(2), [], [], done(1), []]);
    expect(bag(role)).toEqual([[303001, 6]]);
  });
});
