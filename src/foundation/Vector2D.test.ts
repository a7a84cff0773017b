/*
 * Checks the vector operations by worked example, first in a table of one-call cases and then in
 * longer sequences. Results that go through division or trigonometry are compared to 12 decimals,
 * because rounding can leave them slightly off, while whole-number results are compared exactly.
 */
import { describe, it, expect } from 'vitest';
import { Vector2D } from './Vector2D.js';

describe('Vector2D', () => {
  it.each([
    ['normalize (0, 0)', () => new Vector2D(0, 0).normalize(), [1, 0]],
    ['normalize (3, 4)', () => new Vector2D(3, 4).normalize(), [0.6, 0.8]],
    ['truncate (6, 8) to 5', () => new Vector2D(6, 8).truncate(5), [3, 4]],
    ['truncate (6, 8) to 20', () => new Vector2D(6, 8).truncate(20), [6, 8]],
    ['reverse', () => new Vector2D(1, -2).reverse(), [-1, 2]],
    ['add', () => new Vector2D(1, 2).add(new Vector2D(3, 4)), [4, 6]],
    ['subtract', () => new Vector2D(1, 2).subtract(new Vector2D(3, 4)), [-2, -2]],
    ['multiply', () => new Vector2D(1, 2).multiply(3), [3, 6]],
    ['divide', () => new Vector2D(3, 6).divide(3), [1, 2]],
  ])('%s', (_case, make, [x, y]) => {
    // The vector is built inside the test, so a row that throws fails alone and no row sees
    // another's changes.
    const v = make();
    expect(v.x).toBeCloseTo(x!, 12);
    expect(v.y).toBeCloseTo(y!, 12);
  });

  it('points a zero vector given a length along +x', () => {
    const v = new Vector2D();
    v.setLength(5);
    // Exact equality holds here because the angle of (0, 0) is 0, with cosine 1 and sine 0.
    expect([v.x, v.y]).toEqual([5, 0]);
  });

  it('keeps the length when the angle changes, and the angle when the length changes', () => {
    // Length 5 at a quarter turn gives (0, 5).
    const v = new Vector2D(3, 4);
    v.setAngle(Math.PI / 2);
    expect(v.x).toBeCloseTo(0, 12);
    expect(v.y).toBeCloseTo(5, 12);
    v.setLength(2);
    expect(v.getAngle()).toBeCloseTo(Math.PI / 2, 12);
    expect(v.getLength()).toBeCloseTo(2, 12);
  });

  it('answers products, flags, copies and its text form', () => {
    const a = new Vector2D(1, 2);
    const b = new Vector2D(3, 4);
    expect([a.dotProd(b), a.crossProd(b)]).toEqual([11, -2]);
    expect([new Vector2D(0, 0).isZero(), a.isZero(), new Vector2D(0, 1).isNormalized()]).toEqual([true, false, true]);
    const copy = a.clone();
    copy.zero();
    expect([a.x, a.y, copy.x, copy.y]).toEqual([1, 2, 0, 0]);
    expect(a.toString()).toBe('[Vector2D|1,2]');
  });
});
