/*
 * Fills a PathNodeHeap with cells and keys, lowers some keys, then empties it and compares the pop
 * order with a string of cell letters. The cases with equal keys pin the tie rules, which any
 * correct min-heap would be free to break differently.
 */
import { describe, expect, it } from 'vitest';
import { CLOSED, PathNodeHeap } from './PathNodeHeap.js';
import { PathNodeTable } from './PathNodeTable.js';

/** Cell 0 is "A", 1 "B" and so on. */
const name = (cell: number): string => 'ABCDEF'[cell]!;

describe('PathNodeHeap', () => {
  it.each<[string, [number, number][], [number, number][], string]>([
    [
      'a smaller key rises past equal ones, which keep their slots',
      [
        [0, 40],
        [1, 40],
        [2, 40],
        [3, 30],
      ],
      [],
      'DBCA',
    ],
    [
      'the entry moved to the top stays above an equal child',
      [
        [0, 10],
        [1, 40],
        [2, 40],
      ],
      [],
      'ACB',
    ],
    [
      'the smaller child rises; of two equal children the left one',
      [
        [0, 10],
        [1, 20],
        [2, 20],
        [3, 30],
      ],
      [],
      'ABCD',
    ],
    [
      'a lowered key rises only past strictly larger ones',
      [
        [0, 50],
        [1, 40],
        [2, 30],
      ],
      [[0, 30]],
      'CAB',
    ],
    [
      'a lowered key below the top becomes the top',
      [
        [0, 50],
        [1, 40],
        [2, 30],
      ],
      [[0, 20]],
      'ACB',
    ],
  ])('%s', (_name, pushes, lowers, order) => {
    const table = new PathNodeTable(6);
    const heap = new PathNodeHeap(table, 6);
    for (const [cell, key] of pushes) {
      heap.push(cell, key);
    }
    // Three pushes of 50, 40 and 30 leave C, A, B in the slots, so A lowered to 30 starts at slot
    // 1 and stops under C's equal 30.
    for (const [cell, key] of lowers) {
      heap.lower(cell, key);
    }
    let popped = '';
    // pop needs a non-empty heap, hence the test on size first.
    while (heap.size > 0) {
      const cell = heap.pop();
      expect(table.heapIndex[cell]).toBe(CLOSED);
      popped += name(cell);
    }
    expect(popped).toBe(order);
  });
});
