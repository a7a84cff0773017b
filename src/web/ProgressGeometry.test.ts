/*
 * Checks the triangles ProgressGeometry makes for radial sweeps and bars by reducing them to a
 * covered area and a bounding box, which don't depend on how the shape was split into triangles.
 * One set of cases starts from a new geometry and compares with figures worked out by hand. The
 * last set drives one geometry through several updates and compares it with a new one after each
 * step, since update reuses its scratch and output arrays.
 */
import { describe, it, expect } from 'vitest';
import { FrameQuad } from './FrameQuad.js';
import { ProgressGeometry, type ProgressShape } from './ProgressGeometry.js';
import { PROGRESS_BAR, PROGRESS_RADIAL } from '../engine/ProgressTimer.js';
import { SpriteFrame } from '../engine/SpriteFrame.js';
import { Texture } from '../engine/Texture.js';

/**
 * At 100 by 100 the whole box is 10000 units, so one percent of a shape is an area of 100.
 */
const texture = new Texture('bar.png', 100, 100);
const full = new FrameQuad(new SpriteFrame(texture, { x: 0, y: 0, width: 100, height: 100 }), 100, 100);

/**
 * The extra fields are spread last so that they win over the defaults. A bar left with the default
 * rates grows along both axes at once.
 */
function shape(type: number, percentage: number, extra: Partial<ProgressShape> = {}): ProgressShape {
  return { type, percentage, midpoint: { x: 0.5, y: 0.5 }, barChangeRate: { x: 1, y: 1 }, reverse: false, ...extra };
}

/** Covered area and the bounds of all vertices. */
function measure(geometry: ProgressGeometry): { area: number; box: number[] } {
  const p = geometry.positions;
  const i = geometry.indices;
  let area = 0;
  for (let t = 0; t < i.length; t += 3) {
    // An index counts points, while positions holds x and y in turn, so it is doubled to reach a
    // point's x.
    const [a, b, c] = [i[t]! * 2, i[t + 1]! * 2, i[t + 2]! * 2];
    // A reversed sweep winds its triangles the other way; without the absolute value its area
    // would come out with the opposite sign. Triangles that overlap are counted twice and so show
    // up as too large an area.
    area += Math.abs((p[b]! - p[a]!) * (p[c + 1]! - p[a + 1]!) - (p[c]! - p[a]!) * (p[b + 1]! - p[a + 1]!)) / 2;
  }
  const xs = [...p].filter((_, k) => k % 2 === 0);
  const ys = [...p].filter((_, k) => k % 2 === 1);
  const round = (v: number) => Math.round(v * 1000) / 1000;
  // With no points the box is empty, as Math.min of nothing would give Infinity.
  return { area: round(area), box: xs.length ? [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)].map(round) : [] };
}

describe('ProgressGeometry', () => {
  // Y points up, so a midpoint y of 0 is the bottom. An eighth is 45 degrees: from the centre it
  // makes one triangle of 50 × 50 / 2 = 1250, from the bottom-left corner one of 100 × 100 / 2 =
  // 5000. A 30 percent bar with midpoint x at 1 starts at 1 × (1 - 0.3) × 100 = 70.
  it.each([
    ['a quarter sweeps the top-right quadrant', shape(PROGRESS_RADIAL, 25), 2500, [50, 50, 100, 100]],
    ['reversed, a quarter sweeps the top-left quadrant', shape(PROGRESS_RADIAL, 25, { reverse: true }), 2500, [0, 50, 50, 100]],
    ['an eighth reaches the top-right corner', shape(PROGRESS_RADIAL, 12.5), 1250, [50, 50, 100, 100]],
    ['three quarters leave the top-left quadrant out', shape(PROGRESS_RADIAL, 75), 7500, [0, 0, 100, 100]],
    ['a whole sweep covers the box', shape(PROGRESS_RADIAL, 100), 10000, [0, 0, 100, 100]],
    ['from a corner midpoint, half sweeps up to the diagonal', shape(PROGRESS_RADIAL, 12.5, { midpoint: { x: 0, y: 0 } }), 5000, [0, 0, 100, 100]],
    ['a bar from the left', shape(PROGRESS_BAR, 30, { midpoint: { x: 0, y: 0.5 }, barChangeRate: { x: 1, y: 0 } }), 3000, [0, 0, 30, 100]],
    ['a bar from the right', shape(PROGRESS_BAR, 30, { midpoint: { x: 1, y: 0.5 }, barChangeRate: { x: 1, y: 0 } }), 3000, [70, 0, 100, 100]],
    ['a bar from the centre', shape(PROGRESS_BAR, 50, { barChangeRate: { x: 1, y: 0 } }), 5000, [25, 0, 75, 100]],
    ['a bar from the bottom', shape(PROGRESS_BAR, 40, { midpoint: { x: 0.5, y: 0 }, barChangeRate: { x: 0, y: 1 } }), 4000, [0, 0, 100, 40]],
  ] as const)('%s', (_name, progress, area, box) => {
    const geometry = new ProgressGeometry();
    geometry.update(progress, { width: 100, height: 100 }, full);
    expect(measure(geometry)).toEqual({ area, box });
  });

  it('shows nothing at 0 percent', () => {
    // The two kinds get here by separate early returns: the sweep angle is 0, and the bar's span
    // is 0 because its change rate is 1. A bar with both rates at 0 would keep its full size.
    for (const type of [PROGRESS_RADIAL, PROGRESS_BAR]) {
      const geometry = new ProgressGeometry();
      geometry.update(shape(type, 0), { width: 100, height: 100 }, full);
      expect(geometry.indices.length).toBe(0);
    }
  });

  it('cuts the shape to a trimmed picture and samples the picture where it lies', () => {
    // a 50 × 100 picture in the left half of a 100 × 100 box
    const frame = new SpriteFrame(texture, { x: 0, y: 0, width: 50, height: 100 }, false, { x: -25, y: 0 }, { width: 100, height: 100 });
    const geometry = new ProgressGeometry();
    // The bar reaches x = 80 but the picture ends at 50, leaving 50 × 100 = 5000.
    geometry.update(shape(PROGRESS_BAR, 80, { midpoint: { x: 0, y: 0.5 }, barChangeRate: { x: 1, y: 0 } }), { width: 100, height: 100 }, new FrameQuad(frame, 100, 100));
    expect(measure(geometry)).toEqual({ area: 5000, box: [0, 0, 50, 100] });
    expect(Math.max(...geometry.uvs.filter((_, k) => k % 2 === 0))).toBeCloseTo(0.5);
  });

  describe('updated again in place', () => {
    const trimmed = new FrameQuad(new SpriteFrame(texture, { x: 0, y: 0, width: 50, height: 100 }, false, { x: -25, y: 0 }, { width: 100, height: 100 }), 100, 100);
    const bar = (percentage: number) => shape(PROGRESS_BAR, percentage, { midpoint: { x: 0, y: 0.5 }, barChangeRate: { x: 1, y: 0 } });
    // Copies into plain arrays, so the comparison is by value over positions, uvs and indices
    // alike.
    const snapshot = (geometry: ProgressGeometry) => [Array.from(geometry.positions), Array.from(geometry.uvs), Array.from(geometry.indices)];
    it.each([
      [
        'a sweep growing inside one quadrant',
        [
          [shape(PROGRESS_RADIAL, 5), full],
          [shape(PROGRESS_RADIAL, 10), full],
        ],
      ],
      [
        'a sweep passing corners, then shrinking back',
        [
          [shape(PROGRESS_RADIAL, 10), full],
          [shape(PROGRESS_RADIAL, 60), full],
          [shape(PROGRESS_RADIAL, 5), full],
        ],
      ],
      [
        'to nothing and back',
        [
          [shape(PROGRESS_RADIAL, 50), full],
          [shape(PROGRESS_RADIAL, 0), full],
          [shape(PROGRESS_RADIAL, 50), full],
        ],
      ],
      [
        'the same bar again, then on a trimmed picture',
        [
          [bar(30), full],
          [bar(30), full],
          [bar(30), trimmed],
        ],
      ],
      [
        'a bar on a trimmed picture, then a sweep',
        [
          [bar(80), trimmed],
          [shape(PROGRESS_RADIAL, 30, { reverse: true }), full],
        ],
      ],
    ] as const)('%s: each step as a new geometry draws it', (_name, steps) => {
      // Kept across the steps on purpose: a stale count, point or array length from an earlier
      // step would differ from the new geometry's result. From 5 to 10 percent no corner is
      // passed; 60 percent is 216 degrees and takes in the corners at 45 and 135.
      const geometry = new ProgressGeometry();
      for (const [progress, quad] of steps) {
        geometry.update(progress, { width: 100, height: 100 }, quad);
        const fresh = new ProgressGeometry();
        fresh.update(progress, { width: 100, height: 100 }, quad);
        expect(snapshot(geometry)).toEqual(snapshot(fresh));
      }
    });
  });
});
