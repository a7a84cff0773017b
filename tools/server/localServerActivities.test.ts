/*
 * Checks the server activities by sending them request bodies and reading back, field by field,
 * what they send to a recording client. Without goods set, purchases, re-draws and hunts are
 * granted free and only purchase counts and offers are kept; with goods set, they take money from
 * the role and fill its bag. Purchase counts, offers and spending live in the activities instance,
 * so each test builds its own and repeats requests on it where the outcome depends on earlier
 * ones. The clock is fixed, while draws stay random, so they are checked by number and id range.
 */
import { describe, expect, it } from 'vitest';
import { ByteArray } from '../../src/foundation/ByteArray.js';
import { MessageIdType } from '../../src/protocol/MessageIdType.js';
import { askFeature, recordingClient, type RecordingClient, testContext } from './localFeatureTestKit.js';
import { loadDemoTables } from '../resources/demoTables.js';
import { loadDemoWorld } from '../resources/demoWorld.js';
import { addToBag, BAG_GRIDS, heldInBag, newLocalRole, type LocalRole } from './localRole.js';
import { LocalServerActivities } from './localServerActivities.js';

const ids = new MessageIdType();
/** 10:30 UTC on a day of 2025, in a server zone of UTC+8: 18:30 there. */
const NOW_S = 1_750_000_000 - (1_750_000_000 % 86400) + 10.5 * 3600;

/** A role in the game that keeps what it is sent, as [command, body]. */
function client(roleId = 1): RecordingClient {
  // Only the id and the name are filled in, which is enough while no goods are set: the role's
  // money and bag are read only on the paying paths.
  return recordingClient({ roleId, nickName: '玩家' + roleId } as LocalRole);
}

function answer(activities: LocalServerActivities, code: number, to: ReturnType<typeof client>, write: (out: ByteArray) => void = () => {}): ByteArray {
  askFeature(activities, code, to, write);
  // The answer is the last message sent: a paid purchase sends its money and item updates first. A
  // request that sends nothing, such as a refused re-draw, can't go through here, since an older
  // message or none at all would be found.
  return to.sent.at(-1)![1];
}

/** [shop type, refresh time, ids, refreshed] of an activity-shop list. */
function shopList(body: ByteArray): [number, number, number[], boolean] {
  // The reads must follow the order in which the list is written. The count is read once, before
  // the first id, because the length is evaluated before the callback runs.
  const type = body.readShort();
  const refresh = body.readInt();
  const offers = Array.from({ length: body.readShort() }, () => body.readInt());
  return [type, refresh, offers, body.readBoolean()];
}

/**
 * The clock is given in milliseconds and the server divides it by 1000, so the instance both
 * starts at NOW_S and answers at NOW_S.
 */
const newActivities = () => new LocalServerActivities(testContext({ now: () => NOW_S * 1000, timeZoneHours: 8 }));

describe('LocalServerActivities', () => {
  it('gives a role loading the map the six activities running for a week, the hunt and the boss with their params, and the boss as killable', () => {
    const role = client();
    newActivities().welcome(role);
    // Three messages go out on a map load; the third, the bought counts, is left to the purchase
    // test below.
    const [[configCode, config], [bossCode, boss]] = role.sent;
    // The windows run from NOW_S - 86400 to NOW_S + 604800, so the start lies in the past and the
    // end is more than six days ahead. The last integer is the activity's parameter.
    const windows = Array.from({ length: config.readByte() }, () => [
      config.readByte(),
      config.readString(),
      config.readInt() < NOW_S,
      config.readInt() > NOW_S + 6 * 86400,
      config.readInt(),
    ]);
    // The first activity carries the hunt's type, 1, not its row id 1001; the sixth carries the
    // boss id, and the others 0.
    expect([configCode, windows]).toEqual([ids.SERVER_CONFIG_INFO, [[1, '', true, true, 1], ...[2, 3, 4, 5].map((id) => [id, '', true, true, 0]), [6, '', true, true, 2000101]]]);
    expect([bossCode, boss.readInt(), boss.readByte()]).toEqual([ids.SERVER_BOSSANNOUNCE_STATE, 2000101, 1]);
  });

  it("lists the flash sale to the zone's midnight and four mystic offers to the hour, kept until a paid re-draw", () => {
    const activities = newActivities();
    const role = client();
    // It is 18:30 in the zone, 66600 seconds into its day, so midnight is 86400 - 66600 = 19800
    // seconds away, which is 5.5 hours.
    const midnight = NOW_S + 5.5 * 3600;
    expect(shopList(answer(activities, ids.ACTIVITY_SHOP, role, (out) => out.writeShort(4)))).toEqual([4, midnight, [40001, 40002, 40003], false]);
    const [, refresh, offers] = shopList(answer(activities, ids.ACTIVITY_SHOP, role, (out) => out.writeShort(5)));
    const again = shopList(answer(activities, ids.ACTIVITY_SHOP, role, (out) => out.writeShort(5)));
    // At half past, the next full hour is 1800 seconds off. A drawn id leaves the pool, so the
    // four differ. The second request falls in the same hour and must return the same offers in
    // the same order.
    expect([refresh, new Set(offers).size, offers.every((id) => id >= 50001 && id <= 50006), again]).toEqual([NOW_S + 1800, 4, true, [5, refresh, offers, false]]);
    const redrawn = shopList(answer(activities, ids.FRASH_SHOP, role, (out) => out.writeShort(5)));
    // The new offers are not compared with the old ones, since a random draw may repeat them; the
    // refreshed flag tells the re-draw apart.
    expect([redrawn[0], redrawn[2].length, redrawn[3]]).toEqual([5, 4, true]);
  });

  it("sells up to a row's limit and tells the role its counts on the next map load, draws the hunt row's awards, and ranks no role that paid nothing", () => {
    const activities = newActivities();
    const role = client();
    const buy = (id: number) => {
      const reply = answer(activities, ids.SHOP_BUY, role, (out) => {
        out.writeInt(id);
        out.writeInt(1);
        out.writeBoolean(false);
      });
      return [reply.readInt(), reply.readShort()];
    };
    // The row's limit is 1: the first purchase gets min(1, 1 - 0) = 1, the second min(1, 1 - 1) =
    // 0. An unknown row is answered too, with its id and 0.
    expect([buy(40001), buy(40001), buy(99)]).toEqual([
      [40001, 1],
      [40001, 0],
      [99, 0],
    ]);
    activities.welcome(role);
    const [limitCode, limits] = role.sent.at(-1)!;
    // The refused purchase of row 99 left a count of 0 in the role's map; counts of 0 are filtered
    // out, so only 40001 is told.
    expect([limitCode, Array.from({ length: limits.readByte() }, () => [limits.readInt(), limits.readShort()])]).toEqual([ids.SHOP_LIMIT_INFO, [[40001, 1]]]);
    const draws = (rowId: number) => {
      const reply = answer(activities, ids.CHAOS_XUNBAO_BUY, role, (out) => {
        out.writeInt(rowId);
        out.writeByte(10);
      });
      // All three fields of an entry must be read to reach the next one, though only the template
      // id is kept.
      return Array.from({ length: reply.readByte() }, () => [reply.readInt(), reply.readShort(), reply.readBoolean()][0] as number);
    };
    const won = draws(1001);
    // Ten is one of the two priced counts, so row 1001 gives ten awards; row 7 is not the hunt's
    // row and gets an empty list.
    expect([won.length, won.every((id) => id >= 241101 && id <= 241106), draws(7)]).toEqual([10, true, []]);
    const rank = answer(activities, ids.WEALTH_RANKINFO, role);
    // Spending is counted only when diamonds are paid, and without goods nothing is paid, so even
    // after the purchase and the hunt the role has place 0.
    expect([rank.readByte(), rank.readInt(), Array.from({ length: rank.readByte() }, () => rank.readString())]).toEqual([0, 0, []]);
  });

  describe('with goods given', () => {
    const tables = loadDemoTables();
    const world = loadDemoWorld();
    /** The potions of the experience copy's list and their quick-buy rows; a bound-diamond row of five fruits; card goods. */
    const [DOUBLE_ROW, TRIPLE_QUICK_BUY, FRUIT_ROW, CARD_ROW] = [90001, 15209, 11001, 16003];
    const [DOUBLE_POTION, TRIPLE_POTION, FRUIT] = [100208, 100209, 241101];
    /** A sword, one to a place, to fill the bag with. */
    const UNSTACKED = 201001;

    // The columns are the case, shop row, count, money before, preparation, units granted, money
    // after and items gained. A potion costs 20, so 100 diamonds become 80; with 19 diamonds it is
    // refused, as 1000 bound diamonds don't stand in for the missing one.
    it.each<[string, number, number, [diamonds: number, bound: number], (role: LocalRole) => void, number, [diamonds: number, bound: number], [number, number][]]>([
      ['a potion of the list, for diamonds', DOUBLE_ROW, 1, [100, 0], () => {}, 1, [80, 0], [[DOUBLE_POTION, 1]]],
      ['two potions by the quick buy', TRIPLE_QUICK_BUY, 2, [100, 100], () => {}, 2, [0, 100], [[TRIPLE_POTION, 2]]],
      ['five fruits for bound diamonds', FRUIT_ROW, 1, [0, 40], () => {}, 1, [0, 0], [[FRUIT, 5]]],
      ['card goods, used at once: paid, none in the bag', CARD_ROW, 1, [100, 0], () => {}, 1, [12, 0], []],
      ['a potion a diamond short: refused', DOUBLE_ROW, 1, [19, 1000], () => {}, 0, [19, 1000], []],
      [
        'a potion with the bag full: refused, nothing paid',
        DOUBLE_ROW,
        1,
        [100, 0],
        (role) => {
          // The ids start at 2 ** 41 to stay apart from those of the new role's items and the
          // bought ones. One sword per place fills the bag whatever the role already holds.
          for (let place = 0; place < BAG_GRIDS; place++) addToBag(role, UNSTACKED, 1, tables, () => 2 ** 41 + place);
        },
        0,
        [100, 0],
        [],
      ],
    ])('sells %s', (_case, id, count, [diamonds, bound], prepare, granted, after, gained) => {
      const activities = newActivities();
      // Setting the goods turns on payment. Only the card row counts as used at once, so its
      // purchase skips the bag and needs no room there.
      activities.goods = { tables, nextItemId: () => 2 ** 40, usedAtOnce: (shopId) => shopId === CARD_ROW };
      const role = newLocalRole({ roleId: 1, account: 'a', serverId: 1, nickName: '甲', career: 1, createTime: 0 }, world.newRole, tables, () => 2 ** 39);
      prepare(role);
      // This comes after the role is made and prepared, so the case's amounts replace whatever
      // diamonds the role had.
      Object.assign(role.money, { diamonds, boundDiamonds: bound });
      const watched = [DOUBLE_POTION, TRIPLE_POTION, FRUIT];
      // Counted before the purchase, because a new role may already hold some of these items; only
      // the difference is compared.
      const held = watched.map((templateId) => heldInBag(role, templateId));
      const to = recordingClient(role);
      const reply = answer(activities, ids.SHOP_BUY, to, (out) => {
        out.writeInt(id);
        out.writeInt(count);
        out.writeBoolean(false);
      });
      const changes = watched.map((templateId, i) => [templateId, heldInBag(role, templateId) - held[i]!]).filter(([, more]) => more !== 0);
      expect([[reply.readInt(), reply.readShort()], [role.money.diamonds, role.money.boundDiamonds], changes]).toEqual([[id, granted], after, gained]);
    });

    it.each<[string, number, number, number, number]>([
      ['one for 20 diamonds', 1, 25, 1, 5],
      ['ten for 200', 10, 200, 10, 0],
      ['one a diamond short: refused', 1, 19, 0, 19],
    ])('hunts %s, the fruits bought and the draws in the bag', (_case, count, diamonds, draws, left) => {
      const activities = newActivities();
      activities.goods = { tables, nextItemId: () => 2 ** 40, usedAtOnce: () => false };
      const role = newLocalRole({ roleId: 1, account: 'a', serverId: 1, nickName: '甲', career: 1, createTime: 0 }, world.newRole, tables, () => 2 ** 39);
      Object.assign(role.money, { diamonds });
      // 241101 is what each hunt buys and also lies in the range of the draws, so the two can't be
      // told apart by id; the sum over all six is compared instead.
      const fruits = [241101, 241102, 241103, 241104, 241105, 241106];
      const before = fruits.reduce((sum, id) => sum + heldInBag(role, id), 0);
      const reply = answer(activities, ids.CHAOS_XUNBAO_BUY, recordingClient(role), (out) => {
        out.writeInt(1001);
        out.writeByte(count);
      });
      const gained = fruits.reduce((sum, id) => sum + heldInBag(role, id), 0) - before;
      // each draw is one fruit, told as one; the bought ones come with them
      expect([reply.readByte(), role.money.diamonds, gained]).toEqual([draws, left, draws === 0 ? 0 : count + draws]);
    });

    /** A role of the demo with its diamonds, in the game. */
    const paying = (roleId: number, diamonds: number) => {
      const role = newLocalRole(
        { roleId, account: 'a' + roleId, serverId: 1, nickName: '玩家' + roleId, career: 1, createTime: 0 },
        world.newRole,
        tables,
        () => 2 ** 39 + roleId * 100,
      );
      Object.assign(role.money, { diamonds });
      return recordingClient(role);
    };
    const withGoods = () => {
      const activities = newActivities();
      activities.goods = { tables, nextItemId: () => 2 ** 40, usedAtOnce: () => false };
      return activities;
    };

    it.each<[string, number, boolean]>([
      ['with 20 diamonds: paid, and new offers', 20, true],
      ['a diamond short: refused, the offers kept', 19, false],
    ])('re-draws the mystic offers %s', (_case, diamonds, redrawn) => {
      const activities = withGoods();
      const role = paying(1, diamonds);
      // Sent without the answer helper, because a refused re-draw sends no message at all.
      askFeature(activities, ids.FRASH_SHOP, role, (out) => out.writeShort(5));
      // The paid re-draw sends a money update before its list, so the lists are picked out by
      // their command.
      const lists = role.sent.filter(([code]) => code === ids.ACTIVITY_SHOP).map(([, body]) => shopList(body)[3]);
      expect([role.role.money.diamonds, lists]).toEqual(redrawn ? [0, [true]] : [19, []]);
    });

    // Each case gives the hunts in the order they are made, the asking role and its expected
    // answer. At 20 diamonds a hunt, two hunts make 40, still told as spending but unranked, and
    // three make 60, past the 50. A tie goes to the role whose first payment came earlier, because
    // the spending map keeps insertion order and the sort is stable.
    it.each<[string, [roleId: number, hunts: number][], number, [place: number, spent: number, names: string[]]]>([
      [
        'below the 50 the first award row asks for, nobody',
        [
          [1, 2],
          [2, 1],
        ],
        1,
        [0, 40, []],
      ],
      [
        'from it on, the most first',
        [
          [1, 3],
          [2, 4],
          [3, 1],
        ],
        1,
        [2, 60, ['玩家2', '玩家1']],
      ],
      [
        'a tie: the first to spend first',
        [
          [2, 3],
          [1, 3],
        ],
        1,
        [2, 60, ['玩家2', '玩家1']],
      ],
      [
        'the top three names only, and the own place below them',
        [
          [2, 4],
          [3, 5],
          [4, 6],
          [1, 3],
        ],
        1,
        [4, 60, ['玩家4', '玩家3', '玩家2']],
      ],
    ])('ranks the roles by the diamonds paid for hunts of 20: %s', (_case, hunts, asking, [place, spent, names]) => {
      const activities = withGoods();
      const roles = new Map<number, RecordingClient>();
      for (const [roleId, times] of hunts) {
        // One client is kept per role, so the role that asks for the ranking later is the one that
        // hunted.
        const role = roles.get(roleId) ?? paying(roleId, 10_000);
        roles.set(roleId, role);
        // Hunts are sent one at a time because only counts of 1 and 10 have a price; a single
        // request for three would be refused.
        for (let hunt = 0; hunt < times; hunt++) {
          askFeature(activities, ids.CHAOS_XUNBAO_BUY, role, (out) => {
            out.writeInt(1001);
            out.writeByte(1);
          });
        }
      }
      const rank = answer(activities, ids.WEALTH_RANKINFO, roles.get(asking)!);
      expect([rank.readByte(), rank.readInt(), Array.from({ length: rank.readByte() }, () => rank.readString())]).toEqual([place, spent, names]);
    });
  });
});
