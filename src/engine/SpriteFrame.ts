import { Texture } from './Texture.js';
import type { Point } from './Point.js';
import type { Rect } from './Rect.js';
import type { Size } from './Size.js';

/**
 * A rectangle of a texture shown by sprites. `rect` is in texture pixels; a
 * rotated frame is stored turned 90° clockwise in the texture (its rect keeps
 * the unrotated width and height). `offset` moves the trimmed picture's centre
 * from the centre of the original size; the original size is the sprite's
 * content size.
 */
export class SpriteFrame {
  private static emptyTexture: Texture | null = null;

  private readonly rect: Rect;
  private readonly offset: Point;
  private readonly originalSize: Size;

  constructor(
    private texture: Texture,
    rect: Rect,
    private readonly rotated = false,
    offset: Point = { x: 0, y: 0 },
    originalSize?: Size,
  ) {
    this.rect = { ...rect };
    this.offset = { ...offset };
    this.originalSize = originalSize ? { ...originalSize } : { width: rect.width, height: rect.height };
  }

  /** A frame of nothing (a 2 × 2 blank texture), for sprites that show no picture. */
  static createEmpty(): SpriteFrame {
    SpriteFrame.emptyTexture ??= new Texture('', 2, 2, null);
    return new SpriteFrame(SpriteFrame.emptyTexture, { x: 0, y: 0, width: 2, height: 2 });
  }

  /** The whole texture as one frame. */
  static fromTexture(texture: Texture): SpriteFrame {
    return new SpriteFrame(texture, { x: 0, y: 0, width: texture.getPixelWidth(), height: texture.getPixelHeight() });
  }

  getTexture(): Texture {
    return this.texture;
  }

  setTexture(texture: Texture): void {
    this.texture = texture;
  }

  getRect(): Rect {
    return { ...this.rect };
  }

  isRotated(): boolean {
    return this.rotated;
  }

  getOffset(): Point {
    return { ...this.offset };
  }

  getOriginalSize(): Size {
    return { ...this.originalSize };
  }

  /** The original size's width, without the copy `getOriginalSize` makes: a sprite reads it on every frame change. */
  getOriginalWidth(): number {
    return this.originalSize.width;
  }

  getOriginalHeight(): number {
    return this.originalSize.height;
  }

  clone(): SpriteFrame {
    return new SpriteFrame(this.texture, this.rect, this.rotated, this.offset, this.originalSize);
  }
}
