/*
 * Checks that the lookup by text and the lookup by number agree after each way of changing the
 * map. A table row applies its change to a fresh map and lists ids with the view name expected for
 * them, null where nothing may be found.
 */
import { describe, expect, it } from 'vitest';
import { PlayerViewMap } from './PlayerViewMap.js';
import type { SceneObjectView } from './SceneObjectController.js';

const view = (name: string): SceneObjectView & { name: string } => ({ name, dispose() {} });
const [a, b, c] = [view('a'), view('b'), view('c')];
/**
 * Past 32 bits yet still an exact integer, and its low 32 bits equal 9, so an index cut to 32 bits
 * would mix this id up with key '9'.
 */
const BIG = 2 ** 40 + 9;

describe('PlayerViewMap', () => {
  it.each<[string, (map: PlayerViewMap) => void, [number, string | null][]]>([
    [
      'views set by text',
      (map) => map.set('9', a).set(String(BIG), b),
      [
        [9, 'a'],
        [BIG, 'b'],
      ],
    ],
    ['a view set again under its key', (map) => map.set('9', a).set('9', c), [[9, 'c']]],
    [
      'one view deleted',
      (map) => (map.set('9', a).set(String(BIG), b), map.delete(String(BIG))),
      [
        [9, 'a'],
        [BIG, null],
      ],
    ],
    [
      'a key never held deleted',
      (map) => (map.set('9', a), map.delete('10')),
      [
        [9, 'a'],
        [10, null],
      ],
    ],
    [
      'every view cleared',
      (map) => (map.set('9', a).set(String(BIG), b), map.clear()),
      [
        [9, null],
        [BIG, null],
      ],
    ],
  ])('finds by the id what it holds under the text after %s', (_name, change, expected) => {
    const map = new PlayerViewMap();
    change(map);
    const byText = expected.map(([id]) => (map.get(String(id)) as { name: string } | undefined)?.name ?? null);
    // A miss is undefined from `get` and null from `getById`; both become null here, so one
    // expected list serves both lookups.
    const byId = expected.map(([id]) => (map.getById(id) as { name: string } | null)?.name ?? null);
    expect([byId, byText]).toEqual([expected.map(([, name]) => name), expected.map(([, name]) => name)]);
  });
});
