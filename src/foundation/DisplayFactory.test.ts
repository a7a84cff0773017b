/*
 * Checks the values and display objects the factory hands out, and above all its bookkeeping of
 * engine references. A retained node gets one reference and is filed in five nested maps by its
 * instance id; releasing it unfiles it and gives the reference back once. The tests therefore
 * watch reference counts, the nested maps and whether a node is finished after the stage has run
 * some frames. Tests that need a certain instance id set the engine's id counter just before
 * making the node.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { ClassManager } from '../engine/ClassManager.js';
import { Director } from '../engine/Director.js';
import { Node } from '../engine/Node.js';
import { ClientTestStage } from './ClientTestStage.js';
import { DisplayFactory, registryKeys } from './DisplayFactory.js';
import { QelNode } from './QelNode.js';

let stage: ClientTestStage;
let factory: DisplayFactory;

beforeEach(() => {
  stage = new ClientTestStage();
  factory = stage.services.displayFactory;
});

describe('DisplayFactory values', () => {
  it('fills missing values with 0 and offers the nine anchors', () => {
    expect(factory.newPoint()).toEqual({ x: 0, y: 0 });
    expect(factory.newRect(5)).toEqual({ x: 5, y: 0, width: 0, height: 0 });
    expect(factory.newSize(3)).toEqual({ width: 3, height: 0 });
    // The order matters as much as the values, since an anchor is known by its index: 1 is
    // top-left, 6 bottom-left.
    expect(factory.anchorPoints.map((p) => [p.x, p.y])).toEqual([
      [0.5, 0.5],
      [0, 1],
      [0.5, 1],
      [1, 1],
      [0, 0.5],
      [1, 0.5],
      [0, 0],
      [1, 0],
      [0.5, 0],
    ]);
  });

  it('makes pooled labels in the game font and the system colour, shadowed ones from their own pool', () => {
    const plain = factory.newLabel();
    const shadowed = factory.newLabel(18, true, { width: 100, height: 0 });
    expect([plain.getFontSize(), plain.getFontName(), plain.shadowed]).toEqual([22, 'Microsoft YaHei', false]);
    expect(plain.getColor()).toEqual({ r: 255, g: 255, b: 255 });
    expect([shadowed.getFontSize(), shadowed.shadowed, shadowed.getShadow()?.offset]).toEqual([18, true, { x: 1, y: -1 }]);
    // Disposing puts the label back into a pool, and it must be the one for shadowed labels, or a
    // later plain label could be handed out with a shadow.
    shadowed.dispose();
    expect(stage.services.objectPool.poolShadowLabelList).toContain(shadowed);
    expect(stage.services.objectPool.poolLabelList).not.toContain(shadowed);
  });
});

describe('DisplayFactory label fonts', () => {
  it('measures a new label only in the game font, fresh or pooled', () => {
    const director = Director.getInstance();
    const plain = director.getTextMeasurer();
    const fonts = new Set<string>();
    // The wrapper notes each font as "name/size" and passes the call on, so labels are laid out as
    // usual while every font they go through is recorded.
    director.setTextMeasurer({
      measureWidth: (text, fontName, fontSize) => (fonts.add(`${fontName}/${fontSize}`), plain.measureWidth(text, fontName, fontSize)),
      lineHeight: (fontName, fontSize) => (fonts.add(`${fontName}/${fontSize}`), plain.lineHeight(fontName, fontSize)),
    });
    try {
      const cases: [size: number, shadowed: boolean, dimensions: { width: number; height: number } | null][] = [
        [16, false, null],
        [30, true, { width: 120, height: 0 }],
        [14, false, { width: 80, height: 40 }],
      ];
      for (const [size, shadowed, dimensions] of cases) {
        const label = factory.newLabel(size, shadowed, dimensions);
        label.setString('名字');
        expect([label.getFontSize(), label.getLines()], `${size}`).toEqual([size, ['名字']]);
        // back to its pool, to be taken again below in another size
        label.dispose();
      }
      // Takes a label again in a size none of the cases used, so a reused label is measured too.
      factory.newLabel(20).dispose();
    } finally {
      // The director is a shared instance, so the old measurer has to come back even when an
      // expectation fails.
      director.setTextMeasurer(plain);
    }
    expect([...fonts].filter((font) => !font.startsWith('Microsoft YaHei/'))).toEqual([]);
  });
});

describe('DisplayFactory engine objects', () => {
  it('keeps clipping nodes, draw nodes and screen shots retained until released', () => {
    const made = [factory.newClippingNode(), factory.newDrawNode(), factory.getScreenShot()];
    stage.frames(2);
    expect(made.map((node) => node.isFinished())).toEqual([false, false, false]);
    made.forEach((node) => factory.release(node));
    // Releasing only drops the reference count; the node counts as finished after the next frame.
    stage.frames(1);
    expect(made.map((node) => node.isFinished())).toEqual([true, true, true]);
  });

  it('draws the running scene into a screen shot of the window size', () => {
    const shot = factory.getScreenShot();
    const win = stage.director.getWinSize();
    expect([shot.getContentWidth(), shot.getContentHeight()]).toEqual([win.width, win.height]);
    expect(shot.getPasses()[0]!.records.some((record) => record.node === stage.scene)).toBe(true);
  });
});

describe('DisplayFactory registry of retained nodes', () => {
  it.each([
    [123456789, [1, 23, 45, 67, 89]],
    [42, [0, 0, 0, 0, 42]],
    [100000000, [1, 0, 0, 0, 0]],
  ])('files instance id %i under %j', (id, keys) => {
    expect(registryKeys(id)).toEqual(keys);
    // The next node made takes the counter's value plus one, hence id - 1.
    ClassManager.setInstanceIdCounter(id - 1);
    const node = new Node();
    factory.retainNode(node, 'Node');
    const [k1, k2, k3, k4, k5] = keys as [number, number, number, number, number];
    expect(factory.retainedNodes.get(k1)?.get(k2)?.get(k3)?.get(k4)?.get(k5)).toBe(node);
    factory.release(node);
    // Releasing the last node of a level removes the level as well, so a lookup that breaks off on
    // the way also means the node is gone.
    expect(factory.retainedNodes.get(k1)?.get(k2)?.get(k3)?.get(k4)?.has(k5) ?? false).toBe(false);
  });

  /** The instance ids filed under a first key, and how many levels under it are empty. */
  function filedUnder(firstKey: number): [number[], number] {
    const ids: number[] = [];
    let empty = 0;
    const walk = (level: Map<number, unknown>, id: number, depth: number): void => {
      if (level.size === 0) empty++;
      for (const [key, next] of level) {
        // Rebuilds the id from its keys. For 823456789 the walk starts at 800000000 and adds 23 *
        // 1000000, 45 * 10000, 67 * 100 and 89.
        const at = id + key * 100 ** (4 - depth);
        if (depth === 4) ids.push(at);
        else walk(next as Map<number, unknown>, at, depth + 1);
      }
    };
    const level = factory.retainedNodes.get(firstKey);
    if (level) walk(level, firstKey * 100000000, 1);
    return [ids, empty];
  }

  // each case under a first key of its own, above the ids the stage's own nodes took
  it.each<[string, number[], number[]]>([
    ['one of two in a hundred ids', [500000001, 500000002], [500000001]],
    ['the last of its hundred beside another hundred', [600000001, 600000101], [600000001]],
    ['the last of its ten thousand beside another', [700000001, 700010001], [700010001]],
    ['every one of a first key', [800000001, 800000002, 823456789], [800000001, 800000002, 823456789]],
  ])('releasing %s leaves no empty level behind', (_name, made, released) => {
    const nodes = made.map((id) => {
      ClassManager.setInstanceIdCounter(id - 1);
      const node = new Node();
      factory.retainNode(node, 'Node');
      return node;
    });
    // Releasing 700010001 beside 700000001 removes its two lowest levels and key 1 of the level
    // above, where key 0 stays and ends the clean-up.
    for (const node of nodes.filter((node) => released.includes(node.getInstanceId()))) factory.release(node);
    const firstKey = Math.floor(made[0]! / 100000000);
    // The first key itself may remain only while some of its nodes are still held; with all three
    // of the last case released it must be gone.
    expect([filedUnder(firstKey), factory.retainedNodes.has(firstKey)]).toEqual([[made.filter((id) => !released.includes(id)), 0], released.length < made.length]);
  });

  it('takes one reference however often a node is retained, and gives back one however often it is released', () => {
    const node = new Node();
    factory.retainNode(node, 'Node');
    factory.retainNode(node, 'Node');
    expect(node.getReferenceCount()).toBe(1);
    // The parent takes a reference of its own, so release has to remove the node from its parent
    // for the count to reach 0.
    stage.scene.addChild(node);
    factory.release(node);
    factory.release(node);
    expect(node.getParent()).toBeNull();
    expect(node.getReferenceCount()).toBe(0);
    stage.frames(1);
    expect(node.isFinished()).toBe(true);
  });

  it('keeps a retained node alive outside the tree until it is released', () => {
    // No retainNode call is needed here: an own widget is retained when it is made.
    const node = new QelNode();
    stage.frames(2);
    expect(node.isFinished()).toBe(false);
    node.dispose();
    stage.frames(1);
    expect(node.isFinished()).toBe(true);
  });

  it('ends the dispose of a released node', () => {
    const node = new QelNode();
    node.addEventListener(1, () => {}, stage);
    node.dispose();
    const parent = new Node();
    stage.scene.addChild(parent);
    parent.addChild(node);
    // The first dispose replaced the node's dispose with one that does nothing, so this call must
    // not pull the node off its new parent. The one reference left is the parent's.
    node.dispose();
    expect(node.getParent()).toBe(parent);
    expect(node.getReferenceCount()).toBe(1);
  });

  it('gives back every reference still held on restart, none twice, and empties the registry', () => {
    const kept = [new QelNode(), new QelNode(), new QelNode()];
    const released = new QelNode();
    released.dispose();
    factory.releaseAllRetained();
    expect(kept.map((n) => n.getReferenceCount())).toEqual([0, 0, 0]);
    expect(released.getReferenceCount()).toBe(0);
    expect(factory.retainedNodes.size).toBe(0);
    // A late release after the restart finds the record already marked as released and leaves the
    // count at 0 instead of taking it below.
    factory.release(kept[0]);
    expect(kept[0]!.getReferenceCount()).toBe(0);
  });

  it('reports an object it cannot count references of and keeps nothing', () => {
    const stageWin = new ClientTestStage({ windows: true });
    const logged: string[] = [];
    // Ids below 100 share this lowest level, so its size would reveal an object filed there by
    // mistake.
    const filed = stageWin.services.displayFactory.retainedNodes.get(0)?.get(0)?.get(0)?.get(0)?.size;
    const original = console.log;
    console.log = (text: string) => logged.push(text);
    try {
      // A plain object has no retain method, which is what the factory tests for before it touches
      // records or maps.
      stageWin.services.displayFactory.retainNode({} as never, 'Plain');
    } finally {
      console.log = original;
    }
    // Only the start is compared, because the class name and the type tag are printed after it.
    expect(logged.some((line) => line.startsWith('##############retain为空'))).toBe(true);
    expect(stageWin.services.displayFactory.retainedNodes.get(0)?.get(0)?.get(0)?.get(0)?.size).toBe(filed);
  });
});
