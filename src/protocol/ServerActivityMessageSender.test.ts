/*
 * Tests the sender in both directions on a reply test bed. Requests are called on the sender and
 * the bytes they leave in the transport are compared; replies are written field by field, received
 * under their command code and checked in dailyActivityInfo, its events and the opened panel. The
 * last group feeds shortened replies to the registered handlers and expects the activity data to
 * stay as it was. Sender and bed are rebuilt before each test, so no state carries over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ByteArray } from '../foundation/ByteArray.js';
import type { BasePanel } from '../foundation/BasePanel.js';
import { panelClassType } from '../foundation/Globals.js';
import { makeReplyTestBed, type ReplyTestBed } from './ReplyTestBed.js';
import { ServerActivityMessageSender } from './ServerActivityMessageSender.js';
import { expectEveryCutRefused } from './TruncationTestKit.js';
import { int } from './WireBytes.js';

let bed: ReplyTestBed;
let sender: ServerActivityMessageSender;

beforeEach(() => {
  sender = new ServerActivityMessageSender();
  bed = makeReplyTestBed(sender);
});

describe('ServerActivityMessageSender', () => {
  // Each row gives the call, its command code and the exact body: the purchase sends its id as
  // four bytes and its count as one, the rank request sends no body.
  it.each<[string, (s: ServerActivityMessageSender) => void, number, number[]]>([
    ['sendChaosXunBaoBuy', (s) => s.sendChaosXunBaoBuy(3, 10), 16550, [...int(3), 10]],
    ['sendWealthRank', (s) => s.sendWealthRank(), 16560, []],
  ])('%s', (_name, send, code, body) => {
    send(sender);
    expect(bed.transport.takeSent()).toEqual([{ code, body }]);
  });

  it('CHAOS_XUNBAO_BUY reads short counts with the bound flag and hands the items to the result panel', () => {
    const shown: unknown[] = [];
    // The stub panel offers only setData, which records the items the handler passes on.
    const open = vi.spyOn(bed.services.panelManager, 'openPanel').mockReturnValue({ setData: (items: unknown) => shown.push(items) } as unknown as BasePanel);
    // A count byte, then seven bytes per item: int id, short count, bound flag. 300 does not fit
    // in one byte, so reading the count too narrowly would shift every later field.
    const hunt = () =>
      bed.transport.receive(
        16550,
        (out) => (out.writeByte(2), out.writeInt(150001), out.writeShort(300), out.writeBoolean(true), out.writeInt(150002), out.writeShort(1), out.writeBoolean(false)),
      );
    expect(hunt()).toBe(0);
    const activity = bed.state.chargeInfo.dailyActivityInfo;
    expect(activity.chaosAwardList.map((item) => [item.templateId, item.count, item.isBind])).toEqual([
      [150001, 300, true],
      [150002, 1, false],
    ]);
    expect(open).toHaveBeenCalledWith(panelClassType.chaosXunBaoResultPanel);
    expect(shown).toEqual([activity.chaosAwardList]);
    // The second reply must replace the list; appending would leave four items.
    hunt();
    expect(activity.chaosAwardList.length).toBe(2);
  });

  it('WEALTH_RANKINFO replaces the names and keeps the own place', () => {
    const activity = bed.state.chargeInfo.dailyActivityInfo;
    const events = bed.listen(activity, bed.state.eventType.activty_wealth_rankInfo_update);
    expect(bed.transport.receive(16560, (out) => (out.writeByte(3), out.writeInt(6480), out.writeByte(2), out.writeString('甲'), out.writeString('乙')))).toBe(0);
    expect([activity.myWealthRank, activity.myWealthMoney, activity.wealRankInfoList, events.length]).toEqual([3, 6480, ['甲', '乙'], 1]);
  });

  it('SERVER_BOSSANNOUNCE_STATE with boss 0 sets every known boss, none before any is known', () => {
    const activity = bed.state.chargeInfo.dailyActivityInfo;
    const events = bed.listen(activity, bed.state.eventType.activity_bossAnnounce_stateUpdate);
    const state = (id: number, value: number) => bed.transport.receive(13511, (out) => (out.writeInt(id), out.writeByte(value)));
    // No boss is known yet, so id 0 has nothing to set and must not be stored as a boss of its
    // own.
    state(0, 1);
    expect(activity.bossAnnounceState.size).toBe(0);
    state(7, 0);
    state(8, 0);
    state(0, 1);
    expect([...activity.bossAnnounceState]).toEqual([
      [7, 1],
      [8, 1],
    ]);
    // One event for each of the four messages, even the first, which changed no boss.
    expect(events.length).toBe(4);
  });
});

describe('ServerActivityMessageSender cut replies', () => {
  it.each<[string, number, (out: ByteArray) => void]>([
    [
      'a chaos hunt',
      16550,
      (out) => (out.writeByte(2), out.writeInt(150001), out.writeShort(300), out.writeBoolean(true), out.writeInt(150002), out.writeShort(1), out.writeBoolean(false)),
    ],
    ['the wealth rank', 16560, (out) => (out.writeByte(3), out.writeInt(6480), out.writeByte(2), out.writeString('甲'), out.writeString('乙'))],
  ])('refuses every cut of %s, changing nothing', (_name, code, body) => {
    vi.spyOn(bed.services.panelManager, 'openPanel').mockReturnValue(null);
    // Seeds a rank, money and name that differ from those in the table, so a field written before
    // the cut is noticed would show up.
    bed.transport.receive(16560, (out) => (out.writeByte(1), out.writeInt(10), out.writeByte(1), out.writeString('旧')));
    expectEveryCutRefused(bed.transport.handlers.get(code)!, body, [bed.state.chargeInfo.dailyActivityInfo]);
  });
});
