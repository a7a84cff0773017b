/*
 * Covers the two sides of the red envelope model: the grab limits, fed through the transport, and
 * the older view, whose parse operations are called directly on a hand-built body. Whether a grab
 * is allowed depends on the delivered grab count and time, the server clock and today's charge in
 * the recharge model, so the tests set all of these. Donors are sorted when parsed, but their
 * slots are worked out anew at each question.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { ByteArray } from '../foundation/ByteArray.js';
import { makeReplyTestBed, type ReplyTestBed } from '../protocol/ReplyTestBed.js';
import { RedEnvelopeMessageSender } from '../protocol/RedEnvelopeMessageSender.js';
import { serverMessage } from '../protocol/WireBytes.js';
import { RedEnvelopeRankItemInfo } from './RedEnvelopeRankItemInfo.js';

const NOW = 1_700_000_000;
/**
 * Has to be the id of the bed's own player, because getSelfRank finds the own donor by comparing
 * ids.
 */
const SELF = 77;

let bed: ReplyTestBed;

beforeEach(() => {
  bed = makeReplyTestBed(new RedEnvelopeMessageSender());
  bed.state.serverClock.currentServerTime = NOW * 1000;
});

function deliverGrabs(grabsToday: number, lastGrab: number): void {
  expect(bed.transport.receive(16512, (out) => (out.writeByte(grabsToday), out.writeByte(1), out.writeNumber(lastGrab), out.writeByte(0)))).toBe(0);
}

/** Donors as the older view's bodies carry them, each [player id, name, diamonds given]. */
function writeDonors(out: ByteArray, donors: [playerId: number, name: string, score: number][]): void {
  // The order must match readDonors: a count byte, then long id, byte career, string name and int
  // amount for each donor.
  out.writeByte(donors.length);
  for (const [playerId, name, score] of donors) {
    out.writeNumber(playerId);
    out.writeByte(2);
    out.writeString(name);
    out.writeInt(score);
  }
}

/** Hands a body of the older envelope view to one of its parse operations; answers the bytes left unread. */
function parse(read: (body: ByteArray) => void, write: (out: ByteArray) => void): number {
  const body = serverMessage(write);
  read(body);
  return body.getBytesAvailable();
}

describe('RedEnvelopeInfo grabs', () => {
  // The first grab ignores the wait: it is allowed with 600 seconds left. Later ones need a
  // charge, the wait over and fewer than 10 grabs: 599 seconds leave 1 and refuse, 600 leave 0 and
  // allow, and the tenth grab uses up the day.
  it.each<[string, number, number, number, number]>([
    ['the first grab of the day, without a charge', 0, 0, 0, 1],
    ['a second grab without a charge today', 1, 600, 0, 0],
    ['a second grab with a charge, during the wait', 1, 599, 60, 0],
    ['a second grab with a charge, after the wait', 1, 600, 60, 1],
    ['an eleventh grab', 10, 5000, 60, 0],
  ])('allows %s: %i', (_case, grabsToday, secondsSinceLast, chargedToday, allowed) => {
    deliverGrabs(grabsToday, NOW - secondsSinceLast);
    bed.state.rechargeInfo.todayChargeGold = chargedToday;
    const envelope = bed.state.redEnvelopeInfo;
    expect([envelope.checkCount(), envelope.getLeftTime()]).toEqual([allowed, Math.max(0, 600 - secondsSinceLast)]);
  });

  it("starts the day's grabs again at the day change, the wait of the last grab still running", () => {
    deliverGrabs(10, NOW - 100);
    const envelope = bed.state.redEnvelopeInfo;
    // Set beforehand so that the null below shows the reset clearing it. The time of the last grab
    // is kept, which leaves 600 - 100 = 500 seconds.
    envelope.grabInfo = new RedEnvelopeRankItemInfo();
    envelope.resetOnLogout();
    expect([envelope.hasGetTimes, envelope.grabInfo, envelope.getLeftTime()]).toEqual([0, null, 500]);
  });
});

describe('RedEnvelopeInfo donors', () => {
  it('seats each donor, highest first, in the first slot from the last one whose least amount it reaches', () => {
    const envelope = bed.state.redEnvelopeInfo;
    const events = bed.listen(envelope, bed.state.eventType.redEnvelope_rank_update);
    const donors: [number, string, number][] = [
      [5, '丙', 1100],
      [3, '甲', 2500],
      [SELF, '自己', 1200],
      [9, '丁', 150],
    ];
    expect(
      parse(
        (body) => envelope.parseRankList(body),
        (out) => writeDonors(out, donors),
      ),
    ).toBe(0);
    const seated = [...envelope.getRankInfo()].map(([slot, donor]) => [slot, donor.name]);
    // Sorted, the amounts are 2500, 1200, 1100 and 150. 2500 takes slot 0; 1200 misses the 1500 of
    // slot 1 and takes slot 2; 1100 would reach slot 2 as well, but the cursor has moved on, so it
    // takes slot 3. 150 is below the last least amount, 200, and gets no slot.
    expect(seated).toEqual([
      [0, '甲'],
      [2, '自己'],
      [3, '丙'],
    ]);
    expect([envelope.getNameStr(1), envelope.getNameStr(2), envelope.getSelfRank(), events.length]).toEqual(['', '自己', 3, 1]);
  });

  it('runs out of slots for later donors once the cursor passes the last', () => {
    const envelope = bed.state.redEnvelopeInfo;
    // One donor at exactly the least amount of each slot fills all ten. The own 200 ties with the
    // last of them, and the stable sort keeps it behind, so it finds the cursor already at 10.
    const donors = envelope.zslist.map((score, slot): [number, string, number] => [slot + 1, '第' + slot, score]);
    parse(
      (body) => envelope.parseRankList(body),
      (out) => writeDonors(out, [...donors, [SELF, '自己', 200]]),
    );
    expect([envelope.getRankInfo().size, envelope.getSelfRank()]).toEqual([10, 0]);
  });

  it("reads the older view's state: the pool, the donors, the records newest first and the current envelope's player", () => {
    const envelope = bed.state.redEnvelopeInfo;
    const left = parse(
      (body) => envelope.parseInfo(body),
      (out) => {
        out.writeInt(9000);
        out.writeInt(300);
        out.writeString('甲');
        out.writeInt(NOW - 5);
        out.writeInt(600);
        writeDonors(out, [[3, '甲', 2500]]);
        out.writeByte(2);
        for (const [kind, name, amount] of [
          [1, '乙', 20],
          [2, '丙', 30],
        ] as const) {
          out.writeByte(kind);
          out.writeString(name);
          out.writeInt(amount);
        }
        // The current envelope's player is split over the body: the name comes near the start, the
        // id and career after the records.
        out.writeNumber(3);
        out.writeByte(2);
      },
    );
    expect(left).toBe(0);
    expect([envelope.money, envelope.zsNum, envelope.hasSendNum, envelope.recordList]).toEqual([
      9000,
      300,
      600,
      [
        [2, '丙', 30],
        [1, '乙', 20],
      ],
    ]);
    expect([envelope.grabInfo?.name, envelope.grabInfo?.playerId, envelope.grabInfo?.career, envelope.rankItems.length]).toEqual(['甲', 3, 2, 1]);
  });
});
