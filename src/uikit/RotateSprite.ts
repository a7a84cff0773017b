import { gameServices } from '../foundation/Globals.js';
import { TickingIcon } from './TickingIcon.js';

/** A picture turning at a steady pace by the frames counted, so skipped frames keep the pace. */
export class RotateSprite extends TickingIcon {
  override readonly classTypeName: string = 'RotateSprite';
  /** Frames counted since creation, while turning. */
  tickCount = 0;
  /** Degrees per frame. */
  speed: number;

  constructor(frameName: string, speed: number) {
    super(frameName);
    this.speed = speed;
  }

  onTick(_dt: number, count: number): void {
    this.tickCount += count;
    this.icon?.setRotation(this.tickCount * this.speed);
  }

  override setOpacity(value: number): void {
    this.icon?.setOpacity(value);
  }

  /** Takes the picture off and stops turning. */
  hide(): void {
    this.icon?.removeFromParent(false);
    gameServices.ticker.removeTick(this.onTick, this);
  }

  /** Puts the picture back; it turns on from its angle. */
  show(): void {
    const icon = this.icon;
    if (icon && !icon.getParent()) {
      this.addChild(icon);
    }
    gameServices.ticker.addTick(this.onTick, this);
  }
}
