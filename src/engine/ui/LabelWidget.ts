import { Label } from '../Label.js';
import { Widget } from './Widget.js';
import type { Node } from '../Node.js';
import type { Size } from '../Size.js';

/**
 * Base of the widgets that show their text through one label: with ignore-size
 * on the label lays out free and the widget is as big as it; off, the label
 * lays out in the size given. A change of font or of ignore-size lays the text
 * out again through `textChanged`.
 */
export abstract class LabelWidget extends Widget {
  protected readonly label: Label;

  constructor(text: unknown, fontName: string, fontSize: number) {
    super();
    this.label = new Label(text, fontName, fontSize);
    this.addRenderer(this.label);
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

  getLabel(): Label {
    return this.label;
  }

  override getRenderingNode(): Node | null {
    return this.label;
  }

  /** The size of the laid-out text. */
  override getAutoRenderSize(): Size {
    return this.label.getContentSize();
  }

  override ignoreContentAdaptWithSize(ignore: boolean): void {
    super.ignoreContentAdaptWithSize(ignore);
    this.textChanged();
  }

  /** Lays the text out again after a change of what it shows or how. */
  protected abstract textChanged(): void;

  /** Free text with ignore-size on; else the text lays out in the size given. */
  protected applyDimensions(): void {
    if (this.isIgnoreContentAdaptWithSize()) {
      this.label.setDimensions(0, 0);
    } else {
      const size = this.getCustomSize();
      this.label.setDimensions(size.width, size.height);
    }
  }

  protected centreLabel(): void {
    const size = this.getContentSize();
    this.label.setPosition(size.width / 2, size.height / 2);
  }
}
