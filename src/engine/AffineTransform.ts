import type { Point } from './Point.js';
import type { Rect } from './Rect.js';

/**
 * A 2D affine transform: x' = a·x + c·y + tx, y' = b·x + d·y + ty.
 * `a` and `d` are the x and y scale of an unrotated transform.
 */
export interface AffineTransform {
  a: number;
  b: number;
  c: number;
  d: number;
  tx: number;
  ty: number;
}

export function identityTransform(): AffineTransform {
  return { a: 1, b: 0, c: 0, d: 1, tx: 0, ty: 0 };
}

export function copyTransform(from: AffineTransform, to: AffineTransform): AffineTransform {
  to.a = from.a;
  to.b = from.b;
  to.c = from.c;
  to.d = from.d;
  to.tx = from.tx;
  to.ty = from.ty;
  return to;
}

/** out = outer · inner (inner applied first). `out` may alias either argument. */
export function concatTransform(outer: AffineTransform, inner: AffineTransform, out: AffineTransform): AffineTransform {
  const a = outer.a * inner.a + outer.c * inner.b;
  const b = outer.b * inner.a + outer.d * inner.b;
  const c = outer.a * inner.c + outer.c * inner.d;
  const d = outer.b * inner.c + outer.d * inner.d;
  const tx = outer.a * inner.tx + outer.c * inner.ty + outer.tx;
  const ty = outer.b * inner.tx + outer.d * inner.ty + outer.ty;
  out.a = a;
  out.b = b;
  out.c = c;
  out.d = d;
  out.tx = tx;
  out.ty = ty;
  return out;
}

/** A singular transform (zero scale) inverts to the identity, so conversions stay finite. */
export function invertTransform(t: AffineTransform): AffineTransform {
  const det = t.a * t.d - t.b * t.c;
  if (det === 0 || !Number.isFinite(det)) return identityTransform();
  const inv = 1 / det;
  return {
    a: t.d * inv,
    b: -t.b * inv,
    c: -t.c * inv,
    d: t.a * inv,
    tx: (t.c * t.ty - t.d * t.tx) * inv,
    ty: (t.b * t.tx - t.a * t.ty) * inv,
  };
}

export function applyTransform(t: AffineTransform, p: Point): Point {
  return { x: t.a * p.x + t.c * p.y + t.tx, y: t.b * p.x + t.d * p.y + t.ty };
}

/** The axis-aligned bounds of a transformed rectangle. */
export function transformRect(t: AffineTransform, r: Rect): Rect {
  const x0 = r.x;
  const y0 = r.y;
  const x1 = r.x + r.width;
  const y1 = r.y + r.height;
  const xs = [t.a * x0 + t.c * y0, t.a * x1 + t.c * y0, t.a * x0 + t.c * y1, t.a * x1 + t.c * y1];
  const ys = [t.b * x0 + t.d * y0, t.b * x1 + t.d * y0, t.b * x0 + t.d * y1, t.b * x1 + t.d * y1];
  const minX = Math.min(...xs);
  const minY = Math.min(...ys);
  return { x: minX + t.tx, y: minY + t.ty, width: Math.max(...xs) - minX, height: Math.max(...ys) - minY };
}
