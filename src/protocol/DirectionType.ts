import type { Point } from '../engine/Point.js';

/** Facing directions as the map sees them (map y grows downwards). */
export const DIRECTION = Object.freeze({
  topLeft: 1,
  top: 2,
  topRight: 3,
  left: 4,
  right: 5,
  bottomLeft: 6,
  bottom: 7,
  bottomRight: 8,
});

// The eight facing directions of scene roles and the directions and angles between
// two map points.
export class DirectionType {
  readonly classTypeName: string = 'DirectionType';
  readonly topLeft = DIRECTION.topLeft;
  readonly top = DIRECTION.top;
  readonly topRight = DIRECTION.topRight;
  readonly left = DIRECTION.left;
  readonly right = DIRECTION.right;
  readonly bottomLeft = DIRECTION.bottomLeft;
  readonly bottom = DIRECTION.bottom;
  readonly bottomRight = DIRECTION.bottomRight;

  /** Source of the random turn; replaceable so that turns can be replayed. */
  private readonly random: () => number;

  constructor(random: () => number = Math.random) {
    this.random = random;
    Object.freeze(this);
  }

  /** The angle from `from` to `to` in radians, -π to π. */
  getRadian(from: Point, to: Point): number {
    // "+ 0" turns a negative zero into zero, so straight left is always π.
    return Math.atan2(to.y - from.y + 0, to.x - from.x);
  }

  /** The angle from `from` to `to` in degrees. */
  getDegree(from: Point, to: Point): number {
    return (this.getRadian(from, to) / Math.PI) * 180;
  }

  /** One of the four diagonals; straight right and equal points face bottom-right. */
  getDirByPoints(from: Point, to: Point): number {
    const degree = this.getDegree(from, to);
    if (degree > 90) {
      return this.bottomLeft;
    }
    if (degree >= 0) {
      return this.bottomRight;
    }
    return degree >= -90 ? this.topRight : this.topLeft;
  }

  getRandomDiagonalDir(): number {
    const r = this.random();
    if (r < 0.25) {
      return this.topLeft;
    }
    if (r < 0.5) {
      return this.topRight;
    }
    return r < 0.75 ? this.bottomLeft : this.bottomRight;
  }

  /** Whether the second point lies mostly below or above the first. */
  isTopAndDown(from: Point, to: Point): boolean {
    const degree = this.getDegree(from, to);
    return (degree > 60 && degree < 120) || (degree > -120 && degree < -60);
  }

  isLeftDir(direction: number): boolean {
    return direction === this.topLeft || direction === this.left || direction === this.bottomLeft;
  }

  isTopDir(direction: number): boolean {
    return direction === this.topLeft || direction === this.top || direction === this.topRight;
  }
}
