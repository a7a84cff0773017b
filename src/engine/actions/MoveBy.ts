import { ActionInterval } from './ActionInterval.js';
import type { Node } from '../Node.js';
import type { Point } from '../Point.js';

/** Moves the target by an offset from where it stood at the start. */
export class MoveBy extends ActionInterval {
  private startX = 0;
  private startY = 0;

  constructor(duration: number, private readonly delta: Point) {
    super(duration);
  }

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.startX = target.getPositionX();
    this.startY = target.getPositionY();
  }

  update(progress: number): void {
    this.target?.setPosition(this.startX + this.delta.x * progress, this.startY + this.delta.y * progress);
  }

  clone(): MoveBy {
    return this.copyTagTo(new MoveBy(this.duration, { x: this.delta.x, y: this.delta.y }));
  }

  override reverse(): MoveBy {
    return this.copyTagTo(new MoveBy(this.duration, { x: -this.delta.x, y: -this.delta.y }));
  }
}
