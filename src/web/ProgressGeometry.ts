import { PROGRESS_BAR } from '../engine/ProgressTimer.js';
import type { FrameQuad } from './FrameQuad.js';
import type { Point } from '../engine/Point.js';
import type { Size } from '../engine/Size.js';

/** What of a progress timer shows: its kind, percentage and direction. */
export interface ProgressShape {
  type: number;
  percentage: number;
  midpoint: Readonly<Point>;
  barChangeRate: Readonly<Point>;
  reverse: boolean;
}

const TWO_PI = Math.PI * 2;
/** Corners of a convex polygon cut to the box, at most: each side of the box adds one at most. */
export const CUT_POINTS = 8;
/** A radial sweep's rim: its two ends and the box's four corners between them. */
const RIM_POINTS = 6;
export const MAX_POLYGONS = RIM_POINTS - 1;

/**
 * The triangles of the part of a picture that a progress timer shows, in content space (y up),
 * cut to the picture's own box (a trimmed frame covers less than the content box). Radial: a
 * sweep from twelve o'clock around the midpoint, clockwise unless reversed. Bar: a box that grows
 * from the midpoint along the axes whose change rate is above 0.
 *
 * A timer that runs changes its shape every frame: the work goes in scratch arrays, and the
 * typed arrays are written in place while the counts of points and triangles stay.
 */
export class ProgressGeometry {
  positions = new Float32Array(0);
  uvs = new Float32Array(0);
  indices = new Uint32Array(0);
  private readonly rim = new Float64Array(2 * RIM_POINTS);
  private readonly corners = new Float64Array(3 * 4);
  private cut = new Float64Array(2 * CUT_POINTS);
  private cutSpare = new Float64Array(2 * CUT_POINTS);
  private readonly points = new Float64Array(2 * CUT_POINTS * MAX_POLYGONS);
  private readonly fan = new Uint32Array(3 * (CUT_POINTS - 2) * MAX_POLYGONS);
  private pointCount = 0;
  private fanCount = 0;

  update(shape: ProgressShape, size: Size, quad: FrameQuad): void {
    this.pointCount = 0;
    this.fanCount = 0;
    if (shape.type === PROGRESS_BAR) this.bar(shape, size, quad);
    else this.radial(shape, size, quad);
    this.store(quad);
  }

  private bar(shape: ProgressShape, size: Size, quad: FrameQuad): void {
    const alpha = shape.percentage / 100;
    const spanX = 1 - shape.barChangeRate.x + shape.barChangeRate.x * alpha;
    const spanY = 1 - shape.barChangeRate.y + shape.barChangeRate.y * alpha;
    const minX = shape.midpoint.x * (1 - spanX) * size.width;
    const minY = shape.midpoint.y * (1 - spanY) * size.height;
    const maxX = minX + spanX * size.width;
    const maxY = minY + spanY * size.height;
    if (maxX <= minX || maxY <= minY) return;
    const cut = this.cut;
    cut[0] = minX;
    cut[1] = minY;
    cut[2] = maxX;
    cut[3] = minY;
    cut[4] = maxX;
    cut[5] = maxY;
    cut[6] = minX;
    cut[7] = maxY;
    this.addCut(4, quad);
  }

  /** The fan of triangles from the midpoint over the swept part of the box's border. */
  private radial(shape: ProgressShape, size: Size, quad: FrameQuad): void {
    const sweep = (shape.percentage / 100) * TWO_PI;
    const width = size.width;
    const height = size.height;
    if (sweep <= 0 || width <= 0 || height <= 0) return;
    const cx = shape.midpoint.x * width;
    const cy = shape.midpoint.y * height;
    const side = shape.reverse ? -1 : 1;
    const rim = this.rim;
    let rimCount = border(rim, 0, 0, side, cx, cy, width, height);
    // the corners inside the sweep, clockwise from twelve o'clock (sorted by angle, ties kept in this order)
    const corners = this.corners;
    let cornerCount = 0;
    for (let k = 0; k < 4; k++) {
      const x = k < 2 ? width : 0;
      const y = k === 0 || k === 3 ? height : 0;
      let angle = Math.atan2(side * (x - cx), y - cy);
      if (angle < 0) angle += TWO_PI;
      if (!(angle > 0 && angle < sweep)) continue;
      let at = cornerCount++;
      for (; at > 0 && corners[3 * (at - 1)]! > angle; at--) corners.copyWithin(3 * at, 3 * (at - 1), 3 * at);
      corners[3 * at] = angle;
      corners[3 * at + 1] = x;
      corners[3 * at + 2] = y;
    }
    for (let k = 0; k < cornerCount; k++) {
      rim[2 * rimCount] = corners[3 * k + 1]!;
      rim[2 * rimCount + 1] = corners[3 * k + 2]!;
      rimCount++;
    }
    rimCount = border(rim, rimCount, Math.min(sweep, TWO_PI), side, cx, cy, width, height);
    for (let i = 0; i + 1 < rimCount; i++) {
      const cut = this.cut;
      cut[0] = cx;
      cut[1] = cy;
      cut[2] = rim[2 * i]!;
      cut[3] = rim[2 * i + 1]!;
      cut[4] = rim[2 * i + 2]!;
      cut[5] = rim[2 * i + 3]!;
      this.addCut(3, quad);
    }
  }

  /** Cuts the convex polygon of `count` points in `cut` to the picture's box, one side after the other, and adds it as a fan. */
  private addCut(count: number, quad: FrameQuad): void {
    const left = quad.left;
    const bottom = quad.bottom;
    const right = quad.left + quad.width;
    const top = quad.bottom + quad.height;
    let from = this.cut;
    let to = this.cutSpare;
    for (let edge = 0; edge < 4 && count > 0; edge++) {
      let out = 0;
      for (let i = 0; i < count; i++) {
        const j = i + 1 === count ? 0 : i + 1;
        const ax = from[2 * i]!;
        const ay = from[2 * i + 1]!;
        const bx = from[2 * j]!;
        const by = from[2 * j + 1]!;
        let aIn: boolean;
        let bIn: boolean;
        if (edge === 0) {
          aIn = ax - left >= 0;
          bIn = bx - left >= 0;
        } else if (edge === 1) {
          aIn = right - ax >= 0;
          bIn = right - bx >= 0;
        } else if (edge === 2) {
          aIn = ay - bottom >= 0;
          bIn = by - bottom >= 0;
        } else {
          aIn = top - ay >= 0;
          bIn = top - by >= 0;
        }
        if (aIn) {
          to[2 * out] = ax;
          to[2 * out + 1] = ay;
          out++;
        }
        if (aIn !== bIn) {
          const t = edge === 0 ? (ax - left) / (ax - bx) : edge === 1 ? (right - ax) / (bx - ax) : edge === 2 ? (ay - bottom) / (ay - by) : (top - ay) / (by - ay);
          to[2 * out] = ax + (bx - ax) * t;
          to[2 * out + 1] = ay + (by - ay) * t;
          out++;
        }
      }
      [from, to] = [to, from];
      count = out;
    }
    // the cut polygon is in `from`: the scratch arrays keep their roles for the next polygon
    this.cut = from;
    this.cutSpare = to;
    if (count < 3) return;
    const first = this.pointCount;
    const points = this.points;
    for (let k = 0; k < 2 * count; k++) points[2 * first + k] = from[k]!;
    this.pointCount += count;
    const fan = this.fan;
    for (let i = 1; i + 1 < count; i++) {
      fan[this.fanCount++] = first;
      fan[this.fanCount++] = first + i;
      fan[this.fanCount++] = first + i + 1;
    }
  }

  /** Writes the scratch into the typed arrays (new ones where a count changed). */
  private store(quad: FrameQuad): void {
    const floats = 2 * this.pointCount;
    if (this.positions.length !== floats) {
      this.positions = new Float32Array(floats);
      this.uvs = new Float32Array(floats);
    }
    if (this.indices.length !== this.fanCount) this.indices = new Uint32Array(this.fanCount);
    const positions = this.positions;
    const uvs = this.uvs;
    const points = this.points;
    for (let at = 0; at < floats; at += 2) {
      const x = points[at]!;
      const y = points[at + 1]!;
      positions[at] = x;
      positions[at + 1] = y;
      quad.uvAt(x, y, uvs, at);
    }
    const indices = this.indices;
    const fan = this.fan;
    for (let k = 0; k < this.fanCount; k++) indices[k] = fan[k]!;
  }
}

/** Writes where the ray from the centre at `angle` (0 at twelve o'clock, growing in the sweep's sense) leaves the box at rim[at]; answers the rim's new count. */
function border(rim: Float64Array, at: number, angle: number, side: number, cx: number, cy: number, width: number, height: number): number {
  const dx = side * Math.sin(angle);
  const dy = Math.cos(angle);
  const tx = dx > 1e-9 ? (width - cx) / dx : dx < -1e-9 ? -cx / dx : Infinity;
  const ty = dy > 1e-9 ? (height - cy) / dy : dy < -1e-9 ? -cy / dy : Infinity;
  const t = Math.min(tx, ty);
  rim[2 * at] = cx + dx * t;
  rim[2 * at + 1] = cy + dy * t;
  return at + 1;
}
