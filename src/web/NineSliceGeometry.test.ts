/*
 * Lays out a nine-slice grid and checks its vertices against numbers worked out by hand. One test
 * covers positions, texture coordinates and index count together; the table covers corners too
 * large for the content and a null inset.
 */
import { describe, it, expect } from 'vitest';
import { FrameQuad } from './FrameQuad.js';
import { NineSliceGeometry } from './NineSliceGeometry.js';
import { SpriteFrame } from '../engine/SpriteFrame.js';
import { Texture } from '../engine/Texture.js';

// a 30 × 30 frame at the texture's origin, in a 30 × 30 texture: texture coordinates are pixels / 30
const frame = new SpriteFrame(new Texture('box.png', 30, 30), { x: 0, y: 0, width: 30, height: 30 });
const quad = new FrameQuad(frame, 30, 30);

/**
 * Reads the x of the grid's first row: positions holds x, y pairs, so vertex c starts at c * 2.
 */
function columns(geometry: NineSliceGeometry): number[] {
  return [0, 1, 2, 3].map((c) => geometry.positions[c * 2]!);
}
/**
 * Reads the y of the first column: a row is four vertices, eight numbers, and + 1 picks the y.
 */
function rows(geometry: NineSliceGeometry): number[] {
  return [0, 1, 2, 3].map((r) => geometry.positions[r * 8 + 1]!);
}

describe('NineSliceGeometry', () => {
  it('keeps the corners and stretches the middle, sampling the insets of the picture', () => {
    const geometry = new NineSliceGeometry();
    // centre cell: 8 from the left, 5 from the top, 12 wide, 16 high: right border 10, bottom 9
    geometry.update(quad, { width: 30, height: 30 }, { x: 8, y: 5, width: 12, height: 16 }, { width: 200, height: 60 });
    // The right border keeps its 10, so its column stands at 200 - 10 = 190.
    expect(columns(geometry)).toEqual([0, 8, 190, 200]);
    expect(rows(geometry)).toEqual([60, 55, 9, 0]);
    // Multiplying by 30 turns coordinates back into pixels, and rounding drops the Float32Array's
    // error.
    const u = [0, 1, 2, 3].map((c) => Math.round(geometry.uvs[c * 2]! * 30));
    const v = [0, 1, 2, 3].map((r) => Math.round(geometry.uvs[r * 8 + 1]! * 30));
    expect(u).toEqual([0, 8, 20, 30]);
    expect(v).toEqual([0, 5, 21, 30]);
    expect(geometry.indices.length).toBe(54);
  });

  it.each([
    ['shrinks corners that do not fit', { x: 10, y: 10, width: 10, height: 10 }, { width: 10, height: 40 }, [0, 5, 5, 10], [40, 30, 10, 0]],
    ['stretches the whole frame when nine-slicing is off', null, { width: 90, height: 15 }, [0, 0, 90, 90], [15, 15, 0, 0]],
  ] as const)('%s', (_name, insets, content, expectedColumns, expectedRows) => {
    // Borders of 10 + 10 across a width of 10 are halved to 5; null leaves every border 0, so the
    // inner lines fall on the outer ones.
    const geometry = new NineSliceGeometry();
    geometry.update(quad, { width: 30, height: 30 }, insets, content);
    expect(columns(geometry)).toEqual(expectedColumns);
    expect(rows(geometry)).toEqual(expectedRows);
  });
});
