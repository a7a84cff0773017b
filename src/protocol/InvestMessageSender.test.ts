/*
 * Runs `InvestMessageSender` against a test transport, covering both directions of command 16542.
 * Sent bodies are read back with `takeSent`, and replies are written field by field and passed to
 * `receive`, after which the stored `investInfo` is compared. The last group feeds truncated
 * replies to the registered handler.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { InvestMessageSender } from './InvestMessageSender.js';
import { makeReplyTestBed, type ReplyTestBed } from './ReplyTestBed.js';
import { expectEveryCutRefused } from './TruncationTestKit.js';
import * as wire from './WireBytes.js';
import { int } from './WireBytes.js';

let bed: ReplyTestBed;
let sender: InvestMessageSender;

beforeEach(() => {
  sender = new InvestMessageSender();
  bed = makeReplyTestBed(sender);
});

describe('InvestMessageSender', () => {
  it('sendGet fetches an entry under the state command', () => {
    sender.sendGet(1203);
    expect(bed.transport.takeSent()).toEqual([{ code: 16542, body: int(1203) }]);
  });

  it('INVEST_INFO stores the plans and adds the fetched entries per plan', () => {
    const invest = bed.state.investInfo;
    // Builds a reply with two plans, each a byte id, a short and an int, then one fetched group:
    // plan 1, a byte count and that many int ids.
    const state = (fetched: number[]) =>
      bed.transport.receive(16542, (out) => {
        out.writeByte(2);
        out.writeByte(1), out.writeShort(3), out.writeInt(1000);
        out.writeByte(2), out.writeShort(1), out.writeInt(2000);
        out.writeByte(1);
        out.writeByte(1), out.writeByte(fetched.length), fetched.forEach((id) => out.writeInt(id));
      });
    expect(state([101, 102])).toBe(0);
    expect(state([103])).toBe(0);
    // The second reply carries only 103, yet 101 and 102 remain: fetched ids accumulate per plan
    // across replies.
    expect([invest.getIvestInfo(1), invest.getIvestInfo(2), invest.fetchedIds.get(1)]).toEqual([
      [3, 1000],
      [1, 2000],
      [101, 102, 103],
    ]);
  });
});

describe('InvestMessageSender cut replies', () => {
  // The body holds plan 1 with values 2 and 100, then a group for plan 1 with the two ids 5 and 6.
  it.each<[string, number, number[]]>([['the investment plans', 16542, [1, 1, ...wire.short(2), ...wire.int(100), 1, 1, 2, ...wire.int(5), ...wire.int(6)]]])(
    'refuses every cut of %s, changing nothing',
    (_name, code, body) => {
      expectEveryCutRefused(bed.transport.handlers.get(code)!, Uint8Array.from(body), [bed.state.investInfo]);
    },
  );
});
