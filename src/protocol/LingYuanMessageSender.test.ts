/*
 * Tests spirit stone messages at the byte level and through the state they change. Replies for the
 * inlaid stones, the bag and the essence are written by hand and delivered to the sender's
 * handlers, after which the lingYuanInfo lookups and announced events are compared. Several tests
 * send successive replies to one state, since stone changes and bag counts depend on what came
 * before.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LingYuanMessageSender } from './LingYuanMessageSender.js';
import { makeReplyTestBed, type ReplyTestBed } from './ReplyTestBed.js';
import { int, short } from './WireBytes.js';

let bed: ReplyTestBed;
let sender: LingYuanMessageSender;

beforeEach(() => {
  sender = new LingYuanMessageSender();
  bed = makeReplyTestBed(sender);
});

describe('LingYuanMessageSender', () => {
  // In the recovery body a short count comes first, then an int id, a level byte and an int count
  // for each stone. An empty list therefore sends just two zero bytes.
  it.each<[string, (s: LingYuanMessageSender) => void, number, number[]]>([
    ['sendLingYuanUp', (s) => s.sendLingYuanUp(3), 16414, [3]],
    ['sendLingYuanEquip', (s) => s.sendLingYuanEquip(170001, 12, 2), 16413, [...int(170001), 12, 2]],
    ['sendLingYuanRecover with an empty list sends only the count 0', (s) => s.sendLingYuanRecover([]), 16415, short(0)],
    [
      'sendLingYuanRecover writes the stones in list order',
      (s) =>
        s.sendLingYuanRecover([
          { itemId: 170001, level: 3, count: 2 },
          { itemId: 170002, level: 1, count: 999 },
        ]),
      16415,
      [...short(2), ...int(170001), 3, ...int(2), ...int(170002), 1, ...int(999)],
    ],
  ])('%s', (_name, send, code, body) => {
    send(sender);
    expect(bed.transport.takeSent()).toEqual([{ code, body }]);
  });

  it('LINGYUAN_INFO reads the body stones, the bag and the essence without announcing the essence', () => {
    const lingYuan = bed.state.lingYuanInfo;
    const essence = bed.listen(lingYuan, bed.state.eventType.lingYuan_jingHuaUpdate);
    const left = bed.transport.receive(16410, (out) => {
      // One inlaid stone: id, level 200, hole 4. A level above 127 shows that the byte must be
      // read unsigned.
      out.writeByte(1), out.writeInt(170001), out.writeByte(200), out.writeByte(4);
      // One bag entry: id, level 1 and a count of 150. The count is spread over single stones, so
      // the lookup returns 150 of them and 150 places are taken.
      out.writeByte(1), out.writeInt(170002), out.writeByte(1), out.writeInt(150);
      // 2 ** 34 does not fit in 32 bits, so the essence has to travel as a wide number.
      out.writeNumber(2 ** 34);
    });
    expect(left).toBe(0);
    const inlaid = lingYuan.getBodyInfo(4)!;
    expect([inlaid.itemId, inlaid.level, lingYuan.getBagInfos(170002)?.length, lingYuan.bagPlace, lingYuan.jingHua, essence.length]).toEqual([170001, 200, 150, 150, 2 ** 34, 0]);
  });

  it('LINGYUAN_BODY_UPDATE announces a changed stone, and the highest level', () => {
    const types = bed.state.eventType;
    const events = bed.listen(bed.state.lingYuanInfo, types.lingYuan_equipListUpdate, types.lingYuan_equipMax);
    const inlay = (itemId: number, level: number) => expect(bed.transport.receive(16411, (out) => (out.writeInt(itemId), out.writeByte(level), out.writeByte(2)))).toBe(0);
    inlay(170001, 49);
    // The same stone in hole 2 goes from level 49 to 50. This gives the highest-level event, which
    // carries the hole number 2, and no second list update.
    inlay(170001, 50);
    // A different item id in the same hole counts as a changed stone, so the list update is
    // announced again.
    inlay(170003, 1);
    expect(events).toEqual([
      [types.lingYuan_equipListUpdate, null],
      [types.lingYuan_equipMax, 2],
      [types.lingYuan_equipListUpdate, null],
    ]);
  });

  it('LINGYUAN_BAG_UPDATE removes with negative counts and shows the gains of reason 10 only', () => {
    const lingYuan = bed.state.lingYuanInfo;
    const shown = vi.spyOn(bed.services.tipsManager, 'showLiBaoAwardPanel');
    // Writes the reason, the number of entries and then id, level and signed count for each, and
    // returns the bytes left unread.
    const update = (reason: number, entries: [number, number, number][]) =>
      bed.transport.receive(
        16412,
        (out) => (out.writeByte(reason), out.writeByte(entries.length), entries.forEach(([id, level, count]) => (out.writeInt(id), out.writeByte(level), out.writeInt(count)))),
      );
    expect(update(1, [[170001, 2, 5]])).toBe(0);
    expect(shown).not.toHaveBeenCalled();
    expect(
      update(10, [
        [170001, 2, -2],
        [170004, 1, 3],
      ]),
    ).toBe(0);
    // Five stones less two leave 3 of 170001, and 3 of 170004 are added, so 6 places are in use.
    expect([lingYuan.getBagInfos(170001)?.length, lingYuan.getBagInfos(170004)?.length, lingYuan.bagPlace]).toEqual([3, 3, 6]);
    // The panel gets the gain as three items of count 1, and the -2 entry is not shown.
    expect(shown.mock.calls[0][0].map((item) => [item.templateId, item.count])).toEqual([
      [170004, 1],
      [170004, 1],
      [170004, 1],
    ]);
  });

  // Both replies carry just the new essence total, which replaces the old one. Unlike the first
  // info reply, they must announce it.
  it.each([16414, 16415])('command %i stores the essence and announces it', (code) => {
    const events = bed.listen(bed.state.lingYuanInfo, bed.state.eventType.lingYuan_jingHuaUpdate);
    expect(bed.transport.receive(code, (out) => out.writeNumber(12345))).toBe(0);
    expect([bed.state.lingYuanInfo.jingHua, events.length]).toEqual([12345, 1]);
  });
});
