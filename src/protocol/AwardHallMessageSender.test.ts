/*
 * Checks the award hall's requests byte by byte, the state and notices that follow its replies,
 * and that replies cut short are refused without a change. Each test starts a new sender on its
 * own bed, and the hook awaits that start before the sender is used.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AwardHallMessageSender } from './AwardHallMessageSender.js';
import { SenderTestBed } from './SenderTestBed.js';
import { expectEveryCutRefused } from './TruncationTestKit.js';

let bed: SenderTestBed;
let sender: AwardHallMessageSender;

beforeEach(async () => {
  bed = new SenderTestBed();
  sender = await bed.start(new AwardHallMessageSender());
});

describe('AwardHallMessageSender', () => {
  // Bodies are in hex. A day takes one byte and an online award id four; the gift code is text
  // with a two-byte length first, so "ab" becomes 00 02 61 62.
  it.each<[string, (s: AwardHallMessageSender) => void, number, string]>([
    ['the gift of a day', (s) => s.qiRiHaoListFetch(3), 16505, '03'],
    ['an online award', (s) => s.onlineAwardFetch(9), 16508, '00 00 00 09'],
    ['the sign-in of today', (s) => s.daiylySign(), 16506, ''],
    ['a cumulative sign-in award', (s) => s.daiylySignStaticFetch(5), 16507, '05'],
    ['a gift code', (s) => s.CDKEYExchange('ab'), 16509, '00 02 61 62'],
  ])('asks for %s', (_name, send, code, body) => {
    send(sender);
    expect(bed.takeSent()).toEqual([{ code, body }]);
  });

  // Result 0 clears the code typed in, while result 2 keeps it.
  it.each([
    ['a code taken', 0, '', '领取成功!'],
    ['a wrong code', 2, 'abc', '领取失败，激活码错误!'],
  ])('answers %s with its own text', (_name, result, kept, text) => {
    bed.state.awardHallInfo.keyCodeStr = 'abc';
    bed.deliver(16509, (out) => out.writeByte(result));
    expect([bed.state.awardHallInfo.keyCodeStr, bed.notices().map((notice) => notice.text)]).toEqual([kept, [text]]);
  });

  // The reply holds day 3, a count of 2, then the gift days 1 and 3. Days start at 1 and the flags
  // at index 0, so indexes 0 and 2 are set.
  it('marks the seven-day gifts taken', () => {
    bed.deliver(16505, (out) => {
      out.writeByte(3);
      out.writeByte(2);
      out.writeByte(1);
      out.writeByte(3);
    });
    const hall = bed.state.awardHallInfo;
    expect([hall.qiRiDay, hall._qiRiFetchFlagArr.slice(0, 3)]).toEqual([3, [true, false, true]]);
  });
});

describe('AwardHallMessageSender cut replies', () => {
  it.each<[string, number, number[]]>([
    ['the seven-day gifts', 16505, [3, 2, 1, 2]],
    ['the days signed', 16506, [3, 1, 5, 9]],
    ['the sign-in awards taken', 16507, [2, 3, 7]],
  ])('refuses every cut of %s, changing nothing', (_name, code, body) => {
    // Gives the hall some sign-in data first, so that a cut reply which cleared or overwrote it
    // would be noticed.
    bed.deliver(16506, (out) => (out.writeByte(1), out.writeByte(2)));
    expectEveryCutRefused(bed.handlerOf(code), Uint8Array.from(body), [bed.state.awardHallInfo]);
  });
});
