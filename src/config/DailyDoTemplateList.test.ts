/*
 * Checks the daily must-do rows, the table that holds and orders them, and the table of
 * recoverable activities. Rows are packed from plain objects and parsed by the real tables, so
 * field order is tested along with the queries. The must-do table under test is the one inside the
 * installed global state, which lets completion counts sent to the activeness model change the
 * order of its rows. Time and level cases work by setting the server clock or the player before
 * asking a row.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonRow } from '../../tools/resources/configPacker.js';
import { fillTable } from '../../tools/resources/fillTable.js';
import { GameUtils } from '../foundation/GameUtils.js';
import { setGameServices, setGameState } from '../foundation/Globals.js';
import { DescriptionTextTable } from '../services/DescriptionTextTable.js';
import { serverMessage } from '../protocol/WireBytes.js';
import { ClientServices } from '../services/ClientServices.js';
import { GameState } from '../state/GameState.js';
import { newTestGameState } from '../state/GameStateTestKit.js';
import { SelfPlayerInfo } from '../state/SelfPlayerInfo.js';
import { DailyDoTemplateList } from './DailyDoTemplateList.js';
import { DailyFindTemplateList } from './DailyFindTemplateList.js';

const HOUR = 3600;

let state: GameState;
let services: ClientServices;

/**
 * Fills the state's own table rather than a new one, because the completion check looks rows up
 * there. A separate list would leave each entry without a row and so never complete.
 */
function mustDo(...rows: JsonRow[]): DailyDoTemplateList {
  return fillTable(state.templateManager.dailyDoTemplateList, 23, rows);
}

function atSecondOfDay(seconds: number): void {
  // The clock is held in milliseconds, while the rows compare seconds of the day.
  state.serverClock.currentServerTime = seconds * 1000;
}

/** Today's counts as the activity-info reply carries them. */
function doneToday(counts: [id: number, times: number][]): void {
  state.dailyActivenessInfo.initInfo(
    serverMessage((out) => {
      out.writeInt(0);
      out.writeByte(counts.length);
      for (const [id, times] of counts) {
        out.writeInt(id);
        out.writeShort(times);
      }
      // An award count of 0. The reader expects this byte even when there are no awards.
      out.writeByte(0);
    }),
  );
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  services = new ClientServices();
  // Needed before any must-do row is parsed, since a row uses these helpers to split its award
  // text and its window times.
  services.gameUtils = new GameUtils();
  services.descriptionTable = new DescriptionTextTable();
  state = newTestGameState();
  setGameServices(services);
  setGameState(state);
});

describe('DailyDoTemplateInfo', () => {
  it('reads its row, its awards and its cached description', () => {
    // The stored text holds a backslash and an n as two characters; the row is expected to return
    // a real line break in their place.
    services.descriptionTable.texts.set('d7', '每日必做\\n说明');
    const list = mustDo({
      templateId: 7,
      name: '护送',
      count: 2,
      level: 40,
      activeness: 10,
      sort: 3,
      desc: 'd7',
      limitNumStr: '2次',
      timeText: '12:00-14:00',
      awards: '0,5|0,7',
      triggerId: 12,
      panelIconId: 4,
    });
    const row = list.getInfo(7)!;
    expect(row).toMatchObject({ templateId: 7, name: '护送', count: 2, level: 40, activeness: 10, sort: 3 });
    expect(row).toMatchObject({ limitNumStr: '2次', triggerId: 12, panelIconId: 4 });
    expect(row.awardItems.map((item) => item.count)).toEqual([5, 7]);
    expect(row.getDescript()).toBe('每日必做\n说明');
    // Changing the table after the first call shows that the row keeps the text it looked up then.
    services.descriptionTable.texts.set('d7', 'changed');
    expect(row.getDescript()).toBe('每日必做\n说明');
    expect(row.getTimeStr()).toBe('12:00-14:00');
    expect(row.getLimitStr()).toBe('2次');
  });

  type Moment = [second: number, inTime: boolean, outTime: boolean];
  // Without a window a row is in time at any second and never past its time.
  const noWindow: Moment[] = [
    [0, true, false],
    [13 * HOUR, true, false],
    [23 * HOUR, true, false],
  ];
  // 12:00-14:00 becomes 43200 to 50400 seconds. At 43199 the row is neither in time nor out of
  // time, because out of time means past the end; both ends count as inside, and 50401 is the
  // first second outside. Texts with one or three times give no window, as exactly two are
  // required.
  it.each<[string, string, boolean, Moment[]]>([
    [
      'a window',
      '12:00-14:00',
      true,
      [
        [12 * HOUR - 1, false, false],
        [12 * HOUR, true, false],
        [14 * HOUR, true, false],
        [14 * HOUR + 1, false, true],
      ],
    ],
    ['one time', '12:00', false, noWindow],
    ['three times', '10:00,12:00,14:00', false, noWindow],
    ['no time', '全天', false, noWindow],
  ])('with %s (%s) is limited: %s, and closed at both ends', (_case, timeText, limited, moments) => {
    const row = mustDo({ templateId: 1, timeText }).getInfo(1)!;
    expect(row.isLimited()).toBe(limited);
    for (const [second, inTime, outTime] of moments) {
      atSecondOfDay(second);
      // The second is repeated on both sides so that a failure shows which moment broke.
      expect([second, row.isInTime(), row.isOutTime()]).toEqual([second, inTime, outTime]);
    }
  });

  // Covers the edges of the level steps: 49 lies below the lowest step and falls back to 1, 51
  // still has the 2 of level 50, 69 keeps the 6 of level 65, and from 70 the row's own 9 applies.
  it.each([
    [49, 1],
    [50, 2],
    [51, 2],
    [52, 3],
    [55, 4],
    [60, 5],
    [65, 6],
    [69, 6],
    [70, 9],
  ])('gives entry 3 at level %i %i times a day', (level, times) => {
    const player = new SelfPlayerInfo();
    player.level = level;
    state.selfPlayer = player;
    // Entry 4 has the same count but no level steps, so it stays at 9 whatever the level.
    const list = mustDo({ templateId: 3, count: 9 }, { templateId: 4, count: 9 });
    expect(list.getInfo(3)!.getDoCount()).toBe(times);
    expect(list.getInfo(4)!.getDoCount()).toBe(9);
  });
});

describe('DailyDoTemplateList', () => {
  it('finds rows by id and by the first name in file order', () => {
    const list = mustDo({ templateId: 5, name: 'a' }, { templateId: 6, name: 'b' }, { templateId: 7, name: 'a' });
    expect(list.getInfo(6)!.name).toBe('b');
    expect(list.getInfo(8)).toBeUndefined();
    // Rows 5 and 7 share the name, and the search runs in file order, so 5 wins.
    expect(list.getInfoByName('a')!.templateId).toBe(5);
    expect(list.getInfoByName('c')).toBeUndefined();
    expect([...list.getInfoTab().keys()]).toEqual([5, 6, 7]);
  });

  it('sorts the must-do list by sort number and moves completed entries behind, in the same list', () => {
    const list = mustDo({ templateId: 1, count: 1, sort: 3 }, { templateId: 2, count: 2, sort: 1 }, { templateId: 3, count: 1, sort: 2 }, { templateId: 4, count: 1, sort: 4 });
    const first = list.getBiZuoList();
    expect(first.map((row) => row.templateId)).toEqual([2, 3, 1, 4]);
    // Entry 3 needs 1 and is complete; entry 2 needs 2 and has 1, so it keeps its place by sort
    // number. The order goes from 2, 3, 1, 4 to 2, 1, 4, 3.
    doneToday([
      [3, 1],
      [2, 1],
    ]);
    const second = list.getBiZuoList();
    // The sort works in place, so a caller still holding the earlier result sees its order change
    // with the next call.
    expect(second).toBe(first);
    expect(first.map((row) => row.templateId)).toEqual([2, 1, 4, 3]);
    // file order stays for the name look-up
    expect(list.rows.map((row) => row.templateId)).toEqual([1, 2, 3, 4]);
  });
});

describe('DailyFindTemplateList', () => {
  it('reads its rows and finds the first row of an id', () => {
    const list = fillTable(new DailyFindTemplateList(), 25, [
      { id: 2, name: '经验', type: 1, statId: 30, count: 3, level: 50, diamondCost: 20, goldCost: 5000, awards: '1001,2|1002,3' },
      { id: 2, name: 'second' },
    ]);
    expect(list.getInfo(2)).toMatchObject({ name: '经验', type: 1, statId: 30, count: 3, level: 50, diamondCost: 20, goldCost: 5000 });
    // This award text has no career groups, so it parses into one flat list of id and count pairs.
    expect(list.getInfo(2)!.awards).toEqual([
      [1001, 2],
      [1002, 3],
    ]);
    expect(list.getInfo(9)).toBeUndefined();
    // Both rows with id 2 stay in the list, although the look-up by id returns just the first.
    expect(list.getList().map((row) => row.name)).toEqual(['经验', 'second']);
  });
});
