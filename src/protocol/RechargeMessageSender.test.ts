/*
 * Checks the recharge sender against a recording transport, with no server. Each test gets a new
 * sender and test bed, whose setup registers the reply handlers. Requests are compared as command
 * and body bytes; replies are written by hand, delivered, and then looked for in the recharge
 * state and its events.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { RechargeMessageSender } from './RechargeMessageSender.js';
import { makeReplyTestBed, type ReplyTestBed } from './ReplyTestBed.js';
import { expectEveryCutRefused } from './TruncationTestKit.js';
import * as wire from './WireBytes.js';
import { int } from './WireBytes.js';

let bed: ReplyTestBed;
let sender: RechargeMessageSender;

beforeEach(() => {
  sender = new RechargeMessageSender();
  bed = makeReplyTestBed(sender);
});

describe('RechargeMessageSender', () => {
  it.each<[string, (s: RechargeMessageSender) => void, number, number[]]>([
    ['sendGet', (s) => s.sendGet(1301, 30), 14641, [...int(1301), 30]],
    ['sendGetLeichongDay', (s) => s.sendGetLeichongDay(1302), 14621, int(1302)],
  ])('%s', (_name, send, code, body) => {
    send(sender);
    // Comparing the whole record also proves that exactly one request went out.
    expect(bed.transport.takeSent()).toEqual([{ code, body }]);
  });

  it('reads the charge replies to their end', () => {
    const recharge = bed.state.rechargeInfo;
    const types = bed.state.eventType;
    // Listening has to start before the first delivery, since only events dispatched from here on
    // are recorded.
    const events = bed.listen(recharge, types.leichong_update, types.todayCharge_update, types.leichong_lastDay_update);
    // The result is the count of unread body bytes, so 0 means the handler consumed the whole
    // layout. The amount 2 ** 33 does not fit in 32 bits and must still arrive exact.
    expect(
      bed.transport.receive(
        14640,
        (out) => (out.writeByte(1), out.writeInt(1301), out.writeInt(1), out.writeInt(0), out.writeInt(680), out.writeNumber(2 ** 33), out.writeInt(99)),
      ),
    ).toBe(0);
    expect(bed.transport.receive(12099, (out) => (out.writeInt(60), out.writeShort(88)))).toBe(0);
    // The byte 200 must come back as 200, not as a negative number, and the closing byte 1 is
    // expected as false.
    expect(bed.transport.receive(14620, (out) => (out.writeByte(1), out.writeInt(1302), out.writeByte(200), out.writeByte(1)))).toBe(0);
    expect([recharge.leiChongInfoList.get(1301), recharge.todayChargeGold, recharge.chargePlayerLevel, recharge.leiChongLastDayInfoList]).toEqual([
      [1301, 1, 0, 680, 2 ** 33, 99],
      60,
      88,
      [[1302, 200, 1, false]],
    ]);
    expect(events.map(([type]) => type)).toEqual([types.leichong_update, types.todayCharge_update, types.leichong_lastDay_update]);
  });
});

describe('RechargeMessageSender cut replies', () => {
  it.each<[string, number, number[]]>([
    ['the charge awards', 14640, [1, ...wire.int(1), ...wire.int(1), ...wire.int(0), ...wire.int(60), ...wire.number(60), ...wire.int(0)]],
    ['the running charges', 14620, [2, ...wire.int(1), 3, 0, ...wire.int(2), 1, 1]],
  ])('refuses every cut of %s, changing nothing', (_name, code, body) => {
    expectEveryCutRefused(bed.transport.handlers.get(code)!, Uint8Array.from(body), [bed.state.rechargeInfo]);
  });
});
