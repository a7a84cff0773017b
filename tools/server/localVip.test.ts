/*
 * Checks the VIP feature against the demo tables: charges, level gifts, the timed card with its
 * offers, and the investment plans. Requests go in through the kit, the feature writes to a
 * recording client, and the replies are drained and decoded into plain arrays. The clock is fixed,
 * so times compare as exact offsets from now. A feature remembers earlier requests, so the order
 * of calls within a test matters, including calls written as elements of one array, which run from
 * first to last.
 */
import { describe, expect, it } from 'vitest';
import { ByteArray } from '../../src/foundation/ByteArray.js';
import { MessageIdType } from '../../src/protocol/MessageIdType.js';
import { loadDemoTables } from '../resources/demoTables.js';
import { askFeature, recordingClient, type RecordingClient, testContext } from './localFeatureTestKit.js';
import { BAG, BAG_GRIDS, type LocalRole } from './localRole.js';
import { LocalVip } from './localVip.js';

const ids = new MessageIdType();
const NOW_S = 1_750_000_000;
const DAY_S = 86_400;
/** The demo tables' card goods, dearest first, and the plans' rows. */
const SEVEN_DAY_GOODS = 16003;
const LEVEL_TIER_1 = 1;
const LEVEL_TIER_2 = 2;
const LEVEL_TIER_3 = 3;

const tables = loadDemoTables();

/** A role of the level in the game, with an empty bag and 100 diamonds, that keeps what it is sent, as [command, body]. */
function client(level = 15): RecordingClient {
  // The cast lets a partial role through: a code path that needs another role field needs it added
  // here.
  return recordingClient({ roleId: 1, nickName: '玩家', level, items: [], money: { diamonds: 100 } } as unknown as LocalRole);
}

/** What the role's bag holds, as [template, count]. */
const bag = (to: RecordingClient) => to.role.items.map((item) => [item.templateId, item.count]);

/** The bodies sent since the last call, read by command. */
function read(to: ReturnType<typeof client>): unknown[] {
  // Emptying the record in place keeps one step's replies out of the next expectation. Fields are
  // read in array order, which has to match the order they were written in.
  const bodies = to.sent.splice(0).map(([code, body]) => {
    // The count argument is read before any entry, so a leading byte says how many entries follow;
    // a count of 0 gives an empty list.
    const list = <T>(count: number, entry: () => T): T[] => Array.from({ length: count }, entry);
    switch (code) {
      case ids.VIP_UPDATE:
        return ['level', body.readByte(), body.readInt(), list(body.readByte(), () => body.readByte())];
      case ids.VIP_CARD_UPDATE:
        // An end time of 0, meaning no card, comes out as -NOW_S; a card bought now for seven days
        // comes out as 7 * 86400 = 604800.
        return ['card', body.readInt() - NOW_S, body.readByte(), body.readByte()];
      case ids.VIP_CARD_OPEN_STATE:
        return ['offers', body.readByte(), body.readByte(), body.readByte()];
      case ids.INVEST_INFO:
        return [
          'invest',
          list(body.readByte(), () => [body.readByte(), body.readShort(), body.readInt() - NOW_S]),
          list(body.readByte(), () => [body.readByte(), list(body.readByte(), () => body.readInt())]),
        ];
      case ids.MONEY_UPDATE:
        // The body is left undecoded; the tests check the role's own diamonds and bag instead.
        return ['money'];
      case ids.ITEM_UPDATE:
        return ['items'];
      default:
        // An unexpected command stays visible as its bare code, so it fails the comparison instead
        // of vanishing.
        return [code];
    }
  });
  return bodies;
}

/**
 * Returns everything not yet read, not just this request's replies, so a test that triggers
 * messages another way reads them off first.
 */
function ask(vip: LocalVip, to: ReturnType<typeof client>, code: number, write: (out: ByteArray) => void = () => {}): unknown[] {
  askFeature(vip, code, to, write);
  return read(to);
}

const fetchGift = (vip: LocalVip, to: ReturnType<typeof client>, level: number) => ask(vip, to, ids.VIP_FETCH, (out) => out.writeByte(level));
const invest = (vip: LocalVip, to: ReturnType<typeof client>, id: number) => ask(vip, to, ids.INVEST_INFO, (out) => out.writeInt(id));

/** Roles start at VIP level 3, part of the way to level 4. */
function newVip(): LocalVip {
  let nextItemId = 1;
  // The context's clock runs in milliseconds while the decoded times are in seconds, hence the
  // factor 1000.
  return new LocalVip(testContext({ now: () => NOW_S * 1000, tables, nextItemId: () => nextItemId++ }), { level: 3, exp: 1200 });
}

describe('LocalVip charges', () => {
  // VIP experience is diamonds charged; the demo rows need 60, 300, 1000, 3000 and 10000, and VIP 5 is the last ordinary level
  // the diamonds charged are credited too (the role starts with 100), each charge telling the new sum
  it.each([
    ['not a level yet', [59], ['level', 0, 59, []], 159],
    ['one level', [60], ['level', 1, 60, []], 160],
    ['two charges adding up past two levels', [200, 800], ['level', 3, 1000, []], 1100],
    ['no further than the last ordinary level', [50_000], ['level', 5, 50_000, []], 50_100],
  ])('%s', (_case, charges, told, diamonds) => {
    const vip = new LocalVip(testContext({ now: () => NOW_S * 1000, tables, nextItemId: () => 1 }));
    const role = client();
    // For 200 then 800, the first charge reaches level 1 and the sum of 1000 meets the third
    // threshold, giving level 3.
    for (const charged of charges) vip.charge(role, charged);
    const sent = read(role);
    // The level update has to come last, and the level the feature reports has to equal the one it
    // told the client.
    expect([sent.at(-1), vip.levelOf(role.role.roleId), role.role.money.diamonds, sent.filter((body) => (body as unknown[])[0] === 'money').length]).toEqual([
      told,
      told[1],
      diamonds,
      charges.length,
    ]);
  });
});

describe('LocalVip', () => {
  it('tells a new role its VIP level with no gift, no card and no offer on every map load, and its investment once', () => {
    const vip = newVip();
    const role = client();
    vip.welcome(role);
    const first = read(role);
    vip.welcome(role);
    expect([first, read(role)]).toEqual([
      [
        ['level', 3, 1200, []],
        ['card', -NOW_S, 0, 0],
        ['offers', 0, 0, 0],
        ['invest', [], []],
      ],
      [
        ['level', 3, 1200, []],
        ['card', -NOW_S, 0, 0],
        ['offers', 0, 0, 0],
      ],
    ]);
  });

  it("grants each reached level's gift once, into the bag", () => {
    const vip = newVip();
    const role = client();
    // Level 2 lies within the role's level 3, so its first fetch grants. The repeat and the
    // unreached level 4 get only the unchanged level update, without an item update.
    expect([fetchGift(vip, role, 2), fetchGift(vip, role, 2), fetchGift(vip, role, 4), bag(role)]).toEqual([
      [['items'], ['level', 3, 1200, [2]]],
      [['level', 3, 1200, [2]]],
      [['level', 3, 1200, [2]]],
      [[102102, 1]],
    ]);
  });

  it("starts the card with the bought goods, activating its offer; grants today's award and the offer's once", () => {
    const vip = newVip();
    const role = client();
    const refusedAward = ask(vip, role, ids.VIP_CARD_FETCH);
    vip.bought(role, SEVEN_DAY_GOODS, 1);
    const bought = read(role);
    // The first offer byte goes from 0 to 1 on purchase and to 2 once its award is taken; the
    // card's last byte turns 1 when today's award is taken.
    expect([
      refusedAward,
      bought,
      ask(vip, role, ids.VIP_CARD_FETCH),
      ask(vip, role, ids.VIP_CARD_FETCH),
      ask(vip, role, ids.VIP_CARD_OPEN_STATE, (out) => out.writeByte(1)),
      ask(vip, role, ids.VIP_CARD_OPEN_STATE, (out) => out.writeByte(2)),
    ]).toEqual([
      [['card', -NOW_S, 0, 0]],
      [
        ['card', 7 * DAY_S, 0, 0],
        ['offers', 1, 0, 0],
      ],
      [['items'], ['card', 7 * DAY_S, 0, 1]],
      [['card', 7 * DAY_S, 0, 1]],
      // the offer's award, its open-server activity row's
      [['items'], ['offers', 2, 0, 0]],
      [['offers', 2, 0, 0]],
    ]);
    // Both grants add up here, so a repeated one would show as a larger count or an extra entry.
    expect(bag(role)).toEqual([
      [101159, 4],
      [101731, 100],
      [241104, 1],
    ]);
  });

  it("keeps an offer's award ready while the bag has no room for it", () => {
    const vip = newVip();
    const role = client();
    // Fills each place with a template the awards don't use, leaving neither a free place nor a
    // matching stack.
    for (let place = 0; place < BAG_GRIDS; place++) role.role.items.push({ id: 1000 + place, place, templateId: 201001, bagType: BAG, count: 1 });
    vip.bought(role, SEVEN_DAY_GOODS, 1);
    read(role);
    // The offer byte stays 1 rather than moving to 2, so the award is not used up by the failed
    // attempt.
    expect([ask(vip, role, ids.VIP_CARD_OPEN_STATE, (out) => out.writeByte(1)), role.role.items.length]).toEqual([[['offers', 1, 0, 0]], BAG_GRIDS]);
  });

  it('buys and raises the level plan for its diamonds, and takes a reached reward once into the bag, a level taken at a lower tier counting as taken', () => {
    const vip = newVip();
    const role = client();
    // The second list names only what the current request granted, which is why repeating 101
    // empties it. After the raise, 201 is refused because 101 was already taken, while 202 is
    // still granted.
    expect([
      invest(vip, role, 101),
      invest(vip, role, LEVEL_TIER_1),
      invest(vip, role, 101),
      invest(vip, role, 101),
      invest(vip, role, 103),
      invest(vip, role, LEVEL_TIER_2),
      invest(vip, role, LEVEL_TIER_3),
      invest(vip, role, 201),
      invest(vip, role, 202),
    ]).toEqual([
      [['invest', [], []]],
      [['money'], ['invest', [[1, 50, 0]], []]],
      [['items'], ['invest', [[1, 50, 0]], [[1, [101]]]]],
      [['invest', [[1, 50, 0]], []]],
      [['invest', [[1, 50, 0]], []]],
      [['money'], ['invest', [[1, 100, 0]], []]],
      [['invest', [[1, 100, 0]], []]],
      [['invest', [[1, 100, 0]], []]],
      [['items'], ['invest', [[1, 100, 0]], [[1, [202]]]]],
    ]);
    // 50 for the first tier, 50 more for the second; the third's 200 not covered
    expect([role.role.money.diamonds, bag(role)]).toEqual([
      0,
      [
        [241101, 7],
        [101731, 70],
      ],
    ]);
  });
});
