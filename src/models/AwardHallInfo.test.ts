/*
 * Drives the award hall model through raw replies: each helper writes one message body, sends it
 * through the test bed's transport and expects 0 back, after which the tests query the model.
 * Every test gets a new bed with the clock put at the same noon, because the sign-in red dot reads
 * the day of the month from the server clock. The online-time test sends no messages and uses only
 * the resets and the clock.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fillTable } from '../../tools/resources/fillTable.js';
import { AwardHallMessageSender } from '../protocol/AwardHallMessageSender.js';
import { makeReplyTestBed, type ReplyTestBed } from '../protocol/ReplyTestBed.js';

/** 10 March of the server's calendar, at noon. */
const MARCH_10_NOON = Date.UTC(2024, 2, 10, 12);
/**
 * The rows must carry the type that getCanFetchDailySign asks the table for; with another type its
 * loop would see no award and the waiting cases would stay dark.
 */
const SIGN_STATIC = 5;

let bed: ReplyTestBed;

beforeEach(() => {
  bed = makeReplyTestBed(new AwardHallMessageSender());
  bed.state.serverClock.currentServerTime = MARCH_10_NOON;
});

function deliverQiRi(daysReached: number, taken: number[]): void {
  expect(bed.transport.receive(16505, (out) => (out.writeByte(daysReached), out.writeByte(taken.length), taken.forEach((day) => out.writeByte(day))))).toBe(0);
}

function deliverSigned(days: number[]): void {
  expect(bed.transport.receive(16506, (out) => (out.writeByte(days.length), days.forEach((day) => out.writeByte(day))))).toBe(0);
}

function deliverStaticTaken(dayCounts: number[]): void {
  expect(bed.transport.receive(16507, (out) => (out.writeByte(dayCounts.length), dayCounts.forEach((count) => out.writeByte(count))))).toBe(0);
}

describe('AwardHallInfo seven-day gifts', () => {
  it.each<[number, number[], string, boolean]>([
    [3, [2], '1,3', false],
    [9, [1, 2, 3, 4, 5, 6, 7], '', true],
    [9, [1, 2, 3, 4, 5, 6], '7', false],
    [5, [1, 2, 3, 4, 5], '', false],
    [0, [], '', true],
  ])('with %i days reached and days %j taken, waits for %j; all taken: %s', (reached, taken, waiting, allTaken) => {
    deliverQiRi(reached, taken);
    const hall = bed.state.awardHallInfo;
    // Splitting an empty string gives one empty part, so filter(Boolean) is needed to bring the
    // expected count to 0 when no gift waits.
    expect([hall.qiRiCanFetchDays(), hall.qiRiCanFetchNum(), hall.isQiRiAllFetched()]).toEqual([waiting, waiting.split(',').filter(Boolean).length, allTaken]);
  });

  it('keeps the days taken earlier when a later state adds one, and offers a day only once reached', () => {
    deliverQiRi(2, [1]);
    // This reply lists day 3 alone, so day 1 stays taken only because marks add up. Day 2 is
    // reached and open, while day 4 lies beyond the 3 days reached.
    deliverQiRi(3, [3]);
    const hall = bed.state.awardHallInfo;
    expect([1, 2, 3, 4].map((day) => hall.qiRiCanFetchByDay(day))).toEqual([false, true, false, false]);
  });
});

describe('AwardHallInfo sign-in', () => {
  beforeEach(() => {
    fillTable(
      bed.state.templateManager.scoreAwardTemplateList,
      34,
      [3, 7, 15].map((needScore) => ({ type: SIGN_STATIC, needScore })),
    );
  });

  // Day 10 must be among the signed days, or the dot lights before the awards are looked at. With
  // six days signed and award 3 taken, 7 > 6 ends the loop unlit; a seventh day makes award 7
  // reachable.
  it.each<[string, number[], number[], boolean]>([
    ['today not signed', [1, 2], [], true],
    ['signed today, the 3-day award taken, 7 not reached', [1, 2, 3, 4, 9, 10], [3], false],
    ['signed today, the 3-day award waiting', [1, 2, 3, 4, 9, 10], [], true],
    ['signed today, 7 reached and waiting', [1, 2, 3, 4, 5, 6, 10], [3], true],
  ])('lights the red dot with %s: %s', (_case, signed, taken, lit) => {
    deliverSigned(signed);
    deliverStaticTaken(taken);
    expect(bed.state.awardHallInfo.getCanFetchDailySign()).toBe(lit);
  });

  it('marks each day of the month: signed, missed, today open, to come', () => {
    deliverSigned([1, 2]);
    const hall = bed.state.awardHallInfo;
    expect([1, 3, 10, 11].map((day) => hall.getDailySignFlag(day, 10))).toEqual([1, -1, 0, 2]);
    expect(hall.getDailySignTotalDayNum()).toBe(2);
  });
});

describe('AwardHallInfo online time', () => {
  it('counts nothing after a login until the day changes, then from the change on', () => {
    const hall = bed.state.awardHallInfo;
    hall.resetDataOverDay();
    // Logout puts the start second back to 0, which getOnlineTime treats as not counting, so the
    // earlier day change leaves no trace.
    hall.resetOnLogout();
    expect(hall.getOnlineTime()).toBe(0);
    hall.resetDataOverDay();
    bed.state.serverClock.currentServerTime += 90_000;
    expect(hall.getOnlineTime()).toBe(90);
  });
});
