import { gameServices } from '../../foundation/Globals.js';
import { QelNode } from '../../foundation/QelNode.js';
import type { QelSprite } from '../../foundation/QelSprite.js';

const FRAME_INTERVAL_TICKS = 6;
const FRAME_SUFFIX = '.png';

/** An animated chat face: a pooled sprite anchored bottom-left that steps through a face's frames. */
export class ChatFaceIcon extends QelNode {
  override readonly classTypeName: string = 'ChatFaceIcon';
  sprite: QelSprite | null;
  readonly frameInterval = FRAME_INTERVAL_TICKS;
  frameList: readonly string[] = [];
  tickCount = 0;
  frameIndex = 0;
  frameCount = 0;

  constructor(scale = 1) {
    super();
    const sprite = gameServices.displayFactory.newSprite();
    sprite.setAnchorPoint(0, 0);
    sprite.setScale(scale);
    this.addChild(sprite);
    this.sprite = sprite;
  }

  /** Shows the first frame at once, then the next every six ticks, wrapping after the last. */
  playFrames(frames: readonly string[]): void {
    this.frameList = frames;
    this.frameCount = frames.length;
    this.frameIndex = 0;
    this.tickCount = 0;
    if (this.frameCount === 0) {
      gameServices.ticker.removeTick(this.onTick, this);
      return;
    }
    this.showFrame();
    // A one-frame face stays still and needs no tick.
    if (this.frameCount > 1) {
      gameServices.ticker.addTick(this.onTick, this);
    } else {
      gameServices.ticker.removeTick(this.onTick, this);
    }
  }

  onTick(): void {
    this.tickCount++;
    if (this.tickCount < this.frameInterval) {
      return;
    }
    this.tickCount = 0;
    this.frameIndex = (this.frameIndex + 1) % this.frameCount;
    this.showFrame();
  }

  override dispose(): void {
    gameServices.ticker.removeTick(this.onTick, this);
    this.sprite?.dispose();
    this.sprite = null;
    this.frameList = [];
    super.dispose();
  }

  private showFrame(): void {
    this.sprite?.setFrame(this.frameList[this.frameIndex] + FRAME_SUFFIX);
  }
}
