import { Node } from './Node.js';
import { Sprite } from './Sprite.js';
import type { Rect } from './Rect.js';
import type { Size } from './Size.js';
import type { SpriteFrame } from './SpriteFrame.js';

/**
 * A frame drawn in nine slices: the corners keep their size, the edges and the
 * centre stretch to the preferred (content) size. Cap insets are the centre
 * slice's rectangle in the frame's original size; an empty rectangle takes
 * the middle third. The inner sprite holds the frame and the drawing program.
 * Anchor (0.5, 0.5).
 */
export class NineSliceSprite extends Node {
  private readonly inner = new Sprite();
  private capInsets: Rect = { x: 0, y: 0, width: 0, height: 0 };
  private preferredSizeSet = false;
  private scale9Enabled = true;

  constructor(frame: SpriteFrame | string | null = null, capInsets?: Rect) {
    super();
    this.inner.retain();
    this.inner.setContentOwner(this);
    this.setAnchorPoint(0.5, 0.5);
    if (frame) this.setSpriteFrame(frame);
    if (capInsets) this.setCapInsets(capInsets);
  }

  /** The sprite that carries the frame and the program. */
  getInnerSprite(): Sprite {
    return this.inner;
  }

  setSpriteFrame(frameOrName: SpriteFrame | string): boolean {
    if (!this.inner.setSpriteFrame(frameOrName)) return false;
    if (!this.preferredSizeSet) this.setContentSizeQuietly(this.inner.getContentSize());
    this.changed();
    return true;
  }

  getSpriteFrame(): SpriteFrame | null {
    return this.inner.getSpriteFrame();
  }

  setCapInsets(insets: Rect): void {
    this.capInsets = { ...insets };
    this.changed();
  }

  getCapInsets(): Rect {
    return { ...this.capInsets };
  }

  /** The centre slice actually used: the cap insets, or the middle third when they are empty. */
  getEffectiveCapInsets(): Rect {
    const c = this.capInsets;
    if (c.width > 0 || c.height > 0 || c.x > 0 || c.y > 0) return { ...c };
    const size = this.getOriginalSize();
    return { x: size.width / 3, y: size.height / 3, width: size.width / 3, height: size.height / 3 };
  }

  override setContentSize(widthOrSize: number | Size, height?: number): void {
    this.preferredSizeSet = true;
    super.setContentSize(widthOrSize, height);
  }

  /** The frame's own size. */
  getOriginalSize(): Size {
    return this.inner.getSpriteFrame()?.getOriginalSize() ?? { width: 0, height: 0 };
  }

  /** Off: the frame is stretched whole to the content size. */
  setScale9Enabled(enabled: boolean): void {
    if (enabled === this.scale9Enabled) return;
    this.scale9Enabled = enabled;
    this.changed();
  }

  isScale9Enabled(): boolean {
    return this.scale9Enabled;
  }

  protected override onFinish(): void {
    super.onFinish();
    this.inner.release();
  }

  private setContentSizeQuietly(size: Size): void {
    super.setContentSize(size);
  }
}
