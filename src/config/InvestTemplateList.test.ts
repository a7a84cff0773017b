/*
 * Checks the two look-ups of the investment table, by type with an optional tier and by id. The
 * rows mix types and tiers and repeat id 2, so both the filtering and the file order show in the
 * results.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { fillTable } from '../../tools/resources/fillTable.js';
import { makeReplyTestBed } from '../protocol/ReplyTestBed.js';
import { InvestTemplateList } from './InvestTemplateList.js';

let invest: InvestTemplateList;

beforeEach(() => {
  // Called for its side effects, because reading a row parses its awards through the shared
  // services.
  makeReplyTestBed();
  invest = fillTable(new InvestTemplateList(), 69, [
    { id: 1, type: 1, tierIndex: 0 },
    { id: 2, type: 1, tierIndex: 1, condition: 30 },
    { id: 3, type: 2, tierIndex: 0 },
    { id: 4, type: 1, tierIndex: 0 },
    { id: 5, type: 2, tierIndex: 1, condition: 2 },
    { id: 2, type: 2, tierIndex: 2 },
  ]);
});

describe('InvestTemplateList', () => {
  it.each<[number, number | undefined, number[]]>([
    [1, 0, [1, 4]],
    [1, 1, [2]],
    [2, undefined, [3, 5, 2]],
    [3, undefined, []],
  ])('lists the rows of type %i and tier %s in file order', (type, tier, ids) => {
    expect(invest.getTempInfoList(type, tier).map((row) => row.id)).toEqual(ids);
  });

  // Id 2 stands in two rows; condition 30 belongs to the earlier one.
  it('finds the first row of an id', () => {
    expect([invest.getTempInfoById(2)?.condition, invest.getTempInfoById(9)]).toEqual([30, null]);
  });
});
