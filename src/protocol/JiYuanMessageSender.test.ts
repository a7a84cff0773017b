import { beforeEach, describe, expect, it } from 'vitest';
import { JiYuanMessageSender } from './JiYuanMessageSender.js';
import { makeReplyTestBed, type ReplyTestBed } from './ReplyTestBed.js';
import { expectEveryCutRefused } from './TruncationTestKit.js';
import * as wire from './WireBytes.js';
import { short } from './WireBytes.js';

let bed: ReplyTestBed;
let sender: JiYuanMessageSender;

beforeEach(() => {
  sender = new JiYuanMessageSender();
  bed = makeReplyTestBed(sender);
});

describe('JiYuanMessageSender', () => {
  it.each<[string, (s: JiYuanMessageSender) => void, number, number[]]>([
    ['sendInfo', (s) => s.sendInfo(), 16570, []],
    ['sendActive', (s) => s.sendActive(305), 16571, short(305)],
  ])('%s', (_name, send, code, body) => {
    send(sender);
    expect(bed.transport.takeSent()).toEqual([{ code, body }]);
  });

  it('JIYUAN_INFO reads type 4 without a count and every other type with a short count', () => {
    const jiYuan = bed.state.jiYuanInfo;
    // Two type blocks follow the leading 2. Type 4 holds two bare ids, each stored with count 1,
    // while type 3 holds id 21 with the short 500. The closing byte 2 announces the active ids 301
    // and 302. A result of 0 shows the whole body was read.
    const left = bed.transport.receive(16570, (out) => {
      out.writeByte(2);
      out.writeByte(4), out.writeByte(2), out.writeInt(11), out.writeInt(12);
      out.writeByte(3), out.writeByte(1), out.writeInt(21), out.writeShort(500);
      out.writeByte(2), out.writeShort(301), out.writeShort(302);
    });
    expect(left).toBe(0);
    expect([jiYuan.stateList.get(4), jiYuan.stateList.get(3), jiYuan.hasActivelist]).toEqual([
      [
        [11, 1],
        [12, 1],
      ],
      [[21, 500]],
      [301, 302],
    ]);
  });

  it('JIYUAN_INFO_UPDATE adds to a known id, starts a new one, and JIYUAN_ACTIVE adds a goal once', () => {
    const jiYuan = bed.state.jiYuanInfo;
    const events = bed.listen(jiYuan, bed.state.eventType.jiYuan_info_update);
    bed.transport.receive(16572, (out) => (out.writeByte(3), out.writeInt(21), out.writeByte(2)));
    // The count is added to the stored one: 2 + 5 gives 7.
    bed.transport.receive(16572, (out) => (out.writeByte(3), out.writeInt(21), out.writeByte(5)));
    bed.transport.receive(16572, (out) => (out.writeByte(3), out.writeInt(22), out.writeByte(1)));
    bed.transport.receive(16571, (out) => out.writeShort(301));
    // The repeated 301 does not lengthen the active list, yet the five replies still give five
    // update events.
    bed.transport.receive(16571, (out) => out.writeShort(301));
    expect([jiYuan.stateList.get(3), jiYuan.hasActivelist]).toEqual([
      [
        [21, 7],
        [22, 1],
      ],
      [301],
    ]);
    expect(events.length).toBe(5);
  });
});

describe('JiYuanMessageSender cut replies', () => {
  it.each<[string, number, number[]]>([['the fate goals', 16570, [2, 1, 1, ...wire.int(5), ...wire.short(2), 4, 1, ...wire.int(6), 1, ...wire.short(9)]]])(
    'refuses every cut of %s, changing nothing',
    (_name, code, body) => {
      expectEveryCutRefused(bed.transport.handlers.get(code)!, Uint8Array.from(body), [bed.state.jiYuanInfo]);
    },
  );
});
