/*
 * Drives the gem and item-compose features through encoded requests and checks the messages sent
 * back, the bag and the log. Most cases start in setUp, which builds a role with a sword and a
 * robe worn, joins a LocalGems to a LocalForge and returns small request functions. Each of those
 * clears the sent messages, asks the feature and turns the replies into short strings, so a whole
 * exchange compares as plain arrays. Item list, hole levels and log are shared within one setUp,
 * so the steps of a case build on each other in written order. The last group tests how formulas
 * are routed between two modules.
 */
import { describe, expect, it } from 'vitest';
import type { ByteArray } from '../../src/foundation/ByteArray.js';
import { MessageIdType } from '../../src/protocol/MessageIdType.js';
import { loadDemoTables } from '../resources/demoTables.js';
import { askFeature, recordingClient, type RecordingClient, testContext } from './localFeatureTestKit.js';
import { formulaRequests } from './localFormulaRequests.js';
import { LocalBag } from './localBag.js';
import { LocalCombatCompare } from './localCombatCompare.js';
import { propertiesOf } from './localFightBonuses.js';
import { PropertyType } from '../../src/protocol/PropertyType.js';
import { LocalForge, type PlaceForge } from './localForge.js';
import { LocalGems } from './localGems.js';
import { LocalOpenServer } from './localOpenServer.js';
import { BAG, BAG_GRIDS, WORN, type LocalRole } from './localRole.js';
import type { ItemFields } from './selfDataWriters.js';

const ids = new MessageIdType();
const tables = loadDemoTables();
const WEAPON = 1;
const ROBE = 5;
/** The demo gems: attack gems of levels 1 to 3, hp gems of levels 1 and 2. */
const ATK1 = 101301;
const ATK2 = 101302;
const ATK3 = 101303;
const HP1 = 101311;
const HP2 = 101312;
const POTION = 101001;
/** Demo compose formulas: three level-1 hp gems make a level-2 one; four shards named as pieces make a necklace (awake level 30). */
const GEM_FORMULA = 1311;
/**
 * The number equals ATK2, yet the two don't clash: this one is sent as a formula id, ATK2 is an
 * item's template id.
 */
const NECKLACE_FORMULA = 101302;
const SHARD = 309101;
const NECKLACE = 302002;
const OPEN_SERVER_FORMULA = 10101;
/** The first special suit's robe (place 15) and its formula of ten shards. */
const SUIT_ROBE = 302012;
const SUIT_ROBE_FORMULA = 1322;
/** The void suit's formulas of ten shards on the suit compose pages: a blade, a necklace and a bracelet. */
const VOID_PIECES: readonly [formula: number, piece: number][] = [
  [1323, 302014],
  [1324, 302015],
  [1325, 302016],
];

/**
 * The index of an entry in a Held list becomes its bag place, and its item id is 100 plus that
 * place, so "-101" in an expectation means the second stack listed was used up.
 */
type Held = [templateId: number, count: number];

/**
 * What is left out counts as awake level 0 and no card.
 */
interface Rights {
  awake?: number;
  card?: boolean;
}

/**
 * Builds a fresh role and fresh modules for each case, so nothing carries over between cases. The
 * worn pieces have ids 1 and 2, the held stacks start at 100 and items made later at 500, which
 * keeps the three ranges apart as long as fewer than 400 stacks are held.
 */
function setUp(held: readonly Held[], rights: Rights = {}) {
  let nextId = 500;
  const items: ItemFields[] = [
    { id: 1, bagType: WORN, place: WEAPON, templateId: 201001, count: 1 },
    { id: 2, bagType: WORN, place: ROBE, templateId: 205001, count: 1 },
    ...held.map(([templateId, count], place) => ({ id: 100 + place, bagType: BAG, place, templateId, count })),
  ];
  // The cast lets a partial role pass as a full one: a field not listed here is undefined to
  // whatever reads it.
  const role = recordingClient({ roleId: 7, career: 1, level: 30, items } as unknown as LocalRole);
  const lines: string[] = [];
  const forge = new LocalForge(testContext());
  // The forge given here is the one setUp returns, so a test can plant gems in it directly or have
  // it send its welcome and see the holes these requests changed. Both rights are looked up when
  // asked for.
  const gems = new LocalGems(testContext({ tables, log: (line) => void lines.push(line), nextItemId: () => nextId++ }), forge, {
    awakeLevel: () => rights.awake ?? 0,
    hasCard: () => rights.card ?? false,
  });
  // The refusal callback for formulas no module answers does nothing here, so the refusals that
  // tests find in lines come from LocalGems' own log.
  const routed = { answers: () => [...gems.answers(), ...formulaRequests([gems], () => {})] };
  // Clears what was sent before asking, so the result holds the replies to this request alone. The
  // last replies stay in role.sent until the next ask.
  const ask = (code: number, write: (out: ByteArray) => void): string[] => {
    role.sent.length = 0;
    askFeature(routed, code, role, write);
    return role.sent.flatMap(([command, body]) => describeReply(command, body));
  };
  // Finds the first bag stack of a template at the moment of the request. With none it gives 0, an
  // id no item has, which is how the case of an item not in the bag is produced.
  const stackId = (templateId: number) => role.role.items.find((item) => item.bagType === BAG && item.templateId === templateId)?.id ?? 0;
  const putOn = (place: number, hole: number, templateId: number) =>
    ask(ids.GEMSTONE_PUTON, (out) => (out.writeByte(place), out.writeByte(hole), out.writeNumber(stackId(templateId))));
  // Taking out and raising send the same two bytes, place then hole, so one function makes both
  // requests from their message code.
  const hole = (code: number) => (place: number, at: number) => ask(code, (out) => (out.writeByte(place), out.writeByte(at)));
  const compose = (formula: number, pieces: readonly number[] = [], count = 1) =>
    ask(ids.ITEM_COMPOSE, (out) => {
      out.writeInt(formula);
      out.writeShort(count);
      out.writeByte(pieces.length);
      // Each piece goes out as its own entry with a count of 1: four shards are four entries, not
      // one entry of four.
      pieces.forEach((templateId) => (out.writeInt(templateId), out.writeByte(1)));
    });
  return { role, forge, lines, putOn, putOff: hole(ids.GEMSTONE_PUTOFF), raise: hole(ids.GEMSTONE_SHENGJI), compose };
}

/** Bag stacks as template × count, in bag order. */
function bagOf(role: RecordingClient): string[] {
  // filter returns a new array, so the sort leaves the role's own item order alone. The strings
  // are a snapshot that later requests can't change.
  return role.role.items
    .filter((item) => item.bagType === BAG)
    .sort((a, b) => a.place - b.place)
    .map((item) => `${item.templateId}x${item.count}`);
}

/** Item updates as "-id" (gone) or "template×count"; hole levels as "place/hole=level"; the formula reply as "formula id". */
function describeReply(code: number, body: ByteArray): string[] {
  switch (code) {
    case ids.ITEM_UPDATE:
      // The count is read once, before the callback runs. Each entry has to be read to its end,
      // unused fields included, or the next one would start in the middle of this one.
      return Array.from({ length: body.readInt() }, () => {
        const id = body.readNumber();
        // A gone item carries nothing after the false flag, so reading stops here for that entry.
        if (!body.readBoolean()) return `-${id}`;
        body.readByte();
        body.readShort();
        const templateId = body.readInt();
        body.readByte();
        body.readBoolean();
        const count = body.readInt();
        [body.readInt(), body.readByte(), body.readByte(), body.readByte(), body.readInt()];
        return `${templateId}x${count}`;
      });
    case ids.GEMSTONE_PUTON:
      // Taking out and raising are answered with this message too; level 0 means the hole is now
      // empty.
      return [`${body.readByte()}/${body.readByte()}=${body.readByte()}`];
    case ids.EXCHANGE_UPDATE:
      return [`formula ${body.readInt()}`];
    default:
      // An unexpected message shows up as its bare code, so it fails the comparison instead of
      // passing unnoticed.
      return [String(code)];
  }
}

describe('LocalGems', () => {
  it('sets the chosen gem into a hole, raises it on the lower gems held, and takes it out into the bag', () => {
    const { role, putOn, raise, putOff } = setUp([
      [ATK1, 8],
      [ATK2, 2],
    ]);
    // Array elements are evaluated left to right, so each bagOf shows the bag right after the
    // request before it.
    const steps = [putOn(WEAPON, 1, ATK2), bagOf(role), raise(WEAPON, 1), bagOf(role), putOff(WEAPON, 1), bagOf(role)];
    expect(steps).toEqual([
      [`${ATK2}x1`, `${WEAPON}/1=2`],
      [`${ATK1}x8`, `${ATK2}x1`],
      // three level-2 gems' worth: the hole's own, the level-2 gem held and three level-1 gems
      ['-101', `${ATK1}x5`, `${WEAPON}/1=3`],
      [`${ATK1}x5`],
      [`${ATK3}x1`, `${WEAPON}/1=0`],
      [`${ATK1}x5`, `${ATK3}x1`],
    ]);
  });

  it('gives the gem a hole held back to the bag when another goes in, and tells the holes on each map load', () => {
    const { role, forge, putOn } = setUp([
      [HP1, 2],
      [HP2, 1],
    ]);
    putOn(ROBE, 1, HP1);
    // The level-1 gem set first left one in its stack, and the one coming back joins it, giving x2
    // again. The only hp gem of level 2 is used up, hence "-101".
    const swap = putOn(ROBE, 1, HP2);
    // welcome is called directly and not through ask, so the inlay's replies must be cleared by
    // hand for sent[0] to be the welcome message.
    role.sent.length = 0;
    forge.welcome(role);
    const [, welcome] = role.sent[0]!;
    const bytes = Array.from({ length: 8 }, () => welcome.readByte());
    expect([swap, bagOf(role), bytes]).toEqual([
      ['-101', `${HP1}x2`, `${ROBE}/1=2`],
      [`${HP1}x2`],
      // one place: robe, strengthening 0, the first stage's 10 star slots, enchantment 0, one hole: hole 1 at level 2
      [1, ROBE, 0, 10, 0, 1, 1, 2],
    ]);
  });

  it.each([
    ['the second hole at awake level 40', { awake: 40 }, 2],
    ['the fifth hole at awake level 90', { awake: 90 }, 5],
    ['the last hole while the privilege card runs', { card: true }, 6],
  ] as [string, Rights, number][])('opens %s', (_case, rights, at) => {
    const { putOn } = setUp([[ATK1, 1]], rights);
    // The card case leaves the awake level at 0, so the card alone opens the last hole. The single
    // gem is the whole stack with id 100, hence "-100".
    expect(putOn(WEAPON, at, ATK1)).toEqual(['-100', `${WEAPON}/${at}=1`]);
  });

  it.each([
    ['an inlay at a place nothing is worn at', [[ATK1, 1]], {}, null, (t: Steps) => t.putOn(2, 1, ATK1)],
    ['an inlay into the second hole before awake level 40', [[ATK1, 1]], { awake: 39 }, null, (t: Steps) => t.putOn(WEAPON, 2, ATK1)],
    ['an inlay into the last hole without the card, even at awake level 90', [[ATK1, 1]], { awake: 90 }, null, (t: Steps) => t.putOn(WEAPON, 6, ATK1)],
    ['an inlay into a hole past the last', [[ATK1, 1]], { card: true }, null, (t: Steps) => t.putOn(WEAPON, 7, ATK1)],
    ['an hp gem into the weapon', [[HP1, 1]], {}, null, (t: Steps) => t.putOn(WEAPON, 1, HP1)],
    ['an item that is no gem', [[POTION, 1]], {}, null, (t: Steps) => t.putOn(WEAPON, 1, POTION)],
    ['an item not in the bag', [], {}, null, (t: Steps) => t.putOn(WEAPON, 1, ATK1)],
    ['a gem swap whose old gem finds no room', [[ATK1, 2], ...fullOf(BAG_GRIDS - 1)], {}, [WEAPON, 2], (t: Steps) => t.putOn(WEAPON, 1, ATK1)],
    ['taking a gem out of an empty hole', [[ATK1, 1]], {}, null, (t: Steps) => t.putOff(WEAPON, 1)],
    ['taking a gem out into a full bag', fullOf(BAG_GRIDS), {}, [WEAPON, 2], (t: Steps) => t.putOff(WEAPON, 1)],
    ['raising an empty hole', [[ATK1, 3]], {}, null, (t: Steps) => t.raise(WEAPON, 1)],
    ['raising a level-1 gem on one more', [[ATK1, 1]], {}, [WEAPON, 1], (t: Steps) => t.raise(WEAPON, 1)],
    ['raising a gem of the highest level', [[ATK2, 10]], {}, [WEAPON, 3], (t: Steps) => t.raise(WEAPON, 1)],
    ['raising a gem in a hole no longer open', [[ATK1, 3]], {}, [WEAPON, 1, 2], (t: Steps) => t.raise(WEAPON, 2)],
  ] as [string, Held[], Rights, [number, number, number?] | null, (t: Steps) => unknown][])(
    'refuses %s in the log, changing and sending nothing',
    (_case, held, rights, gem, request) => {
      const steps = setUp(held, rights);
      // Planting the gem in the forge skips the request's checks, which allows states a request
      // would refuse, such as a gem in the second hole at awake level 0.
      if (gem) {
        // a gem the hole (first unless named) already holds
        const [place, level, at = 1] = gem;
        (steps.forge.wornForge(steps.role.role, place) as PlaceForge).gems.set(at, level);
      }
      // Compared as text because a change made in place would alter both sides of an object
      // comparison. An empty hole's undefined becomes null in the JSON and still compares equal.
      const before = JSON.stringify([steps.role.role.items, steps.forge.forgeOf(steps.role.role, WEAPON)?.gems.get(1)]);
      // The request has to come first in the array, so that lines.at(-1) is read after it has been
      // logged.
      expect([request(steps), steps.lines.at(-1)]).toEqual([[], expect.stringContaining('refused')]);
      expect(JSON.stringify([steps.role.role.items, steps.forge.forgeOf(steps.role.role, WEAPON)?.gems.get(1)])).toBe(before);
    },
  );

  it('composes by a formula of materials and by one of pieces named, answering the formula after the items', () => {
    const { role, compose } = setUp(
      [
        [HP1, 7],
        [SHARD, 5],
      ],
      { awake: 30 },
    );
    // Two rounds of the gem formula take 2 × 3 = 6 of the 7 hp gems and leave one. The necklace
    // takes 4 of the 5 shards, and awake level 30 just meets its requirement.
    expect([compose(GEM_FORMULA, [], 2), compose(NECKLACE_FORMULA, [SHARD, SHARD, SHARD, SHARD]), bagOf(role)]).toEqual([
      [`${HP1}x1`, `${HP2}x2`, `formula ${GEM_FORMULA}`],
      [`${SHARD}x1`, `${NECKLACE}x1`, `formula ${NECKLACE_FORMULA}`],
      [`${HP1}x1`, `${SHARD}x1`, `${HP2}x2`, `${NECKLACE}x1`],
    ]);
  });

  it("composes the first suit's robe from shards, which once worn counts in the suit's share of the combat compare", () => {
    const { role, compose, lines } = setUp([[SHARD, 20]]);
    // the suit pages name no pieces: a robe's formula takes its materials counted
    const made = compose(SUIT_ROBE_FORMULA);
    const bag = new LocalBag(testContext({ tables }));
    // Keeps a reference to the item itself: the check below that its place is 15 reads the same
    // object after the move.
    const piece = role.role.items.find((item) => item.templateId === SUIT_ROBE)!;
    askFeature(bag, ids.BAG_WAREHOUSE_MOVE, role, (out) => [BAG, piece.place, WORN].forEach((value) => out.writeInt(value)));
    Object.assign(role.role, { nickName: '甲', level: 30 });
    // The lookup knows only the role under test, and both lists are empty, so the expected figures
    // can be worked out from the equipment's properties alone.
    const compare = new LocalCombatCompare(
      testContext({ tables }),
      (roleId) => (roleId === role.role.roleId ? role.role : undefined),
      () => ({ strengthening: [], enchanting: [] }),
    );
    const asker = recordingClient({ roleId: 8 } as LocalRole, 128);
    askFeature(compare, ids.COMBAT_QUERY, asker, (out) => out.writeNumber(role.role.roleId));
    const body = asker.sent[0]![1];
    body.readByte();
    body.readString();
    body.readInt();
    // Reads a count of groups, then for each its key, a count of pairs and the pairs, each a byte
    // and an int. The nested reads depend on left-to-right evaluation; reordering them would
    // misread the rest of the message.
    const groups = new Map(
      Array.from({ length: body.readByte() }, () => [body.readByte(), Array.from({ length: body.readByte() }, () => [body.readByte(), body.readInt()])] as const),
    );
    // Puts the properties of the given pieces into one list before asking for the combat value, so
    // sword and robe are valued together.
    const combat = (...templateIds: number[]) =>
      new PropertyType().getCombat(
        templateIds.flatMap((id) => propertiesOf(tables.items.get(id)!.equipProperties, 1)),
        1,
      );
    expect([made, lines.filter((line) => line.includes('refused')), piece.place, groups.get(13)?.[0], groups.get(4)?.[0]]).toEqual([
      [`${SHARD}x10`, `${SUIT_ROBE}x1`, `formula ${SUIT_ROBE_FORMULA}`],
      [],
      15,
      [1, combat(SUIT_ROBE)],
      // the ordinary places keep the starting sword and robe
      [1, combat(201001, 205001)],
    ]);
  });

  it.each(VOID_PIECES)('composes the void suit formula %i from counted shards, as the suit pages ask, naming no pieces', (formula, piece) => {
    const { role, compose } = setUp([[SHARD, 15]]);
    expect([compose(formula), bagOf(role)]).toEqual([
      [`${SHARD}x5`, `${piece}x1`, `formula ${formula}`],
      [`${SHARD}x5`, `${piece}x1`],
    ]);
  });

  it.each([
    ['too few materials', [[HP1, 2]], 30, GEM_FORMULA, []],
    ['no pieces named for a forge formula of pieces', [[SHARD, 16]], 30, NECKLACE_FORMULA, []],
    ['pieces named for a formula of materials', [[HP1, 3]], 30, GEM_FORMULA, [HP1]],
    ['fewer pieces than the formula takes', [[SHARD, 4]], 30, NECKLACE_FORMULA, [SHARD, SHARD, SHARD]],
    [
      'a piece the formula does not list',
      [
        [SHARD, 3],
        [HP1, 1],
      ],
      30,
      NECKLACE_FORMULA,
      [SHARD, SHARD, SHARD, HP1],
    ],
    ['pieces named that the bag does not hold', [[SHARD, 3]], 30, NECKLACE_FORMULA, [SHARD, SHARD, SHARD, SHARD]],
    ['a formula above the awake level', [[SHARD, 4]], 29, NECKLACE_FORMULA, [SHARD, SHARD, SHARD, SHARD]],
    ['a full bag', [[HP1, 3], ...fullOf(BAG_GRIDS - 1)], 30, GEM_FORMULA, []],
  ] as [string, Held[], number, number, number[]][])('refuses a compose of %s, changing and sending nothing', (_case, held, awake, formula, pieces) => {
    // Each row is meant to fail for one reason: 16 shards are plenty for the necklace, but none
    // are named. In the full-bag row the three hp gems would free their own grid once used, yet
    // the compose is refused, so room has to be there beforehand.
    const { role, lines, compose } = setUp(held, { awake });
    const before = bagOf(role);
    expect([compose(formula, pieces), bagOf(role), lines.at(-1)]).toEqual([[], before, expect.stringContaining('refused')]);
  });
});

describe('formulaRequests', () => {
  it('hands each formula to the module that answers it and refuses one that none does', () => {
    const open = new LocalOpenServer(testContext({ now: () => 1_700_000_000_000, timeZoneHours: 8, tables, nextItemId: () => 800 }));
    // the open-server formula's materials: five 中型经验果 and two 大型经验果
    const { role } = setUp([
      [HP1, 3],
      [241102, 5],
      [241103, 2],
    ]);
    const lines: string[] = [];
    const gems = new LocalGems(testContext({ tables, nextItemId: () => 900 }), new LocalForge(testContext()), { awakeLevel: () => 0, hasCard: () => false });
    const shared = { answers: () => formulaRequests([open, gems], (line) => lines.push(line)) };
    const ask = (formula: number) => {
      role.sent.length = 0;
      // Same layout as compose in setUp (formula, count, number of pieces) under another message
      // code, which is also the code of the formula reply.
      askFeature(shared, ids.EXCHANGE_UPDATE, role, (out) => (out.writeInt(formula), out.writeShort(1), out.writeByte(0)));
      return role.sent.map(([code]) => code);
    };
    expect([ask(OPEN_SERVER_FORMULA), ask(GEM_FORMULA), ask(4242), lines]).toEqual([
      [ids.ITEM_UPDATE, ids.ITEM_UPDATE, ids.EXCHANGE_UPDATE, ids.EXCHANGE_INFO_UPDATE],
      [ids.ITEM_UPDATE, ids.EXCHANGE_UPDATE],
      [],
      ['formula 4242 of role 7 refused: no such formula here'],
    ]);
    // A formula claimed twice is an error as soon as the handlers are built, before any request
    // arrives.
    expect(() => formulaRequests([open, open], () => {})).toThrow(`two feature modules answer formula ${OPEN_SERVER_FORMULA}`);
  });
});

type Steps = ReturnType<typeof setUp>;

/** Bag grids full of single potions. */
function fullOf(grids: number): Held[] {
  // One entry per potion, so each takes a grid of its own. With BAG_GRIDS - 1 of them after one
  // gem stack, the bag is exactly full.
  return Array.from({ length: grids }, (): Held => [POTION, 1]);
}
