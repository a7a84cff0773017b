/*
 * Blends opacity in a straight line from the value read at the start to a fixed end value.
 */
import { ActionInterval } from './ActionInterval.js';
import type { Node } from '../Node.js';

/** Changes the target's own opacity to a value 0-255. */
export class FadeTo extends ActionInterval {
  protected start = 255;

  constructor(
    duration: number,
    protected readonly opacity: number,
  ) {
    super(duration);
  }

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.start = target.getOpacity();
  }

  update(progress: number): void {
    // From 255 to 55, progress 0.25 gives 255 - 200 × 0.25 = 205.
    this.target?.setOpacity(this.start + (this.opacity - this.start) * progress);
  }

  clone(): FadeTo {
    return this.copyTagTo(new FadeTo(this.duration, this.opacity));
  }
}
