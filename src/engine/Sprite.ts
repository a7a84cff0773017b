import { Director } from './Director.js';
import { EngineLog } from './EngineLog.js';
import { Node } from './Node.js';
import { SpriteFrame } from './SpriteFrame.js';
import type { Point } from './Point.js';
import type { Rect } from './Rect.js';
import type { Size } from './Size.js';
import type { Texture } from './Texture.js';

export type BlendMode = 'normal' | 'additive';

/**
 * A picture: a sprite frame, or a whole texture. The frame's original size
 * is the sprite's content size. Anchor (0.5, 0.5).
 */
export class Sprite extends Node {
  private frame: SpriteFrame | null = null;
  private flippedX = false;
  private flippedY = false;
  private blendMode: BlendMode = 'normal';

  constructor(picture: SpriteFrame | Texture | null = null) {
    super();
    this.setAnchorPoint(0.5, 0.5);
    if (picture instanceof SpriteFrame) this.setSpriteFrame(picture);
    else if (picture) this.setTexture(picture);
  }

  /** A sprite of a frame of the sprite-frame cache; a missing name gives an empty sprite and a report. */
  static createWithSpriteFrameName(name: string): Sprite {
    const sprite = new Sprite();
    sprite.setSpriteFrame(name);
    return sprite;
  }

  /**
   * Shows a frame, given or by name from the sprite-frame cache. A name the
   * cache lacks is reported and the sprite keeps its frame; answers whether
   * the frame changed.
   */
  setSpriteFrame(frameOrName: SpriteFrame | string | null): boolean {
    let frame: SpriteFrame | null;
    if (typeof frameOrName === 'string') {
      frame = Director.getInstance().getSpriteFrameCache().getSpriteFrame(frameOrName);
      if (!frame) {
        EngineLog.report(`sprite frame "${frameOrName}" is not in the cache`);
        return false;
      }
    } else {
      frame = frameOrName;
    }
    if (!frame) {
      EngineLog.report('setSpriteFrame without a frame');
      return false;
    }
    this.frame = frame;
    // the size itself, not the copy getOriginalSize makes: a sprite reads it on every frame change
    const size = frame.readOriginalSize();
    this.setContentSize(size.width, size.height);
    this.changed();
    return true;
  }

  getSpriteFrame(): SpriteFrame | null {
    return this.frame;
  }

  /** Shows a whole texture, given or by path from the texture cache (which must hold it). */
  setTexture(textureOrPath: Texture | string | null): boolean {
    let texture: Texture | null;
    if (typeof textureOrPath === 'string') {
      texture = Director.getInstance().getTextureCache().getTextureForKey(textureOrPath);
      if (!texture) {
        EngineLog.report(`texture "${textureOrPath}" is not in the cache`);
        return false;
      }
    } else {
      texture = textureOrPath;
    }
    if (!texture) return this.setSpriteFrame(SpriteFrame.createEmpty());
    return this.setSpriteFrame(SpriteFrame.fromTexture(texture));
  }

  getTexture(): Texture | null {
    return this.frame?.getTexture() ?? null;
  }

  /** Shows another rectangle of the current texture. */
  setTextureRect(rect: Rect, rotated = false, untrimmedSize?: Size): void {
    const texture = this.getTexture();
    if (!texture) return;
    this.setSpriteFrame(new SpriteFrame(texture, rect, rotated, { x: 0, y: 0 }, untrimmedSize));
  }

  getTextureRect(): Rect {
    return this.frame?.getRect() ?? { x: 0, y: 0, width: 0, height: 0 };
  }

  isTextureRectRotated(): boolean {
    return this.frame?.isRotated() ?? false;
  }

  getOffsetPosition(): Point {
    return this.frame?.getOffset() ?? { x: 0, y: 0 };
  }

  /** Mirrors the picture inside the sprite's box (not its children). */
  setFlippedX(flipped: boolean): void {
    if (flipped === this.flippedX) return;
    this.flippedX = flipped;
    this.changed();
  }

  isFlippedX(): boolean {
    return this.flippedX;
  }

  setFlippedY(flipped: boolean): void {
    if (flipped === this.flippedY) return;
    this.flippedY = flipped;
    this.changed();
  }

  isFlippedY(): boolean {
    return this.flippedY;
  }

  setBlendMode(mode: BlendMode): void {
    if (mode === this.blendMode) return;
    this.blendMode = mode;
    this.changed();
  }

  getBlendMode(): BlendMode {
    return this.blendMode;
  }
}
