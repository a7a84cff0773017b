import { ActionInterval } from './ActionInterval.js';
import type { Node } from '../Node.js';
import type { Point } from '../Point.js';

/** Moves the target by an offset from where it stood at the start. */
export class MoveBy extends ActionInterval {
  private startX = 0;
  private startY = 0;
  // the offset in the action itself: a frame's step reads no second object
  private readonly deltaX: number;
  private readonly deltaY: number;

  constructor(duration: number, delta: Point) {
    super(duration);
    this.deltaX = delta.x;
    this.deltaY = delta.y;
  }

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.startX = target.getPositionX();
    this.startY = target.getPositionY();
  }

  update(progress: number): void {
    this.target?.setPosition(this.startX + this.deltaX * progress, this.startY + this.deltaY * progress);
  }

  clone(): MoveBy {
    return this.copyTagTo(new MoveBy(this.duration, { x: this.deltaX, y: this.deltaY }));
  }

  override reverse(): MoveBy {
    return this.copyTagTo(new MoveBy(this.duration, { x: -this.deltaX, y: -this.deltaY }));
  }
}
