/** A position or vector in points; y grows upward. */
export interface Point {
  x: number;
  y: number;
}

export function point(x = 0, y = 0): Point {
  return { x, y };
}
