/*
 * Fills VIP tables from JSON rows through section 49 and checks what the table and its rows
 * answer. The cases cover the highest ordinary level, lookup by place, extra copy buys and the
 * texts resolved while a row is read. The test bed is rebuilt before each case because reading a
 * row uses the shared services.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { fillTable } from '../../tools/resources/fillTable.js';
import type { JsonRow } from '../../tools/resources/configPacker.js';
import { makeReplyTestBed, type ReplyTestBed } from '../protocol/ReplyTestBed.js';
import { VipTemplateList } from './VipTemplateList.js';

let bed: ReplyTestBed;

beforeEach(() => {
  bed = makeReplyTestBed();
});

function levels(...numbers: number[]): JsonRow[] {
  return numbers.map((level) => ({ level, needYB: level * 100 }));
}

describe('VipTemplateList', () => {
  // Levels from 20 on never raise the maximum, so 19 wins over 20 and 25, and a lone trial row
  // leaves the starting value of 1.
  it.each<[string, number[], number]>([
    ['levels 1 to 15 and a trial row', [...Array.from({ length: 15 }, (_, i) => i + 1), 100], 15],
    ['levels up to 20 and beyond', [1, 18, 19, 20, 25], 19],
    ['no ordinary level above 1', [100], 1],
  ])('keeps the highest ordinary level of %s', (_name, numbers, highest) => {
    expect(fillTable(new VipTemplateList(), 49, levels(...numbers)).maxVipLevel).toBe(highest);
  });

  // The number is a place in the list, not a level to match: 4 reaches the fourth row, whose level
  // is 50, and 100 takes the last row.
  it.each<[number, number | undefined]>([
    [1, 1],
    [3, 3],
    [100, 50],
    [4, 50],
    [0, undefined],
    [5, undefined],
  ])('answers level %i with the row of level %s, by place', (level, rowLevel) => {
    const table = fillTable(new VipTemplateList(), 49, levels(1, 2, 3, 50));
    expect(table.getVip(level)?.level).toBe(rowLevel);
  });

  // The first entry of a copy wins, so 3031 gives 2 buys at 30 and its later entry of 5 at 99 is
  // ignored.
  it.each<[number, number, number, number]>([
    [1, 3031, 2, 30],
    [1, 3071, 1, 20],
    [1, 3081, 0, 50],
    [2, 3031, 0, 50],
  ])('VIP %i buys copy %i %i more times at %i each', (level, copyId, count, cost) => {
    const table = fillTable(new VipTemplateList(), 49, [{ level: 1, copyBuyTimeList: '3031,2,0,30|3071,1,0,20|3031,5,0,99' }, { level: 2 }]);
    expect([table.getCommonCopyCanBuyCount(level, copyId), table.getVip(level)!.getCopyBuyCostById(copyId)]).toEqual([count, cost]);
  });

  it('keeps the gift pack and the description text the table held while the row was read', () => {
    // The text has to be in place before the table is filled, since the row copies it while being
    // read.
    bed.services.descriptionTable.texts.set('vip_1', '特权一\\n特权二');
    const row = fillTable(new VipTemplateList(), 49, [{ level: 1, libao: '101,2|102,1', textKey: 'vip_1' }]).getVip(1)!;
    expect([row.getLibao(), row.text]).toEqual([
      [
        [101, 2],
        [102, 1],
      ],
      '特权一\n特权二',
    ]);
    expect(bed.state.templateManager.getTableBySection(49)).toBe(bed.state.templateManager.vipTemplateList);
  });
});
