/*
 * Multiplies whatever scale the target has when the action starts, so the same action gives
 * different end sizes on different targets. startWithTarget stores that scale and update works
 * from it on every frame.
 */
import { ActionInterval } from './ActionInterval.js';
import type { Node } from '../Node.js';

/** Multiplies the target's scale by x and y factors. */
export class ScaleBy extends ActionInterval {
  private startX = 1;
  private startY = 1;

  constructor(
    duration: number,
    private readonly factorX: number,
    private readonly factorY: number = factorX,
  ) {
    super(duration);
  }

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.startX = target.getScaleX();
    this.startY = target.getScaleY();
  }

  update(progress: number): void {
    // Working from the stored start keeps frames from compounding: start 2 and factor 3 give 2 *
    // (1 + 2 * 0.5) = 4 halfway and 6 at the end.
    this.target?.setScale(this.startX * (1 + (this.factorX - 1) * progress), this.startY * (1 + (this.factorY - 1) * progress));
  }

  clone(): ScaleBy {
    return this.copyTagTo(new ScaleBy(this.duration, this.factorX, this.factorY));
  }

  override reverse(): ScaleBy {
    return this.copyTagTo(new ScaleBy(this.duration, 1 / this.factorX, 1 / this.factorY));
  }
}
