import { PROGRESS_BAR } from '../engine/ProgressTimer.js';
import type { FrameQuad } from './FrameQuad.js';
import type { Point } from '../engine/Point.js';
import type { Size } from '../engine/Size.js';

/** What of a progress timer shows: its kind, percentage and direction. */
export interface ProgressShape {
  type: number;
  percentage: number;
  midpoint: Point;
  barChangeRate: Point;
  reverse: boolean;
}

const TWO_PI = Math.PI * 2;

/**
 * The triangles of the part of a picture that a progress timer shows, in content space (y up),
 * cut to the picture's own box (a trimmed frame covers less than the content box). Radial: a
 * sweep from twelve o'clock around the midpoint, clockwise unless reversed. Bar: a box that grows
 * from the midpoint along the axes whose change rate is above 0.
 */
export class ProgressGeometry {
  positions = new Float32Array(0);
  uvs = new Float32Array(0);
  indices = new Uint32Array(0);

  update(shape: ProgressShape, size: Size, quad: FrameQuad): void {
    const polygons = shape.type === PROGRESS_BAR ? [barBox(shape, size)] : radialTriangles(shape, size);
    const box = { left: quad.left, bottom: quad.bottom, right: quad.left + quad.width, top: quad.bottom + quad.height };
    const points: number[] = [];
    const indices: number[] = [];
    for (const polygon of polygons) {
      const clipped = clipToBox(polygon, box);
      if (clipped.length < 3) continue;
      const first = points.length / 2;
      for (const p of clipped) points.push(p.x, p.y);
      for (let i = 1; i + 1 < clipped.length; i++) indices.push(first, first + i, first + i + 1);
    }
    this.positions = Float32Array.from(points);
    this.uvs = new Float32Array(points.length);
    for (let at = 0; at < points.length; at += 2) quad.uvAt(points[at]!, points[at + 1]!, this.uvs, at);
    this.indices = Uint32Array.from(indices);
  }
}

function barBox(shape: ProgressShape, size: Size): Point[] {
  const alpha = shape.percentage / 100;
  const span = (rate: number): number => 1 - rate + rate * alpha;
  const spanX = span(shape.barChangeRate.x);
  const spanY = span(shape.barChangeRate.y);
  const minX = shape.midpoint.x * (1 - spanX) * size.width;
  const minY = shape.midpoint.y * (1 - spanY) * size.height;
  const maxX = minX + spanX * size.width;
  const maxY = minY + spanY * size.height;
  if (maxX <= minX || maxY <= minY) return [];
  return [
    { x: minX, y: minY },
    { x: maxX, y: minY },
    { x: maxX, y: maxY },
    { x: minX, y: maxY },
  ];
}

/** The fan of triangles from the midpoint over the swept part of the box's border. */
function radialTriangles(shape: ProgressShape, size: Size): Point[][] {
  const sweep = (shape.percentage / 100) * TWO_PI;
  if (sweep <= 0 || size.width <= 0 || size.height <= 0) return [];
  const centre = { x: shape.midpoint.x * size.width, y: shape.midpoint.y * size.height };
  const side = shape.reverse ? -1 : 1;
  // angle of a direction, 0 at twelve o'clock, growing in the sweep's sense
  const angleOf = (p: Point): number => {
    const angle = Math.atan2(side * (p.x - centre.x), p.y - centre.y);
    return angle < 0 ? angle + TWO_PI : angle;
  };
  const border = (angle: number): Point => {
    const dx = side * Math.sin(angle);
    const dy = Math.cos(angle);
    const tx = dx > 1e-9 ? (size.width - centre.x) / dx : dx < -1e-9 ? -centre.x / dx : Infinity;
    const ty = dy > 1e-9 ? (size.height - centre.y) / dy : dy < -1e-9 ? -centre.y / dy : Infinity;
    const t = Math.min(tx, ty);
    return { x: centre.x + dx * t, y: centre.y + dy * t };
  };
  const corners = [
    { x: size.width, y: size.height },
    { x: size.width, y: 0 },
    { x: 0, y: 0 },
    { x: 0, y: size.height },
  ]
    .map((p) => ({ p, angle: angleOf(p) }))
    .filter((corner) => corner.angle > 0 && corner.angle < sweep)
    .sort((a, b) => a.angle - b.angle)
    .map((corner) => corner.p);
  const rim = [border(0), ...corners, border(Math.min(sweep, TWO_PI))];
  const triangles: Point[][] = [];
  for (let i = 0; i + 1 < rim.length; i++) triangles.push([centre, rim[i]!, rim[i + 1]!]);
  return triangles;
}

interface Box {
  left: number;
  bottom: number;
  right: number;
  top: number;
}

/** Cuts a convex polygon to a box, one edge after the other. */
function clipToBox(polygon: Point[], box: Box): Point[] {
  const edges: [(p: Point) => number, (a: Point, b: Point) => Point][] = [
    [(p) => p.x - box.left, (a, b) => cut(a, b, (a.x - box.left) / (a.x - b.x))],
    [(p) => box.right - p.x, (a, b) => cut(a, b, (box.right - a.x) / (b.x - a.x))],
    [(p) => p.y - box.bottom, (a, b) => cut(a, b, (a.y - box.bottom) / (a.y - b.y))],
    [(p) => box.top - p.y, (a, b) => cut(a, b, (box.top - a.y) / (b.y - a.y))],
  ];
  let points = polygon;
  for (const [inside, cross] of edges) {
    if (points.length === 0) break;
    const out: Point[] = [];
    for (let i = 0; i < points.length; i++) {
      const a = points[i]!;
      const b = points[(i + 1) % points.length]!;
      const aIn = inside(a) >= 0;
      const bIn = inside(b) >= 0;
      if (aIn) out.push(a);
      if (aIn !== bIn) out.push(cross(a, b));
    }
    points = out;
  }
  return points;
}

function cut(a: Point, b: Point, t: number): Point {
  return { x: a.x + (b.x - a.x) * t, y: a.y + (b.y - a.y) * t };
}
