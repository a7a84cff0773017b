/*
 * Tests the VIP requests as exact bytes and the VIP replies through their effects on the VIP
 * model, the player's level and the panel queue. Each test starts with a new sender and a spy on
 * the queue, so the expected call lists hold only that test's panels. The last suite checks that a
 * shortened state reply leaves the model as it was.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { panelClassType } from '../foundation/Globals.js';
import { makeReplyTestBed, type ReplyTestBed } from './ReplyTestBed.js';
import { expectEveryCutRefused } from './TruncationTestKit.js';
import * as wire from './WireBytes.js';
import { VipMessageSender } from './VipMessageSender.js';

let bed: ReplyTestBed;
let sender: VipMessageSender;
let queue: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  sender = new VipMessageSender();
  bed = makeReplyTestBed(sender);
  // The spy needs the bed's services, so it comes after the bed is built. It still calls through
  // to the real method.
  queue = vi.spyOn(bed.services.panelQueueController, 'addToQueue');
});

/**
 * Feeds in a state reply: level, experience 800, a gift count with that many bytes, then the ball
 * count 3. The count comes from the list, so the two cannot disagree.
 */
function vipState(level: number, gifts: number[]): void {
  expect(
    bed.transport.receive(12033, (out) => (out.writeByte(level), out.writeInt(800), out.writeByte(gifts.length), gifts.forEach((g) => out.writeByte(g)), out.writeShort(3))),
  ).toBe(0);
}

describe('VipMessageSender', () => {
  it.each<[string, (s: VipMessageSender) => void, number, number[]]>([
    ['fetchVipLiBao', (s) => s.fetchVipLiBao(4), 12038, [4]],
    ['fetchVipCard', (s) => s.fetchVipCard(), 12041, []],
    ['sendFetchVipCardOpenRewards', (s) => s.sendFetchVipCardOpenRewards(2), 16535, [2]],
  ])('%s', (_name, send, code, body) => {
    send(sender);
    expect(bed.transport.takeSent()).toEqual([{ code, body }]);
  });

  it('VIP_UPDATE announces the old level and whether the gifts changed, and levels the own role', () => {
    const vip = bed.state.vipInfo;
    const events = bed.listen(vip, bed.state.eventType.vip_update);
    // Three replies separate the cases: level 0 to 3 with new gifts, the same level with gift 3
    // added, then an exact repeat. The event carries the level before the update, hence 0, 3, 3.
    vipState(3, [1, 2]);
    vipState(3, [1, 2, 3]);
    vipState(3, [1, 2, 3]);
    expect(events.map(([, data]) => data)).toEqual([
      [0, true],
      [3, true],
      [3, false],
    ]);
    expect([vip.exp, vip.expBallGetCount, bed.player.vipLevel]).toEqual([800, 3, 3]);
  });

  it('VIP_CARD_UPDATE reads the card; due time 1 leaves no revives', () => {
    const vip = bed.state.vipInfo;
    const card = (due: number) =>
      expect(bed.transport.receive(12040, (out) => (out.writeInt(due), out.writeByte(1), out.writeByte(0), out.writeByte(5), out.writeByte(2), out.writeByte(1)))).toBe(0);
    card(5000);
    expect([vip._cardDueTime, vip._isTiYanCard, vip._isCardFetched, vip._reliveCount, vip.jueweiTaksCount, vip.bossScoreTaskCount]).toEqual([5000, true, false, 5, 2, 1]);
    // The body still carries 5 revives, so the 0 comes from the due time and not from the byte
    // sent.
    card(1);
    expect(vip._reliveCount).toBe(0);
  });

  it.each([
    [1, true],
    [0, false],
  ])('VIP_CARD_DUE with trial byte %i queues the card panel with %s', (trialByte, trial) => {
    const vip = bed.state.vipInfo;
    expect(bed.transport.receive(12042, (out) => (out.writeByte(trialByte), out.writeNumber(7000)))).toBe(0);
    expect([vip._cardDueTime, vip._isTiYanCard]).toEqual([7000, trial]);
    // Comparing the whole call list also proves that the panel is queued once.
    expect(queue.mock.calls).toEqual([[panelClassType.vipCardPanel, trial]]);
  });

  it('VIP_LEVEL_TIYAN_DUE ends the trial level and queues the level panel', () => {
    // A level other than 0 has to be in place first, or the 0 expected below would prove nothing.
    vipState(100, []);
    // The handler takes no message, so the one byte sent stays unread and the result is 1, not 0.
    expect(bed.transport.receive(12034, (out) => out.writeByte(1))).toBe(1);
    expect(bed.state.vipInfo.level).toBe(0);
    expect(queue.mock.calls).toEqual([[panelClassType.vipLevelPanel]]);
  });

  it('VIP_CARD_FETCH from the server changes nothing; the open state and pay counts are read', () => {
    const vip = bed.state.vipInfo;
    const before = JSON.stringify(vip);
    // The fetch request and this reply share code 12041, and the reply's handler is empty.
    bed.transport.receive(12041, (out) => out.writeByte(1));
    expect(JSON.stringify(vip)).toBe(before);
    expect(bed.transport.receive(16535, (out) => [1, 0, 1].forEach((s) => out.writeByte(s)))).toBe(0);
    expect(bed.transport.receive(14600, (out) => (out.writeInt(150500), out.writeByte(3)))).toBe(0);
    expect([vip.cardOpenState1, vip.cardOpenState2, vip.cardOpenState3, vip.getPayBuyCount(150500)]).toEqual([1, 0, 1, 3]);
  });
});

describe('VipMessageSender cut replies', () => {
  it.each<[string, number, number[]]>([['the VIP state', 12033, [...wire.byte(3), ...wire.int(100), ...wire.byte(2), 1, 2, ...wire.short(5)]]])(
    'refuses every cut of %s, changing nothing',
    (_name, code, body) => {
      // The body has 10 bytes, so cuts run from 0 to 9. The longest ends halfway through the
      // closing short, when level, experience and gifts are already readable; none of them may be
      // stored by then.
      expectEveryCutRefused(bed.transport.handlers.get(code)!, Uint8Array.from(body), [bed.state.vipInfo]);
    },
  );
});
