// The renderer benchmark page: our engine and renderer drawing the benchmark content through the
// page's own frame loop. `window.rendererBench.run(case, frames)` measures frames of a case.
import { WebGLRenderer } from 'pixi.js';
import { Director } from '../../engine/Director.js';
import { Label } from '../../engine/Label.js';
import { Node } from '../../engine/Node.js';
import { Sprite } from '../../engine/Sprite.js';
import { FadeTo } from '../../engine/actions/FadeTo.js';
import { MoveBy } from '../../engine/actions/MoveBy.js';
import { RepeatForever } from '../../engine/actions/RepeatForever.js';
import { Sequence } from '../../engine/actions/Sequence.js';
import { startPage } from '../startPage.js';
import {
  BENCH_SHEET,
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
import type { HostGameScene } from '../HostGameScene.js';

/**
 * Published at once, so a caller can poll `ready` and `failure` while the page loads. `run`
 * rejects until `takeOver` puts the measuring version in its place.
 */
const page: BenchPage = { ready: false, failure: null, run: () => Promise.reject(new Error('not ready')), pause: () => {} };
(globalThis as { rendererBench?: BenchPage }).rendererBench = page;

const sprites: Sprite[] = [];
const labels: Label[] = [];
let root: Node | null = null;
let reorderStep = 0;

/** A few sprites a frame go last: each gets a local z above all before it. */
function reorder(): void {
  // All sprites moved in one step share a z: step 0 gives 1, step 1 gives 2. `reorderStep` is not
  // reset between cases, so a later reordering run carries on above the z values already given.
  for (let k = 0; k < REORDERED_COUNT; k++) sprites[reorderedAt(reorderStep, k)]!.setLocalZOrder(reorderStep + 1);
  reorderStep++;
}

async function build(scene: HostGameScene): Promise<void> {
  scene.clearUpdateView();
  const director = Director.getInstance();
  // The frames must be in the cache before the sprites below are created by frame name. A count of
  // 0 is taken as a failed load and ends up in `page.failure`.
  if ((await director.getSpriteFrameCache().addSpriteFrames(BENCH_SHEET)) === 0) throw new Error('the bench atlas did not load');
  const { width, height } = scene.getContentSize();
  root = new Node();
  scene.addChild(root);
  for (let i = 0; i < SPRITE_COUNT; i++) {
    const sprite = Sprite.createWithSpriteFrameName(`tile${i % FRAME_COUNT}.png`);
    sprite.setPosition(spriteAt(i, width, height));
    root.addChild(sprite);
    // The index here is the one given to `spriteAt`, and `startCase` and `reorder` find sprites by
    // it, so the order of this array must stay as built.
    sprites.push(sprite);
  }
  for (let i = 0; i < LABEL_COUNT; i++) {
    const label = new Label(labelText(i), '', LABEL_FONT_SIZE);
    label.setPosition(labelAt(i, width, height));
    root.addChild(label);
    labels.push(label);
  }
  director.setDisplayStats(true);
}

/** Everything back in place and still, then the case's actions. */
function startCase(benchCase: BenchCase): void {
  const { width, height } = Director.getInstance().getWinSize();
  sprites.forEach((sprite, i) => {
    // Stopped before it is placed, so that a move left from the previous case cannot carry the
    // sprite away again.
    sprite.stopAllActions();
    sprite.setPosition(spriteAt(i, width, height));
  });
  for (const label of labels) {
    label.stopAllActions();
    label.setOpacity(255);
  }
  if (benchCase === 'moving') {
    for (let i = 0; i < MOVING_COUNT; i++) {
      const { x, y } = movingOffset(i);
      // The second move undoes the first, so each sprite is back at its place every 2 *
      // MOVE_SECONDS, the period the plain pixi page uses too.
      sprites[i]!.runAction(new RepeatForever(new Sequence(new MoveBy(MOVE_SECONDS, { x, y }), new MoveBy(MOVE_SECONDS, { x: -x, y: -y }))));
    }
  } else if (benchCase === 'fading') {
    for (const label of labels) label.runAction(new RepeatForever(new Sequence(new FadeTo(FADE_SECONDS, FADED_OPACITY), new FadeTo(FADE_SECONDS, 255))));
  }
  // Removed whatever the next case is, so leaving the reordering case ends it and entering it
  // never schedules it twice.
  root!.unscheduleUpdate(reorder, page);
  if (benchCase === 'reordering') root!.scheduleUpdate(reorder, page);
}

timePixiRenders(WebGLRenderer);
let currentCase: BenchCase | null = null;

/** Times the renderer's frames (the engine tick as the director counts it, the render call around pixi's) and holds them while paused. */
function takeOver(renderer: { render(): void }): void {
  const director = Director.getInstance();
  const stats = director.getFrameStats();
  const render = renderer.render;
  let tally: FrameTally | null = null;
  let paused = false;
  renderer.render = function (this: unknown) {
    if (paused) return;
    const started = performance.now();
    // Called with the renderer as `this`, since the method was taken off its object above.
    render.call(this);
    const renderMs = performance.now() - started;
    const tickMs = stats.getLastTickMs();
    // The tick is taken to end where rendering starts: with a tick of 3 ms and a render started at
    // 100, the frame began at 97. Once `count` returns true, later frames go uncounted until the
    // next `run`.
    if (tally?.count(tickMs, renderMs, started - tickMs)) tally = null;
  };
  page.run = (benchCase, frames) =>
    new Promise((resolve) => {
      paused = false;
      director.resume();
      // Running the same case again goes on from where its animation stands. `currentCase` starts
      // as null, so the first run is set up even for the unchanged case.
      if (benchCase !== currentCase) startCase(benchCase);
      currentCase = benchCase;
      tally = new FrameTally(frames, resolve);
    });
  page.pause = () => {
    paused = true;
    director.pause();
  };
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
  // Without a renderer `run` keeps rejecting.
  if (renderer) takeOver(renderer);
});
