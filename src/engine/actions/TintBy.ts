import { ActionInterval } from './ActionInterval.js';
import type { Color3 } from '../Color.js';
import type { Node } from '../Node.js';

/** Shifts the target's tint by signed channel deltas. */
export class TintBy extends ActionInterval {
  private from: Color3 = { r: 255, g: 255, b: 255 };
  private readonly current: Color3 = { r: 255, g: 255, b: 255 };

  constructor(duration: number, private readonly delta: Color3) {
    super(duration);
  }

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.from = target.getColor();
  }

  update(progress: number): void {
    const c = this.current;
    c.r = clamp(this.from.r + this.delta.r * progress);
    c.g = clamp(this.from.g + this.delta.g * progress);
    c.b = clamp(this.from.b + this.delta.b * progress);
    this.target?.setColor(c);
  }

  clone(): TintBy {
    return this.copyTagTo(new TintBy(this.duration, { ...this.delta }));
  }

  override reverse(): TintBy {
    return this.copyTagTo(new TintBy(this.duration, { r: -this.delta.r, g: -this.delta.g, b: -this.delta.b }));
  }
}

function clamp(value: number): number {
  return value < 0 ? 0 : value > 255 ? 255 : value;
}
