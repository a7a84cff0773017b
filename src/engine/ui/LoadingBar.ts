import { NineSliceSprite } from '../NineSliceSprite.js';
import { Sprite } from '../Sprite.js';
import { SpriteFrame } from '../SpriteFrame.js';
import { Widget } from './Widget.js';
import { TextureResType } from './WidgetConstants.js';
import type { Node } from '../Node.js';
import type { Rect } from '../Rect.js';
import type { Size } from '../Size.js';

/** Which end a loading bar fills from. */
export const LoadingBarDirection = {
  LEFT: 0,
  RIGHT: 1,
} as const;

/**
 * A bar picture shown up to a percent (0-100) of its width, from the left or
 * from the right. Plain, the picture is cut at the percent (the part shown
 * keeps its scale); with nine-slice on, the picture is stretched in nine
 * slices to the percent of the bar's width. With ignore-size on (the default)
 * the bar is as big as its picture.
 */
export class LoadingBar extends Widget {
  private readonly plainRenderer = new Sprite();
  private readonly sliceRenderer = new NineSliceSprite();
  private frame: SpriteFrame | null = null;
  private textureName = '';
  private direction: number = LoadingBarDirection.LEFT;
  private percent = 100;
  private scale9Enabled = false;
  private capInsets: Rect = { x: 0, y: 0, width: 0, height: 0 };

  constructor(name = '', texType: number = TextureResType.LOCAL, percent = 100) {
    super();
    this.sliceRenderer.setVisible(false);
    this.addRenderer(this.plainRenderer);
    this.addRenderer(this.sliceRenderer);
    this.ignoreContentAdaptWithSize(true);
    this.percent = clampPercent(percent);
    if (name) this.loadTexture(name, texType);
  }

  loadTexture(name: string, texType: number = TextureResType.LOCAL): void {
    if (!name) return;
    this.requestFrame('bar', name, texType, (frame) => {
      this.frame = frame;
      this.textureName = name;
      this.sliceRenderer.setSpriteFrame(frame);
      this.sliceRenderer.setCapInsets(this.capInsets);
      this.refreshAutoSize();
      this.layoutBar();
    });
  }

  getTextureName(): string {
    return this.textureName;
  }

  setDirection(direction: number): void {
    if (direction === this.direction) return;
    this.direction = direction;
    this.layoutBar();
  }

  getDirection(): number {
    return this.direction;
  }

  /** Clamped to 0-100. */
  setPercent(percent: number): void {
    const value = clampPercent(percent);
    if (value === this.percent) return;
    this.percent = value;
    this.layoutBar();
  }

  getPercent(): number {
    return this.percent;
  }

  /** On: the picture stretches in nine slices (and ignore-size goes off). */
  setScale9Enabled(enabled: boolean): void {
    if (enabled === this.scale9Enabled) return;
    this.scale9Enabled = enabled;
    if (enabled) this.ignoreContentAdaptWithSize(false);
    this.layoutBar();
  }

  isScale9Enabled(): boolean {
    return this.scale9Enabled;
  }

  setCapInsets(insets: Rect): void {
    this.capInsets = { ...insets };
    this.sliceRenderer.setCapInsets(insets);
  }

  getCapInsets(): Rect {
    return { ...this.capInsets };
  }

  /** The node that shows the bar now: the plain sprite or the nine-slice sprite. */
  override getRenderingNode(): Node | null {
    return this.scale9Enabled ? this.sliceRenderer : this.plainRenderer;
  }

  override getAutoRenderSize(): Size {
    return this.frame ? this.frame.getOriginalSize() : { width: 0, height: 0 };
  }

  protected override onSizeChanged(): void {
    super.onSizeChanged();
    this.layoutBar();
  }

  protected override onFlipChanged(): void {
    this.layoutBar();
  }

  private layoutBar(): void {
    const frame = this.frame;
    this.plainRenderer.setVisible(frame !== null && !this.scale9Enabled);
    this.sliceRenderer.setVisible(frame !== null && this.scale9Enabled);
    if (!frame) return;
    const size = this.getContentSize();
    const fromRight = this.direction === LoadingBarDirection.RIGHT;
    const shownWidth = (size.width * this.percent) / 100;
    const renderer = this.scale9Enabled ? this.sliceRenderer : this.plainRenderer;
    renderer.setAnchorPoint(fromRight ? 1 : 0, 0.5);
    renderer.setPosition(fromRight ? size.width : 0, size.height / 2);
    if (this.scale9Enabled) {
      this.sliceRenderer.setContentSize({ width: shownWidth, height: size.height });
      this.sliceRenderer.setScale(this.flipSignX(), this.flipSignY());
      return;
    }
    const original = frame.getOriginalSize();
    this.plainRenderer.setSpriteFrame(cutFrame(frame, (frame.getRect().width * this.percent) / 100, fromRight));
    const sx = original.width > 0 ? size.width / original.width : 1;
    const sy = original.height > 0 ? size.height / original.height : 1;
    this.plainRenderer.setScale(sx * this.flipSignX(), sy * this.flipSignY());
  }
}

function clampPercent(value: number): number {
  return value <= 0 ? 0 : value >= 100 ? 100 : value;
}

/**
 * The left (or right) `width` points of a frame, as a frame of its own. A
 * rotated frame is stored turned a quarter clockwise, so the picture's left
 * part is the top of its texture rectangle and its right part the bottom.
 */
function cutFrame(frame: SpriteFrame, width: number, fromRight: boolean): SpriteFrame {
  const rect = frame.getRect();
  const full = rect.width;
  const shown = Math.max(0, Math.min(full, width));
  const skip = fromRight ? full - shown : 0;
  const cut = frame.isRotated() ? { x: rect.x, y: rect.y + skip, width: shown, height: rect.height } : { x: rect.x + skip, y: rect.y, width: shown, height: rect.height };
  return new SpriteFrame(frame.getTexture(), cut, frame.isRotated());
}
