/*
 * Checks the daily entry counts of the copies, decoding them with the client's own readCopyCounts
 * so that server and client must agree on the layout. A recording client stores each message with
 * its written length, and takeCounts turns the waiting messages into maps and empties the list.
 * The clock is an object that the tests can move forward, which is how a new day is reached
 * without waiting.
 */
import { describe, expect, it } from 'vitest';
import { ByteArray } from '../src/foundation/ByteArray.js';
import { readCopyCounts } from '../src/models/CopyStatItemInfo.js';
import { MessageIdType } from '../src/protocol/MessageIdType.js';
import { LocalCopies } from './localCopies.js';
import type { BodyWriter, WorldClient } from './localGameWorld.js';
import type { LocalRole } from './localRole.js';

const ids = new MessageIdType();
const DAY_MS = 86_400_000;
const COMMON_COPY = 3001;

/** A role that keeps what it is sent, as [command, body, length written]. */
function client(roleId = 1): WorldClient & { sent: [number, ByteArray, number][] } {
  const sent: [number, ByteArray, number][] = [];
  return {
    role: { roleId } as LocalRole,
    sent,
    send(code: number, write?: BodyWriter) {
      const body = new ByteArray(4096);
      write?.(body);
      // The written length is noted before the rewind, as the buffer itself is larger than the
      // message.
      const length = body.getPosition();
      body.setPosition(0);
      sent.push([code, body, length]);
    },
  };
}

/** The counts messages sent since the last call, as copy id → [entries, bought, extra]. */
function takeCounts(to: ReturnType<typeof client>): Map<number, [number, number, number]>[] {
  // Emptying the list makes each call return only what was sent since the one before.
  const messages = to.sent.splice(0).map(([code, body, length]) => {
    expect(code).toBe(ids.COPY_ENTER_NUM);
    const counts = new Map<number, [number, number, number]>();
    for (let n = body.readByte(); n > 0; n--) {
      const copyId = body.readInt();
      const { enterCount, buyCount, extraNum } = readCopyCounts(body);
      counts.set(copyId, [enterCount, buyCount, extraNum]);
    }
    // Reading must end exactly where writing stopped; a field too many or too few on either side
    // fails here even if the counts look right.
    expect(body.getPosition()).toBe(length);
    return counts;
  });
  return messages;
}

function setUp() {
  const clock = { ms: 1_700_000_000_000 };
  const log: string[] = [];
  // Reads the clock at each call, so a later change to clock.ms is seen by the same instance.
  const copies = new LocalCopies(() => clock.ms, 8, (line) => log.push(line));
  const addEntry = (to: WorldClient, kind: number, copyId: number) => {
    const body = new ByteArray(16);
    body.writeByte(kind);
    body.writeInt(copyId);
    body.setPosition(0);
    copies.answers().find(([code]) => code === ids.COPY_EXP_ADD)![1](to, body);
  };
  return { clock, log, copies, addEntry };
}

describe('LocalCopies', () => {
  it('tells every copy of the demo table unplayed on loading the map', () => {
    const { copies } = setUp();
    const role = client();
    copies.welcome(role);
    const [counts] = takeCounts(role);
    expect(counts!.get(COMMON_COPY)).toEqual([0, 0, 0]);
    // Looks at all copies sent, not just the common one, since a fresh role has played none.
    expect([...counts!.values()].every((row) => row.every((value) => value === 0))).toBe(true);
  });

  it('adds an extra entry by scroll, an extra and a buy by diamonds, per role and per day', () => {
    const { clock, copies, addEntry } = setUp();
    const [role, other] = [client(1), client(2)];
    addEntry(role, 0, COMMON_COPY);
    addEntry(role, 1, COMMON_COPY);
    // Kind 0 raises only the extra entries, to 1. Kind 1 raises them to 2 and also counts one buy.
    // Each request answers with just the copy concerned.
    expect(takeCounts(role)).toEqual([new Map([[COMMON_COPY, [0, 0, 1]]]), new Map([[COMMON_COPY, [0, 1, 2]]])]);
    copies.welcome(other);
    expect(takeCounts(other)[0]!.get(COMMON_COPY)).toEqual([0, 0, 0]);
    // A full day forward lands on the next date at whatever hour the clock stands, so the counts
    // are back at 0.
    clock.ms += DAY_MS;
    copies.welcome(role);
    expect(takeCounts(role)[0]!.get(COMMON_COPY)).toEqual([0, 0, 0]);
  });

  it.each([
    ['a copy not in the table', 1, 9999],
    ['an unknown kind', 2, COMMON_COPY],
  ])('refuses %s, answering nothing', (_case, kind, copyId) => {
    const { log, addEntry } = setUp();
    const role = client();
    addEntry(role, kind, copyId);
    // The refusal leaves the client without any message, so the log line is the only trace and is
    // compared word for word.
    expect([role.sent, log]).toEqual([[], [`role 1 adds an entry of kind ${kind} to copy ${copyId}: no such copy or kind, refused`]]);
  });
});
