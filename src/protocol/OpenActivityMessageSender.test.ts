/*
 * Checks the requests of OpenActivityMessageSender and how its replies change openActivityInfo and
 * openJianBaoInfo. Requests are compared byte for byte through the fake transport. Replies are
 * written field by field and fed to the registered handlers, and a result of 0 means that no byte
 * was left unread. The last group cuts sample replies short and expects the state to stay as it
 * was.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { OpenActivityMessageSender } from './OpenActivityMessageSender.js';
import { makeReplyTestBed, type ReplyTestBed } from './ReplyTestBed.js';
import { expectEveryCutRefused } from './TruncationTestKit.js';
import * as wire from './WireBytes.js';
import { int } from './WireBytes.js';

let bed: ReplyTestBed;
let sender: OpenActivityMessageSender;

// The sender comes first because the bed is built around it; a new pair for each test keeps state
// from leaking between them.
beforeEach(() => {
  sender = new OpenActivityMessageSender();
  bed = makeReplyTestBed(sender);
});

describe('OpenActivityMessageSender', () => {
  it.each<[string, (s: OpenActivityMessageSender) => void, number, number[]]>([
    ['sendFetchOpenActivity', (s) => s.sendFetchOpenActivity(1401), 16526, int(1401)],
    ['sendFetchHunter', (s) => s.sendFetchHunter(7), 16540, int(7)],
    ['sendJianBao', (s) => s.sendJianBao(3), 16573, int(3)],
  ])('%s', (_name, send, code, body) => {
    send(sender);
    expect(bed.transport.takeSent()).toEqual([{ code, body }]);
  });

  it('reads the own entries, counts left and fetches', () => {
    const open = bed.state.openActivityInfo;
    // Two lists in one body: the ids already fetched, here 1401, then pairs of id and count left,
    // here 1402 with 30.
    expect(bed.transport.receive(16525, (out) => (out.writeShort(1), out.writeInt(1401), out.writeShort(1), out.writeInt(1402), out.writeInt(30)))).toBe(0);
    expect(bed.transport.receive(16527, (out) => (out.writeInt(1401), out.writeInt(4)))).toBe(0);
    // The fetch reply carries only the id, and marks 1403 as fetched although no earlier message
    // named it. Its count left then reads 0.
    expect(bed.transport.receive(16526, (out) => out.writeInt(1403))).toBe(0);
    // State 1 means fetched and 0 not yet fetched. The optional chaining turns a missing entry
    // into undefined, which fails the comparison instead of throwing.
    const entry = (id: number) => [open.getSelfOpenDataById(id)?.state, open.getSelfOpenDataById(id)?.getLeftCount()];
    expect([entry(1401), entry(1402), entry(1403)]).toEqual([
      [1, 4],
      [0, 30],
      [1, 0],
    ]);
  });

  it('OPEN_HUNTER_BOSS announces true only when an award was newly fetched', () => {
    const open = bed.state.openActivityInfo;
    const events = bed.listen(open, bed.state.eventType.open_quanming_boss_update);
    // Writes the kill list and then the fetch list, each led by its length as a short.
    const hunter = (kills: number[], fetches: number[]) =>
      bed.transport.receive(
        16540,
        (out) => (out.writeShort(kills.length), kills.forEach((k) => out.writeInt(k)), out.writeShort(fetches.length), fetches.forEach((f) => out.writeInt(f))),
      );
    hunter([10], [1]);
    // Only the kill list grows here, so the event carries false. The first call added fetch id 1
    // to an empty list and gave true.
    hunter([10, 11], [1]);
    // Each reply replaces both lists; appending would have left 10 in the kill list twice.
    expect([open._hunterKillList, open._hunterFetchList]).toEqual([[10, 11], [1]]);
    expect(events.map(([, data]) => data)).toEqual([true, false]);
  });

  it('OPEN_JIAN_BAO_GO ends the pending appraisal and plays the won item', () => {
    const jianBao = bed.state.openJianBaoInfo;
    // The empty mock keeps the real notice from running, so only its arguments are checked.
    const rare = vi.spyOn(bed.services.tipsManager.floatNotice, 'addGetRareItem').mockImplementation(() => {});
    sender.sendJianBao(3);
    expect(jianBao.requestPending).toBe(true);
    expect(bed.transport.receive(16573, (out) => (out.writeInt(12), out.writeInt(150001), out.writeByte(2), out.writeBoolean(true)))).toBe(0);
    expect([jianBao.requestPending, jianBao.lucky, jianBao.pool]).toEqual([false, 12, [[150001, 2, true]]]);
    expect(rare).toHaveBeenCalledWith(150001, 0, true);
    // A lucky value of -1 marks the big prize, and the item id of that reply becomes
    // bigTemplateId.
    bed.transport.receive(16573, (out) => (out.writeInt(-1), out.writeInt(150009), out.writeByte(1), out.writeBoolean(false)));
    expect([jianBao.isGainBig, jianBao.bigTemplateId]).toEqual([true, 150009]);
  });
});

describe('OpenActivityMessageSender cut replies', () => {
  it.each<[string, number, number[]]>([
    ['the own opening-event data', 16525, [...wire.short(2), ...wire.int(1), ...wire.int(2), ...wire.short(1), ...wire.int(3), ...wire.int(9)]],
    ['the hunter bosses', 16540, [...wire.short(1), ...wire.int(7), ...wire.short(2), ...wire.int(8), ...wire.int(9)]],
  ])('refuses every cut of %s, changing nothing', (_name, code, body) => {
    // Both samples fill both of their lists, so a cut can fall in the second list after the first
    // was read in full. Nothing may be stored until the whole body has been read.
    expectEveryCutRefused(bed.transport.handlers.get(code)!, Uint8Array.from(body), [bed.state.openActivityInfo]);
  });
});
