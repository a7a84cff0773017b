/*
 * Checks the shop table's quick-buy link walk and its lists by day, career, show type and item.
 * Each test fills a new table from short row objects and compares row ids, so order counts as well
 * as content.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest';
import { fillTable } from '../../tools/resources/fillTable.js';
import type { JsonRow } from '../../tools/resources/configPacker.js';
import { makeReplyTestBed, type ReplyTestBed } from '../protocol/ReplyTestBed.js';
import { ShopTemplateList } from './ShopTemplateList.js';

const ITEM = 101303;

let bed: ReplyTestBed;

function shop(rows: JsonRow[]): ShopTemplateList {
  return fillTable(new ShopTemplateList(), 14, rows);
}

const ids = (rows: readonly { id: number }[]) => rows.map((row) => row.id);

beforeEach(() => {
  bed = makeReplyTestBed();
});

describe('ShopTemplateList.getQuickBuyShopItmes', () => {
  // With two adjacent links the list goes from 1, 2, 3 to 2, 3, 11 and then 3, 11, 12; the index
  // must stay put after a removal or row 2 would be passed over. In the circle, row 1 brings in a
  // second copy of row 2, and both copies are then removed without bringing row 1 back.
  it.each<[string, JsonRow[], number[]]>([
    ['plain rows in file order', [{ id: 1 }, { id: 2 }], [1, 2]],
    ['two adjacent linked rows after the unlinked ones', [{ id: 1, linkShopId: 11 }, { id: 2, linkShopId: 12 }, { id: 3 }], [3, 11, 12]],
    ['a link whose target links on', [{ id: 1, linkShopId: 13 }, { id: 2 }, { id: 13, linkShopId: 12, templateId: 8 }], [2, 12]],
    ['a link to a row that does not exist', [{ id: 1, linkShopId: 99 }, { id: 2 }], [2]],
    [
      'links that lead back in a circle',
      [
        { id: 1, linkShopId: 2 },
        { id: 2, linkShopId: 1 },
      ],
      [],
    ],
    ['a row that links to itself', [{ id: 1, linkShopId: 1 }, { id: 2 }], [2]],
  ])('walks %s', (_name, rows, expected) => {
    // The defaults come before the spread so a case can override them: row 13 sells item 8 and
    // thus enters the list through a link alone. Rows 11 and 12 are link targets in another shop,
    // and row 30 sells a different item, so it must not appear.
    const table = shop([
      ...rows.map((row) => ({ shopType: 50, templateId: ITEM, ...row })),
      { shopType: 1, id: 11, templateId: 5 },
      { shopType: 1, id: 12, templateId: 6 },
      { shopType: 50, id: 30, templateId: 7 },
    ]);
    expect(ids(table.getQuickBuyShopItmes(ITEM))).toEqual(expected);
  });
});

describe('ShopTemplateList lists', () => {
  // Both window ends count: on day 5 row 3 (5 to 9) has begun and row 4 (1 to 5) is still sold.
  // Row 2 stays on sale after its last day 3 because its first day is 0.
  it.each<[number, number[]]>([
    [1, [1, 2, 4]],
    [5, [1, 2, 3, 4]],
    [6, [1, 2, 3]],
  ])('sells on open-server day %i the rows %j', (day, expected) => {
    vi.spyOn(bed.state.serverClock, 'getOpenServerDay').mockReturnValue(day);
    const table = shop([
      { shopType: 6, id: 1, starServerDay: 0, endServerDay: 0 },
      { shopType: 6, id: 2, starServerDay: 0, endServerDay: 3 },
      { shopType: 6, id: 3, starServerDay: 5, endServerDay: 9 },
      { shopType: 6, id: 4, starServerDay: 1, endServerDay: 5 },
      { shopType: 7, id: 5 },
    ]);
    expect(ids(table.getOpenDayItemsByShowType(6))).toEqual(expected);
    // Asked twice to show that filtering leaves the group's own rows in place.
    expect(ids(table.getOpenDayItemsByShowType(6))).toEqual(expected);
  });

  it('answers the rows of a show type, of an item, and of the own career', () => {
    bed.player.career = 2;
    const table = shop([
      { shopType: 101, id: 1, career: 0, templateId: ITEM },
      { shopType: 101, id: 2, career: 1, templateId: ITEM },
      { shopType: 101, id: 3, career: 2 },
      { shopType: 7, id: 4, templateId: ITEM, buyLimit: 999999 },
      { shopType: 7, id: 5, templateId: ITEM, buyLimit: 999998 },
    ]);
    expect([ids(table.getOpenDiscountList()), ids(table.getAwakeList()), table.getItemsByShowType(9)]).toEqual([[1, 3], [4, 5], []]);
    // Rows 4 and 5 both sell the item in shop 7, and the first in file order is answered.
    expect([table.getShopItemByTypeAndTempId(7, ITEM)?.id, table.getShopItemByTypeAndTempId(8, ITEM)]).toEqual([4, null]);
    expect(ids(table.getShopItemListByTypeAndTempId(101, ITEM))).toEqual([1, 2]);
    // The limit flag turns at 999999: that value means unlimited, while 999998 is still a limit.
    expect([table.getShopItemById(4)!.isLimit, table.getShopItemById(5)!.isLimit, table.getShopItemById(9)]).toEqual([false, true, undefined]);
  });
});
