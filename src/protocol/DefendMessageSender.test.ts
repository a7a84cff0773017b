/*
 * Checks the guard messages in both directions: the bytes of the three requests, and the effect of
 * the replies on defendInfo and on the events it sends out. Each test starts from a new sender and
 * bed, so the counters start at zero. Listeners are attached before the replies are delivered,
 * because the number of events is part of what is checked.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DefendMessageSender } from './DefendMessageSender.js';
import { makeReplyTestBed, type ReplyTestBed } from './ReplyTestBed.js';
import { expectEveryCutRefused } from './TruncationTestKit.js';
import * as wire from './WireBytes.js';

let bed: ReplyTestBed;
let sender: DefendMessageSender;

beforeEach(() => {
  sender = new DefendMessageSender();
  bed = makeReplyTestBed(sender);
});

describe('DefendMessageSender', () => {
  it.each<[string, (s: DefendMessageSender) => void, number, number[]]>([
    ['sendInfo', (s) => s.sendInfo(), 16100, []],
    ['sendActive', (s) => s.sendActive(200), 16101, [200]],
    ['sendConstellationActive', (s) => s.sendConstellationActive(4), 16102, [4]],
  ])('%s', (_name, send, code, body) => {
    send(sender);
    expect(bed.transport.takeSent()).toEqual([{ code, body }]);
  });

  it('reads the state with unsigned condition ids and adds an activated condition once', () => {
    const defend = bed.state.defendInfo;
    const events = bed.listen(defend, bed.state.eventType.defend_info_update);
    // The body is index 3, a list of two ids (200 and 7), then 90 monster and 4 boss kills. Read
    // as signed, id 200 would come out as -56.
    expect(bed.transport.receive(16100, (out) => (out.writeByte(3), out.writeByte(2), out.writeByte(200), out.writeByte(7), out.writeInt(90), out.writeInt(4)))).toBe(0);
    expect([defend.index, defend.hasActivelist, defend.killMonCount, defend.killBossCount]).toEqual([3, [200, 7], 90, 4]);
    // 200 is already in the list, so it is not added again, yet the reply still raises an event:
    // one for the state, two for the conditions and one for the constellation make 4.
    expect(bed.transport.receive(16101, (out) => out.writeByte(200))).toBe(0);
    expect(bed.transport.receive(16101, (out) => out.writeByte(201))).toBe(0);
    expect(bed.transport.receive(16102, (out) => out.writeByte(4))).toBe(0);
    expect([defend.index, defend.hasActivelist]).toEqual([4, [200, 7, 201]]);
    expect(events.length).toBe(4);
  });

  it('KILL_MONSTER_COUNT and KILL_BOSS_COUNT add exactly one whatever the body holds', () => {
    const defend = bed.state.defendInfo;
    const events = bed.listen(defend, bed.state.eventType.kill_monster_update, bed.state.eventType.kill_boss_update);
    // The result is not checked here, since the handler leaves the body unread. The 50 must not
    // reach the counter, and the empty body that follows must still count as one kill.
    bed.transport.receive(16103, (out) => out.writeInt(50));
    bed.transport.receive(16103, () => {});
    bed.transport.receive(16104, (out) => out.writeByte(9));
    expect([defend.killMonCount, defend.killBossCount]).toEqual([2, 1]);
    expect(events.map(([type]) => type)).toEqual([300101, 300101, 300102]);
  });
});

describe('DefendMessageSender cut replies', () => {
  it.each<[string, number, number[]]>([['the defend state', 16100, [2, 2, 1, 3, ...wire.int(5), ...wire.int(6)]]])(
    'refuses every cut of %s, changing nothing',
    (_name, code, body) => {
      expectEveryCutRefused(bed.transport.handlers.get(code)!, Uint8Array.from(body), [bed.state.defendInfo]);
    },
  );
});
