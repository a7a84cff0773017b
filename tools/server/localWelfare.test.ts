/*
 * Drives LocalWelfare through its request handlers and checks the replies, the role's money and
 * bag, the mails and the log. A test builds the welfare hall with setUp and a role with client,
 * sends requests through ask, and compares the replies as short strings made by describeReply.
 * Order matters: blessing counts and taken codes stay in the LocalWelfare instance between
 * requests, so later answers depend on earlier ones. The expected coins, prices and experience
 * come from the demo tables, so changing their blessing rows can change these results.
 */
import { describe, expect, it } from 'vitest';
import { ByteArray } from '../../src/foundation/ByteArray.js';
import { MessageIdType } from '../../src/protocol/MessageIdType.js';
import { askFeature, recordingClient, type RecordingClient, testContext } from './localFeatureTestKit.js';
import { loadDemoTables } from '../resources/demoTables.js';
import { BAG, BAG_GRIDS, type LocalRole } from './localRole.js';
import { DEMO_CHARGE_CODE, DEMO_CHARGE_DIAMONDS, DEMO_GIFT, DEMO_GIFT_CODE, LocalWelfare } from './localWelfare.js';

const ids = new MessageIdType();
const DAY_MS = 86_400_000;

const tables = loadDemoTables();

/** A role at level 10 with 1000 coins and an empty bag that keeps what it is sent, as [command, body]. */
function client(roleId = 1): RecordingClient {
  // Diamonds are left out, which LocalWelfare counts as 0, so a paid blessing is refused unless
  // the test sets them.
  return recordingClient({ roleId, level: 10, money: { coins: 1000 }, items: [] } as unknown as LocalRole);
}

/** The local welfare on the demo tables at a clock the test moves; every draw critical when asked; log lines and experience given kept. */
function setUp(critical = false) {
  const clock = { ms: 1_700_000_000_000 };
  const log: string[] = [];
  const exp: number[] = [];
  const mailed: [number, number][][] = [];
  let nextItemId = 1000;
  const gifts = {
    tables,
    nextItemId: () => nextItemId++,
    mail: (_to: unknown, _title: string, _content: string, items: readonly { templateId: number; count: number }[]) =>
      void mailed.push(items.map((item) => [item.templateId, item.count])),
  };
  const welfare = new LocalWelfare(
    testContext({
      now: () => clock.ms,
      timeZoneHours: 8,
      log: (line) => void log.push(line),
      awardExp: (_client, amount) => void exp.push(amount),
      ...gifts,
      // The draw is multiplied by 10,000 and must fall below the row's critical rate: 0 passes for
      // any rate above zero, while 0.9999 gives about 9,999 and fails for ordinary rates.
      random: () => (critical ? 0 : 0.9999),
    }),
  );
  const ask = (to: ReturnType<typeof client>, code: number, write: (out: ByteArray) => void): string[] => {
    // Emptied first, so the returned strings cover this request alone.
    to.sent.length = 0;
    askFeature(welfare, code, to, write);
    return to.sent.map(([command, reply]) => describeReply(command, reply));
  };
  return { clock, log, exp, mailed, welfare, ask };
}

function describeReply(code: number, body: ByteArray): string {
  switch (code) {
    case ids.BLESS_BAOJI:
      return `result ${body.readByte()} ${body.readBoolean()}`;
    case ids.BLESS_UPDATE:
      return `counts ${body.readShort()} ${body.readShort()}`;
    case ids.MONEY_UPDATE:
      // Two ints come before the coins in the body and must be read to reach them.
      body.readInt();
      body.readInt();
      return `coins ${body.readInt()}`;
    case ids.CDKEY_EXCHANGE:
      return `verdict ${body.readByte()}`;
    default:
      // Other commands show as their bare number, as ITEM_UPDATE does in the gift code test.
      return String(code);
  }
}

const bless = (kind: number) => (out: ByteArray) => out.writeByte(kind);

describe('LocalWelfare blessings', () => {
  it('answers each free use with its result, the counts and the gain, and refuses one past the free uses', () => {
    const { ask } = setUp();
    const role = client();
    const answers = [1, 1, 1, 1].map(() => ask(role, ids.BLESS_UPDATE, bless(1)));
    expect(answers).toEqual([
      ['result 1 false', 'counts 1 0', 'coins 6000'],
      ['result 1 false', 'counts 2 0', 'coins 11000'],
      ['result 1 false', 'counts 3 0', 'coins 16000'],
      ['counts 3 0'],
    ]);
  });

  it("adds the VIP level's uses, each paid at its row's price in diamonds, refused when the diamonds fall short", () => {
    const { ask, welfare } = setUp();
    welfare.vipBlessings = () => 2;
    const role = client();
    // The fourth use costs 10 and leaves 15. The fifth is still within the 3 free and 2 added
    // uses, so it is the price that refuses it. A paid use sends the money twice, first with the
    // coins still at 16000, then with the gain.
    role.role.money.diamonds = 25;
    const answers = [1, 1, 1, 1, 1].map(() => ask(role, ids.BLESS_UPDATE, bless(1)));
    expect([answers.slice(3), role.role.money.diamonds]).toEqual([[['coins 16000', 'result 1 false', 'counts 4 0', 'coins 22000'], ['counts 4 0']], 15]);
  });

  it('gives (L³ + 1000·L) × count experience, doubled when critical, and starts the counts again the next day', () => {
    const { ask, exp, clock, welfare } = setUp(true);
    const role = client();
    // At level 10 the factor is 1,000 + 10,000 = 11,000; the row's count of 10, doubled to 20,
    // gives 220,000.
    expect(ask(role, ids.BLESS_UPDATE, bless(2))).toEqual(['result 2 true', 'counts 0 1']);
    clock.ms += DAY_MS;
    // welcome is called without ask, so the earlier replies must be cleared here.
    role.sent.length = 0;
    welfare.welcome(role);
    expect([exp, role.sent.map(([code, body]) => describeReply(code, body))]).toEqual([[220_000], ['counts 0 0']]);
  });
});

describe('LocalWelfare gift codes', () => {
  it('takes the demo code once per role, its gift into the bag or by mail when the bag is full; calls any other code wrong and logs none', () => {
    const { ask, log, mailed } = setUp();
    const [first, second] = [client(), client(2)];
    // a bag full of stacks that take nothing more
    second.role.items = Array.from({ length: BAG_GRIDS }, (_, place) => ({ id: place, place, templateId: 101301, bagType: BAG, count: 99 }));
    const code = (text: string) => (out: ByteArray) => out.writeString(text);
    // The entries run in order, so the first role's repeat gets 5. The last code gets 2 because
    // codes are matched exactly, with no trimming or change of case.
    const verdicts = [
      ask(first, ids.CDKEY_EXCHANGE, code(DEMO_GIFT_CODE)),
      ask(first, ids.CDKEY_EXCHANGE, code(DEMO_GIFT_CODE)),
      ask(second, ids.CDKEY_EXCHANGE, code(DEMO_GIFT_CODE)),
      ask(first, ids.CDKEY_EXCHANGE, code(' demo2027')),
    ];
    // Leaves out the filler stacks, so only gift items are compared.
    const held = (role: LocalRole) => role.items.filter((item) => item.templateId !== 101301).map((item) => [item.templateId, item.count]);
    expect([verdicts.flat(), log.some((line) => /demo2027/i.test(line))]).toEqual([[String(ids.ITEM_UPDATE), 'verdict 0', 'verdict 5', 'verdict 0', 'verdict 2'], false]);
    expect([held(first.role), held(second.role), mailed]).toEqual([DEMO_GIFT, [], [DEMO_GIFT]]);
  });

  it('takes the charge code once per role beside the gift code, charging its diamonds; without a charge to make it is wrong', () => {
    const { ask, welfare } = setUp();
    const [first, second] = [client(), client(2)];
    const code = (text: string) => (out: ByteArray) => out.writeString(text);
    // Asked while charge is still null; the refusal does not mark the role as a taker, so its next
    // try succeeds.
    const without = ask(first, ids.CDKEY_EXCHANGE, code(DEMO_CHARGE_CODE));
    const charged: [number, number][] = [];
    welfare.charge = (to, diamonds) => void charged.push([to.role.roleId, diamonds]);
    const verdicts = [first, first, second].map((to) => ask(to, ids.CDKEY_EXCHANGE, code(DEMO_CHARGE_CODE)));
    // Each code keeps its own set of takers, so the charge code does not use up the gift code.
    const gift = ask(first, ids.CDKEY_EXCHANGE, code(DEMO_GIFT_CODE));
    expect([without, verdicts, gift.at(-1), charged]).toEqual([
      ['verdict 2'],
      [['verdict 0'], ['verdict 5'], ['verdict 0']],
      'verdict 0',
      [
        [1, DEMO_CHARGE_DIAMONDS],
        [2, DEMO_CHARGE_DIAMONDS],
      ],
    ]);
  });
});
