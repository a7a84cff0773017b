/*
 * Checks the parsing of the two command line flags and the clock and opening time derived from
 * such values. Each parser must return its value together with the arguments left over, in their
 * order. The clock is tested on fake timers, and the opening time by feeding it back through
 * `openServerDay`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clockFrom, openedOnDay, parseClock, parseOpenDay } from './localClock.js';
import { openServerDay } from './serverDay.js';

describe('parseClock', () => {
  // The flag takes the next argument with it even when that is no time, so `--clock 7002` leaves
  // nothing over.
  it.each([
    [['--clock', '21:00'], { hours: 21, minutes: 0, seconds: 0 }, []],
    [['--bots', '3', '--clock', '9:05:30', '7002'], { hours: 9, minutes: 5, seconds: 30 }, ['--bots', '3', '7002']],
    [['7002'], null, ['7002']],
    [[], null, []],
    [['--clock', '24:00'], undefined, []],
    [['--clock', '21:60'], undefined, []],
    [['--clock', '21'], undefined, []],
    [['--clock', '21:00pm', '7002'], undefined, ['7002']],
    [['--clock'], undefined, []],
    [['--clock', '7002'], undefined, []],
  ])('%j: %j, then %j', (args, clock, rest) => {
    expect(parseClock(args)).toEqual({ clock, rest });
  });
});

describe('clockFrom', () => {
  // Fake timers would otherwise stay on for the tests that follow.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('starts at that time of today, local time, whatever the hour now, and runs on with the real clock', () => {
    const morning = new Date(2027, 0, 2, 8, 40, 12);
    vi.useFakeTimers({ now: morning });
    // `clockFrom` reads the time once, in this call, so the fake time must be set before it. The
    // shift is 21:00:05 less 8:40:12, that is 12:19:53 or 44,393,000 ms.
    const clock = clockFrom(21, 0, 5);
    const first = clock();
    vi.advanceTimersByTime(90_000);
    expect([new Date(first).toString(), clock() - first]).toEqual([new Date(2027, 0, 2, 21, 0, 5).toString(), 90_000]);
  });
});

describe('parseOpenDay', () => {
  // `0` passes the digit pattern but fails the lower bound of 1; `-2` and `3.5` fail the pattern
  // itself.
  it.each([
    [['--open-day', '4'], 4, []],
    [['--clock', '21:00', '--open-day', '1', '7002'], 1, ['--clock', '21:00', '7002']],
    [['7002'], null, ['7002']],
    [['--open-day', '0'], undefined, []],
    [['--open-day', '-2'], undefined, []],
    [['--open-day', '3.5'], undefined, []],
    [['--open-day'], undefined, []],
  ])('%j: %j, then %j', (args, openDay, rest) => {
    expect(parseOpenDay(args)).toEqual({ openDay, rest });
  });

  it.each([1, 4, 9])('opens the server so that day %i is its open-server day, whatever the hour', (day) => {
    // Moments near the start, in the middle and near the end of one UTC day. For day 4 the opening
    // lies 3 × 86,400 = 259,200 seconds before each of them.
    const hours = [0.5, 12, 23.9].map((hour) => Date.UTC(2027, 0, 2) + hour * 3_600_000);
    expect(hours.map((now) => openServerDay(now, openedOnDay(now, day), 0))).toEqual([day, day, day]);
  });
});
