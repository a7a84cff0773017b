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

// A canvas keeps the browser's shapes of every distinct text it measured or drew for as long as it
// lives (1.3 kB a short text, 7 kB a chat line, and a line being wrapped is measured at each word),
// and for every font set on it a table of its own (some 30 kB). So each font has its canvas, shared
// by the measurer and the label painter, and a font's canvas moves to a new one once the texts
// shaped on it weigh this much (a text weighs one and one more for every 16 characters): each
// font's table is held once, and its texts stay few.
export const TEXT_WEIGHT_PER_CONTEXT = 12;
export function textWeight(text: string): number {
  return 1 + (text.length >> 4);
}
// Fonts with a canvas of their own, most lately used; a font past them gets one again when asked.
const FONT_CONTEXTS_KEPT = 12;
// A font's canvas that shaped nothing for this many frames goes, with its table and texts (some 35 kB and more):
// most fonts are asked for on one screen only (the login's, a panel's), and the rest would keep theirs all session.
export const IDLE_FONT_FRAMES = 600;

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

/** A context and what the browser holds on it: the font set last (null: none since it was made or drawn on) and the distinct texts shaped. */
interface FontContext {
  context: MeasuringContext;
  font: string | null;
  readonly shaped: Set<string>;
  weight: number;
  /** The frame of the measurer's clock it last shaped on. */
  usedAt: number;
}

/** Measures text with the browser's fonts, through 2D canvas contexts. */
export class CanvasTextMeasurer implements TextMeasurer {
  private readonly metrics = new Map<string, FontMetrics>();
  /** Each font's context, most lately used last; without `renew`, the one context under the key ''. */
  private readonly contexts = new Map<string, FontContext>();
  /** The given context, until a font takes it. */
  private unclaimed: MeasuringContext | null;
  /** Widths of short texts by CSS font, `keptWidths` of them in all. */
  private readonly widths = new Map<string, Map<string, number>>();
  private keptWidths = 0;
  /** Contexts made since the start (the one given included). */
  private made = 1;
  /** The font context last used, and its font. */
  private lastFont = '';
  private last: FontContext | null = null;
  /** The CSS font of the latest name and size asked for. */
  private fontName = '';
  private fontSize = -1;
  private font = '';
  /** The frame last told by `letGoOfIdleFonts`. */
  private frame = 0;

  /**
   * `renew` makes a context: one for each font, and a new one once its texts weigh
   * `TEXT_WEIGHT_PER_CONTEXT`; null keeps the one given, for every font. The measurer owns its contexts: nothing else
   * may set their font, except through `canvasToPaint`.
   */
  constructor(
    context: MeasuringContext,
    private readonly renew: (() => MeasuringContext) | null = null,
  ) {
    this.unclaimed = context;
  }

  /** A measurer on canvases of its own. */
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
    const width = this.shapingContext(font, [visible]).measureText(visible).width;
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
      const probe = this.shapingContext(font, [METRICS_PROBE]).measureText(METRICS_PROBE);
      const ascent = probe.fontBoundingBoxAscent ?? fontSize * 0.9;
      const descent = probe.fontBoundingBoxDescent ?? fontSize * 0.25;
      metrics = { ascent, descent, lineHeight: Math.ceil(ascent + descent) };
      this.metrics.set(font, metrics);
    }
    return metrics;
  }

  /**
   * The canvas of the font, for painting the lines in it: the shapes the browser makes of them are
   * those it made measuring them, held once. The painter sets the canvas's size and its context's
   * state (the font among it), and leaves it small when done; it may ask the font's metrics
   * meanwhile (they are known by then), nothing else.
   */
  canvasToPaint(fontName: string, fontSize: number, lines: readonly string[]): HTMLCanvasElement | OffscreenCanvas {
    this.fontMetrics(fontName, fontSize);
    const context = this.shapingContext(
      this.cssFontOf(fontName, fontSize),
      lines.map(withoutZeroWidth).filter((line) => line !== ''),
    ) as MeasuringContext & { canvas?: HTMLCanvasElement | OffscreenCanvas };
    if (!context.canvas) throw new Error('the measuring context has no canvas to paint on');
    this.last!.font = null;
    return context.canvas;
  }

  /** Lets go of the contexts of the fonts that shaped nothing for `IDLE_FONT_FRAMES` frames; the renderer calls it now and then with its frame count. */
  letGoOfIdleFonts(frame: number): void {
    this.frame = frame;
    if (!this.renew) return;
    for (const [font, entry] of this.contexts) {
      if (frame - entry.usedAt < IDLE_FONT_FRAMES) continue;
      this.contexts.delete(font);
      if (entry === this.last) this.last = null;
    }
  }

  /** Fonts with a context now, the distinct texts shaped on those contexts, and the contexts made since the start. */
  held(): { fonts: number; texts: number; contextsMade: number } {
    let texts = 0;
    for (const { shaped } of this.contexts.values()) texts += shaped.size;
    return { fonts: this.renew ? this.contexts.size : 0, texts, contextsMade: this.made };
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

  /** The context to shape the texts on in the font, with the font set; a context that would hold too many texts is renewed first. */
  private shapingContext(font: string, texts: readonly string[]): MeasuringContext {
    const entry = this.fontContext(font);
    entry.usedAt = this.frame;
    if (this.renew) {
      let added = 0;
      for (const text of texts) if (!entry.shaped.has(text)) added += textWeight(text);
      if (added > 0 && entry.weight > 0 && entry.weight + added > TEXT_WEIGHT_PER_CONTEXT) {
        entry.context = this.renew();
        entry.font = null;
        entry.shaped.clear();
        entry.weight = 0;
        this.made++;
      }
      for (const text of texts) {
        if (entry.shaped.has(text)) continue;
        entry.shaped.add(text);
        entry.weight += textWeight(text);
      }
    }
    if (entry.font !== font) {
      // setting it again costs the browser a parse
      entry.context.font = font;
      entry.font = font;
    }
    return entry.context;
  }

  private fontContext(font: string): FontContext {
    const key = this.renew ? font : '';
    if (key === this.lastFont && this.last) return this.last;
    let entry = this.contexts.get(key);
    if (entry) {
      // most lately used last
      this.contexts.delete(key);
    } else {
      if (this.contexts.size >= FONT_CONTEXTS_KEPT) this.contexts.delete(this.contexts.keys().next().value!);
      const context = this.unclaimed ?? this.renew!();
      if (this.unclaimed) this.unclaimed = null;
      else this.made++;
      entry = { context, font: null, shaped: new Set(), weight: 0, usedAt: this.frame };
    }
    this.contexts.set(key, entry);
    this.lastFont = key;
    this.last = entry;
    return entry;
  }
}

const METRICS_PROBE = '国Mg';
