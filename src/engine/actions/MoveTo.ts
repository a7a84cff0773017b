/*
 * Moves in a straight line from wherever the target stands at the start to a fixed point.
 */
import { ActionInterval } from './ActionInterval.js';
import type { Node } from '../Node.js';
import type { Point } from '../Point.js';

/** Moves the target to a position. */
export class MoveTo extends ActionInterval {
  protected startX = 0;
  protected startY = 0;
  protected deltaX = 0;
  protected deltaY = 0;

  constructor(
    duration: number,
    private readonly end: Point,
  ) {
    super(duration);
  }

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.startX = target.getPositionX();
    this.startY = target.getPositionY();
    // The distance is measured at each start, so one action can be run again from elsewhere: from
    // x 20 to 100 it is 80, and halfway gives 60.
    this.deltaX = this.end.x - this.startX;
    this.deltaY = this.end.y - this.startY;
  }

  update(progress: number): void {
    this.target?.setPosition(this.startX + this.deltaX * progress, this.startY + this.deltaY * progress);
  }

  clone(): MoveTo {
    return this.copyTagTo(new MoveTo(this.duration, { x: this.end.x, y: this.end.y }));
  }
}
