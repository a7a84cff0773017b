import type { SpriteFrame } from '../engine/SpriteFrame.js';

/**
 * Where a sprite frame's picture lies in its content box, and the texture coordinates of points
 * of that box. Content space is the node's: y up, the original size of the frame. The stored
 * picture may be trimmed (a smaller box placed by the frame's offset) and turned a quarter turn
 * clockwise in the texture.
 */
export class FrameQuad {
  /** The picture's box in content space. */
  left = 0;
  bottom = 0;
  width = 0;
  height = 0;
  private rectX = 0;
  private rectY = 0;
  private rectWidth = 0;
  private rectHeight = 0;
  private rotated = false;
  private textureWidth = 1;
  private textureHeight = 1;
  private flippedX = false;
  private flippedY = false;

  constructor(frame?: SpriteFrame, textureWidth = 1, textureHeight = 1, flippedX = false, flippedY = false) {
    if (frame) this.set(frame, textureWidth, textureHeight, flippedX, flippedY);
  }

  /** The quad of another frame (or the same one, flipped otherwise): a view that shows a new one every frame keeps one quad. */
  set(frame: SpriteFrame, textureWidth: number, textureHeight: number, flippedX = false, flippedY = false): this {
    const rect = frame.readRect();
    const original = frame.readOriginalSize();
    const offset = frame.readOffset();
    this.width = rect.width;
    this.height = rect.height;
    this.left = (original.width - rect.width) / 2 + offset.x;
    this.bottom = (original.height - rect.height) / 2 + offset.y;
    this.rectX = rect.x;
    this.rectY = rect.y;
    this.rectWidth = rect.width;
    this.rectHeight = rect.height;
    this.rotated = frame.isRotated();
    this.textureWidth = textureWidth;
    this.textureHeight = textureHeight;
    this.flippedX = flippedX;
    this.flippedY = flippedY;
    return this;
  }

  /** Writes the texture coordinates (0..1, y down) of a content-space point at out[at], out[at + 1]. */
  uvAt(x: number, y: number, out: Float32Array, at: number): void {
    // across and down the unturned picture, 0..1
    let across = this.width > 0 ? (x - this.left) / this.width : 0;
    let down = this.height > 0 ? 1 - (y - this.bottom) / this.height : 0;
    across = across < 0 ? 0 : across > 1 ? 1 : across;
    down = down < 0 ? 0 : down > 1 ? 1 : down;
    if (this.flippedX) across = 1 - across;
    if (this.flippedY) down = 1 - down;
    let px: number;
    let py: number;
    if (this.rotated) {
      // turned clockwise: the picture's left column is the stored region's top row
      px = this.rectX + (1 - down) * this.rectHeight;
      py = this.rectY + across * this.rectWidth;
    } else {
      px = this.rectX + across * this.rectWidth;
      py = this.rectY + down * this.rectHeight;
    }
    out[at] = px / this.textureWidth;
    out[at + 1] = py / this.textureHeight;
  }
}
