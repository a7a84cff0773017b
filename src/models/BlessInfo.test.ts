/*
 * Feeds server replies to a reply test bed and checks what the blessing model derives from them.
 * Every test starts from a fresh bed with small blessing and VIP tables; the delivered counts and
 * VIP level then pass through the message senders into the bed's shared state, where the model
 * combines them with the table rows. The expected numbers therefore follow from the rows set up
 * here.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fillTable } from '../../tools/resources/fillTable.js';
import { BlessMessageSender } from '../protocol/BlessMessageSender.js';
import { makeReplyTestBed, type ReplyTestBed } from '../protocol/ReplyTestBed.js';
import { VipMessageSender } from '../protocol/VipMessageSender.js';

let bed: ReplyTestBed;

beforeEach(() => {
  bed = makeReplyTestBed(new BlessMessageSender(), new VipMessageSender());
  // Two free silver blessings and one free experience blessing, then prices rising with the count.
  fillTable(bed.state.templateManager.blessTemplateList, 47, [
    { type: 1, time: 1, price: 0, award_list: '100102,100' },
    { type: 1, time: 2, price: 0, award_list: '100102,200' },
    { type: 1, time: 3, price: 20, award_list: '100102,300' },
    { type: 2, time: 1, price: 0, award_list: '100113,1' },
    { type: 2, time: 2, price: 50, award_list: '100113,2' },
  ]);
  // Each level adds one blessing more than its number: level 3 adds 4, which gives 2 + 4 = 6
  // silver and 1 + 4 = 5 experience blessings.
  fillTable(
    bed.state.templateManager.vipTemplateList,
    49,
    [1, 2, 3].map((level) => ({ level, blessCount: level + 1 })),
  );
});

/**
 * Silver goes first, the order in which blessStateReturn reads the two shorts.
 */
function deliverCounts(silver: number, exp: number): void {
  expect(bed.transport.receive(16503, (out) => (out.writeShort(silver), out.writeShort(exp)))).toBe(0);
}

function deliverVipLevel(level: number): void {
  expect(bed.transport.receive(12033, (out) => (out.writeByte(level), out.writeInt(0), out.writeByte(0), out.writeShort(0)))).toBe(0);
}

describe('BlessInfo', () => {
  it.each([
    [0, 2, 1],
    [3, 6, 5],
  ])('at VIP level %i allows %i silver and %i experience blessings a day', (level, silver, exp) => {
    deliverVipLevel(level);
    const bless = bed.state.blessInfo;
    expect([bless.getSilverTotalTime(), bless.getExpTotalTime()]).toEqual([silver, exp]);
  });

  it("prices the next blessing of each kind by today's count, past the last row like the last", () => {
    const bless = bed.state.blessInfo;
    deliverCounts(1, 0);
    expect([bless.getCurrentSilverCost(), bless.getCurrentGainSilver(), bless.getCurrentExpCost()]).toEqual([0, 200, 0]);
    // The sixth silver blessing has no row, so the third row's 20 and 300 apply; the second
    // experience blessing costs 50.
    deliverCounts(5, 1);
    expect([bless.getCurrentSilverCost(), bless.getCurrentGainSilver(), bless.getCurrentExpCost()]).toEqual([20, 300, 50]);
  });

  it.each<[number, number, boolean]>([
    [2, 1, false],
    [1, 1, true],
    [2, 0, true],
  ])('with %i silver and %i experience blessings made, a free one is left: %s', (silver, exp, left) => {
    deliverCounts(silver, exp);
    expect(bed.state.blessInfo.checkBlessRedPoint()).toBe(left);
  });
});
