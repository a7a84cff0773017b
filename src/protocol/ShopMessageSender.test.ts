/*
 * Checks the shop sender against a test bed: requests are compared as command code and body bytes,
 * and replies are fed in by code and then judged by the shop model, the events and the floating
 * notices. Every test starts with a new sender and bed, so bought counts never carry over. The
 * last group feeds shortened replies to the handlers.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { makeReplyTestBed, type ReplyTestBed } from './ReplyTestBed.js';
import { expectEveryCutRefused } from './TruncationTestKit.js';
import * as wire from './WireBytes.js';
import { ShopMessageSender } from './ShopMessageSender.js';
import { int, short } from './WireBytes.js';

let bed: ReplyTestBed;
let sender: ShopMessageSender;
let busBuys: [number, unknown][];
let listUpdates: [number, unknown][];

beforeEach(() => {
  sender = new ShopMessageSender();
  bed = makeReplyTestBed(sender);
  busBuys = bed.listen(bed.services.eventBus, bed.state.eventType.stat_buySuccess);
  listUpdates = bed.listen(bed.state.shopItemInfoList, bed.state.eventType.stat_shopItemListUpdate);
});

/**
 * Delivers a purchase reply. The count is a short here, while the request for the same command
 * writes it as an int.
 */
function buy(shopItemId: number, count: number): void {
  expect(bed.transport.receive(10210, (out) => (out.writeInt(shopItemId), out.writeShort(count)))).toBe(0);
}

describe('ShopMessageSender', () => {
  it.each<[string, (s: ShopMessageSender) => void, number, number[]]>([
    ['sendBuy', (s) => s.sendBuy(100200, 5, true), 10210, [...int(100200), ...int(5), 1]],
    ['sendFrashShopInfo', (s) => s.sendFrashShopInfo(3), 16530, short(3)],
    ['sendFrashShop', (s) => s.sendFrashShop(3), 16531, short(3)],
  ])('%s', (_name, send, code, body) => {
    send(sender);
    expect(bed.transport.takeSent()).toEqual([{ code, body }]);
  });

  it.each([
    ['an ordinary item', 100200, ['购买成功']],
    ['item 100130', 100130, []],
    ['item 100131', 100131, []],
  ])('SHOP_BUY of %s adds the count, tells the bus and shows %j', (_case, id, texts) => {
    // Two purchases of 2 and 3 must add up to 5 and raise one bus event each. The notice list is
    // expected twice over, which stays empty for the two silent items.
    buy(id, 2);
    buy(id, 3);
    expect(bed.state.shopItemInfoList.getBoughtCount(id)).toBe(5);
    expect(busBuys.length).toBe(2);
    expect(bed.floated()).toEqual([...texts, ...texts]);
  });

  it('SHOP_BUY with count 0 changes no count and tells no purchase', () => {
    // Count 0 takes the failure branch, which returns before the count and the bus event but still
    // updates the list, hence one list update and the failure notice.
    buy(100200, 0);
    expect(bed.state.shopItemInfoList.getBoughtCount(100200)).toBe(0);
    expect(busBuys).toEqual([]);
    expect(listUpdates.length).toBe(1);
    expect(bed.floated()).toEqual(['购买失败']);
  });

  it('SHOP_LIMIT_INFO replaces the bought counts; n = 0 empties them', () => {
    const shop = bed.state.shopItemInfoList;
    buy(100200, 2);
    // One record, item 100300 bought 4 times. Item 100200 falls from 2 to 0 because the new map
    // does not contain it.
    expect(bed.transport.receive(12032, (out) => (out.writeByte(1), out.writeInt(100300), out.writeShort(4)))).toBe(0);
    expect([shop.getBoughtCount(100200), shop.getBoughtCount(100300)]).toEqual([0, 4]);
    bed.transport.receive(12032, (out) => out.writeByte(0));
    expect(shop.itemList.size).toBe(0);
  });

  it('ACTIVITY_SHOP keeps the list per shop type and sets the mystic-shop flag', () => {
    const shop = bed.state.shopItemInfoList;
    // Body order: shop type 2, the int 3600, a short count of 2, the items 7 and 8, then the flag.
    // The model stores the int and the item list under the type.
    expect(bed.transport.receive(16530, (out) => (out.writeShort(2), out.writeInt(3600), out.writeShort(2), out.writeInt(7), out.writeInt(8), out.writeBoolean(true)))).toBe(0);
    expect(shop.shopList.get(2)).toEqual([3600, [7, 8]]);
    expect(bed.services.activityTester.isMysticShowRed).toBe(true);
  });
});

describe('ShopMessageSender cut replies', () => {
  it.each<[string, number, number[]]>([
    ['the purchase limits', 12032, [2, ...wire.int(1), ...wire.short(2), ...wire.int(3), ...wire.short(1)]],
    ['an activity shop', 16530, [...wire.short(1), ...wire.int(100), ...wire.short(2), ...wire.int(5), ...wire.int(6), 1]],
  ])('refuses every cut of %s, changing nothing', (_name, code, body) => {
    // Both bodies hold two list entries, so some cuts fall after a complete first entry; the shop
    // model must not keep that part either.
    expectEveryCutRefused(bed.transport.handlers.get(code)!, Uint8Array.from(body), [bed.state.shopItemInfoList]);
  });
});
