import { ActionInterval } from './ActionInterval.js';
import type { Node } from '../Node.js';

/** Scales the target to x and y factors (one factor for both when y is left out). */
export class ScaleTo extends ActionInterval {
  protected startX = 1;
  protected startY = 1;
  protected endX: number;
  protected endY: number;

  constructor(duration: number, scaleX: number, scaleY: number = scaleX) {
    super(duration);
    this.endX = scaleX;
    this.endY = scaleY;
  }

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.startX = target.getScaleX();
    this.startY = target.getScaleY();
  }

  update(progress: number): void {
    this.target?.setScale(this.startX + (this.endX - this.startX) * progress, this.startY + (this.endY - this.startY) * progress);
  }

  clone(): ScaleTo {
    return this.copyTagTo(new ScaleTo(this.duration, this.endX, this.endY));
  }
}
