/*
 * Sends encoded requests to LocalPastimes and reads the reply bodies field by field. Sign-ups live
 * in the module instance, so each test builds its own, while several clients share one where the
 * common count is tested.
 */
import { describe, expect, it } from 'vitest';
import { ByteArray } from '../src/foundation/ByteArray.js';
import { MessageIdType } from '../src/protocol/MessageIdType.js';
import { askFeature, recordingClient, type RecordingClient } from './localFeatureTestKit.js';
import { LocalPastimes } from './localPastimes.js';
import type { LocalRole } from './localRole.js';

const ids = new MessageIdType();

type Client = RecordingClient;

function client(roleId: number, level = 50): Client {
  return recordingClient({ roleId, nickName: '玩家' + roleId, level } as LocalRole, 64);
}

function ask(pastimes: LocalPastimes, to: Client, code: number, write: (out: ByteArray) => void = () => {}): ByteArray[] {
  askFeature(pastimes, code, to, write);
  return to.sent.splice(0).map(([answered, reply]) => {
    // Each reply must carry the command that was asked, so the tests below can go straight to the
    // bodies.
    expect(answered).toBe(code);
    return reply;
  });
}

describe('LocalPastimes', () => {
  it('answers no offline rewards, an ended hook and the speed of the role\'s level', () => {
    const pastimes = new LocalPastimes(() => {});
    const me = client(1, 50);
    const [rewards] = ask(pastimes, me, ids.OFFLINE_BENEFIT);
    const [hook] = ask(pastimes, me, ids.OFFLINE_HOOK_STATE, (out) => out.writeShort(7));
    const [speed] = ask(pastimes, me, ids.OFFLINE_HOOK_EXP_SPEED);
    // At level 50 the speed is 0.125 × (50³ + 1000 × 50) = 0.125 × 175000 = 21875. The hook reply
    // is all zeros although template 7 was sent.
    expect([rewards!.readByte(), [hook!.readInt(), hook!.readShort(), hook!.readInt()], [speed!.readNumber(), speed!.readInt()]]).toEqual([0, [0, 0, 0], [21875, 10000]]);
  });

  it('keeps each role\'s night-activity sign-ups and counts every role\'s', () => {
    const pastimes = new LocalPastimes(() => {});
    const [me, other] = [client(1), client(2)];
    const read = (reply: ByteArray) => [Array.from({ length: reply.readUByte() }, () => reply.readUByte()), reply.readShort()];
    // The other role signs up first, so `me` sees an empty list of its own but a count of 1; its
    // own sign-up for activity 3 then makes the count 2.
    ask(pastimes, other, ids.PT_NIGHT_SIGN, (out) => out.writeByte(4));
    const [first] = ask(pastimes, me, ids.PT_NIGHT_SIGN_INFO);
    const [signed] = ask(pastimes, me, ids.PT_NIGHT_SIGN, (out) => out.writeByte(3));
    expect([read(first!), read(signed!)]).toEqual([
      [[], 1],
      [[3], 2],
    ]);
  });
});
