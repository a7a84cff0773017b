/*
 * Vitest cases that drive LocalServerActivities through its messages: a request body is written,
 * the reply is taken from the recording client's sent list, and its fields are read back one by
 * one. Reading moves the body's position, so the order of the read calls is the wire layout under
 * test. The clock stands still at NOW_S, which makes the refresh times exact numbers. Each case
 * builds its own activities and client, so purchases and drawn offers do not carry over between
 * cases.
 */
import { describe, expect, it } from 'vitest';
import { ByteArray } from '../src/foundation/ByteArray.js';
import { MessageIdType } from '../src/protocol/MessageIdType.js';
import { askFeature, recordingClient, type RecordingClient } from './localFeatureTestKit.js';
import type { LocalRole } from './localRole.js';
import { LocalServerActivities } from './localServerActivities.js';

const ids = new MessageIdType();
/** 10:30 UTC on a day of 2025, in a server zone of UTC+8: 18:30 there. */
const NOW_S = 1_750_000_000 - (1_750_000_000 % 86400) + 10.5 * 3600;

/** A role in the game that keeps what it is sent, as [command, body]. */
function client(roleId = 1): RecordingClient {
  return recordingClient({ roleId, nickName: '玩家' + roleId } as LocalRole);
}

/**
 * The request must produce a reply: with none, at(-1) yields an earlier message's body, or the
 * index fails on an empty list.
 */
function answer(activities: LocalServerActivities, code: number, to: ReturnType<typeof client>, write: (out: ByteArray) => void = () => {}): ByteArray {
  askFeature(activities, code, to, write);
  return to.sent.at(-1)![1];
}

/** [shop type, refresh time, ids, refreshed] of an activity-shop list. */
function shopList(body: ByteArray): [number, number, number[], boolean] {
  const type = body.readShort();
  const refresh = body.readInt();
  // The count is read while the length is evaluated, before the callback reads the first id.
  const offers = Array.from({ length: body.readShort() }, () => body.readInt());
  return [type, refresh, offers, body.readBoolean()];
}

/**
 * The clock is in milliseconds, hence NOW_S times 1000; 8 is the zone's hours ahead of UTC, and
 * the two names are what the wealth rank lists.
 */
const newActivities = () => new LocalServerActivities(() => NOW_S * 1000, 8, () => ['甲', '乙'], () => {});

describe('LocalServerActivities', () => {
  it('gives a role loading the map the six activities running for a week, the hunt and the boss with their params, and the boss as killable', () => {
    const role = client();
    newActivities().welcome(role);
    const [[configCode, config], [bossCode, boss]] = role.sent;
    // Array elements are evaluated left to right, so these reads follow the wire order. The start
    // and end times become booleans, so their exact bounds are not pinned.
    const windows = Array.from({ length: config.readByte() }, () => [config.readByte(), config.readString(), config.readInt() < NOW_S, config.readInt() > NOW_S + 6 * 86400, config.readInt()]);
    expect([configCode, windows]).toEqual([ids.SERVER_CONFIG_INFO, [[1, '', true, true, 1], ...[2, 3, 4, 5].map((id) => [id, '', true, true, 0]), [6, '', true, true, 2000101]]]);
    expect([bossCode, boss.readInt(), boss.readByte()]).toEqual([ids.SERVER_BOSSANNOUNCE_STATE, 2000101, 1]);
  });

  it('lists the flash sale to the zone\'s midnight and four mystic offers to the hour, kept until a paid re-draw', () => {
    const activities = newActivities();
    const role = client();
    // 18:30 in the zone plus 5.5 hours is midnight there; UTC midnight would be 13.5 hours away.
    const midnight = NOW_S + 5.5 * 3600;
    expect(shopList(answer(activities, ids.ACTIVITY_SHOP, role, (out) => out.writeShort(4)))).toEqual([4, midnight, [40001, 40002, 40003], false]);
    const [, refresh, offers] = shopList(answer(activities, ids.ACTIVITY_SHOP, role, (out) => out.writeShort(5)));
    const again = shopList(answer(activities, ids.ACTIVITY_SHOP, role, (out) => out.writeShort(5)));
    // At half past, the next full hour is 1800 seconds on. A set of size 4 shows that no offer
    // repeats.
    expect([refresh, new Set(offers).size, offers.every((id) => id >= 50001 && id <= 50006), again]).toEqual([NOW_S + 1800, 4, true, [5, refresh, offers, false]]);
    const redrawn = shopList(answer(activities, ids.FRASH_SHOP, role, (out) => out.writeShort(5)));
    expect([redrawn[0], redrawn[2].length, redrawn[3]]).toEqual([5, 4, true]);
  });

  it('sells up to a row\'s limit and tells the role its counts on the next map load, draws the hunt row\'s awards, and ranks the roles in the game', () => {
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
    // The first purchase uses up the limit of row 40001, so the second answers a count of 0. A
    // refusal is still a reply, which answer relies on.
    expect([buy(40001), buy(40001), buy(99)]).toEqual([[40001, 1], [40001, 0], [99, 0]]);
    activities.welcome(role);
    const [limitCode, limits] = role.sent.at(-1)!;
    expect([limitCode, Array.from({ length: limits.readByte() }, () => [limits.readInt(), limits.readShort()])]).toEqual([ids.SHOP_LIMIT_INFO, [[40001, 1]]]);
    const draws = (rowId: number) => {
      const reply = answer(activities, ids.CHAOS_XUNBAO_BUY, role, (out) => {
        out.writeInt(rowId);
        out.writeByte(10);
      });
      // The three fields of an award must be read to reach the next award, though only the id at
      // index 0 is kept.
      return Array.from({ length: reply.readByte() }, () => [reply.readInt(), reply.readShort(), reply.readBoolean()][0] as number);
    };
    const won = draws(1001);
    expect([won.length, won.every((id) => id >= 241101 && id <= 241106), draws(7)]).toEqual([10, true, []]);
    const rank = answer(activities, ids.WEALTH_RANKINFO, role);
    expect([rank.readByte(), rank.readInt(), Array.from({ length: rank.readByte() }, () => rank.readString())]).toEqual([0, 0, ['甲', '乙']]);
  });
});
