import { LabelWidget } from './LabelWidget.js';
import type { Color3, Color4 } from '../Color.js';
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
export class Text extends LabelWidget {
  private textAreaSize: Size = { width: 0, height: 0 };
  private touchScaleEnabled = false;

  constructor(text: unknown = '', fontName = '', fontSize = 10) {
    super(text, fontName, fontSize);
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

  private applyScale(scale: number): void {
    this.label.setScale(scale * this.flipSignX(), scale * this.flipSignY());
  }

  protected textChanged(): void {
    this.applyDimensions();
    this.refreshAutoSize();
    this.layoutLabel();
  }

  private layoutLabel(): void {
    this.centreLabel();
    if (!this.isIgnoreContentAdaptWithSize()) {
      const size = this.getContentSize();
      const dims = this.label.getDimensions();
      if (dims.width !== size.width || dims.height !== size.height) this.label.setDimensions(size.width, size.height);
    }
  }
}
