import { Director } from './Director.js';
import { Node } from './Node.js';
import { textOf, wrapTokens } from './LabelText.js';
import type { Color4 } from './Color.js';
import type { Point } from './Point.js';
import type { Size } from './Size.js';
import type { TextMeasurer } from './TextMeasurer.js';

/** Horizontal alignment codes: 0 left, 1 centre, 2 right. */
export const TEXT_ALIGN_LEFT = 0;
export const TEXT_ALIGN_CENTER = 1;
export const TEXT_ALIGN_RIGHT = 2;
/** Vertical alignment codes: 0 top, 1 centre, 2 bottom. */
const TEXT_ALIGN_TOP = 0;
export const TEXT_ALIGN_MIDDLE = 1;

export interface LabelShadow {
  color: Color4;
  offset: Point;
  blurRadius: number;
}

export interface LabelOutline {
  color: Color4;
  size: number;
}

/**
 * A text label. The text colour is the node colour. With dimensions of width
 * 0 the label is as wide as its longest line; a width above 0 wraps lines at
 * that width (between words, or anywhere in CJK text); a height above 0 fixes
 * the height. Lines are laid out again, through the director's text measurer,
 * whenever text, font, size or dimensions change. Anchor (0.5, 0.5).
 */
export class Label extends Node {
  private text = '';
  private fontName = '';
  private fontSize = 12;
  private hAlignment = TEXT_ALIGN_LEFT;
  private vAlignment = TEXT_ALIGN_TOP;
  private dimensions: Size = { width: 0, height: 0 };
  private shadow: LabelShadow | null = null;
  private outline: LabelOutline | null = null;
  private lines: string[] = [];
  private lineWidths: number[] = [];
  private lineHeight = 0;

  constructor(text: unknown = '', fontName = '', fontSize = 12) {
    super();
    this.setAnchorPoint(0.5, 0.5);
    this.text = textOf(text);
    this.fontName = fontName;
    this.fontSize = fontSize;
    this.layout();
  }

  /** A null text shows "null"; undefined shows nothing; other values their text form. */
  setString(text: unknown): void {
    const value = textOf(text);
    if (value === this.text) return;
    this.text = value;
    this.layout();
  }

  getString(): string {
    return this.text;
  }

  setFontName(name: string): void {
    if (name === this.fontName) return;
    this.fontName = name;
    this.layout();
  }

  getFontName(): string {
    return this.fontName;
  }

  setFontSize(size: number): void {
    if (size === this.fontSize) return;
    this.fontSize = size;
    this.layout();
  }

  getFontSize(): number {
    return this.fontSize;
  }

  setHorizontalAlignment(alignment: number): void {
    if (alignment === this.hAlignment) return;
    this.hAlignment = alignment;
    this.changed();
  }

  getHorizontalAlignment(): number {
    return this.hAlignment;
  }

  setVerticalAlignment(alignment: number): void {
    if (alignment === this.vAlignment) return;
    this.vAlignment = alignment;
    this.changed();
  }

  getVerticalAlignment(): number {
    return this.vAlignment;
  }

  /** Wrap width and fixed height; 0 means free. */
  setDimensions(width: number, height: number): void {
    if (width === this.dimensions.width && height === this.dimensions.height) return;
    this.dimensions = { width: Math.max(0, width), height: Math.max(0, height) };
    this.layout();
  }

  getDimensions(): Size {
    return { ...this.dimensions };
  }

  enableShadow(color: Color4 = { r: 0, g: 0, b: 0, a: 255 }, offset: Point = { x: 2, y: -2 }, blurRadius = 0): void {
    this.shadow = { color: { ...color }, offset: { ...offset }, blurRadius };
    this.changed();
  }

  disableShadow(): void {
    if (!this.shadow) return;
    this.shadow = null;
    this.changed();
  }

  getShadow(): Readonly<LabelShadow> | null {
    return this.shadow;
  }

  enableOutline(color: Color4, size = 1): void {
    this.outline = { color: { ...color }, size: Math.max(0, size) };
    this.changed();
  }

  disableOutline(): void {
    if (!this.outline) return;
    this.outline = null;
    this.changed();
  }

  getOutline(): Readonly<LabelOutline> | null {
    return this.outline;
  }

  /** The laid-out lines, top first. */
  getLines(): readonly string[] {
    return this.lines;
  }

  getLineWidths(): readonly number[] {
    return this.lineWidths;
  }

  getLineHeight(): number {
    return this.lineHeight;
  }

  /** Lays the text out again (after the measurer was replaced). */
  updateContent(): void {
    this.layout();
  }

  private layout(): void {
    const measurer = Director.getInstance().getTextMeasurer();
    const wrapWidth = this.dimensions.width > 0 ? this.dimensions.width : Infinity;
    const lines: string[] = [];
    for (const paragraph of this.text.split('\n')) wrapParagraph(paragraph, wrapWidth, measurer, this.fontName, this.fontSize, lines);
    this.lines = lines;
    this.lineWidths = lines.map((line) => measurer.measureWidth(line, this.fontName, this.fontSize));
    this.lineHeight = measurer.lineHeight(this.fontName, this.fontSize);
    const width = this.dimensions.width > 0 ? this.dimensions.width : Math.max(0, ...this.lineWidths);
    const height = this.dimensions.height > 0 ? this.dimensions.height : this.text === '' ? 0 : lines.length * this.lineHeight;
    this.setContentSize(width, height);
    this.changed();
  }
}

function wrapParagraph(paragraph: string, width: number, measurer: TextMeasurer, fontName: string, fontSize: number, out: string[]): void {
  if (width === Infinity || measurer.measureWidth(paragraph, fontName, fontSize) <= width) {
    out.push(paragraph);
    return;
  }
  let line = '';
  const flush = () => {
    out.push(line.replace(/\s+$/, ''));
    line = '';
  };
  for (const token of wrapTokens(paragraph)) {
    const candidate = line + token;
    if (measurer.measureWidth(candidate, fontName, fontSize) <= width) {
      line = candidate;
      continue;
    }
    if (token === ' ' || token === '\t') {
      flush();
      continue;
    }
    if (line) flush();
    if (measurer.measureWidth(token, fontName, fontSize) <= width) {
      line = token;
      continue;
    }
    // A word longer than the line is broken between characters.
    for (const char of token) {
      if (line && measurer.measureWidth(line + char, fontName, fontSize) > width) flush();
      line += char;
    }
  }
  if (line || out.length === 0) flush();
}
