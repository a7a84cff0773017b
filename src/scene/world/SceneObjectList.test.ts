import { describe, expect, it } from 'vitest';
import { inObjectKeyOrder, SceneObjectList } from './SceneObjectList.js';
import type { SceneInfo } from './SceneInfo.js';

interface Model {
  id: number;
  getObjectId(): number;
  getScenePos(): null;
  dispose(): void;
}

const model = (id: number): Model => ({ id, getObjectId: () => id, getScenePos: () => null, dispose: () => {} });

/** A list whose keeping and taking out the test drives. */
class ModelList extends SceneObjectList<Model> {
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
    expect(inObjectKeyOrder(map)).toEqual(Object.keys(plain).map(Number));
  });
});

describe('SceneObjectList.inKeyOrder', () => {
  it('answers the models held after every change, asked between the changes', () => {
    const list = new ModelList({ sceneModule: null } as unknown as SceneInfo);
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
      expect([list.inKeyOrder(), list.inKeyOrder()]).toEqual([held, held]);
    }
  });
});
