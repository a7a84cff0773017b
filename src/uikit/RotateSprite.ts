import { gameServices } from '../foundation/Globals.js';
import { QelNode } from '../foundation/QelNode.js';
import type { QelSprite } from '../foundation/QelSprite.js';

/** A picture turning at a steady pace by the frames counted, so skipped frames keep the pace. */
export class RotateSprite extends QelNode {
  override readonly classTypeName: string = 'RotateSprite';
  icon: QelSprite | null;
  /** Frames counted since creation, while turning. */
  tickCount = 0;
  /** Degrees per frame. */
  speed: number;

  constructor(frameName: string, speed: number) {
    super();
    this.speed = speed;
    const icon = gameServices.displayFactory.newSprite();
    icon.setFrame(frameName);
    this.addChild(icon);
    this.icon = icon;
    gameServices.ticker.addTick(this.onTick, this);
  }

  onTick(_dt: number, count: number): void {
    this.tickCount += count;
    this.icon?.setRotation(this.tickCount * this.speed);
  }

  move(x: number, y: number): void {
    this.setPosition(x, y);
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

  override dispose(): void {
    gameServices.ticker.removeTick(this.onTick, this);
    this.icon?.dispose();
    this.icon = null;
    super.dispose();
  }
}
