import type { TextMeasurer } from './TextMeasurer.js';

/**
 * A deterministic measurer for headless runs: a CJK character (and any other
 * full-width character) is as wide as the font size, every other character
 * half of it; zero-width characters take no room; a line is as high as the
 * font size.
 */
export class SimpleTextMeasurer implements TextMeasurer {
  measureWidth(text: string, _fontName: string, fontSize: number): number {
    let units = 0;
    for (const char of text) {
      const code = char.codePointAt(0)!;
      if (isZeroWidth(code)) continue;
      units += isFullWidth(code) ? 2 : 1;
    }
    return (units * fontSize) / 2;
  }

  lineHeight(_fontName: string, fontSize: number): number {
    return fontSize;
  }
}

export function isFullWidth(code: number): boolean {
  return (
    (code >= 0x1100 && code <= 0x11ff) ||
    (code >= 0x2e80 && code <= 0x9fff) ||
    (code >= 0xac00 && code <= 0xd7af) ||
    (code >= 0xf900 && code <= 0xfaff) ||
    (code >= 0xfe30 && code <= 0xfe4f) ||
    (code >= 0xff00 && code <= 0xff60) ||
    (code >= 0xffe0 && code <= 0xffe6) ||
    (code >= 0x20000 && code <= 0x2ffff)
  );
}

/** Zero-width space, joiners and the byte-order mark draw nothing. */
export function isZeroWidth(code: number): boolean {
  return (code >= 0x200b && code <= 0x200d) || code === 0x2060 || code === 0xfeff;
}
