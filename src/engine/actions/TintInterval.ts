import { ActionInterval } from './ActionInterval.js';
import type { Color3 } from '../Color.js';
import type { Node } from '../Node.js';

/** A timed change of the target's tint from the colour it has at the start. */
export abstract class TintInterval extends ActionInterval {
  protected from: Color3 = { r: 255, g: 255, b: 255 };
  private readonly current: Color3 = { r: 255, g: 255, b: 255 };

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.from = target.getColor();
  }

  /** Sets the target's tint; one colour object serves every frame. */
  protected paint(r: number, g: number, b: number): void {
    const c = this.current;
    c.r = r;
    c.g = g;
    c.b = b;
    this.target?.setColor(c);
  }
}
