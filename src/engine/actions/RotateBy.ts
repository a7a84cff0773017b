/*
 * Turns the target in a straight line from the rotation read at the start, adding the given share
 * of the angle.
 */
import { ActionInterval } from './ActionInterval.js';
import type { Node } from '../Node.js';

/** Rotates the target by an angle (degrees, clockwise). */
export class RotateBy extends ActionInterval {
  private start = 0;

  constructor(
    duration: number,
    private readonly angle: number,
  ) {
    super(duration);
  }

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.start = target.getRotation();
  }

  update(progress: number): void {
    // The sum is not wrapped here: from 350 by 20, halfway is 360 and the end is 370.
    this.target?.setRotation(this.start + this.angle * progress);
  }

  clone(): RotateBy {
    return this.copyTagTo(new RotateBy(this.duration, this.angle));
  }

  override reverse(): RotateBy {
    return this.copyTagTo(new RotateBy(this.duration, -this.angle));
  }
}
