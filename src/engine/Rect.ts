import type { Point } from './Point.js';

/** An axis-aligned rectangle: (x, y) is its lower-left corner. */
export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export function rect(x = 0, y = 0, width = 0, height = 0): Rect {
  return { x, y, width, height };
}

/** Edges count as inside. */
export function rectContainsPoint(r: Rect, p: Point): boolean {
  return p.x >= r.x && p.x <= r.x + r.width && p.y >= r.y && p.y <= r.y + r.height;
}
