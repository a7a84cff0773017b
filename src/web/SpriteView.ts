import { Sprite as PixiSprite, Texture } from 'pixi.js';
import { NodeView, placedByMatrix } from './NodeView.js';
import type { Sprite } from '../engine/Sprite.js';
import type { SpriteFrame } from '../engine/SpriteFrame.js';

/** A sprite: its frame's texture at the frame's original size, mirrored as the sprite is flipped. */
export class SpriteView extends NodeView<Sprite> {
  readonly display = placedByMatrix(new PixiSprite());
  private frame: SpriteFrame | null = null;

  protected override updateContent(): boolean {
    const node = this.node;
    const frame = node.getSpriteFrame();
    if (frame !== this.frame) {
      if (this.frame) this.context.textures.releaseFrame(this.frame);
      this.frame = frame;
      this.display.texture = frame ? this.context.textures.acquireFrame(frame) : Texture.EMPTY;
    }
    this.display.blendMode = node.getBlendMode() === 'additive' ? 'add' : 'normal';
    // the size by its parts: a copy of it for every frame change of every figure layer
    const width = frame ? frame.getOriginalWidth() : 0;
    const height = frame ? frame.getOriginalHeight() : 0;
    const flippedX = node.isFlippedX();
    const flippedY = node.isFlippedY();
    // the picture's y-down box turned upright in the node's y-up space, mirrored when flipped
    return this.setContentPlacement(flippedX ? -1 : 1, flippedY ? 1 : -1, flippedX ? width : 0, flippedY ? 0 : height);
  }

  override dispose(): void {
    if (this.frame) this.context.textures.releaseFrame(this.frame);
    this.frame = null;
    this.display.texture = Texture.EMPTY;
    super.dispose();
  }
}
