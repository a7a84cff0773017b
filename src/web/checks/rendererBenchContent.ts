// What both renderer benchmark pages draw and how they report, so that our page and the plain
// pixi.js page show the same content: 3,000 sprites of one atlas and 200 labels in a 1280 × 720
// window, and the motion of each case. (No pixi.js here: the benchmark itself reads the constants.)

export const SPRITE_COUNT = 3000;
export const LABEL_COUNT = 200;
export const MOVING_COUNT = 500;
export const FRAME_COUNT = 16;
export const LABEL_FONT_SIZE = 18;
export const BENCH_SHEET = 'res/bench/bench.plist';
export const BENCH_PICTURE = 'res/bench/bench.png';
/** The frames of the atlas for the plain page: where each lies in the picture, stored turned or not. */
export const BENCH_FRAMES = 'res/bench/bench-frames.json';

/** 500 sprites moving, nothing changing, every label fading, or a few sprites a frame drawn last (a changed drawing order). */
export type BenchCase = 'moving' | 'unchanged' | 'fading' | 'reordering';
export const BENCH_CASES: readonly BenchCase[] = ['moving', 'unchanged', 'fading', 'reordering'];

/** Sprites that go to the end of the drawing order each frame. */
export const REORDERED_COUNT = 8;

/** The index of the `k`-th sprite drawn last at the frame `step` of the reordering case. */
export function reorderedAt(step: number, k: number): number {
  return (step * REORDERED_COUNT + k * 379) % SPRITE_COUNT;
}

/** A moving sprite goes out by this offset (points, y up) over one second and back over the next. */
export function movingOffset(index: number): { x: number; y: number } {
  return { x: 40 + (index % 5) * 10, y: 10 };
}
export const MOVE_SECONDS = 1;
/** A fading label goes to this opacity (0-255) and back, each way over FADE_SECONDS. */
export const FADED_OPACITY = 100;
export const FADE_SECONDS = 0.4;

/** Design points, y up, in a window of that size. */
export function spriteAt(index: number, width: number, height: number): { x: number; y: number } {
  return { x: (index * 37) % width, y: (index * 53) % height };
}

export function labelAt(index: number, width: number, height: number): { x: number; y: number } {
  return { x: (index * 131) % width, y: (index * 71) % height };
}

export function labelText(index: number): string {
  return `怪物 Lv.${index + 1}`;
}

export interface BenchFigures {
  frames: number;
  seconds: number;
  fps: number;
  /** Medians over the frames, milliseconds: what the page does before drawing (our engine tick; the plain page's own animation), */
  updateMs: number;
  /** the drawing call (our renderer, pixi's render inside it), */
  renderMs: number;
  /** both together, */
  scriptMs: number;
  /** and pixi's own render alone. */
  pixiRenderMs: number;
  /** What draws WebGL here (a software rasteriser where the machine has no graphics card). */
  glRenderer: string;
}

/** What each benchmark page offers the benchmark on `window.rendererBench`. */
export interface BenchPage {
  ready: boolean;
  failure: string | null;
  /** Measures the next `frames` frames of the case (started first when another case ran). */
  run(benchCase: BenchCase, frames: number): Promise<BenchFigures>;
  /** Draws nothing until the next run, so that the other page has the machine to itself. */
  pause(): void;
}

function glRendererName(): string {
  const context = document.createElement('canvas').getContext('webgl2');
  const info = context?.getExtension('WEBGL_debug_renderer_info');
  return context && info ? String(context.getParameter(info.UNMASKED_RENDERER_WEBGL)) : 'unknown';
}

let pixiRenderMs = 0;

/** Times every render of pixi's renderer class (both pages draw through its WebGL renderer). */
export function timePixiRenders(rendererClass: { prototype: object }): void {
  const prototype = rendererClass.prototype as { render(...args: unknown[]): void };
  const render = prototype.render;
  prototype.render = function (this: unknown, ...args: unknown[]) {
    const started = performance.now();
    render.apply(this, args);
    pixiRenderMs += performance.now() - started;
  };
}

/** The middle value (the mean of the middle two for an even count). */
export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

/** Counts the page's next frames, each with its update and render times; the last hands the figures to `done`. */
export class FrameTally {
  private first = 0;
  private readonly updates: number[] = [];
  private readonly renders: number[] = [];
  private readonly scripts: number[] = [];
  private readonly pixiRenders: number[] = [];
  private pixiBefore = pixiRenderMs;

  constructor(
    private readonly frames: number,
    private readonly done: (figures: BenchFigures) => void,
  ) {}

  /** One frame: its update and render times and when it started; answers whether the tally is complete. */
  count(updateMs: number, renderMs: number, frameStarted: number): boolean {
    if (this.updates.length === 0) this.first = frameStarted;
    this.updates.push(updateMs);
    this.renders.push(renderMs);
    this.scripts.push(updateMs + renderMs);
    this.pixiRenders.push(pixiRenderMs - this.pixiBefore);
    this.pixiBefore = pixiRenderMs;
    if (this.updates.length < this.frames) return false;
    const seconds = (performance.now() - this.first) / 1000;
    this.done({
      frames: this.frames,
      seconds,
      fps: (this.frames - 1) / seconds,
      updateMs: median(this.updates),
      renderMs: median(this.renders),
      scriptMs: median(this.scripts),
      pixiRenderMs: median(this.pixiRenders),
      glRenderer: glRendererName(),
    });
    return true;
  }
}
