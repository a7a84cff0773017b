/*
 * Checks LocalShadowGuard through its requests: materials that raise the guard's level, pieces
 * bought with boss score, rebirth, protectors with their shield, and skill books. Each test makes
 * a new guard and a role with chosen stacks and diamonds, sends requests through askFeature and
 * compares the decoded messages. A refused request is recognised by silence: `ask` gives an empty
 * list and `state` gives undefined. Order matters within a test, since score, pieces, owned
 * protectors and skill levels build up from one request to the next.
 */
import { describe, expect, it } from 'vitest';
import { ByteArray } from '../../src/foundation/ByteArray.js';
import { MessageIdType } from '../../src/protocol/MessageIdType.js';
import { askFeature, recordingClient, type RecordingClient, testContext } from './localFeatureTestKit.js';
import type { LocalRole } from './localRole.js';
import { LocalShadowGuard } from './localShadowGuard.js';

const ids = new MessageIdType();
/** Demo table rows: the two level-up materials (100 and 500 experience), a skill book, pieces and protectors. */
const EXP_ITEM = 101616;
const BIG_EXP_ITEM = 101617;
const BOOK = 118101;
const SKILL = 10101;
/**
 * Template ids 118001 to 118010, the full set a first rebirth asks for.
 */
const PIECES = Array.from({ length: 10 }, (_, i) => 118001 + i);
const FREE_PROTECT = 1;
const PRICED_PROTECT = 3;
/** The boss score the ten first pieces cost together, and two pieces of the next rebirth at 120 each. */
const FIRST_SET_PRICE = 920;
const NEXT_PRICE = 120;
const NEXT_PIECES = [118011, 118012];

/** A role holding the stacks that keeps what it is sent, as [command, body]. */
function client(stacks: [templateId: number, count: number][], diamonds = 0): RecordingClient {
  // Item ids count from 1 and places from 0, in the order of the stacks given.
  const items = stacks.map(([templateId, count], i) => ({ id: i + 1, place: i, templateId, bagType: 1, count }));
  return recordingClient({ roleId: 1, career: 2, items, money: { diamonds } } as unknown as LocalRole);
}

/** The bodies sent since the last call, read by command. */
function read(to: ReturnType<typeof client>): unknown[] {
  return to.sent.splice(0).map(([code, body]) => {
    // The count is an argument, so it is read from the body before the first entry is.
    const list = <T>(count: number, entry: () => T): T[] => Array.from({ length: count }, entry);
    switch (code) {
      case ids.SHADOW_GUARD_INFO: {
        const [rebirth, protectId] = [body.readInt(), body.readShort()];
        body.readInt();
        const [exp, level] = [body.readInt(), body.readInt()];
        // Only the number of pieces is reported, but their ids must still be read to reach the
        // protectors behind them.
        const equips = list(body.readShort(), () => body.readInt());
        const protects = list(body.readShort(), () => [body.readInt(), body.readInt()]);
        const skills = list(body.readShort(), () => [body.readInt(), body.readInt(), body.readInt()]);
        return ['guard', { rebirth, protectId, exp, level, equips: equips.length, protects, skills }];
      }
      case ids.SHADOW_SKILL_UPGRADE:
        return ['skill', body.readInt(), body.readInt()];
      case ids.ITEM_UPDATE:
        return ['items', body.readInt()];
      case ids.MONEY_UPDATE:
        return ['money', body.readInt()];
      case ids.BOSS_STORE:
        return ['score', body.readInt()];
      default:
        // A command without a reader shows up as its bare code, so its place in the order can
        // still be checked.
        return [code];
    }
  });
}

function ask(guard: LocalShadowGuard, to: ReturnType<typeof client>, code: number, write: (out: ByteArray) => void = () => {}): unknown[] {
  askFeature(guard, code, to, write);
  // The property update is left out here, so the tests can compare the remaining replies alone;
  // the shield test, which needs it, calls askFeature itself.
  return read(to).filter((entry) => (entry as unknown[])[0] !== ids.SHADOW_PROPERTY_UPDATE);
}
/**
 * Gives undefined when no guard message was sent, which the tests take as a refusal.
 */
const state = (sent: unknown[]) => (sent.find((entry) => (entry as unknown[])[0] === 'guard') as [string, Record<string, unknown>] | undefined)?.[1];

describe('LocalShadowGuard', () => {
  it('tells a role its guard, properties and boss score on every map load: level 1 with one skill, no score', () => {
    const guard = new LocalShadowGuard(testContext());
    const role = client([]);
    guard.welcome(role);
    const sent = read(role);
    // The guard starts with 200 experience at level 1, and the score comes last even when it is 0.
    expect([sent.map((entry) => (entry as unknown[])[0]), sent.at(-1), state(sent)]).toEqual([
      ['guard', ids.SHADOW_PROPERTY_UPDATE, 'score'],
      ['score', 0],
      { rebirth: 0, protectId: 0, exp: 200, level: 1, equips: 0, protects: [], skills: [[SKILL, 1, 0]] },
    ]);
  });

  it('feeds held materials of the level, taking them from the bag, and refuses what is not held', () => {
    const guard = new LocalShadowGuard(testContext());
    const role = client([[BIG_EXP_ITEM, 1]]);
    const use = (id: number) =>
      ask(guard, role, ids.GUARD_USE_ITEM, (out) => {
        out.writeInt(id);
        out.writeShort(1);
      });
    const fed = use(BIG_EXP_ITEM);
    // 200 + 500 = 700 experience brings level 2. The only stack is used up by then, so a second
    // use of it is refused, just like the material the role never had.
    expect([fed[0], state(fed)?.exp, state(fed)?.level, role.role.items, use(BIG_EXP_ITEM), use(EXP_ITEM)]).toEqual([['items', 1], 700, 2, [], [], []]);
  });

  it('exchanges pieces on offer once, paid from the boss score, and rebirths with all ten', () => {
    const guard = new LocalShadowGuard(testContext());
    const role = client([]);
    const exchange = (id: number) => state(ask(guard, role, ids.SHADOW_GUARD_EXCHANGE, (out) => out.writeInt(id)));
    // Neither a rebirth without pieces nor an exchange without score gets an answer.
    expect(ask(guard, role, ids.SHADOW_GUARD_JUEXING)).toEqual([]);
    expect(exchange(PIECES[0]!)).toBeUndefined();
    // 920 + 120 = 1,040: enough for the first set and one piece of the next, but not for two.
    guard.gainScore(role, FIRST_SET_PRICE + NEXT_PRICE);
    expect(read(role)).toEqual([['score', FIRST_SET_PRICE + NEXT_PRICE]]);
    PIECES.slice(0, 9).forEach(exchange);
    // The repeated first piece is refused while the set is still incomplete, and the tenth piece
    // then completes it.
    expect([exchange(PIECES[0]!), exchange(PIECES[9]!)?.equips]).toEqual([undefined, 10]);
    // Rebirth uses up the set: the count of pieces falls from ten to 0.
    expect(state(ask(guard, role, ids.SHADOW_GUARD_JUEXING))).toMatchObject({ rebirth: 1, equips: 0 });
    // After the rebirth a piece of the earlier set is no longer on offer, even though the role has
    // score left.
    expect(exchange(PIECES[0]!)).toBeUndefined();
    // A score of exactly 0 shows that the ten pieces cost 920 in all and that the refused
    // exchanges took nothing.
    expect(ask(guard, role, ids.SHADOW_GUARD_EXCHANGE, (out) => out.writeInt(NEXT_PIECES[0]!)).at(-1)).toEqual(['score', 0]);
    expect(exchange(NEXT_PIECES[1]!)).toBeUndefined();
  });

  it('activates protectors, paying a price in diamonds, and wears and takes off owned ones', () => {
    const guard = new LocalShadowGuard(testContext());
    const role = client([], 600);
    const activate = (id: number) => ask(guard, role, ids.SHADOW_ACTIVE_PROTECT, (out) => out.writeInt(id));
    const wear = (id: number, on: boolean) =>
      state(
        ask(guard, role, ids.SHADOW_WEAR_PROTECT, (out) => {
          out.writeInt(id);
          out.writeBoolean(on);
        }),
      )?.protectId;
    // Wearing comes first to show that a protector not yet owned is refused; activating it a
    // second time is refused too.
    expect([wear(FREE_PROTECT, true), state(activate(FREE_PROTECT))?.protects, activate(FREE_PROTECT)]).toEqual([undefined, [[FREE_PROTECT, 1000]], []]);
    const paid = activate(PRICED_PROTECT);
    // The price is 500, so 600 diamonds become 100, and the refused repeat leaves them at 100.
    expect([paid[0], activate(PRICED_PROTECT), role.role.money.diamonds]).toEqual([['money', 100], [], 100]);
    expect([wear(PRICED_PROTECT, true), wear(PRICED_PROTECT, false)]).toEqual([PRICED_PROTECT, 0]);
  });

  it("gives the role the worn protector's shield, in its fight values and on the map, and the guard its maximum", () => {
    const guard = new LocalShadowGuard(testContext());
    const role = client([], 600);
    // The helper's role has no level or hit points, so this test adds them for the fight values.
    Object.assign(role.role, { level: 10, hp: 200 });
    for (const id of [FREE_PROTECT, PRICED_PROTECT]) askFeature(guard, ids.SHADOW_ACTIVE_PROTECT, role, (out) => out.writeInt(id));
    // Clears the replies to the two activations, so the first wear is compared alone.
    role.sent.length = 0;
    const wear = (id: number, on: boolean) => {
      askFeature(guard, ids.SHADOW_WEAR_PROTECT, role, (out) => {
        out.writeInt(id);
        out.writeBoolean(on);
      });
      return role.sent.splice(0).flatMap(([code, body]): unknown[] => {
        if (code === ids.PLAYER_PROPERTY_UPDATE) {
          // PK mode, PK value, hit points and the three ranges come before the shield
          body.setPosition(1 + 4 + 8 + 8 + 6 * 4);
          // The skipped fields take 45 bytes; the two ints behind them are the shield and its
          // maximum.
          return [['fight', body.readInt(), body.readInt()]];
        }
        if (code === ids.COMMON_PROTECT_UPDATE) return [['scene', body.readNumber(), body.readByte(), body.readInt(), body.readInt()]];
        if (code !== ids.SHADOW_PROPERTY_UPDATE) return [];
        const properties = Array.from({ length: body.readInt() }, () => [body.readByte(), body.readInt(), body.readInt()]);
        // Property 7 is the shield's maximum; when it is missing from the list it counts as 0.
        return [['guard', properties.find(([id]) => id === 7)?.[1] ?? 0]];
      });
    };
    // Changing protectors replaces the shield instead of adding to it: 1,000 becomes 3,000, not
    // 4,000. Taking off what is already off changes no shield, so neither the fight values nor the
    // map hears of it.
    expect([wear(FREE_PROTECT, true), wear(PRICED_PROTECT, true), wear(PRICED_PROTECT, false), wear(PRICED_PROTECT, false)]).toEqual([
      [
        ['guard', 1000],
        ['fight', 1000, 1000],
        ['scene', 1, 1, 1000, 1000],
      ],
      [
        ['guard', 3000],
        ['fight', 3000, 3000],
        ['scene', 1, 1, 3000, 3000],
      ],
      [
        ['guard', 0],
        ['fight', 0, 0],
        ['scene', 1, 1, 0, 0],
      ],
      // nothing changed: the guard's state alone
      [['guard', 0]],
    ]);
    // The role's own field must follow the messages, back to 0 once nothing is worn.
    expect(role.role.protect).toBe(0);
  });

  it("raises the book's skill a level a book, all held books at once when asked, never past its top", () => {
    const guard = new LocalShadowGuard(testContext());
    const role = client([[BOOK, 9]]);
    const upgrade = (all: boolean) =>
      ask(guard, role, ids.SHADOW_SKILL_UPGRADE, (out) => {
        out.writeInt(BOOK);
        out.writeBoolean(all);
      });
    // One book raises the skill from 1 to 2. Asked for all, the guard uses three of the remaining
    // eight, as the skill tops out at 5, and the third request is refused. That leaves 9 - 1 - 3 =
    // 5 books in the bag.
    expect([upgrade(false), upgrade(true), upgrade(true), role.role.items.map((item) => item.count)]).toEqual([
      [
        ['items', 1],
        ['skill', SKILL, 2],
      ],
      [
        ['items', 1],
        ['skill', SKILL, 5],
      ],
      [],
      [5],
    ]);
  });
});
