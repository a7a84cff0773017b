import { isZeroWidth } from '../engine/SimpleTextMeasurer.js';
import type { TextMeasurer } from '../engine/TextMeasurer.js';

/** Vertical metrics of a font at a size, in points. */
export interface FontMetrics {
  ascent: number;
  descent: number;
  lineHeight: number;
}

/** The 2D-context part the measurer needs; a canvas gives it. */
export interface MeasuringContext {
  font: string;
  measureText(text: string): { width: number; fontBoundingBoxAscent?: number; fontBoundingBoxDescent?: number };
}

// Fonts that carry the Chinese interface texts on the systems the client runs on.
const FALLBACK_FAMILIES = '"Microsoft YaHei", "PingFang SC", "Noto Sans CJK SC", "WenQuanYi Micro Hei", sans-serif';

/** The CSS font of a label: its font name first (file paths are not family names), then the fallbacks. */
export function cssFont(fontName: string, fontSize: number): string {
  const family = fontName && !/[./\\]/.test(fontName) ? `"${fontName.replace(/["\\]/g, '')}", ` : '';
  return `${fontSize}px ${family}${FALLBACK_FAMILIES}`;
}

/** The text without the characters that draw nothing (zero-width space and joiners, byte-order mark). */
export function withoutZeroWidth(text: string): string {
  // they are all single UTF-16 units: most texts have none and are given back unscanned by code point
  let any = false;
  for (let i = 0; i < text.length && !any; i++) any = isZeroWidth(text.charCodeAt(i));
  if (!any) return text;
  let out = '';
  let stripped = false;
  for (const char of text) {
    if (isZeroWidth(char.codePointAt(0)!)) stripped = true;
    else out += char;
  }
  return stripped ? out : text;
}

// A canvas keeps the browser's shapes of every distinct text it measured for as long as it lives
// (about 1.5 kB each, without bound), and a session measures ever new texts (names, chat lines):
// the measurer moves to a new canvas after this many distinct texts.
export const TEXTS_PER_CONTEXT = 32;

// Names, numbers and item texts come back again and again (a drop's or a monster's name each time
// one appears): their widths are kept, for short texts only and up to a bound, then forgotten at once.
export const WIDTHS_KEPT = 512;
export const KEPT_TEXT_LENGTH = 16;

/** The size `lookUpFonts` measures in: any does, the browser looks fonts up by family. */
const LOOK_UP_SIZE = 20;

function newCanvasContext(): MeasuringContext {
  const context = document.createElement('canvas').getContext('2d');
  if (!context) throw new Error('the browser gives no 2D canvas to measure text with');
  return context;
}

/** Measures text with the browser's fonts, through a 2D canvas context. */
export class CanvasTextMeasurer implements TextMeasurer {
  private readonly metrics = new Map<string, FontMetrics>();
  /** Distinct texts measured on the present context. */
  private readonly measured = new Set<string>();
  /** Widths of short texts by CSS font, `keptWidths` of them in all. */
  private readonly widths = new Map<string, Map<string, number>>();
  private keptWidths = 0;
  /** The font last set on the present context (none on a new one): setting it again costs the browser a parse. */
  private contextFont: string | null = null;
  /** The CSS font of the latest name and size asked for. */
  private fontName = '';
  private fontSize = -1;
  private font = '';

  /**
   * `renew` gives a new context to move to after `TEXTS_PER_CONTEXT` distinct texts; null keeps the one.
   * The measurer owns its contexts: nothing else may set their font.
   */
  constructor(
    private context: MeasuringContext,
    private readonly renew: (() => MeasuringContext) | null = null,
  ) {}

  /** A measurer on a canvas of its own. */
  static create(): CanvasTextMeasurer {
    return new CanvasTextMeasurer(newCanvasContext(), newCanvasContext);
  }

  measureWidth(text: string, fontName: string, fontSize: number): number {
    const visible = withoutZeroWidth(text);
    if (visible === '') return 0;
    const font = this.cssFontOf(fontName, fontSize);
    const kept = visible.length <= KEPT_TEXT_LENGTH;
    let widths = kept ? this.widths.get(font) : undefined;
    const known = widths?.get(visible);
    if (known !== undefined) return known;
    if (this.renew && !this.measured.has(visible)) {
      if (this.measured.size >= TEXTS_PER_CONTEXT) {
        this.context = this.renew();
        this.contextFont = null;
        this.measured.clear();
      }
      this.measured.add(visible);
    }
    this.useFont(font);
    const width = this.context.measureText(visible).width;
    if (kept) {
      if (this.keptWidths >= WIDTHS_KEPT) {
        this.widths.clear();
        this.keptWidths = 0;
        widths = undefined;
      }
      if (!widths) this.widths.set(font, (widths = new Map()));
      widths.set(visible, width);
      this.keptWidths++;
    }
    return width;
  }

  /**
   * Measures a text in the fallback fonts, which the browser looks up (some milliseconds) on the
   * first text measured: a start-up calls it where it waits anyway, before its first screen.
   */
  lookUpFonts(): void {
    this.fontMetrics('', LOOK_UP_SIZE);
  }

  lineHeight(fontName: string, fontSize: number): number {
    return this.fontMetrics(fontName, fontSize).lineHeight;
  }

  /** Ascent and descent of the font's box; a line is as high as both together, whole points. */
  fontMetrics(fontName: string, fontSize: number): FontMetrics {
    const font = this.cssFontOf(fontName, fontSize);
    let metrics = this.metrics.get(font);
    if (!metrics) {
      this.useFont(font);
      const probe = this.context.measureText('国Mg');
      const ascent = probe.fontBoundingBoxAscent ?? fontSize * 0.9;
      const descent = probe.fontBoundingBoxDescent ?? fontSize * 0.25;
      metrics = { ascent, descent, lineHeight: Math.ceil(ascent + descent) };
      this.metrics.set(font, metrics);
    }
    return metrics;
  }

  // a label measures its lines and its line height in one font: the text is built once for them
  private cssFontOf(fontName: string, fontSize: number): string {
    if (fontName !== this.fontName || fontSize !== this.fontSize) {
      this.fontName = fontName;
      this.fontSize = fontSize;
      this.font = cssFont(fontName, fontSize);
    }
    return this.font;
  }

  private useFont(font: string): void {
    if (font !== this.contextFont) {
      this.context.font = font;
      this.contextFont = font;
    }
  }
}
