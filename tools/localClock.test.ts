/*
 * Checks the reading of the "--clock" argument and the shifted clock built from such a time, the
 * latter on fake timers so that the results are exact.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clockFrom, parseClock } from './localClock.js';

describe('parseClock', () => {
  // Whatever follows the flag is consumed even when it is no time, so the 7002 after a bare
  // "--clock" is lost from the rest.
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
  afterEach(() => {
    vi.useRealTimers();
  });

  it('starts at that time of today, local time, whatever the hour now, and runs on with the real clock', () => {
    const morning = new Date(2027, 0, 2, 8, 40, 12);
    // Must come before clockFrom, which fixes its shift when called: here 12:19:53, from 08:40:12
    // to 21:00:05.
    vi.useFakeTimers({ now: morning });
    const clock = clockFrom(21, 0, 5);
    const first = clock();
    vi.advanceTimersByTime(90_000);
    expect([new Date(first).toString(), clock() - first]).toEqual([new Date(2027, 0, 2, 21, 0, 5).toString(), 90_000]);
  });
});
