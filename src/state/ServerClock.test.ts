/*
 * Runs ServerClock on a manual device clock, so time moves only when a test moves it. Synchronised
 * tests go through setServerTime and need a frame before a new reading shows; the tests of dates
 * and texts write currentServerTime directly and so work at a fixed instant. The clock holds
 * milliseconds, while the opening and merge times in gameState are seconds, hence the factors of
 * 1000.
 */
import { describe, it, expect, vi } from 'vitest';
import { ServerClock } from './ServerClock.js';
import type { TickScheduler } from '../foundation/TickScheduler.js';
import { TickTestStage } from '../foundation/TickTestStage.js';
import { gameServices, gameState } from '../foundation/Globals.js';
import { LanguageManager } from '../foundation/LanguageManager.js';
import { ManualClock } from '../host/ManualClock.js';
import { EventDispatcher } from '../foundation/EventDispatcher.js';

/**
 * Puts the new clock into the stage's state as well as returning it, so the frames of the stage
 * and the test work with the same one.
 */
function setUp(device: ManualClock): { clock: ServerClock; frame: () => void; ticker: TickScheduler } {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const stage = new TickTestStage();
  stage.state.serverClock = new ServerClock(device);
  return { clock: stage.state.serverClock, frame: () => stage.frames(1), ticker: stage.ticker };
}

describe('ServerClock', () => {
  it('reads 0 until started and then follows the device clock from the synchronised time', () => {
    const device = new ManualClock(5_000);
    const { clock, frame, ticker } = setUp(device);
    frame();
    expect(clock.getServerTimeMs()).toBe(0);
    expect(clock.getServerTimeSec()).toBe(0);

    // Ties this server time to the device reading of 5 000; later readings add what the device has
    // advanced since, here 1 500 ms.
    clock.setServerTime(1_700_000_000_250);
    expect(clock.getServerTimeMs()).toBe(1_700_000_000_250);
    device.advance(1_500);
    // the value holds within a tick and moves on at the refresh
    expect(clock.getServerTimeMs()).toBe(1_700_000_000_250);
    frame();
    expect(clock.getServerTimeMs()).toBe(1_700_000_001_750);
    expect(clock.getServerTimeSec()).toBe(1_700_000_001);

    clock.setServerTime(2_000);
    // Synchronising again reuses the running tick; a second registration would make this 2.
    expect(ticker.getTickCount()).toBe(1);
  });

  it('starts from the device time when never synchronised', () => {
    const device = new ManualClock(10_000);
    const { clock, frame } = setUp(device);
    clock.start();
    device.advance(400);
    frame();
    // With no server time to add to, the reading is the time since the start: 10 400 - 10 000.
    expect(clock.getServerTimeMs()).toBe(400);
  });
});

describe('ServerClock day arithmetic in the server zone', () => {
  // 2024-03-04 20:00 UTC: Monday in UTC, Tuesday 04:00 at UTC+8.
  const MONDAY_20H_UTC = 1_709_582_400;

  // Sets the instant without starting the tick, so it stays put until a test writes another one.
  function clockAt(seconds: number, zoneHours: number): ServerClock {
    const { clock } = setUp(new ManualClock(0));
    clock.setTimeZone(zoneHours);
    clock.currentServerTime = seconds * 1000;
    return clock;
  }

  // Weekdays run from 1 for Monday to 7 for Sunday, not 0. The zone can move the date: 20:00 on
  // Monday is 04:00 on Tuesday at UTC+8. The last row is the final second of a Sunday, 86399.
  it.each([
    [MONDAY_20H_UTC, 0, 1, 20 * 3600],
    [MONDAY_20H_UTC, 8, 2, 4 * 3600],
    [MONDAY_20H_UTC, -10, 1, 10 * 3600],
    [MONDAY_20H_UTC + 5 * 86400, 8, 7, 4 * 3600],
    [MONDAY_20H_UTC + 6 * 86400 + 4 * 3600 - 1, 0, 7, 86399],
  ])('at %i with zone %i the weekday is %i and the second of the day %i', (seconds, zone, weekDay, secondOfDay) => {
    const clock = clockAt(seconds, zone);
    expect(clock.getWeekDay()).toBe(weekDay);
    expect(clock.getSecondsOfDay()).toBe(secondOfDay);
  });

  it('counts open-server days from the zone midnight of the opening day', () => {
    // Opened at 10:00 of a day at UTC+8; that day's zone midnight is 16:00 UTC of the day before.
    const openedAt = MONDAY_20H_UTC + 6 * 3600;
    // 16:00 UTC on Tuesday, which is midnight at UTC+8 and 14 hours after the opening. The day
    // count thus rises to 2 long before 24 hours have passed.
    const nextMidnight = MONDAY_20H_UTC + 20 * 3600;
    const clock = clockAt(nextMidnight - 1, 8);
    gameState.openServerTime = openedAt;
    expect(clock.getZeroTimeByDay(1)).toBe(nextMidnight - 86400);
    expect(clock.getOpenServerDay()).toBe(1);
    clock.currentServerTime = nextMidnight * 1000;
    expect(clock.getOpenServerDay()).toBe(2);
  });

  it.each([
    [3725, '01:02', '1小时2分钟5秒'],
    [125, '00:02', '2分钟5秒'],
    [3600, '01:00', '1小时'],
    [0, '00:00', ''],
  ])('writes %i seconds as %s and %s', (seconds, hourMinute, duration) => {
    const clock = clockAt(0, 0);
    gameServices.languageManager = new LanguageManager();
    expect(clock.secondsToHourMinuteString(seconds)).toBe(hourMinute);
    expect(clock.secondsToDurationText(seconds)).toBe(duration);
  });
});

describe('ServerClock count-down texts', () => {
  // Without a day unit the largest unit runs on: 90061 seconds are 25 hours or 1501 minutes. The
  // forced text writes zero units too; the plain one drops zero days, hours and minutes but keeps
  // the seconds, as in 86400.
  it.each([
    [86400, '24:00:00', '1440:00', '1440分00秒', '1天0小时0分0秒', '1天0秒'],
    [3725, '01:02:05', '62:05', '62分05秒', '0天1小时2分5秒', '1小时2分5秒'],
    [59, '00:00:59', '00:59', '00分59秒', '0天0小时0分59秒', '59秒'],
    [90061, '25:01:01', '1501:01', '1501分01秒', '1天1小时1分1秒', '1天1小时1分1秒'],
  ])('writes %i seconds as %s, %s, %s, forced %s and %s', (seconds, time, minuteSecond, minuteText, forced, plain) => {
    const { clock } = setUp(new ManualClock(0));
    gameServices.languageManager = new LanguageManager();
    expect(clock.secondsToTimeString(seconds)).toBe(time);
    expect(clock.secondsToMinuteSecondString(seconds)).toBe(minuteSecond);
    expect(clock.secondsToMinuteSecondText(seconds)).toBe(minuteText);
    expect(clock.secondsToDateString7(seconds, true)).toBe(forced);
    expect(clock.secondsToDateString7(seconds)).toBe(plain);
  });
});

describe('ServerClock day texts', () => {
  // Seconds appear only below one minute, even when forced; from there on forcing adds the zero
  // days, hours and minutes. The last column has no days, so 90061 gives 25 hours.
  it.each([
    [0, '0秒', '0秒', '0分钟'],
    [59, '59秒', '59秒', '0分钟'],
    [125, '2分', '0天0小时2分', '2分钟'],
    [3725, '1小时2分', '0天1小时2分', '1小时2分'],
    [3600, '1小时', '0天1小时0分', '1小时0分'],
    [90061, '1天1小时1分', '1天1小时1分', '25小时1分'],
  ])('writes %i seconds as %s, forced %s, and in hours and minutes %s', (seconds, six, sixForced, eight) => {
    const { clock } = setUp(new ManualClock(0));
    gameServices.languageManager = new LanguageManager();
    expect([clock.secondsToDateString6(seconds), clock.secondsToDateString6(seconds, true), clock.secondsToDateString8(seconds)]).toEqual([six, sixForced, eight]);
  });

  // Months count from 1, unlike those of Date. 1900 is divisible by 100 but not by 400 and has no
  // leap day; 2000 has one.
  it.each([
    [1900, 2, 28],
    [2000, 2, 29],
    [2024, 2, 29],
    [2023, 2, 28],
    [2023, 4, 30],
    [2023, 12, 31],
  ])('counts the days of %i-%i as %i', (year, month, days) => {
    expect(setUp(new ManualClock(0)).clock.getDaysCount(year, month)).toBe(days);
  });
});

describe('ServerClock dates in the server zone', () => {
  // 2024-03-05 09:07:03.045 at UTC+8
  const INSTANT_MS = Date.UTC(2024, 2, 5, 1, 7, 3, 45);

  // Without two digits a single M or d is replaced, so the second letter of MM and dd stays in the
  // text. With two digits the milliseconds are still not padded: 45, not 045.
  it.each([
    [undefined, false, '2024-3-5 9:7:3'],
    [undefined, true, '2024-03-05 09:07:03'],
    ['yyyy年M月d日', false, '2024年3月5日'],
    ['MM/dd', false, '3M/5d'],
    ['【hh:mm:ss ms】', true, '【09:07:03 45】'],
  ])('formats the pattern %s (two digits: %s) as %s', (pattern, fixDouble, text) => {
    const { clock } = setUp(new ManualClock(0));
    clock.setTimeZone(8);
    clock.currentServerTime = INSTANT_MS;
    expect(clock.formatDateString(undefined, pattern, fixDouble)).toBe(text);
    expect(clock.getDateString(INSTANT_MS, pattern, fixDouble)).toBe(text);
  });

  it('reads the calendar fields in the server zone wherever the device is', () => {
    const { clock } = setUp(new ManualClock(0));
    clock.setTimeZone(-10);
    clock.currentServerTime = INSTANT_MS;
    const date = clock.getServerDate();
    // 01:07 UTC on 5 March is 15:07 on Monday the 4th at UTC-10. The month is 2 because Date
    // counts from 0.
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getDay(), date.getHours()]).toEqual([2024, 2, 4, 1, 15]);
  });

  it('counts the open-server day past a zone midnight; a time exactly at it belongs to the day before', () => {
    const { clock } = setUp(new ManualClock(0));
    clock.setTimeZone(8);
    const midnight = Date.UTC(2024, 2, 5, 16) / 1000;
    gameState.openServerTime = midnight - 14 * 3600;
    clock.currentServerTime = midnight * 1000;
    // The current time at midnight already counts as day 2, while the same second passed as a
    // target gives 1; one second more gives 2.
    expect([clock.getOpenServerDay(), clock.getOpenDayByTagetTime(midnight), clock.getOpenDayByTagetTime(midnight + 1)]).toEqual([2, 1, 2]);
    expect([clock.getTotayZeroTimestamp(), clock.getTotayZeroTimesLeft()]).toEqual([midnight, 86400]);
  });

  it('counts merge days without the zone and keeps the opening-to-merge count once computed', () => {
    const { clock } = setUp(new ManualClock(0));
    clock.setTimeZone(8);
    gameState.openServerTime = 1_700_000_000;
    clock.currentServerTime = 1_700_500_000_000;
    expect(clock.getCombineDayByCurrentTime()).toBe(0);
    gameState.combineTime = 1_700_300_000;
    // 200 000 seconds since the merge are about 2.3 days, hence the third day. Counted by
    // midnights at UTC+8 it would be the fourth.
    expect(clock.getCombineDayByCurrentTime()).toBe(3);
    expect(clock.getOpenEndCombineDays()).toBe(clock.getDaysBetween(1_700_000_000, 1_700_300_000));
    gameState.combineTime = 1_700_400_000;
    // The merge now lies more than a day later, so a fresh count would differ from the kept one.
    expect(clock.getOpenEndCombineDays()).toBe(clock.getDaysBetween(1_700_000_000, 1_700_300_000));
  });
});

describe('ServerClock day change', () => {
  // The two reset chains are replaced by markers that show which one ran. The listener stores the
  // clock's time, so a test sees when the change was announced as well as how often.
  function dayChangeSetUp(): { clock: ServerClock; device: ManualClock; frame: () => void; changes: number[]; chains: string[] } {
    const device = new ManualClock(0);
    const { clock, frame } = setUp(device);
    const bus = new EventDispatcher();
    gameServices.eventBus = bus;
    const changes: number[] = [];
    bus.addEventListener(gameState.eventType.global_dayChange, () => void changes.push(clock.getServerTimeMs()), bus);
    const chains: string[] = [];
    vi.spyOn(gameState, 'resetData12').mockImplementation(() => void chains.push('first'));
    vi.spyOn(gameState, 'resetData').mockImplementation(() => void chains.push('second'));
    return { clock, device, frame, changes, chains };
  }

  it.each([
    [1, ['first'], true],
    [2, ['second'], true],
    [3, [], true],
    [0, [], false],
  ])('with flag %i runs %o and announces a day change: %s', (flag, chainsRun, announced) => {
    const { clock, device, frame, changes, chains } = dayChangeSetUp();
    clock.setServerTime(1_750_000_000_400, flag);
    // The chain has run inside setServerTime, before any frame; the announcement waits for the
    // ticks below.
    expect(chains).toEqual(chainsRun);
    device.advance(3_500);
    frame();
    frame();
    expect(changes).toEqual(announced ? [1_750_000_003_900] : []);
  });

  it('announces once the server second is past arrival + 2 s; a second cross-day message only moves it', () => {
    const { clock, device, frame, changes } = dayChangeSetUp();
    // the tick reads the time refreshed by the frame before it
    const step = (ms: number) => {
      device.advance(ms);
      frame();
      frame();
    };
    clock.setServerTime(1_750_000_000_000, 2);
    step(2_999);
    expect(changes).toEqual([]);
    // Sets the time back to second 1 and moves the limit from second 2 to second 3. The
    // announcement needs a later second, so 3.000 and 3.999 stay silent and 4.000 triggers it.
    clock.setServerTime(1_750_000_001_000, 1);
    step(2_000);
    expect(changes).toEqual([]);
    step(999);
    expect(changes).toEqual([]);
    step(1);
    // Five more seconds show that the announcement is not repeated.
    step(5_000);
    expect(changes).toEqual([1_750_000_004_000]);
  });
});
