import { Node } from './Node.js';
import type { Point } from './Point.js';
import type { Sprite } from './Sprite.js';

export const PROGRESS_RADIAL = 0;
export const PROGRESS_BAR = 1;

/**
 * Shows part of a sprite by a percentage 0-100: radial (a sweep around the
 * midpoint, clockwise; counter-clockwise when reversed) or bar (growing from
 * the midpoint along the axes the bar change rate allows: (1, 0) grows
 * horizontally, (0, 1) vertically). Anchor (0.5, 0.5); it takes the sprite's
 * size.
 */
export class ProgressTimer extends Node {
  private sprite: Sprite | null = null;
  private type = PROGRESS_RADIAL;
  private percentage = 0;
  private midpoint: Point = { x: 0.5, y: 0.5 };
  private barChangeRate: Point = { x: 1, y: 1 };
  private reverseDirection = false;

  constructor(sprite: Sprite | null = null) {
    super();
    this.setAnchorPoint(0.5, 0.5);
    this.setSprite(sprite);
  }

  setSprite(sprite: Sprite | null): void {
    if (sprite === this.sprite) return;
    sprite?.retain();
    sprite?.setContentOwner(this);
    this.sprite?.setContentOwner(null);
    this.sprite?.release();
    this.sprite = sprite;
    this.setContentSize(sprite ? sprite.getContentSize() : { width: 0, height: 0 });
    this.changed();
  }

  getSprite(): Sprite | null {
    return this.sprite;
  }

  setType(type: number): void {
    if (type === this.type) return;
    this.type = type;
    this.changed();
  }

  getType(): number {
    return this.type;
  }

  setPercentage(percentage: number): void {
    const value = percentage <= 0 ? 0 : percentage >= 100 ? 100 : percentage;
    if (value === this.percentage) return;
    this.percentage = value;
    this.changed();
  }

  getPercentage(): number {
    return this.percentage;
  }

  setMidpoint(midpoint: Point): void {
    this.midpoint = { x: clamp01(midpoint.x), y: clamp01(midpoint.y) };
    this.changed();
  }

  getMidpoint(): Point {
    return { ...this.midpoint };
  }

  /** The midpoint itself, not a copy (a new one is set whole): for a renderer that reads it every frame. */
  readMidpoint(): Readonly<Point> {
    return this.midpoint;
  }

  setBarChangeRate(rate: Point): void {
    this.barChangeRate = { x: clamp01(rate.x), y: clamp01(rate.y) };
    this.changed();
  }

  getBarChangeRate(): Point {
    return { ...this.barChangeRate };
  }

  readBarChangeRate(): Readonly<Point> {
    return this.barChangeRate;
  }

  setReverseDirection(reverse: boolean): void {
    if (reverse === this.reverseDirection) return;
    this.reverseDirection = reverse;
    this.changed();
  }

  isReverseDirection(): boolean {
    return this.reverseDirection;
  }

  protected override onFinish(): void {
    super.onFinish();
    this.setSprite(null);
  }
}

function clamp01(value: number): number {
  return value < 0 ? 0 : value > 1 ? 1 : value;
}
