/*
 * Drives LocalServerRoleWindow as a client would: a request body is written field by field and
 * handed over through askFeature, then the replies kept by the recording client are decoded and
 * compared in order. Each test makes its own server, because awakening is held in the server's
 * memory by role id and would carry over between cases. Star jade has to be bought before a star
 * can be awakened. The expected amounts come from the demo tables: shop row 70001 gives 10 star
 * jade for 10 diamonds, row 70002 gives 100 for 1,000 coins.
 */
import { describe, expect, it } from 'vitest';
import { ByteArray } from '../../src/foundation/ByteArray.js';
import { readLookForgeRecord } from '../../src/models/ForgeInfoList.js';
import { MessageIdType } from '../../src/protocol/MessageIdType.js';
import { askFeature, recordingClient, type RecordingClient, testContext } from './localFeatureTestKit.js';
import type { WorldClient } from './localGameWorld.js';
import type { LocalRole } from './localRole.js';
import { AWAKE_REFUSAL_TEXTS, LocalServerRoleWindow } from './localServerRoleWindow.js';

const ids = new MessageIdType();

/** A role of the career at level 50 in the game, with 10,000 coins, that keeps what it is sent, as [command, body]. */
function client(roleId: number, career = 1): RecordingClient {
  // The cast lets the role hold only the fields these tests need. Item 3 is in bag type 4, which
  // the server counts as worn, and item 4 is a bag stack, so a look at the role must show the
  // first and leave out the second.
  return recordingClient({
    roleId,
    nickName: '玩家' + roleId,
    career,
    level: 50,
    serverId: 1,
    money: { coins: 10_000 },
    items: [
      { id: 3, place: 1, templateId: 201001, bagType: 4, count: 1 },
      { id: 4, place: 9, templateId: 101001, bagType: 1, count: 5 },
    ],
  } as LocalRole);
}

/**
 * Without a writer the body stays empty, which suits AWAKE_UPGRADE: its answer reads no fields.
 */
function ask(server: LocalServerRoleWindow, code: number, from: WorldClient, write: (out: ByteArray) => void = () => {}): void {
  askFeature(server, code, from, write);
}

/** The commands sent since the last call, each with the fields read by the reader of its command. */
function takeReplies(to: ReturnType<typeof client>): unknown[] {
  // A command with no reader here makes takeReplies throw, so an unforeseen kind of reply fails
  // the test.
  const read: Record<number, (body: ByteArray) => unknown[]> = {
    [ids.WORLD_LEVEL]: (body) => [body.readShort()],
    [ids.AWAKE_INFO]: (body) => [body.readShort(), body.readInt(), body.readByte()],
    [ids.AWAKE_USE]: (body) => [body.readInt(), body.readInt(), body.readShort()],
    [ids.SERVER_TEXT_TIP]: (body) => [body.readInt()],
    // what was taken or paid is read off the role
    [ids.ITEM_UPDATE]: () => [],
    [ids.MONEY_UPDATE]: () => [],
    [ids.LOOK_PLAYER]: (body) => {
      // Array elements are evaluated left to right, which keeps these reads in the order of the
      // record.
      const [id, name, level, career] = [body.readNumber(), body.readString(), body.readShort(), body.readByte()];
      body.readShort(); // server
      body.readByte(); // VIP
      const figures = body.readByte();
      body.setPosition(body.getPosition() + figures * 5 + 8); // figures, club id
      body.readString(); // club
      body.setPosition(body.getPosition() + 1 + 2 + 4 + 4 + 2); // club job and level, fight power, team, knighthood star
      // The third value is 4 for the worn item, its bag type and not its count of 1. The fields
      // after the worn list stay unread.
      const worn = Array.from({ length: body.readInt() }, () => [body.readShort(), body.readInt(), body.readUByte()]);
      return [id, name, level, career, worn];
    },
    // the result, then the item's id, the worn flag, the VIP level, the forging of a worn one, and the record's place and template
    [ids.CHAT_LOOK_AT_GOODS]: (body) => {
      // A failure is the single byte 0, so nothing more can be read from it.
      if (body.readByte() !== 1) return [0];
      const [id, worn] = [body.readNumber(), body.readByte()];
      body.readShort();
      // The server writes the forging block for a worn item only. The reader must use up exactly
      // that block, since place and template are read right after it.
      const forge = worn !== 0 ? readLookForgeRecord(body) : null;
      return [1, id, forge, body.readShort(), body.readInt()];
    },
  };
  // Emptying the record while reading it is what limits the next call to later replies.
  return to.sent.splice(0).map(([code, body]) => [code, ...read[code]!(body)]);
}

describe('LocalServerRoleWindow', () => {
  it('tells a role loading the map the world level 25 above its own, and its awakening once it has one', () => {
    const server = new LocalServerRoleWindow(testContext(), () => null);
    const role = client(1);
    server.welcome(role);
    // 50 + 25 = 75, and no AWAKE_INFO, since the server holds no awakening for this role yet.
    expect(takeReplies(role)).toEqual([[ids.WORLD_LEVEL, 75]]);
    // One purchase is ten items of 10 star jade each. Adding them creates the role's awakening at
    // level 0, which is enough for the second welcome to send it.
    ask(server, ids.AWAKE_USE, role, (out) => {
      out.writeInt(70002);
      out.writeShort(1);
      out.writeByte(1);
    });
    server.welcome(role);
    expect(takeReplies(role)).toEqual([[ids.MONEY_UPDATE], [ids.AWAKE_USE, 100, 250001, 10], [ids.WORLD_LEVEL, 75], [ids.AWAKE_INFO, 0, 100, 0]]);
  });

  // The first two are shop row ids, the last two item templates; a request carries either kind in
  // the same int, and its last byte tells which is meant.
  const [DIAMOND_ROW, COIN_ROW, STAR_JADE, POTION] = [70001, 70002, 250001, 101001];
  it.each([
    {
      case: 'one of the diamond row',
      use: [DIAMOND_ROW, 1, 1],
      money: { diamonds: 25, coins: 0 },
      replies: [[ids.AWAKE_USE, 10, STAR_JADE, 1]],
      left: { diamonds: 15, coins: 0, jade: 5 },
    },
    {
      case: 'two of the coin row',
      use: [COIN_ROW, 2, 1],
      money: { diamonds: 0, coins: 2500 },
      replies: [[ids.AWAKE_USE, 200, STAR_JADE, 20]],
      left: { diamonds: 0, coins: 500, jade: 5 },
    },
    {
      case: 'the diamond row, short of diamonds',
      use: [DIAMOND_ROW, 3, 1],
      money: { diamonds: 25, coins: 0 },
      replies: [[ids.SERVER_TEXT_TIP, AWAKE_REFUSAL_TEXTS.money.diamonds]],
      left: { diamonds: 25, coins: 0, jade: 5 },
    },
    {
      case: 'the coin row, short of coins',
      use: [COIN_ROW, 1, 1],
      money: { diamonds: 99, coins: 999 },
      replies: [[ids.SERVER_TEXT_TIP, AWAKE_REFUSAL_TEXTS.money.coins]],
      left: { diamonds: 99, coins: 999, jade: 5 },
    },
    { case: 'a row that is not of the awake shop', use: [STAR_JADE, 1, 1], money: { diamonds: 99, coins: 0 }, replies: [], left: { diamonds: 99, coins: 0, jade: 5 } },
    {
      case: 'three star jade of the bag',
      use: [STAR_JADE, 3, 0],
      money: { diamonds: 0, coins: 0 },
      replies: [[ids.ITEM_UPDATE], [ids.AWAKE_USE, 30, STAR_JADE, 3]],
      left: { diamonds: 0, coins: 0, jade: 2 },
    },
    {
      case: 'more star jade than the bag holds',
      use: [STAR_JADE, 6, 0],
      money: { diamonds: 0, coins: 0 },
      replies: [[ids.SERVER_TEXT_TIP, AWAKE_REFUSAL_TEXTS.items]],
      left: { diamonds: 0, coins: 0, jade: 5 },
    },
    {
      case: 'a bag item that holds no star jade',
      use: [POTION, 1, 0],
      money: { diamonds: 0, coins: 0 },
      replies: [[ids.SERVER_TEXT_TIP, AWAKE_REFUSAL_TEXTS.items]],
      left: { diamonds: 0, coins: 0, jade: 5 },
    },
  ])('star jade from $case', ({ use: [id, count, fromShop], money, replies, left }) => {
    const server = new LocalServerRoleWindow(testContext(), () => null);
    const role = client(1);
    // The copy keeps the case's own amounts as they were. If a payment changed them in place, the
    // comparison with what is left would find no difference and expect no MONEY_UPDATE.
    role.role.money = { ...money };
    role.role.items.push({ id: 5, place: 10, templateId: STAR_JADE, bagType: 1, count: 5 });
    ask(server, ids.AWAKE_USE, role, (out) => {
      out.writeInt(id!);
      out.writeShort(count!);
      out.writeByte(fromShop!);
    });
    // a purchase tells the purse it took from
    const paid = money.diamonds !== left.diamonds || money.coins !== left.coins ? [[ids.MONEY_UPDATE]] : [];
    expect(takeReplies(role)).toEqual([...paid, ...replies]);
    // A stack that is gone from the bag counts as 0.
    const jade = role.role.items.find((item) => item.templateId === STAR_JADE)?.count ?? 0;
    expect({ diamonds: role.role.money.diamonds, coins: role.role.money.coins, jade }).toEqual(left);
  });

  /** The demo's stars 1 to 20 cost 10 star jade per star's number: all twenty, 2,100. */
  const afterStars = (stars: number, jade: number) => Array.from({ length: stars }, (_, i) => [ids.AWAKE_INFO, i + 1, jade - 5 * (i + 1) * (i + 2), 0]);
  // Stars 1 to n cost 5 × n × (n + 1) together, so after the first star 100 star jade become 90.
  // The diamond row's 10 pay for star 1 exactly and leave 0 of the 20 that star 2 needs.
  // Twenty-one coin purchases give 2,100, which all twenty stars use up; the 21st request then
  // finds no next row, and that is checked before level and star jade.
  it.each([
    { case: 'a star paid in star jade', level: 50, buy: [COIN_ROW, 1], asks: 1, replies: afterStars(1, 100) },
    { case: "a role below the next star's level", level: 49, buy: [COIN_ROW, 1], asks: 1, replies: [[ids.SERVER_TEXT_TIP, AWAKE_REFUSAL_TEXTS.level]] },
    {
      case: 'too little star jade for the second star',
      level: 50,
      buy: [DIAMOND_ROW, 1],
      asks: 2,
      replies: [...afterStars(1, 10), [ids.SERVER_TEXT_TIP, AWAKE_REFUSAL_TEXTS.jade]],
    },
    { case: 'the top awake level', level: 120, buy: [COIN_ROW, 21], asks: 21, replies: [...afterStars(20, 2100), [ids.SERVER_TEXT_TIP, AWAKE_REFUSAL_TEXTS.top]] },
  ])('awakens: $case', ({ level, buy: [row, count], asks, replies }) => {
    const server = new LocalServerRoleWindow(testContext(), () => null);
    const role = client(1);
    role.role.level = level;
    role.role.money = { diamonds: 1000, coins: 100_000 };
    ask(server, ids.AWAKE_USE, role, (out) => {
      out.writeInt(row!);
      out.writeShort(count!);
      out.writeByte(1);
    });
    // Drops the purchase's own replies, so that only the answers to the awakening requests are
    // compared.
    role.sent.splice(0);
    for (let i = 0; i < asks; i++) ask(server, ids.AWAKE_UPGRADE, role);
    expect(takeReplies(role)).toEqual(replies);
  });

  it('shows another role in the game with what it wears to a role that looks at it, and nothing for a player not in the game', () => {
    const other = client(8, 3);
    // Only role 8 can be found, so the request for player 9 is logged without a reply and a single
    // answer is expected for the two.
    const server = new LocalServerRoleWindow(testContext(), (roleId) => (roleId === 8 ? other : null));
    const role = client(1);
    for (const id of [8, 9]) {
      ask(server, ids.LOOK_PLAYER, role, (out) => {
        out.writeNumber(id);
        // The server reads this byte and makes no use of it.
        out.writeByte(1);
      });
    }
    expect(takeReplies(role)).toEqual([[ids.LOOK_PLAYER, 8, '玩家8', 50, 3, [[1, 201001, 4]]]]);
  });

  it.each<[string, number, number, unknown[]]>([
    ['a worn item of a role in the game, with its forging', 8, 3, [1, 3, { place: 1, strengthLv: 4, enchantlv: 2, gems: [[1, 3]] }, 1, 201001]],
    ['a bag item of a role out of the game', 9, 4, [1, 4, null, 9, 101001]],
    ['an item its owner does not hold', 8, 99, [0]],
    ['an item of no player', 77, 3, [0]],
  ])('shows the goods of a chat line: %s', (_case, ownerId, itemId, expected) => {
    const [playing, away] = [client(8), client(9)];
    // Role 8 is found through its client and role 9 through the fallback roleOf; player 77 is
    // known to neither, which gives the same failure byte as an item not held.
    const server = new LocalServerRoleWindow(testContext({ roleOf: (roleId) => (roleId === 9 ? away.role : undefined) }), (roleId) => (roleId === 8 ? playing : null));
    // Forging is set after construction, as the default knows none. The answer carries strength,
    // enchantment and gems, but not `upper`, so that value does not show up in the expected
    // record.
    server.forgeOf = (role, place) => (role === playing.role && place === 1 ? { strengthLv: 4, upper: 10, enchantLv: 2, gems: new Map([[1, 3]]) } : undefined);
    const role = client(1);
    ask(server, ids.CHAT_LOOK_AT_GOODS, role, (out) => {
      out.writeNumber(itemId);
      out.writeNumber(ownerId);
    });
    expect(takeReplies(role)).toEqual([[ids.CHAT_LOOK_AT_GOODS, ...expected]]);
  });
});
