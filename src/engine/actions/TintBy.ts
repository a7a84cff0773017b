/*
 * Adds a growing share of the delta to the colour stored at the start, then hands the result to
 * paint.
 */
import { clampChannel } from '../Color.js';
import { TintInterval } from './TintInterval.js';
import type { Color3 } from '../Color.js';

/** Shifts the target's tint by signed channel deltas. */
export class TintBy extends TintInterval {
  constructor(
    duration: number,
    private readonly delta: Color3,
  ) {
    super(duration);
  }

  update(progress: number): void {
    const { from, delta } = this;
    // A start of 200 with a delta of 100 reaches 300 at the end, beyond a channel's 255, hence the
    // clamp.
    this.paint(clampChannel(from.r + delta.r * progress), clampChannel(from.g + delta.g * progress), clampChannel(from.b + delta.b * progress));
  }

  clone(): TintBy {
    // The copied delta keeps later changes to one action's object out of the other.
    return this.copyTagTo(new TintBy(this.duration, { ...this.delta }));
  }

  override reverse(): TintBy {
    return this.copyTagTo(new TintBy(this.duration, { r: -this.delta.r, g: -this.delta.g, b: -this.delta.b }));
  }
}
