/*
 * Exercises openGiftPacks against a small hand-built item table and a role that has only an id, a
 * career and items. A table of cases opens packs and checks three things: the bag afterwards, the
 * pack's own entry at the head of the update, and the gains behind it. Two further tests cover a
 * full bag and an empty pack, where a refusal comes back as a string and the bag must stay as it
 * was.
 */
import { describe, expect, it } from 'vitest';
import type { DemoItem, DemoTables } from '../resources/demoTables.js';
import { FROM_GIFT_PACK, GIFT_PACK, openGiftPacks } from './localGiftPacks.js';
import { BAG, BAG_GRIDS, type LocalRole } from './localRole.js';
import type { ItemEntry, ItemFields } from './selfDataWriters.js';

const PACK = 1;
const EMPTY_PACK = 2;
const POTION = 3;
const SWORD = 4;
const STAFF = 5;
const row = (templateId: number, category: number, maxCount: number, script?: string): DemoItem => ({
  templateId,
  name: String(templateId),
  category,
  needCareer: 0,
  maxCount,
  script,
});
/**
 * In a script entry, field 1 picks the career (-1 for everyone), field 4 the item and field 5 the
 * count; so career 1 gets 5 potions and a sword, career 3 the potions and a staff.
 */
const tables = {
  items: new Map(
    [
      row(PACK, GIFT_PACK, 10, `0,-1,0,0,${POTION},5,0,1|0,1,0,0,${SWORD},1,0,0|0,3,0,0,${STAFF},1,0,0`),
      row(EMPTY_PACK, GIFT_PACK, 1),
      row(POTION, 310, 20),
      row(SWORD, 1001, 1),
      row(STAFF, 1001, 1),
    ].map((item) => [item.templateId, item]),
  ),
} as unknown as DemoTables;

type Held = [place: number, templateId: number, count: number];

function roleHolding(held: readonly Held[], career = 1): LocalRole {
  // Ids count up from 100 in held order, which is why the cases expect removedId 100 for a pack
  // held first.
  const items: ItemFields[] = held.map(([place, templateId, count], i) => ({ id: 100 + i, bagType: BAG, place, templateId, count }));
  return { roleId: 7, career, items } as unknown as LocalRole;
}

const heldOf = (role: LocalRole): Held[] => role.items.map((item) => [item.place, item.templateId, item.count]);
/**
 * The pack's own entry carries no gift reason, so it drops out here and only the contents remain.
 */
const gains = (entries: ItemEntry[]) => entries.flatMap((entry) => ('item' in entry && entry.reason === FROM_GIFT_PACK ? [[entry.item.templateId, entry.item.count]] : []));
/** Every grid but the first holds a full stack of potions. */
const fullBehindThePack: Held[] = Array.from({ length: BAG_GRIDS - 1 }, (_, i): Held => [i + 1, POTION, 20]);
let nextId = 1000;

describe('openGiftPacks', () => {
  it.each([
    [
      'one pack: what is for everyone and for the career',
      [[0, PACK, 1]],
      1,
      1,
      [
        [0, POTION, 5],
        [1, SWORD, 1],
      ],
      [{ removedId: 100 }],
      [
        [POTION, 5],
        [SWORD, 1],
      ],
    ],
    [
      'another career gets its own piece',
      [[0, PACK, 1]],
      1,
      3,
      [
        [0, POTION, 5],
        [1, STAFF, 1],
      ],
      [{ removedId: 100 }],
      [
        [POTION, 5],
        [STAFF, 1],
      ],
    ],
    [
      'three of a stack of four: the contents three times, a pack left',
      [[0, PACK, 4]],
      3,
      1,
      [
        [0, PACK, 1],
        [1, POTION, 15],
        [2, SWORD, 1],
        [3, SWORD, 1],
        [4, SWORD, 1],
      ],
      [{ item: { count: 1 } }],
      [
        [POTION, 15],
        [SWORD, 1],
        [SWORD, 1],
        [SWORD, 1],
      ],
    ],
  ] as [string, Held[], number, number, Held[], unknown[], [number, number][]][])('%s', (_case, held, count, career, after, packEntry, got) => {
    // The stack passed in must be the very object in role.items, as it is looked up there by
    // identity.
    const role = roleHolding(held, career);
    const entries = openGiftPacks(role, role.items[0]!, count, tables, () => nextId++) as ItemEntry[];
    expect(heldOf(role)).toEqual(after);
    expect(entries.slice(0, 1)).toMatchObject(packEntry);
    expect(gains(entries)).toEqual(got);
  });

  it('opens the last pack into the grid it leaves when the bag is otherwise full, and refuses what does not fit', () => {
    // This pack gives one sword to everyone, so the single grid it vacates is enough.
    const potionsOnly = { items: new Map([...tables.items, [PACK, { ...tables.items.get(PACK)!, script: `0,-1,0,0,${SWORD},1,0,0` }]]) } as unknown as DemoTables;
    const role = roleHolding([[0, PACK, 1], ...fullBehindThePack]);
    expect(gains(openGiftPacks(role, role.items[0]!, 1, potionsOnly, () => nextId++) as ItemEntry[])).toEqual([[SWORD, 1]]);
    // Opening one of two packs leaves the other in its grid, so nothing is freed.
    const crowded = roleHolding([[0, PACK, 2], ...fullBehindThePack]);
    // A copy of the values, unaffected when the stack's count is lowered and then restored.
    const before = heldOf(crowded);
    expect(openGiftPacks(crowded, crowded.items[0]!, 1, tables, () => nextId++)).toBe('the bag has no room for what the packs hold');
    expect(heldOf(crowded)).toEqual(before);
  });

  it('refuses a pack that holds nothing, keeping it', () => {
    // A row without a script yields no contents, so the refusal comes before the stack is touched.
    const role = roleHolding([[0, EMPTY_PACK, 1]]);
    expect(openGiftPacks(role, role.items[0]!, 1, tables, () => nextId++)).toBe(`gift pack ${EMPTY_PACK} holds nothing`);
    expect(heldOf(role)).toEqual([[0, EMPTY_PACK, 1]]);
  });
});
