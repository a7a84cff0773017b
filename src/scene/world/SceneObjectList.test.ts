/*
 * Holds the list and the map walk to the key order of a real plain object. In most tests the same
 * changes go to a plain object and to the code under test, and the two orders are compared; one
 * test spells the expected order out instead. The models are bare stubs, so ids and identity are
 * all that counts. The changes run in sequence on one list, since a cached order would go stale
 * between them.
 */
import { describe, expect, it } from 'vitest';
import { inObjectKeyOrder, SceneObjectList } from './SceneObjectList.js';
import type { SceneInfo } from './SceneInfo.js';

interface Model {
  id: number;
  getObjectId(): number;
  getScenePos(): null;
  dispose(): void;
}

/**
 * It has no place on the map, and disposing it does nothing, so the list's `clear` can run on it
 * freely.
 */
const model = (id: number): Model => ({ id, getObjectId: () => id, getScenePos: () => null, dispose: () => {} });

/** A list whose keeping and taking out the test drives. */
class ModelList extends SceneObjectList<Model> {
  /**
   * `keep` and `takeOut` are protected, so a subclass has to open them to the test.
   */
  add(added: Model): void {
    this.keep(added);
  }

  remove(id: number): void {
    this.takeOut(id);
  }
}

describe('inObjectKeyOrder', () => {
  it.each([
    ['small ids ascending', [30, 2, 17, 0]],
    ['the largest index id among them', [4294967294, 5, 1]],
    ['ids from 4294967295 up in the order they came, after the small ones', [8589934592, 4294967296, 7, 4294967295, 3]],
    ['negative placeholder ids as they came', [-1, 9, -3, -2, 4]],
  ])('walks %s as a plain object keeps its keys', (_name, ids) => {
    const plain: Record<string, number> = {};
    const map = new Map<string, number>();
    for (const id of ids) {
      plain[String(id)] = id;
      map.set(String(id), id);
    }
    // Each value is its own id, so the walked values compare directly with the keys: 30, 2, 17, 0
    // must give 0, 2, 17, 30.
    expect(inObjectKeyOrder(map)).toEqual(Object.keys(plain).map(Number));
  });
});

describe('SceneObjectList.inKeyOrder', () => {
  it('answers the models held after every change, asked between the changes', () => {
    // The list's constructor reads nothing but `sceneModule` from the scene info, so this stub is
    // enough.
    const list = new ModelList({ sceneModule: null } as unknown as SceneInfo);
    // The last two share id 5: adding `again` must replace `c` in its place, not add a second
    // entry.
    const [a, b, c, again] = [model(30), model(2), model(5), model(5)];
    const steps: [() => void, Model[]][] = [
      [() => (list.add(a), list.add(b)), [b, a]],
      [() => list.add(c), [b, c, a]],
      [() => list.remove(2), [c, a]],
      [() => list.add(again), [again, a]],
      [() => list.clear(), []],
      [() => list.add(b), [b]],
    ];
    for (const [change, held] of steps) {
      change();
      const looked = [2, 5, 30].map((id) => list.getObject(id));
      // The order is asked twice because the first call builds the list's copy and the second
      // answers from it.
      expect([list.inKeyOrder(), list.inKeyOrder(), looked]).toEqual([held, held, [2, 5, 30].map((id) => held.find((kept) => kept.id === id) ?? null)]);
    }
  });

  it.each<[string, ['add' | 'remove', number][]]>([
    [
      'small ids out of order, one taken out between',
      [
        ['add', 9],
        ['add', 3],
        ['add', 7],
        ['remove', 3],
        ['add', 1],
        ['add', 3],
      ],
    ],
    [
      'ids at and past the index limit, and negative ones',
      [
        ['add', 4294967295],
        ['add', -2],
        ['add', 4294967294],
        ['add', 6],
        ['add', 8589934592],
        ['remove', -2],
        ['add', -1],
        ['add', -2],
      ],
    ],
    [
      'replacements keep their place, removals of ids not held change nothing',
      [
        ['add', -5],
        ['add', 12],
        ['add', 4294967296],
        ['add', -5],
        ['add', 12],
        ['remove', 40],
        ['add', 4294967296],
        ['remove', 12],
        ['add', 2],
      ],
    ],
    [
      '64-bit ids past the exact integers, and 0 taken out as -0',
      [
        ['add', 2 ** 53 + 2],
        ['add', 0],
        ['add', 2 ** 60],
        ['remove', -0],
        ['add', -0],
        ['remove', 2 ** 53 + 2],
      ],
    ],
  ])("keeps a plain object's key order and answers lookups through every change: %s", (_name, changes) => {
    const list = new ModelList({ sceneModule: null } as unknown as SceneInfo);
    const plain: Record<string, Model> = {};
    for (const [change, id] of changes) {
      // Asking before the change fills the cached order, so a change that failed to drop it would
      // show below.
      const before = list.inKeyOrder();
      const shown = [...before];
      if (change === 'add') {
        const added = model(id);
        list.add(added);
        plain[String(id)] = added;
      } else {
        list.remove(id);
        // A key deleted and added again goes behind the other non-index keys: the second case ends
        // as 6, 4294967294, 4294967295, 8589934592, -1, -2.
        delete plain[String(id)];
      }
      // an answer already given is not changed under its holder
      expect(before).toEqual(shown);
      expect(list.inKeyOrder()).toEqual(Object.values(plain));
      // Compares by identity, so a replaced model must be the new object, not an equal one.
      expect(list.inKeyOrder().every((held, at) => held === Object.values(plain)[at])).toBe(true);
      // Asks for every id of the case, also those not added yet or already taken out, which must
      // answer null.
      for (const [, asked] of changes) expect(list.getObject(asked)).toBe(plain[String(asked)] ?? null);
    }
  });
});
