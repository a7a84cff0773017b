/*
 * Checks the text measurer against fake 2D contexts, so no browser canvas is needed. The fakes
 * derive widths from the text's length, some from the font size too, and record the texts or fonts
 * that reach them. The larger tables drive one measurer through a list of steps and then compare
 * the contexts made, the fonts set or the texts asked with the row's expectation. There the first
 * context comes from the same function as the later ones, so the list of made contexts covers them
 * all.
 */
import { describe, it, expect } from 'vitest';
import { CanvasTextMeasurer, cssFont, IDLE_FONT_FRAMES, KEPT_TEXT_LENGTH, TEXT_WEIGHT_PER_CONTEXT, textWeight, WIDTHS_KEPT, type MeasuringContext } from './CanvasTextMeasurer.js';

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
      // Spreading the text counts code points, so an emoji of two UTF-16 units is one character.
      // The font box is 17.4 + 4.2 = 21.6 high, which rounds up to a line height of 22.
      return { width: [...text].length * 10, fontBoundingBoxAscent: 17.4, fontBoundingBoxDescent: 4.2 };
    },
  };
}

/** Measures a width (of a text in a font name and size), a line height (of the name and size), or paints the text. */
type Step = ['width' | 'height' | 'paint', string, string, number];

/** A context as a new canvas gives it: the default font until set; logs the font in effect at each measure of a width. */
function fontContext(inEffect: string[]): MeasuringContext & { sets: number; canvas: object } {
  // A width measured before the font is set would log this default and fail the comparison with
  // the font asked for.
  let font = '10px sans-serif';
  const context = {
    sets: 0,
    canvas: {},
    get font() {
      return font;
    },
    set font(value: string) {
      font = value;
      // Counts each assignment, the same font set again included, so a needless one shows in the
      // total.
      context.sets++;
    },
    measureText(text: string) {
      // The probe text of the font metrics is left out, so the log holds the width measures alone.
      if (text !== '国Mg') inEffect.push(font);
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
    // Nothing is left once the zero-width characters are gone, so the measurer returns 0 before it
    // takes a context.
    new CanvasTextMeasurer(context).measureWidth('\u200b\u200b', '', 12);
    expect(context.measured).toEqual([]);
  });

  it('makes a line as high as the font box, in whole points, measured once per font', () => {
    const context = fakeContext();
    const measurer = new CanvasTextMeasurer(context);
    expect(measurer.lineHeight('', 20)).toBe(22);
    expect(measurer.lineHeight('', 20)).toBe(22);
    expect(measurer.fontMetrics('', 20)).toEqual({ ascent: 17.4, descent: 4.2, lineHeight: 22 });
    // The two line heights and the metrics share one probe: the first call stores its result under
    // the CSS font and the others read it there.
    expect(context.measured.length).toBe(1);
  });

  it('looks the fallback fonts up with one measure, whose font box a label in them then takes', () => {
    const context = fakeContext();
    const measurer = new CanvasTextMeasurer(context);
    measurer.lookUpFonts();
    expect([context.measured.length, context.font]).toEqual([1, cssFont('', 20)]);
    // The look-up used the empty name at 20 points, so this call finds its metrics stored and the
    // canvas is not asked again.
    measurer.lineHeight('', 20);
    expect(context.measured.length).toBe(1);
  });

  // a context as a new canvas gives it: its font is the default until set, and widths follow the font's size
  const sizedContext = (): MeasuringContext & { texts: Set<string>; fonts: Set<string>; canvas: object } => {
    let font = '10px sans-serif';
    const texts = new Set<string>();
    const fonts = new Set<string>();
    return {
      texts,
      fonts,
      canvas: {},
      get font() {
        return font;
      },
      set font(value: string) {
        font = value;
        fonts.add(value);
      },
      measureText(text: string) {
        if (text !== '国Mg') texts.add(text);
        // Reads the leading digits of the CSS font, 12 from "12px ...", so a text measured in the
        // wrong size gives a wrong width. No font box is returned, which makes the measurer fall
        // back to shares of the font size.
        return { width: [...text].length * parseInt(font, 10) };
      },
    };
  };

  // These texts stay under 16 characters and weigh 1 each; a different start number keeps a later
  // batch distinct from an earlier one.
  const names = (count: number, size: number, from = 0): [string, number][] => Array.from({ length: count }, (_, i) => [`name ${from + i}`, size]);
  // Padding the number keeps each line at 39 characters, a weight of 1 + (39 >> 4) = 3. Four lines
  // fill a canvas of weight 12, so twelve lines need three.
  const chat = (count: number, size: number): [string, number][] =>
    Array.from({ length: count }, (_, i) => [`a chat line of forty characters, no. ${String(i).padStart(2, '0')}`, size]);
  // [what, texts measured (a text of '+' paints the texts measured since the last painting, '*' a text not measured), contexts made]
  it.each<[string, [string, number][], number]>([
    ['short texts in one font up to the bound', names(TEXT_WEIGHT_PER_CONTEXT, 12), 1],
    ['one more', names(TEXT_WEIGHT_PER_CONTEXT + 1, 12), 2],
    ['the same texts again and again', [...names(TEXT_WEIGHT_PER_CONTEXT, 12), ...names(TEXT_WEIGHT_PER_CONTEXT, 12), ...names(TEXT_WEIGHT_PER_CONTEXT, 12)], 1],
    ['three fonts, each up to the bound', [...names(TEXT_WEIGHT_PER_CONTEXT, 12), ...names(TEXT_WEIGHT_PER_CONTEXT, 16), ...names(TEXT_WEIGHT_PER_CONTEXT, 20)], 3],
    ['fonts taking turns', Array.from({ length: 3 * TEXT_WEIGHT_PER_CONTEXT }, (_, i): [string, number] => [`name ${i}`, 12 + (i % 3) * 4]), 3],
    ['long texts weigh more', chat(TEXT_WEIGHT_PER_CONTEXT, 12), Math.ceil((TEXT_WEIGHT_PER_CONTEXT * textWeight(chat(1, 12)[0]![0])) / TEXT_WEIGHT_PER_CONTEXT)],
    // a painting asks the font's metrics, which shapes a probe once
    ['paintings of texts measured just before', [...names(4, 12), ['+', 12], ...names(4, 12, 4), ['+', 12], ...names(TEXT_WEIGHT_PER_CONTEXT - 9, 12, 8)], 1],
    ['a painting of a text not measured, past the bound', [...names(TEXT_WEIGHT_PER_CONTEXT - 1, 12), ['*', 12]], 2],
  ])('shapes each font on a canvas of its own, moving to a new one past a bound: %s', (_what, steps, contexts) => {
    const made: ReturnType<typeof sizedContext>[] = [];
    // push returns the new length, so the index one below it is the context just made.
    const renew = (): MeasuringContext => made[made.push(sizedContext()) - 1]!;
    const measurer = new CanvasTextMeasurer(renew(), renew);
    let since: string[] = [];
    for (const [text, size] of steps) {
      if (text === '+' || text === '*') {
        // Texts already shaped add no weight when painted, but the first painting adds the metrics
        // probe, which weighs 1: 4 + 1 + 4 + 3 = 12 still fits one canvas. In the last row 11
        // names and the probe reach 12, so the unmeasured text moves the font to a second.
        const canvas = measurer.canvasToPaint('Arial', size, text === '+' ? since : ['painted only']);
        // the canvas the lines were last measured on (these rows paint in the one font)
        expect(canvas).toBe(made.at(-1)!.canvas);
        since = [];
        continue;
      }
      expect(measurer.measureWidth(text, 'Arial', size)).toBe([...text].length * size);
      since.push(text);
    }
    expect(made.length).toBe(contexts);
    for (const context of made) {
      expect(context.fonts.size).toBe(1);
      // Adds up the distinct texts this context saw; the probe is not among them, as the fake does
      // not record it.
      expect([...context.texts].reduce((weight, text) => weight + textWeight(text), 0)).toBeLessThanOrEqual(TEXT_WEIGHT_PER_CONTEXT);
    }
    // The measurer's own count starts at 1 for the context it was given, so it must agree with the
    // list.
    expect(measurer.held().contextsMade).toBe(contexts);
  });

  // a bound's worth of distinct texts at 12 points, which fills the first canvas
  const filling: Step[] = Array.from({ length: TEXT_WEIGHT_PER_CONTEXT }, (_, i) => ['width', `name ${i}`, '', 12]);
  // The number is how often a font is set, over the contexts together. The row that expects three
  // sets 20 points, then 12, then 12 again on the new canvas; its last width at 20 points finds
  // that font's canvas still set.
  it.each<[string, Step[], number]>([
    [
      'the same font again',
      [
        ['width', 'a', '', 12],
        ['width', 'bb', '', 12],
        ['height', '', '', 12],
        ['width', 'c', '', 12],
      ],
      1,
    ],
    [
      'another size and back, each on its own canvas',
      [
        ['width', 'a', '', 12],
        ['width', 'b', '', 16],
        ['width', 'c', '', 12],
      ],
      2,
    ],
    [
      'another font name at the same size',
      [
        ['width', 'a', 'Arial', 12],
        ['width', 'b', '', 12],
        ['width', 'c', 'Arial', 12],
      ],
      2,
    ],
    [
      'a line height of another font in between',
      [
        ['width', 'a', '', 12],
        ['height', '', '', 20],
        ['width', 'b', '', 12],
        ['height', '', '', 20],
        ['width', 'c', '', 12],
      ],
      2,
    ],
    ['a new canvas after the bound, in the font the last one had', [...filling, ['width', 'one more', '', 12], ['width', 'two more', '', 12]], 2],
    [
      'a new canvas, then a line height the last one measured',
      [['height', '', '', 20], ...filling, ['width', 'one more', '', 12], ['height', '', '', 20], ['width', 'one more', '', 20]],
      3,
    ],
    [
      'a painting in between, which resets the canvas',
      [
        ['width', 'a', '', 12],
        ['paint', 'a', '', 12],
        ['width', 'b', '', 12],
        ['width', 'c', '', 12],
      ],
      2,
    ],
    [
      'a painting of a font not measured yet',
      [
        ['paint', 'a', '', 12],
        ['width', 'a', '', 12],
      ],
      2,
    ],
  ])('measures every text in the font asked for, setting it only when it changes: %s', (_what, steps, sets) => {
    const made: ReturnType<typeof fontContext>[] = [];
    const inEffect: string[] = [];
    const renew = (): MeasuringContext => made[made.push(fontContext(inEffect)) - 1]!;
    const measurer = new CanvasTextMeasurer(renew(), renew);
    for (const [kind, text, name, size] of steps) {
      if (kind === 'height') {
        measurer.lineHeight(name, size);
        continue;
      }
      if (kind === 'paint') {
        // The measurer forgets which font is set once it hands the canvas out, so the next width
        // in this font must set it again.
        measurer.canvasToPaint(name, size, [text]);
        continue;
      }
      const before = inEffect.length;
      measurer.measureWidth(text, name, size);
      // Exactly one new entry is expected, so a width answered from the kept ones would fail here;
      // no row measures the same text twice in one font.
      expect(inEffect.slice(before)).toEqual([cssFont(name, size)]);
    }
    expect(made.reduce((count, context) => count + context.sets, 0)).toBe(sets);
  });

  // each step measures a text at a size; the canvas is asked only where the width was not kept
  const long = 'x'.repeat(KEPT_TEXT_LENGTH + 1);
  // As many texts as the measurer keeps widths for. With one text kept before them, the last of
  // these finds the store full and clears it, so the earlier text and w0 must both be asked again.
  const fillWidths: [string, number][] = Array.from({ length: WIDTHS_KEPT }, (_, i) => [`w${i}`, 12]);
  it.each<[string, [string, number][], string[]]>([
    [
      'a short text in the same font again',
      [
        ['飞龙', 12],
        ['飞龙', 12],
      ],
      ['飞龙'],
    ],
    [
      'the same text in another size',
      [
        ['飞龙', 12],
        ['飞龙', 16],
        ['飞龙', 16],
      ],
      ['飞龙', '飞龙'],
    ],
    [
      'a text longer than those kept, each time',
      [
        [long, 12],
        [long, 12],
      ],
      [long, long],
    ],
    ['kept across a move to a new canvas', [['飞龙', 12], ...Array.from({ length: TEXT_WEIGHT_PER_CONTEXT }, (_, i): [string, number] => [`n${i}`, 12]), ['飞龙', 12]], ['飞龙']],
    ['forgotten together past the bound', [['飞龙', 12], ...fillWidths, ['飞龙', 12], ['w0', 12], ['飞龙', 12]], ['飞龙', 'w0', '飞龙', 'w0']],
    ['forgotten in every font past the bound', [['飞龙', 16], ...fillWidths, ['飞龙', 16]], ['飞龙', '飞龙']],
  ])('keeps the widths of short texts: %s', (_what, steps, asked) => {
    const made: ReturnType<typeof sizedContext>[] = [];
    const askedFor: string[] = [];
    const renew = (): MeasuringContext => {
      const context = sizedContext();
      const measure = context.measureText.bind(context);
      // Logs each call in order, so a text asked twice stands here twice, while the context's own
      // set would hold it once.
      context.measureText = (text) => (askedFor.push(text), measure(text));
      return made[made.push(context) - 1]!;
    };
    const measurer = new CanvasTextMeasurer(renew(), renew);
    // The width is checked on each step, so one kept for another size and given back by mistake
    // would fail.
    for (const [text, size] of steps) expect(measurer.measureWidth(text, '', size)).toBe([...text].length * size);
    // The texts that only fill the store or the canvas are left out; the rest must match in order
    // and number.
    expect(askedFor.filter((text) => asked.includes(text))).toEqual(asked);
  });

  // each step measures a long text (its width not kept) at a size, or tells the measurer the frame
  const idle = IDLE_FONT_FRAMES;
  // A font goes when its last use is 600 frames back: used at frame 300, it is held at 899 and
  // gone at 900. In the last row 16 points is 300 frames old at frame 600 and stays, while 12
  // points goes and takes a third context when asked again.
  it.each<[string, (number | `frame ${number}`)[], { made: number; fonts: number }]>([
    ['a font used again within the idle frames', [12, `frame ${idle - 1}`, 12], { made: 1, fonts: 1 }],
    ['a font idle for them, asked again', [12, `frame ${idle}`, 12], { made: 2, fonts: 1 }],
    ['a font idle for them, not asked again', [12, `frame ${idle}`], { made: 1, fonts: 0 }],
    ['a font used in between', [12, 'frame 300', 12, `frame ${idle + 299}`, 12], { made: 1, fonts: 1 }],
    ['a font used again and again in a row, then idle', [12, 'frame 300', 12, 12, 12, `frame ${idle + 299}`, `frame ${idle + 300}`], { made: 1, fonts: 0 }],
    ['the idle one of two', [12, 16, 'frame 300', 16, `frame ${idle}`, 16, 12], { made: 3, fonts: 2 }],
  ])('lets go of the canvas of a font that shaped nothing for a while: %s', (_what, steps, { made, fonts }) => {
    const contexts: MeasuringContext[] = [];
    const renew = (): MeasuringContext => contexts[contexts.push(sizedContext()) - 1]!;
    const measurer = new CanvasTextMeasurer(renew(), renew);
    for (const step of steps) {
      // The text is one character too long to be kept, so each measure reaches the font's context
      // and renews its last use; a kept width would return before that.
      if (typeof step === 'number') expect(measurer.measureWidth(long, '', step)).toBe(long.length * step);
      else measurer.letGoOfIdleFonts(Number(step.split(' ')[1]));
    }
    expect([contexts.length, measurer.held().fonts]).toEqual([made, fonts]);
  });

  it('keeps the one context it was given, without a way to make others, however long idle', () => {
    const context = sizedContext();
    const measurer = new CanvasTextMeasurer(context);
    measurer.measureWidth(long, '', 12);
    // Without a function to make contexts this call notes the frame and returns, since the one
    // context could not be replaced.
    measurer.letGoOfIdleFonts(10 * IDLE_FONT_FRAMES);
    measurer.measureWidth(long, '', 12);
    expect([...context.texts]).toEqual([long]);
  });

  // A name with a dot or a slash counts as a file path and adds no family. A double quote is taken
  // out of a name, as it would end the quoted family early.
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
