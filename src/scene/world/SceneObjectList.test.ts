import { describe, expect, it } from 'vitest';
import { inObjectKeyOrder } from './SceneObjectList.js';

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
