// Opening gift packs on the local game server: a pack's row lists what it holds in its script
// ("_,career,_,_,item,count,_,_|…", career -1 for everyone), as the client shows it. The packs
// go and their contents come in one item update, whole or not at all.
import type { DemoItem, DemoTables } from '../resources/demoTables.js';
import { addAllToBag, type LocalRole } from './localRole.js';
import type { ItemEntry, ItemFields } from './selfDataWriters.js';

export const GIFT_PACK = 202;
/** The item update's reason that puts a gain on the client's gift-award panel. */
export const FROM_GIFT_PACK = 10;
const ALL_CAREERS = -1;

/** What one pack of the row gives a role of the career, as [template, count]. */
function giftContents(row: DemoItem, career: number): [number, number][] {
  return (row.script ?? '')
    .split('|')
    .filter((entry) => entry.trim() !== '')
    .map((entry) => entry.split(',').map(Number))
    .filter((fields) => fields[1] === ALL_CAREERS || fields[1] === career)
    .map((fields) => [fields[4] ?? 0, Math.max(1, fields[5] || 1)]);
}

/**
 * Opens `count` packs of the stack: the update's entries (the stack, then the gains), or why not.
 * The packs' own cell counts as free for what they hold.
 */
export function openGiftPacks(role: LocalRole, stack: ItemFields, count: number, tables: DemoTables, nextItemId: () => number): ItemEntry[] | string {
  const row = tables.items.get(stack.templateId);
  const contents = row ? giftContents(row, role.career) : [];
  if (contents.length === 0) {
    return `gift pack ${stack.templateId} holds nothing`;
  }
  const index = role.items.indexOf(stack);
  stack.count -= count;
  if (stack.count === 0) {
    role.items.splice(index, 1);
  }
  const gains = addAllToBag(
    role,
    contents.map(([templateId, each]) => [templateId, each * count] as const),
    tables,
    nextItemId,
  );
  if (!gains) {
    stack.count += count;
    if (stack.count === count) {
      role.items.splice(index, 0, stack);
    }
    return 'the bag has no room for what the packs hold';
  }
  const packEntry: ItemEntry = stack.count > 0 ? { item: stack } : { removedId: stack.id };
  // the removal first: a gain may take the cell the packs left
  return [packEntry, ...gains.map((item) => ({ item, reason: FROM_GIFT_PACK }))];
}
