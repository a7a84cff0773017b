/*
 * Checks the icon table on four rows given out of type order, for a role at level 30. The first
 * test sets an optional model record against the row's own open test, and the second follows the
 * sorted types into the records the icon model makes. The set-up runs before each case, so a
 * record added by one does not reach the next.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest';
import { fillTable } from '../../tools/resources/fillTable.js';
import { IconBaseItemInfo } from '../models/IconBaseItemInfo.js';
import { makeReplyTestBed, type ReplyTestBed } from '../protocol/ReplyTestBed.js';
import type { IconTemplateList } from './IconTemplateList.js';

let bed: ReplyTestBed;
let icons: IconTemplateList;

beforeEach(() => {
  bed = makeReplyTestBed();
  bed.player.level = 30;
  icons = fillTable(bed.state.templateManager.iconTemplateList, 36, [
    { type: 131, openLevel: 30 },
    { type: 12, openLevel: 31 },
    { type: 250, openLevel: 1 },
    { type: 7, openLevel: 1 },
  ]);
});

describe('IconTemplateList', () => {
  it.each<[string, number, boolean | null, boolean]>([
    ['an open row without a record', 131, null, true],
    ['an open row whose record says yes', 131, true, true],
    ['an open row whose record says no', 131, false, false],
    ['a closed row whose record says yes', 12, true, false],
    ['a type without a row', 99, null, false],
  ])('tests %s', (_name, type, recordShows, shown) => {
    if (recordShows !== null) {
      const record = new IconBaseItemInfo(type);
      vi.spyOn(record, 'isShowIcon').mockReturnValue(recordShows);
      bed.state.iconInfo.list.set(type, record);
    }
    expect(icons.testIconShowByType(type)).toBe(shown);
    // Type 12 is refused because level 30 is below 31, yet no tip floats, since testIconShowByType
    // leaves showTips false.
    expect(bed.floated()).toEqual([]);
  });

  it('gives the icon model a record for each type below 200, in ascending type, once the tables are read', () => {
    // Type 250 is left out, and the order is ascending although the rows came as 131, 12, 250, 7.
    expect([...icons.sortIconList.keys()]).toEqual([7, 12, 131]);
    bed.state.onTemplatesComplete();
    expect([...bed.state.iconInfo.list.keys()]).toEqual([7, 12, 131]);
  });
});
