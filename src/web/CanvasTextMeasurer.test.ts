import { describe, it, expect } from 'vitest';
import { CanvasTextMeasurer, cssFont, KEPT_TEXT_LENGTH, TEXTS_PER_CONTEXT, WIDTHS_KEPT, type MeasuringContext } from './CanvasTextMeasurer.js';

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

/** Measures a width (of a text in a font name and size) or a line height (of the name and size). */
type Step = ['width' | 'height', string, string, number];

/** A context as a new canvas gives it: the default font until set; records the font in effect at each measure of a width. */
function fontContext(): MeasuringContext & { inEffect: string[]; sets: number } {
  let font = '10px sans-serif';
  const context = {
    inEffect: [] as string[],
    sets: 0,
    get font() {
      return font;
    },
    set font(value: string) {
      font = value;
      context.sets++;
    },
    measureText(text: string) {
      if (text !== '国Mg') context.inEffect.push(font);
      return { width: text.length, fontBoundingBoxAscent: 10, fontBoundingBoxDescent: 2 };
    },
  };
  return context;
}

describe('CanvasTextMeasurer', () => {
  it.each([
    ['a\u200bb', 20],
    ['\u200b\u200c\u200d\ufeff', 0],
    ['中\u200d文\ufeff', 20],
    ['', 0],
    ['\u{1f600}\u2060x', 20],
    ['no such character', 170],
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

  it('looks the fallback fonts up with one measure, whose font box a label in them then takes', () => {
    const context = fakeContext();
    const measurer = new CanvasTextMeasurer(context);
    measurer.lookUpFonts();
    expect([context.measured.length, context.font]).toEqual([1, cssFont('', 20)]);
    measurer.lineHeight('', 20);
    expect(context.measured.length).toBe(1);
  });

  // a context as a new canvas gives it: its font is the default until set, and widths follow the font's size
  const sizedContext = (): MeasuringContext & { texts: Set<string> } => {
    let font = '10px sans-serif';
    const texts = new Set<string>();
    return {
      texts,
      get font() {
        return font;
      },
      set font(value: string) {
        font = value;
      },
      measureText(text: string) {
        texts.add(text);
        return { width: [...text].length * parseInt(font, 10) };
      },
    };
  };

  it.each([
    ['as many distinct texts as a context takes', TEXTS_PER_CONTEXT, 1, 1],
    ['one more', TEXTS_PER_CONTEXT + 1, 1, 2],
    ['the same texts again and again', TEXTS_PER_CONTEXT, 5, 1],
    ['three contexts\' worth', 3 * TEXTS_PER_CONTEXT, 1, 3],
  ])('moves to a new canvas after a bound of distinct texts: %s', (_what, distinct, times, contexts) => {
    const made: ReturnType<typeof sizedContext>[] = [];
    const renew = (): MeasuringContext => made[made.push(sizedContext()) - 1]!;
    const measurer = new CanvasTextMeasurer(renew(), renew);
    for (let time = 0; time < times; time++) {
      for (let i = 0; i < distinct; i++) {
        const size = 12 + (i % 3) * 4;
        expect(measurer.measureWidth(`name ${i}`, 'Arial', size)).toBe(`name ${i}`.length * size);
      }
    }
    expect(made.length).toBe(contexts);
    for (const context of made) expect(context.texts.size).toBeLessThanOrEqual(TEXTS_PER_CONTEXT);
  });

  // a bound's worth of distinct texts at 12 points, which fills the first canvas
  const filling: Step[] = Array.from({ length: TEXTS_PER_CONTEXT }, (_, i) => ['width', `name ${i}`, '', 12]);
  it.each<[string, Step[], number]>([
    ['the same font again', [['width', 'a', '', 12], ['width', 'bb', '', 12], ['height', '', '', 12], ['width', 'c', '', 12]], 1],
    ['another size and back', [['width', 'a', '', 12], ['width', 'b', '', 16], ['width', 'c', '', 12]], 3],
    ['another font name at the same size', [['width', 'a', 'Arial', 12], ['width', 'b', '', 12], ['width', 'c', 'Arial', 12]], 3],
    ['a line height of another font in between', [['width', 'a', '', 12], ['height', '', '', 20], ['width', 'b', '', 12], ['height', '', '', 20], ['width', 'c', '', 12]], 3],
    ['a new canvas after the bound, in the font the last one had', [...filling, ['width', 'one more', '', 12], ['width', 'two more', '', 12]], 2],
    ['a new canvas, then a line height the last one measured', [['height', '', '', 20], ...filling, ['width', 'one more', '', 12], ['height', '', '', 20], ['width', 'one more', '', 20]], 4],
  ])('measures every text in the font asked for, setting it only when it changes: %s', (_what, steps, sets) => {
    const made: ReturnType<typeof fontContext>[] = [];
    const renew = (): MeasuringContext => made[made.push(fontContext()) - 1]!;
    const measurer = new CanvasTextMeasurer(renew(), renew);
    for (const [kind, text, name, size] of steps) {
      if (kind === 'height') {
        measurer.lineHeight(name, size);
        continue;
      }
      const context = made.at(-1)!;
      const before = context.inEffect.length;
      measurer.measureWidth(text, name, size);
      const now = made.at(-1)!;
      expect(now.inEffect.slice(now === context ? before : 0)).toEqual([cssFont(name, size)]);
    }
    expect(made.reduce((count, context) => count + context.sets, 0)).toBe(sets);
  });

  // each step measures a text at a size; the canvas is asked only where the width was not kept
  const long = 'x'.repeat(KEPT_TEXT_LENGTH + 1);
  const fillWidths: [string, number][] = Array.from({ length: WIDTHS_KEPT }, (_, i) => [`w${i}`, 12]);
  it.each<[string, [string, number][], string[]]>([
    ['a short text in the same font again', [['飞龙', 12], ['飞龙', 12]], ['飞龙']],
    ['the same text in another size', [['飞龙', 12], ['飞龙', 16], ['飞龙', 16]], ['飞龙', '飞龙']],
    ['a text longer than those kept, each time', [[long, 12], [long, 12]], [long, long]],
    ['kept across a move to a new canvas', [['飞龙', 12], ...Array.from({ length: TEXTS_PER_CONTEXT }, (_, i): [string, number] => [`n${i}`, 12]), ['飞龙', 12]], ['飞龙']],
    ['forgotten together past the bound', [['飞龙', 12], ...fillWidths, ['飞龙', 12], ['w0', 12], ['飞龙', 12]], ['飞龙', 'w0', '飞龙', 'w0']],
    ['forgotten in every font past the bound', [['飞龙', 16], ...fillWidths, ['飞龙', 16]], ['飞龙', '飞龙']],
  ])('keeps the widths of short texts: %s', (_what, steps, asked) => {
    const made: ReturnType<typeof sizedContext>[] = [];
    const askedFor: string[] = [];
    const renew = (): MeasuringContext => {
      const context = sizedContext();
      const measure = context.measureText.bind(context);
      context.measureText = (text) => (askedFor.push(text), measure(text));
      return made[made.push(context) - 1]!;
    };
    const measurer = new CanvasTextMeasurer(renew(), renew);
    for (const [text, size] of steps) expect(measurer.measureWidth(text, '', size)).toBe([...text].length * size);
    expect(askedFor.filter((text) => asked.includes(text))).toEqual(asked);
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
