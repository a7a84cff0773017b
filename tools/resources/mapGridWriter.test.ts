/*
 * Pins the grid file's bytes for full and shortened input, and checks that a bad field is refused
 * by name.
 */
import { describe, expect, it } from 'vitest';
import { writeMapGrid, type MapGridInput } from './mapGridWriter.js';

describe('mapGridWriter', () => {
  it('writes id, size, counts, 4-byte cells row by row, the reserved short and the tile mask, big-endian', () => {
    const grid = writeMapGrid({ id: 7, width: 600, height: 40, cells: [[[2, 10, 300], 0]], tileMask: [[1, -1]] });
    // 600 is 2 * 256 + 88 and 300 is 256 + 44. A width of 600 needs two tiles of 512, and the
    // mask's -1 is stored as 255.
    expect(Array.from(grid)).toEqual([...[0, 0, 0, 7, 0, 0, 2, 88, 0, 0, 0, 40], ...[0, 2, 0, 1], ...[2, 10, 1, 44, 0, 0, 0, 0], ...[0, 0], ...[1, 255]]);
  });

  it('reads a row text as walk-type digits and gives every tile a ".jpg" preview when no mask is given', () => {
    const bytes = writeMapGrid({ id: 1, width: 513, height: 40, cells: ['102'] });
    // Skips the 12 bytes of id, width and height. One pixel over 512 already makes a second tile,
    // hence two zero mask bytes at the end.
    expect(Array.from(bytes.subarray(12))).toEqual([0, 3, 0, 1, 1, 0, 0, 0, 0, 0, 0, 0, 2, 0, 0, 0, 0, 0, 0, 0]);
  });

  it.each<[string, MapGridInput, string]>([
    ['rows of two lengths', { id: 1, width: 80, height: 80, cells: ['11', '1'] }, 'cell row 1 has 1 cells, row 0 has 2'],
    ['a walk type above a byte', { id: 1, width: 40, height: 40, cells: [[256]] }, 'cell (0, 0) walk type 256'],
    ['a fraction', { id: 1, width: 40.5, height: 40, cells: ['1'] }, 'width 40.5'],
    ['a mask of the wrong size', { id: 1, width: 1024, height: 40, cells: ['1'], tileMask: [[0]] }, 'has 1 rows of 2 values'],
  ])('refuses %s, naming the field', (_name, input, message) => {
    expect(() => writeMapGrid(input)).toThrow(message);
  });
});
