/*
 * Tests the collection book messages in both directions against a test bed. Requests are compared
 * as message code plus exact body bytes, and replies are fed in by code and checked on the book
 * model and its events. The last suite hands shortened replies straight to the registered handler.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { makeReplyTestBed, type ReplyTestBed } from './ReplyTestBed.js';
import { expectEveryCutRefused } from './TruncationTestKit.js';
import * as wire from './WireBytes.js';
import { TuJianMessageSender } from './TuJianMessageSender.js';
import { int, number, short } from './WireBytes.js';

let bed: ReplyTestBed;
let sender: TuJianMessageSender;

beforeEach(() => {
  sender = new TuJianMessageSender();
  bed = makeReplyTestBed(sender);
});

describe('TuJianMessageSender', () => {
  // Bodies show the field widths: a card id of 4 bytes, an item id of 8, a place of 2. The split
  // is a count and then single bytes, so [4, 7] goes out as 2, 4, 7.
  it.each<[string, (s: TuJianMessageSender) => void, number, number[]]>([
    ['sendUpLevel', (s) => s.sendUpLevel(318001), 10256, int(318001)],
    ['sendMoveInside', (s) => s.sendMoveInside(9, 17), 10252, [...number(9), ...short(17)]],
    ['sendMoveOutSide', (s) => s.sendMoveOutSide(9, 3), 10253, [...number(9), ...short(3)]],
    ['sendTujianSplit', (s) => s.sendTujianSplit([4, 7]), 10254, [2, 4, 7]],
  ])('%s', (_name, send, code, body) => {
    send(sender);
    expect(bed.transport.takeSent()).toEqual([{ code, body }]);
  });

  it('TUJIAN_INFO replaces the card levels', () => {
    const book = bed.state.tujianInfo;
    const events = bed.listen(book, bed.state.eventType.tujian_info_update);
    // The second reply omits card 318001, so its level must fall back to 0 instead of staying at
    // 3; a merge would fail here. Each reply raises one event.
    expect(bed.transport.receive(10255, (out) => (out.writeByte(2), out.writeInt(318001), out.writeShort(3), out.writeInt(318002), out.writeShort(1)))).toBe(0);
    expect(bed.transport.receive(10255, (out) => (out.writeByte(1), out.writeInt(318002), out.writeShort(2)))).toBe(0);
    expect([book.cardLevels, book.getTujianLevel(318001), events.length]).toEqual([[[318002, 2]], 0, 2]);
  });
});

describe('TuJianMessageSender cut replies', () => {
  it.each<[string, number, number[]]>([['the collection book', 10255, [2, ...wire.int(1), ...wire.short(1), ...wire.int(2), ...wire.short(3)]]])(
    'refuses every cut of %s, changing nothing',
    (_name, code, body) => {
      // The body has 13 bytes, giving cuts of 0 to 12. At 7 bytes the first card is complete but
      // the promised second is absent, and even then the first must not reach the book.
      expectEveryCutRefused(bed.transport.handlers.get(code)!, Uint8Array.from(body), [bed.state.tujianInfo]);
    },
  );
});
