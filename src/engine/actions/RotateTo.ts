/*
 * Turns the target by a fixed offset worked out once at the start. startWithTarget reads the
 * current angle and stores start and delta; update then only interpolates between them.
 */
import { ActionInterval } from './ActionInterval.js';
import type { Node } from '../Node.js';

/** Rotates the target to an angle (degrees, clockwise) the short way round. */
export class RotateTo extends ActionInterval {
  private start = 0;
  private delta = 0;

  constructor(
    duration: number,
    private readonly angle: number,
  ) {
    super(duration);
  }

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.start = target.getRotation() % 360;
    let delta = (this.angle % 360) - this.start;
    // From 350 to 10 the raw difference is -340; adding 360 gives 20, so the target turns 20
    // degrees forward through 360.
    if (delta > 180) delta -= 360;
    if (delta < -180) delta += 360;
    this.delta = delta;
  }

  update(progress: number): void {
    this.target?.setRotation(this.start + this.delta * progress);
  }

  clone(): RotateTo {
    return this.copyTagTo(new RotateTo(this.duration, this.angle));
  }
}
