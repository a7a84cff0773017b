import type { Node } from '../../engine/Node.js';
import { gameServices } from '../../foundation/Globals.js';

/** The y offset turns back at this distance from the base, either way. */
const HOVER_RANGE = 15;

/** Bobs a node up and down around its base position, one step a tick. */
export class HoverBehavior {
  readonly classTypeName: string = 'HoverBehavior';
  hoverNode: Node | null = null;
  baseX = 0;
  baseY = 0;
  offsetX = 0;
  offsetY = 0;
  speedX = 0;
  speedY = 0.3;

  /** The node's position becomes the base; the offsets start where given. */
  init(node: Node, offsetX = 0, offsetY = 0): void {
    this.hoverNode = node;
    this.baseX = node.getPositionX();
    this.baseY = node.getPositionY();
    this.offsetX = offsetX;
    this.offsetY = offsetY;
    gameServices.ticker.addTick(this.onTick, this);
  }

  onTick(): void {
    this.offsetX += this.speedX;
    this.offsetY += this.speedY;
    if (this.offsetY >= HOVER_RANGE || this.offsetY <= -HOVER_RANGE) {
      this.speedY = -this.speedY;
    }
    this.hoverNode?.setPosition(this.baseX + this.offsetX, this.baseY + this.offsetY);
  }

  /** A new base; the bobbing goes on around it. */
  move(x: number, y: number): void {
    this.baseX = x;
    this.baseY = y;
  }

  dispose(): void {
    gameServices.ticker.removeTick(this.onTick, this);
    this.hoverNode = null;
  }
}
