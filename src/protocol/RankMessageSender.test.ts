/*
 * Sends rank replies as raw bytes through a test bed to RankMessageSender, then checks what ends
 * up in the shared rankListInfo and which events fire. Message 16014 fills the list of one type,
 * 12057 empties all lists, and cut bodies must leave the state as it was. Player id 77 stands for
 * the own player.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { ByteArray } from '../foundation/ByteArray.js';
import { RankMessageSender } from './RankMessageSender.js';
import { makeReplyTestBed, type ReplyTestBed } from './ReplyTestBed.js';
import { expectEveryCutRefused } from './TruncationTestKit.js';
import * as wire from './WireBytes.js';

let bed: ReplyTestBed;
let sender: RankMessageSender;

// The bed is built around the sender, so the sender comes first. New ones for each test keep lists
// from carrying over.
beforeEach(() => {
  sender = new RankMessageSender();
  bed = makeReplyTestBed(sender);
});

/**
 * Writes one entry in the order the handler reads it; a swapped or resized field would shift
 * everything after it. The final byte 2 reads back as isVipCard true.
 */
function longEntry(out: ByteArray, rank: number, id: number, club: string): void {
  out.writeShort(rank), out.writeNumber(id), out.writeString('p' + id), out.writeShort(4), out.writeByte(2), out.writeShort(150);
  out.writeString(club), out.writeInt(9000), out.writeInt(3), out.writeInt(1), out.writeByte(2);
}

describe('RankMessageSender', () => {
  it('sendRequestRank', () => {
    sender.sendRequestRank(10);
    expect(bed.transport.takeSent()).toEqual([{ code: 16014, body: [10] }]);
  });

  // Type 200 would become -56 if its byte were read as signed. An empty club name and the literal
  // text 'undefined' both turn into 无.
  it('RANK_INFO_UPDATE reads its type unsigned and keys entries by rank, with the own entry and the count', () => {
    const ranks = bed.state.rankListInfo;
    const left = bed.transport.receive(16014, (out) => {
      out.writeByte(200);
      out.writeShort(3);
      longEntry(out, 1, 5, '公会');
      longEntry(out, 2, 77, '');
      longEntry(out, 3, 6, 'undefined');
    });
    // Zero bytes left over shows that the three entries use up the body exactly.
    expect(left).toBe(0);
    const entries = ranks.rankItems.get(200)!;
    expect([...entries.keys()]).toEqual([1, 2, 3]);
    expect([...entries.values()].map((entry) => entry.clubName)).toEqual(['公会', '无', '无']);
    expect(entries.get(1)).toMatchObject({ serverId: 4, career: 2, level: 150, rankValue: 9000, parse: 3, totalNum: 1, isVipCard: true, type: 200 });
    expect([ranks.selfRankItems.get(200)?.playerId, ranks.rankCounts.get(200)]).toEqual([77, 3]);
  });

  // Both entries of type 1 claim rank 1, so the later one, id 6, replaces 77 in the map. The count
  // still says 2, and the own entry is kept apart from the map.
  it("a new list of a type replaces only that type; the count is the message's, not the ranks stored", () => {
    const ranks = bed.state.rankListInfo;
    const events = bed.listen(ranks, bed.state.eventType.rank_listUpdate);
    bed.transport.receive(16014, (out) => (out.writeByte(1), out.writeShort(2), longEntry(out, 1, 77, 'a'), longEntry(out, 1, 6, 'b')));
    bed.transport.receive(16014, (out) => (out.writeByte(2), out.writeShort(1), longEntry(out, 1, 5, 'c')));
    expect([ranks.rankCounts.get(1), ranks.rankItems.get(1)!.size, ranks.rankItems.get(1)!.get(1)!.playerId]).toEqual([2, 1, 6]);
    expect(ranks.selfRankItems.get(1)?.playerId).toBe(77);
    // An empty list also resets the own entry to null and the count to 0, while type 2 keeps its
    // count of 1.
    bed.transport.receive(16014, (out) => (out.writeByte(1), out.writeShort(0)));
    expect([ranks.rankItems.get(1)!.size, ranks.selfRankItems.get(1), ranks.rankCounts.get(1), ranks.rankCounts.get(2)]).toEqual([0, null, 0, 1]);
    expect([events.length, ranks.rankItems.get(2)!.get(1)!.vipLevel]).toEqual([3, 0]);
  });

  it('RANK_INFO_REFLESH clears every list without reading', () => {
    const ranks = bed.state.rankListInfo;
    const events = bed.listen(ranks, bed.state.eventType.common_rankInfoClear);
    bed.transport.receive(16014, (out) => (out.writeByte(1), out.writeShort(0)));
    // The one byte sent comes back as unread, so the handler ignores the body.
    expect(bed.transport.receive(12057, (out) => out.writeByte(1))).toBe(1);
    expect([ranks.rankItems.size, events.length]).toEqual([0, 1]);
  });
});

describe('RankMessageSender cut replies', () => {
  // The body is one complete entry, so cuts fall inside the header, the numbers and the strings
  // alike.
  it.each<[string, number, number[]]>([
    [
      'a rank list',
      16014,
      [
        1,
        ...wire.short(1),
        ...wire.short(1),
        ...wire.number(5),
        ...wire.string('甲'),
        ...wire.short(1),
        1,
        ...wire.short(50),
        ...wire.string(''),
        ...wire.int(100),
        ...wire.int(0),
        ...wire.int(0),
        0,
      ],
    ],
  ])('refuses every cut of %s, changing nothing', (_name, code, body) => {
    expectEveryCutRefused(bed.transport.handlers.get(code)!, Uint8Array.from(body), [bed.state.rankListInfo]);
  });
});
