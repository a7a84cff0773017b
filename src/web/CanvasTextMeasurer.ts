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
  let out = '';
  let stripped = false;
  for (const char of text) {
    if (isZeroWidth(char.codePointAt(0)!)) stripped = true;
    else out += char;
  }
  return stripped ? out : text;
}

/** Measures text with the browser's fonts, through a 2D canvas context. */
export class CanvasTextMeasurer implements TextMeasurer {
  private readonly metrics = new Map<string, FontMetrics>();

  constructor(private readonly context: MeasuringContext) {}

  /** A measurer on a canvas of its own. */
  static create(): CanvasTextMeasurer {
    const context = document.createElement('canvas').getContext('2d');
    if (!context) throw new Error('the browser gives no 2D canvas to measure text with');
    return new CanvasTextMeasurer(context);
  }

  measureWidth(text: string, fontName: string, fontSize: number): number {
    const visible = withoutZeroWidth(text);
    if (visible === '') return 0;
    this.context.font = cssFont(fontName, fontSize);
    return this.context.measureText(visible).width;
  }

  lineHeight(fontName: string, fontSize: number): number {
    return this.fontMetrics(fontName, fontSize).lineHeight;
  }

  /** Ascent and descent of the font's box; a line is as high as both together, whole points. */
  fontMetrics(fontName: string, fontSize: number): FontMetrics {
    const font = cssFont(fontName, fontSize);
    let metrics = this.metrics.get(font);
    if (!metrics) {
      this.context.font = font;
      const probe = this.context.measureText('国Mg');
      const ascent = probe.fontBoundingBoxAscent ?? fontSize * 0.9;
      const descent = probe.fontBoundingBoxDescent ?? fontSize * 0.25;
      metrics = { ascent, descent, lineHeight: Math.ceil(ascent + descent) };
      this.metrics.set(font, metrics);
    }
    return metrics;
  }
}
