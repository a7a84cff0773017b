import { beforeEach, describe, expect, it } from 'vitest';
import { makeReplyTestBed, type ReplyTestBed } from '../protocol/ReplyTestBed.js';

let bed: ReplyTestBed;

beforeEach(() => {
  bed = makeReplyTestBed();
  bed.state.serverClock.currentServerTime = 1_000_000 * 1000;
});

describe('VipInfo resets', () => {
  it.each([
    ['a card with time left', 1_000_500, false, 1_000_500, 5],
    ['a trial card with time left', 1_000_500, true, 1_000_500, 0],
    ['the gift-only card due mark', 1, false, 0, 0],
    ['a card that ran out', 999_999, false, 999_999, 0],
  ])('a new day with %s: due time %i becomes %i, revives %i, and the day counts refill', (_case, due, trial, dueAfter, revives) => {
    const vip = bed.state.vipInfo;
    Object.assign(vip, { _cardDueTime: due, _isTiYanCard: trial, _isCardFetched: true, expBallGetCount: 4, _reliveCount: 2 });
    Object.assign(vip, { jueweiTaksCount: 0, bossScoreTaskCount: 0 });
    vip._payCountList.set(7, 3);
    vip.resetDataOverDay();
    expect([vip._cardDueTime, vip._reliveCount, vip._isCardFetched, vip.expBallGetCount]).toEqual([dueAfter, revives, false, 0]);
    expect([vip.jueweiTaksCount, vip.bossScoreTaskCount, vip.getPayBuyCount(7)]).toEqual([3, 2, 0]);
  });

  it('logs out to no VIP and keeps the trial flag and the grail takes until the next replies', () => {
    const vip = bed.state.vipInfo;
    Object.assign(vip, { level: 5, exp: 90, _cardDueTime: 7, _isTiYanCard: true, expBallGetCount: 2, jueweiTaksCount: 0, cardOpenState2: 1 });
    vip.resetOnLogout();
    expect([vip.level, vip.exp, vip._cardDueTime, vip.jueweiTaksCount, vip.cardOpenState2]).toEqual([0, 0, 0, 3, 0]);
    expect([vip._isTiYanCard, vip.expBallGetCount]).toEqual([true, 2]);
  });
});
