// The renderer benchmark page: 3,000 sprites of one atlas, 200 labels, 500 of the sprites moving.
// `window.rendererBench.run(frames)` measures that many frames of the real frame loop.
import { Director } from '../../engine/Director.js';
import { Label } from '../../engine/Label.js';
import { Node } from '../../engine/Node.js';
import { Sprite } from '../../engine/Sprite.js';
import { MoveBy } from '../../engine/actions/MoveBy.js';
import { RepeatForever } from '../../engine/actions/RepeatForever.js';
import { Sequence } from '../../engine/actions/Sequence.js';
import { startPage } from '../startPage.js';
import type { HostGameScene } from '../HostGameScene.js';

const SPRITE_COUNT = 3000;
const LABEL_COUNT = 200;
const MOVING_COUNT = 500;
const FRAME_NAMES = 16;

export interface BenchFigures {
  frames: number;
  seconds: number;
  fps: number;
  /** Engine tick and renderer, milliseconds per frame. */
  tickMs: number;
  renderMs: number;
  drawnNodes: number;
  /** What draws WebGL here (a software rasteriser where the machine has no graphics card). */
  glRenderer: string;
}

interface BenchPage {
  ready: boolean;
  failure: string | null;
  run(frames: number): Promise<BenchFigures>;
}

const page: BenchPage = { ready: false, failure: null, run: () => Promise.reject(new Error('not ready')) };
(globalThis as { rendererBench?: BenchPage }).rendererBench = page;

async function build(scene: HostGameScene): Promise<void> {
  scene.clearUpdateView();
  const director = Director.getInstance();
  if ((await director.getSpriteFrameCache().addSpriteFrames('res/bench/bench.plist')) === 0) throw new Error('the bench atlas did not load');
  const size = scene.getContentSize();
  const root = new Node();
  scene.addChild(root);
  for (let i = 0; i < SPRITE_COUNT; i++) {
    const sprite = Sprite.createWithSpriteFrameName(`tile${i % FRAME_NAMES}.png`);
    sprite.setPosition((i * 37) % size.width, (i * 53) % size.height);
    if (i < MOVING_COUNT) {
      const dx = 40 + (i % 5) * 10;
      sprite.runAction(new RepeatForever(new Sequence(new MoveBy(1, { x: dx, y: 10 }), new MoveBy(1, { x: -dx, y: -10 }))));
    }
    root.addChild(sprite);
  }
  for (let i = 0; i < LABEL_COUNT; i++) {
    const label = new Label(`怪物 Lv.${i + 1}`, '', 18);
    label.setPosition((i * 131) % size.width, (i * 71) % size.height);
    root.addChild(label);
  }
  director.setDisplayStats(true);
}

function glRendererName(): string {
  const context = document.createElement('canvas').getContext('webgl2');
  const info = context?.getExtension('WEBGL_debug_renderer_info');
  return context && info ? String(context.getParameter(info.UNMASKED_RENDERER_WEBGL)) : 'unknown';
}

function measure(startupRender: { render(): void }, frames: number): Promise<BenchFigures> {
  const director = Director.getInstance();
  const stats = director.getFrameStats();
  const original = startupRender.render;
  let tickMs = 0;
  let renderMs = 0;
  let counted = 0;
  let first = 0;
  return new Promise((resolve) => {
    startupRender.render = function (this: unknown) {
      const started = performance.now();
      original.call(this);
      const now = performance.now();
      if (counted === 0) first = started;
      tickMs += stats.getLastTickMs();
      renderMs += now - started;
      counted++;
      if (counted < frames) return;
      startupRender.render = original;
      const seconds = (now - first) / 1000;
      resolve({ frames, seconds, fps: (frames - 1) / seconds, tickMs: tickMs / frames, renderMs: renderMs / frames, drawnNodes: stats.getDrawnNodeCount(), glRenderer: glRendererName() });
    };
  });
}

void startPage((scene) => {
  build(scene).then(
    () => {
      page.ready = true;
    },
    (error: unknown) => {
      page.failure = error instanceof Error ? error.message : String(error);
    },
  );
}, new URL('../', globalThis.location.href).href).then((startup) => {
  const renderer = startup?.getRenderer();
  if (renderer) page.run = (frames) => measure(renderer, frames);
});
