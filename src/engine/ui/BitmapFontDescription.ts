/** One character of a bitmap font: its rectangle on a page and how it sits on the line. */
export interface BitmapFontGlyph {
  id: number;
  x: number;
  y: number;
  width: number;
  height: number;
  xOffset: number;
  yOffset: number;
  xAdvance: number;
  page: number;
}

/**
 * A bitmap font's text description (".fnt"): lines of a keyword followed by
 * key=value pairs ("info", "common", "page", "chars", "char", "kernings",
 * "kerning"); values may be quoted. `parse` throws `Error("fnt: …")` when the
 * common line or the pages are missing, or a char line lacks its numbers.
 */
export class BitmapFontDescription {
  readonly pages = new Map<number, string>();
  readonly glyphs = new Map<number, BitmapFontGlyph>();
  private readonly kernings = new Map<string, number>();

  private constructor(
    readonly lineHeight: number,
    readonly base: number,
  ) {}

  static parse(text: string): BitmapFontDescription {
    let font: BitmapFontDescription | null = null;
    const pending: { keyword: string; values: Map<string, string>; line: number }[] = [];
    text.split(/\r?\n/).forEach((raw, index) => {
      const line = raw.trim();
      if (!line) return;
      const space = line.search(/\s/);
      const keyword = space < 0 ? line : line.slice(0, space);
      const values = readPairs(space < 0 ? '' : line.slice(space));
      if (keyword === 'common') {
        font = new BitmapFontDescription(requireNumber(values, 'lineHeight', index), numberOr(values, 'base', 0));
      } else {
        pending.push({ keyword, values, line: index });
      }
    });
    const result = font as BitmapFontDescription | null;
    if (!result) throw new Error('fnt: no "common" line');
    for (const { keyword, values, line } of pending) {
      if (keyword === 'page') {
        const file = values.get('file');
        if (file === undefined) throw new Error(`fnt: page without a file on line ${line + 1}`);
        result.pages.set(numberOr(values, 'id', 0), file);
      } else if (keyword === 'char') {
        const glyph: BitmapFontGlyph = {
          id: requireNumber(values, 'id', line),
          x: requireNumber(values, 'x', line),
          y: requireNumber(values, 'y', line),
          width: requireNumber(values, 'width', line),
          height: requireNumber(values, 'height', line),
          xOffset: numberOr(values, 'xoffset', 0),
          yOffset: numberOr(values, 'yoffset', 0),
          xAdvance: numberOr(values, 'xadvance', 0),
          page: numberOr(values, 'page', 0),
        };
        result.glyphs.set(glyph.id, glyph);
      } else if (keyword === 'kerning') {
        const first = requireNumber(values, 'first', line);
        const second = requireNumber(values, 'second', line);
        result.kernings.set(`${first},${second}`, numberOr(values, 'amount', 0));
      }
    }
    if (result.pages.size === 0) throw new Error('fnt: no "page" line');
    return result;
  }

  /** The extra advance between two characters (usually negative), 0 when none is given. */
  getKerning(first: number, second: number): number {
    return this.kernings.get(`${first},${second}`) ?? 0;
  }
}

function readPairs(text: string): Map<string, string> {
  const values = new Map<string, string>();
  const pattern = /(\w+)=("([^"]*)"|\S*)/g;
  for (const match of text.matchAll(pattern)) values.set(match[1]!, match[3] ?? match[2]!);
  return values;
}

function requireNumber(values: Map<string, string>, key: string, line: number): number {
  const value = Number(values.get(key));
  if (values.get(key) === undefined || !Number.isFinite(value)) throw new Error(`fnt: "${key}" missing or not a number on line ${line + 1}`);
  return value;
}

function numberOr(values: Map<string, string>, key: string, fallback: number): number {
  const value = Number(values.get(key));
  return values.has(key) && Number.isFinite(value) ? value : fallback;
}
