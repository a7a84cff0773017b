import { TickingIcon } from './TickingIcon.js';

const OPAQUE = 255;

/** A picture whose opacity pulses between clear and full by a step a tick. */
export class BlinkSprite extends TickingIcon {
  override readonly classTypeName: string = 'BlinkSprite';
  /** Opacity change per tick. */
  speed: number;
  alpha = OPAQUE;

  constructor(frameName: string, speed: number) {
    super(frameName);
    this.speed = speed;
  }

  onTick(_dt: number, _count: number): void {
    this.alpha += this.speed;
    if (this.alpha <= 0) {
      this.alpha = 0;
      this.speed = Math.abs(this.speed);
    } else if (this.alpha >= OPAQUE) {
      this.alpha = OPAQUE;
      this.speed = -Math.abs(this.speed);
    }
    this.icon?.setOpacity(this.alpha);
  }
}
