/*
 * Pins down the byte layout of the advancement requests and replies 10500 to 10504. Requests are
 * compared as raw bytes, while replies are written by hand, run through the sender's handlers and
 * then judged by the state, events and floating notices they cause. The long reply test applies
 * its messages in sequence to one state, so later expectations depend on the earlier replies.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { JinJieMessageSender } from './JinJieMessageSender.js';
import { makeReplyTestBed, type ReplyTestBed } from './ReplyTestBed.js';
import { expectEveryCutRefused } from './TruncationTestKit.js';
import * as wire from './WireBytes.js';
import { int, short } from './WireBytes.js';

let bed: ReplyTestBed;
let sender: JinJieMessageSender;

beforeEach(() => {
  sender = new JinJieMessageSender();
  bed = makeReplyTestBed(sender);
});

describe('JinJieMessageSender', () => {
  // Each row gives a name, the call, the command code and the body. Taking off an appearance still
  // sends the kind byte, followed by the short 0.
  it.each<[string, (s: JinJieMessageSender) => void, number, number[]]>([
    ['sendUpLevel', (s) => s.sendUpLevel(2, 205, 150100), 10501, [2, ...short(205), ...int(150100)]],
    ['sendFeed without a count writes 1', (s) => s.sendFeed(1, 150200), 10502, [1, ...int(150200), ...short(1)]],
    ['sendFeed with a count', (s) => s.sendFeed(1, 150200, 99), 10502, [1, ...int(150200), ...short(99)]],
    ['sendEquip taking off', (s) => s.sendEquip(3, 0), 10503, [3, ...short(0)]],
  ])('%s', (_name, send, code, body) => {
    send(sender);
    expect(bed.transport.takeSent()).toEqual([{ code, body }]);
  });

  it('reads the advancement replies to their end', () => {
    const jinJie = bed.state.jinJieInfoList;
    const events = bed.listen(
      jinJie,
      bed.state.eventType.jinJie_levelUpdate,
      bed.state.eventType.jinJie_gradeUpdate,
      bed.state.eventType.jinJie_equipChange,
      bed.state.eventType.jinJie_active,
    );
    // Each reply must be read to its last byte, so 0 is expected as the number left over.
    const receive = (code: number, write: Parameters<typeof bed.transport.receive>[1]) => expect(bed.transport.receive(code, write)).toBe(0);
    // One kind follows the first byte: kind 1 at grade 10, an int of 50, worn appearance 101, then
    // one opened appearance, 101 at level 2.
    receive(10500, (o) => (o.writeByte(1), o.writeByte(1), o.writeShort(10), o.writeInt(50), o.writeShort(101), o.writeByte(1), o.writeShort(101), o.writeShort(2)));
    receive(10501, (o) => (o.writeByte(1), o.writeShort(101), o.writeShort(3)));
    // Grade rises from 10 to 11, the worn id is 0, and two appearances, 102 and 103, are opened.
    receive(10502, (o) => (o.writeByte(1), o.writeShort(11), o.writeInt(0), o.writeShort(0), o.writeByte(2), o.writeShort(102), o.writeShort(103)));
    receive(10503, (o) => (o.writeByte(1), o.writeShort(102)));
    receive(10504, (o) => o.writeShort(104));
    // Level 3 comes from reply 10501, which replaced the initial 2. Worn id 102 comes from 10503,
    // and 104 is active only through 10504.
    expect([jinJie.getLevel(101), jinJie.getJinJieGrade(1), jinJie.isJJIdActived(103), jinJie.isJJIdActived(104), jinJie.getEquipID(1)]).toEqual([3, 11, true, true, 102]);
    expect(events.map(([, data]) => data)).toEqual([true, [true, true, 2], 1, true]);
    expect(bed.floated()).toEqual(['激活成功']);
  });

  it('a feed reply with worn id 0 keeps the worn appearance', () => {
    const jinJie = bed.state.jinJieInfoList;
    // Wearing 201 first gives the feed reply something it could wrongly overwrite.
    bed.transport.receive(10503, (o) => (o.writeByte(2), o.writeShort(201)));
    bed.transport.receive(10502, (o) => (o.writeByte(2), o.writeShort(1), o.writeInt(5), o.writeShort(0), o.writeByte(0)));
    expect(jinJie.getEquipID(2)).toBe(201);
  });
});

describe('JinJieMessageSender cut replies', () => {
  it.each<[string, number, number[]]>([
    ['the advancement state', 10500, [1, 1, ...wire.short(3), ...wire.int(10), ...wire.short(2), 2, ...wire.short(5), ...wire.short(1), ...wire.short(6), ...wire.short(2)]],
    ['a grade with appearances opened', 10502, [1, ...wire.short(4), ...wire.int(0), ...wire.short(0), 1, ...wire.short(7)]],
  ])('refuses every cut of %s, changing nothing', (_name, code, body) => {
    // The handler is called directly with shortened bodies, and the advancement state is compared
    // for changes. Both bodies end in a counted list, so some cuts fall inside an entry after
    // earlier fields have been read.
    expectEveryCutRefused(bed.transport.handlers.get(code)!, Uint8Array.from(body), [bed.state.jinJieInfoList]);
  });
});
