/*
 * Checks the bag feature from outside: a request body is written, the feature answers it, and the
 * test compares the role's items, its money and the messages it got. The role is a bare object
 * built from a short list of held items, and the feature changes it in place, so the same object
 * is input and result. A small made-up item table steers the outcomes through categories, careers,
 * prices and properties. Refusals are checked by what stays unchanged and by what is still sent.
 */
import { describe, expect, it } from 'vitest';
import { MessageIdType } from '../../src/protocol/MessageIdType.js';
import type { DemoTables } from '../resources/demoTables.js';
import { LocalBag, WAREHOUSE, WAREHOUSE_GRIDS } from './localBag.js';
import { askFeature, recordingClient, testContext } from './localFeatureTestKit.js';
import { BAG, BAG_GRIDS, WORN, type LocalRole } from './localRole.js';
import type { ItemFields } from './selfDataWriters.js';

const ids = new MessageIdType();
const POTION = 1;
const SWORD = 2;
const BETTER_SWORD = 3;
const STAFF = 4;
const GEL = 5;
const VOID_ROBE = 6;
const MEDAL = 7;
/** Worn in pairs: bracelets at places 3 and 8, rings at 4 and 9. */
const BRACELET = 8;
const RING = 9;
const BETTER_RING = 10;
/**
 * The categories decide where a piece goes: 1001 is worn at place 1 and 1105 at place 105, while
 * 1901 has no place the bag accepts. Only the gel names a price, so the potion serves as the
 * unsellable item. The two rings differ in the second number of their properties, 100 against 300,
 * which ranks them.
 */
const tables = {
  items: new Map([
    [GEL, { templateId: GEL, name: 'gel', category: 250, needCareer: 0, maxCount: 99, sellCopper: 20 }],
    [POTION, { templateId: POTION, name: 'potion', category: 310, needCareer: 0, maxCount: 10 }],
    [SWORD, { templateId: SWORD, name: 'sword', category: 1001, needCareer: 1, maxCount: 1 }],
    [BETTER_SWORD, { templateId: BETTER_SWORD, name: 'better sword', category: 1001, needCareer: 0, maxCount: 1 }],
    [STAFF, { templateId: STAFF, name: 'staff', category: 1001, needCareer: 3, maxCount: 1 }],
    [VOID_ROBE, { templateId: VOID_ROBE, name: 'void robe', category: 1105, needCareer: 0, maxCount: 1 }],
    [MEDAL, { templateId: MEDAL, name: 'medal', category: 1901, needCareer: 0, maxCount: 1 }],
    [BRACELET, { templateId: BRACELET, name: 'bracelet', category: 1003, needCareer: 0, maxCount: 1, equipProperties: '6,100' }],
    [RING, { templateId: RING, name: 'ring', category: 1004, needCareer: 0, maxCount: 1, equipProperties: '6,100' }],
    [BETTER_RING, { templateId: BETTER_RING, name: 'better ring', category: 1004, needCareer: 0, maxCount: 1, equipProperties: '6,300' }],
  ]),
} as unknown as DemoTables;

type Held = [bagType: number, place: number, templateId: number];

/**
 * The default money object is built anew at each call, which matters because purchases and sales
 * write into it. No warehouse total is set on the role, so it starts with the default of 40 grids.
 */
function client(held: readonly Held[], money = { diamonds: 0, coins: 0 }) {
  // New item objects are made from the tuples, so a move does not alter the case's own list and a
  // refusal can be compared with it.
  const items: ItemFields[] = held.map(([bagType, place, templateId], i) => ({ id: 100 + i, bagType, place, templateId, count: 1 }));
  return recordingClient({ roleId: 1, career: 1, items, money } as unknown as LocalRole);
}

/** The grid counts of the last BAG_WAREHOUSE_BUY sent. */
function gridsTold(role: ReturnType<typeof client>): [number, number] {
  // The last one is taken because a purchase and a later load both send this code; with none sent,
  // the test throws here.
  const body = role.sent.filter(([code]) => code === ids.BAG_WAREHOUSE_BUY).at(-1)![1];
  return [body.readInt(), body.readInt()];
}

function move(bag: LocalBag, to: ReturnType<typeof client>, fromBag: number, fromPlace: number, toBag: number): void {
  // The order is the one the move handler reads. No target place is sent, as the server picks it.
  askFeature(bag, ids.BAG_WAREHOUSE_MOVE, to, (body) => [fromBag, fromPlace, toBag].forEach((value) => body.writeInt(value)));
}

const codes = (role: ReturnType<typeof client>): number[] => role.sent.map(([code]) => code);
/**
 * The tuples follow the order of the role's item list, so expected lists are written in that order
 * and not by place.
 */
const heldOf = (role: LocalRole): Held[] => role.items.map((item) => [item.bagType, item.place, item.templateId]);
const fullBag: Held[] = Array.from({ length: BAG_GRIDS }, (_, place): Held => [BAG, place, POTION]);

describe('LocalBag', () => {
  // Columns: title, items before, the request as from bag, from place and to bag, items after. A
  // moved item keeps its position in the list: in the sword swap the old sword is still first, now
  // at grid 7 of the bag, and the better one second at worn place 1.
  it.each([
    ['wears a piece of its career at the place its category names', [[BAG, 5, SWORD]], [BAG, 5, WORN], [[WORN, 1, SWORD]]],
    ["wears a void suit piece at its place past the special suits'", [[BAG, 2, VOID_ROBE]], [BAG, 2, WORN], [[WORN, 105, VOID_ROBE]]],
    [
      'swaps the piece worn there into the grid the new one left',
      [
        [WORN, 1, SWORD],
        [BAG, 7, BETTER_SWORD],
      ],
      [BAG, 7, WORN],
      [
        [BAG, 7, SWORD],
        [WORN, 1, BETTER_SWORD],
      ],
    ],
    ['wears a first bracelet at its first place', [[BAG, 0, BRACELET]], [BAG, 0, WORN], [[WORN, 3, BRACELET]]],
    [
      "wears a second bracelet at the pair's other place",
      [
        [WORN, 3, BRACELET],
        [BAG, 1, BRACELET],
      ],
      [BAG, 1, WORN],
      [
        [WORN, 3, BRACELET],
        [WORN, 8, BRACELET],
      ],
    ],
    [
      "wears a second ring at the pair's other place",
      [
        [WORN, 4, RING],
        [BAG, 1, RING],
      ],
      [BAG, 1, WORN],
      [
        [WORN, 4, RING],
        [WORN, 9, RING],
      ],
    ],
    [
      'swaps out the lower-scored ring of a worn pair, at the second place',
      [
        [WORN, 4, BETTER_RING],
        [WORN, 9, RING],
        [BAG, 2, BETTER_RING],
      ],
      [BAG, 2, WORN],
      [
        [WORN, 4, BETTER_RING],
        [BAG, 2, RING],
        [WORN, 9, BETTER_RING],
      ],
    ],
    [
      'swaps out the lower-scored ring of a worn pair, at the first place',
      [
        [WORN, 4, RING],
        [WORN, 9, BETTER_RING],
        [BAG, 2, BETTER_RING],
      ],
      [BAG, 2, WORN],
      [
        [BAG, 2, RING],
        [WORN, 9, BETTER_RING],
        [WORN, 4, BETTER_RING],
      ],
    ],
    [
      'takes a worn piece off into the first free grid',
      [
        [BAG, 0, POTION],
        [WORN, 1, SWORD],
      ],
      [WORN, 1, BAG],
      [
        [BAG, 0, POTION],
        [BAG, 1, SWORD],
      ],
    ],
    ['stores an item in the warehouse and takes it out again', [[BAG, 3, POTION]], [BAG, 3, WAREHOUSE], [[WAREHOUSE, 0, POTION]]],
    ['takes an item out of the warehouse', [[WAREHOUSE, 2, POTION]], [WAREHOUSE, 2, BAG], [[BAG, 0, POTION]]],
  ] as [string, Held[], [number, number, number], Held[]][])('%s, answering with an item update', (_case, held, [fromBag, fromPlace, toBag], after) => {
    const role = client(held);
    const bag = new LocalBag(testContext({ tables }));
    const told: number[] = [];
    bag.growthChanged = (changed) => void told.push(changed.role.roleId);
    move(bag, role, fromBag, fromPlace, toBag);
    // the fight values follow what is worn only
    expect([heldOf(role.role), codes(role), told]).toEqual([after, [ids.ITEM_UPDATE], fromBag === WORN || toBag === WORN ? [1] : []]);
  });

  // The staff asks for career 3 while the role has 1. With the bag full, the worn sword has no
  // grid to go to and stays on. Worn to warehouse is no route, so a piece has to pass through the
  // bag.
  it.each([
    ['a piece of another career', [[BAG, 0, STAFF]], [BAG, 0, WORN]],
    ['an item that is not equipment', [[BAG, 0, POTION]], [BAG, 0, WORN]],
    ['a medal, which its own bag wears', [[BAG, 0, MEDAL]], [BAG, 0, WORN]],
    ['an empty grid', [[BAG, 0, SWORD]], [BAG, 1, WORN]],
    ['a full bag', [...fullBag, [WORN, 1, SWORD]], [WORN, 1, BAG]],
    ['a move between bags it has no way between', [[WORN, 1, SWORD]], [WORN, 1, WAREHOUSE]],
  ] as [string, Held[], [number, number, number]][])('refuses %s, changing and sending nothing', (_case, held, [fromBag, fromPlace, toBag]) => {
    const role = client(held);
    const lines: string[] = [];
    const bag = new LocalBag(testContext({ tables, log: (line) => void lines.push(line) }));
    let told = 0;
    bag.growthChanged = () => void told++;
    move(bag, role, fromBag, fromPlace, toBag);
    expect([heldOf(role.role), codes(role), lines.length, told]).toEqual([held, [], 1, 0]);
  });

  it('tells a role its bag and warehouse grids when it loads the map', () => {
    const role = client([]);
    new LocalBag(testContext({ tables })).welcome(role);
    expect(codes(role)).toEqual([ids.BAG_WAREHOUSE_BUY]);
  });

  // Columns: title, bag, total asked, diamonds before and after, warehouse grids after, codes
  // sent. The total is the new size, not the number to add: 43 asked with 40 held is 3 grids for
  // 150 diamonds, so 200 leaves 50 and 149 falls one short. A refusal sends the grid counts
  // without a money update.
  it.each([
    ['buys grids up to the total asked, 50 diamonds each', WAREHOUSE, WAREHOUSE_GRIDS + 3, 200, 50, WAREHOUSE_GRIDS + 3, [ids.MONEY_UPDATE, ids.BAG_WAREHOUSE_BUY]],
    ['refuses a purchase the diamonds do not cover', WAREHOUSE, WAREHOUSE_GRIDS + 3, 149, 149, WAREHOUSE_GRIDS, [ids.BAG_WAREHOUSE_BUY]],
    ["refuses grids beyond the warehouse's most", WAREHOUSE, 101, 99999, 99999, WAREHOUSE_GRIDS, [ids.BAG_WAREHOUSE_BUY]],
    ['refuses a total below the grids held', WAREHOUSE, WAREHOUSE_GRIDS - 1, 200, 200, WAREHOUSE_GRIDS, [ids.BAG_WAREHOUSE_BUY]],
    ['refuses grids of the main bag', BAG, BAG_GRIDS + 1, 200, 200, WAREHOUSE_GRIDS, [ids.BAG_WAREHOUSE_BUY]],
  ])('%s, telling the grids as they stand', (_case, bagType, total, diamonds, diamondsAfter, grids, sent) => {
    const role = client([], { diamonds, coins: 0 });
    askFeature(new LocalBag(testContext({ tables })), ids.BAG_WAREHOUSE_BUY, role, (body) => {
      body.writeByte(bagType);
      body.writeInt(total);
    });
    expect([role.role.money.diamonds, codes(role), gridsTold(role)]).toEqual([diamondsAfter, sent, [BAG_GRIDS, grids]]);
  });

  it('stores into bought grids, and tells them on the next load', () => {
    const full: Held[] = Array.from({ length: WAREHOUSE_GRIDS }, (_, place): Held => [WAREHOUSE, place, POTION]);
    const role = client([...full, [BAG, 0, GEL]], { diamonds: 50, coins: 0 });
    const bag = new LocalBag(testContext({ tables }));
    // Refused, as places 0 to 39 are taken. The gel stays at bag place 0, so the same request can
    // be repeated after the purchase and then finds place 40.
    move(bag, role, BAG, 0, WAREHOUSE);
    askFeature(bag, ids.BAG_WAREHOUSE_BUY, role, (body) => {
      body.writeByte(WAREHOUSE);
      body.writeInt(WAREHOUSE_GRIDS + 1);
    });
    move(bag, role, BAG, 0, WAREHOUSE);
    // The counts compared below come from this message, the last one sent, and not from the
    // purchase's answer.
    bag.welcome(role);
    expect([heldOf(role.role).at(-1), gridsTold(role)]).toEqual([
      [WAREHOUSE, WAREHOUSE_GRIDS, GEL],
      [BAG_GRIDS, WAREHOUSE_GRIDS + 1],
    ]);
  });

  // Columns: title, items before, place asked, stack size, items after, coins after. Three gels at
  // 20 each give 60.
  it.each([
    ['sells the whole stack for its price a unit', [[BAG, 4, GEL]], 4, 3, [], 60],
    ['refuses an item without a price', [[BAG, 4, POTION]], 4, 1, [[BAG, 4, POTION]], 0],
    ['refuses an empty place', [[BAG, 4, GEL]], 5, 1, [[BAG, 4, GEL]], 0],
  ] as [string, Held[], number, number, Held[], number][])('%s', (_case, held, place, count, after, coins) => {
    const role = client(held);
    role.role.items.forEach((item) => (item.count = count));
    askFeature(new LocalBag(testContext({ tables })), ids.SELL_GOODS, role, (body) => body.writeByte(place));
    expect([heldOf(role.role), role.role.money.coins, codes(role)]).toEqual([after, coins, coins > 0 ? [ids.ITEM_UPDATE, ids.MONEY_UPDATE] : []]);
  });
});
