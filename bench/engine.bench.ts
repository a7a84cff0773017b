import { bench, describe } from 'vitest';
import { Director } from '../src/engine/Director.js';
import { Label } from '../src/engine/Label.js';
import { Node } from '../src/engine/Node.js';
import { Scene } from '../src/engine/Scene.js';
import { Sprite } from '../src/engine/Sprite.js';
import { SpriteFrame } from '../src/engine/SpriteFrame.js';
import { Texture } from '../src/engine/Texture.js';
import { TouchListener } from '../src/engine/TouchListener.js';
import { FadeTo } from '../src/engine/actions/FadeTo.js';
import { MoveBy } from '../src/engine/actions/MoveBy.js';
import { RepeatForever } from '../src/engine/actions/RepeatForever.js';
import { RotateBy } from '../src/engine/actions/RotateBy.js';
import { Sequence } from '../src/engine/actions/Sequence.js';
import type { Touch } from '../src/engine/Touch.js';

const FRAME = 1 / 60;
const NODE_COUNT = 3000;
const ACTION_COUNT = 1000;
const LISTENER_COUNT = 300;

/** 3,000 sprites and labels four levels deep; 1,000 run actions; 300 listen to touches. */
function buildScene(actionCount = ACTION_COUNT): { director: Director; nodes: Node[] } {
  const director = Director.reset({ frameWidth: 1280, frameHeight: 720 });
  const scene = new Scene();
  director.runScene(scene);
  const texture = new Texture('bench.png', 512, 512);
  const frame = new SpriteFrame(texture, { x: 0, y: 0, width: 48, height: 48 });
  const nodes: Node[] = [];
  const make = (index: number): Node => {
    const node = index % 5 === 4 ? new Label(`label ${index} 标签`, 'Microsoft YaHei', 20) : new Sprite(frame);
    node.setPosition((index * 37) % 1200, (index * 53) % 700);
    nodes.push(node);
    return node;
  };
  // Levels of 10, 100, 1,000 and 1,890 nodes: 3,000 in all.
  const level1 = Array.from({ length: 10 }, (_, i) => make(nodes.length + i));
  for (const node of level1) scene.addChild(node);
  const level2: Node[] = [];
  for (const parent of level1) for (let i = 0; i < 10; i++) parent.addChild(level2[level2.push(make(nodes.length)) - 1]!);
  const level3: Node[] = [];
  for (const parent of level2) for (let i = 0; i < 10; i++) parent.addChild(level3[level3.push(make(nodes.length)) - 1]!);
  for (let i = 0; nodes.length < NODE_COUNT; i++) level3[i % level3.length]!.addChild(make(nodes.length));

  for (let i = 0; i < actionCount; i++) {
    const node = nodes[(i * 3) % NODE_COUNT]!;
    const kind = i % 3;
    const cycle =
      kind === 0
        ? new Sequence(new MoveBy(0.5, { x: 20, y: 0 }), new MoveBy(0.5, { x: -20, y: 0 }))
        : kind === 1
          ? new RotateBy(1, 90)
          : new Sequence(new FadeTo(0.4, 100), new FadeTo(0.4, 255));
    node.runAction(new RepeatForever(cycle));
  }

  const dispatcher = director.getTouchDispatcher();
  const hit = function (this: Node, touch: Touch): boolean {
    // What a widget does: test the touch against its own world box.
    const m = this.getWorldMatrix();
    const size = this.getContentWidth();
    const x = touch.getLocationX();
    const y = touch.getLocationY();
    return x >= m.tx && y >= m.ty && x <= m.tx + size * Math.abs(m.a) && y <= m.ty + size * Math.abs(m.d);
  };
  for (let i = 0; i < LISTENER_COUNT; i++) {
    const node = nodes[(i * 10 + 1) % NODE_COUNT]!;
    const listener = new TouchListener();
    listener.target = node;
    listener.onTouchBegan = hit;
    listener.onTouchEnded = () => {};
    listener.setSwallowTouches(true);
    dispatcher.addListener(listener, node);
  }
  return { director, nodes };
}

const walker = { drawNode: (_node: Node) => {} };

function frame(director: Director, index: number, withWalk: boolean): void {
  const dispatcher = director.getTouchDispatcher();
  dispatcher.touchBegan(1, (index * 97) % 1200, (index * 61) % 700);
  dispatcher.touchEnded(1, (index * 97) % 1200, (index * 61) % 700);
  director.tick(FRAME);
  if (withWalk) director.visitScene(walker);
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

/**
 * Median frame time over many frames, and the heap growth per frame: the
 * smallest growth over batches in which no collection ran (a collection makes
 * the growth negative), divided by the batch's frames.
 */
function measure(withWalk: boolean, actionCount = ACTION_COUNT): { medianMs: number; bytesPerFrame: number } {
  const { director } = buildScene(actionCount);
  for (let i = 0; i < 1500; i++) frame(director, i, withWalk);
  const times: number[] = [];
  for (let i = 0; i < 600; i++) {
    const start = performance.now();
    frame(director, i, withWalk);
    times.push(performance.now() - start);
  }
  const batch = 100;
  let best = Infinity;
  for (let round = 0; round < 30; round++) {
    const before = process.memoryUsage().heapUsed;
    for (let i = 0; i < batch; i++) frame(director, i, withWalk);
    const grown = process.memoryUsage().heapUsed - before;
    if (grown >= 0 && grown < best) best = grown;
  }
  return { medianMs: median(times), bytesPerFrame: best === Infinity ? Number.NaN : best / batch };
}

function report(name: string, actionCount: number, figures: { medianMs: number; bytesPerFrame: number }): void {
  console.log(
    `[engine bench] ${name}: median frame ${figures.medianMs.toFixed(3)} ms, allocation ${figures.bytesPerFrame.toFixed(0)} bytes per frame ` +
      `(${NODE_COUNT} nodes, ${actionCount} running actions, ${LISTENER_COUNT} touch listeners, one touch per frame)`,
  );
}

describe('engine frame', () => {
  report('director tick', ACTION_COUNT, measure(false));
  report('director tick + draw walk', ACTION_COUNT, measure(true));
  // The same scene without actions: what the tree, the walk and the touch cost alone.
  report('director tick + draw walk, no actions', 0, measure(true, 0));

  // One director at a time: both benches share the last scene built.
  const shared = buildScene();
  let index = 0;
  bench('director tick with one touch', () => frame(shared.director, index++, false));
  bench('director tick with one touch + draw walk', () => frame(shared.director, index++, true));
});
