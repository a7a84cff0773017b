/*
 * Checks the limits of the market state and what a logout clears. Listings arrive as server
 * replies through the bed, and the tests then read the state they filled.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MarketMessageSender } from '../protocol/MarketMessageSender.js';
import { SenderTestBed } from '../protocol/SenderTestBed.js';
import { deliverGoods, deliverMySellList } from './MarketTestKit.js';

let bed: SenderTestBed;

const SELF = 77;

beforeEach(async () => {
  bed = new SenderTestBed();
  await bed.start(new MarketMessageSender());
});

describe('MarketInfo', () => {
  // Seven and eight sit on both sides of the limit: a stall is full from the eighth own listing.
  it.each([
    [7, false],
    [8, true],
  ])('a stall of %i own listings is full: %s', (count, full) => {
    deliverMySellList(
      bed,
      Array.from({ length: count }, (_, id) => ({ id, seller: SELF })),
    );
    expect(bed.state.marketInfo.isMySellFull()).toBe(full);
  });

  // Exactly 72 hours on sale still counts as in date; one second more does not.
  it.each([
    [72 * 3600 - 1, false],
    [72 * 3600, false],
    [72 * 3600 + 1, true],
  ])('a listing %i s on sale is out of date: %s', (onSale, outDate) => {
    const now = bed.state.serverClock.getServerTimeSec();
    deliverGoods(bed, 1, [{ id: 1, seller: 9, onSellTime: now - onSale }]);
    expect(bed.state.marketInfo.goodsList[0].isOutDate()).toBe(outDate);
  });

  it('logout drops the own listings with their passwords and the goods, and keeps the shout time', () => {
    const market = bed.state.marketInfo;
    deliverMySellList(bed, [{ id: 4, seller: SELF, hasPassword: true, password: '5555' }]);
    deliverGoods(bed, 1, [{ id: 1, seller: 9 }]);
    // Held before the logout, because the emptied list no longer leads to this listing.
    const [own] = market.mySellList;
    market.lastSpeakTime = 500;
    market.resetOnLogout();
    expect([market.mySellList, market.goodsList, market.recordList, market.lastSpeakTime]).toEqual([[], [], [], 500]);
    // The listing object itself is wiped, so a reference kept elsewhere no longer shows the
    // password.
    expect([own.id, own.passWord, own.hasPassword]).toEqual([0, '', false]);
  });
});
