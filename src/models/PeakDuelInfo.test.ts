/*
 * Feeds raw duel replies through the message sender and reads the resulting record back from the
 * game state. The server clock is pinned before each case, so countdowns come out as exact
 * numbers.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BattleFieldMessageSender } from '../protocol/BattleFieldMessageSender.js';
import { makeReplyTestBed, type ReplyTestBed } from '../protocol/ReplyTestBed.js';

let bed: ReplyTestBed;
const NOW = 1_000_000;

beforeEach(() => {
  bed = makeReplyTestBed(new BattleFieldMessageSender());
  // The clock is set in milliseconds while the replies carry seconds, hence the factor.
  bed.state.serverClock.currentServerTime = NOW * 1000;
});

/**
 * Ranks are not sent: the place in the id list becomes the rank, counted from 1.
 */
function ranking(career: number, ...ids: number[]): void {
  const written = bed.transport.receive(10603, (out) => {
    out.writeByte(career);
    out.writeByte(ids.length);
    for (const id of ids) {
      out.writeNumber(id);
      out.writeString('p' + id);
      out.writeShort(100);
      out.writeShort(50);
    }
  });
  expect(written).toBe(0);
}

describe('PeakDuelInfo', () => {
  it("keeps the own row through another career's ranking and drops it with an own-career ranking without it", () => {
    const duel = bed.state.battleFieldInfoList.peakDuelInfo;
    ranking(1, 5, 77);
    // Another career replaces the shown list but leaves the own row, id 77 at rank 2, untouched.
    ranking(2, 8);
    expect([duel.selfRankInfo?.rank, duel.rankInfoList.map((row) => [row.id, row.career])]).toEqual([2, [[8, 2]]]);
    ranking(1, 5);
    expect(duel.selfRankInfo).toBeNull();
  });

  it('counts its times down from the server clock, never below 0', () => {
    const duel = bed.state.battleFieldInfoList.peakDuelInfo;
    // The matching phase ended 5 seconds ago, so its countdown stops at 0 instead of -5.
    expect(bed.transport.receive(10602, (out) => (out.writeShort(80), out.writeByte(5), out.writeByte(3), out.writeInt(NOW - 5), out.writeInt(NOW + 90)))).toBe(0);
    expect(bed.transport.receive(10606, (out) => out.writeInt(NOW + 30))).toBe(0);
    expect([duel.getLeftTime(), duel.getMatchLeftTime(), duel.getIsMatchTime(), duel.getTime()]).toEqual([90, 0, false, 30]);
  });
});
