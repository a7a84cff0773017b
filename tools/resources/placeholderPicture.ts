// Placeholder pictures for the demo resources: a filled shape with a darker edge and a short
// caption in a 5 x 7 pixel font, so a screen built from them shows what each picture stands for.
import { RgbaImage } from './pngWriter.js';

export type PlaceholderShape = 'rect' | 'ellipse' | 'frame';

export interface PlaceholderInput {
  width: number;
  height: number;
  /** "#rrggbb" or "#rrggbbaa". */
  color: string;
  shape?: PlaceholderShape;
  /** Letters, digits, space and - . : / ! ? + ( ); drawn in the middle at the largest scale that fits. */
  text?: string;
  /** The caption in the upper half and again turned half a turn in the lower, so that the picture reads the same turned. */
  turned?: boolean;
}

const GLYPH_WIDTH = 5;
const GLYPH_HEIGHT = 7;
const EDGE = 2;
/** The share of the width a turned caption takes at most: it stands where a round shape narrows. */
const TURNED_CAPTION_WIDTH = 0.7;

/** Rows of each glyph, top first; "#" is a pixel. */
const GLYPHS: Readonly<Record<string, readonly string[]>> = {
  A: ['.###.', '#...#', '#...#', '#####', '#...#', '#...#', '#...#'],
  B: ['####.', '#...#', '#...#', '####.', '#...#', '#...#', '####.'],
  C: ['.###.', '#...#', '#....', '#....', '#....', '#...#', '.###.'],
  D: ['####.', '#...#', '#...#', '#...#', '#...#', '#...#', '####.'],
  E: ['#####', '#....', '#....', '####.', '#....', '#....', '#####'],
  F: ['#####', '#....', '#....', '####.', '#....', '#....', '#....'],
  G: ['.###.', '#...#', '#....', '#.###', '#...#', '#...#', '.####'],
  H: ['#...#', '#...#', '#...#', '#####', '#...#', '#...#', '#...#'],
  I: ['.###.', '..#..', '..#..', '..#..', '..#..', '..#..', '.###.'],
  J: ['..###', '...#.', '...#.', '...#.', '...#.', '#..#.', '.##..'],
  K: ['#...#', '#..#.', '#.#..', '##...', '#.#..', '#..#.', '#...#'],
  L: ['#....', '#....', '#....', '#....', '#....', '#....', '#####'],
  M: ['#...#', '##.##', '#.#.#', '#.#.#', '#...#', '#...#', '#...#'],
  N: ['#...#', '#...#', '##..#', '#.#.#', '#..##', '#...#', '#...#'],
  O: ['.###.', '#...#', '#...#', '#...#', '#...#', '#...#', '.###.'],
  P: ['####.', '#...#', '#...#', '####.', '#....', '#....', '#....'],
  Q: ['.###.', '#...#', '#...#', '#...#', '#.#.#', '#..#.', '.##.#'],
  R: ['####.', '#...#', '#...#', '####.', '#.#..', '#..#.', '#...#'],
  S: ['.####', '#....', '#....', '.###.', '....#', '....#', '####.'],
  T: ['#####', '..#..', '..#..', '..#..', '..#..', '..#..', '..#..'],
  U: ['#...#', '#...#', '#...#', '#...#', '#...#', '#...#', '.###.'],
  V: ['#...#', '#...#', '#...#', '#...#', '#...#', '.#.#.', '..#..'],
  W: ['#...#', '#...#', '#...#', '#.#.#', '#.#.#', '#.#.#', '.#.#.'],
  X: ['#...#', '#...#', '.#.#.', '..#..', '.#.#.', '#...#', '#...#'],
  Y: ['#...#', '#...#', '.#.#.', '..#..', '..#..', '..#..', '..#..'],
  Z: ['#####', '....#', '...#.', '..#..', '.#...', '#....', '#####'],
  '0': ['.###.', '#...#', '#..##', '#.#.#', '##..#', '#...#', '.###.'],
  '1': ['..#..', '.##..', '..#..', '..#..', '..#..', '..#..', '.###.'],
  '2': ['.###.', '#...#', '....#', '...#.', '..#..', '.#...', '#####'],
  '3': ['####.', '....#', '....#', '.###.', '....#', '....#', '####.'],
  '4': ['...#.', '..##.', '.#.#.', '#..#.', '#####', '...#.', '...#.'],
  '5': ['#####', '#....', '####.', '....#', '....#', '#...#', '.###.'],
  '6': ['.###.', '#....', '#....', '####.', '#...#', '#...#', '.###.'],
  '7': ['#####', '....#', '...#.', '..#..', '.#...', '.#...', '.#...'],
  '8': ['.###.', '#...#', '#...#', '.###.', '#...#', '#...#', '.###.'],
  '9': ['.###.', '#...#', '#...#', '.####', '....#', '....#', '.###.'],
  ' ': ['.....', '.....', '.....', '.....', '.....', '.....', '.....'],
  '-': ['.....', '.....', '.....', '.###.', '.....', '.....', '.....'],
  '.': ['.....', '.....', '.....', '.....', '.....', '.##..', '.##..'],
  ':': ['.....', '.##..', '.##..', '.....', '.##..', '.##..', '.....'],
  '/': ['....#', '....#', '...#.', '..#..', '.#...', '#....', '#....'],
  '!': ['..#..', '..#..', '..#..', '..#..', '..#..', '.....', '..#..'],
  '?': ['.###.', '#...#', '....#', '...#.', '..#..', '.....', '..#..'],
  '+': ['.....', '..#..', '..#..', '#####', '..#..', '..#..', '.....'],
  '=': ['.....', '.....', '#####', '.....', '#####', '.....', '.....'],
  '(': ['...#.', '..#..', '.#...', '.#...', '.#...', '..#..', '...#.'],
  ')': ['.#...', '..#..', '...#.', '...#.', '...#.', '..#..', '.#...'],
};

/** The colour of "#rrggbb" or "#rrggbbaa"; anything else fails naming it. */
export function parseColor(text: string): [number, number, number, number] {
  const match = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(text);
  if (!match) {
    throw new Error(`colour ${JSON.stringify(text)} is not #rrggbb or #rrggbbaa`);
  }
  const rgb = parseInt(match[1]!, 16);
  return [rgb >> 16, (rgb >> 8) & 0xff, rgb & 0xff, match[2] === undefined ? 255 : parseInt(match[2], 16)];
}

/** Whether each letter of the caption looks the same in a mirror (A, H, I, M, O, T, U, V, W, X, Y and a few more). */
export function captionReadsTheSameMirrored(text: string): boolean {
  return [...text.toUpperCase()].every((letter) => GLYPHS[letter]?.every((row) => row === [...row].reverse().join('')) ?? false);
}

/** The placeholder picture of the input. */
export function drawPlaceholder(input: PlaceholderInput): RgbaImage {
  const image = new RgbaImage(input.width, input.height);
  const [r, g, b, a] = parseColor(input.color);
  const edge: [number, number, number, number] = [r >> 1, g >> 1, b >> 1, Math.max(a, 200)];
  const shape = input.shape ?? 'rect';
  const { width, height } = image;
  const cx = (width - 1) / 2;
  const cy = (height - 1) / 2;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const depth = shape === 'ellipse' ? ellipseDepth(x - cx, y - cy, width / 2, height / 2) : Math.min(x, y, width - 1 - x, height - 1 - y);
      if (depth < 0) continue;
      if (depth < EDGE) image.setPixel(x, y, ...edge);
      else if (shape !== 'frame') image.setPixel(x, y, r, g, b, a);
    }
  }
  if (input.text) {
    const ink: [number, number, number] = luminance(r, g, b) > 140 ? [20, 20, 20] : [250, 250, 250];
    if (input.turned) drawTurnedCaption(image, input.text.toUpperCase(), ink);
    else drawCaption(image, input.text.toUpperCase(), ink);
  }
  return image;
}

/** About how many pixels a point lies inside the ellipse's edge; negative outside. */
function ellipseDepth(dx: number, dy: number, rx: number, ry: number): number {
  const distance = Math.sqrt((dx * dx) / (rx * rx) + (dy * dy) / (ry * ry));
  return (1 - distance) * Math.min(rx, ry);
}

function luminance(r: number, g: number, b: number): number {
  return 0.299 * r + 0.587 * g + 0.114 * b;
}

/**
 * The caption in the upper half, its foot just above the middle and narrow enough for a round
 * shape there, and the upper half copied turned half a turn onto the lower half (the shapes read
 * the same turned).
 */
function drawTurnedCaption(image: RgbaImage, text: string, ink: readonly [number, number, number]): void {
  const { width, height } = image;
  const glyphs = glyphsOf(text);
  const textWidth = glyphs.length * (GLYPH_WIDTH + 1) - 1;
  const scale = Math.floor(Math.min(((width - 2 * EDGE - 2) * TURNED_CAPTION_WIDTH) / textWidth, (height / 2 - EDGE - 2) / GLYPH_HEIGHT, 8));
  const middle = Math.floor(height / 2);
  if (scale >= 1) drawGlyphs(image, glyphs, scale, Math.floor((width - textWidth * scale) / 2), middle - 1 - GLYPH_HEIGHT * scale, ink);
  for (let y = 0; y < middle; y++) {
    for (let x = 0; x < width; x++) image.setPixel(width - 1 - x, height - 1 - y, ...image.getPixel(x, y));
  }
}

function drawCaption(image: RgbaImage, text: string, ink: readonly [number, number, number]): void {
  const glyphs = glyphsOf(text);
  const textWidth = glyphs.length * (GLYPH_WIDTH + 1) - 1;
  const scale = Math.floor(Math.min((image.width - 2 * EDGE - 2) / textWidth, (image.height - 2 * EDGE - 2) / GLYPH_HEIGHT, 8));
  if (scale < 1) return; // too small for any caption: the shape alone
  drawGlyphs(image, glyphs, scale, Math.floor((image.width - textWidth * scale) / 2), Math.floor((image.height - GLYPH_HEIGHT * scale) / 2), ink);
}

function glyphsOf(text: string): (readonly string[])[] {
  return [...text].map((character) => {
    const glyph = GLYPHS[character];
    if (!glyph) {
      throw new Error(`caption ${JSON.stringify(text)}: the placeholder font has no ${JSON.stringify(character)}`);
    }
    return glyph;
  });
}

function drawGlyphs(image: RgbaImage, glyphs: readonly (readonly string[])[], scale: number, left: number, top: number, [r, g, b]: readonly [number, number, number]): void {
  glyphs.forEach((glyph, index) => {
    glyph.forEach((row, y) => {
      for (let x = 0; x < GLYPH_WIDTH; x++) {
        if (row[x] === '#') image.fillRect(left + (index * (GLYPH_WIDTH + 1) + x) * scale, top + y * scale, scale, scale, r, g, b);
      }
    });
  });
}
