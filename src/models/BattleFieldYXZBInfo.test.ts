/*
 * Checks the hero contest's turn arithmetic by moving the server clock around a start at 20:00,
 * then the match memory, the lives and the missing-row error. The start is read once per test in
 * server seconds, and at() sets the clock relative to it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fillTable } from '../../tools/resources/fillTable.js';
import { BattleFieldMessageSender } from '../protocol/BattleFieldMessageSender.js';
import { makeReplyTestBed, type ReplyTestBed } from '../protocol/ReplyTestBed.js';

let bed: ReplyTestBed;
let begin: number;

beforeEach(() => {
  bed = makeReplyTestBed(new BattleFieldMessageSender());
  bed.state.serverClock.currentServerTime = Date.UTC(2026, 5, 1, 6);
  fillTable(bed.state.templateManager.timingActivityTemplateList, 24, [{ activityId: 7, startTime: '20:00' }]);
  // This call also makes the model keep the activity row, which matters to the test that later
  // removes it.
  begin = bed.state.battleFieldInfoList.yxzbInfo.getBeginTime();
});

function at(secondsAfterStart: number): void {
  // The clock is set in milliseconds while the contest counts in seconds.
  bed.state.serverClock.currentServerTime = (begin + secondsAfterStart) * 1000;
}

describe('BattleFieldYXZBInfo turns', () => {
  it("starts at the activity row's time of today", () => {
    expect(begin - bed.state.serverClock.getTotayZeroTimestamp()).toBe(20 * 3600);
  });

  // A turn includes its last second: 300 / 300 rounds up to turn 1 with 0 left, and 301 gives turn
  // 2, begun at 300, with 299 left. At 1260 the last matching window has closed, yet all turns
  // count as over only from 1261.
  it.each([
    [-1, 1, true, 301, false],
    [0, 1, true, 300, false],
    [61, 1, false, 239, false],
    [300, 1, false, 0, false],
    [301, 2, true, 299, false],
    [1201, 5, true, 299, false],
    [1260, 5, false, 240, false],
    [1261, 5, false, 239, true],
    [3600, 5, false, 0, true],
  ])('%i s after the start: turn %i, matching %s, %i s left, all over %s', (seconds, turn, matching, left, over) => {
    at(seconds);
    const contest = bed.state.battleFieldInfoList.yxzbInfo;
    expect([contest.getTurn(), contest.getIsMatchTime(), contest.getLeftTime(), contest.isAllTurnOver()]).toEqual([turn, matching, left, over]);
  });

  it('remembers a match of turn 2 until turn 3 begins', () => {
    const contest = bed.state.battleFieldInfoList.yxzbInfo;
    at(301);
    expect(bed.transport.receive(10611)).toBe(0);
    const seen = [600, 601].map((seconds) => (at(seconds), contest.getIsMathSucc()));
    expect(seen).toEqual([true, false]);
  });

  it('counts lives left from the own deaths in the scene ranking', () => {
    expect(bed.transport.receive(10612, (out) => (out.writeByte(1), out.writeNumber(77), out.writeString('自己'), out.writeShort(1), out.writeShort(3), out.writeInt(10)))).toBe(0);
    expect(bed.state.battleFieldInfoList.yxzbInfo.getLeftLife()).toBe(2);
  });

  it('names the missing activity row when the table lacks it', () => {
    bed.state.templateManager.timingActivityTemplateList.rowsById.clear();
    // The kept row has to be dropped as well, otherwise getTurn would go on using it despite the
    // emptied table.
    bed.state.battleFieldInfoList.yxzbInfo._timingActivityTemplate = null;
    expect(() => bed.state.battleFieldInfoList.yxzbInfo.getTurn()).toThrow(/hero-contest row 7/);
  });
});
