// The renderer benchmark's plain page: the benchmark content drawn with pixi.js 8 alone, as a
// page without our engine would draw it, animating by setting the same values each frame. Each
// label is a sprite of its text painted once on a canvas of its own, as our label view paints it.
// `window.rendererBench.run(case, frames)` measures frames of a case.
import { Assets, CanvasSource, Container, Rectangle, Sprite, Texture, WebGLRenderer, groupD8 } from 'pixi.js';
import { cssFont } from '../CanvasTextMeasurer.js';
import {
  BENCH_FRAMES,
  BENCH_PICTURE,
  FADE_SECONDS,
  FADED_OPACITY,
  FRAME_COUNT,
  FrameTally,
  LABEL_COUNT,
  LABEL_FONT_SIZE,
  MOVE_SECONDS,
  MOVING_COUNT,
  REORDERED_COUNT,
  SPRITE_COUNT,
  labelAt,
  labelText,
  movingOffset,
  reorderedAt,
  spriteAt,
  timePixiRenders,
  type BenchCase,
  type BenchPage,
} from './rendererBenchContent.js';
import type { AtlasPlacement } from '../../../tools/resources/atlasWriter.js';

const page: BenchPage = { ready: false, failure: null, run: () => Promise.reject(new Error('not ready')), pause: () => {} };
(globalThis as { rendererBench?: BenchPage }).rendererBench = page;

/** The text painted white on a canvas of its own, at the screen's density. */
function paintLabel(text: string, resolution: number): Texture {
  const canvas = document.createElement('canvas');
  const context = canvas.getContext('2d')!;
  const font = cssFont('', LABEL_FONT_SIZE);
  context.font = font;
  const metrics = context.measureText(text);
  const width = Math.max(1, Math.ceil(metrics.width));
  const height = Math.max(1, Math.ceil(metrics.fontBoundingBoxAscent + metrics.fontBoundingBoxDescent));
  canvas.width = width * resolution;
  canvas.height = height * resolution;
  context.scale(resolution, resolution);
  context.font = font;
  context.fillStyle = '#fff';
  context.fillText(text, 0, metrics.fontBoundingBoxAscent);
  return new Texture({ source: new CanvasSource({ resource: canvas, resolution }) });
}

/** 0 → 1 → 0: out over the first half of the period, back over the second. */
function there(time: number, period: number): number {
  const phase = (time % period) / period;
  return phase < 0.5 ? phase * 2 : 2 - phase * 2;
}

async function start(): Promise<void> {
  const container = document.getElementById('game') ?? document.body;
  const box = container.getBoundingClientRect();
  const width = Math.floor(box.width);
  const height = Math.floor(box.height);
  const resolution = globalThis.devicePixelRatio || 1;
  const renderer = new WebGLRenderer();
  await renderer.init({ width, height, resolution, autoDensity: true, antialias: false, backgroundColor: 0x000000 });
  container.appendChild(renderer.canvas);

  // the resources are served beside the pages' folder
  const served = (path: string): string => new URL(`../${path}`, globalThis.location.href).href;
  const picture = await Assets.load<Texture>(served(BENCH_PICTURE));
  // where each frame lies in the picture, as stored (turned a quarter turn clockwise when rotated)
  const stored = (await (await fetch(served(BENCH_FRAMES))).json()) as AtlasPlacement[];
  const textures = new Map(
    stored.map((frame) => {
      const original = frame.rotated ? new Rectangle(0, 0, frame.height, frame.width) : new Rectangle(0, 0, frame.width, frame.height);
      const region = new Rectangle(frame.x, frame.y, frame.width, frame.height);
      return [frame.name, new Texture({ source: picture.source, frame: region, orig: original, rotate: frame.rotated ? groupD8.S : groupD8.E })];
    }),
  );

  // y up in the benchmark's places, y down on screen
  const stage = new Container();
  stage.isRenderGroup = true;
  const sprites: { sprite: Sprite; x: number; y: number }[] = [];
  for (let i = 0; i < SPRITE_COUNT; i++) {
    const sprite = new Sprite(textures.get(`tile${i % FRAME_COUNT}.png`));
    sprite.anchor.set(0.5);
    const at = spriteAt(i, width, height);
    sprite.position.set(at.x, height - at.y);
    stage.addChild(sprite);
    sprites.push({ sprite, x: at.x, y: height - at.y });
  }
  const texts: Sprite[] = [];
  for (let i = 0; i < LABEL_COUNT; i++) {
    const text = new Sprite(paintLabel(labelText(i), resolution));
    text.anchor.set(0.5);
    const at = labelAt(i, width, height);
    text.position.set(at.x, height - at.y);
    stage.addChild(text);
    texts.push(text);
  }

  let benchCase: BenchCase = 'unchanged';
  let time = 0;
  let reorderStep = 0;
  const animate = (): void => {
    if (benchCase === 'moving') {
      const out = there(time, 2 * MOVE_SECONDS);
      for (let i = 0; i < MOVING_COUNT; i++) {
        const { sprite, x, y } = sprites[i]!;
        const offset = movingOffset(i);
        sprite.position.set(x + offset.x * out, y - offset.y * out);
      }
    } else if (benchCase === 'fading') {
      const alpha = (255 - (255 - FADED_OPACITY) * there(time, 2 * FADE_SECONDS)) / 255;
      for (const text of texts) text.alpha = alpha;
    } else if (benchCase === 'reordering') {
      for (let k = 0; k < REORDERED_COUNT; k++) stage.addChild(sprites[reorderedAt(reorderStep, k)]!.sprite);
      reorderStep++;
    }
  };
  const startCase = (next: BenchCase): void => {
    for (const { sprite, x, y } of sprites) sprite.position.set(x, y);
    for (const text of texts) text.alpha = 1;
    benchCase = next;
    time = 0;
  };

  let tally: FrameTally | null = null;
  let paused = false;
  let last: number | null = null;
  const frame = (now: number): void => {
    requestAnimationFrame(frame);
    if (paused) {
      last = null;
      return;
    }
    // the time step of our frame loop
    time += last === null ? 1 / 60 : Math.min(0.25, Math.max(0, (now - last) / 1000));
    last = now;
    const started = performance.now();
    animate();
    const rendering = performance.now();
    renderer.render(stage);
    const done = performance.now();
    if (tally?.count(rendering - started, done - rendering, started)) tally = null;
  };
  requestAnimationFrame(frame);

  page.run = (next, frames) =>
    new Promise((resolve) => {
      paused = false;
      if (next !== benchCase) startCase(next);
      tally = new FrameTally(frames, resolve);
    });
  page.pause = () => {
    paused = true;
  };
  page.ready = true;
}

timePixiRenders(WebGLRenderer);
start().catch((error: unknown) => {
  page.failure = error instanceof Error ? error.message : String(error);
});
