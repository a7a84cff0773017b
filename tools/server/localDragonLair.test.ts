/*
 * Drives the dragon-lair hunt through its request handlers with recording clients and checks what
 * each request leaves in the role's bag, depot and purse, and what goes back to the client. Each
 * test builds its own lair by `setUp`, so draws, scores and records never carry over from one to
 * the next. Requests are written as bytes in the order the handlers read them, and the replies are
 * decoded by `read` before they are compared.
 */
import { describe, expect, it } from 'vitest';
import type { ByteArray } from '../../src/foundation/ByteArray.js';
import { MessageIdType } from '../../src/protocol/MessageIdType.js';
import { loadDemoTables } from '../resources/demoTables.js';
import { DEPOT, DEPOT_GRIDS, DRAGON_LAIR_KEY, LocalDragonLair } from './localDragonLair.js';
import { askFeature, recordingClient, type RecordingClient, testContext } from './localFeatureTestKit.js';
import { BAG, BAG_GRIDS, type LocalRole } from './localRole.js';
import type { ItemFields } from './selfDataWriters.js';

const ids = new MessageIdType();
/**
 * Loaded once and shared by every lair built here, so a test must not change them.
 */
const tables = loadDemoTables();
/** The demo's repeating dragon-lair row; its first award is one 极品经验果. */
const ROW = 1002;
const FIRST_AWARD = 241106;
/** An item that takes a grid of its own: the depot's fill. */
const UNSTACKED = 302001;
/** A hunt row of another feature (the appraisal). */
const OTHER_ROW = 601;
/**
 * In seconds, while the lair's clock gives milliseconds: `setUp` multiplies by 1000 and the lair
 * divides again when it records a prize.
 */
const NOW_S = 1_800_000_000;

interface Purse {
  keys?: number;
  diamonds?: number;
  /** Items already in the depot. */
  depot?: number;
  /** Bag grids already taken. */
  bagTaken?: number;
}

function setUp() {
  let nextId = 1000;
  const lines: string[] = [];
  // A random of 0 picks index 0 of the awards, so each prize is `FIRST_AWARD`. The fixture's items
  // and the lair's new ones draw ids from the same counter and so cannot collide, which matters
  // because depot items are taken out by id.
  const lair = new LocalDragonLair(testContext({ tables, log: (line) => void lines.push(line), nextItemId: () => nextId++, now: () => NOW_S * 1000, random: () => 0 }));
  const roleOf = (roleId: number, nickName: string, purse: Purse = {}): RecordingClient => {
    const items: ItemFields[] = [];
    const add = (bagType: number, templateId: number, count: number, place: number) => items.push({ id: nextId++, bagType, place, templateId, count });
    if (purse.keys) add(BAG, DRAGON_LAIR_KEY, purse.keys, 0);
    for (let place = 0; place < (purse.depot ?? 0); place++) add(DEPOT, UNSTACKED, 1, place);
    // Starts at place 1 because place 0 is kept for the stack of keys.
    for (let place = 1; place <= (purse.bagTaken ?? 0); place++) add(BAG, 101001, 1, place);
    // The cast hides that only some of the role's fields are filled; code that reads another one
    // finds it undefined here.
    return recordingClient({ roleId, nickName, career: 1, level: 50, items, money: { diamonds: purse.diamonds ?? 0 } } as unknown as LocalRole, 4096);
  };
  /** The request's replies, by command, each read as the client reads it. */
  const ask = (client: RecordingClient, code: number, write: (out: ByteArray) => void = () => {}) => {
    // Emptied in place, so that the replies returned are those of this request alone.
    client.sent.length = 0;
    askFeature(lair, code, client, write);
    return client.sent.map(([command, body]) => [command, read(command, body)]);
  };
  const draw = (client: RecordingClient, count: number, row = ROW) =>
    ask(client, ids.SEEK_TREASURE, (out) => {
      out.writeInt(row);
      out.writeByte(count);
    });
  return { lair, lines, roleOf, ask, draw };
}

/**
 * Reads must follow the order of the lair's writes. A command without a case gives null, which is
 * enough where a test looks only at which commands came.
 */
function read(command: number, body: ByteArray): unknown {
  switch (command) {
    case ids.SEEK_TREASURE:
      return Array.from({ length: body.readByte() }, () => body.readInt());
    case ids.SEEK_TREASURE_INFO:
      return [body.readInt(), body.readInt()];
    case ids.SEEK_TREASURE_RECORD: {
      const head = [body.readByte(), body.readByte()];
      return [...head, Array.from({ length: body.readByte() }, () => [body.readString(), body.readInt(), body.readInt()])];
    }
    case ids.ITEM_UPDATE:
      return body.readInt();
    default:
      return null;
  }
}

/**
 * Sums counts, not grids; the two agree in these tests' depots because each item there has a count
 * of 1.
 */
const held = (client: RecordingClient, bagType: number) => client.role.items.filter((item) => item.bagType === bagType).reduce((sum, item) => sum + item.count, 0);
const keysOf = (client: RecordingClient) =>
  client.role.items.filter((item) => item.bagType === BAG && item.templateId === DRAGON_LAIR_KEY).reduce((sum, item) => sum + item.count, 0);

describe('LocalDragonLair', () => {
  // Ten draws on four keys lack six, at 20 diamonds each: 120 pays exactly, and 119 is refused
  // with the four keys untouched. With 475 of 480 depot grids taken, ten draws are refused whole
  // and five just fit.
  it.each<[string, Purse, number, number, [keys: number, diamonds: number, depot: number]]>([
    ['ten draws on ten keys', { keys: 10, diamonds: 5 }, 10, ROW, [0, 5, 10]],
    ['ten draws on four keys and the diamonds of six', { keys: 4, diamonds: 120 }, 10, ROW, [0, 0, 10]],
    ['one draw on diamonds alone', { diamonds: 20 }, 1, ROW, [0, 0, 1]],
    ['ten draws a diamond short', { keys: 4, diamonds: 119 }, 10, ROW, [4, 119, 0]],
    ['fifty-one draws', { keys: 60 }, 51, ROW, [60, 0, 0]],
    ['a draw on a row of another hunt', { keys: 1 }, 1, OTHER_ROW, [1, 0, 0]],
    ['ten draws into a depot with room for five', { keys: 10, depot: DEPOT_GRIDS - 5 }, 10, ROW, [10, 0, DEPOT_GRIDS - 5]],
    ['five draws filling the depot', { keys: 10, depot: DEPOT_GRIDS - 5 }, 5, ROW, [5, 0, DEPOT_GRIDS]],
  ])('%s', (_case, purse, count, row, [keys, diamonds, depot]) => {
    const { roleOf, draw } = setUp();
    const client = roleOf(1, '甲', purse);
    // Counted before the draw, which changes the role's own item list.
    const depotBefore = held(client, DEPOT);
    const replies = draw(client, count, row);
    const won = depot - depotBefore;
    // a refusal still answers, with no prizes, so that the client may draw again
    const result = replies.find(([command]) => command === ids.SEEK_TREASURE)?.[1];
    // For a refusal `won` is 0, so the expected prizes are an empty list, matching the reply's
    // zero count.
    expect([keysOf(client), client.role.money.diamonds, held(client, DEPOT), result]).toEqual([keys, diamonds, depot, Array(won).fill(FIRST_AWARD)]);
  });

  it('counts the draws and the score of each role, tells them on the map and when asked, and records the prizes newest first', () => {
    const { lair, roleOf, ask, draw } = setUp();
    const first = roleOf(1, '甲', { keys: 10 });
    const second = roleOf(2, '乙', { keys: 1 });
    // The order of the two draws matters: the second role's prize is the newest and must head the
    // records.
    draw(first, 10);
    const afterDraw = draw(second, 1).find(([command]) => command === ids.SEEK_TREASURE_INFO)?.[1];
    // `welcome` is called directly, not through `ask`, so earlier replies have to be cleared by
    // hand for `sent[0]` to be its own.
    first.sent.length = 0;
    lair.welcome(first);
    const welcomed = read(first.sent[0]![0], first.sent[0]![1]);
    const [[, records]] = ask(first, ids.SEEK_TREASURE_RECORD, (out) => out.writeByte(2));
    // Kinds 3 and 4 answer with an empty page, while 9 is no record kind and gets no reply at all.
    const others = [3, 4, 9].map((kind) => ask(first, ids.SEEK_TREASURE_RECORD, (out) => out.writeByte(kind)).map(([, reply]) => reply));
    const names = (records as [number, number, [string, number, number][]])[2].map(([name]) => name);
    expect([afterDraw, welcomed, ask(second, ids.SEEK_TREASURE_INFO)[0]![1], names.slice(0, 2), names.length, others]).toEqual([
      [10, 1],
      [100, 10],
      [10, 1],
      ['乙', '甲'],
      11,
      [[[3, 1, []]], [[4, 1, []]], []],
    ]);
  });

  it('moves listed depot items, or all of them, into the bag while it has room, and says so when it has not', () => {
    const { roleOf, ask } = setUp();
    // Leaves four free bag grids for six depot items that do not stack: the two listed ones fit,
    // then two of the remaining four.
    const client = roleOf(1, '甲', { depot: 6, bagTaken: BAG_GRIDS - 4 });
    const depotIds = client.role.items.filter((item) => item.bagType === DEPOT).map((item) => item.id);
    const listed = ask(client, ids.SEEK_TREASURE_EXTRACT, (out) => {
      out.writeShort(2);
      out.writeNumber(depotIds[4]!);
      out.writeNumber(depotIds[1]!);
    });
    // Taken before the second request changes the same items; ids are turned back into their first
    // positions, so 4 and 1 are seen to be gone.
    const afterListed = [held(client, DEPOT), held(client, BAG), client.role.items.filter((item) => item.bagType === DEPOT).map((item) => depotIds.indexOf(item.id))];
    const all = ask(client, ids.SEEK_TREASURE_EXCHANGE_All);
    expect([listed.map(([command]) => command), afterListed, all.map(([command]) => command), held(client, DEPOT), held(client, BAG)]).toEqual([
      [ids.ITEM_UPDATE],
      [4, BAG_GRIDS - 2, [0, 2, 3, 5]],
      [ids.ITEM_UPDATE, ids.SEEK_TREASURE_EXTRACT],
      2,
      BAG_GRIDS,
    ]);
  });
});
