/*
 * Checks the daily messages in both directions: the command code and body bytes of each request,
 * and what each kind of reply does to the dailyActivenessInfo model. Every test gets a fresh
 * sender and a test bed built around it; requests are read back with takeSent, replies are written
 * field by field and handed in by code. The last suite feeds shortened replies to the handlers and
 * expects the model to stay as it was.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { ByteArray } from '../foundation/ByteArray.js';
import { DailyMessageSender } from './DailyMessageSender.js';
import { makeReplyTestBed, type ReplyTestBed } from './ReplyTestBed.js';
import { expectEveryCutRefused } from './TruncationTestKit.js';
import * as wire from './WireBytes.js';
import { int, short } from './WireBytes.js';

let bed: ReplyTestBed;
let sender: DailyMessageSender;

/**
 * Delivers one reply and demands the result 0, which the tests here take to mean that the handler
 * has read the body to its end.
 */
function receive(code: number, write: (out: ByteArray) => void): void {
  expect(bed.transport.receive(code, write)).toBe(0);
}

// The sender comes first because the bed is built around it. No test calls add itself, so the
// handlers have to be in place once the bed is returned.
beforeEach(() => {
  sender = new DailyMessageSender();
  bed = makeReplyTestBed(sender);
});

describe('DailyMessageSender', () => {
  it.each<[string, (s: DailyMessageSender) => void, number, number[]]>([
    ['sendInfo', (s) => s.sendInfo(), 11200, []],
    ['sendAward', (s) => s.sendAward(60), 11201, int(60)],
    ['sendRecoverGet of one entry with gold', (s) => s.sendRecoverGet(3, 2, false, false), 11501, [...short(3), ...short(2), 0, 0]],
    ['sendRecoverGet of everything with diamonds', (s) => s.sendRecoverGet(0, 1, true, true), 11501, [...short(0), ...short(1), 1, 1]],
    ['sendNightActivitySign', (s) => s.sendNightActivitySign(2), 16536, [2]],
    ['sendNightActivityInfo', (s) => s.sendNightActivityInfo(), 16537, []],
  ])('%s', (_name, send, code, body) => {
    send(sender);
    expect(bed.transport.takeSent()).toEqual([{ code, body }]);
  });

  it('hands the activeness replies to the model, each read to its end', () => {
    const daily = bed.state.dailyActivenessInfo;
    // 200 entries: the count is unsigned
    receive(11200, (out) => {
      out.writeInt(50);
      out.writeByte(200);
      // Ids 0 to 199 are all different, so the map ends with 200 entries. Read as a signed byte,
      // the count would be -56, and the award fields that follow would be read from the wrong
      // place.
      for (let id = 0; id < 200; id++) {
        out.writeInt(id);
        out.writeShort(1);
      }
      out.writeByte(1);
      out.writeInt(20);
    });
    expect([daily.activity, daily.doCounts.size, daily.awards]).toEqual([50, 200, [20]]);
    // Overwrites the count 1 that the loop stored for id 7 with 3 and sets the activity to 55. The
    // 11201 reply then appends award 40 behind 20 without touching either.
    receive(11202, (out) => (out.writeInt(7), out.writeShort(3), out.writeInt(55)));
    receive(11201, (out) => out.writeInt(40));
    expect([daily.activity, daily.doCounts.get(7), daily.awards]).toEqual([55, 3, [20, 40]]);
  });

  it('RES_RECOVER_INFO_UPDATE with id 0 empties the recovery list', () => {
    const daily = bed.state.dailyActivenessInfo;
    receive(11500, (out) => (out.writeByte(2), out.writeShort(1), out.writeShort(3), out.writeShort(2), out.writeShort(1)));
    expect(daily.resRecoverList).toEqual([
      [1, 3],
      [2, 1],
    ]);
    receive(11501, (out) => (out.writeShort(2), out.writeShort(1)));
    expect(daily.resRecoverList).toEqual([[1, 3]]);
    // Entry 1 still has count 3 while the reply carries count 1, so the emptied list comes from id
    // 0 and not from subtracting counts.
    receive(11501, (out) => (out.writeShort(0), out.writeShort(1)));
    expect(daily.resRecoverList).toEqual([]);
  });

  it('PT_NIGHT_SIGN and PT_NIGHT_SIGN_INFO give the same result for the same body', () => {
    const daily = bed.state.dailyActivenessInfo;
    const results = [16536, 16537].map((code) => {
      receive(code, (out) => (out.writeByte(2), out.writeByte(1), out.writeByte(250), out.writeShort(33)));
      // The id list is copied because both replies go to the same model. The second must also
      // replace the first: appending would give [1, 250, 1, 250]. Id 250 shows that the ids are
      // unsigned too.
      return [daily.hasSign, [...daily.signIdArr], daily.signPersonCount];
    });
    expect(results[0]).toEqual([true, [1, 250], 33]);
    expect(results[1]).toEqual(results[0]);
  });
});

describe('DailyMessageSender cut replies', () => {
  it.each<[string, number, number[]]>([
    ['the daily activeness', 11200, [...wire.int(50), 2, ...wire.int(1), ...wire.short(3), ...wire.int(2), ...wire.short(1), 1, ...wire.int(20)]],
    ['the resource recoveries', 11500, [2, ...wire.short(1), ...wire.short(2), ...wire.short(3), ...wire.short(0)]],
    ['the night-activity sign-ups', 16537, [2, 1, 2, ...wire.short(9)]],
  ])('refuses every cut of %s, changing nothing', (_name, code, body) => {
    expectEveryCutRefused(bed.transport.handlers.get(code)!, Uint8Array.from(body), [bed.state.dailyActivenessInfo]);
  });
});
