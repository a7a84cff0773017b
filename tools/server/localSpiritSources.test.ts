/*
 * Sends requests to the server's spirit-source module and checks what its replies leave in the
 * client's own models. Calling setUp gives a test a fresh module and reply bed, so tests share
 * just the message ids and the loaded tables. Requests go in through askFeature; replies to the
 * own role pass through the bed's transport into the client's models, while bag and money updates
 * are set aside as codes. The random source and the cleared tower floors are injected, which makes
 * prizes and open slots predictable. The welcome at the end of setUp must precede a test's
 * requests, because expectations count from the starting state it tells.
 */
import { describe, expect, it } from 'vitest';
import { ManualClock } from '../../src/host/ManualClock.js';
import { SdkBridge } from '../../src/services/SdkBridge.js';
import { scriptedNativeHost } from '../../src/services/SdkBridgeTestKit.js';
import { LingYuanMessageSender } from '../../src/protocol/LingYuanMessageSender.js';
import { MessageIdType } from '../../src/protocol/MessageIdType.js';
import { makeReplyTestBed } from '../../src/protocol/ReplyTestBed.js';
import { SeekTeasureMessageSender } from '../../src/protocol/SeekTeasureMessageSender.js';
import { demoTableSections, loadDemoTables } from '../resources/demoTables.js';
import { fillTable } from '../resources/fillTable.js';
import { LocalDragonLair } from './localDragonLair.js';
import { askFeature, testContext } from './localFeatureTestKit.js';
import type { BodyWriter, WorldClient } from './localGameWorld.js';
import { BAG, type LocalRole } from './localRole.js';
import { LocalSpiritSources, SPIRIT_BAG_PLACES, SPIRIT_KEY } from './localSpiritSources.js';
import type { ItemFields } from './selfDataWriters.js';

const ids = new MessageIdType();
const tables = loadDemoTables();
/** The demo's spirit-source hunt row: its first three awards are the big prizes, its last the key. */
const ROW = 7001;
/**
 * A row of the other hunt, used to show that the spirit-source draw refuses it and keeps the key.
 */
const DRAGON_LAIR_ROW = 1002;
/**
 * Red and blue are in the starting bag, green is not: an inlay of green is refused until a draw
 * has yielded one.
 */
const SPECIAL_RED = 182001;
const SPECIAL_BLUE = 182002;
const SPECIAL_GREEN = 182003;
const ATTACK = 181001;
const STONE = 183001;
/** The starting bag's places: two specials, two attacks, a life source and a stack of 30 stones. */
const STARTING_PLACES = 6;

/**
 * What a client can pay draws with; an omitted field counts as none.
 */
interface Purse {
  keys?: number;
  diamonds?: number;
}

/**
 * The module against the client's own spirit-source and hunt handlers: every spirit-source reply
 * goes through them into the client's models; the bag and money updates are kept as counts.
 */
function setUp(options: { random?: () => number; floors?: number } = {}) {
  const bed = makeReplyTestBed(new LingYuanMessageSender(), new SeekTeasureMessageSender());
  // the own records of a draw are stored
  bed.services.sdk = new SdkBridge(scriptedNativeHost(), new ManualClock(0));
  const spiritRows = demoTableSections()
    .filter((section) => section.type === 68)
    .flatMap((section) => section.rows ?? []);
  fillTable(bed.state.templateManager.lingYuanTemplateList, 68, spiritRows);
  // One counter serves both the key stacks made here and the items the module creates, so their
  // ids do not collide within a test.
  let nextId = 1000;
  // What the transport returns for a reply: 0 when the client's handler has read the body to its
  // end, so another number shows that the written and read layouts differ.
  const unread: number[] = [];
  const bagUpdates: number[] = [];
  const lines: string[] = [];
  const spirits = new LocalSpiritSources(
    testContext({ tables, log: (line) => void lines.push(line), nextItemId: () => nextId++, now: () => 1_800_000_000_000, random: options.random ?? (() => 0) }),
    () => options.floors ?? 0,
  );
  /** A client of another role than the own one does not reach the client's models. */
  const clientOf = (roleId: number, nickName: string, purse: Purse = {}, own = true): WorldClient & { role: LocalRole } => {
    // Keys come as a single stack; with none, the bag is empty rather than holding a stack of 0.
    const items: ItemFields[] = purse.keys ? [{ id: nextId++, bagType: BAG, place: 0, templateId: SPIRIT_KEY, count: purse.keys }] : [];
    // The cast hides that just these fields exist: a module change that reads another role field
    // finds undefined here.
    const role = { roleId, nickName, career: 1, level: 50, items, money: { diamonds: purse.diamonds ?? 0 } } as unknown as LocalRole;
    return {
      role,
      send(code: number, write?: BodyWriter) {
        // Checked before the update codes, so another role's bag updates do not get into
        // bagUpdates either.
        if (!own) {
          return;
        }
        // The body writer is not run for these two, so their layout goes untested here; tests look
        // at the role's items and money instead.
        if (code === ids.ITEM_UPDATE || code === ids.MONEY_UPDATE) {
          bagUpdates.push(code);
          return;
        }
        unread.push(bed.transport.receive(code, write));
      },
    };
  };
  // This role has no keys or diamonds. Tests that pay for draws make a second client with the same
  // role id 1 and a purse.
  const own = clientOf(1, '甲');
  const ask = (code: number, write?: BodyWriter, client: WorldClient = own) => askFeature(spirits, code, client, write);
  const inlay = (itemId: number, level: number, slot: number) =>
    ask(ids.LINGYUAN_EQUIP, (out) => {
      out.writeInt(itemId);
      out.writeByte(level);
      out.writeByte(slot);
    });
  // The entry count goes first as a short, then item, level and count for each entry, so several
  // sources travel in one request and succeed or fail together.
  const resolve = (...entries: [number, number, number][]) =>
    ask(ids.LINGYUAN_RECOVER, (out) => {
      out.writeShort(entries.length);
      for (const [itemId, level, count] of entries) {
        out.writeInt(itemId);
        out.writeByte(level);
        out.writeInt(count);
      }
    });
  const draw = (client: WorldClient, draws: number, row = ROW) =>
    ask(
      ids.LINGYUAN_XUNBAO_XUN,
      (out) => {
        out.writeByte(2);
        out.writeInt(row);
        out.writeByte(draws);
      },
      client,
    );
  const model = bed.state.lingYuanInfo;
  const hunt = bed.state.seekTreasureInfo;
  // Sorted by slot, so expectations do not depend on the order in which sources were inlaid.
  const slots = () => [...model.bodyLst].map(([slot, item]) => [slot, item.itemId, item.level]).sort((a, b) => a[0]! - b[0]!);
  // One level and count pair per bag place: two single sources give two pairs, a stack gives one.
  // An item the model does not know gives an empty list.
  const held = (itemId: number) => (model.getBagInfos(itemId) ?? []).map((entry) => [entry.level, entry.count]);
  spirits.welcome(own);
  return { bed, spirits, own, clientOf, unread, bagUpdates, lines, ask, inlay, resolve, draw, model, hunt, slots, held };
}

/**
 * Sums over stacks and gives 0 once the last key is spent.
 */
const keysOf = (role: LocalRole) => role.items.filter((item) => item.templateId === SPIRIT_KEY).reduce((sum, item) => sum + item.count, 0);

describe('LocalSpiritSources', () => {
  // The two attack sources take a place each while the 30 stones share one. The single 0 in unread
  // shows that welcome sends one reply to the models and that it is read completely.
  it('tells a new role its starting bag, no slots and no essence on the map', () => {
    const { model, held, unread } = setUp();
    expect([model.bagPlace, model.bodyLst.size, model.jingHua, held(SPECIAL_RED), held(ATTACK), held(STONE), unread]).toEqual([
      STARTING_PLACES,
      0,
      0,
      [[1, 1]],
      [
        [1, 1],
        [1, 1],
      ],
      [[1, 30]],
      [0],
    ]);
  });

  // The columns are the cleared floors, the inlay requests in order, the expected slots and the
  // expected bag places. An inlaid source frees a place (6 to 5), a swap frees one and fills it
  // again (still 5), and a refusal leaves 6. Slot 4 opens at 10 floors, so the refusals there at
  // 70 come from the kind of item, not from the tower.
  it.each<[string, number, [itemId: number, level: number, slot: number][], number[][], number]>([
    ['a special source in slot 1', 0, [[SPECIAL_RED, 1, 1]], [[1, SPECIAL_RED, 1]], STARTING_PLACES - 1],
    [
      'a second special source in its place, the first back in the bag',
      0,
      [
        [SPECIAL_RED, 1, 1],
        [SPECIAL_BLUE, 1, 1],
      ],
      [[1, SPECIAL_BLUE, 1]],
      STARTING_PLACES - 1,
    ],
    ['an ordinary source in slot 4 with no tower floor cleared', 0, [[ATTACK, 1, 4]], [], STARTING_PLACES],
    ['an ordinary source in slot 4 once its floor is cleared', 10, [[ATTACK, 1, 4]], [[4, ATTACK, 1]], STARTING_PLACES - 1],
    ['an ordinary source in slot 5, whose floor is higher', 10, [[ATTACK, 1, 5]], [], STARTING_PLACES],
    ['a special source in an ordinary slot', 70, [[SPECIAL_RED, 1, 4]], [], STARTING_PLACES],
    ['an ordinary source in a special slot', 70, [[ATTACK, 1, 2]], [], STARTING_PLACES],
    [
      'a second source of a kind inlaid elsewhere',
      70,
      [
        [ATTACK, 1, 4],
        [ATTACK, 1, 5],
      ],
      [[4, ATTACK, 1]],
      STARTING_PLACES - 1,
    ],
    ['a source at a level the bag does not hold', 0, [[SPECIAL_RED, 2, 1]], [], STARTING_PLACES],
    ['an experience stone', 70, [[STONE, 1, 4]], [], STARTING_PLACES],
    ['a slot past the tenth', 999, [[ATTACK, 1, 11]], [], STARTING_PLACES],
  ])('inlays %s', (_case, floors, requests, inlaid, places) => {
    const { inlay, slots, model, unread } = setUp({ floors });
    for (const [itemId, level, slot] of requests) inlay(itemId, level, slot);
    expect([slots(), model.bagPlace, unread.every((left) => left === 0)]).toEqual([inlaid, places, true]);
  });

  // Essence runs 0, then 30 × 10 + 50 = 350, then 350 - 240 = 110. The level-up without essence
  // and the one to level 3 are both refused without changing level or essence.
  it('resolves what the bag holds for its essence, all or none, and levels an inlaid source up for essence', () => {
    const { inlay, resolve, ask, model, slots, held } = setUp();
    inlay(SPECIAL_RED, 1, 1);
    const levelUp = () => ask(ids.LINGYUAN_UP, (out) => out.writeByte(1));
    levelUp();
    // Read out now, since the model goes on changing; slots() builds new arrays, so later replies
    // do not alter this snapshot.
    const withNoEssence = [slots(), model.jingHua];
    // 30 stones of 10, and an attack source of level 1 for its base of 50
    resolve([STONE, 1, 30], [ATTACK, 1, 1]);
    const resolved = [model.jingHua, held(STONE), held(ATTACK), model.bagPlace];
    // the same again: the stones are gone, so the attack source stays too
    resolve([STONE, 1, 30], [ATTACK, 1, 1]);
    const again = [model.jingHua, held(ATTACK)];
    // level 1 to 2 costs 200 + 40; level 2 to 3, 280, is more than is left
    levelUp();
    levelUp();
    expect([withNoEssence, resolved, again, slots(), model.jingHua]).toEqual([
      [[[1, SPECIAL_RED, 1]], 0],
      [350, [], [[1, 1]], STARTING_PLACES - 3],
      [350, [[1, 1]]],
      [[1, SPECIAL_RED, 2]],
      110,
    ]);
  });

  // The 30 stones give 300, and the level-up leaves 300 - 180 = 120. Resolving the level-2 source
  // adds 330, which makes 450.
  it('gives a resolved source of a higher level its level essence', () => {
    const { inlay, resolve, ask, model } = setUp();
    resolve([STONE, 1, 30]);
    inlay(SPECIAL_BLUE, 1, 2);
    // 150 + 30 to reach level 2
    ask(ids.LINGYUAN_UP, (out) => out.writeByte(2));
    // Refused, as the bag holds no green source, so blue stays in slot 2.
    inlay(SPECIAL_GREEN, 1, 2);
    // The swap sends blue back to the bag at level 2, which makes it resolvable below; an inlaid
    // source is not in the bag.
    inlay(SPECIAL_RED, 1, 2);
    const beforeResolve = model.jingHua;
    // a level-2 source is worth 300 + 30 × 1 × 2 / 2
    resolve([SPECIAL_BLUE, 2, 1]);
    expect([beforeResolve, model.jingHua]).toEqual([120, 450]);
  });

  // The last column is what remains of keys and diamonds, and the prizes won. Ten draws cost nine
  // keys, and a missing key costs 50 diamonds: with three keys, six are missing, so 6 × 50 = 300.
  // A refusal takes nothing, so 299 diamonds leave all three keys in place.
  it.each<[string, Purse, number, number, [keys: number, diamonds: number, prizes: number]]>([
    ['one draw on a key', { keys: 1, diamonds: 0 }, 1, ROW, [0, 0, 1]],
    ['one draw on diamonds', { diamonds: 50 }, 1, ROW, [0, 0, 1]],
    ['one draw a diamond short', { diamonds: 49 }, 1, ROW, [0, 49, 0]],
    ['ten draws on nine keys', { keys: 9, diamonds: 5 }, 10, ROW, [0, 5, 10]],
    ['ten draws on three keys and the diamonds of six', { keys: 3, diamonds: 300 }, 10, ROW, [0, 0, 10]],
    ['ten draws on three keys a diamond short', { keys: 3, diamonds: 299 }, 10, ROW, [3, 299, 0]],
    ['five draws', { keys: 9 }, 5, ROW, [9, 0, 0]],
    ['a draw on a dragon-lair row', { keys: 1 }, 1, DRAGON_LAIR_ROW, [1, 0, 0]],
  ])('%s', (_case, purse, draws, row, [keys, diamonds, prizes]) => {
    const { clientOf, draw, hunt, model, unread } = setUp();
    const client = clientOf(1, '甲', purse);
    draw(client, draws, row);
    // A prize here takes one bag place, adds one own record and lowers the countdown to the
    // guaranteed prize by one from 75. A refused draw leaves it at 75.
    expect([
      keysOf(client.role),
      client.role.money.diamonds,
      model.bagPlace - STARTING_PLACES,
      hunt.lingYuanBaoDiTimes,
      hunt.myLingYuanRecord.length,
      unread.every((left) => left === 0),
    ]).toEqual([keys, diamonds, prizes, 75 - prizes, prizes, true]);
  });

  // From 6 places, steps of ten stop 4 short of the limit. Ten draws then do not fit and are
  // refused whole, four single draws fill the bag, and a fifth changes nothing.
  it('fills the spirit-source bag to its last place and no further', () => {
    const { clientOf, draw, model } = setUp();
    const client = clientOf(1, '甲', { keys: 999 });
    // Ends only if the draws succeed: a refusal would leave bagPlace as it is and repeat forever.
    // Hence the 999 keys.
    while (model.bagPlace + 10 <= SPIRIT_BAG_PLACES) draw(client, 10);
    const beforeTen = model.bagPlace;
    draw(client, 10);
    const afterTen = model.bagPlace;
    for (let n = beforeTen; n < SPIRIT_BAG_PLACES; n++) draw(client, 1);
    draw(client, 1);
    expect([beforeTen, afterTen, model.bagPlace]).toEqual([SPIRIT_BAG_PLACES - 4, SPIRIT_BAG_PLACES - 4, SPIRIT_BAG_PLACES]);
  });

  // Seventy draws bring the stones from 30 to 100 on one stack and the countdown to 5. Of the five
  // single draws, four add stones (104) and the 75th gives the green source, after which the
  // countdown is 75 again.
  it('makes every 75th draw one of the three big prizes', () => {
    // the twelfth award entry, an experience stone, on every draw that is not guaranteed
    const { clientOf, draw, held, hunt } = setUp({ random: () => 0.88 });
    const client = clientOf(1, '甲', { keys: 100 });
    for (let n = 0; n < 7; n++) draw(client, 10);
    const beforeGuarantee = [held(SPECIAL_GREEN), held(STONE), hunt.lingYuanBaoDiTimes];
    for (let n = 0; n < 5; n++) draw(client, 1);
    expect([beforeGuarantee, held(SPECIAL_GREEN), held(STONE), hunt.lingYuanBaoDiTimes]).toEqual([[[], [[1, 100]], 5], [[1, 1]], [[1, 104]], 75]);
  });

  // The spent key and the won key balance out, leaving one stack of 1. The role hears of both in a
  // single item update, and the draw still counts as a record though the spirit-source bag keeps
  // its 6 places.
  it('puts a prize that is no spirit source in the bag', () => {
    // the last award entry, the key
    const { clientOf, draw, model, hunt, bagUpdates } = setUp({ random: () => 0.999 });
    const client = clientOf(1, '甲', { keys: 1 });
    draw(client, 1);
    expect([keysOf(client.role), client.role.items.length, model.bagPlace, hunt.myLingYuanRecord.length, bagUpdates]).toEqual([1, 1, STARTING_PLACES, 1, [ids.ITEM_UPDATE]]);
  });

  it('lists the prizes of every role, newest first, through the record request, and adds each draw of the own role to it', () => {
    const { spirits, bed, clientOf, draw, hunt, own } = setUp({ random: () => 0.5 });
    const lair = new LocalDragonLair(testContext({ tables, nextItemId: () => 0, now: () => 0 }));
    // The record request is answered by the dragon lair, which gets the spirit-source records
    // through this hook.
    lair.spiritSourceRecords = () => spirits.allServerRecords();
    draw(clientOf(2, '乙', { keys: 1 }, false), 1);
    draw(clientOf(3, '丙', { keys: 1 }, false), 1);
    // This client passes every reply to the transport, unlike those of clientOf, so the lair's
    // answer reaches the hunt model.
    askFeature(lair, ids.SEEK_TREASURE_RECORD, { role: own.role, send: (code, write) => bed.transport.receive(code, write) }, (out) => out.writeByte(4));
    // Takes the nickname out of the brackets of each record line. It is read before the next draw,
    // which adds a third line without another record request.
    const listed = hunt.lingYuanAllSerRecord.map((line) => line.match(/\[(.+)\]/)?.[1]);
    draw(clientOf(1, '甲', { keys: 1 }), 1);
    expect([listed, hunt.lingYuanAllSerRecord.map((line) => line.match(/\[(.+)\]/)?.[1])]).toEqual([
      ['乙', '丙'],
      ['乙', '丙', '甲'],
    ]);
  });
});
