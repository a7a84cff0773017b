import { gameServices } from '../foundation/Globals.js';
import { QelNode } from '../foundation/QelNode.js';
import type { QelSprite } from '../foundation/QelSprite.js';

const OPAQUE = 255;

/** A picture whose opacity pulses between clear and full by a step a tick. */
export class BlinkSprite extends QelNode {
  override readonly classTypeName: string = 'BlinkSprite';
  icon: QelSprite | null;
  /** Opacity change per tick. */
  speed: number;
  alpha = OPAQUE;

  constructor(frameName: string, speed: number) {
    super();
    this.speed = speed;
    const icon = gameServices.displayFactory.newSprite();
    icon.setFrame(frameName);
    this.addChild(icon);
    this.icon = icon;
    gameServices.ticker.addTick(this.onTick, this);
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

  move(x: number, y: number): void {
    this.setPosition(x, y);
  }

  override dispose(): void {
    gameServices.ticker.removeTick(this.onTick, this);
    this.icon?.dispose();
    this.icon = null;
    super.dispose();
  }
}
