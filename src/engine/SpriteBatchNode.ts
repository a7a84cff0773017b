import { Node } from './Node.js';
import type { Texture } from './Texture.js';

/** A node whose sprite children share one texture, drawn together. */
export class SpriteBatchNode extends Node {
  constructor(private texture: Texture | null = null) {
    super();
  }

  getTexture(): Texture | null {
    return this.texture;
  }

  setTexture(texture: Texture | null): void {
    if (texture === this.texture) return;
    this.texture = texture;
    this.changed();
  }

  /** The id of the batch's texture, 0 without one. */
  getTextureId(): number {
    return this.texture?.getId() ?? 0;
  }
}
