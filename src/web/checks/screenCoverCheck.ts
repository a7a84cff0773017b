// The screen cover check page: a scene of some 300 pictures in several render groups, under a
// picture that covers the canvas or not quite. For each case of `COVER_CASES` the page draws the
// frame with the renderer leaving out what is covered and again drawing everything, reads the
// canvas back after each, and reports to `window.screenCoverCheck` whether the two agree and how
// many render groups the first left out.
import type { TextureSource, WebGLRenderer } from 'pixi.js';
import { Director } from '../../engine/Director.js';
import { Scene } from '../../engine/Scene.js';
import { Sprite } from '../../engine/Sprite.js';
import { Texture as EngineTexture } from '../../engine/Texture.js';
import { CanvasTextMeasurer } from '../CanvasTextMeasurer.js';
import { COVER_CASES, coverAt, type CoverScene } from './screenCoverCases.js';
import { PixiRenderer } from '../PixiRenderer.js';

export interface CoverFigures {
  /** Bytes of the canvas that differ between the frame leaving out and the frame drawing everything. */
  differentBytes: number;
  /** Render groups the frame left out, and objects of the cover's own group. */
  leftOut: number;
  objectsLeftOut: number;
  /** Render groups the frame drew. */
  groups: number;
  /** Whether the frame drawing everything differs from the one before the case (the case shows something). */
  seen: boolean;
  /** Bytes of the frame leaving out that differ from the first frame, drawn before any cover. */
  differentFromStart: number;
}

export interface ScreenCoverReport {
  done: boolean;
  failure: string | null;
  cases: Record<string, CoverFigures>;
  /** Whether a picture first shown beneath the cover was on the graphics card before the cover went. */
  uploadedBeneath: boolean | null;
  /** Whether it was still there after pixi's collection of pictures unused for a while, the cover held longer than that. */
  keptBeneath: boolean | null;
}

const report: ScreenCoverReport = { done: false, failure: null, cases: {}, uploadedBeneath: null, keptBeneath: null };
(globalThis as { screenCoverCheck?: ScreenCoverReport }).screenCoverCheck = report;

const WIDTH = 320;
const HEIGHT = 180;
const FRAME = 1 / 60;
const BENEATH = 160;

/** A picture of one colour, its alpha full but where `hole` says. */
async function picture(
  name: string,
  width: number,
  height: number,
  colour: [number, number, number, number],
  hole: { x: number; y: number; alpha: number } | null = null,
): Promise<EngineTexture> {
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d')!;
  const pixels = context.createImageData(width, height);
  for (let i = 0; i < pixels.data.length; i += 4) pixels.data.set(colour, i);
  if (hole) pixels.data[(hole.y * width + hole.x) * 4 + 3] = hole.alpha;
  context.putImageData(pixels, 0, 0);
  const bitmap = await createImageBitmap(canvas, { premultiplyAlpha: 'premultiply', colorSpaceConversion: 'none' });
  return new EngineTexture(`res/${name}.png`, width, height, bitmap);
}

async function build(): Promise<{ renderer: PixiRenderer; s: CoverScene }> {
  const canvas = document.createElement('canvas');
  document.body.appendChild(canvas);
  const measurer = CanvasTextMeasurer.create();
  const director = Director.reset({ frameWidth: WIDTH, frameHeight: HEIGHT, textMeasurer: measurer });
  const renderer = await PixiRenderer.create(canvas, director, measurer, WIDTH, HEIGHT, 1);
  const scene = new Scene();
  director.runScene(scene);
  const pictures = {
    opaque: await picture('opaque', 64, 64, [200, 120, 30, 255]),
    holed: await picture('holed', 64, 64, [200, 120, 30, 255], { x: 40, y: 20, alpha: 254 }),
    beneath: await picture('beneath', 8, 8, [30, 160, 220, 160]),
    above: await picture('above', 8, 8, [250, 250, 20, 255]),
    late: await picture('late', 8, 8, [250, 20, 250, 255]),
  };
  const { width, height } = director.getWinSize();
  // pictures with a child each, so that the scene is walked as a layer of its own, over several render groups
  const beneath: Sprite[] = [];
  for (let i = 0; i < BENEATH; i++) {
    const node = new Sprite(pictures.beneath);
    node.setPosition((((i * 37) % 100) / 100) * width, (((i * 53) % 100) / 100) * height);
    node.setScale(6);
    const child = new Sprite(pictures.beneath);
    child.setPosition(8, 8);
    node.addChild(child);
    scene.addChild(node, 0);
    beneath.push(node);
  }
  const above = new Sprite(pictures.above);
  above.setPosition(width / 3, height / 3);
  above.setScale(10);
  scene.addChild(above, 2);
  // kept while out of the tree between cases
  const cover = new Sprite(pictures.opaque).retain();
  return { renderer, s: { director, scene, cover, above, beneath, scale: WIDTH / width, pictures } };
}

function readCanvas(renderer: PixiRenderer): Uint8Array {
  const gl = (renderer as unknown as { renderer: WebGLRenderer }).renderer.gl;
  const pixels = new Uint8Array(WIDTH * HEIGHT * 4);
  gl.readPixels(0, 0, WIDTH, HEIGHT, gl.RGBA, gl.UNSIGNED_BYTE, pixels);
  return pixels;
}

function differentBytes(a: Uint8Array, b: Uint8Array): number {
  let count = 0;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) count++;
  return count;
}

/**
 * Draws the frame both ways, read back in the task that drew it (the canvas keeps no drawing after
 * it is shown), then once more leaving out, so that the next case's first frame follows one that did.
 */
function drawBothWays(renderer: PixiRenderer): { leaving: Uint8Array; everything: Uint8Array; leftOut: number; objectsLeftOut: number; groups: number } {
  renderer.leavesOutCovered = true;
  renderer.render();
  const leaving = readCanvas(renderer);
  const cover = (renderer as unknown as { cover: { leftOut: number; objectsLeftOut: number; groups: () => readonly unknown[] } }).cover;
  const { leftOut, objectsLeftOut } = cover;
  const groups = cover.groups().length;
  renderer.leavesOutCovered = false;
  renderer.render();
  const everything = readCanvas(renderer);
  renderer.leavesOutCovered = true;
  renderer.render();
  return { leaving, everything, leftOut, objectsLeftOut, groups };
}

async function run(): Promise<void> {
  const { renderer, s } = await build();
  const frame = (): void => {
    s.director.tick(FRAME);
    renderer.render();
  };
  frame();
  const start = readCanvas(renderer);
  let before = start;
  for (const [what, place] of COVER_CASES) {
    place(s);
    s.director.tick(FRAME);
    const { leaving, everything, leftOut, objectsLeftOut, groups } = drawBothWays(renderer);
    report.cases[what] = {
      differentBytes: differentBytes(leaving, everything),
      leftOut,
      objectsLeftOut,
      groups,
      seen: differentBytes(before, everything) > 0,
      differentFromStart: differentBytes(leaving, start),
    };
    before = everything;
  }
  // a picture first shown beneath the cover goes onto the card while it is covered
  coverAt(s, () => {});
  frame();
  // drawn first, in a render group the cover leaves out
  const late = new Sprite(s.pictures.late);
  late.setPosition(20, 20);
  s.scene.addChild(late, -1);
  frame();
  const pixi = (renderer as unknown as { renderer: WebGLRenderer }).renderer;
  const source = (late.rendererView as { display?: { texture: { source: TextureSource } } } | null)?.display?.texture.source;
  const onCard = (): boolean | null => (source ? Boolean(source._gpuData[pixi.uid]) : null);
  report.uploadedBeneath = onCard();
  // pixi's collection of pictures unused for a while: those beneath count as used, as if drawn
  // (wide enough that a stalled frame on a busy machine does not pass for disuse)
  pixi.gc.maxUnusedTime = 250;
  const until = performance.now() + 500;
  for (let step = 0; performance.now() < until; step++) {
    s.above.setPosition(20 + (step % 2), 20);
    frame();
  }
  pixi.gc.run();
  report.keptBeneath = onCard();
  renderer.dispose();
}

run().then(
  () => void (report.done = true),
  (error: unknown) => {
    report.failure = error instanceof Error ? error.message : String(error);
    report.done = true;
  },
);
