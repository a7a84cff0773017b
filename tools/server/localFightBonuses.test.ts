/*
 * Checks the growth bonuses in two steps: how a role's shares follow from its items, gems,
 * knighthood and mount, and how setting shares changes the role and what is told of it. The share
 * tests join the real modules over the demo tables, so their expected numbers are those of the
 * table rows. The telling tests use a recording client and read each body back in the order it was
 * written. Between them, two groups check the demo tables for attack given to the wrong career.
 * Modules made in a describe block keep their state from test to test, and the roles all have id
 * 7.
 */
import { describe, expect, it } from 'vitest';
import { PropertyType } from '../../src/protocol/PropertyType.js';
import { PropertyValue } from '../../src/state/PropertyValue.js';
import { demoTableSections, loadDemoTables } from '../resources/demoTables.js';
import { LocalAdvancement } from './localAdvancement.js';
import { growthShares, makeWhole, propertiesOf, setBonuses, setProtect, takeBonuses } from './localFightBonuses.js';
import { recordingClient, testContext } from './localFeatureTestKit.js';
import { MessageIdType } from '../../src/protocol/MessageIdType.js';
import { LocalForge } from './localForge.js';
import { LocalForgeSuits } from './localForgeSuits.js';
import { LocalGems } from './localGems.js';
import { LocalKnighthood, MEDAL_BAG } from './localKnighthood.js';
import { BAG, maxHpOf, protectOf, takeHurt, WORN, type LocalRole } from './localRole.js';
import type { ItemFields } from './selfDataWriters.js';

const tables = loadDemoTables();
const PVP_DEFENSE = new PropertyType().PVP_DEFENSE;
const WEAPON = 1;
const NECKLACE = 2;
/** A worn sword ("20,10,20"), robe ("4,5,10|6,100") and medal of place 1 ("4,20|6,200"). */
const SWORD = 201001;
const ROBE = 205001;
const MEDAL = 196101;
/** The first of the demo equipment suit's six pieces, whose ids follow it. */
const SUIT_PIECES = 302021;

/**
 * Level 30 without bonuses gives 30 * 20 = 600 maximum hit points, the base of the numbers further
 * down. The cast lets fields be left out, so a test that depends on the hit points or a shield
 * sets them itself.
 */
function roleWith(items: ItemFields[], knighthood?: LocalRole['knighthood']): LocalRole {
  return { roleId: 7, career: 1, level: 30, hp: 1, items, knighthood } as unknown as LocalRole;
}

/**
 * A missing list counts as empty. An entry without an upper value shows undefined: "6,100" becomes
 * [6, 100, undefined], while "20,10,20" becomes [20, 10, 20].
 */
function triples(list: readonly PropertyValue[] | undefined): [number, number, number | undefined][] {
  return (list ?? []).map((entry) => [entry.id, entry.value, entry.maxValue]);
}

describe('growthShares', () => {
  // The forge keeps places by role id, so gems set by one test are still there in the next. The
  // table cases have to run before the gem tests: their new role wears a weapon too, and a gem
  // left in it would spoil the empty list expected.
  const forge = new LocalForge(testContext());
  // The gems module gets this same forge, so the levels a test writes through wornForge are the
  // ones it counts.
  const gems = new LocalGems(testContext({ tables, nextItemId: () => 0 }), forge, { awakeLevel: () => 0, hasCard: () => false });
  const knighthood = new LocalKnighthood(testContext({ tables }));
  const advancement = new LocalAdvancement(testContext());
  const forgeSuits = new LocalForgeSuits();
  const shares = (role: LocalRole) =>
    growthShares(role, tables, {
      equipSuit: (one) => forgeSuits.equipSuitOf(one, tables),
      gems: (one) => gems.propertiesOf(one),
      knighthood: (one) => knighthood.propertiesOf(one),
      mount: (one) => advancement.sharesOf(one.roleId, 1),
    });
  /** The demo suit's pieces ("6,200|4,10" each) worn at places 2, 3, 4, 6, 7 and 8. */
  const suitPieces = (count: number): ItemFields[] =>
    [2, 3, 4, 6, 7, 8].slice(0, count).map((place, i) => ({ id: 10 + i, bagType: WORN, place, templateId: SUIT_PIECES + i, count: 1 }));
  // Lists are joined without summing, so each piece keeps its own two entries: six pieces give
  // twelve, and the suit's row follows them as the last two.
  const pieceShares = (count: number): [number, number, number | undefined][] =>
    suitPieces(count).flatMap(() => [
      [6, 200, undefined],
      [4, 10, undefined],
    ]);

  // The new role's medal lies in the ordinary bag and adds nothing; the same medal in MEDAL_BAG
  // gives its two entries. Five pieces are one short of the suit's row, which leaves their ten
  // entries alone.
  it.each<[string, ItemFields[], LocalRole['knighthood'], Record<string, [number, number, number | undefined][]>]>([
    [
      'a new role: its worn pieces, nothing else',
      [
        { id: 1, bagType: WORN, place: WEAPON, templateId: SWORD, count: 1 },
        { id: 2, bagType: WORN, place: 5, templateId: ROBE, count: 1 },
        { id: 3, bagType: BAG, place: 0, templateId: MEDAL, count: 1 },
      ],
      undefined,
      {
        equipment: [
          [20, 10, 20],
          [4, 5, 10],
          [6, 100, undefined],
        ],
        gems: [],
        knighthood: [
          [6, 0, undefined],
          [1, 0, undefined],
          [4, 0, undefined],
        ],
        medals: [],
      },
    ],
    [
      "six pieces of the demo equipment suit: the pieces and the suit's six-piece row",
      suitPieces(6),
      undefined,
      { equipment: [...pieceShares(6), [6, 600, undefined], [4, 60, undefined]] },
    ],
    ['five pieces of it: the pieces alone', suitPieces(5), undefined, { equipment: pieceShares(5) }],
    [
      'a worn medal and the star reached, with the worn grade 1 title sparing PVP hurt by the row of star 1',
      [{ id: 3, bagType: MEDAL_BAG, place: 1, templateId: MEDAL, count: 1 }],
      { star: 3, wornStar: 1 },
      {
        equipment: [],
        gems: [],
        knighthood: [
          [6, 900, undefined],
          [1, 90, undefined],
          [4, 60, undefined],
          [PVP_DEFENSE, 500, undefined],
        ],
        medals: [
          [4, 20, undefined],
          [6, 200, undefined],
        ],
      },
    ],
  ])('counts %s', (_case, items, held, expected) => {
    const found = shares(roleWith(items, held));
    // Only the sources a case names are compared, so the mount's shares, which no case lists,
    // cannot fail it.
    expect(Object.fromEntries(Object.keys(expected).map((source) => [source, triples(found[source as keyof typeof found])]))).toEqual(expected);
  });

  it('counts the gems of worn places only, by their kind and level', () => {
    const role = roleWith([{ id: 1, bagType: WORN, place: WEAPON, templateId: SWORD, count: 1 }]);
    const weapon = forge.wornForge(role, WEAPON);
    // For a place where nothing is worn, wornForge answers a text with the reason, so the result
    // has to be narrowed before its gems can be set.
    if (typeof weapon === 'string') throw new Error(weapon);
    weapon.gems.set(1, 2);
    // Level 0 is an empty hole and must add no entry.
    weapon.gems.set(2, 0);
    // a necklace once held a gem and is taken off since
    role.items.push({ id: 2, bagType: WORN, place: NECKLACE, templateId: 0, count: 1 });
    // A place is made only while something is worn at it, so the necklace is put on, given a level
    // 3 gem and taken off again, and the forge still holds the gem. If it counted, the levels
    // would sum to 2 + 3 = 5, past the first tier at 4, and hit points would join the single entry
    // expected.
    const necklace = forge.wornForge(role, NECKLACE);
    if (typeof necklace === 'string') throw new Error(necklace);
    necklace.gems.set(1, 3);
    role.items.pop();
    expect(triples(shares(role).gems)).toEqual([[20, 16, 24]]);
  });

  // the demo's gem tiers: 4 summed levels give 300 hit points, 10 give 800; the weapon's attack gems give none
  it.each<[string, number[], [number, number][]]>([
    ['three levels, below the first tier', [1, 1, 1], []],
    ['four levels, the first tier', [1, 1, 2], [[6, 300]]],
    ['twelve levels, the last tier', [3, 3, 3, 3], [[6, 800]]],
  ])("adds the tier of the worn places' summed gem levels: %s", (_case, levels, tier) => {
    const role = roleWith([{ id: 1, bagType: WORN, place: WEAPON, templateId: SWORD, count: 1 }]);
    const weapon = forge.wornForge(role, WEAPON);
    if (typeof weapon === 'string') throw new Error(weapon);
    // The cases write to the same weapon, each over the holes of the one before, so they must go
    // from fewer holes to more. With the twelve level case first, hole 4 would keep its 3 and the
    // first case would sum to 6 instead of 3.
    levels.forEach((level, i) => weapon.gems.set(i + 1, level));
    expect(
      triples(shares(role).gems)
        .filter(([id]) => id === 6)
        .map(([id, value]) => [id, value]),
    ).toEqual(tier);
  });

  it("counts the mount's grade and its looks apart, both growing with the mount", () => {
    const role = roleWith([]);
    const combat = (list: readonly PropertyValue[] | undefined) => new PropertyType().getCombat(list, role.career);
    // Taken before startAt, because the advancement keeps the mount by role id and answers with
    // the raised one afterwards.
    const start = shares(role);
    expect([combat(start.mountGrade), combat(start.mountLooks)].every((value) => value > 0)).toBe(true);
    advancement.startAt(role.roleId, 1, 20);
    const grown = shares(role);
    expect(combat(grown.mountGrade)).toBeGreaterThan(combat(start.mountGrade));
  });
});

describe('the demo equipment', () => {
  it("gives a piece of a career no other career's attack, which would weigh nothing in its fight values", () => {
    const attacks = new PropertyType();
    const careerAttacks = [attacks.ATTACK, attacks.HOLY_ATTACK, attacks.MAGIC_ATTACK];
    // The attack ids equal the career numbers, so an entry's id can be compared with needCareer
    // directly: a piece for career 2 may carry id 2, while id 1 or 3 puts its template id in the
    // list. Pieces with needCareer 0 are not looked at.
    const wasted = [...tables.items.values()]
      .filter(
        (item) => item.needCareer > 0 && propertiesOf(item.equipProperties, item.needCareer).some((entry) => careerAttacks.includes(entry.id) && entry.id !== item.needCareer),
      )
      .map((item) => item.templateId);
    expect(wasted).toEqual([]);
  });
});

describe('the demo growth rows', () => {
  const attacks = new PropertyType();
  const rows = (type: number) =>
    demoTableSections()
      .filter((section) => section.type === type)
      .flatMap((section) => section.rows ?? []);
  it.each([
    [
      'enchanting',
      () =>
        rows(18)
          .filter((row) => row.type === 2)
          .map((row) => row.careerProperties),
    ],
    [
      'the first guild skill',
      () =>
        rows(48)
          .filter((row) => row.type === 1)
          .map((row) => row.propertyList),
    ],
  ])('give each career its own attack by %s, at every level', (_case, texts) => {
    const attackIds = (text: unknown, career: number) =>
      propertiesOf(text, career)
        .map((entry) => entry.id)
        .filter((id) => [attacks.ATTACK, attacks.HOLY_ATTACK, attacks.MAGIC_ATTACK].includes(id));
    const found = texts().map((text) => [1, 2, 3].map((career) => attackIds(text, career)));
    // Without this, a section or row type that matches nothing would pass the next check with an
    // empty list.
    expect(found.length).toBeGreaterThan(0);
    // Each text must give exactly one attack entry per career, its own. A text without career
    // groups reads the same for all three, so "1,5" would give [[1],[1],[1]] and stay in the list.
    expect(found.filter((byCareer) => JSON.stringify(byCareer) !== '[[1],[2],[3]]')).toEqual([]);
  });
});

/** A client whose watchers' messages are kept apart from its own. */
function watchedClient(role: LocalRole): ReturnType<typeof recordingClient> & { watched: number[] } {
  const client = recordingClient(role);
  const watched: number[] = [];
  // Watchers are told through an optional method, which the plain recording client lacks. Only the
  // command is kept, as the watchers get the same body writer as the role.
  return Object.assign(client, { watched, tellWatchers: (code: number) => void watched.push(code) });
}

describe('setBonuses', () => {
  const ids = new MessageIdType();
  it.each<[string, PropertyValue[], [number, number] | null]>([
    ['a share of hit points tells the new maximum beside the fight values, and the watchers the maximum', [new PropertyValue(6, 100)], [600, 700]],
    ['a share of attack alone tells the fight values only', [new PropertyValue(2, 10, 20)], null],
  ])('%s', (_case, share, hitPoints) => {
    // The role starts whole at 600. A share of 100 raises the maximum to 700 but leaves the hit
    // points at 600, unlike takeBonuses, which would fill them up; attack alone moves neither
    // number, so no hit point update follows.
    const client = watchedClient({ ...roleWith([]), hp: 600 });
    setBonuses(client, { equipment: share });
    const told = client.sent.map(([code, body]) =>
      code === ids.TARGET_HP_UPDATE ? [code, body.readByte(), body.readNumber(), body.readBoolean(), body.readInt(), body.readInt()] : [code],
    );
    expect(told).toEqual([[ids.PLAYER_PROPERTY_UPDATE], ...(hitPoints ? [[ids.TARGET_HP_UPDATE, 1, 7, false, ...hitPoints]] : [])]);
    expect(client.watched).toEqual(hitPoints ? [ids.TARGET_HP_UPDATE] : []);
  });
});

describe('setProtect', () => {
  const ids = new MessageIdType();
  it.each([
    ['a shield put on', 0, 1000, [1000, 1000]],
    ['a shield taken off', 1000, 0, [0, 0]],
  ])('tells %s in the fight values, and the role and its watchers the scene shield', (_case, before, after, [current, total]) => {
    const client = watchedClient({ ...roleWith([]), hp: 600, protect: before });
    setProtect(client, after);
    const told = client.sent.map(([code, body]) => {
      // Here the role id comes before the object kind, the reverse of TARGET_HP_UPDATE, so the two
      // bodies cannot share a reader.
      if (code === ids.COMMON_PROTECT_UPDATE) return [code, body.readNumber(), body.readByte(), body.readInt(), body.readInt()];
      // PK mode, PK value, hit points and the three ranges come before the shield
      body.setPosition(1 + 4 + 8 + 8 + 6 * 4);
      // The jump lands on byte 45, where the current shield and then its total stand.
      return [code, body.readInt(), body.readInt()];
    });
    // The fight values go to the role alone, and first; the watchers get just the scene's shield
    // update.
    expect([told, client.watched]).toEqual([
      [
        [ids.PLAYER_PROPERTY_UPDATE, current, total],
        [ids.COMMON_PROTECT_UPDATE, 7, 1, current, total],
      ],
      [ids.COMMON_PROTECT_UPDATE],
    ]);
  });

  it('tells nothing when the shield stays', () => {
    const client = watchedClient({ ...roleWith([]), hp: 600, protect: 1000 });
    // An equal value returns before anything is sent, so even the fight values are not repeated.
    setProtect(client, 1000);
    expect([client.sent, client.watched]).toEqual([[], []]);
  });
});

describe('makeWhole', () => {
  const ids = new MessageIdType();
  it.each([
    ['a worn shield is told whole', 1000, 300, [[ids.COMMON_PROTECT_UPDATE, 7, 1, 1000, 1000]]],
    ['a whole shield is not told again', 1000, 0, []],
    ['no shield tells nothing', 0, 0, []],
  ])('%s, and the hit points are whole', (_case, protect, hurt, told) => {
    const client = watchedClient({ ...roleWith([]), hp: 600, protect });
    takeHurt(client.role, hurt);
    // Set after the hurt, so the hit points need restoring in each case, however the hurt was
    // shared between them and the shield.
    client.role.hp = 0;
    makeWhole(client);
    expect([client.role.hp, protectOf(client.role)]).toEqual([maxHpOf(client.role), protect]);
    // No hit point update may appear here, since telling the hit points is left to the caller of
    // makeWhole; the shield is told only if it was below its full value.
    expect(client.sent.map(([code, body]) => [code, body.readNumber(), body.readByte(), body.readInt(), body.readInt()])).toEqual(told);
    expect(client.watched).toEqual(told.map(([code]) => code));
  });
});

describe('takeBonuses', () => {
  it.each([
    ['whole hit points stay whole', true],
    ['hurt hit points stay as they were', false],
  ])('%s', (_case, whole) => {
    const role = roleWith([]);
    // This maximum is the one before the bonus, 600; the same call after takeBonuses gives 700.
    role.hp = whole ? maxHpOf(role) : 5;
    takeBonuses(role, { equipment: [new PropertyValue(6, 100)] });
    expect(role.hp).toBe(whole ? maxHpOf(role) : 5);
    // Shows that the share was really taken; the check above would also hold if takeBonuses did
    // nothing.
    expect(maxHpOf(role)).toBe(30 * 20 + 100);
  });
});
