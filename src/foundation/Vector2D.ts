/*
 * Holds an x and y pair and does plane geometry on it. Some methods change this vector, several of
 * them returning it for chaining, while the arithmetic ones build a new vector. Length and angle
 * are never stored but worked out from x and y on each call, so writing either field directly
 * keeps them consistent.
 */
import { assert } from './GlobalFunctions.js';

/** A two-dimensional vector; operations that answer a new vector leave this one as it is. */
export class Vector2D {
  readonly classTypeName: string = 'Vector2D';
  x: number;
  y: number;

  constructor(x = 0, y = 0) {
    this.x = x;
    this.y = y;
  }

  getLength(): number {
    return Math.sqrt(this.getlengthSQ());
  }

  getlengthSQ(): number {
    return this.x * this.x + this.y * this.y;
  }

  /** Keeps the angle (a zero vector points along +x). */
  setLength(value: number | null | undefined): void {
    if (!assert(value !== null && value !== undefined, '#ERROR Vector2D长度不能为空！')) {
      return;
    }
    // The angle must be read before x changes, since it depends on both fields. A negative value
    // turns the vector round: (3, 4) set to -5 becomes about (-3, -4).
    const angle = this.getAngle();
    this.x = Math.cos(angle) * value!;
    this.y = Math.sin(angle) * value!;
  }

  /** Radians. */
  getAngle(): number {
    return Math.atan2(this.y, this.x);
  }

  /** Keeps the length. */
  setAngle(angle: number): void {
    const length = this.getLength();
    this.x = Math.cos(angle) * length;
    this.y = Math.sin(angle) * length;
  }

  /** A zero vector becomes (1, 0). */
  normalize(): this {
    const length = this.getLength();
    if (length === 0) {
      this.x = 1;
      return this;
    }
    this.x /= length;
    this.y /= length;
    return this;
  }

  truncate(max: number): this {
    // (6, 8) has length 10, so a max of 5 gives (3, 4) and a max of 20 keeps length 10.
    this.setLength(Math.min(max, this.getLength()));
    return this;
  }

  reverse(): this {
    this.x = -this.x;
    this.y = -this.y;
    return this;
  }

  isNormalized(): boolean {
    return this.getLength() === 1;
  }

  zero(): this {
    this.x = 0;
    this.y = 0;
    return this;
  }

  dotProd(v: Vector2D): number {
    return this.x * v.x + this.y * v.y;
  }

  /**
   * The sign tells the turn from this vector to v: (1, 2) with (3, 4) gives 4 - 6 = -2.
   */
  crossProd(v: Vector2D): number {
    return this.x * v.y - this.y * v.x;
  }

  isZero(): boolean {
    return this.x === 0 && this.y === 0;
  }

  clone(): Vector2D {
    return new Vector2D(this.x, this.y);
  }

  add(v: Vector2D): Vector2D {
    return new Vector2D(this.x + v.x, this.y + v.y);
  }

  subtract(v: Vector2D): Vector2D {
    return new Vector2D(this.x - v.x, this.y - v.y);
  }

  multiply(k: number): Vector2D {
    return new Vector2D(this.x * k, this.y * k);
  }

  divide(k: number): Vector2D {
    return new Vector2D(this.x / k, this.y / k);
  }

  toString(): string {
    return '[Vector2D|' + this.x + ',' + this.y + ']';
  }
}
