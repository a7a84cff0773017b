/*
 * Checks the red-envelope sender on a recording transport: the exact bytes of its requests, the
 * state and single event that a record reply leaves behind, and that a reply cut short changes
 * nothing. A new sender and test bed before each test keep recorded requests and state from
 * leaking between cases.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { RedEnvelopeMessageSender } from './RedEnvelopeMessageSender.js';
import { makeReplyTestBed, type ReplyTestBed } from './ReplyTestBed.js';
import { expectEveryCutRefused } from './TruncationTestKit.js';
import * as wire from './WireBytes.js';
import { int } from './WireBytes.js';

let bed: ReplyTestBed;
let sender: RedEnvelopeMessageSender;

beforeEach(() => {
  sender = new RedEnvelopeMessageSender();
  bed = makeReplyTestBed(sender);
});

describe('RedEnvelopeMessageSender', () => {
  it.each<[string, (s: RedEnvelopeMessageSender) => void, number, number[]]>([
    ['sendRedEnvelopeInfo', (s) => s.sendRedEnvelopeInfo(), 16512, []],
    ['sendGetRedEnvelope', (s) => s.sendGetRedEnvelope(), 16513, []],
    ['sendRedEnvelope', (s) => s.sendRedEnvelope(888), 16514, int(888)],
  ])('%s', (_name, send, code, body) => {
    send(sender);
    expect(bed.transport.takeSent()).toEqual([{ code, body }]);
  });

  it('REDENVELOPE_RECORD keeps the records newest first with unsigned amounts', () => {
    const envelope = bed.state.redEnvelopeInfo;
    const events = bed.listen(envelope, bed.state.eventType.redEnvelope_grab_update);
    // Traced through the body: 2 and 1 are the two leading bytes, then comes the time, then the
    // count 2 and two name and amount pairs. The wire has 早 first, but the stored list must start
    // with 晚. The amount 200 has to survive as an unsigned byte.
    const left = bed.transport.receive(
      16512,
      (out) => (
        out.writeByte(2), out.writeByte(1), out.writeNumber(1_700_000_000), out.writeByte(2), out.writeString('早'), out.writeByte(200), out.writeString('晚'), out.writeByte(5)
      ),
    );
    expect(left).toBe(0);
    expect([envelope.hasGetTimes, envelope.lastBz, envelope.lastGetTime, envelope.newRecordList, events.length]).toEqual([
      2,
      1,
      1_700_000_000,
      [
        ['晚', 5],
        ['早', 200],
      ],
      1,
    ]);
  });
});

describe('RedEnvelopeMessageSender cut replies', () => {
  it.each<[string, number, number[]]>([['the red-envelope grabs', 16512, [1, 2, ...wire.number(100), 2, ...wire.string('甲'), 5, ...wire.string('乙'), 6]]])(
    'refuses every cut of %s, changing nothing',
    (_name, code, body) => {
      // The handler is taken from the transport by command, so the cuts run through the same
      // function that add() registered.
      expectEveryCutRefused(bed.transport.handlers.get(code)!, Uint8Array.from(body), [bed.state.redEnvelopeInfo]);
    },
  );
});
