/*
 * Checks the generated motion tables against literal numbers instead of the generator's own
 * formula. One table instance serves every case, which works because the tests only read it. The
 * jump tests cover row lookup, the exact base curve and the shape of each stretched row; the hover
 * tests cover end points, heights and the direction of travel.
 */
import { describe, it, expect } from 'vitest';
import { MotionPathTable } from './MotionPathTable.js';

const table = new MotionPathTable();
const ROW_LENGTHS = [50, 55, 61, 64, 73, 79, 85, 91, 91, 98, 108, 115, 121, 127, 130, 137, 145, 150, 151];

describe('MotionPathTable jump arcs', () => {
  // The row is the distance divided by 100 and rounded down: 99.9 gives row 0, 100 gives row 1,
  // and 950 gives row 9 with its 98 frames.
  it.each([
    [0, 50],
    [99.9, 50],
    [100, 55],
    [950, 98],
    [1899, 151],
  ])('a jump of %f pixels lasts %i frames', (distance, frames) => {
    expect(table.getJumpArc(distance)).toHaveLength(frames);
  });

  it('has no row for 1900 pixels or more', () => {
    expect(table.getJumpArc(1900)).toBeUndefined();
  });

  it('keeps row 0 as given', () => {
    expect(table.getJumpArc(0)!.slice(0, 5)).toEqual([-15, -36, -53, -84, -104]);
    expect(table.getJumpArc(0)!.slice(-4)).toEqual([-28, -16, -1, 0]);
    expect(table.getJumpArc(0)!.reduce((sum, y) => sum + y, 0)).toBe(-7357);
  });

  it.each(ROW_LENGTHS.map((length, row) => [row, length]))('row %i has %i frames and rises once from its lowest point to the ground', (row, length) => {
    const arc = table.jumpArcs[row]!;
    const lowest = Math.min(...arc);
    // indexOf finds the first frame of a flat bottom, which is why the two loops below allow equal
    // neighbours. In row 0 the value -229 first appears at frame 14, so lowAt / length is 14 / 50
    // = 0.28.
    const lowAt = arc.indexOf(lowest);
    expect(arc).toHaveLength(length);
    expect(arc[0]).toBeLessThanOrEqual(0);
    expect(arc[0]).toBeGreaterThanOrEqual(-18);
    expect(lowest).toBe(row === 11 || row === 17 ? -230 : -229);
    expect(lowAt / length).toBeGreaterThan(0.25);
    expect(lowAt / length).toBeLessThan(0.4);
    for (let frame = 1; frame <= lowAt; frame++) expect(arc[frame]).toBeLessThanOrEqual(arc[frame - 1]!);
    for (let frame = lowAt + 1; frame < length; frame++) expect(arc[frame]).toBeGreaterThanOrEqual(arc[frame - 1]!);
    expect(arc[length - 1]).toBe(0);
  });
});

describe('MotionPathTable hover paths', () => {
  // Rounded heights indexed by tens of pixels inward from either tip. For x = 70 or -70 the index
  // is 3 and the height 21, from 30 * sqrt(1 - 0.49) = 21.4.
  const heights = [0, 13, 18, 21, 24, 26, 27, 29, 29, 30, 30];
  const heightAt = (x: number): number => heights[(100 - Math.abs(x)) / 10]!;

  it.each([
    ['spriteLeftOffsetList', 41, 100, 100],
    ['spriteRightOffsetList', 41, -100, -100],
    ['spriteRightToLeft', 21, 100, -100],
    ['spriteLeftToRight', 21, -100, 100],
  ] as const)('%s has %i points from x %i to x %i on the ellipse', (name, count, firstX, lastX) => {
    const path = table[name];
    expect(path).toHaveLength(count);
    expect(path[0]).toEqual({ x: firstX, y: 0 });
    expect(path[count - 1]).toEqual({ x: lastX, y: 0 });
    for (const point of path) expect(Math.abs(point.y)).toBe(heightAt(point.x));
  });

  it('goes over the top first and back underneath', () => {
    // A loop is two runs of 21 points that share their turning point, hence 41. The slices below
    // leave out both tips, where y is 0 and neither side holds.
    expect(table.spriteLeftOffsetList.slice(0, 21)).toEqual(table.spriteRightToLeft);
    expect(table.spriteLeftOffsetList.slice(1, 20).every((p) => p.y < 0)).toBe(true);
    expect(table.spriteLeftOffsetList.slice(21, 40).every((p) => p.y > 0)).toBe(true);
    expect(table.spriteRightOffsetList.slice(1, 20).every((p) => p.y > 0)).toBe(true);
    expect(table.spriteRightOffsetList.slice(21, 40).every((p) => p.y < 0)).toBe(true);
    // Negating x = 0 yields -0, which toEqual tells apart from 0; the || 0 turns it back.
    expect(table.spriteLeftToRight).toEqual(table.spriteRightToLeft.map((p) => ({ x: -p.x || 0, y: p.y })));
  });
});
