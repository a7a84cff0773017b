// The engine frame headless: 3,000 nodes four levels deep, 1,000 running actions, 300 touch
// listeners and one touch a frame. Beside it, the same tree as pixi.js 8 containers doing what a
// pixi page does in a frame: the same moves, turns and fades set directly, its transform update
// (`updateRenderGroupTransforms`) and its own hit test of the touch.
import { bench, describe } from 'vitest';
import { GCProfiler, getHeapStatistics } from 'node:v8';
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
import type { RedrawVisitor } from '../src/engine/RedrawVisitor.js';
import type { Touch } from '../src/engine/Touch.js';
import type { Container, EventBoundary } from 'pixi.js';

// pixi.js asks the browser's navigator about the platform when it loads; headless there is none
(globalThis as { navigator?: unknown }).navigator ??= { userAgent: 'node' };
const pixi = await import('pixi.js');
// what importing "pixi.js/events" does: containers take part in hit tests
pixi.extensions.mixin(pixi.Container, pixi.FederatedContainer);

const FRAME = 1 / 60;
const NODE_COUNT = 3000;
const ACTION_COUNT = 1000;
const LISTENER_COUNT = 300;
const SIDE = 48;
const WARM_UP_FRAMES = 1500;
const TIMED_FRAMES = 600;
// Allocation: a collection before each batch, none inside it (a batch with one is not counted).
// A full collection can throw optimised code away, and code not yet optimised again allocates
// where optimised code does not: frames run between the collection and the batch.
const SETTLE_FRAMES = 100;
const BATCH_FRAMES = 60;
const BATCHES = 20;
// Ours and pixi's take turns this many times; the quickest round of each counts (whatever else
// the machine does only adds time).
const ROUNDS = 3;

type Kind = 'move' | 'turn' | 'fade';
const kindOf = (action: number): Kind => (['move', 'turn', 'fade'] as const)[action % 3]!;
const animatedIndex = (action: number): number => (action * 3) % NODE_COUNT;
const listenerIndex = (listener: number): number => (listener * 10 + 1) % NODE_COUNT;
const touchX = (frame: number): number => (frame * 97) % 1200;
const touchY = (frame: number): number => (frame * 61) % 700;

/** Parent index of each node: levels of 10, 100, 1,000 and 1,890 nodes, 3,000 in all (-1: the scene). */
function treeShape(): number[] {
  const parents: number[] = [];
  for (let i = 0; i < 10; i++) parents.push(-1);
  for (let p = 0; p < 10; p++) for (let i = 0; i < 10; i++) parents.push(p);
  for (let p = 10; p < 110; p++) for (let i = 0; i < 10; i++) parents.push(p);
  for (let i = 0; parents.length < NODE_COUNT; i++) parents.push(110 + (i % 1000));
  return parents;
}

const place = (index: number): [number, number] => [(index * 37) % 1200, (index * 53) % 700];
const isLabel = (index: number): boolean => index % 5 === 4;

// ---- ours ------------------------------------------------------------------------------------

interface EngineFrame {
  /** The director's tick with a touch began and ended. */
  tick(index: number): void;
  /** The tick and the renderer's walk. */
  frame(index: number): void;
}

/** Our engine: the tree, the actions and the listeners (one director at a time: building ends the last one). */
function buildEngine(actionCount: number): EngineFrame {
  const director = Director.reset({ frameWidth: 1280, frameHeight: 720 });
  const scene = new Scene();
  director.runScene(scene);
  const texture = new Texture('bench.png', 512, 512);
  const frame = new SpriteFrame(texture, { x: 0, y: 0, width: SIDE, height: SIDE });
  const nodes: Node[] = [];
  treeShape().forEach((parent, index) => {
    const node = isLabel(index) ? new Label(`label ${index} 标签`, 'Microsoft YaHei', 20) : new Sprite(frame);
    node.setPosition(...place(index));
    (parent < 0 ? scene : nodes[parent]!).addChild(node);
    nodes.push(node);
  });
  for (let i = 0; i < actionCount; i++) {
    const kind = kindOf(i);
    const cycle =
      kind === 'move'
        ? new Sequence(new MoveBy(0.5, { x: 20, y: 0 }), new MoveBy(0.5, { x: -20, y: 0 }))
        : kind === 'turn'
          ? new RotateBy(1, 90)
          : new Sequence(new FadeTo(0.4, 100), new FadeTo(0.4, 255));
    nodes[animatedIndex(i)]!.runAction(new RepeatForever(cycle));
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
    const node = nodes[listenerIndex(i)]!;
    const listener = new TouchListener();
    listener.target = node;
    listener.onTouchBegan = hit;
    listener.onTouchEnded = () => {};
    listener.setSwallowTouches(true);
    dispatcher.addListener(listener, node);
  }
  // what the renderer's walk reaches, with a renderer that draws nothing
  const walker: RedrawVisitor = {
    beginFullWalk: () => {},
    endFullWalk: () => {},
    drawNode: (_node: Node, _changes: number) => {},
    beginClip: () => {},
    beginClipped: () => {},
    endClip: () => {},
  };
  const tick = (index: number): void => {
    dispatcher.touchBegan(1, touchX(index), touchY(index));
    dispatcher.touchEnded(1, touchX(index), touchY(index));
    director.tick(FRAME);
  };
  return {
    tick,
    frame(index) {
      tick(index);
      director.redrawScene(walker);
    },
  };
}

// ---- pixi ------------------------------------------------------------------------------------

interface PixiFrame {
  /** The animated values set and the transform update. */
  transforms(index: number): void;
  /** That and the hit test of the touch. */
  frame(index: number): void;
}

/** The same tree as pixi sprites. */
function buildPixi(actionCount: number): PixiFrame {
  const root = new pixi.Container();
  root.isRenderGroup = true;
  const texture = new pixi.Texture({ source: new pixi.TextureSource({ width: SIDE, height: SIDE }) });
  const nodes: Container[] = [];
  treeShape().forEach((parent, index) => {
    const sprite = new pixi.Sprite(texture);
    sprite.anchor.set(0.5);
    sprite.position.set(...place(index));
    (parent < 0 ? root : nodes[parent]!).addChild(sprite);
    nodes.push(sprite);
  });
  // Listeners are hit-test targets; the hit test skips subtrees without any (as a careful pixi page sets it up).
  for (const node of nodes) if (node.children.length === 0) node.eventMode = 'none';
  for (let i = 0; i < LISTENER_COUNT; i++) {
    const node = nodes[listenerIndex(i)]!;
    node.eventMode = 'static';
    for (let above = node.parent; above && above.eventMode === 'none'; above = above.parent) above.eventMode = 'passive';
  }
  const animated = Array.from({ length: actionCount }, (_, i) => {
    const node = nodes[animatedIndex(i)]!;
    return { node, kind: kindOf(i), x: node.x };
  });
  const boundary: EventBoundary = new pixi.EventBoundary(root);
  let time = 0;
  const transforms = (): void => {
    time += FRAME;
    for (const { node, kind, x } of animated) {
      if (kind === 'move') node.x = x + 20 * triangle(time, 1);
      else if (kind === 'turn') node.angle = 90 * time;
      else node.alpha = (255 - 155 * triangle(time, 0.8)) / 255;
    }
    pixi.updateRenderGroupTransforms(root.renderGroup, true);
  };
  return {
    transforms,
    frame(index) {
      transforms();
      boundary.hitTest(touchX(index), touchY(index));
    },
  };
}

/** 0 → 1 → 0 over the period. */
function triangle(time: number, period: number): number {
  const phase = (time % period) / period;
  return phase < 0.5 ? phase * 2 : 2 - phase * 2;
}

// ---- measuring -------------------------------------------------------------------------------

interface Figures {
  medianMs: number;
  /** Heap growth of a frame, from batches without a collection. */
  bytesPerFrame: number;
  cleanBatches: number;
}

function collectGarbage(): void {
  const gc = (globalThis as { gc?: () => void }).gc;
  if (!gc) throw new Error('the allocation figures need a collection on demand: run the benchmarks with node --expose-gc (npm run bench does)');
  gc();
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length === 0 ? Number.NaN : sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

/** Heap growth over a batch of that many frames, or null when a collection ran inside it. */
function batchGrowth(frame: (index: number) => void, frames: number, profiler: GCProfiler): number | null {
  collectGarbage();
  for (let i = 0; i < SETTLE_FRAMES; i++) frame(i);
  profiler.start();
  const before = getHeapStatistics().used_heap_size;
  for (let i = 0; i < frames; i++) frame(i);
  const grown = getHeapStatistics().used_heap_size - before;
  return profiler.stop().statistics.length === 0 ? grown : null;
}

/** Median frame time over the timed frames. */
function medianFrameMs(frame: (index: number) => void): number {
  const times: number[] = [];
  for (let i = 0; i < TIMED_FRAMES; i++) {
    const start = performance.now();
    frame(i);
    times.push(performance.now() - start);
  }
  return median(times);
}

function measure(frame: (index: number) => void): Figures {
  for (let i = 0; i < WARM_UP_FRAMES; i++) frame(i);
  const medianMs = medianFrameMs(frame);
  return { medianMs, ...measureAllocation(frame) };
}

function measureAllocation(frame: (index: number) => void): { bytesPerFrame: number; cleanBatches: number } {
  const profiler = new GCProfiler();
  // what the measuring itself allocates: a batch of no frames
  const overheads: number[] = [];
  const growths: number[] = [];
  for (let round = 0; round < BATCHES; round++) {
    const overhead = batchGrowth(frame, 0, profiler);
    if (overhead !== null) overheads.push(overhead);
    const grown = batchGrowth(frame, BATCH_FRAMES, profiler);
    if (grown !== null) growths.push(grown);
  }
  const bytes = (median(growths) - median(overheads)) / BATCH_FRAMES;
  return { bytesPerFrame: Math.max(0, bytes), cleanBatches: growths.length };
}

function allocation(figures: Figures): string {
  return `allocation ${figures.bytesPerFrame.toFixed(0)} bytes per frame (${figures.cleanBatches} of ${BATCHES} batches without a collection)`;
}

function report(name: string, actionCount: number, figures: Figures): void {
  console.log(
    `[engine bench] ${name}: median frame ${figures.medianMs.toFixed(3)} ms, ${allocation(figures)} ` +
      `(${NODE_COUNT} nodes, ${actionCount} running actions, ${LISTENER_COUNT} touch listeners, one touch per frame)`,
  );
}

/** Ours against the pixi twin, taking turns. */
function compare(actionCount: number): void {
  const engine = buildEngine(actionCount);
  const twin = buildPixi(actionCount);
  for (let i = 0; i < WARM_UP_FRAMES; i++) {
    engine.frame(i);
    twin.frame(i);
  }
  let oursMs = Infinity;
  let theirsMs = Infinity;
  let transformsMs = Infinity;
  for (let round = 0; round < ROUNDS; round++) {
    oursMs = Math.min(oursMs, medianFrameMs(engine.frame));
    theirsMs = Math.min(theirsMs, medianFrameMs(twin.frame));
    transformsMs = Math.min(transformsMs, medianFrameMs(twin.transforms));
  }
  const ours = { medianMs: oursMs, ...measureAllocation(engine.frame) };
  const theirs = { medianMs: theirsMs, ...measureAllocation(twin.frame) };
  console.log(
    `[engine bench] ${actionCount} running actions: ours (tick with the touch + renderer walk) ${ours.medianMs.toFixed(3)} ms, ` +
      `pixi.js 8 ${theirs.medianMs.toFixed(3)} ms (values set + transform update ${transformsMs.toFixed(3)} ms, hit test the rest): ` +
      `${(ours.medianMs / theirs.medianMs).toFixed(2)}x; ours ${allocation(ours)}; pixi ${allocation(theirs)}`,
  );
}

describe('engine frame', () => {
  report('director tick', ACTION_COUNT, measure(buildEngine(ACTION_COUNT).tick));
  report('director tick + renderer walk', ACTION_COUNT, measure(buildEngine(ACTION_COUNT).frame));
  // The same scene without actions: an unchanged tree, the walk and the touch alone.
  report('director tick + renderer walk, unchanged tree', 0, measure(buildEngine(0).frame));
  compare(ACTION_COUNT);
  compare(0);

  const shared = buildEngine(ACTION_COUNT);
  let index = 0;
  bench('director tick with one touch', () => shared.tick(index++));
  bench('director tick with one touch + renderer walk', () => shared.frame(index++));
});

// ---- the renderer's walk over many node classes -----------------------------------------------
// A busy map's shape: a layer of 200 roles, each a container with a shadow, a body and a weapon
// that play frames, a name and a bar; a frame changes the pictures of 134 of them and moves 15
// roles (105 nodes below a moving parent). Once with the engine's own classes, once with as many
// classes as the client's roles, pictures and labels have: V8 keeps a shape per class, and a walk
// that reads them all pays for every shape it meets. The few classes run first: after the many,
// the walk's code has seen them all.

const ROLES = 200;
const PICTURE_CHANGES = 134;
const MOVING_ROLES = 15;
const WALK_FRAMES = 3000;

type Make<T> = () => T;

/** Subclasses each with fields of its own, as the client's are. */
function subclasses<T extends Node>(base: new () => T, count: number): Make<T>[] {
  return Array.from({ length: count }, (_, i) => {
    const fields = Array.from({ length: 1 + (i % 4) }, (__, f) => `own${i}_${f}`);
    const Sub = class extends (base as new () => Node) {
      constructor() {
        super();
        for (const field of fields) (this as unknown as Record<string, number>)[field] = i;
      }
    };
    return () => new Sub() as T;
  });
}

interface WalkScene {
  /** The frame's changes, then the walk; answers the walk's time in ms. */
  frame(index: number): number;
}

function buildWalkScene(many: boolean): WalkScene {
  const director = Director.reset({ frameWidth: 1280, frameHeight: 720 });
  const scene = new Scene();
  director.runScene(scene);
  const texture = new Texture('walk.png', 512, 512);
  const frames = [0, 1].map((i) => new SpriteFrame(texture, { x: i * SIDE, y: 0, width: SIDE, height: SIDE }));
  const roleKinds = many ? subclasses(Node, 6) : [() => new Node()];
  const pictureKinds = many ? subclasses(Sprite, 8) : [() => new Sprite()];
  const labelKinds = many ? subclasses(Label, 4) : [() => new Label()];
  const pick = <T>(kinds: Make<T>[], i: number): T => kinds[i % kinds.length]!();
  const layer = new Node();
  scene.addChild(layer);
  const roles: Node[] = [];
  const players: Sprite[] = [];
  for (let r = 0; r < ROLES; r++) {
    const role = pick(roleKinds, r);
    role.setPosition(...place(r));
    for (let p = 0; p < 3; p++) {
      const picture = pick(pictureKinds, r * 3 + p);
      picture.setSpriteFrame(frames[0]!);
      role.addChild(picture);
      if (p > 0) players.push(picture);
    }
    const name = pick(labelKinds, r);
    name.setString(`role ${r}`);
    role.addChild(name);
    const bar = pick(roleKinds, r + 1);
    bar.addChild(pick(pictureKinds, r + 2));
    role.addChild(bar);
    layer.addChild(role);
    roles.push(role);
  }
  const walker: RedrawVisitor = {
    beginFullWalk: () => {},
    endFullWalk: () => {},
    drawNode: () => {},
    beginClip: () => {},
    beginClipped: () => {},
    endClip: () => {},
  };
  director.redrawScene(walker);
  return {
    frame(index) {
      for (let i = 0; i < PICTURE_CHANGES; i++) players[(index * 7 + i * 3) % players.length]!.setSpriteFrame(frames[(index + i) & 1]!);
      for (let i = 0; i < MOVING_ROLES; i++) {
        const r = (index * 11 + i * 13) % ROLES;
        const [x, y] = place(r);
        roles[r]!.setPosition(x + (index % 20), y);
      }
      const start = performance.now();
      director.redrawScene(walker);
      return performance.now() - start;
    },
  };
}

function medianWalkMs(scene: WalkScene): number {
  const times: number[] = [];
  for (let i = 0; i < WALK_FRAMES; i++) times.push(scene.frame(i));
  return median(times);
}

describe('renderer walk over node classes', () => {
  const figures = [false, true].map((many) => {
    const scene = buildWalkScene(many);
    medianWalkMs(scene);
    let best = Infinity;
    for (let round = 0; round < ROUNDS; round++) best = Math.min(best, medianWalkMs(scene));
    return best;
  });
  console.log(
    `[engine bench] renderer walk of a busy map's changes (${ROLES} roles of 6 nodes, ${PICTURE_CHANGES} new pictures, ${MOVING_ROLES} roles moving): ` +
      `engine classes only ${(figures[0]! * 1000).toFixed(1)} µs, 18 classes more ${(figures[1]! * 1000).toFixed(1)} µs a frame`,
  );
  const scene = buildWalkScene(true);
  let index = 0;
  bench('renderer walk over 18 node classes', () => void scene.frame(index++));
});
