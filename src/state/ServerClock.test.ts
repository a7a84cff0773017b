import { describe, it, expect, vi, afterEach } from 'vitest';
import { ServerClock } from './ServerClock.js';
import type { TickScheduler } from '../foundation/TickScheduler.js';
import { TickTestStage } from '../foundation/TickTestStage.js';
import { gameServices, gameState } from '../foundation/Globals.js';
import { LanguageManager } from '../foundation/LanguageManager.js';
import { ManualClock } from '../host/ManualClock.js';

function setUp(device: ManualClock): { clock: ServerClock; frame: () => void; ticker: TickScheduler } {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const stage = new TickTestStage();
  stage.state.serverClock = new ServerClock(device);
  return { clock: stage.state.serverClock, frame: () => stage.frames(1), ticker: stage.ticker };
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('ServerClock', () => {
  it('reads 0 until started and then follows the device clock from the synchronised time', () => {
    const device = new ManualClock(5_000);
    const { clock, frame, ticker } = setUp(device);
    frame();
    expect(clock.getServerTimeMs()).toBe(0);
    expect(clock.getServerTimeSec()).toBe(0);

    clock.setServerTime(1_700_000_000_250);
    expect(clock.getServerTimeMs()).toBe(1_700_000_000_250);
    device.advance(1_500);
    // the value holds within a tick and moves on at the refresh
    expect(clock.getServerTimeMs()).toBe(1_700_000_000_250);
    frame();
    expect(clock.getServerTimeMs()).toBe(1_700_000_001_750);
    expect(clock.getServerTimeSec()).toBe(1_700_000_001);

    clock.setServerTime(2_000);
    expect(ticker.getTickCount()).toBe(1);
  });

  it('starts from the device time when never synchronised', () => {
    const device = new ManualClock(10_000);
    const { clock, frame } = setUp(device);
    clock.start();
    device.advance(400);
    frame();
    expect(clock.getServerTimeMs()).toBe(400);
  });
});

describe('ServerClock day arithmetic in the server zone', () => {
  // 2024-03-04 20:00 UTC: Monday in UTC, Tuesday 04:00 at UTC+8.
  const MONDAY_20H_UTC = 1_709_582_400;

  function clockAt(seconds: number, zoneHours: number): ServerClock {
    const { clock } = setUp(new ManualClock(0));
    clock.setTimeZone(zoneHours);
    clock.currentServerTime = seconds * 1000;
    return clock;
  }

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
