// The scissor clip check page: for each case of `SCISSOR_CLIP_CASES` a clip over a patterned
// ground, holding a patterned picture that covers the canvas, drawn by the renderer as it is and
// again with the scissor never taken (every clip by its stencil), read back after each. Reports to
// `window.scissorClipCheck` whether the two agree, and what the first clipped by.
import type { WebGLRenderer } from 'pixi.js';
import { ClippingNode } from '../../engine/ClippingNode.js';
import { Director } from '../../engine/Director.js';
import { DrawNode } from '../../engine/DrawNode.js';
import { PROGRAM_GRAY } from '../../engine/ProgramCache.js';
import { Scene } from '../../engine/Scene.js';
import { Sprite } from '../../engine/Sprite.js';
import { Texture as EngineTexture } from '../../engine/Texture.js';
import { Layout } from '../../engine/ui/Layout.js';
import { CanvasTextMeasurer } from '../CanvasTextMeasurer.js';
import { PixiRenderer } from '../PixiRenderer.js';
import { ScissorClip } from '../ScissorClip.js';
import { SCISSOR_CLIP_CASES, type ScissorClipCase } from './scissorClipCases.js';

export interface ScissorClipFigures {
  /** Bytes of the canvas that differ between the frame as drawn and the frame clipped by stencils alone. */
  differentBytes: number;
  /** Bytes that differ from the ground alone (the clip shows something). */
  differentFromGround: number;
  scissorCalls: number;
  stencilCalls: number;
}

export interface ScissorClipReport {
  done: boolean;
  failure: string | null;
  cases: Record<string, ScissorClipFigures>;
}

const report: ScissorClipReport = { done: false, failure: null, cases: {} };
(globalThis as { scissorClipCheck?: ScissorClipReport }).scissorClipCheck = report;

const WIDTH = 96;
const HEIGHT = 64;
const FRAME = 1 / 60;

/** A picture whose every pixel differs from its neighbours; `holed`, clear in every other 2 by 2 block. */
async function pattern(name: string, seed: number, holed = false): Promise<EngineTexture> {
  const canvas = new OffscreenCanvas(WIDTH, HEIGHT);
  const context = canvas.getContext('2d')!;
  const pixels = context.createImageData(WIDTH, HEIGHT);
  for (let y = 0; y < HEIGHT; y++) {
    for (let x = 0; x < WIDTH; x++) {
      const clear = holed && ((x >> 1) + (y >> 1)) % 2 === 0;
      pixels.data.set(clear ? [0, 0, 0, 0] : [(x * 5 + seed) & 255, (y * 7 + seed * 3) & 255, ((x + y) * 11 + seed) & 255, 255], (y * WIDTH + x) * 4);
    }
  }
  context.putImageData(pixels, 0, 0);
  const bitmap = await createImageBitmap(canvas, { premultiplyAlpha: 'premultiply', colorSpaceConversion: 'none' });
  return new EngineTexture(`res/${name}.png`, WIDTH, HEIGHT, bitmap);
}

/** Design points per canvas point: the case's places are in canvas points. */
let points = 1;

function clipOf(size: [number, number], round: boolean): ClippingNode {
  const stencil = new DrawNode();
  const [w, h] = [size[0] * points, size[1] * points];
  if (round) stencil.drawDot({ x: w / 2, y: h / 2 }, h / 2, { r: 255, g: 255, b: 255, a: 255 });
  else stencil.drawRect({ x: 0, y: 0 }, { x: w, y: h }, { r: 255, g: 255, b: 255, a: 255 });
  return new ClippingNode(stencil);
}

function panelOf(size: [number, number]): Layout {
  const panel = new Layout();
  panel.setContentSize(size[0] * points, size[1] * points);
  panel.setClippingEnabled(true);
  return panel;
}

function place(node: Sprite | ClippingNode | Layout, at: [number, number]): void {
  node.setPosition(at[0] * points, at[1] * points);
}

/** A picture covering the canvas pixel for pixel, in a clip at `at`. */
function covering(picture: EngineTexture, at: [number, number]): Sprite {
  const sprite = new Sprite(picture);
  place(sprite, [WIDTH / 2 - at[0], HEIGHT / 2 - at[1]]);
  sprite.setScale(points);
  return sprite;
}

function readCanvas(renderer: PixiRenderer, resolution: number): Uint8Array {
  const gl = (renderer as unknown as { renderer: WebGLRenderer }).renderer.gl;
  const pixels = new Uint8Array(WIDTH * HEIGHT * resolution * resolution * 4);
  gl.readPixels(0, 0, WIDTH * resolution, HEIGHT * resolution, gl.RGBA, gl.UNSIGNED_BYTE, pixels);
  return pixels;
}

function differentBytes(a: Uint8Array, b: Uint8Array): number {
  let count = 0;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) count++;
  return count;
}

async function drawCase(name: string, c: ScissorClipCase): Promise<void> {
  const canvas = document.createElement('canvas');
  document.body.appendChild(canvas);
  const measurer = CanvasTextMeasurer.create();
  const director = Director.reset({ frameWidth: WIDTH, frameHeight: HEIGHT, textMeasurer: measurer });
  const renderer = await PixiRenderer.create(canvas, director, measurer, WIDTH, HEIGHT, c.resolution);
  const gl = (renderer as unknown as { renderer: WebGLRenderer }).renderer.gl;
  const calls = { scissor: 0, stencil: 0 };
  const scissor = gl.scissor.bind(gl);
  gl.scissor = (...args) => void (calls.scissor++, scissor(...args));
  const stencilFunc = gl.stencilFunc.bind(gl);
  gl.stencilFunc = (...args) => void (calls.stencil++, stencilFunc(...args));
  points = director.getWinSize().width / WIDTH;
  const scene = new Scene();
  director.runScene(scene);
  scene.addChild(covering(await pattern('ground', 0), [0, 0]));
  const frame = (): Uint8Array => {
    // drawn even where the tick changed nothing
    renderer.leavesOutCovered = true;
    renderer.render();
    return readCanvas(renderer, c.resolution);
  };
  director.tick(FRAME);
  const groundOnly = frame();
  const content = await pattern('content', 101);
  const clip = c.panel ? panelOf(c.size) : clipOf(c.size, c.round ?? false);
  place(clip, c.at);
  clip.addChild(covering(content, c.at));
  let grey: Sprite | null = null;
  if (c.grey) {
    grey = new Sprite(content);
    grey.setScale(points / 4);
    place(grey, [0, c.size[1] / 2]);
    grey.setProgram(director.getProgramCache().getProgram(PROGRAM_GRAY));
    clip.addChild(grey);
  }
  if (c.inner) {
    const inner = clipOf([30, 20], false);
    place(inner, c.inner);
    const world: [number, number] = [c.at[0] + c.inner[0], c.at[1] + c.inner[1]];
    inner.addChild(covering(await pattern('inner', 57), world));
    clip.addChild(inner);
  }
  scene.addChild(clip);
  director.tick(FRAME);
  frame();
  // the filter's texture, pooled, still holds the last frame's picture: what it shows through the holes must have been cleared
  grey?.setTexture(await pattern('holed', 33, true));
  if (c.movedTo) place(clip, c.movedTo);
  if (c.resizedTo) clip.setContentSize(c.resizedTo[0] * points, c.resizedTo[1] * points);
  director.tick(FRAME);
  calls.scissor = calls.stencil = 0;
  const drawn = frame();
  const { scissor: scissorCalls, stencil: stencilCalls } = calls;
  // every clip by its stencil
  const follow = ScissorClip.prototype.follow;
  ScissorClip.prototype.follow = () => false;
  const byStencil = frame();
  ScissorClip.prototype.follow = follow;
  report.cases[name] = { differentBytes: differentBytes(drawn, byStencil), differentFromGround: differentBytes(drawn, groundOnly), scissorCalls, stencilCalls };
  renderer.dispose();
  canvas.remove();
}

async function run(): Promise<void> {
  for (const [name, c] of Object.entries(SCISSOR_CLIP_CASES)) await drawCase(name, c);
}

run().then(
  () => void (report.done = true),
  (error: unknown) => {
    report.failure = error instanceof Error ? error.message : String(error);
    report.done = true;
  },
);
