/*
 * Checks treasure-hunt rows and their table, filled through section 55. The first group covers how
 * a row turns its award text into raw lists or item records per career. The second covers which
 * rows are open on a server day and the two spirit-source lists, which also draw on the player's
 * career, the description table and the spirit-source table.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest';
import { fillTable } from '../../tools/resources/fillTable.js';
import { GameUtils } from '../foundation/GameUtils.js';
import { setGameServices } from '../foundation/Globals.js';
import { makeReplyTestBed, type ReplyTestBed } from '../protocol/ReplyTestBed.js';
import { ClientServices } from '../services/ClientServices.js';
import { newTestGameState } from '../state/GameStateTestKit.js';
import type { BagItemInfo } from './BagItemInfo.js';
import { XunBaoTemplateList } from './XunBaoTemplateList.js';

/**
 * Semicolons part the careers and the number before the first bar names one: career 1 gets 2 of
 * item 101 and 3 of item 102, career 2 gets 4 of item 201.
 */
const AWARDS = '1|101,2|102,3;2|201,4';

/**
 * The row is fetched by its own type, so the same award text can be tried under type 600 and under
 * an ordinary type.
 */
function row(type: number, awardConfig = AWARDS) {
  return fillTable(new XunBaoTemplateList(), 55, [{ id: 1, type, awardConfig }]).getListByType(type)[0];
}

// Reading a row splits its texts with the shared game utilities, so these must be set before any
// table is filled.
beforeEach(() => {
  const services = new ClientServices();
  services.gameUtils = new GameUtils();
  setGameServices(services);
  newTestGameState();
});

describe('XunBaoTemplateInfo.getAward', () => {
  it('gives the appraisal event its lists as they are', () => {
    expect(row(600).getAward(1)).toEqual(
      new Map([
        [
          1,
          [
            [101, 2],
            [102, 3],
          ],
        ],
        [2, [[201, 4]]],
      ]),
    );
  });

  // Career 3 is not named in the text and gets an empty list rather than another career's awards.
  it.each<[number, [number, number][]]>([
    [
      1,
      [
        [101, 2],
        [102, 3],
      ],
    ],
    [2, [[201, 4]]],
    [3, []],
  ])('makes item records of the lists of career %i', (career, expected) => {
    const items = row(1).getAward(career) as BagItemInfo[];
    expect(items.map((item) => [item.templateId, item.count])).toEqual(expected);
  });

  it('serves a text without careers to every career', () => {
    const items = row(1, '101,2').getAward(3) as BagItemInfo[];
    expect(items.map((item) => [item.templateId, item.count])).toEqual([[101, 2]]);
  });

  // Career 2 is asked first, so a single record list shared by all careers would show up as wrong
  // items for career 1.
  it('answers each career with its own records, made once per career', () => {
    const hunt = row(1);
    const second = hunt.getAward(2) as BagItemInfo[];
    const first = hunt.getAward(1) as BagItemInfo[];
    expect([second.map((item) => item.templateId), first.map((item) => item.templateId)]).toEqual([[201], [101, 102]]);
    expect([hunt.getAward(2), hunt.getAward(1)]).toEqual([second, first]);
    // Identity matters here: equal contents would also pass if the records were made anew on each
    // call.
    expect(hunt.getAward(2)).toBe(second);
  });
});

describe('XunBaoTemplateList day windows and the spirit-source hunt', () => {
  let bed: ReplyTestBed;

  beforeEach(() => {
    bed = makeReplyTestBed();
    // Pins today to day 8, the default day of the spirit-source award list.
    vi.spyOn(bed.state.serverClock, 'getOpenServerDay').mockReturnValue(8);
  });

  // A bound of 0 leaves that side open: row 2 starts on day 8 and still shows on day 40, row 4
  // runs up to day 7, and row 3 shows on every day. Row 5 has another type.
  it.each<[number, number[]]>([
    [7, [1, 3, 4]],
    [8, [2, 3]],
    [1, [1, 3, 4]],
    [40, [2, 3]],
  ])('lists on open-server day %i the rows %j', (day, ids) => {
    const hunts = fillTable(new XunBaoTemplateList(), 55, [
      { id: 1, type: 1, startTime: 1, endTime: 7 },
      { id: 2, type: 1, startTime: 8, endTime: 0 },
      { id: 3, type: 1, startTime: 0, endTime: 0 },
      { id: 4, type: 1, startTime: 0, endTime: 7 },
      { id: 5, type: 2, startTime: 1, endTime: 99 },
    ]);
    expect(hunts.getListByTypeAndDate(1, day).map((hunt) => hunt.id)).toEqual(ids);
  });

  it('shows the first thirteen awards of the spirit-source hunt open today, for the own career', () => {
    bed.player.career = 2;
    // Fifteen entries, items 700 to 714, exceed the limit of thirteen, so the list must stop at
    // 712. The row closed since day 7 comes first in the table, which shows that the day window
    // picks the row.
    const entries = Array.from({ length: 15 }, (_, i) => `${700 + i},1`).join('|');
    const hunts = fillTable(new XunBaoTemplateList(), 55, [
      { id: 1, type: 700, startTime: 1, endTime: 7, awardConfig: '1|1,1;2|2,2' },
      { id: 2, type: 700, startTime: 8, endTime: 9, awardConfig: `1|9,9;2|${entries}` },
    ]);
    expect(hunts.getLingYuanAwardList().map((item) => item.templateId)).toEqual(Array.from({ length: 13 }, (_, i) => 700 + i));
    expect(new XunBaoTemplateList().getLingYuanAwardList()).toEqual([]);
  });

  it('files the items of its show list by spirit-source kinds, unbound, leaving out items without an id or a source row', () => {
    fillTable(bed.state.templateManager.lingYuanTemplateList, 68, [
      { templateId: 5001, big_type: 1, little_type: 2 },
      { templateId: 5002, big_type: 1, little_type: 2 },
      { templateId: 5003, big_type: 2, little_type: 8 },
    ]);
    // Item 0 has no valid id and 9999 has no source row, so both drop out. Item 5002 stands before
    // 5001 to show that text order is kept, not table order.
    bed.services.descriptionTable.texts.set('lingyuanxunbao1', '5002,1|0,5|5003,2|9999,1|5001,3');
    const shown = new XunBaoTemplateList().getLingYuanShowList();
    const filed = [...shown].map(([big, byLittle]) => [big, [...byLittle].map(([little, items]) => [little, items.map((item) => [item.templateId, item.count, item.isBind])])]);
    expect(filed).toEqual([
      [
        1,
        [
          [
            2,
            [
              [5002, 1, false],
              [5001, 3, false],
            ],
          ],
        ],
      ],
      [2, [[8, [[5003, 2, false]]]]],
    ]);
  });
});
