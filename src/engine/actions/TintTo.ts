import { ActionInterval } from './ActionInterval.js';
import type { Color3 } from '../Color.js';
import type { Node } from '../Node.js';

/** Changes the target's tint to a colour. */
export class TintTo extends ActionInterval {
  private from: Color3 = { r: 255, g: 255, b: 255 };
  private readonly current: Color3 = { r: 255, g: 255, b: 255 };

  constructor(duration: number, private readonly to: Color3) {
    super(duration);
  }

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.from = target.getColor();
  }

  update(progress: number): void {
    const c = this.current;
    c.r = this.from.r + (this.to.r - this.from.r) * progress;
    c.g = this.from.g + (this.to.g - this.from.g) * progress;
    c.b = this.from.b + (this.to.b - this.from.b) * progress;
    this.target?.setColor(c);
  }

  clone(): TintTo {
    return this.copyTagTo(new TintTo(this.duration, { ...this.to }));
  }
}
