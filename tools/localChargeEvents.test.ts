/*
 * Sends requests to the charge events and decodes the answers field by field, so the tests hold
 * the layout of the messages as well as the rules. A request goes through ask, which hands back
 * the newest message; charges and chargedOf then read that body from front to back. Awards taken,
 * luck and claimed races live in the events object, so each test builds its own and the order of
 * requests inside a test matters. Expected ids and items are those of the demo tables.
 */
import { describe, expect, it } from 'vitest';
import { ByteArray } from '../src/foundation/ByteArray.js';
import { MessageIdType } from '../src/protocol/MessageIdType.js';
import { LocalChargeEvents } from './localChargeEvents.js';
import { askFeature, recordingClient, type RecordingClient } from './localFeatureTestKit.js';
import { loadDemoTables } from './demoTables.js';
import type { LocalRole } from './localRole.js';

const ids = new MessageIdType();
/** The demo tables' first charge, 60-diamond tier and day-count rows, and an appraisal row. */
const FIRST_CHARGE = 100;
const TIER_60 = 101;
const TIER_300 = 102;
/** The open-server cumulative goals of 60, 300 and 680 diamonds. */
const GOALS = [5301, 5302, 5303];
const DAY_ROWS = [1301, 1302, 1303];
const APPRAISAL_ROW = 601;

/** A role in the game that keeps what it is sent, as [command, body]. */
function client(roleId: number, level: number): RecordingClient {
  // The bag must start empty, since a later test compares its whole content; the career picks
  // which of a row's items are granted.
  return recordingClient({ roleId, nickName: '玩家' + roleId, career: 1, level, items: [] } as unknown as LocalRole);
}

function ask(events: LocalChargeEvents, code: number, to: ReturnType<typeof client>, write: (out: ByteArray) => void): ByteArray {
  askFeature(events, code, to, write);
  // The state is sent after any award is granted, so the last message is the answer even if the
  // grant sent something first.
  return to.sent.at(-1)![1];
}

/** [id, takeable, taken] of each charge award entry. */
function charges(body: ByteArray): number[][] {
  return Array.from({ length: body.readByte() }, () => {
    const entry = [body.readInt(), body.readInt(), body.readInt()];
    // The diamonds charged and two fields the server fills with 0 are read and dropped, or the
    // next entry would start in the middle of this one.
    body.readInt();
    body.readNumber();
    body.readInt();
    return entry;
  });
}

/** The diamonds charged of each charge award entry. */
function chargedOf(body: ByteArray): number[] {
  // The same body has usually been read by charges already, so reading starts over at the count
  // byte.
  body.setPosition(0);
  return Array.from({ length: body.readByte() }, () => {
    body.readInt();
    body.readInt();
    body.readInt();
    const charged = body.readInt();
    body.readNumber();
    body.readInt();
    return charged;
  });
}

const first = client(1, 30);
const second = client(2, 45);
const tables = loadDemoTables();
let nextItemId = 1;
/**
 * The item counter is shared by all instances, so ids stay unique across tests while the award
 * state starts afresh.
 */
const newEvents = () => new LocalChargeEvents(() => {}, () => [first.role, second.role], { tables, nextItemId: () => nextItemId++ });

describe('LocalChargeEvents', () => {
  it('welcomes a role with its first charge and 60-diamond tier to take, one day charged, and its level race', () => {
    const role = client(1, 30);
    newEvents().welcome(role);
    // Relies on the order in which welcome sends: charges, day counts, races.
    const [[chargeCode, charge], [daysCode, days], [raceCode, races]] = role.sent;
    const dayEntries = Array.from({ length: days.readByte() }, () => [days.readInt(), days.readByte(), days.readByte()]);
    const raceEntries = Array.from({ length: races.readByte() }, () => [races.readByte(), races.readInt(), races.readShort(), races.readByte()]);
    expect([chargeCode, charges(charge)]).toEqual([
      ids.LEICHONG_CHARGE_INFO,
      [[FIRST_CHARGE, 1, 0], [TIER_60, 1, 0], [GOALS[0], 1, 0], [GOALS[1], 0, 0], [GOALS[2], 0, 0]],
    ]);
    // The first charge and the daily tier are sent with 0 charged; only the three cumulative goals
    // carry the 60.
    expect(chargedOf(role.sent[0]![1])).toEqual([0, 0, 60, 60, 60]);
    expect([daysCode, dayEntries]).toEqual([ids.LEICHONG_LAST_INFO, DAY_ROWS.map((id) => [id, 1, 0])]);
    // Role 1 at level 30 stands behind role 2 at level 45, hence place 2. The other races have no
    // value, no place and state -1.
    expect([raceCode, raceEntries[0], raceEntries.slice(1).every(([, value, rank, state]) => value === 0 && rank === 0 && state === -1)]).toEqual([ids.OPENSERVERRANK_INFO, [1, 30, 2, 0], true]);
  });

  it('takes a reached award once into the bag; a tier not reached stays as it was', () => {
    const events = newEvents();
    const role = client(1, 30);
    // The 300-diamond tier is neither the first charge, the first daily tier nor a cumulative
    // goal, so it is refused, yet the state is still sent back.
    ask(events, ids.LEICHONG_REWARD_GET, role, (out) => (out.writeInt(TIER_300), out.writeByte(0)));
    const untouched = charges(role.sent.at(-1)![1]);
    // A goal is reached when it is at most the 60 charged: 300 is refused here, and 60 is taken on
    // the next line.
    ask(events, ids.LEICHONG_REWARD_GET, role, (out) => (out.writeInt(GOALS[1]!), out.writeByte(0)));
    ask(events, ids.LEICHONG_REWARD_GET, role, (out) => (out.writeInt(GOALS[0]!), out.writeByte(0)));
    const taken = charges(ask(events, ids.LEICHONG_REWARD_GET, role, (out) => (out.writeInt(FIRST_CHARGE), out.writeByte(0))));
    const again = charges(ask(events, ids.LEICHONG_REWARD_GET, role, (out) => (out.writeInt(FIRST_CHARGE), out.writeByte(0))));
    // Keeps the answer to the first claim; the repeat below is refused and must not add the items
    // again.
    const days = ask(events, ids.LEICHONG_LAST_GET, role, (out) => out.writeInt(DAY_ROWS[0]!));
    ask(events, ids.LEICHONG_LAST_GET, role, (out) => out.writeInt(DAY_ROWS[0]!));
    days.readByte();
    // Sorted by template id so that the order of the claims does not matter to the comparison.
    const bag = role.role.items.map((item) => [item.templateId, item.count]).sort(([a], [b]) => a! - b!);
    expect(again).toEqual(taken);
    // the first charge's, the 60-diamond goal's and the first day's items, each once
    expect(bag).toEqual([
      [100145, 5],
      [241103, 18],
      [241104, 5],
      [302101, 15],
      [303001, 5],
    ]);
    expect([untouched, taken, [days.readInt(), days.readByte(), days.readByte()]]).toEqual([
      [[FIRST_CHARGE, 1, 0], [TIER_60, 1, 0], [GOALS[0], 1, 0], [GOALS[1], 0, 0], [GOALS[2], 0, 0]],
      // the 300-diamond goal is not reached
      [[FIRST_CHARGE, 0, 1], [TIER_60, 1, 0], [GOALS[0], 0, 1], [GOALS[1], 0, 0], [GOALS[2], 0, 0]],
      [DAY_ROWS[0], 1, 1],
    ]);
  });

  it('raises the luck with every appraisal, gives the big award at full luck and nothing after it', () => {
    const events = newEvents();
    const role = client(1, 30);
    const answers: [number, number][] = [];
    // Each appraisal adds at least 1 luck, so a bar of 35 is full after 35 at the latest; 40
    // rounds leave some to check after the big award.
    for (let i = 0; i < 40; i++) {
      const body = ask(events, ids.OPEN_JIAN_BAO_GO, role, (out) => out.writeInt(APPRAISAL_ROW));
      answers.push([body.readInt(), body.readInt()]);
    }
    const big = answers.findIndex(([luck]) => luck === -1);
    const lucks = answers.slice(0, big).map(([luck]) => luck);
    // The luck is truly random, so only bounds can be checked. At 3 a time 35 is reached on the
    // 12th appraisal (index 11), at 1 a time on the 35th (index 34). The full bar is answered as
    // -1, so the lucks before it must rise and stay below 35.
    expect([big >= 11 && big <= 34, lucks.every((luck, i) => luck > (lucks[i - 1] ?? 0) && luck < 35), answers[big]![1], answers.slice(big + 1).every(([luck, item]) => luck === -1 && item === 0)]).toEqual([
      true,
      true,
      241106,
      true,
    ]);
  });

  it('lists the level race by level and marks a claimed race taken', () => {
    const events = newEvents();
    const list = ask(events, ids.OPENSERVERRANK_LIST, first, (out) => out.writeByte(1));
    const type = list.readByte();
    // Every field is read to get to the next entry, but only the role id is kept.
    const entries = Array.from({ length: list.readShort() }, () => [list.readNumber(), list.readString(), list.readShort(), list.readByte(), list.readInt(), list.readInt()][0]);
    // Kind 1 claims; row 10 belongs to race 1, whose state then changes from 0 to 1 in the answer.
    const states = ask(events, ids.OPENSERVERRANK_INFO, first, (out) => (out.writeByte(1), out.writeShort(10)));
    states.readByte();
    expect([type, entries, [states.readByte(), states.readInt(), states.readShort(), states.readByte()]]).toEqual([1, [2, 1], [1, 30, 2, 1]]);
  });
});
