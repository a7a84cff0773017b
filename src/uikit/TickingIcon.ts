import { gameServices } from '../foundation/Globals.js';
import { QelNode } from '../foundation/QelNode.js';
import type { QelSprite } from '../foundation/QelSprite.js';

/** A node showing one pooled picture that it animates on every tick from its creation on. */
export abstract class TickingIcon extends QelNode {
  override readonly classTypeName: string = 'TickingIcon';
  icon: QelSprite | null;

  constructor(frameName: string) {
    super();
    const icon = gameServices.displayFactory.newSprite();
    icon.setFrame(frameName);
    this.addChild(icon);
    this.icon = icon;
    gameServices.ticker.addTick(this.onTick, this);
  }

  abstract onTick(dt: number, count: number): void;

  override dispose(): void {
    gameServices.ticker.removeTick(this.onTick, this);
    this.icon?.dispose();
    this.icon = null;
    super.dispose();
  }
}
