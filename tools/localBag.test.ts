/*
 * Sends single move requests to LocalBag for a role of career 1, then compares the role's items
 * and the message codes it was sent. A case gives the items held beforehand as bag, place and
 * template, and the same triples are read off the role afterwards. Each case has its own role and
 * its own LocalBag, so the cases do not depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { MessageIdType } from '../src/protocol/MessageIdType.js';
import type { DemoTables } from './demoTables.js';
import { LocalBag, WAREHOUSE } from './localBag.js';
import { askFeature, recordingClient } from './localFeatureTestKit.js';
import { BAG, BAG_GRIDS, WORN, type LocalRole } from './localRole.js';
import type { ItemFields } from './selfDataWriters.js';

const ids = new MessageIdType();
const POTION = 1;
const SWORD = 2;
const BETTER_SWORD = 3;
const STAFF = 4;
/**
 * LocalBag looks up nothing but `items`, so the cast may leave the other tables out. Category 1001
 * leads to worn place 1; 310 leads to no place from 1 to 99, which makes the potion no equipment.
 */
const tables = {
  items: new Map([
    [POTION, { templateId: POTION, name: 'potion', category: 310, needCareer: 0, maxCount: 10 }],
    [SWORD, { templateId: SWORD, name: 'sword', category: 1001, needCareer: 1, maxCount: 1 }],
    [BETTER_SWORD, { templateId: BETTER_SWORD, name: 'better sword', category: 1001, needCareer: 0, maxCount: 1 }],
    [STAFF, { templateId: STAFF, name: 'staff', category: 1001, needCareer: 3, maxCount: 1 }],
  ]),
} as unknown as DemoTables;

type Held = [bagType: number, place: number, templateId: number];

/**
 * Makes new item objects from the triples, so a move cannot alter `held`, which the refusal cases
 * compare with afterwards.
 */
function client(held: readonly Held[]) {
  const items: ItemFields[] = held.map(([bagType, place, templateId], i) => ({ id: 100 + i, bagType, place, templateId, count: 1 }));
  return recordingClient({ roleId: 1, career: 1, items } as unknown as LocalRole);
}

/**
 * The body holds three ints in the order onMove reads them. The target place is not among them, as
 * the server picks it.
 */
function move(bag: LocalBag, to: ReturnType<typeof client>, fromBag: number, fromPlace: number, toBag: number): void {
  askFeature(bag, ids.BAG_WAREHOUSE_MOVE, to, (body) => [fromBag, fromPlace, toBag].forEach((value) => body.writeInt(value)));
}

const codes = (role: ReturnType<typeof client>): number[] => role.sent.map(([code]) => code);
/**
 * Follows the order of the role's item list, not the places: after the swap the old sword still
 * comes first, now at bag place 7.
 */
const heldOf = (role: LocalRole): Held[] => role.items.map((item) => [item.bagType, item.place, item.templateId]);
const fullBag: Held[] = Array.from({ length: BAG_GRIDS }, (_, place): Held => [BAG, place, POTION]);

describe('LocalBag', () => {
  it.each([
    ['wears a piece of its career at the place its category names', [[BAG, 5, SWORD]], [BAG, 5, WORN], [[WORN, 1, SWORD]]],
    ['swaps the piece worn there into the grid the new one left', [[WORN, 1, SWORD], [BAG, 7, BETTER_SWORD]], [BAG, 7, WORN], [[BAG, 7, SWORD], [WORN, 1, BETTER_SWORD]]],
    ['takes a worn piece off into the first free grid', [[BAG, 0, POTION], [WORN, 1, SWORD]], [WORN, 1, BAG], [[BAG, 0, POTION], [BAG, 1, SWORD]]],
    ['stores an item in the warehouse and takes it out again', [[BAG, 3, POTION]], [BAG, 3, WAREHOUSE], [[WAREHOUSE, 0, POTION]]],
    ['takes an item out of the warehouse', [[WAREHOUSE, 2, POTION]], [WAREHOUSE, 2, BAG], [[BAG, 0, POTION]]],
  ] as [string, Held[], [number, number, number], Held[]][])('%s, answering with an item update', (_case, held, [fromBag, fromPlace, toBag], after) => {
    const role = client(held);
    move(new LocalBag(tables, () => {}), role, fromBag, fromPlace, toBag);
    expect([heldOf(role.role), codes(role)]).toEqual([after, [ids.ITEM_UPDATE]]);
  });

  // The staff needs career 3 while the role has 1, and worn to warehouse matches no route. Each
  // refusal leaves one log line and no message.
  it.each([
    ['a piece of another career', [[BAG, 0, STAFF]], [BAG, 0, WORN]],
    ['an item that is not equipment', [[BAG, 0, POTION]], [BAG, 0, WORN]],
    ['an empty grid', [[BAG, 0, SWORD]], [BAG, 1, WORN]],
    ['a full bag', [...fullBag, [WORN, 1, SWORD]], [WORN, 1, BAG]],
    ['a move between bags it has no way between', [[WORN, 1, SWORD]], [WORN, 1, WAREHOUSE]],
  ] as [string, Held[], [number, number, number]][])('refuses %s, changing and sending nothing', (_case, held, [fromBag, fromPlace, toBag]) => {
    const role = client(held);
    const lines: string[] = [];
    move(new LocalBag(tables, (line) => lines.push(line)), role, fromBag, fromPlace, toBag);
    expect([heldOf(role.role), codes(role), lines.length]).toEqual([held, [], 1]);
  });

  it('tells a role its bag and warehouse grids when it loads the map', () => {
    const role = client([]);
    new LocalBag(tables, () => {}).welcome(role);
    expect(codes(role)).toEqual([ids.BAG_WAREHOUSE_BUY]);
  });
});
