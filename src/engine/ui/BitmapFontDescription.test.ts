/*
 * Checks the font parser from both sides: a sample description must give the expected metrics,
 * glyph and kernings, and broken ones must fail with a message that names the problem. Where a
 * single line is at fault, the message also gives its number, counted from 1.
 */
import { describe, it, expect } from 'vitest';
import { BitmapFontDescription } from './BitmapFontDescription.js';
import { SAMPLE_FNT } from './WidgetTestStage.js';

describe('BitmapFontDescription', () => {
  it('reads the line height, pages, characters and kernings', () => {
    const font = BitmapFontDescription.parse(SAMPLE_FNT);
    expect([font.lineHeight, font.base]).toEqual([24, 18]);
    expect(font.pages.get(0)).toBe('digits sheet.png');
    expect(font.glyphs.get(50)).toEqual({ id: 50, x: 8, y: 0, width: 10, height: 16, xOffset: 0, yOffset: 2, xAdvance: 12, page: 0 });
    expect(font.glyphs.size).toBe(3);
    // Kerning depends on the order of the pair: 49 then 50 has an entry, while the reverse has
    // none and falls back to 0.
    expect([font.getKerning(49, 50), font.getKerning(50, 49)]).toEqual([-2, 0]);
  });

  it.each([
    { name: 'no common line', text: 'page id=0 file="a.png"', message: 'fnt: no "common" line' },
    { name: 'no page', text: 'common lineHeight=20', message: 'fnt: no "page" line' },
    {
      name: 'a char without its place',
      text: 'common lineHeight=20\npage id=0 file="a.png"\nchar id=1 y=0 width=1 height=1',
      message: 'fnt: "x" missing or not a number on line 3',
    },
    { name: 'a line height that is no number', text: 'common lineHeight=tall\npage id=0 file="a.png"', message: 'fnt: "lineHeight" missing or not a number on line 1' },
  ])('refuses a description with $name', ({ text, message }) => {
    expect(() => BitmapFontDescription.parse(text)).toThrow(message);
  });
});
