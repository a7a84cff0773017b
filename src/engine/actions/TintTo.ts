/*
 * Blends each channel from the colour stored at the start to the given one and paints the result.
 */
import { TintInterval } from './TintInterval.js';
import type { Color3 } from '../Color.js';

/** Changes the target's tint to a colour. */
export class TintTo extends TintInterval {
  constructor(
    duration: number,
    private readonly to: Color3,
  ) {
    super(duration);
  }

  update(progress: number): void {
    const { from, to } = this;
    // From 255 to 55, halfway gives 255 - 200 * 0.5 = 155.
    this.paint(from.r + (to.r - from.r) * progress, from.g + (to.g - from.g) * progress, from.b + (to.b - from.b) * progress);
  }

  clone(): TintTo {
    return this.copyTagTo(new TintTo(this.duration, { ...this.to }));
  }
}
