/*
 * Checks the hunter claims and daily exchanges of LocalOpenServer by turning its replies into
 * short texts. `setUp` joins a server, a recording role and a clock the test can move; `ask` sends
 * one request and returns the decoded replies to it. An empty array therefore means the request
 * was refused without an answer.
 */
import { describe, expect, it } from 'vitest';
import { ByteArray } from '../src/foundation/ByteArray.js';
import { MessageIdType } from '../src/protocol/MessageIdType.js';
import { askFeature, recordingClient, type RecordingClient } from './localFeatureTestKit.js';
import type { LocalRole } from './localRole.js';
import { LocalOpenServer } from './localOpenServer.js';
import { formulaRequests } from './localFormulaRequests.js';

const ids = new MessageIdType();
const DAY_MS = 86_400_000;
/** The demo tables' hunter rows (the first one's boss counts as killed) and open-server formulas (3 and 2 uses a day). */
const HUNTER_ROWS = [1, 2];
const FORMULAS = [10101, 10102];

/** A role that keeps what it is sent, as [command, body]. */
function client(): RecordingClient {
  return recordingClient({ roleId: 1, level: 30 } as LocalRole);
}

function describeReply(code: number, body: ByteArray): string {
  // `read` runs once for the count, before the ints that follow it; the two callers pass the same
  // width, a short.
  const list = (read: () => number) => Array.from({ length: read() }, () => body.readInt());
  switch (code) {
    case ids.OPEN_HUNTER_BOSS:
      return `killed ${list(() => body.readShort())} claimed ${list(() => body.readShort())}`;
    case ids.EXCHANGE_UPDATE:
      return `exchanged ${body.readInt()}`;
    case ids.EXCHANGE_INFO_UPDATE:
      return 'counts ' + Array.from({ length: body.readByte() }, () => `${body.readInt()}:${body.readShort()}`).join(' ');
    default:
      // An unexpected command shows up as its number, so it fails the comparison instead of being
      // dropped.
      return String(code);
  }
}

function setUp() {
  // An object rather than a plain number, so a test can advance `ms` after the server has been
  // given its clock function.
  const clock = { ms: 1_700_000_000_000 };
  const server = new LocalOpenServer(() => clock.ms, 8, () => {});
  const role = client();
  // the exchange reaches the module as the server routes it, by formula
  const routed = { answers: () => [...server.answers(), ...formulaRequests([server], () => {})] };
  const ask = (code: number, write: (out: ByteArray) => void): string[] => {
    // Clears what earlier requests left, so the result holds the replies to this request alone.
    role.sent.length = 0;
    askFeature(routed, code, role, write);
    return role.sent.map(([command, reply]) => describeReply(command, reply));
  };
  const exchange = (id: number) => ask(ids.EXCHANGE_UPDATE, (out) => (out.writeInt(id), out.writeShort(1), out.writeByte(0)));
  return { clock, server, role, ask, exchange };
}

describe('LocalOpenServer', () => {
  it('welcomes a role with the first hunter row killed and no exchange used', () => {
    const { server, role } = setUp();
    server.welcome(role);
    // An empty list prints as nothing, which is why the text ends in a space after "claimed".
    expect(role.sent.map(([code, body]) => describeReply(code, body))).toEqual(['killed 2100001 claimed ', `counts ${FORMULAS[0]}:0 ${FORMULAS[1]}:0`]);
  });

  it('grants a hunter claim only for a row with a killed boss', () => {
    const { ask } = setUp();
    const claim = (row: number) => ask(ids.OPEN_HUNTER_BOSS, (out) => out.writeInt(row));
    // Row 2 is claimed first: the refusal still sends the record, unchanged. Row 1, whose boss
    // counts as killed, is then added to the claimed list.
    expect([claim(HUNTER_ROWS[1]!), claim(HUNTER_ROWS[0]!)]).toEqual([['killed 2100001 claimed '], ['killed 2100001 claimed 1']]);
  });

  it('counts the exchanges of a day up to the limit, refuses one more and starts again the next day', () => {
    const { clock, exchange } = setUp();
    // FORMULAS[1] allows two uses a day, so the third exchange gets no answer; neither does the
    // unknown id 99999.
    const uses = [exchange(FORMULAS[1]!), exchange(FORMULAS[1]!), exchange(FORMULAS[1]!), exchange(99999)];
    // The four results above are already computed, so the new day affects just the exchange below,
    // whose count is 1 again.
    clock.ms += DAY_MS;
    expect([...uses, exchange(FORMULAS[1]!)]).toEqual([
      [`exchanged ${FORMULAS[1]}`, `counts ${FORMULAS[0]}:0 ${FORMULAS[1]}:1`],
      [`exchanged ${FORMULAS[1]}`, `counts ${FORMULAS[0]}:0 ${FORMULAS[1]}:2`],
      [],
      [],
      [`exchanged ${FORMULAS[1]}`, `counts ${FORMULAS[0]}:0 ${FORMULAS[1]}:1`],
    ]);
  });
});
