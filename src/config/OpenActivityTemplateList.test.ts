/*
 * Checks the opening events from table rows to answers: the type derived from the id, the day
 * window, the per-type lists of today and the awards per career. The rows go into the table held
 * by the global state, and the open-server day is replaced by a variable that a test can set.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest';
import { fillTable } from '../../tools/resources/fillTable.js';
import { makeReplyTestBed, type ReplyTestBed } from '../protocol/ReplyTestBed.js';
import type { BagItemInfo } from './BagItemInfo.js';
import type { OpenActivityTemplateList } from './OpenActivityTemplateList.js';

let bed: ReplyTestBed;
let events: OpenActivityTemplateList;
let today: number;

beforeEach(() => {
  bed = makeReplyTestBed();
  today = 3;
  vi.spyOn(bed.state.serverClock, 'getOpenServerDay').mockImplementation(() => today);
  bed.services.descriptionTable.texts.set('open_1', '特惠礼包说明');
  events = fillTable(bed.state.templateManager.openActivityTemplateList, 61, [
    { id: 101, startDay: 1, endDay: 3, awardStr: '0,101,1|1,102,2|2,103,3', descriptID: 'open_1' },
    { id: 102, startDay: 4, endDay: 7, descriptID: 'open_2' },
    { id: 901, startDay: 5, endDay: 7 },
    { id: 1203, startDay: 0, endDay: 0, awardStr: '1,20|2,30' },
    { id: 1301, startDay: 2, endDay: 0 },
  ]);
});

describe('OpenActivityTemplateList', () => {
  it('takes each type’s rows of today’s window and announces them on the event bus', () => {
    // Listening starts before updateOpenList, which dispatches its event within the call.
    const announced = bed.listen(bed.services.eventBus, bed.state.eventType.open_activity_templateList_update);
    // A type with rows has an empty list until the first update, while a type without rows gives
    // undefined, as type 5 does below.
    expect(events.getInTimeListByType(1)).toEqual([]);
    events.updateOpenList();
    const ids = (type: number) => events.getInTimeListByType(type)?.map((row) => row.id);
    // On day 3 row 101 (days 1 to 3) is in, while 102 (from 4) and 901 (from 5) are out; 1203 has
    // no bounds and 1301 has only a first day, 2.
    expect([ids(1), ids(9), ids(12), ids(13), ids(5)]).toEqual([[101], [], [1203], [1301], undefined]);
    expect([events.isInOpenTime(1), events.isInOpenTime(9)]).toEqual([true, false]);
    expect(announced).toHaveLength(1);
  });

  it.each<[number, number, boolean]>([
    [101, 3, true],
    [101, 4, false],
    [1203, 999, true],
    [1301, 1, false],
    [1301, 999, true],
  ])('row %i is in its window on day %i: %s', (id, day, open) => {
    expect(events.getTemplate(id)!.isInOpenTime(day)).toBe(open);
  });

  it('reads the type from the id, and the explanation of a type’s first row', () => {
    // 1203 / 100 is 12.03, cut to 12.
    expect(events.getTemplate(1203)!.type).toBe(12);
    expect([events.getOpenDescript(1), events.getOpenDescript(5)]).toEqual(['特惠礼包说明', '']);
  });

  it('keeps its awards per career, as lists or records; the VIP-card rows hold lists of ints', () => {
    const row = events.getTemplate(101)!;
    const records = (career: number) => (row.getAwardList(career, true) as BagItemInfo[]).map((item) => [item.templateId, item.count]);
    // The first number of an award group is its career, and 0 suits every career: career 2 gets
    // items 101 and 103 but not 102, which belongs to career 1.
    expect(records(2)).toEqual([
      [101, 1],
      [103, 3],
    ]);
    expect(records(1)).toEqual([
      [101, 1],
      [102, 2],
    ]);
    expect(row.getAwardList(1, false)).toEqual([
      [101, 1],
      [102, 2],
    ]);
    // toBe compares identity, so the second request must return the kept array and not an equal
    // new one.
    expect(row.getAwardList(1, true)).toBe(row.getAwardList(1, true));
    // A type 12 row ignores both the career and the wish for records, so career 2 still gets both
    // groups as lists.
    expect(events.getTemplate(1203)!.getAwardList(2, true)).toEqual([
      [1, 20],
      [2, 30],
    ]);
  });
});
