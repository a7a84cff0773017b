import { describe, it, expect } from 'vitest';
import { CanvasTextMeasurer, cssFont, type MeasuringContext } from './CanvasTextMeasurer.js';

/** A context that gives every character it is asked about 10 points, and records the fonts set. */
function fakeContext(): MeasuringContext & { fonts: string[]; measured: string[] } {
  const fonts: string[] = [];
  const measured: string[] = [];
  return {
    fonts,
    measured,
    get font() {
      return fonts[fonts.length - 1] ?? '';
    },
    set font(value: string) {
      fonts.push(value);
    },
    measureText(text: string) {
      measured.push(text);
      return { width: [...text].length * 10, fontBoundingBoxAscent: 17.4, fontBoundingBoxDescent: 4.2 };
    },
  };
}

describe('CanvasTextMeasurer', () => {
  it.each([
    ['a\u200bb', 20],
    ['\u200b\u200c\u200d\ufeff', 0],
    ['中\u200d文\ufeff', 20],
    ['', 0],
  ])('measures %j without its zero-width characters', (text, width) => {
    expect(new CanvasTextMeasurer(fakeContext()).measureWidth(text, 'Arial', 20)).toBe(width);
  });

  it('asks the canvas nothing for text that draws nothing', () => {
    const context = fakeContext();
    new CanvasTextMeasurer(context).measureWidth('\u200b\u200b', '', 12);
    expect(context.measured).toEqual([]);
  });

  it('makes a line as high as the font box, in whole points, measured once per font', () => {
    const context = fakeContext();
    const measurer = new CanvasTextMeasurer(context);
    expect(measurer.lineHeight('', 20)).toBe(22);
    expect(measurer.lineHeight('', 20)).toBe(22);
    expect(measurer.fontMetrics('', 20)).toEqual({ ascent: 17.4, descent: 4.2, lineHeight: 22 });
    expect(context.measured.length).toBe(1);
  });

  it.each([
    ['', 20, '20px "Microsoft YaHei"'],
    ['Arial', 16, '16px "Arial", "Microsoft YaHei"'],
    ['res/fonts/title.ttf', 30, '30px "Microsoft YaHei"'],
    ['Bad"Name', 12, '12px "BadName", "Microsoft YaHei"'],
  ])('writes the CSS font of %j at %i points', (name, size, start) => {
    const font = cssFont(name, size);
    expect(font.startsWith(start)).toBe(true);
    expect(font.endsWith('sans-serif')).toBe(true);
  });
});
