/*
 * Checks the two ways bought counts are cleared: the daily reset, which sets counts to 0 in place
 * and spares shop types 4 and 5, and the logout reset, which drops the records themselves. A fresh
 * bed with three shop rows is built before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fillTable } from '../../tools/resources/fillTable.js';
import { makeReplyTestBed, type ReplyTestBed } from '../protocol/ReplyTestBed.js';

let bed: ReplyTestBed;

beforeEach(() => {
  bed = makeReplyTestBed();
  fillTable(bed.state.templateManager.shopTemplateList, 14, [
    { id: 1, shopType: 1, templateId: 5 },
    { id: 4, shopType: 4, templateId: 5 },
    { id: 5, shopType: 5, templateId: 5 },
  ]);
});

describe('ShopItemInfoList resets', () => {
  it('starts the bought counts anew each day, each record announcing it, but not those of the flash-sale and mystic shops', () => {
    const shop = bed.state.shopItemInfoList;
    // Id 9 has no row in the table, so its record has no template and is reset like a daily item.
    for (const id of [1, 4, 5, 9]) {
      shop.readItemInfo(id, 2);
    }
    const heard: number[] = [];
    // The listeners join after the counts are read in, so what they hear comes from the reset
    // alone.
    for (const id of [1, 4, 5, 9]) {
      shop.getItem(id)!.addEventListener(bed.state.eventType.stat_shopItemCountUpdate, () => void heard.push(id), heard);
    }
    shop.resetData();
    expect([1, 4, 5, 9].map((id) => shop.getBoughtCount(id))).toEqual([0, 2, 2, 0]);
    expect(heard).toEqual([1, 9]);
  });

  it('forgets every purchase and the opened mystic shop on logout, keeping the activity shops', () => {
    const shop = bed.state.shopItemInfoList;
    shop.readItemInfo(4, 2);
    shop.shopList.set(3, [3600, [7]]);
    shop.hasOpenMysticShop = true;
    shop.resetOnLogout();
    expect([shop.getBoughtCount(4), shop.getItem(4), shop.hasOpenMysticShop, shop.shopList.get(3)]).toEqual([0, undefined, false, [3600, [7]]]);
  });
});
