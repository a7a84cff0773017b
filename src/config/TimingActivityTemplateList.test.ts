/*
 * Checks how scheduled activities are read, when they count as running, how their schedule is
 * written and in which order lists return them. Each test fills a table from JSON rows and sets
 * the server clock to a chosen moment. The day and time checks read the clock when called, so a
 * test may move it after the table is built. Services must be installed before a table is filled,
 * because reading a row turns its times into seconds through them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonRow } from '../../tools/resources/configPacker.js';
import { fillTable } from '../../tools/resources/fillTable.js';
import { GameUtils } from '../foundation/GameUtils.js';
import { setGameServices, setGameState } from '../foundation/Globals.js';
import { LanguageManager } from '../foundation/LanguageManager.js';
import { DescriptionTextTable } from '../services/DescriptionTextTable.js';
import { ClientServices } from '../services/ClientServices.js';
import { GameState } from '../state/GameState.js';
import { newTestGameState } from '../state/GameStateTestKit.js';
import { TimingActivityTemplateList } from './TimingActivityTemplateList.js';

/** Monday 2024-03-04 00:00 at UTC+8, in seconds. */
const MONDAY_MIDNIGHT = 1_709_481_600;
const DAY = 86400;
const HOUR = 3600;

let state: GameState;

/** Server time now: an open-server day, a weekday (Monday 1) and a second of that day, at UTC+8. */
function setNow(openDay: number, weekDay: number, secondOfDay: number): void {
  const midnight = MONDAY_MIDNIGHT + (weekDay - 1) * DAY;
  state.serverClock.setTimeZone(8);
  state.serverClock.currentServerTime = (midnight + secondOfDay) * 1000;
  // The server opens at 10:00, openDay - 1 days earlier. At second 0 of day 8 only 6 days and 14
  // hours have passed, so the expected day numbers count calendar dates, not spans of 24 hours.
  state.openServerTime = midnight - (openDay - 1) * DAY + 10 * HOUR;
}

/**
 * By default a row has id 1 and runs from second 72000 to 73800 of every weekday; the spread comes
 * last so that given fields win.
 */
function row(fields: Partial<Record<string, string | number | boolean>>): JsonRow {
  return {
    activityId: 1,
    name: 'a',
    startTime: '20:00',
    endTime: '20:30',
    days: '1,2,3,4,5,6,7',
    ...fields,
  } as JsonRow;
}

function table(...rows: JsonRow[]): TimingActivityTemplateList {
  return fillTable(new TimingActivityTemplateList(), 24, rows);
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const services = new ClientServices();
  services.gameUtils = new GameUtils();
  services.descriptionTable = new DescriptionTextTable();
  state = newTestGameState();
  setGameServices(services);
  setGameState(state);
  services.languageManager = new LanguageManager();
});

describe('TimingActivityTemplateInfo', () => {
  // A third part of a time counts as seconds, so 20:30:30 is 73830. The empty open-server text
  // gives one empty entry, not an empty list, and panelIconId is read as a signed short, so -2
  // survives.
  it('reads its row in file order, times as seconds of the day', () => {
    const list = table(
      row({
        activityId: 9,
        type: 4,
        name: '圣城争霸',
        level: 70,
        noticeTime: '19:55',
        startTime: '20:00',
        endTime: '20:30:30',
        days: '2,4',
        awardStr: '0,1001,2',
        isNightActivity: true,
        copyId: 5001,
        limitNumStr: '1次',
        openServerDays: '',
        triggerId: 77,
        iconId: 3,
        panelIconId: -2,
      }),
    );
    expect(list.getInfo(10)).toBeNull();
    const info = list.getInfo(9)!;
    expect(info).toMatchObject({
      activityId: 9,
      type: 4,
      name: '圣城争霸',
      level: 70,
      noticeTime: 19 * HOUR + 55 * 60,
      startTime: 20 * HOUR,
      endTime: 20 * HOUR + 30 * 60 + 30,
      days: ['2', '4'],
      _awardStr: '0,1001,2',
      isNightActivity: true,
      copyId: 5001,
      limitNumStr: '1次',
      openServerDays: [''],
      triggerId: 77,
      iconId: 3,
      panelIconId: -2,
    });
  });

  // Open-server day 3 selects the open-server days, day 10 the weekdays. Day 7 is written 七 in the
  // first week and 日 after it. The entry 9 adds no numeral, but the separator after 2 is already
  // written, so 、 stands right before the times.
  it.each([
    ['after the first week', 10, '2,4,6', '', '周二、四、六 20:00~20:30开启'],
    ['in the first week', 3, '2,4,6', '1,3', '开服第一、三天 20:00~20:30开启'],
    ['with Sunday after the first week', 10, '1,7', '', '周一、日 20:00~20:30开启'],
    ['with day 7 in the first week', 3, '', '2,7', '开服第二、七天 20:00~20:30开启'],
    ['every weekday', 10, '1,2,3,4,5,6,7', '', '每天 20:00~20:30开启'],
    ['no open-server days in the first week', 3, '2', '', '每天 20:00~20:30开启'],
    ['an empty weekday text', 10, '', '', '每天 20:00~20:30开启'],
    ['an entry out of range', 10, '2,9', '', '周二、 20:00~20:30开启'],
  ])('writes its schedule %s', (_case, openDay, days, openServerDays, text) => {
    setNow(openDay, 2, 0);
    expect(table(row({ days, openServerDays })).getInfo(1)!.getTimeStr()).toBe(text);
  });

  // The break goes after the days and before the blank that leads the times, and it is added even
  // when the times are left out.
  it('writes the schedule with a line break, without times and in another format', () => {
    setNow(10, 1, 0);
    const info = table(row({ days: '2,4' })).getInfo(1)!;
    expect(info.getTimeStr(true)).toBe('周二、四\n 20:00~20:30开启');
    expect(info.getTimeStr(false, false)).toBe('周二、四开启');
    expect(info.getTimeStr(false, true, '时间：{0}')).toBe('时间：周二、四 20:00~20:30');
    setNow(2, 1, 0);
    expect(
      table(row({ openServerDays: '1,3' }))
        .getInfo(1)!
        .getTimeStr(true, false),
    ).toBe('开服第一、三天\n开启');
  });

  it.each([
    ['runs today on a weekday', 10, 2, '2,4', '今日20:00~20:30'],
    ['runs every day', 10, 2, '1,2,3,4,5,6,7', '每日20:00~20:30'],
    ['has an empty weekday text', 10, 2, '', '每日20:00~20:30'],
    ['runs on other days', 10, 3, '2,4', '周二、四开启'],
  ])("writes today's schedule when it %s", (_case, openDay, weekDay, days, text) => {
    setNow(openDay, weekDay, 0);
    expect(table(row({ days })).getInfo(1)!.getTimeStr2()).toBe(text);
  });

  // The start second belongs to the run and the end second does not: 72000 is in time, 73800 is
  // out. The rest is the end minus now, so 23:00 gives 73800 - 82800 = -9000.
  it.each([
    [20 * HOUR - 1, false, false, 1801],
    [20 * HOUR, true, false, 1800],
    [20 * HOUR + 1799, true, false, 1],
    [20 * HOUR + 1800, false, true, 0],
    [23 * HOUR, false, true, -3 * HOUR + 1800],
  ])('at second %i of its day: in time %s, out of time %s, %i seconds left', (now, inTime, outTime, rest) => {
    setNow(10, 1, now);
    const list = table(row({ days: '1' }));
    const info = list.getInfo(1)!;
    expect(info.isInTime()).toBe(inTime);
    expect(info.isOutTime()).toBe(outTime);
    expect(info.getRestSeconds()).toBe(rest);
    expect(list.getActivityLeftTime(1)).toBe(rest);
  });

  // Day numbers are compared as texts and Sunday is 7, so a row of day 0 does not match it. The
  // clock stands at the start second, which makes isInTime depend on the day alone.
  it.each([
    ['Monday', 1, '1', true],
    ['Sunday counted as 7', 7, '7', true],
    ['Sunday, not 0', 7, '0', false],
    ['Saturday', 6, '7', false],
  ])('on a %s (day %i) a row of weekday text "%s" is in its day: %s', (_case, weekDay, days, inDay) => {
    setNow(10, weekDay, 20 * HOUR);
    const info = table(row({ days })).getInfo(1)!;
    expect(info.isInDay()).toBe(inDay);
    expect(info.isInTime()).toBe(inDay);
  });

  it("takes the weekday of the server's zone, not of UTC", () => {
    // Monday 04:00 at the server is still Sunday 20:00 in UTC.
    setNow(10, 1, 4 * HOUR);
    const list = table(row({ activityId: 1, days: '1' }), row({ activityId: 2, days: '7' }));
    expect(list.getInfo(1)!.isInDay()).toBe(true);
    expect(list.getInfo(2)!.isInDay()).toBe(false);
    expect(list.getDaliyList().map((r) => r.activityId)).toEqual([1, 2]);
  });

  // An empty open-server text stands for days 1 to 7, which is why day 3 counts without being
  // listed.
  it.each([
    ['day 1, listed', 1, '1,3', true],
    ['day 2, not listed', 2, '1,3', false],
    ['day 7, listed', 7, '7', true],
    ['day 3 without open-server days', 3, '', true],
  ])('up to open-server day 7 the open-server days count: %s', (_case, openDay, openServerDays, inDay) => {
    // The weekday (Tuesday) is not among the row's weekdays.
    setNow(openDay, 2, 20 * HOUR);
    expect(
      table(row({ days: '1', openServerDays }))
        .getInfo(1)!
        .isInDay(),
    ).toBe(inDay);
  });

  // Row 1 ran daily up to day 7 but now needs a Monday; row 2 runs because it is Tuesday, whatever
  // its open-server days say.
  it('switches to its weekdays on open-server day 8', () => {
    setNow(8, 2, 20 * HOUR);
    const list = table(row({ activityId: 1, days: '1', openServerDays: '' }), row({ activityId: 2, days: '2', openServerDays: '1' }));
    expect(list.getInfo(1)!.isInDay()).toBe(false);
    expect(list.getInfo(2)!.isInDay()).toBe(true);
  });

  // The empty text is kept as one empty entry. No day number equals it, while isEveryDay accepts
  // such a list, so the two answers differ.
  it('is never in its day with an empty weekday text, though it reads as every day', () => {
    for (let weekDay = 1; weekDay <= 7; weekDay++) {
      setNow(10, weekDay, 20 * HOUR);
      const info = table(row({ days: '' })).getInfo(1)!;
      expect(info.isInDay()).toBe(false);
      expect(info.isInTime()).toBe(false);
      expect(info.isEveryDay()).toBe(true);
    }
  });
});

describe('TimingActivityTemplateList', () => {
  // At 20:01 activity 3 runs and 9 waits until 21:00; one running row is enough to put its type in
  // time. The rows of type 4 come back as 3, 9 although the file has 9 first.
  it('answers by id and type, with 0 left and not in time for an unknown id', () => {
    setNow(10, 1, 20 * HOUR + 60);
    const list = table(
      row({ activityId: 9, type: 4, startTime: '21:00', endTime: '22:00', days: '1' }),
      row({ activityId: 3, type: 4, days: '1' }),
      row({ activityId: 5, type: 6, days: '2' }),
    );
    expect(list.getInfosByType(4).map((r) => r.activityId)).toEqual([3, 9]);
    expect(list.isInTime(3)).toBe(true);
    expect(list.isInTime(9)).toBe(false);
    expect(list.isInTime(99)).toBe(false);
    expect(list.isInTimeByType(4)).toBe(true);
    expect(list.isInTimeByType(6)).toBe(false);
    expect(list.getActivityLeftTime(99)).toBe(0);
  });

  it('keeps file order in its daily list and start order in its main list', () => {
    setNow(10, 3, 0);
    const list = table(
      row({ activityId: 1, startTime: '21:00', days: '1' }),
      row({ activityId: 2, startTime: '08:00', days: '3,5' }),
      row({ activityId: 3, startTime: '21:00', days: '3' }),
      row({ activityId: 4, startTime: '12:00', days: '2' }),
    );
    expect(list.list.map((r) => r.activityId)).toEqual([2, 4, 1, 3]);
    expect(list.dailylist.map((r) => r.activityId)).toEqual([1, 2, 3, 4]);
    // Rows that run today (Wednesday: 2 and 3) move to the front. The others keep file order, so 1
    // at 21:00 stays before 4 at 12:00.
    expect(list.getDaliyList().map((r) => r.activityId)).toEqual([2, 3, 1, 4]);
  });

  it('orders the calendar: running, then on today, then still ahead, then by start and id', () => {
    setNow(10, 1, 14 * HOUR);
    const list = table(
      row({ activityId: 1, startTime: '10:00', endTime: '11:00', days: '1' }), // passed today
      row({ activityId: 2, startTime: '13:00', endTime: '15:00', days: '1' }), // running
      row({ activityId: 3, startTime: '20:00', endTime: '21:00', days: '1' }), // ahead
      row({ activityId: 4, startTime: '16:00', endTime: '17:00', days: '2' }), // other day, ahead
      row({ activityId: 5, startTime: '20:00', endTime: '21:00', days: '1' }), // ahead, same start as 3
      row({ activityId: 6, startTime: '09:00', endTime: '10:00', days: '2' }), // other day, passed
    );
    // Activity 2 is running. Of today's others, 3 and 5 are ahead and tie on 20:00, so the id
    // decides, then comes 1, which is over. Activities 4 and 6 run on Tuesday and come last, 4
    // first because its 16:00 is later than now.
    expect(list.getTemplateListAndSort().map((r) => r.activityId)).toEqual([2, 3, 5, 1, 4, 6]);
  });

  // Two rows share 20:00, which is listed once, and the row without a start time is left out. Each
  // weekday has a slot for each time, even an empty one; the entry 9 adds no day.
  it('builds the weekly schedule from the start times other than 0', () => {
    setNow(10, 1, 0);
    const list = table(
      row({ activityId: 1, startTime: '20:00', days: '1,3' }),
      row({ activityId: 2, startTime: '12:00', days: '3,9' }),
      row({ activityId: 3, startTime: '', days: '1' }),
      row({ activityId: 4, startTime: '20:00', days: '3' }),
    );
    expect(list.getZhouLiTimeList()).toEqual([12 * HOUR, 20 * HOUR]);
    const week = list.getZhouLiList();
    expect([...week.keys()]).toEqual([1, 2, 3, 4, 5, 6, 7]);
    const ids = (day: number, time: number) =>
      week
        .get(day)!
        .get(time)!
        .map((r) => r.activityId);
    expect(ids(1, 20 * HOUR)).toEqual([1]);
    expect(ids(1, 12 * HOUR)).toEqual([]);
    expect(ids(3, 12 * HOUR)).toEqual([2]);
    expect(ids(3, 20 * HOUR)).toEqual([1, 4]);
  });

  // The open-server day is 3, yet the weekdays are written: this method of the list does not
  // switch by phase as the row's own getTimeStr does.
  it.each([
    ['1,2,3,4,5,6,7', '每天开启'],
    ['1,3,7', '周一、三、日开启'],
    ['6', '周六开启'],
  ])('writes the plain weekday text of %s as %s', (days, text) => {
    setNow(3, 1, 0);
    expect(table(row({ days })).getTimeStr(0)).toBe(text);
  });

  // On day 2 row 1 lists the day, row 2 lists none and so counts, and row 3 waits for day 3. At
  // 21:00 row 1 has been over for half an hour and drops out of the second list. On day 8 even row
  // 2 is gone.
  it('lists the night activities of the open-server day, none from day 8 on', () => {
    setNow(2, 1, 21 * HOUR);
    const list = table(
      row({ activityId: 1, isNightActivity: true, openServerDays: '1,2', startTime: '20:00', endTime: '20:30' }),
      row({ activityId: 2, isNightActivity: true, openServerDays: '', startTime: '22:00', endTime: '23:00' }),
      row({ activityId: 3, isNightActivity: true, openServerDays: '3' }),
      row({ activityId: 4, isNightActivity: false }),
    );
    expect(list.getNightActivitys().map((r) => r.activityId)).toEqual([1, 2]);
    expect(list.getNightActivitysNotPassTime().map((r) => r.activityId)).toEqual([2]);
    setNow(8, 1, 0);
    expect(list.getNightActivitys()).toEqual([]);
  });

  it('sorts a list by start time in place, equal times keeping their order', () => {
    setNow(10, 1, 0);
    const list = table(row({ activityId: 1, startTime: '12:00' }), row({ activityId: 2, startTime: '08:00' }), row({ activityId: 3, startTime: '12:00' }));
    // The reversed copy starts as 3, 2, 1. Sorting moves 2 to the front and leaves 3 before 1,
    // which a tie broken by id would not give.
    const rows = [...list.dailylist].reverse();
    expect(list.sortF(rows)).toBe(rows);
    expect(rows.map((r) => r.activityId)).toEqual([2, 3, 1]);
  });
});
