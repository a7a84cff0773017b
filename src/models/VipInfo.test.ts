/*
 * Feeds encoded replies to a real `VipMessageSender` and checks the level, card and reset rules
 * that `VipInfo` derives from them. `beforeEach` builds a new bed with a fixed server clock, so no
 * VIP state passes from one test to the next. The level and card tests go through `vipState` and
 * `vipCard`, which write the bodies of replies 12033 and 12040. The reset tests assign the fields
 * directly instead, to start from a used-up state.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fillTable } from '../../tools/resources/fillTable.js';
import { makeReplyTestBed, type ReplyTestBed } from '../protocol/ReplyTestBed.js';
import { VipMessageSender } from '../protocol/VipMessageSender.js';

let bed: ReplyTestBed;

beforeEach(() => {
  bed = makeReplyTestBed(new VipMessageSender());
  // The clock is set in milliseconds while card due times are in seconds: this is second
  // 1,000,000, so a due time of 1,000,500 has 500 seconds left and 999,999 has run out.
  bed.state.serverClock.currentServerTime = 1_000_000 * 1000;
});

/**
 * Writes the fields in the order `vipStateReturn` reads them. The gift count goes before the gift
 * levels, so an empty array sends a 0 and no levels.
 */
function vipState(level: number, gifts: number[]): void {
  expect(
    bed.transport.receive(12033, (out) => (out.writeByte(level), out.writeInt(800), out.writeByte(gifts.length), gifts.forEach((g) => out.writeByte(g)), out.writeShort(3))),
  ).toBe(0);
}

/** A card reply: due time, trial flag, fetched flag, revives left, then 3 knighthood and 2 boss-score runs. */
function vipCard(dueTime: number, trial: boolean, fetched = false, revives = 5): void {
  const written = bed.transport.receive(12040, (out) => {
    out.writeInt(dueTime);
    out.writeByte(trial ? 1 : 0);
    out.writeByte(fetched ? 1 : 0);
    for (const count of [revives, 3, 2]) {
      out.writeByte(count);
    }
  });
  expect(written).toBe(0);
}

/**
 * Server time in seconds, the unit of a card's due time, so `now() + 600` is a card with ten
 * minutes left.
 */
function now(): number {
  return bed.state.serverClock.getServerTimeSec();
}

describe('VipInfo resets', () => {
  // Columns: due time, trial flag, due time after, revives after. The mark 1 is turned into 0
  // before the revives are worked out, and a trial card keeps its due time but gets no revives,
  // because `isTeQuan(false)` refuses it.
  it.each([
    ['a card with time left', 1_000_500, false, 1_000_500, 5],
    ['a trial card with time left', 1_000_500, true, 1_000_500, 0],
    ['the gift-only card due mark', 1, false, 0, 0],
    ['a card that ran out', 999_999, false, 999_999, 0],
  ])('a new day with %s: due time %i becomes %i, revives %i, and the day counts refill', (_case, due, trial, dueAfter, revives) => {
    const vip = bed.state.vipInfo;
    // Each value differs from what the reset must leave, so a field it skipped would show up in
    // the assertions.
    Object.assign(vip, { _cardDueTime: due, _isTiYanCard: trial, _isCardFetched: true, expBallGetCount: 4, _reliveCount: 2 });
    Object.assign(vip, { jueweiTaksCount: 0, bossScoreTaskCount: 0 });
    vip._payCountList.set(7, 3);
    vip.resetDataOverDay();
    expect([vip._cardDueTime, vip._reliveCount, vip._isCardFetched, vip.expBallGetCount]).toEqual([dueAfter, revives, false, 0]);
    expect([vip.jueweiTaksCount, vip.bossScoreTaskCount, vip.getPayBuyCount(7)]).toEqual([3, 2, 0]);
  });

  // The run counts go back to their full daily number, 3 for knighthood, and not to 0 like the
  // level and experience.
  it('logs out to no VIP and keeps the trial flag and the grail takes until the next replies', () => {
    const vip = bed.state.vipInfo;
    Object.assign(vip, { level: 5, exp: 90, _cardDueTime: 7, _isTiYanCard: true, expBallGetCount: 2, jueweiTaksCount: 0, cardOpenState2: 1 });
    vip.resetOnLogout();
    expect([vip.level, vip.exp, vip._cardDueTime, vip.jueweiTaksCount, vip.cardOpenState2]).toEqual([0, 0, 0, 3, 0]);
    expect([vip._isTiYanCard, vip.expBallGetCount]).toEqual([true, 2]);
  });
});

describe('VipInfo level', () => {
  // Columns: level, needed level, trial equivalent, met. On trial level 100 the real level is 0,
  // so need 3 passes only through the equivalent 4, and need 5 fails. Level 2 gains nothing from
  // the equivalent 4, which counts on the trial level alone.
  it.each<[number, number, number, boolean]>([
    [100, 3, 0, false],
    [100, 3, 4, true],
    [100, 5, 4, false],
    [100, 0, 0, true],
    [3, 3, 0, true],
    [2, 3, 4, false],
  ])('VIP level %i asked for %i with trial equivalent %i: %s', (level, need, trial, met) => {
    vipState(level, []);
    expect(bed.state.vipInfo.checkVipLevel(need, trial)).toBe(met);
  });

  it("counts the trial level 100 as real level 0, leaving the own role's VIP level alone", () => {
    const vip = bed.state.vipInfo;
    vipState(100, []);
    // The role's level stays 0 because `vipStateReturn` passes a level on only when the real one
    // is above 0.
    expect([vip.getRealLevel(), vip.isTiYanLevel(), vip.isRealVip2(), bed.player.vipLevel]).toEqual([0, true, false, 0]);
  });

  it('keeps the row of its level, the last row for the trial level, none once the trial ends', () => {
    const vip = bed.state.vipInfo;
    // The rows have to be in place before the reply, since the row is looked up once, when the
    // level arrives.
    fillTable(
      bed.state.templateManager.vipTemplateList,
      49,
      [1, 2, 3, 100].map((level) => ({ level })),
    );
    vipState(2, []);
    expect(vip.templateInfo?.level).toBe(2);
    vipState(100, []);
    expect(vip.templateInfo?.level).toBe(100);
    bed.transport.receive(12034);
    expect([vip.level, vip.templateInfo]).toEqual([0, null]);
  });

  it.each<[string, boolean, number, number[]]>([
    ['a level with an untaken gift below it', true, 3, [1, 3]],
    ['every gift taken', false, 3, [1, 2, 3]],
    ['levels above the highest VIP level', false, 5, [1, 2, 3]],
    ['the trial level', false, 100, []],
  ])('offers a gift pack for %s: %s', (_name, offered, level, taken) => {
    // The highest row here is 3, which caps the search: at level 5 only gifts 1 to 3 are looked
    // at, and levels 4 and 5 do not count as untaken.
    fillTable(
      bed.state.templateManager.vipTemplateList,
      49,
      [1, 2, 3].map((row) => ({ level: row })),
    );
    vipState(level, taken);
    expect(bed.state.vipInfo.getCanFetchVipLibao()).toBe(offered);
  });
});

describe('VipInfo card', () => {
  it('gives a trial card with time left the privilege only where the trial counts, and no revives or daily gift', () => {
    const vip = bed.state.vipInfo;
    vipCard(now() + 600, true);
    expect([vip.isTeQuan(true), vip.isTeQuan(false), vip.getReliveCount(), vip.canFetchCard()]).toEqual([true, false, 0, false]);
    vipCard(now() + 600, false);
    expect([vip.isTeQuan(true), vip.isTeQuan(false), vip.getReliveCount(), vip.canFetchCard()]).toEqual([true, true, 5, true]);
  });

  // The due time is counted from today's midnight, the limit `canFetchCard` compares with, and not
  // from the current time. One second after midnight still earns the gift, one second before does
  // not.
  it.each<[string, boolean, number, boolean]>([
    ['a bought card that ran out today', true, 1, false],
    ['a bought card that ran out before today', false, -1, false],
    ['a gift taken today', false, 600, true],
  ])('offers the daily gift of %s: %s', (_name, offered, afterMidnight, fetched) => {
    vipCard(bed.state.serverClock.getTotayZeroTimestamp() + afterMidnight, false, fetched);
    expect(bed.state.vipInfo.canFetchCard()).toBe(offered);
  });

  it('names the opening-event cards whose reward can be taken, each with its comma', () => {
    expect(bed.transport.receive(16535, (out) => [1, 0, 1].forEach((s) => out.writeByte(s)))).toBe(0);
    expect(bed.state.vipInfo.checkOpenCardCanFetchIds()).toBe('1,3,');
  });
});
