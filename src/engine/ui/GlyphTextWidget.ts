import { textOf } from '../LabelText.js';
import { Node } from '../Node.js';
import { Widget } from './Widget.js';

/**
 * Base of the text widgets drawn as one sprite per character, held in a glyph
 * node that fills the widget's box (a custom size stretches it). Subclasses
 * turn ignore-size on in their own constructors, once their size fields exist.
 */
export abstract class GlyphTextWidget extends Widget {
  protected readonly glyphs = new Node();
  protected text = '';

  constructor() {
    super();
    this.glyphs.setCascadeColorEnabled(true);
    this.glyphs.setCascadeOpacityEnabled(true);
    this.addRenderer(this.glyphs);
  }

  /** The glyphs are made anew only when the text changed. */
  setString(text: unknown): void {
    const value = textOf(text);
    if (value === this.text) return;
    this.text = value;
    this.build();
  }

  getString(): string {
    return this.text;
  }

  getStringLength(): number {
    return Array.from(this.text).length;
  }

  /** The node holding one sprite per shown character. */
  getGlyphs(): Node {
    return this.glyphs;
  }

  override getRenderingNode(): Node | null {
    return this.glyphs;
  }

  protected override onSizeChanged(): void {
    super.onSizeChanged();
    this.placeGlyphs();
  }

  protected override onFlipChanged(): void {
    this.placeGlyphs();
  }

  /** Makes the glyph sprites of the text anew. */
  protected abstract build(): void;

  /** The glyphs, laid out at their natural size, stretched over the box. */
  protected placeGlyphs(): void {
    const size = this.getContentSize();
    const natural = this.getAutoRenderSize();
    const sx = natural.width > 0 ? size.width / natural.width : 1;
    const sy = natural.height > 0 ? size.height / natural.height : 1;
    this.glyphs.setContentSize(natural);
    this.glyphs.setAnchorPoint(0.5, 0.5);
    this.glyphs.setPosition(size.width / 2, size.height / 2);
    this.glyphs.setScale(sx * this.flipSignX(), sy * this.flipSignY());
  }
}
