/*
 * Fills ranking tables from literal rows and checks how rows are grouped into tabs and which
 * awards a row gives. The award test sets the career on the bed's player, because the row reads
 * the own role and ignores its argument.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { fillTable } from '../../tools/resources/fillTable.js';
import { makeReplyTestBed, type ReplyTestBed } from '../protocol/ReplyTestBed.js';
import type { BagItemInfo } from './BagItemInfo.js';
import { OpenServerRankTemplateList } from './OpenServerRankTemplateList.js';

let bed: ReplyTestBed;

beforeEach(() => {
  bed = makeReplyTestBed();
});

describe('OpenServerRankTemplateList', () => {
  it('lists each event type below 100 once, in the order the types first appear, with its rows', () => {
    const ranks = fillTable(new OpenServerRankTemplateList(), 67, [
      { id: 1, type: 3 },
      { id: 2, type: 300 },
      { id: 3, type: 1 },
      { id: 4, type: 3 },
      { id: 5, type: 100 },
    ]);
    // Type 3 occurs twice but is listed once, when its group is new; 300 and 100 are not below 100
    // and stay out.
    expect(ranks.tabTypeList).toEqual([3, 1]);
    expect(ranks.getTempListByType(3)?.map((row) => row.id)).toEqual([1, 4]);
    expect([ranks.getTempListById(2)?.type, ranks.getTempListByType(7)]).toEqual([300, undefined]);
  });

  it('gives the awards of the own career, whatever career is asked for', () => {
    const row = fillTable(new OpenServerRankTemplateList(), 67, [{ id: 1, type: 3, awards: '1,101,1|2,102,2|0,103,3' }]).getTempListById(1)!;
    bed.player.career = 2;
    // Career 2 takes item 102, and the entry under career 0 comes along; an honoured argument of 1
    // would have given item 101.
    expect((row.getAwardList(1, true) as BagItemInfo[]).map((item) => item.templateId)).toEqual([102, 103]);
    expect(row.getAwardList(1)).toEqual([
      [102, 2],
      [103, 3],
    ]);
  });
});
