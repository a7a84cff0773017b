/*
 * Checks that a FixedFan draws the same triangles as the ProgressGeometry output it is given,
 * while its array lengths and indices stay as they were built. Each sweep turns a percentage into
 * a shape, the geometry cuts it into polygons and the fan takes those polygons over;
 * drawnTriangles then reduces both sides to the triangles that have area, so they compare equal
 * despite the fan's padding. The remaining tests cover where the padding points lie and which
 * input is refused.
 */
import { describe, it, expect } from 'vitest';
import { FixedFan } from './FixedFan.js';
import { FrameQuad } from './FrameQuad.js';
import { CUT_POINTS, MAX_POLYGONS, ProgressGeometry, type ProgressShape } from './ProgressGeometry.js';
import { PROGRESS_BAR, PROGRESS_RADIAL } from '../engine/ProgressTimer.js';
import { SpriteFrame } from '../engine/SpriteFrame.js';
import { Texture } from '../engine/Texture.js';

const texture = new Texture('sweep.png', 100, 80);
const whole = new FrameQuad(new SpriteFrame(texture, { x: 0, y: 0, width: 100, height: 80 }), 100, 80);
// a trimmed frame: the picture covers part of the content box, so the polygons are cut
const trimmed = new FrameQuad(new SpriteFrame(texture, { x: 10, y: 5, width: 60, height: 50 }, false, { x: 4, y: -3 }, { width: 100, height: 80 }), 100, 80);

/**
 * `extra` is spread last, so a sweep overrides just the defaults it names; without it the shape
 * turns about the centre.
 */
function shape(type: number, percentage: number, extra: Partial<ProgressShape> = {}): ProgressShape {
  return { type, percentage, midpoint: { x: 0.5, y: 0.5 }, barChangeRate: { x: 1, y: 1 }, reverse: false, ...extra };
}

/** The triangles that cover something, as their corners' positions and texture coordinates, in drawing order. */
function drawnTriangles(positions: Float32Array, uvs: Float32Array, indices: Uint32Array): number[][] {
  const triangles: number[][] = [];
  for (let t = 0; t < indices.length; t += 3) {
    const [a, b, c] = [indices[t]!, indices[t + 1]!, indices[t + 2]!];
    // Twice the signed area: corners (0, 0), (100, 0), (100, 80) give 8000. Spare points are exact
    // copies, so a triangle with two equal corners gives exactly 0 and needs no tolerance.
    const twice =
      (positions[2 * b]! - positions[2 * a]!) * (positions[2 * c + 1]! - positions[2 * a + 1]!) -
      (positions[2 * c]! - positions[2 * a]!) * (positions[2 * b + 1]! - positions[2 * a + 1]!);
    if (twice === 0) continue;
    // Corners are compared by value because the fan numbers its points by slot, so its indices
    // differ from the geometry's.
    triangles.push([a, b, c].flatMap((k) => [positions[2 * k]!, positions[2 * k + 1]!, uvs[2 * k]!, uvs[2 * k + 1]!]));
  }
  return triangles;
}

const SWEEPS: [string, (percentage: number) => ProgressShape, FrameQuad][] = [
  ['a radial sweep', (p) => shape(PROGRESS_RADIAL, p), whole],
  ['a reversed radial sweep from a corner', (p) => shape(PROGRESS_RADIAL, p, { reverse: true, midpoint: { x: 0, y: 1 } }), whole],
  ['a radial sweep over a trimmed frame', (p) => shape(PROGRESS_RADIAL, p, { midpoint: { x: 0.3, y: 0.6 } }), trimmed],
  ['a bar over a trimmed frame', (p) => shape(PROGRESS_BAR, p, { midpoint: { x: 0, y: 0.5 }, barChangeRate: { x: 1, y: 0.5 } }), trimmed],
];
// past every corner, there and back, empty and whole on the way
const PERCENTAGES = [0, 3, 12.5, 20, 37.5, 50, 62.5, 70, 87.5, 99, 100, 60, 10, 0, 45];

describe('FixedFan', () => {
  it.each(SWEEPS)('draws what %s draws at every step, with the same counts and indices throughout', (_name, at, quad) => {
    const geometry = new ProgressGeometry();
    const fan = new FixedFan(MAX_POLYGONS, CUT_POINTS);
    // A copy, since comparing the fan's live array with itself would pass whatever happened to it.
    const indices = Array.from(fan.indices);
    const counts = [fan.positions.length, fan.uvs.length];
    // One geometry and one fan serve the whole list, so points left over from a fuller shape would
    // show when the percentage falls, as from 100 to 60.
    for (const percentage of PERCENTAGES) {
      geometry.update(at(percentage), { width: 100, height: 80 }, quad);
      fan.set(geometry.positions, geometry.uvs, geometry.indices);
      expect(drawnTriangles(fan.positions, fan.uvs, fan.indices), `at ${percentage} %`).toEqual(drawnTriangles(geometry.positions, geometry.uvs, geometry.indices));
      expect([fan.positions.length, fan.uvs.length]).toEqual(counts);
      expect(Array.from(fan.indices)).toEqual(indices);
    }
  });

  it('keeps its points within those drawn: a spare point repeats one of them', () => {
    const geometry = new ProgressGeometry();
    const fan = new FixedFan(MAX_POLYGONS, CUT_POINTS);
    geometry.update(shape(PROGRESS_RADIAL, 20), { width: 100, height: 80 }, whole);
    fan.set(geometry.positions, geometry.uvs, geometry.indices);
    // The set collapses repeats, so a spare point is invisible here unless it lies somewhere the
    // geometry has no point.
    const points = (positions: Float32Array) => new Set(Array.from({ length: positions.length / 2 }, (_, k) => `${positions[2 * k]},${positions[2 * k + 1]}`));
    expect(points(fan.positions)).toEqual(points(geometry.positions));
  });

  it.each([
    ['more polygons than slots', new Uint32Array([0, 1, 2, 3, 4, 5, 6, 7, 8])],
    ['a polygon of more points than a slot', new Uint32Array([0, 1, 2, 0, 2, 3, 0, 3, 4])],
  ])('refuses %s', (_name, indices) => {
    // Two slots of four points. The first case starts fans at 0, 3 and 6, one too many; the second
    // fans 0 to 4 from a single point, five points for one slot.
    const fan = new FixedFan(2, 4);
    expect(() => fan.set(new Float32Array(20), new Float32Array(20), indices)).toThrow(/slots hold 2 of 4/);
  });
});
