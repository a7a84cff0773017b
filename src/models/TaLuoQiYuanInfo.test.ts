/*
 * Checks the tarot game's time window, its experience formula and what each of the two resets
 * clears, by setting the server clock or the record's fields directly and reading the results
 * back.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { makeReplyTestBed, type ReplyTestBed } from '../protocol/ReplyTestBed.js';

const ZONE_HOURS = 8;
/** Midnight of a server day at the server's zone, in server seconds. */
const MIDNIGHT = 100 * 86400 - ZONE_HOURS * 3600;
let bed: ReplyTestBed;

beforeEach(() => {
  bed = makeReplyTestBed();
  bed.state.serverClock.setTimeZone(ZONE_HOURS);
});

const at = (hours: number, minutes: number, seconds: number): number => MIDNIGHT + hours * 3600 + minutes * 60 + seconds;

describe('TaLuoQiYuanInfo times', () => {
  it.each([
    ['19:30:59', at(19, 30, 59), false],
    ['19:31:00', at(19, 31, 0), true],
    ['19:39:19', at(19, 39, 19), true],
    ['19:39:20', at(19, 39, 20), false],
  ])('at %s of the server day the game runs: %s', (_time, now, running) => {
    // The clock is set in milliseconds, while the expected times are in seconds.
    bed.state.serverClock.currentServerTime = now * 1000;
    const tarot = bed.state.taLuoQiYuanInfo;
    // The length is 19 turns of 20 + 5 seconds, 475, plus a last turn of 20 + 5, so 500. The end
    // is exclusive: 19:31:00 plus 500 seconds is 19:39:20, when the game no longer runs.
    expect([tarot.getGameOpenTime(), tarot.getGameTotalTime(), tarot.isRunning()]).toEqual([at(19, 31, 0), 500, running]);
  });
});

describe('TaLuoQiYuanInfo cards', () => {
  // At level 100 the base is 100 cubed + 1000 * 100 = 1,100,000, so one star gives 5 times that
  // and five stars 10 times. Stars 0 and 6 have no multiple and give 0.
  it.each([
    [1, 5_500_000],
    [3, 7_700_000],
    [4, 8_800_000],
    [5, 11_000_000],
    [0, 0],
    [6, 0],
  ])('a card of %i stars gives %i experience at level 100', (star, exp) => {
    expect(bed.state.taLuoQiYuanInfo.getExpByStar(star)).toBe(exp);
  });

  it('a new game starts the turn over; logout keeps the turn but clears the stars, the choice and the experience', () => {
    const tarot = bed.state.taLuoQiYuanInfo;
    const play = (): void =>
      void Object.assign(tarot, {
        turn: 7,
        turnBeginTime: 99,
        starArr: [1, 2, 3, 4, 5],
        selectedIndex: 2,
        selectedStar: 2,
        isForesee: true,
        isPublish: true,
        allExp: 800,
        foreseeLeftCount: 0,
      });
    play();
    expect(tarot.getStarByCard(5)).toBe(5);
    tarot.resetOnLogout();
    expect([tarot.starArr, tarot.selectedIndex, tarot.selectedStar, tarot.isForesee, tarot.allExp, tarot.foreseeLeftCount, tarot.turn]).toEqual([null, 0, 0, false, 0, 1, 7]);
    // Logout has already cleared most fields, so they are filled again for the second reset to
    // have something to clear.
    play();
    tarot.reset();
    expect([tarot.turn, tarot.turnBeginTime, tarot.starArr, tarot.isPublish, tarot.allExp, tarot.foreseeLeftCount]).toEqual([0, 0, null, false, 0, 1]);
  });
});
