/*
 * Feeds the all-server boss model ranking, rouse and death replies and checks the own row, the
 * daily reset and the start time. The own player of the test bed has id 77, which decides which
 * ranking rows count as own. The clock is fixed before each test because the start time is worked
 * out from today's midnight.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fillTable } from '../../tools/resources/fillTable.js';
import type { ByteArray } from '../foundation/ByteArray.js';
import { BattleFieldMessageSender } from '../protocol/BattleFieldMessageSender.js';
import { makeReplyTestBed, type ReplyTestBed } from '../protocol/ReplyTestBed.js';

let bed: ReplyTestBed;

beforeEach(() => {
  bed = makeReplyTestBed(new BattleFieldMessageSender());
  bed.state.serverClock.currentServerTime = Date.UTC(2026, 5, 1, 6);
});

/**
 * Writes the count and rows as readRanking reads them, in the same field order; id 5 becomes name
 * p5 with damage 500. The trailing own values are left to the caller, since the two rankings end
 * differently.
 */
function rows(out: ByteArray, ...ids: number[]): void {
  out.writeShort(ids.length);
  for (const id of ids) {
    out.writeNumber(id);
    out.writeString('p' + id);
    out.writeInt(id * 100);
  }
}

describe('BattleFieldQMBossInfo', () => {
  it('keeps the trailing own damage with rank 0 when the total ranking does not list the own player', () => {
    const boss = bed.state.battleFieldInfoList.qmBossInfo;
    // Listing 77 second first gives the own row rank 2, so the rank 0 expected after the next
    // reply proves the old rank was cleared.
    expect(bed.transport.receive(10621, (out) => (out.writeByte(0), rows(out, 5, 77), out.writeInt(7777)))).toBe(0);
    expect(bed.transport.receive(10621, (out) => (out.writeByte(0), rows(out, 5, 6), out.writeInt(750)))).toBe(0);
    expect([boss.selfRankInfo.rank, boss.selfRankInfo.hit, boss.selfRankInfo.isSelf()]).toEqual([0, 750, true]);
    expect(boss.totalRankInfoList.map((row) => [row.rank, row.isSelf()])).toEqual([
      [1, false],
      [2, false],
    ]);
  });

  it('clears every day what a logout clears, the own row keeping its identity', () => {
    const boss = bed.state.battleFieldInfoList.qmBossInfo;
    expect(bed.transport.receive(10622, (out) => (rows(out, 5), out.writeInt(300), out.writeShort(4)))).toBe(0);
    expect(bed.transport.receive(10620, (out) => (out.writeByte(2), out.writeByte(3), out.writeByte(1)))).toBe(0);
    expect(bed.transport.receive(10623, (out) => out.writeByte(1))).toBe(0);
    bed.state.battleFieldInfoList.resetOverDate();
    const self = boss.selfRankInfo;
    expect([boss.sceneRankInfoList, boss.ybRouseCount, boss.bybRouseCount, boss.isBossDie, self.rank, self.hit, self.isSelf()]).toEqual([[], 0, 0, false, 0, 0, true]);
  });

  it("starts at the activity row's time of today, at 0 without the row", () => {
    const boss = bed.state.battleFieldInfoList.qmBossInfo;
    expect(boss.getBeginTime()).toBe(0);
    // The row is looked up on every call, so filling the table after the first query takes effect;
    // 12:30 is 45000 seconds past midnight.
    fillTable(bed.state.templateManager.timingActivityTemplateList, 24, [{ activityId: 10, startTime: '12:30' }]);
    expect(boss.getBeginTime() - bed.state.serverClock.getTotayZeroTimestamp()).toBe(12.5 * 3600);
  });
});
