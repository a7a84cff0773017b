// Where the renderer check page puts each thing, in design points (y up) of a 1280 × 720 window,
// shared by the page and the test that samples its screenshot.

export const CHECK_WINDOW = { width: 1280, height: 720 };

/** Pictures of the check atlas: name, size and what they show. */
export const CHECK_SHEET = 'res/check/check.plist';
export const CHECK_CHECKER = 'res/check/checker.png';

const ROW_A = 620;
const ROW_B = 450;
const ROW_C = 280;
const ROW_D = 110;
const ROW_E = 40;

export const AT = {
  sprite: { x: 60, y: ROW_A },
  turned: { x: 140, y: ROW_A },
  mirrored: { x: 220, y: ROW_A },
  nineSlice: { x: 400, y: ROW_A, width: 200, height: 100 },
  grey: { x: 560, y: ROW_A },
  hue: { x: 640, y: ROW_A },
  tinted: { x: 720, y: ROW_A },
  faded: { x: 800, y: ROW_A },
  additiveBase: { x: 900, y: ROW_A },
  additiveTop: { x: 920, y: ROW_A },
  globalZFront: { x: 1000, y: ROW_A },
  globalZBack: { x: 1010, y: ROW_A },
  drawRect: { x: 1060, y: ROW_A - 20, width: 60, height: 40 },
  lighter: { x: 1160, y: ROW_A },

  clip: { x: 40, y: ROW_B - 30, width: 100, height: 60 },
  alphaClip: { x: 230, y: ROW_B },
  invertedClip: { x: 360, y: ROW_B },
  bar: { x: 500, y: ROW_B },
  radial: { x: 620, y: ROW_B },
  renderTexture: { x: 700, y: ROW_B - 30 },
  nearest: { x: 830, y: ROW_B },
  blur: { x: 920, y: ROW_B },
  ripple: { x: 1000, y: ROW_B },
  scrollView: { x: 1060, y: ROW_B - 30, width: 100, height: 60 },

  latinLabel: { x: 150, y: ROW_C },
  chineseLabelA: { x: 400, y: ROW_C },
  chineseLabelB: { x: 480, y: ROW_C },
  outlinedLabel: { x: 620, y: ROW_C },
  imageView: { x: 760, y: ROW_C },
  button: { x: 900, y: ROW_C },
  lighterDisc: { x: 1060, y: ROW_C },
  halfTransparent: { x: 1160, y: ROW_C },

  // row D: what the page changes on request after its first frames (`CheckControl`)
  moved: { x: 60, y: ROW_D },
  movedTo: { x: 140, y: ROW_D },
  retinted: { x: 220, y: ROW_D },
  containerFaded: { x: 300, y: ROW_D },
  reframed: { x: 380, y: ROW_D },
  grown: { x: 480, y: ROW_D },
  carried: { x: 580, y: ROW_D },
  carriedTo: { x: 660, y: ROW_D },
  clipWidened: { x: 720, y: ROW_D - 20 },
  greyedPanel: { x: 860, y: ROW_D },
  hidden: { x: 940, y: ROW_D },
  shown: { x: 1020, y: ROW_D },
  raised: { x: 1100, y: ROW_D },
  // below row D: a label whose text grows on the first request
  relabelled: { x: 150, y: ROW_E },
  // and a tinted, faded sprite given another frame
  reframedLook: { x: 600, y: ROW_E },
  // and a radial progress swept on past two corners, then back
  swept: { x: 900, y: ROW_E },
} as const;

export const LATIN_TEXT = 'Renderer';
export const CHINESE_A = '中';
export const CHINESE_B = '国';
export const OUTLINED_TEXT = '描边';
/** The growing label's first text; the request gives it `LATIN_TEXT`. */
export const SHORT_TEXT = 'R';

/** What the page reports to the test. */
export interface CheckReport {
  ready: boolean;
  /** How many times the client's entry was started (a restart starts it again). */
  starts: number;
  failure: string | null;
  clicks: number;
  /** Content boxes of the labels, in points. */
  labelSizes: Record<string, { width: number; height: number }>;
  /** Widths the page's text measurer gives. */
  zeroWidthOnly: number;
  withZeroWidth: number;
  withoutZeroWidth: number;
}

/** What the test can make the page do. */
export interface CheckControl {
  restartEngine(): void;
  /** Row D, first: moves, looks and contents change (the drawing order stays); the node to be shown moves while hidden; the label below grows; the radial progress below sweeps on. */
  changeLooks(): void;
  /** Row D, then: a node hidden, one shown, one raised above its sibling; the radial progress below sweeps back. */
  changeOrder(): void;
  /** Whether touches the page took wait for the engine's next frame to be dispatched. */
  touchesQueued(): boolean;
}
