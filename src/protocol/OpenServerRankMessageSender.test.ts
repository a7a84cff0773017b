/*
 * Checks the rank requests and how rank lists, race states and updates are stored in
 * openServerRankInfo. Replies go through the fake transport to the handlers that the sender
 * registered, and the tests then read the maps, which are keyed by list or race type. The own
 * player in these tests has id 77, so an entry with that id also lands in selfRankItems. A final
 * group cuts replies short and expects no change.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { ByteArray } from '../foundation/ByteArray.js';
import { OpenServerRankMessageSender } from './OpenServerRankMessageSender.js';
import { makeReplyTestBed, type ReplyTestBed } from './ReplyTestBed.js';
import { expectEveryCutRefused } from './TruncationTestKit.js';
import * as wire from './WireBytes.js';
import { short } from './WireBytes.js';

let bed: ReplyTestBed;
let sender: OpenServerRankMessageSender;

beforeEach(() => {
  sender = new OpenServerRankMessageSender();
  bed = makeReplyTestBed(sender);
});

/**
 * Writes one list entry in the order the reader expects. Value and time are the two fields that
 * decide the sorting; the short 3 and the byte 1 are fixed filler for these tests.
 */
function shortEntry(out: ByteArray, id: number, value: number, time: number): void {
  out.writeNumber(id), out.writeString('p' + id), out.writeShort(3), out.writeByte(1), out.writeInt(value), out.writeInt(time);
}

describe('OpenServerRankMessageSender', () => {
  it.each<[string, (s: OpenServerRankMessageSender) => void, number, number[]]>([
    ['sendGetAward', (s) => s.sendGetAward(2, 205), 16528, [2, ...short(205)]],
    ['sendRank', (s) => s.sendRank(3), 16529, [3]],
  ])('%s', (_name, send, code, body) => {
    send(sender);
    expect(bed.transport.takeSent()).toEqual([{ code, body }]);
  });

  // The entries arrive as 5, 77, 6. Players 77 and 6 both have 200, and the time 40 beats 90, so 6
  // leads, 77 follows and 5 with 100 comes last.
  it('sorts a list by value, the earlier of equal values first, and numbers the own entry by its place', () => {
    const ranks = bed.state.openServerRankInfo;
    const left = bed.transport.receive(16529, (out) => {
      out.writeByte(1);
      out.writeShort(3);
      shortEntry(out, 5, 100, 50);
      shortEntry(out, 77, 200, 90);
      shortEntry(out, 6, 200, 40);
    });
    expect(left).toBe(0);
    expect(ranks.rankItems.get(1)!.map((entry) => entry.playerId)).toEqual([6, 77, 5]);
    // The rank is not in the message; it is the place after sorting, counted from 1.
    expect(ranks.selfRankItems.get(1)!.rank).toBe(2);
  });

  // Lists of type 1 and type 2 are loaded first, to show that clearing type 1 leaves type 2 alone.
  it('sendRank empties the list and the own entry of its type before the request leaves', () => {
    const ranks = bed.state.openServerRankInfo;
    bed.transport.receive(16529, (out) => (out.writeByte(1), out.writeShort(1), shortEntry(out, 77, 1, 1)));
    bed.transport.receive(16529, (out) => (out.writeByte(2), out.writeShort(1), shortEntry(out, 77, 1, 1)));
    sender.sendRank(1);
    expect([ranks.rankItems.has(1), ranks.selfRankItems.has(1), ranks.rankItems.has(2)]).toEqual([false, false, true]);
  });

  // A byte of -1 must not turn into 255, or the list would be stored under another key. An empty
  // list still creates its entry in the map.
  it('reads the list type signed', () => {
    bed.transport.receive(16529, (out) => (out.writeByte(-1), out.writeShort(0)));
    expect([...bed.state.openServerRankInfo.rankItems.keys()]).toEqual([-1]);
  });

  it('keeps the award state of a race when its value is updated', () => {
    const ranks = bed.state.openServerRankInfo;
    const events = bed.listen(ranks, bed.state.eventType.openServerRank_update);
    // A full race state: one entry of type 2 with value 5000, rank 3 and award state 0.
    expect(bed.transport.receive(16528, (out) => (out.writeByte(1), out.writeByte(2), out.writeInt(5000), out.writeShort(3), out.writeByte(0)))).toBe(0);
    // The update message has no award state, so the stored 0 is kept while value and rank change
    // to 6000 and 2.
    expect(bed.transport.receive(16541, (out) => (out.writeByte(2), out.writeInt(6000), out.writeShort(2)))).toBe(0);
    // No full state came for type 4, so its award state starts at -1.
    expect(bed.transport.receive(16541, (out) => (out.writeByte(4), out.writeInt(10), out.writeShort(9)))).toBe(0);
    expect([ranks.stateList.get(2), ranks.stateList.get(4)]).toEqual([
      [0, 6000, 2],
      [-1, 10, 9],
    ]);
    // One event for each of the three messages, including the update of an unknown race.
    expect(events.length).toBe(3);
  });
});

describe('OpenServerRankMessageSender cut replies', () => {
  it.each<[string, number, number[]]>([
    ['the race states', 16528, [1, 1, ...wire.int(5), ...wire.short(2), 0]],
    [
      'a race list',
      16529,
      [
        1,
        ...wire.short(2),
        ...wire.number(5),
        ...wire.string('甲'),
        ...wire.short(1),
        1,
        ...wire.int(10),
        ...wire.int(3),
        ...wire.number(77),
        ...wire.string('乙'),
        ...wire.short(1),
        2,
        ...wire.int(20),
        ...wire.int(4),
      ],
    ],
  ])('refuses every cut of %s, changing nothing', (_name, code, body) => {
    // The list sample includes player 77, so a cut after that entry would also show an own entry
    // stored too early.
    expectEveryCutRefused(bed.transport.handlers.get(code)!, Uint8Array.from(body), [bed.state.openServerRankInfo]);
  });
});
