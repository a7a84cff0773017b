/*
 * Sends LocalDaily the requests a client would and reads its replies straight from the message
 * bodies, with no client handlers between. Each test makes its own LocalDaily, so its role starts
 * from the same fixed day. The helpers read and write fields in the order and widths LocalDaily
 * uses, and have to change along with it.
 */
import { describe, expect, it } from 'vitest';
import { ByteArray } from '../src/foundation/ByteArray.js';
import { MessageIdType } from '../src/protocol/MessageIdType.js';
import { askFeature, recordingClient, type RecordingClient } from './localFeatureTestKit.js';
import type { WorldClient } from './localGameWorld.js';
import { LocalDaily } from './localDaily.js';
import { loadDemoTables } from './demoTables.js';
import type { LocalRole } from './localRole.js';

const ids = new MessageIdType();

const tables = loadDemoTables();
let nextItemId = 1;
const newDaily = () => new LocalDaily(() => {}, { tables, nextItemId: () => nextItemId++ });

/** A role in the game with an empty bag that keeps what it is sent, as [command, body]. */
function client(roleId = 1): RecordingClient {
  // The cast hides that this role has just three fields; anything else LocalDaily came to read
  // from it would be undefined.
  return recordingClient({ roleId, nickName: '玩家' + roleId, items: [] } as unknown as LocalRole);
}

function ask(daily: LocalDaily, code: number, to: WorldClient, write: (out: ByteArray) => void): void {
  askFeature(daily, code, to, write);
}

/** [activeness, counts, fetched awards] and the recovery list of a welcome. */
function welcomed(daily: LocalDaily, role: ReturnType<typeof client>): unknown[] {
  // Empties the list in place, so the two messages of the welcome are its first: the day, then the
  // recoveries. Whatever a test needs of earlier replies it must read before.
  role.sent.length = 0;
  daily.welcome(role);
  const [[, info], [, recoveries]] = role.sent;
  const activity = info!.readInt();
  const counts = Array.from({ length: info!.readByte() }, () => [info!.readInt(), info!.readShort()]);
  const fetched = Array.from({ length: info!.readByte() }, () => info!.readInt());
  const left = Array.from({ length: recoveries!.readByte() }, () => [recoveries!.readShort(), recoveries!.readShort()]);
  return [activity, counts, fetched, left];
}

function recover(daily: LocalDaily, role: WorldClient, id: number, count: number, oneKey = false): void {
  ask(daily, ids.RES_RECOVER_INFO_UPDATE, role, (out) => {
    out.writeShort(id);
    out.writeShort(count);
    out.writeByte(0);
    out.writeByte(oneKey ? 1 : 0);
  });
}

describe('LocalDaily', () => {
  it("sends a role its day on loading the map, and keeps what it fetched, its award in the bag, and what it recovered", () => {
    const daily = newDaily();
    const role = client();
    const start = welcomed(daily, role);
    role.sent.length = 0;
    // 40 can be fetched: it is within the 45 reached, and just 20 was fetched before.
    ask(daily, ids.ACTIVITY_AWARD_GET, role, (out) => out.writeInt(40));
    // Entry 1 has 3 left, so taking 2 leaves 1. Entry 2 has 1 left, so asking for 5 takes 1 and
    // the entry goes from the list.
    recover(daily, role, 1, 2);
    recover(daily, role, 2, 5);
    // A recovery reply is two shorts, id and count, read here as one int: (1 << 16) | 2 is entry 1
    // taken twice. The first message, skipped below, is sent while the award goes into the bag.
    const replies = role.sent.map(([code, body]) => [code, body.readInt()]);
    expect([start, replies.slice(1), role.role.items.map((item) => [item.templateId, item.count]), welcomed(daily, role)]).toEqual([
      [45, [[6, 4], [7, 3]], [20], [[1, 3], [2, 1], [11, 1]]],
      [
        [ids.ACTIVITY_AWARD_GET, 40],
        [ids.RES_RECOVER_INFO_UPDATE, (1 << 16) | 2],
        [ids.RES_RECOVER_INFO_UPDATE, (2 << 16) | 1],
      ],
      // the 40 step's two 中型经验果
      [[241102, 2]],
      [45, [[6, 4], [7, 3]], [20, 40], [[1, 1], [11, 1]]],
    ]);
  });

  it('answers no award that is fetched or not reached, and recovers everything at once', () => {
    const daily = newDaily();
    const role = client();
    // Three ways to be refused: 20 is already fetched, 60 is above the 45 reached, and 33 is no
    // step's score.
    for (const score of [20, 60, 33]) {
      ask(daily, ids.ACTIVITY_AWARD_GET, role, (out) => out.writeInt(score));
    }
    recover(daily, role, 0, 1, true);
    const [[code, body]] = role.sent;
    // The length is read before `welcomed` empties the list. One message in all shows that the
    // three award requests got no answer.
    expect([role.sent.length, code, body!.readShort(), body!.readShort(), (welcomed(daily, role)[3] as unknown[]).length]).toEqual([1, ids.RES_RECOVER_INFO_UPDATE, 0, 1, 0]);
  });
});
