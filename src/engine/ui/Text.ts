import { Label } from '../Label.js';
import { Widget } from './Widget.js';
import type { Color3, Color4 } from '../Color.js';
import type { Node } from '../Node.js';
import type { Point } from '../Point.js';
import type { Size } from '../Size.js';

/** Scale of a text while pressed, with touch scale on. */
const TOUCH_SCALE = 1.1;

/**
 * A text widget over a label. With ignore-size on (the default) it is as big
 * as its text; off, the text lays out inside the size given (wrapping at its
 * width). A null text shows "null". With touch scale on, the text grows while
 * pressed.
 */
export class Text extends Widget {
  private readonly label: Label;
  private textAreaSize: Size = { width: 0, height: 0 };
  private touchScaleEnabled = false;

  constructor(text: unknown = '', fontName = '', fontSize = 10) {
    super();
    this.label = new Label(text, fontName, fontSize);
    this.addRenderer(this.label);
    this.ignoreContentAdaptWithSize(true);
  }

  setString(text: unknown): void {
    this.label.setString(text);
    this.textChanged();
  }

  getString(): string {
    return this.label.getString();
  }

  /** Characters of the text (code points). */
  getStringLength(): number {
    return Array.from(this.label.getString()).length;
  }

  setFontSize(size: number): void {
    this.label.setFontSize(size);
    this.textChanged();
  }

  getFontSize(): number {
    return this.label.getFontSize();
  }

  setFontName(name: string): void {
    this.label.setFontName(name);
    this.textChanged();
  }

  getFontName(): string {
    return this.label.getFontName();
  }

  /** The text's own colour (the widget colour multiplies it). */
  setTextColor(color: Color3 | Color4): void {
    this.setRendererTint(this.label, color);
    if ('a' in color) this.setRendererOpacity(this.label, color.a);
  }

  /** A width above 0 wraps at it; a height above 0 fixes the height; also turns ignore-size off when above 0. */
  setTextAreaSize(size: Size): void {
    this.textAreaSize = { ...size };
    if (size.width > 0 || size.height > 0) {
      this.ignoreContentAdaptWithSize(false);
      this.setContentSize(size);
    }
    this.textChanged();
  }

  getTextAreaSize(): Size {
    return { ...this.textAreaSize };
  }

  setTextHorizontalAlignment(alignment: number): void {
    this.label.setHorizontalAlignment(alignment);
  }

  getTextHorizontalAlignment(): number {
    return this.label.getHorizontalAlignment();
  }

  setTextVerticalAlignment(alignment: number): void {
    this.label.setVerticalAlignment(alignment);
  }

  getTextVerticalAlignment(): number {
    return this.label.getVerticalAlignment();
  }

  enableShadow(color?: Color4, offset?: Point, blurRadius?: number): void {
    this.label.enableShadow(color, offset, blurRadius);
  }

  disableShadow(): void {
    this.label.disableShadow();
  }

  enableOutline(color: Color4, size?: number): void {
    this.label.enableOutline(color, size);
  }

  disableOutline(): void {
    this.label.disableOutline();
  }

  /** The text grows while pressed (touches must be on). */
  setTouchScaleChangeEnabled(enabled: boolean): void {
    this.touchScaleEnabled = enabled;
    if (!enabled) this.applyScale(1);
  }

  isTouchScaleChangeEnabled(): boolean {
    return this.touchScaleEnabled;
  }

  /** The size of the laid-out text. */
  override getAutoRenderSize(): Size {
    return this.label.getContentSize();
  }

  getLabel(): Label {
    return this.label;
  }

  override getRenderingNode(): Node | null {
    return this.label;
  }

  protected override onStateChanged(): void {
    if (this.touchScaleEnabled) this.applyScale(this.isHighlighted() ? TOUCH_SCALE : 1);
  }

  protected override onFlipChanged(): void {
    this.applyScale(Math.abs(this.label.getScaleX()));
  }

  protected override onSizeChanged(): void {
    super.onSizeChanged();
    this.layoutLabel();
  }

  override ignoreContentAdaptWithSize(ignore: boolean): void {
    super.ignoreContentAdaptWithSize(ignore);
    this.textChanged();
  }

  private applyScale(scale: number): void {
    this.label.setScale(scale * this.flipSignX(), scale * this.flipSignY());
  }

  private textChanged(): void {
    if (this.isIgnoreContentAdaptWithSize()) {
      this.label.setDimensions(0, 0);
    } else {
      const size = this.getCustomSize();
      this.label.setDimensions(size.width, size.height);
    }
    this.refreshAutoSize();
    this.layoutLabel();
  }

  private layoutLabel(): void {
    const size = this.getContentSize();
    this.label.setPosition(size.width / 2, size.height / 2);
    if (!this.isIgnoreContentAdaptWithSize()) {
      const dims = this.label.getDimensions();
      if (dims.width !== size.width || dims.height !== size.height) this.label.setDimensions(size.width, size.height);
    }
  }
}
