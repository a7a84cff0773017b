/*
 * Checks that OfflineHookMessageSender writes its requests with the right code and bytes and
 * passes replies on to offlineHookInfo. Each test gets a fresh sender, test bed and queue spy.
 * Replies are fed through the fake transport, then the state and the calls on the spy are
 * compared. The reward tests turn on hasReceivedAward, which lets only the first reward message
 * queue a panel until a logout reset.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { panelClassType } from '../foundation/Globals.js';
import { OfflineHookMessageSender } from './OfflineHookMessageSender.js';
import { makeReplyTestBed, type ReplyTestBed } from './ReplyTestBed.js';
import { expectEveryCutRefused } from './TruncationTestKit.js';
import * as wire from './WireBytes.js';
import { short } from './WireBytes.js';

let bed: ReplyTestBed;
let sender: OfflineHookMessageSender;
let queue: ReturnType<typeof vi.spyOn>;

// The order matters: the bed is built around the sender, and the spy needs the bed's services. The
// spy still calls the real addToQueue and only records the calls.
beforeEach(() => {
  sender = new OfflineHookMessageSender();
  bed = makeReplyTestBed(sender);
  queue = vi.spyOn(bed.services.panelQueueController, 'addToQueue');
});

/**
 * Feeds one reward reply whose item ids count up from 150001, so rewards([0, 5]) sends 150001 with
 * count 0 and 150002 with count 5. The zero left over proves that the handler read the whole body.
 */
function rewards(counts: number[]): void {
  const left = bed.transport.receive(16502, (out) => {
    out.writeByte(counts.length);
    counts.forEach((count, i) => (out.writeInt(150001 + i), out.writeNumber(count), out.writeByte(1)));
  });
  expect(left).toBe(0);
}

describe('OfflineHookMessageSender', () => {
  it.each<[string, (s: OfflineHookMessageSender) => void, number, number[]]>([
    ['switchOfflineHook', (s) => s.switchOfflineHook(12), 16501, short(12)],
    ['fetch', (s) => s.fetch(), 16502, []],
    ['requestOfflineHookExpSpeed', (s) => s.requestOfflineHookExpSpeed(), 16543, []],
  ])('%s', (_name, send, code, body) => {
    send(sender);
    expect(bed.transport.takeSent()).toEqual([{ code, body }]);
  });

  it('the first reward message with rewards queues the offline panel; a second one never does', () => {
    rewards([0, 5]);
    // The entry with count 0 is dropped while reading, so only 150002 stays.
    expect(bed.state.offlineHookInfo.itemArr).toEqual([[150002, 5, 1]]);
    rewards([7]);
    expect(queue.mock.calls).toEqual([[panelClassType.offlineHookPanel]]);
    expect(bed.state.offlineHookInfo.hasReceivedAward).toBe(true);
  });

  it('queues the offline panel again for the first reward message after the next login', () => {
    rewards([5]);
    // The reset must clear both the waiting rewards and hasReceivedAward, or the next message
    // would not count as a first one.
    bed.state.offlineHookInfo.resetOnLogout();
    expect(bed.state.offlineHookInfo.canFetch()).toBe(false);
    rewards([5]);
    expect(queue.mock.calls).toEqual([[panelClassType.offlineHookPanel], [panelClassType.offlineHookPanel]]);
  });

  it('a first reward message with only zero counts queues nothing', () => {
    rewards([0, 0]);
    // The zero-only message has already used up the first turn, so these rewards can be fetched
    // but open no panel.
    rewards([3]);
    expect(bed.state.offlineHookInfo.canFetch()).toBe(true);
    expect(queue).not.toHaveBeenCalled();
  });

  it('reads the state and the experience speed', () => {
    const hook = bed.state.offlineHookInfo;
    // The template id goes out as a short but comes back as an int.
    expect(bed.transport.receive(16501, (out) => (out.writeInt(12), out.writeShort(300), out.writeInt(7200)))).toBe(0);
    expect(bed.transport.receive(16543, (out) => (out.writeNumber(5000), out.writeInt(15000)))).toBe(0);
    // The root rate arrives in ten-thousandths: 15000 is stored as 1.5.
    expect([hook.templateID, hook.worldLevel, hook.offlineTime, hook.offlineExpSpeed, hook.offlineExpRoot]).toEqual([12, 300, 7200, 5000, 1.5]);
  });
});

describe('OfflineHookMessageSender cut replies', () => {
  it.each<[string, number, number[]]>([['the offline rewards', 16502, [2, ...wire.int(1), ...wire.number(5), 0, ...wire.int(2), ...wire.number(0), 1]]])(
    'refuses every cut of %s, changing nothing',
    (_name, code, body) => {
      // The sample holds one entry with a count and one without, so cuts fall inside both kinds.
      expectEveryCutRefused(bed.transport.handlers.get(code)!, Uint8Array.from(body), [bed.state.offlineHookInfo]);
    },
  );
});
