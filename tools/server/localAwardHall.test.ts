/*
 * Drives the award hall through its request handlers and its map entry, and checks the messages
 * that come back. Each test builds its own hall with its own clock and log, so claims and
 * remaining gift counts do not carry over from one test to the next. A request empties the
 * client's record, runs the handler and turns what was sent into short readable lines, which are
 * compared in sending order. The expected items, amounts and limits come from the demo tables, so
 * a change to those award rows changes the results here.
 */
import { describe, expect, it } from 'vitest';
import { ByteArray } from '../../src/foundation/ByteArray.js';
import { MessageIdType } from '../../src/protocol/MessageIdType.js';
import { loadDemoTables } from '../resources/demoTables.js';
import { LocalAwardHall } from './localAwardHall.js';
import { askFeature, recordingClient, type RecordingClient, testContext } from './localFeatureTestKit.js';
import { BAG, BAG_GRIDS, type LocalRole } from './localRole.js';

const ids = new MessageIdType();
const DAY_MS = 86_400_000;
const tables = loadDemoTables();
/** Noon of 15 October 2023 at UTC+8, the server's zone here. */
const START_MS = Date.UTC(2023, 9, 15, 4);

/** A role of the level with an empty bag that keeps what it is sent, as [command, body]. */
function client(level = 1): RecordingClient {
  return recordingClient({ roleId: 1, level, career: 1, items: [] } as unknown as LocalRole, 1024);
}

/** The award hall on the demo tables, opened today at a clock the test moves. */
function setUp() {
  // An object, not a bare number: tests destructure it and move ms, and the hall's now() closure
  // must see the change.
  const clock = { ms: START_MS };
  const log: string[] = [];
  let nextId = 1;
  const hall = new LocalAwardHall(
    testContext({ now: () => clock.ms, timeZoneHours: 8, openServerTime: START_MS / 1000, log: (line) => void log.push(line), tables, nextItemId: () => nextId++ }),
  );
  const ask = (to: ReturnType<typeof client>, code: number, write: (out: ByteArray) => void = () => {}): string[] => {
    // Emptied in place, so the result holds this request's messages alone; the role and its awards
    // carry on between requests.
    to.sent.length = 0;
    askFeature(hall, code, to, write);
    return replies(to);
  };
  const welcome = (to: ReturnType<typeof client>): string[] => {
    to.sent.length = 0;
    hall.welcome(to);
    return replies(to);
  };
  return { clock, log, ask, welcome };
}

function replies(to: ReturnType<typeof client>): string[] {
  return to.sent.map(([code, body]) => describeReply(code, body));
}

/**
 * The count argument is read before the callback runs, so a length byte is consumed ahead of the
 * values it counts.
 */
const bytes = (body: ByteArray, count: number): number[] => Array.from({ length: count }, () => body.readByte());

function describeReply(code: number, body: ByteArray): string {
  switch (code) {
    case ids.QIRI_HAOLI_STATE: {
      const day = body.readByte();
      return `seven days: day ${day}, claimed ${bytes(body, body.readByte())}`;
    }
    case ids.DAILY_SIGN_STATE:
      return `signed ${bytes(body, body.readByte())}`;
    case ids.DAILY_SIGN_STATIC_STATE:
      return `totals fetched ${bytes(body, body.readByte())}`;
    case ids.OPEN_ACTIVITY_SELF_DATA: {
      const claimed = Array.from({ length: body.readShort() }, () => body.readInt());
      const left = Array.from({ length: body.readShort() }, () => `${body.readInt()}:${body.readInt()}`);
      return `gifts claimed ${claimed}, left ${left}`;
    }
    case ids.OPEN_ACTIVITY_FETCH:
      return `gift ${body.readInt()} claimed`;
    case ids.OPEN_ACTIVITY_LEFT_NUM:
      return `gift ${body.readInt()} left ${body.readInt()}`;
    case ids.ITEM_UPDATE: {
      // Every field has to be read in order, even the discarded ones, or the next item would start
      // at the wrong byte.
      const items = Array.from({ length: body.readInt() }, () => {
        body.readNumber();
        body.readBoolean();
        const reason = body.readByte();
        body.readShort();
        const templateId = body.readInt();
        body.readByte();
        body.readBoolean();
        const count = body.readInt();
        body.readInt();
        body.readByte();
        body.readByte();
        body.readByte();
        body.readInt();
        return `${templateId}×${count} (${reason})`;
      });
      return `items ${items.join(' ')}`;
    }
    // An unexpected message shows up as its bare number and fails the comparison instead of
    // vanishing.
    default:
      return String(code);
  }
}

/**
 * The width must match what the hall reads: a byte for a day or a number of days, an int for a
 * gift id.
 */
const byte = (value: number) => (out: ByteArray) => out.writeByte(value);
const int = (value: number) => (out: ByteArray) => out.writeInt(value);

describe('LocalAwardHall', () => {
  it('sends every state of the award pages on entering the map', () => {
    const { welcome } = setUp();
    // Empty sets print as nothing after "claimed". Gift 1401 is missing from the counts because
    // unlimited gifts are never put among the limited ones.
    expect(welcome(client())).toEqual(['seven days: day 1, claimed ', 'signed ', 'totals fetched ', 'gifts claimed , left 1402:100,1403:50']);
  });

  it('gives each reached seven-day gift once, and reaches a day more on each day the role enters', () => {
    const { ask, welcome, clock } = setUp();
    const role = client();
    welcome(role);
    // Array elements run left to right, so these are three requests in sequence. The last is
    // refused because one entered day reaches only day 1.
    const claims = [ask(role, ids.QIRI_HAOLI_STATE, byte(1)), ask(role, ids.QIRI_HAOLI_STATE, byte(1)), ask(role, ids.QIRI_HAOLI_STATE, byte(2))];
    clock.ms += DAY_MS;
    // Moving the clock is not enough: the hall counts days in welcome, so without this call day 2
    // would stay refused.
    welcome(role);
    expect([...claims, ask(role, ids.QIRI_HAOLI_STATE, byte(2))]).toEqual([
      ['items 101001×10 (1)', 'seven days: day 1, claimed 1'],
      ['seven days: day 1, claimed 1'],
      ['seven days: day 1, claimed 1'],
      ['items 103001×10 (1)', 'seven days: day 2, claimed 1,2'],
    ]);
  });

  it('signs today once, fetches a cumulative reward once its days are signed, and starts each month afresh', () => {
    const { ask, clock } = setUp();
    const role = client();
    // No welcome is needed, as the first request creates the role's awards. The total for 2 days
    // is refused with 1 day signed.
    const answers = [ask(role, ids.DAILY_SIGN_STATE), ask(role, ids.DAILY_SIGN_STATE), ask(role, ids.DAILY_SIGN_STATIC_STATE, byte(2))];
    clock.ms += DAY_MS;
    answers.push(ask(role, ids.DAILY_SIGN_STATE), ask(role, ids.DAILY_SIGN_STATIC_STATE, byte(2)), ask(role, ids.DAILY_SIGN_STATIC_STATE, byte(2)));
    // 16 October plus 17 days is 2 November, so the month number goes from 24285 to 24286 and the
    // signed days are cleared before day 2 is added.
    clock.ms += 17 * DAY_MS;
    answers.push(ask(role, ids.DAILY_SIGN_STATE));
    expect(answers).toEqual([
      ['items 309101×10 (1)', 'signed 15'],
      ['signed 15'],
      ['totals fetched '],
      ['items 101616×5 (1)', 'signed 15,16'],
      ['items 101001×10 (1)', 'totals fetched 2'],
      ['totals fetched 2'],
      ['items 103001×5 (1)', 'signed 2'],
    ]);
  });

  it('gives a level gift once at its level, counting a limited one down for the whole server', () => {
    const { ask } = setUp();
    const role = client(1);
    const answers = [ask(role, ids.OPEN_ACTIVITY_FETCH, int(1401)), ask(role, ids.OPEN_ACTIVITY_FETCH, int(1401)), ask(role, ids.OPEN_ACTIVITY_FETCH, int(1402))];
    // The hall reads the level at each claim, so gift 1402, refused at level 1, now passes and its
    // count drops from 100 to 99.
    role.role.level = 5;
    // 101 divided by 100 truncates to 1, not 14, so the hall never loaded it as a level gift and
    // answers with the state.
    answers.push(ask(role, ids.OPEN_ACTIVITY_FETCH, int(1402)), ask(role, ids.OPEN_ACTIVITY_FETCH, int(101)));
    expect(answers).toEqual([
      ['items 101001×20 (1) 103001×10 (1)', 'gift 1401 claimed'],
      ['gifts claimed 1401, left 1402:100,1403:50'],
      ['gifts claimed 1401, left 1402:100,1403:50'],
      ['items 309101×30 (1) 101616×20 (1)', 'gift 1402 claimed', 'gift 1402 left 99'],
      ['gifts claimed 1401,1402, left 1402:99,1403:50'],
    ]);
  });

  it('gives nothing into a bag without room for all of a gift, and leaves the bag as it was', () => {
    const { ask, log } = setUp();
    const role = client(1);
    // one free grid: the potions fit, the gel does not
    for (let place = 1; place < BAG_GRIDS; place++) {
      // Place 0 stays free. The filler's template differs from both gift items, so neither can
      // stack onto it.
      role.role.items.push({ id: 1000 + place, place, templateId: 302001, bagType: BAG, count: 1 });
    }
    // A deep copy, since comparing the live array with itself would pass whatever the grant did to
    // it.
    const before = structuredClone(role.role.items);
    expect([ask(role, ids.OPEN_ACTIVITY_FETCH, int(1401)), role.role.items, log.at(-1)]).toEqual([
      ['gifts claimed , left 1402:100,1403:50'],
      before,
      'role 1 claims level gift 1401: refused, the bag is full',
    ]);
  });
});
