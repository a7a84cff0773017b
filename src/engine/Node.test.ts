/*
 * Exercises nodes inside a running scene: coordinate conversion, child order, cascading opacity
 * and colour, lifetimes, and above all the walk by which a renderer is told what to redraw. Every
 * test starts from a fresh director, scene and list of logged reports. The walk tests put a
 * recorder in the renderer's place: it takes what the director hands over, and the tests then
 * compare its picture of the tree with a plain visit of the scene and with values computed from
 * the nodes. Three recorders, each extending the one before, add kept subtrees and then groups
 * patched from reports.
 */
import { describe, it, expect, beforeEach, afterEach } from 'vitest';
import { ClippingNode } from './ClippingNode.js';
import { Director } from './Director.js';
import { DrawNode } from './DrawNode.js';
import { EngineLog } from './EngineLog.js';
import { NineSliceSprite } from './NineSliceSprite.js';
import { Node } from './Node.js';
import { Program } from './Program.js';
import { ProgressTimer } from './ProgressTimer.js';
import { NodeChange, type DrawnNodeState, type RedrawVisitor } from './RedrawVisitor.js';
import { RenderTexture } from './RenderTexture.js';
import { Scene } from './Scene.js';
import { Sprite } from './Sprite.js';
import { MoveBy } from './actions/MoveBy.js';
import { countAlive } from './MemoryTestKit.js';
import { Layout } from './ui/Layout.js';
import { ListView } from './ui/ListView.js';
import { concatTransform, copyTransform, identityTransform, type AffineTransform } from './AffineTransform.js';
import type { Color3 } from './Color.js';
import type { Point } from './Point.js';

const FRAME = 1 / 60;

/**
 * Compares to six decimals because rotated and skewed points go through trigonometric functions:
 * the cosine of 90 degrees comes out near 6e-17 instead of 0, which an exact match would reject.
 */
function close(actual: Point, expected: Point): void {
  expect(actual.x).toBeCloseTo(expected.x, 6);
  expect(actual.y).toBeCloseTo(expected.y, 6);
}

describe('Node', () => {
  let reports: string[];
  let director: Director;
  let scene: Scene;

  beforeEach(() => {
    reports = [];
    // The sink is set before the director is reset, so messages logged while the scene is being
    // set up count too; tests that expect an exact number of reports rely on the set-up logging
    // none. The scene must be running before a test adds nodes, as enter hooks, ticks and the
    // renderer's walk go through it.
    EngineLog.setSink((message) => reports.push(message));
    director = Director.reset();
    scene = new Scene();
    director.runScene(scene);
  });

  afterEach(() => EngineLog.setSink(null));

  describe('transforms and point conversion', () => {
    // One node in a chain from the scene down. A field left out is never set on the node, so the
    // case also relies on the default for it, such as a scale of 1 and an anchor at the lower left
    // corner.
    interface Level {
      position: [number, number];
      size?: [number, number];
      anchor?: [number, number];
      scale?: [number, number];
      rotation?: number;
      skew?: [number, number];
    }
    // Each world point is worked out by hand. Scaling about the anchor: local (40, 20) lies (20,
    // 10) from the anchor point, which 2 and 3 stretch to (40, 30), and the position adds 100 to
    // both, giving (140, 130). In the nested case the child's mirroring turns 3 into 10 - 3 = 7,
    // then the parent doubles it and adds 200, giving 214; upward it is 100 + 2 * 9 = 118.
    const cases: { name: string; levels: Level[]; local: Point; world: Point }[] = [
      { name: 'plain node: default anchor (0, 0)', levels: [{ position: [100, 50], size: [40, 20] }], local: { x: 0, y: 0 }, world: { x: 100, y: 50 } },
      {
        name: 'centre anchor puts the content centre on the position',
        levels: [{ position: [100, 50], size: [40, 20], anchor: [0.5, 0.5] }],
        local: { x: 20, y: 10 },
        world: { x: 100, y: 50 },
      },
      {
        name: 'scale about the anchor',
        levels: [{ position: [100, 100], size: [40, 20], anchor: [0.5, 0.5], scale: [2, 3] }],
        local: { x: 40, y: 20 },
        world: { x: 140, y: 130 },
      },
      {
        name: 'negative x scale mirrors to the left of the position',
        levels: [{ position: [100, 100], size: [40, 20], scale: [-1, 1] }],
        local: { x: 40, y: 0 },
        world: { x: 60, y: 100 },
      },
      {
        name: 'rotation is clockwise with y up',
        levels: [{ position: [0, 0], size: [10, 10], rotation: 90 }],
        local: { x: 10, y: 0 },
        world: { x: 0, y: -10 },
      },
      {
        name: 'nested scale and mirroring multiply',
        levels: [
          { position: [200, 100], scale: [2, 2] },
          { position: [10, 5], scale: [-1, 1] },
        ],
        local: { x: 3, y: 4 },
        world: { x: 200 + 2 * (10 - 3), y: 100 + 2 * (5 + 4) },
      },
      {
        name: 'rotated parent turns the child offset',
        levels: [{ position: [50, 50], rotation: 180 }, { position: [10, 0] }],
        local: { x: 0, y: 0 },
        world: { x: 40, y: 50 },
      },
      {
        name: 'skew x leans the y axis toward +x',
        levels: [{ position: [0, 0], skew: [45, 0] }],
        local: { x: 0, y: 10 },
        world: { x: 10, y: 10 },
      },
      {
        name: 'skew y leans the x axis toward +y',
        levels: [{ position: [0, 0], skew: [0, 45] }],
        local: { x: 10, y: 0 },
        world: { x: 10, y: 10 },
      },
    ];

    it.each(cases)('$name', ({ levels, local, world }) => {
      let parent: Node = scene;
      let leaf: Node = scene;
      // Each level becomes the parent of the next, so the last one made is the leaf whose space
      // `local` is in. The expected points leave the scene out, which works only while the scene
      // itself adds no transform.
      for (const level of levels) {
        const node = new Node();
        node.setPosition(level.position[0], level.position[1]);
        if (level.size) node.setContentSize(level.size[0], level.size[1]);
        if (level.anchor) node.setAnchorPoint(level.anchor[0], level.anchor[1]);
        if (level.scale) node.setScale(level.scale[0], level.scale[1]);
        if (level.rotation !== undefined) node.setRotation(level.rotation);
        if (level.skew) {
          node.setSkewX(level.skew[0]);
          node.setSkewY(level.skew[1]);
        }
        parent.addChild(node);
        parent = node;
        leaf = node;
      }
      // Going back from the world point exercises the inverse matrix with the same numbers; a
      // mistake made alike in both directions is still caught by the world point computed by hand.
      close(leaf.convertToWorldSpace(local), world);
      close(leaf.convertToNodeSpace(world), local);
    });

    // The anchor sits at (20, 10) in the node and lands on the position (100, 100). A world point
    // of (110, 100) is therefore 10 to the right of it, while the plain conversion, which counts
    // from the lower left corner, would give (30, 10).
    it('AR conversions are relative to the anchor point', () => {
      const node = new Node();
      node.setContentSize(40, 20);
      node.setAnchorPoint(0.5, 0.5);
      node.setPosition(100, 100);
      scene.addChild(node);
      close(node.convertToWorldSpaceAR({ x: 0, y: 0 }), { x: 100, y: 100 });
      close(node.convertToNodeSpaceAR({ x: 110, y: 100 }), { x: 10, y: 0 });
    });

    // A quarter turn swaps the sides of the 40 by 20 content, so the box is 20 by 40 around (100,
    // 100) and starts at (90, 80). With an x scale of -2 the width becomes 80 and the box starts
    // at 60: the corners come out in reverse, and the box must still report its smaller x and a
    // positive width.
    it('the bounding box is in parent space and covers rotation and mirroring', () => {
      const node = new Node();
      node.setContentSize(40, 20);
      node.setAnchorPoint(0.5, 0.5);
      node.setPosition(100, 100);
      node.setRotation(90);
      const box = node.getBoundingBox();
      expect(box.x).toBeCloseTo(90);
      expect(box.y).toBeCloseTo(80);
      expect(box.width).toBeCloseTo(20);
      expect(box.height).toBeCloseTo(40);
      node.setRotation(0);
      node.setScale(-2, 1);
      const mirrored = node.getBoundingBox();
      expect(mirrored.x).toBeCloseTo(60);
      expect(mirrored.width).toBeCloseTo(80);
    });

    it('the tree walk keeps world matrices in step with changes of an ancestor', () => {
      const parent = new Node();
      const child = new Node();
      child.setPosition(10, 0);
      parent.addChild(child);
      scene.addChild(parent);
      const drawn: Node[] = [];
      const visitor = { drawNode: (node: Node) => drawn.push(node) };
      director.visitScene(visitor);
      expect(child.getWorldMatrix().tx).toBe(10);
      parent.setPosition(5, 0);
      director.visitScene(visitor);
      expect(child.getWorldMatrix().tx).toBe(15);
      parent.setVisible(false);
      // The parent is hidden during the next walk, yet its move to 100 must not be lost: showing
      // it again has to give 100 + 10 = 110. If the hidden walk marked the move as handled, the
      // child would stay at 15.
      parent.setPosition(100, 0);
      director.visitScene(visitor);
      parent.setVisible(true);
      director.visitScene(visitor);
      expect(child.getWorldMatrix().tx).toBe(110);
    });
  });

  describe('children', () => {
    // What a case uses to build its siblings by name. `add` and `addProtected` put the node under
    // the scene in one of two separate lists, and `at` finds it even after it has left the scene.
    type Siblings = { add(name: string, z?: number): Node; addProtected(name: string, z?: number): Node; at(name: string): Node; remove(name: string): void };
    it.each<[string, (siblings: Siblings) => void, string[], string[]]>([
      [
        'orders by local z, then arrival; a changed z counts as a new arrival',
        ({ add, at }) => {
          for (const [name, z] of [
            ['a', 0],
            ['b', -1],
            ['c', 0],
            ['d', 2],
            ['e', -1],
          ] as const)
            add(name, z);
          // Leaving z 0 and coming back makes 'a' the latest arrival of that z, so it ends behind
          // 'c', although it was added first.
          at('a').setLocalZOrder(1);
          at('a').setLocalZOrder(0);
        },
        ['b', 'e', 'c', 'a', 'd'],
        [],
      ],
      [
        'a child of a lower z than the last goes before the first of a higher z',
        ({ add }) => ['a', 'b', 'c', 'd'].forEach((name, i) => add(name, [0, 2, 4, 2][i])),
        ['a', 'b', 'd', 'c'],
        [],
      ],
      ['a child goes after every sibling of its z', ({ add }) => ['a', 'b', 'c', 'd', 'e'].forEach((name, i) => add(name, [1, 1, 3, 1, 0][i])), ['e', 'a', 'b', 'd', 'c'], []],
      ["a child given its neighbour's z goes after it", ({ add, at }) => (['a', 'b', 'c'].forEach((name, i) => add(name, i)), at('a').setLocalZOrder(1)), ['b', 'a', 'c'], []],
      ['a child given a z below every other goes first', ({ add, at }) => (['a', 'b', 'c'].forEach((name) => add(name)), at('c').setLocalZOrder(-5)), ['c', 'a', 'b'], []],
      ['a child given the z it had stays', ({ add, at }) => (['a', 'b', 'c'].forEach((name) => add(name)), at('a').setLocalZOrder(0)), ['a', 'b', 'c'], []],
      ['a child added again goes after the siblings of its z', ({ add, at }) => (['a', 'b', 'c'].forEach((name) => add(name)), scene.addChild(at('a'))), ['b', 'c', 'a'], []],
      [
        'protected children keep their own order, apart from the children',
        ({ add, addProtected, at }) => {
          add('a', 1);
          addProtected('p', 2);
          addProtected('q', 0);
          add('b', 0);
          at('p').setLocalZOrder(-1);
          at('q').setLocalZOrder(-1);
        },
        ['b', 'a'],
        ['p', 'q'],
      ],
      [
        'a child among many of its z leaves from its own place',
        ({ add, remove }) => {
          ['a', 'b', 'c', 'd', 'e', 'f'].forEach((name) => add(name));
          add('g', -1);
          remove('c');
          remove('f');
          remove('a');
        },
        ['g', 'b', 'd', 'e'],
        [],
      ],
      [
        'a child moved out of a run of its z and back goes last in it',
        ({ add, at }) => {
          ['a', 'b', 'c', 'd'].forEach((name) => add(name, 1));
          add('e', 0);
          // After the two moves to 2 the order is e, a, d, b, c; giving 'b' its old z puts it
          // behind 'd' but before 'c'. The last call sets the z that 'd' already has, so it is no
          // new arrival and moves nothing.
          at('b').setLocalZOrder(2);
          at('c').setLocalZOrder(2);
          at('b').setLocalZOrder(1);
          at('d').setLocalZOrder(1);
        },
        ['e', 'a', 'd', 'b', 'c'],
        [],
      ],
      [
        'a run renumbered up a step in turn, then down, keeps its order; a child moved far goes to its new place',
        ({ add, at }) => {
          ['a', 'b', 'c', 'd'].forEach((name, i) => add(name, i * 5));
          add('x', 12);
          // Going up, each node reaches the z its neighbour still has and passes it for a moment:
          // 'a' at 5 goes behind 'b', until 'b' moves on to 10. After the way down the order is a,
          // b, c, x, d again, and the last three calls carry 'x' to the front, 'a' to the end, and
          // 'x' to 10, behind 'c'.
          ['a', 'b', 'c', 'd'].forEach((name, i) => at(name).setLocalZOrder((i + 1) * 5));
          ['a', 'b', 'c', 'd'].forEach((name, i) => at(name).setLocalZOrder(i * 5));
          at('x').setLocalZOrder(-1);
          at('a').setLocalZOrder(20);
          at('x').setLocalZOrder(10);
        },
        ['b', 'c', 'x', 'd', 'a'],
        [],
      ],
      [
        'a protected child leaves its own list, and a child taken by another parent leaves this one',
        ({ add, addProtected, at, remove }) => {
          addProtected('p');
          addProtected('q');
          add('a');
          add('b');
          remove('q');
          new Node().addChild(at('a'));
          at('p').setLocalZOrder(0);
        },
        ['b'],
        ['p'],
      ],
    ])('%s', (_name, build, children, guarded) => {
      // Nodes are looked up by name here and not among the scene's children, because steps need
      // those that are protected, removed or moved elsewhere.
      const nodes = new Map<string, Node>();
      const make = (name: string): Node => {
        const node = new Node();
        node.setName(name);
        nodes.set(name, node);
        return node;
      };
      build({
        add: (name, z) => {
          const node = make(name);
          scene.addChild(node, z);
          return node;
        },
        addProtected: (name, z) => {
          const node = make(name);
          scene.addProtectedChild(node, z);
          return node;
        },
        at: (name) => nodes.get(name)!,
        remove: (name) => scene.removeChild(nodes.get(name)!),
      });
      expect(scene.getChildren().map((n) => n.getName())).toEqual(children);
      expect(scene.getProtectedChildren().map((n) => n.getName())).toEqual(guarded);
    });

    it('walks in drawing order with protected children between the negative and the other children', () => {
      const root = new Node();
      root.setName('root');
      const add = (name: string, z: number, guarded: boolean) => {
        const node = new Node();
        node.setName(name);
        if (guarded) root.addProtectedChild(node, z);
        else root.addChild(node, z);
      };
      // Added in mixed order, the four come out nested around the root: protected children sit
      // next to it on both sides, and the ordinary ones lie outside them. `getChildren` lists only
      // the ordinary ones.
      add('child+1', 1, false);
      add('child-1', -1, false);
      add('guard+0', 0, true);
      add('guard-2', -2, true);
      scene.addChild(root);
      const order: string[] = [];
      root.visitTree({ drawNode: (node) => order.push(node.getName()) });
      expect(order).toEqual(['child-1', 'guard-2', 'root', 'guard+0', 'child+1']);
      expect(root.getChildren().map((n) => n.getName())).toEqual(['child-1', 'child+1']);
    });

    it('finds children by name and tag among direct children only', () => {
      const group = new Node();
      scene.addChild(group, 0, 'Container1');
      const button = new Node();
      group.addChild(button, 0, 'sortBtn');
      const tagged = new Node();
      group.addChild(tagged, 0, 7);
      expect(scene.getChildByName('sortBtn')).toBeNull();
      expect(scene.getChildByName('Container1')?.getChildByName('sortBtn')).toBe(button);
      expect(group.getChildByTag(7)).toBe(tagged);
    });

    it('ignores a missing child quietly and refuses a cycle', () => {
      scene.addChild(null);
      expect(scene.getChildrenCount()).toBe(0);
      expect(reports).toEqual([]);
      const parent = new Node();
      const child = new Node();
      parent.addChild(child);
      // The parent may not go under its own child, or a climb to the root and a walk down would
      // run in a circle. The call is refused with one report and leaves the parent without a
      // parent of its own.
      child.addChild(parent);
      expect(parent.getParent()).toBeNull();
      expect(reports.length).toBe(1);
    });

    it('a move to another parent keeps actions and schedules running', () => {
      const first = new Node();
      const second = new Node();
      scene.addChild(first);
      scene.addChild(second);
      const node = new Node();
      first.addChild(node);
      let updates = 0;
      const target = {};
      const onUpdate = () => updates++;
      node.scheduleUpdate(onUpdate, target);
      node.runAction(new MoveBy(1, { x: 60, y: 0 }));
      // Half the second is spent under each parent: 30 + 30 frames of 1/60 make the full 60 of the
      // move and 60 updates, so a pause or restart at the change of parent would show in either
      // number. The count of 1 means that the old parent's reference was exchanged for the new
      // one's.
      for (let i = 0; i < 30; i++) director.tick(FRAME);
      second.addChild(node);
      expect(node.getParent()).toBe(second);
      expect(first.getChildrenCount()).toBe(0);
      for (let i = 0; i < 30; i++) director.tick(FRAME);
      expect(node.getPositionX()).toBeCloseTo(60);
      expect(updates).toBe(60);
      expect(node.isFinished()).toBe(false);
      expect(node.getReferenceCount()).toBe(1);
    });

    it('removal with clean-up stops actions and schedules, without clean-up they pause and resume', () => {
      const node = new Node();
      scene.addChild(node);
      let updates = 0;
      const target = {};
      node.scheduleUpdate(() => updates++, target);
      node.runAction(new MoveBy(1, { x: 60, y: 0 }));
      // The extra reference keeps the node through the tick in which it has no parent; with none
      // left it would be finished at the end of that frame.
      node.retain();
      director.tick(FRAME);
      node.removeFromParent(false);
      director.tick(FRAME);
      expect(updates).toBe(1);
      scene.addChild(node);
      director.tick(FRAME);
      expect(updates).toBe(2);
      // Two of the three frames so far moved the node, 1 each, since a move of 60 over a second
      // covers 1 per frame; the frame spent off the scene counts for neither the action nor the
      // update.
      expect(node.getPositionX()).toBeCloseTo(2);
      node.removeFromParent(true);
      scene.addChild(node);
      director.tick(FRAME);
      expect(updates).toBe(2);
      expect(node.getNumberOfRunningActions()).toBe(0);
    });

    it('calls enter and exit hooks when joining and leaving the running scene', () => {
      const events: string[] = [];
      // Records its hooks after calling super, so the node's own work in them is done by the time
      // the event is noted. The expected lists put the child before the parent on the way in and
      // on the way out, and building the pair off the scene gives no event at all.
      class Probe extends Node {
        override onEnter(): void {
          super.onEnter();
          events.push(`enter ${this.getName()}`);
        }
        override onExit(): void {
          super.onExit();
          events.push(`exit ${this.getName()}`);
        }
      }
      const parent = new Probe();
      parent.setName('parent');
      const child = new Probe();
      child.setName('child');
      parent.addChild(child);
      expect(events).toEqual([]);
      scene.addChild(parent);
      expect(events).toEqual(['enter child', 'enter parent']);
      expect(child.isRunning()).toBe(true);
      parent.removeFromParent();
      expect(events.slice(2)).toEqual(['exit child', 'exit parent']);
      expect(child.isRunning()).toBe(false);
    });
  });

  describe('opacity and colour', () => {
    // With cascading on, the child shows the product over 255: 200 * 100 / 255 is about 78.4. With
    // it off the parent has no say. The parent's own opacity is unchanged in either case, which is
    // why a walk must give it exactly `parentOpacity`.
    const cases = [
      { cascade: false, parentOpacity: 100, childOpacity: 200, expected: 200 },
      { cascade: true, parentOpacity: 100, childOpacity: 200, expected: (200 * 100) / 255 },
      { cascade: true, parentOpacity: 0, childOpacity: 255, expected: 0 },
    ];
    it.each(cases)('cascade $cascade: child shows $expected', ({ cascade, parentOpacity, childOpacity, expected }) => {
      const parent = new Node();
      const child = new Node();
      parent.addChild(child);
      scene.addChild(parent);
      parent.setCascadeOpacityEnabled(cascade);
      parent.setOpacity(parentOpacity);
      child.setOpacity(childOpacity);
      expect(child.getDisplayedOpacity()).toBeCloseTo(expected);
      director.visitScene({ drawNode: () => {} });
      expect(child.renderOpacity).toBeCloseTo(expected);
      expect(parent.renderOpacity).toBe(parentOpacity);
    });

    it("a node's own opacity does not fade its children by default", () => {
      const parent = new Node();
      const child = new Node();
      parent.addChild(child);
      expect(parent.isCascadeOpacityEnabled()).toBe(false);
      expect(parent.isCascadeColorEnabled()).toBe(false);
      parent.setOpacity(0);
      expect(child.getDisplayedOpacity()).toBe(255);
    });

    it('colour cascades through a chain only while each link cascades', () => {
      const a = new Node();
      const b = new Node();
      const c = new Node();
      a.addChild(b);
      b.addChild(c);
      scene.addChild(a);
      a.setColor({ r: 255, g: 0, b: 255 });
      b.setColor({ r: 255, g: 255, b: 0 });
      a.setCascadeColorEnabled(true);
      // Channels multiply over 255: (255, 0, 255) by (255, 255, 0) leaves only red. Node 'c' stays
      // white until 'b' passes colour on too, since the flag governs what a node hands to its own
      // children; then it takes the already combined red of 'b'.
      expect(b.getDisplayedColor()).toEqual({ r: 255, g: 0, b: 0 });
      expect(c.getDisplayedColor()).toEqual({ r: 255, g: 255, b: 255 });
      b.setCascadeColorEnabled(true);
      expect(c.getDisplayedColor()).toEqual({ r: 255, g: 0, b: 0 });
      director.visitScene({ drawNode: () => {} });
      expect(c.renderColor).toEqual({ r: 255, g: 0, b: 0 });
    });

    it('clamps opacity to 0-255', () => {
      const node = new Node();
      node.setOpacity(300);
      expect(node.getOpacity()).toBe(255);
      node.setOpacity(-5);
      expect(node.getOpacity()).toBe(0);
    });
  });

  describe('reference counting and finishing', () => {
    it('a node created and never kept is finished at the end of its frame, not before', () => {
      const kept = new Node();
      scene.addChild(kept);
      const loose = new Node();
      expect(loose.isFinished()).toBe(false);
      director.tick(FRAME);
      expect(loose.isFinished()).toBe(true);
      expect(kept.isFinished()).toBe(false);
    });

    it('a node removed and re-added within a frame is not finished', () => {
      const node = new Node();
      scene.addChild(node);
      director.tick(FRAME);
      node.removeFromParent();
      // A count of 0 finishes nothing by itself; the count is judged at the end of the tick, and
      // by then the scene holds the node again.
      expect(node.getReferenceCount()).toBe(0);
      scene.addChild(node);
      director.tick(FRAME);
      expect(node.isFinished()).toBe(false);
    });

    it('finishing releases the subtree and stops its actions', () => {
      const parent = new Node();
      const child = new Node();
      parent.addChild(child);
      scene.addChild(parent);
      child.runAction(new MoveBy(1, { x: 10, y: 0 }));
      director.tick(FRAME);
      parent.removeFromParent();
      // The parent goes because nobody holds it, and by finishing it lets go of its child; both
      // are gone after this single tick.
      director.tick(FRAME);
      expect(parent.isFinished()).toBe(true);
      expect(child.isFinished()).toBe(true);
      expect(child.getNumberOfRunningActions()).toBe(0);
    });

    it('a retained node outlives its frame and is finished after its last release', () => {
      const node = new Node();
      node.retain();
      director.tick(FRAME);
      expect(node.isFinished()).toBe(false);
      node.release();
      expect(node.isFinished()).toBe(false);
      director.tick(FRAME);
      expect(node.isFinished()).toBe(true);
    });

    it('a release at 0 is ignored and reported', () => {
      const node = new Node();
      node.release();
      expect(node.getReferenceCount()).toBe(0);
      expect(reports).toHaveLength(1);
      node.retain();
      expect(node.getReferenceCount()).toBe(1);
    });

    it('a parent holds one reference per child', () => {
      const node = new Node();
      scene.addChild(node);
      expect(node.getReferenceCount()).toBe(1);
      const other = new Node();
      scene.addChild(other);
      other.addChild(node);
      expect(node.getReferenceCount()).toBe(1);
    });

    it('a finished node says so when used', () => {
      const node = new Node();
      director.tick(FRAME);
      scene.addChild(node);
      node.runAction(new MoveBy(1, { x: 1, y: 1 }));
      expect(scene.getChildrenCount()).toBe(0);
      expect(reports).toHaveLength(2);
      expect(reports.every((r) => r.includes('finished'))).toBe(true);
    });

    it('instance ids are allocated on demand and stay', () => {
      const a = new Node();
      const b = new Node();
      expect(a.hasInstanceId()).toBe(false);
      const idB = b.getInstanceId();
      const idA = a.getInstanceId();
      // Ids follow the order of asking, not of creation: 'b' was asked first, so 'a' gets the next
      // number although it was made earlier.
      expect(idA).toBe(idB + 1);
      expect(a.getInstanceId()).toBe(idA);
    });
  });

  describe('the renderer walk', () => {
    // The recorder's copy of what a renderer would hold for a node. It changes only when a walk
    // hands the node over, so a change the walk fails to mention leaves an old value here, which
    // `expectSeenAsItStands` then finds.
    interface Seen {
      /** In the space of `origin` where one is given (a group's node, whose move carries it). */
      world: AffineTransform;
      origin?: Node;
      opacity: number;
      color: Color3;
      revision: number;
    }

    /** A renderer that follows the walk: what each walk reached, and what it last saw of each node. */
    class WalkRecorder implements RedrawVisitor {
      fullWalks = 0;
      /** The last walk: the nodes it told of changes, and in a full walk every call in order. */
      reached = new Map<Node, number>();
      order: string[] = [];
      readonly seen = new Map<Node, Seen>();
      protected full = false;
      /** Inside a subtree kept from the last full walk (`KeepingRecorder`): its nodes are not gathered again. */
      protected keeping = false;

      /**
       * A new map for each walk leaves the one returned earlier as it was, while `seen` carries
       * over from walk to walk, as a renderer's own objects would.
       */
      walk(): Map<Node, number> {
        this.reached = new Map();
        director.redrawScene(this);
        return this.reached;
      }

      beginFullWalk(): void {
        this.fullWalks++;
        this.full = true;
        // Emptied only here: a walk of changes alone leaves the order of the last full walk
        // standing, and tests compare that with the tree even when no full walk took place.
        this.order = [];
      }

      endFullWalk(): void {
        this.full = false;
      }

      beginClip(node: Node): void {
        this.order.push(`clip ${node.getName()}`);
      }

      beginClipped(node: Node): void {
        this.order.push(`clipped ${node.getName()}`);
      }

      endClip(node: Node): void {
        this.order.push(`end ${node.getName()}`);
      }

      /**
       * A call can mean a place in the drawing order, a change, or both. The name goes into the
       * order only in a full walk and outside a kept subtree, whose names were copied already.
       * Zero changes for a known node ends it there; for an unknown one the values are still
       * taken, but `reached` gets no entry, so that it lists only what the walk reported as
       * changed.
       */
      drawNode(node: Node, changes: number, state?: DrawnNodeState): void {
        // what the walk hands over is the world as it stands, whether or not it moved
        if (state !== undefined && node.getRoot() === scene) expectWorld(state.world, node, `${node.getName()} handed to the renderer`);
        if (this.full && !this.keeping) this.order.push(node.getName());
        // a renderer makes a view for a node it has not seen, whatever the walk says
        if (changes === 0 && this.seen.has(node)) return;
        if (changes !== 0) this.reached.set(node, changes);
        const m = node.getWorldMatrix();
        this.seen.set(node, {
          world: { a: m.a, b: m.b, c: m.c, d: m.d, tx: m.tx, ty: m.ty },
          opacity: node.renderOpacity,
          color: { ...node.renderColor },
          revision: node.getRevision(),
        });
      }
    }

    /** A renderer that keeps what a subtree gathered in the last full walk where the walk lets it, as a renderer's flat layer does. */
    class KeepingRecorder extends WalkRecorder {
      kept = 0;
      leaves = 0;
      private previous: string[] = [];
      /** Where each node's subtree lies in the order of a full walk. */
      protected readonly slices = new Map<Node, { walk: number; from: number; to: number }>();
      protected readonly starts: number[] = [];

      override beginFullWalk(): void {
        // The list of the last full walk is put aside before the base class replaces it; kept
        // subtrees are copied out of it. The base class assigns a new array, so this one is not
        // emptied.
        this.previous = this.order;
        super.beginFullWalk();
      }

      /**
       * Answers whether the subtree's part of the last full walk can be used again. A slice counts
       * only if it was taken in the walk just before, because `previous` holds no older order; the
       * counter has already been raised for the current walk, hence the minus 1. On yes, the names
       * are copied to the end of the new order and the slice is moved there. On no, the start is
       * pushed for `endSubtree`.
       */
      keepSubtree(node: Node): boolean {
        const slice = this.slices.get(node);
        if (!slice || slice.walk !== this.fullWalks - 1) {
          this.starts.push(this.order.length);
          return false;
        }
        const from = this.order.length;
        this.order.push(...this.previous.slice(slice.from, slice.to));
        this.slices.set(node, { walk: this.fullWalks, from, to: this.order.length });
        this.keeping = true;
        this.kept++;
        return true;
      }

      /**
       * Ends a kept subtree. If its order turned out not to be the same, say because a lazy layout
       * added a child, the copied names are cut off again and the start is pushed anew, so the
       * walk can gather the subtree and close it with `endSubtree`. If `same` holds, nothing is
       * left to pop, as `keepSubtree` pushed no start.
       */
      endKeptSubtree(node: Node, same: boolean): boolean {
        this.keeping = false;
        if (same) return true;
        this.order.length = this.slices.get(node)!.from;
        this.starts.push(this.order.length);
        return false;
      }

      /**
       * Subtrees nest, so starts are kept as a stack: the last one opened is the first to close.
       * With one opened at 3 and another inside it at 5, closing the inner takes 5 and leaves 3
       * for the outer.
       */
      endSubtree(node: Node): void {
        this.slices.set(node, { walk: this.fullWalks, from: this.starts.pop()!, to: this.order.length });
      }

      /** What was seen of each leaf stays: one the walk passes here with a change is caught out. */
      drawLeaves(nodes: readonly Node[], from: number, to: number): void {
        // Passing 0 makes a leaf seen before add its name to the order and nothing else; `to` is
        // exclusive. The count lets tests tell that runs were used at all.
        for (let i = from; i < to; i++) this.drawNode(nodes[i]!, 0);
        this.leaves += to - from;
      }
    }

    /**
     * A renderer that also takes every node it is offered outside a group as a group of its own
     * (a marker in the order, what its children draw apart), but the names it is told to leave,
     * and patches it from the reports, checking what a report promises: the node's children are
     * leaves or small subtrees of global z 0, and the children not reported drew as before.
     */
    class GroupingRecorder extends KeepingRecorder {
      reports = 0;
      /** Each group's visible children, each with what its subtree draws in order. */
      readonly groups = new Map<Node, { child: Node; run: string[] }[]>();
      /**
       * Open only between `groupChildren` and `endGroup`; null outside a group. It is the same
       * array that `groups` holds, so what is gathered lands there at once.
       */
      private gathering: { child: Node; run: string[] }[] | null = null;
      private groupNode: Node | null = null;

      constructor(private readonly declined: ReadonlySet<string> = new Set()) {
        super();
      }

      /**
       * A group inside a group is refused, so groups are one level deep. The marker goes into the
       * order in place of the children, which are collected in `gathering`; `flat` later puts them
       * back where the marker stands.
       */
      groupChildren(node: Node): boolean {
        if (this.gathering !== null || this.declined.has(node.getName())) return false;
        this.order.push(`group ${node.getName()}`);
        this.gathering = [];
        this.groupNode = node;
        this.groups.set(node, this.gathering);
        return true;
      }

      endGroup(): void {
        this.gathering = null;
      }

      /** A subtree inside a group is gathered into it, never kept in the order. */
      override keepSubtree(node: Node): boolean {
        if (this.gathering === null) return super.keepSubtree(node);
        // The start is pushed although it will not be used, because the matching `endSubtree` pops
        // one either way.
        this.starts.push(this.order.length);
        return false;
      }

      override endSubtree(node: Node): void {
        if (this.gathering === null) return super.endSubtree(node);
        this.starts.pop();
        // A slice from an earlier walk would point at names that now lie in the group's runs and
        // not in the order, so it is dropped.
        this.slices.delete(node);
      }

      /** What is drawn below a group's node is placed relative to it, as a renderer's container of the group carries it. */
      override drawNode(node: Node, changes: number, state?: DrawnNodeState): void {
        // The base class stores a new record whenever it takes a node's values, so comparing this
        // one with the record afterwards tells whether anything was taken.
        const before = this.seen.get(node);
        // gathered into a group, it is placed in the group's space whatever changed
        const joins = this.gathering !== null && this.full && !this.keeping && node !== this.groupNode;
        this.drawGathering(node, changes, state);
        const seen = this.seen.get(node)!;
        // drawn in order outside a group again: placed by its world matrix as the walk left it
        if (this.full && !this.keeping && this.gathering === null && seen.origin !== undefined) {
          // The stored matrix was relative to a group that no longer carries the node. It is
          // replaced by the world matrix even when the walk reports no change, since leaving the
          // group is no change of the node itself.
          seen.origin = undefined;
          seen.world = copyTransform(node.getWorldMatrix(), identityTransform());
          return;
        }
        if (seen === before && !joins) return;
        // A group's subtrees are at most two levels deep, so the group is the parent or the
        // grandparent. For a grandchild the parent's local matrix is applied on top of its own:
        // with the parent at (2, 0) and the leaf at (1, 1), the stored place is (3, 1).
        let origin = node.getParent();
        if (origin !== null && !this.groups.has(origin)) origin = origin.getParent();
        if (origin === null || !this.groups.has(origin)) return;
        seen.origin = origin;
        seen.world = copyTransform(node.getLocalMatrix(), identityTransform());
        if (node.getParent() !== origin) concatTransform(node.getParent()!.getLocalMatrix(), seen.world, seen.world);
      }

      private drawGathering(node: Node, changes: number, state?: DrawnNodeState): void {
        const gathering = this.gathering;
        if (gathering === null || !this.full || this.keeping) return super.drawNode(node, changes, state);
        this.gathering = null;
        super.drawNode(node, changes, state);
        // The base class has just added the name to the order; in a group it belongs to the run of
        // the child it hangs under, so it comes off again. The group's node is drawn too but joins
        // no run, which is why its name is in neither list.
        this.order.pop();
        this.gathering = gathering;
        if (node === this.groupNode) return;
        // Names that follow each other under the same child share one run: 's' in `groupTree`
        // gives s1, s, sp, s2.
        const child = node.getParent() === this.groupNode ? node : node.getParent()!;
        if (gathering.at(-1)?.child !== child) gathering.push({ child, run: [] });
        gathering.at(-1)!.run.push(node.getName());
      }

      reorderChildren(node: Node, changed: readonly (Node | null)[], count: number): boolean {
        this.reports++;
        expect(node.getProtectedChildren(), `protected children of group ${node.getName()}`).toEqual([]);
        for (const child of node.getChildren()) {
          const below = [...child.getChildren(), ...child.getProtectedChildren()];
          expect(child.getGlobalZOrder() + (child.clipsChildren() ? 1 : 0), `${child.getName()} in group ${node.getName()}`).toBe(0);
          for (const leaf of below)
            expect(
              leaf.getChildrenCount() + leaf.getProtectedChildren().length + leaf.getGlobalZOrder(),
              `${leaf.getName()} under ${child.getName()} in group ${node.getName()}`,
            ).toBe(0);
        }
        // Only the first `count` entries belong to this report. The children named in it are left
        // out of both sides, so the comparison fails if a child that was not reported changed its
        // own run or swapped places with another such child.
        const moved = new Set(changed.slice(0, count));
        const now = node
          .getChildren()
          .filter((child) => child.isVisible())
          .map((child) => ({ child, run: runOf(child) }));
        const before = this.groups.get(node)!;
        const kept = (entries: { child: Node; run: string[] }[]) => entries.filter(({ child }) => !moved.has(child)).map(({ child, run }) => [child.getName(), ...run].join(' '));
        expect(kept(now), `the unreported children of ${node.getName()}`).toEqual(kept(before));
        this.groups.set(node, now);
        return true;
      }

      /** The order with each group's children in place of its marker; the group nodes themselves left out (they draw nothing). */
      flat(): string[] {
        return this.order.flatMap((entry) => (entry.startsWith('group ') ? this.groupOf(entry.slice(6)) : [entry]));
      }

      groupNames(): Set<string> {
        return new Set(this.order.filter((entry) => entry.startsWith('group ')).map((entry) => entry.slice(6)));
      }

      private groupOf(name: string): string[] {
        // Groups are found by name, so the names of group nodes must differ from each other for
        // this to work.
        for (const [node, entries] of this.groups) if (node.getName() === name) return entries.flatMap(({ run }) => run);
        return [];
      }
    }

    /** What a small subtree draws, in order: children of negative z, protected ones of negative z, itself, the other protected ones, the other children (the visible ones). */
    function runOf(child: Node): string[] {
      // Sorts afresh by z and then arrival instead of trusting the order of the child lists, and
      // drops hidden nodes. It looks only one level down, which is enough for subtrees whose
      // children are leaves.
      const byZ = (list: readonly Node[]) =>
        [...list].sort((a, b) => a.getLocalZOrder() - b.getLocalZOrder() || a.getArrivalOrder() - b.getArrivalOrder()).filter((node) => node.isVisible());
      const children = byZ(child.getChildren());
      const guarded = byZ(child.getProtectedChildren());
      const negative = (node: Node) => node.getLocalZOrder() < 0;
      return [...children.filter(negative), ...guarded.filter(negative), child, ...guarded.filter((node) => !negative(node)), ...children.filter((node) => !negative(node))].map(
        (node) => node.getName(),
      );
    }

    /** A node whose children arrive by a lazy layout, when the walk reaches it. */
    class LazyRow extends Node {
      private readonly waiting: Node[] = [];

      queue(child: Node): void {
        this.waiting.push(child);
        this.requestBeforeWalk();
      }

      protected override beforeWalk(): void {
        // `splice(0)` empties the queue before the first child is added, so a later call finds
        // nothing to add twice.
        for (const child of this.waiting.splice(0)) this.addChild(child);
      }
    }

    /** The names in drawing order as a full visit of the scene finds them now. */
    function drawingOrder(): string[] {
      const drawn: string[] = [];
      // This goes by a separate visit and not by the recorder, which makes it the measure for the
      // order. In the tests it runs after the recorder's walk, and the next walk must not suffer
      // from the visit having passed over the nodes.
      director.visitScene({ drawNode: (node) => drawn.push(node.getName()) });
      return drawn;
    }

    /** A world matrix as the node's transforms give it now. */
    function expectWorld(world: Readonly<AffineTransform>, node: Node, what: string): void {
      const truth = node.getNodeToWorldTransform();
      for (const key of ['a', 'b', 'c', 'd', 'tx', 'ty'] as const) expect(world[key], `${what}: world ${key}`).toBeCloseTo(truth[key], 6);
    }

    /** Every visible node of the scene as the recorder last saw it is the node as it stands now. */
    function expectSeenAsItStands(recorder: WalkRecorder, node: Node = scene): void {
      // A hidden node ends the descent: the renderer need not know what is below it until it is
      // shown.
      if (!node.isVisible()) return;
      const seen = recorder.seen.get(node);
      const name = node.getName();
      expect(seen, `${name} was never drawn`).toBeDefined();
      const world = node.getNodeToWorldTransform();
      // A record with an origin is relative to that node's record, so the matrices are multiplied
      // up the chain until one is a world matrix. With a group at (5, 0) and a leaf recorded at
      // (1, 1) the leaf is drawn at (6, 1), even if the walk handed over the group's node alone.
      const seenWorld = (seen: Seen): AffineTransform => (seen.origin ? concatTransform(seenWorld(recorder.seen.get(seen.origin)!), seen.world, identityTransform()) : seen.world);
      const drawnAt = seenWorld(seen!);
      for (const key of ['a', 'b', 'c', 'd', 'tx', 'ty'] as const) expect(drawnAt[key], `${name} world ${key}`).toBeCloseTo(world[key], 6);
      expect(seen!.opacity, `${name} opacity`).toBeCloseTo(node.getDisplayedOpacity(), 6);
      const color = node.getDisplayedColor();
      for (const key of ['r', 'g', 'b'] as const) expect(seen!.color[key], `${name} colour ${key}`).toBeCloseTo(color[key], 6);
      expect(seen!.revision, `${name} revision`).toBe(node.getRevision());
      for (const child of [...node.getChildren(), ...node.getProtectedChildren()]) expectSeenAsItStands(recorder, child);
    }

    function named(name: string, parent: Node, make: () => Node = () => new Node()): Node {
      const node = make();
      node.setName(name);
      parent.addChild(node);
      return node;
    }

    // Names a node without adding it anywhere, so `set` can build its children while it is still
    // off the tree; `named` in contrast puts the node under a parent at once.
    function withName(name: string, node: Node, set: (node: Node) => void = () => {}): Node {
      node.setName(name);
      set(node);
      return node;
    }

    /** parent > child > grandchild, and parent's sibling, all walked once. */
    function smallTree() {
      const parent = named('parent', scene);
      const child = named('child', parent);
      const grandchild = named('grandchild', child, () => new Sprite());
      const sibling = named('sibling', scene);
      const recorder = new WalkRecorder();
      // This first walk is a full one and reports every node; after it a walk shows just what the
      // test changed, and `fullWalks` starts from 1.
      recorder.walk();
      return { parent, child, grandchild, sibling, recorder };
    }

    type Tree = ReturnType<typeof smallTree>;

    /**
     * top > row (leaves a-e and f hidden, and s, a small subtree: s1 of negative z, s2, and sp, a
     * protected one), other (leaves x-z), plain (p > q, and r): row, other and p walked once as groups.
     */
    function groupTree() {
      const top = named('top', scene);
      const row = named('row', top);
      for (const name of ['a', 'b', 'c', 'd', 'e', 'f']) named(name, row, () => new Sprite());
      row.getChildByName('f')!.setVisible(false);
      const s = named('s', row, () => new Sprite());
      named('s1', s, () => new Sprite()).setLocalZOrder(-1);
      named('s2', s, () => new Sprite());
      s.addProtectedChild(withName('sp', new Sprite()));
      const other = named('other', scene);
      for (const name of ['x', 'y', 'z']) named(name, other, () => new Sprite());
      const plain = named('plain', scene);
      // With one leaf below it 'p' is offered as a group too; 'plain' is declined by name, so its
      // children 'p' and 'r' are walked in order.
      named('q', named('p', plain), () => new Sprite());
      named('r', plain, () => new Sprite());
      // as a renderer leaves nodes of few children: top and plain would be groups too
      const recorder = new GroupingRecorder(new Set(['top', 'plain']));
      recorder.walk();
      const leaf = (name: string): Node => row.getChildByName(name)!;
      return { top, row, other, plain, s, recorder, leaf };
    }

    type GroupTree = ReturnType<typeof groupTree>;

    it('walks nothing of a tree in which nothing changed', () => {
      const { recorder } = smallTree();
      director.tick(FRAME);
      expect(recorder.walk().size).toBe(0);
      expect(recorder.fullWalks).toBe(1);
    });

    // Each row gives the change, the nodes the next walk may reach, and the one kind of change it
    // may report for them. A move goes down the whole subtree because world places depend on every
    // ancestor; a fade or tint stops at the node unless it cascades.
    it.each<[string, (tree: Tree) => void, string[], number]>([
      ['a move reaches the node and its subtree', ({ parent }) => parent.setPosition(5, 7), ['parent', 'child', 'grandchild'], NodeChange.PLACEMENT],
      ['a fade reaches the node alone', ({ child }) => child.setOpacity(10), ['child'], NodeChange.OPACITY],
      ['a tint reaches the node alone', ({ grandchild }) => grandchild.setColor({ r: 1, g: 2, b: 3 }), ['grandchild'], NodeChange.COLOR],
      ['a fade reaches the children of a cascading node', ({ child }) => (child.setCascadeOpacityEnabled(true), child.setOpacity(10)), ['child', 'grandchild'], NodeChange.OPACITY],
      [
        'colour cascading switched on reaches the children',
        ({ parent }) => (parent.setColor({ r: 0, g: 0, b: 0 }), parent.setCascadeColorEnabled(true)),
        ['parent', 'child'],
        NodeChange.COLOR,
      ],
      ['a content change reaches the node alone', ({ grandchild }) => (grandchild as Sprite).setFlippedX(true), ['grandchild'], NodeChange.CONTENT],
    ])('%s, with what changed', (_what, change, expected, changes) => {
      const tree = smallTree();
      change(tree);
      const reached = tree.recorder.walk();
      expect([...reached.keys()].map((node) => node.getName()).sort()).toEqual([...expected].sort());
      // The flags must match exactly: an extra one would have the renderer do work for something
      // that did not change.
      for (const node of reached.keys()) expect(reached.get(node)).toBe(changes);
      expect(tree.recorder.fullWalks).toBe(1);
      expectSeenAsItStands(tree.recorder);
    });

    it.each<[string, (tree: Tree) => void]>([
      ['a child added', ({ child }) => named('added', child)],
      ['a child removed', ({ grandchild }) => grandchild.removeFromParent()],
      ['a child moved to another parent', ({ child, sibling }) => sibling.addChild(child)],
      ['a local z order', ({ parent }) => parent.setLocalZOrder(-1)],
      ['a global z order', ({ grandchild }) => grandchild.setGlobalZOrder(2)],
      ['a node hidden', ({ child }) => child.setVisible(false)],
    ])('%s makes the next walk a full one, in drawing order', (_what, change) => {
      const tree = smallTree();
      change(tree);
      tree.recorder.walk();
      expect(tree.recorder.fullWalks).toBe(2);
      const drawn: string[] = [];
      director.visitScene({ drawNode: (node) => drawn.push(node.getName()) });
      expect(tree.recorder.order).toEqual(drawn);
      expectSeenAsItStands(tree.recorder);
      // One more walk must find nothing left, so the full walk has dealt with the change for good.
      expect(tree.recorder.walk().size).toBe(0);
    });

    it('hides nothing from the renderer that another walk saw first', () => {
      const { parent, child, grandchild, recorder } = smallTree();
      parent.setCascadeOpacityEnabled(true);
      recorder.walk();
      parent.setOpacity(100);
      child.setPosition(3, 4);
      grandchild.setColor({ r: 9, g: 9, b: 9 });
      // This visit brings matrices, opacities and colours up to date before the renderer asks. The
      // renderer's walk must report them all the same, so having current values cannot be what
      // decides whether a node is told of.
      director.visitScene({ drawNode: () => {} });
      const reached = recorder.walk();
      // The grandchild moves with 'child' and has its own tint, but no opacity flag: the parent
      // cascades to 'child', which does not cascade further.
      expect([reached.get(parent), reached.get(child), reached.get(grandchild)]).toEqual([
        NodeChange.OPACITY,
        NodeChange.PLACEMENT | NodeChange.OPACITY,
        NodeChange.PLACEMENT | NodeChange.COLOR,
      ]);
      expectSeenAsItStands(recorder);
    });

    it('goes on following a node that changed and then moved to another parent in the same frame', () => {
      const { child, sibling, recorder } = smallTree();
      // Marks left from this first change must not make the second one, after the move, look
      // already passed on to the new ancestors.
      child.setPosition(1, 0);
      sibling.addChild(child);
      recorder.walk();
      child.setPosition(2, 0);
      expect(recorder.walk().get(child)).toBe(NodeChange.PLACEMENT);
      expectSeenAsItStands(recorder);
    });

    it('shows a node with what changed of its subtree while it was hidden', () => {
      const { parent, child, grandchild, recorder } = smallTree();
      child.setVisible(false);
      recorder.walk();
      child.setPosition(30, 0);
      grandchild.setOpacity(50);
      parent.setCascadeOpacityEnabled(true);
      parent.setOpacity(100);
      recorder.walk();
      // While 'child' is hidden the walk leaves its subtree alone, so the move, the fade and the
      // parent's opacity pile up; showing it must bring all of them at once.
      expect(recorder.reached.has(grandchild)).toBe(false);
      child.setVisible(true);
      recorder.walk();
      expectSeenAsItStands(recorder);
    });

    it('holds no child that left a node the walk does not reach, and still walks the ones that stay', async () => {
      const { child, recorder } = smallTree();
      child.setVisible(false);
      recorder.walk();
      const stays = named('stays', child);
      // The nodes are made inside the callback and only weak references come out, so nothing in
      // the test itself keeps them alive. Each changes place before it leaves, which is when a
      // hidden parent might note it for a walk that does not come; such a note must not hold the
      // node.
      const refs = Array.from({ length: 50 }, (_, i) => {
        const leaves = named(`leaves${i}`, child, () => new Sprite());
        leaves.setPosition(i, 0);
        leaves.removeFromParent();
        return new WeakRef(leaves);
      });
      director.tick(FRAME);
      const alive = await countAlive(refs);
      // The staying child changes after the count, to show that dropping the others did not drop
      // what is noted of it.
      stays.setOpacity(10);
      child.setVisible(true);
      recorder.walk();
      expect(alive).toBe(0);
      expectSeenAsItStands(recorder);
    });

    it.each<[string, () => WalkRecorder]>([
      ['gathers every full walk anew', () => new WalkRecorder()],
      ['keeps the subtrees whose drawing order stayed', () => new KeepingRecorder()],
      ['also patches groups of leaves from the reports', () => new GroupingRecorder()],
    ])('keeps what a renderer that %s saw in step with the tree through any mix of changes', (_what, makeRecorder) => {
      // a fixed pseudo-random run: moves, turns, fades, tints, cascades, hiding, moves between parents, z orders, additions and removals
      let seed = 7;
      // Each number follows from the last, so the 300 frames come out the same in every run and a
      // failing one can be looked at again. The first step from 7 gives 1282168116, which is about
      // 0.597 of the range.
      const random = (): number => {
        seed = (seed * 1103515245 + 12345) % 2147483648;
        return seed / 2147483648;
      };
      const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)]!;
      const nodes: Node[] = [];
      const add = (parent: Node): Node => {
        const node = named(`n${nodes.length}`, parent, () => (random() < 0.5 ? new Sprite() : new Node()));
        nodes.push(node);
        return node;
      };
      for (let i = 0; i < 5; i++) add(scene);
      for (let i = 0; i < 25; i++) add(pick(nodes));
      const rows = [new LazyRow(), new LazyRow()];
      // The rows stay out of `nodes`, so no change picks them directly; they move, hide and leave
      // only along with an ancestor.
      rows.forEach((row, i) => {
        row.setName(`row${i}`);
        pick(nodes).addChild(row);
      });
      const changes: ((node: Node) => void)[] = [
        (node) => node.setPosition(random() * 100, random() * 100),
        (node) => node.setRotation(random() * 360),
        (node) => node.setScale(0.5 + random()),
        (node) => node.setOpacity(random() * 255),
        (node) => node.setColor({ r: random() * 255, g: random() * 255, b: random() * 255 }),
        (node) => node.setCascadeOpacityEnabled(!node.isCascadeOpacityEnabled()),
        (node) => node.setCascadeColorEnabled(!node.isCascadeColorEnabled()),
        (node) => node.setVisible(!node.isVisible()),
        (node) => node.setLocalZOrder(Math.floor(random() * 3) - 1),
        (node) => {
          const parent = pick(nodes);
          if (parent !== node && !node.isAncestorOf(parent)) parent.addChild(node);
        },
        (node) => add(node),
        (node) => {
          // Nodes directly under the scene are spared here. A removed node can come back through a
          // later move: no tick runs in this test, so its count of 0 does not get it finished.
          if (node.getParent() !== scene) node.removeFromParent(false);
        },
        () => {
          // `named` needs a parent, so the node passes through the scene on its way; it goes into
          // `nodes` at once and may be picked by other changes while it still waits in the row.
          const node = named(`n${nodes.length}`, scene, () => new Sprite());
          node.removeFromParent(false);
          nodes.push(node);
          pick(rows).queue(node);
          queued = true;
        },
      ];
      const recorder = makeRecorder();
      recorder.walk();
      let queued = false;
      for (let frame = 0; frame < 300; frame++) {
        const count = Math.floor(random() * 6);
        // a layout that settled in a full walk has its ancestors walk in full once more
        const settled = queued;
        queued = false;
        for (let i = 0; i < count; i++) pick(changes)(pick(nodes));
        const fullWalks = recorder.fullWalks;
        recorder.walk();
        expectSeenAsItStands(recorder);
        // The nodes taken as groups are missing from the recorder's flattened order, so they are
        // removed from the expected one as well.
        const groups = recorder instanceof GroupingRecorder ? recorder.groupNames() : new Set<string>();
        const drawn = recorder instanceof GroupingRecorder ? recorder.flat() : recorder.order;
        expect(
          drawn.filter((entry) => !/^(clip|clipped|end) /.test(entry)),
          `frame ${frame}`,
        ).toEqual(drawingOrder().filter((name) => !groups.has(name)));
        // A frame without changes must cost nothing: no node reached and no full walk, unless a
        // lazy row settled in the frame before.
        if (count === 0 && !settled) expect([recorder.reached.size, recorder.fullWalks]).toEqual([0, fullWalks]);
      }
      // Guards against a run that passes without using the shortcuts: subtrees must have been
      // kept, leaves handed over in runs, and groups patched from reports at least once.
      if (recorder instanceof KeepingRecorder) expect([recorder.kept, recorder.leaves].map((n) => n > 0)).toEqual([true, true]);
      if (recorder instanceof GroupingRecorder) expect(recorder.reports).toBeGreaterThan(0);
    });

    it.each<[string, (tree: Tree & { row: LazyRow }) => void]>([
      ['a kept subtree whose lazy layout adds a child', ({ row, sibling }) => (sibling.setLocalZOrder(1), row.queue(new Node()))],
      ['a subtree kept beside a child added', ({ row }) => (named('added', row), row.getParent()!.setLocalZOrder(0))],
      ['a hidden node shown again in a kept subtree', ({ child, grandchild }) => (grandchild.setVisible(false), (child as Node).setPosition(1, 1))],
    ])('draws %s in the order of a full walk', (_what, change) => {
      const tree = smallTree();
      const row = new LazyRow();
      row.setName('row');
      tree.child.addChild(row);
      named('cell', row);
      // leaves are drawn in order, never kept: the grandchild holds one, so that there is a subtree to keep beside the row
      named('inner', tree.grandchild);
      const recorder = new KeepingRecorder();
      // The first step changes nothing and only takes the first full walk, which leaves slices to
      // keep. The last forces another full walk, so a slice spoilt by the steps between would show
      // in the order.
      for (const step of [() => {}, () => change({ ...tree, row }), () => tree.grandchild.setVisible(true), () => tree.sibling.setLocalZOrder(-1)]) {
        step();
        recorder.walk();
        expect(recorder.order).toEqual(drawingOrder());
        expectSeenAsItStands(recorder);
      }
      expect(recorder.kept).toBeGreaterThan(0);
    });

    // the last column: whether the unchanged leaves still go to the renderer in runs (not while their parent moves or fades them)
    it.each<[string, string, (target: Node, row: Node) => void, number | null, boolean]>([
      ['a fade', 'leaf2', (leaf) => leaf.setOpacity(40), NodeChange.OPACITY, true],
      ['a tint', 'leaf2', (leaf) => leaf.setColor({ r: 1, g: 2, b: 3 }), NodeChange.COLOR, true],
      ['a new picture', 'leaf2', (leaf) => (leaf as Sprite).setFlippedX(true), NodeChange.CONTENT, true],
      ['a move', 'leaf2', (leaf) => leaf.setPosition(4, 5), NodeChange.PLACEMENT, true],
      ['a move of their parent', 'leaf2', (_leaf, row) => row.setPosition(4, 5), NodeChange.PLACEMENT, false],
      ['a fade passed on by their parent', 'leaf2', (_leaf, row) => (row.setCascadeOpacityEnabled(true), row.setOpacity(90)), NodeChange.OPACITY, false],
      ['a node shown again', 'hidden', (leaf) => leaf.setVisible(true), NodeChange.ALL, true],
      ['a lazy layout that adds a child', 'lazy', (leaf) => (leaf as LazyRow).queue(new Sprite()), null, true],
      ['a child added', 'leaf2', (leaf) => named('inner', leaf), null, true],
    ])('draws %s among unchanged leaves in a full walk', (_what, target, change, changes, runs) => {
      const row = named('row', scene);
      for (let i = 0; i < 5; i++) named(`leaf${i}`, row, () => new Sprite());
      named('lazy', row, () => new LazyRow());
      named('hidden', row, () => new Sprite()).setVisible(false);
      named('last', row, () => new Sprite());
      const recorder = new KeepingRecorder();
      recorder.walk();
      // The change and the new sibling both come before one walk: the changed node must be told of
      // in the same full walk that hands its unchanged siblings over in bulk.
      change(row.getChildByName(target)!, row);
      // an order change beside them makes the walk a full one
      named('added', row, () => new Sprite());
      recorder.walk();
      expect(recorder.order).toEqual(drawingOrder());
      expectSeenAsItStands(recorder);
      if (changes !== null) expect(recorder.reached.get(row.getChildByName(target)!)).toBe(changes);
      expect(recorder.fullWalks).toBe(2);
      // The count covers both walks, so an expected false also says that the first walk, where no
      // leaf had been seen, passed none in runs.
      expect(recorder.leaves > 0).toBe(runs);
    });

    // the last column: the full walks the steps take; 0 where every change is one a group's report carries
    it.each<[string, ((tree: GroupTree) => void)[], number]>([
      ['a leaf added', [({ row }) => named('new', row, () => new Sprite())], 0],
      ['a leaf removed', [({ leaf }) => leaf('b').removeFromParent()], 0],
      ['a leaf given a higher local z', [({ leaf }) => leaf('b').setLocalZOrder(1)], 0],
      ['a leaf given a lower local z', [({ leaf }) => leaf('e').setLocalZOrder(-1)], 0],
      [
        'a leaf taken off and put back in the same frame',
        [
          ({ row, leaf }) => {
            // Taken off without clean-up and added again, 'c' is a new arrival and goes behind the
            // other children of z 0, so the order changes although the set of children does not.
            const c = leaf('c');
            c.removeFromParent(false);
            row.addChild(c);
          },
        ],
        0,
      ],
      ['a leaf moved to another group', [({ other, leaf }) => other.addChild(leaf('c'))], 0],
      ['a leaf moved in from another group', [({ row, other }) => row.addChild(other.getChildByName('x'))], 0],
      ['a leaf hidden', [({ leaf }) => leaf('b').setVisible(false)], 0],
      ['a hidden leaf shown', [({ leaf }) => leaf('f').setVisible(true)], 0],
      ['a leaf hidden and moved, then shown', [({ leaf }) => (leaf('a').setVisible(false), leaf('a').setLocalZOrder(3)), ({ leaf }) => leaf('a').setVisible(true)], 0],
      [
        'several changes in one frame',
        [
          ({ row, leaf }) => {
            // 'e' is fetched first, since it cannot be looked up in the row once it is removed.
            // The visible children end as e, b, c, s, new, a: 'e' at -1 leads, 'a' at 2 comes
            // last, and 'd' is hidden.
            const e = leaf('e');
            leaf('a').setLocalZOrder(2);
            named('new', row, () => new Sprite());
            leaf('d').setVisible(false);
            e.removeFromParent(false);
            row.addChild(e, -1);
          },
        ],
        0,
      ],
      ['every leaf removed, then one added', [({ row }) => row.removeAllChildren(), ({ row }) => named('new', row, () => new Sprite())], 0],
      // the emptied group is kept by a full walk, not drawn as a leaf: a leaf's children would make a full walk
      [
        'every leaf removed, a full walk for a leaf beside the group, then one added',
        [
          ({ top }) => named('t0', top, () => new Sprite()),
          ({ row }) => row.removeAllChildren(),
          ({ top }) => named('t1', top, () => new Sprite()),
          ({ row }) => named('new', row, () => new Sprite()),
        ],
        2,
      ],
      [
        'every leaf removed, then the group hidden and shown with one added',
        [({ row }) => row.removeAllChildren(), ({ row }) => row.setVisible(false), ({ row }) => (named('new', row, () => new Sprite()), row.setVisible(true))],
        2,
      ],
      ['a move of the group with a new order', [({ row, leaf }) => (row.setPosition(3, 4), leaf('c').setLocalZOrder(1))], 0],
      ['a fade passed on by the group with a new order', [({ row, leaf }) => (row.setCascadeOpacityEnabled(true), row.setOpacity(90), leaf('c').setLocalZOrder(1))], 0],
      [
        'a tint passed on from above the group with a new order',
        [({ top, row }) => (top.setCascadeColorEnabled(true), top.setColor({ r: 9, g: 8, b: 7 }), row.setCascadeColorEnabled(true), named('new', row, () => new Sprite()))],
        0,
      ],
      ['a leaf moved to a node that is no group', [({ plain, leaf }) => plain.addChild(leaf('c'))], 1],
      ['a leaf moved in from a node that is no group', [({ row, plain }) => row.addChild(plain.getChildByName('r'))], 1],
      // a hidden node draws nothing where it comes, goes or moves: its showing gathers it
      [
        'a hidden node with a child added to a node that is no group, given a z, then shown',
        [
          ({ plain }) => {
            const added = withName('new', new Sprite(), (node) => named('inner', node));
            added.setVisible(false);
            plain.addChild(added, 2);
          },
          ({ plain }) => plain.getChildByName('new')!.setLocalZOrder(-1),
          ({ plain }) => plain.getChildByName('new')!.setVisible(true),
        ],
        1,
      ],
      [
        'a leaf of a node that is no group hidden, then removed',
        [({ plain }) => plain.getChildByName('r')!.setVisible(false), ({ plain }) => plain.getChildByName('r')!.removeFromParent()],
        1,
      ],
      [
        'a hidden leaf moved from a node that is no group into the group, then shown',
        [
          ({ plain }) => plain.getChildByName('r')!.setVisible(false),
          ({ row, plain }) => row.addChild(plain.getChildByName('r'), -1),
          ({ row }) => row.getChildByName('r')!.setVisible(true),
        ],
        1,
      ],
      ['a leaf that gains a child', [({ leaf }) => named('inner', leaf('b'))], 0],
      [
        'a leaf that gains a child after it was added',
        [
          ({ row }) =>
            named(
              'inner',
              named('new', row, () => new Sprite()),
            ),
        ],
        0,
      ],
      // built off the tree, its order is still to gather: the marks of its subtree would stop at it
      ['a node with a child added', [({ row }) => row.addChild(withName('new', new Sprite(), (node) => named('inner', node)))], 1],
      [
        'a node built off the tree added, and a leaf of it given a child in the same frame',
        [
          ({ row }) => {
            const added = withName('new', new Sprite(), (node) => named('inner', node));
            row.addChild(added);
            named('deeper', added.getChildByName('inner')!);
          },
        ],
        1,
      ],
      [
        'a hidden leaf given a protected leaf, then shown and that one given a child',
        [
          ({ leaf }) => leaf('f').addProtectedChild(withName('guarded', new Sprite())),
          ({ leaf }) => {
            // Shown again, the leaf stands as a small subtree with its protected node below it;
            // the child given to that node makes a third level, more than a group takes, hence the
            // full walk.
            leaf('f').setVisible(true);
            named('deeper', leaf('f').getProtectedChildren()[0]!);
          },
        ],
        1,
      ],
      // its mark of an order still to gather goes with its logging: a later change below it that needs a full walk gets one
      [
        'a node built off the tree that lost its child added, given a child, then that one given a child',
        [
          ({ row }) => {
            const added = withName('new', new Sprite(), (node) => named('gone', node));
            added.getChildByName('gone')!.removeFromParent();
            row.addChild(added);
          },
          ({ row }) => void named('inner', row.getChildByName('new')!),
          ({ row }) => void named('deeper', row.getChildByName('new')!.getChildByName('inner')!),
        ],
        1,
      ],
      ['a leaf that gains a child with a child of its own', [({ leaf }) => named('deeper', named('inner', leaf('b')))], 1],
      ['a node with a grandchild added', [({ row }) => row.addChild(withName('new', new Sprite(), (node) => named('deeper', named('inner', node))))], 1],
      ['a leaf added to a small subtree', [({ s }) => named('s3', s, () => new Sprite())], 0],
      ['a leaf of a small subtree removed', [({ s }) => s.getChildByName('s2')!.removeFromParent()], 0],
      ["a leaf of a small subtree given a z before the subtree's own", [({ s }) => s.getChildByName('s2')!.setLocalZOrder(-2)], 0],
      ['a leaf of a small subtree hidden, then shown', [({ s }) => s.getChildByName('s1')!.setVisible(false), ({ s }) => s.getChildByName('s1')!.setVisible(true)], 0],
      [
        'a protected leaf of a small subtree hidden, then shown',
        [({ s }) => s.getProtectedChildren()[0]!.setVisible(false), ({ s }) => s.getProtectedChildren()[0]!.setVisible(true)],
        0,
      ],
      ['a small subtree hidden, given a leaf, then shown', [({ s }) => s.setVisible(false), ({ s }) => named('s3', s, () => new Sprite()), ({ s }) => s.setVisible(true)], 0],
      ['a small subtree given a higher local z', [({ s, leaf }) => (leaf('a').setLocalZOrder(5), s.setLocalZOrder(6))], 0],
      ['a small subtree moved to another group, and a leaf of it back', [({ other, s }) => other.addChild(s), ({ row, s }) => row.addChild(s.getChildByName('s2'))], 0],
      ["a leaf of a small subtree moved up among the group's children", [({ row, s }) => row.addChild(s.getChildByName('s1'))], 0],
      ['a leaf of the group moved into a small subtree', [({ s, leaf }) => s.addChild(leaf('c'), -2)], 0],
      ['every leaf of a small subtree removed, then one added', [({ s }) => s.removeAllChildren(), ({ s }) => named('s3', s, () => new Sprite())], 0],
      ['a leaf of a small subtree that gains a child', [({ s }) => named('deeper', s.getChildByName('s2')!)], 1],
      ['a leaf of a small subtree given a global z', [({ s }) => s.getChildByName('s2')!.setGlobalZOrder(2)], 1],
      ['a node with a child added to a small subtree', [({ s }) => s.addChild(withName('new', new Sprite(), (node) => named('inner', node)))], 1],
      [
        'a node with a protected child that has a child added',
        [({ row }) => row.addChild(withName('new', new Sprite(), (node) => node.addProtectedChild(withName('guarded', new Sprite(), (inner) => named('inner', inner)))))],
        1,
      ],
      [
        'a lazy layout below the group adding a leaf in a full walk that keeps the group',
        [
          ({ row }) => named('lazy', row, () => new LazyRow()),
          ({ top }) => named('t1', top, () => new Sprite()),
          ({ top, row }) => ((row.getChildByName('lazy') as LazyRow).queue(withName('queued', new Sprite())), named('t2', top, () => new Sprite())),
        ],
        2,
      ],
      ['a protected leaf added to a small subtree', [({ s }) => s.addProtectedChild(withName('guarded', new Sprite()))], 0],
      [
        'a protected leaf of a small subtree removed, and a leaf added in the same frame',
        [({ s }) => (s.getProtectedChildren()[0]!.removeFromParent(), named('s3', s, () => new Sprite()))],
        0,
      ],
      ["a protected leaf of a small subtree given a z before the subtree's own", [({ s }) => s.getProtectedChildren()[0]!.setLocalZOrder(-4)], 0],
      ['a protected node with a child added to a small subtree', [({ s }) => s.addProtectedChild(withName('guarded', new Sprite(), (node) => named('inner', node)))], 1],
      ['a leaf of a global z added', [({ row }) => row.addChild(withName('new', new Sprite(), (node) => node.setGlobalZOrder(3)))], 1],
      ['a protected child added to the group', [({ row }) => row.addProtectedChild(withName('guarded', new Sprite()))], 1],
      ['a leaf given a global z', [({ leaf }) => leaf('b').setGlobalZOrder(2)], 1],
      ['more changes in a frame than a group takes', [({ row }) => Array.from({ length: 90 }, (_, i) => row.getChildren()[0]!.setLocalZOrder(10 + i))], 1],
      ['more leaves added in a frame than a small group had', [({ row }) => Array.from({ length: 70 }, (_, i) => named(`m${i}`, row, () => new Sprite()))], 0],
      // every leaf goes past the others of its old z, then they past it: most of the group logged, its order the same
      [
        'a sort that renumbers a group of many leaves twice',
        [
          ({ row }) => Array.from({ length: 100 }, (_, i) => named(`m${i}`, row, () => new Sprite())),
          ({ row }) => [0, 1].forEach((pass) => [...row.getChildren()].forEach((leaf, i) => leaf.setLocalZOrder(10 + pass * 200 + i))),
        ],
        0,
      ],
      [
        'the group hidden while its leaves change, then shown',
        [({ row }) => row.setVisible(false), ({ row, leaf }) => (named('new', row, () => new Sprite()), leaf('b').setLocalZOrder(1)), ({ row }) => row.setVisible(true)],
        2,
      ],
      [
        "the group's parent hidden while its leaves change, then shown",
        [({ top }) => top.setVisible(false), ({ row, leaf }) => (named('new', row, () => new Sprite()), leaf('a').removeFromParent()), ({ top }) => top.setVisible(true)],
        2,
      ],
    ])('draws a group of leaves in order after %s', (_what, steps, fullWalks) => {
      const tree = groupTree();
      const { recorder, row } = tree;
      // The starting point is asserted too: if one of these were not taken as a group, the counts
      // of full walks below would say nothing about groups.
      expect(recorder.groupNames()).toEqual(new Set(['row', 'other', 'p']));
      const check = (step: string): void => {
        const groups = recorder.groupNames();
        expect(recorder.flat(), step).toEqual(drawingOrder().filter((name) => !groups.has(name)));
        expectSeenAsItStands(recorder);
      };
      const before = recorder.fullWalks;
      steps.forEach((step, i) => {
        step(tree);
        recorder.walk();
        check(`step ${i}`);
      });
      // The count is exact in both directions: one more than expected means a report was given up
      // for a full walk, one less that a change slipped into a report that cannot carry it.
      expect(recorder.fullWalks - before).toBe(fullWalks);
      if (fullWalks === 0) expect(recorder.reports).toBeGreaterThan(0);
      // and the next change of order is drawn right as well, group or not
      const last = row.getChildren()[0];
      if (last) last.setLocalZOrder(9);
      named('later', row, () => new Sprite());
      recorder.walk();
      check('after');
    });

    // what a walk of changes hands to `drawNode`: below a group's node, only what moved of its own or between it and the group's node
    it.each<[string, (tree: GroupTree) => void, string[]]>([
      ["the group's node moved", ({ row }) => row.setPosition(5, 0), ['row']],
      ['the node above the group moved', ({ top }) => top.setPosition(0, 7), ['top', 'row']],
      ['the group moved and a leaf of it', ({ row, leaf }) => (row.setPosition(5, 0), leaf('b').setPosition(1, 1)), ['row', 'b']],
      ['the group turned and a small subtree of it moved', ({ row, s }) => (row.setRotation(30), s.setPosition(2, 0)), ['row', 's', 's1', 's2', 'sp']],
      ['a leaf of a small subtree scaled while the one above the group moves', ({ top, s }) => (top.setPosition(3, 3), s.getChildByName('s2')!.setScale(2)), ['top', 'row', 's2']],
      ['the group moved and faded', ({ row }) => (row.setPosition(5, 0), row.setCascadeOpacityEnabled(true), row.setOpacity(100)), ['row', 'a', 'b', 'c', 'd', 'e', 's']],
    ])("hands a move to a group's subtree only where it is one relative to the group: %s", (_what, change, reached) => {
      const tree = groupTree();
      change(tree);
      const { recorder } = tree;
      // The expected names leave out what just rides along. In the fade, the leaves 'a' to 'e' and
      // 's' take the new opacity, but 's' does not cascade, so its own leaves are not told; 'f' is
      // hidden.
      expect([...recorder.walk().keys()].map((node) => node.getName()).sort()).toEqual([...reached].sort());
      expect(recorder.fullWalks).toBe(1);
      expectSeenAsItStands(recorder);
    });

    it("brings the worlds a group's move left behind up to date once the group is walked in order without it", () => {
      const tree = groupTree();
      const { recorder, top, s } = tree;
      // Only 'top' and 'row' are told of this move, and the nodes below are left with older world
      // matrices. The second walk draws them outside a group, with no group node to carry them,
      // and so must refresh them although none of them moved.
      top.setPosition(4, 9);
      recorder.walk();
      // a leaf of the small subtree gains a child: the group is walked in order, its nodes placed by their world matrices
      named('deeper', s.getChildByName('s2')!, () => new Sprite());
      recorder.walk();
      expect(recorder.groupNames().has('row')).toBe(false);
      expectSeenAsItStands(recorder);
    });

    // the walk leaves the worlds of what only moved with a group's node behind: each reader still gets the current one
    it.each<[string, (tree: GroupTree) => Node[]]>([
      [
        'read straight after the walk',
        ({ row }) =>
          [...row.getChildren(), ...row.getChildren().flatMap((child) => [...child.getChildren(), ...child.getProtectedChildren()])].filter((node) => node.isVisibleInTree()),
      ],
      ['read after a second move of the group', ({ row, recorder }) => (row.setPosition(9, 9), recorder.walk(), [row.getChildByName('s')!.getChildByName('s1')!])],
      [
        "handed to the renderer with a new picture of a leaf and of a small subtree's leaf",
        ({ leaf, s, recorder }) => {
          const changed = [leaf('c'), s.getChildByName('s2')!];
          for (const node of changed) (node as Sprite).setFlippedX(true);
          recorder.walk();
          return changed;
        },
      ],
      [
        'read by a visit of the scene',
        () => {
          const visited: Node[] = [];
          director.visitScene({ drawNode: (node) => void (expectWorld(node.getWorldMatrix(), node, `${node.getName()} visited`), visited.push(node)) });
          return visited;
        },
      ],
      [
        'read after the group is walked in order without it',
        ({ s, recorder }) => (named('deeper', s.getChildByName('s2')!, () => new Sprite()), recorder.walk(), [s, s.getChildByName('s2')!, s.getProtectedChildren()[0]!]),
      ],
    ])("gives the world of a node that moved only with a group's node as it stands: %s", (_what, read) => {
      const tree = groupTree();
      // Both nodes above the leaves change, so a matrix that caught up with just one of them, or
      // applied the two in the wrong order, differs from the truth.
      tree.top.setPosition(4, 9);
      tree.row.setRotation(20);
      tree.recorder.walk();
      for (const node of read(tree)) expectWorld(node.getWorldMatrix(), node, node.getName());
      expectSeenAsItStands(tree.recorder);
    });

    it("draws a render texture's visit of a node below a moved group in the picture's space, and the node in the scene's after", () => {
      const { row, leaf, recorder } = groupTree();
      row.setPosition(30, 0);
      recorder.walk();
      const picture = new RenderTexture(8, 8);
      picture.begin();
      picture.visit(leaf('a'));
      picture.end();
      // The picture's space starts from the visited node, so the parent's 30 must not appear: the
      // leaf at (0, 0) is recorded with tx 0 although it stands at 30 in the scene.
      expect(picture.getPasses()[0]!.records[0]!.world).toMatchObject({ tx: 0, ty: 0 });
      // The visit must not leave the picture's matrix behind: read after a further walk, the leaf
      // stands at 30 again.
      recorder.walk();
      expectWorld(leaf('a').getWorldMatrix(), leaf('a'), 'a');
      expectSeenAsItStands(recorder);
    });

    // The last column says whether the group has to be told. 's' is the last child and stays last,
    // so nothing is drawn differently and no report comes. The leaf 's2' at -0.5 also stays behind
    // 's1' in the list of children, but a z below 0 is drawn before 's' itself, so the order does
    // change, to s1, s2, s, sp.
    it.each<[string, (tree: GroupTree) => void, number, boolean]>([
      ['a small subtree given a higher z that leaves it last', ({ s }) => s.setLocalZOrder(2), 0, false],
      ['a leaf given a z that keeps it between the same siblings', ({ leaf }) => (leaf('a').setLocalZOrder(-3), leaf('a').setLocalZOrder(-1)), 0, true],
      ['a leaf of a small subtree given a z below 0 that keeps its place', ({ s }) => s.getChildByName('s2')!.setLocalZOrder(-0.5), 0, true],
      ['a leaf of a small subtree given 0 from below it, in its place', ({ s }) => s.getChildByName('s1')!.setLocalZOrder(0), 0, true],
    ])('draws a new z that keeps a node in its place right: %s', (_what, change, fullWalks, reported) => {
      const tree = groupTree();
      const { recorder } = tree;
      const before = { fullWalks: recorder.fullWalks, reports: recorder.reports };
      change(tree);
      recorder.walk();
      const groups = recorder.groupNames();
      expect(recorder.flat()).toEqual(drawingOrder().filter((name) => !groups.has(name)));
      expectSeenAsItStands(recorder);
      expect([recorder.fullWalks - before.fullWalks, recorder.reports > before.reports]).toEqual([fullWalks, reported]);
    });

    it("walks a stencil with its clip: between the clip calls in a full walk, on its own changes and the clip's moves after", () => {
      const stencil = new DrawNode();
      stencil.setName('stencil');
      const clip = new ClippingNode(stencil);
      clip.setName('clip');
      scene.addChild(clip);
      named('inside', clip);
      const recorder = new WalkRecorder();
      recorder.walk();
      // The scene comes first with its empty name. The stencil lies between 'clip' and 'clipped',
      // what it cuts between 'clipped' and 'end', so a renderer can set up the shape before it
      // draws the content.
      expect(recorder.order).toEqual(['', 'clip clip', 'stencil', 'clipped clip', 'clip', 'inside', 'end clip']);
      stencil.drawDot({ x: 1, y: 1 }, 2, { r: 255, g: 255, b: 255, a: 255 });
      // Drawing in the stencil is told of the stencil alone; moving the clip node then takes the
      // stencil along, as its place depends on it.
      expect([...recorder.walk()]).toEqual([[stencil, NodeChange.CONTENT]]);
      clip.setPosition(40, 50);
      expect(recorder.walk().get(stencil)).toBe(NodeChange.PLACEMENT);
      expect(stencil.getWorldMatrix()).toMatchObject({ tx: 40, ty: 50 });
      const panel = new Layout();
      panel.setName('panel');
      scene.addChild(panel);
      recorder.walk();
      expect(recorder.order).not.toContain('clip panel');
      panel.setClippingEnabled(true);
      recorder.walk();
      expect(recorder.order).toContain('clip panel');
      // Three in all: the first walk, the panel added, and its clipping switched on. The stencil's
      // drawing and the clip's move needed none.
      expect(recorder.fullWalks).toBe(3);
    });

    // Each node draws through a sprite of its own. A change made on that sprite, past the node,
    // has to arrive as a content change of the node, which is what the walk hands to the renderer.
    it.each<[string, () => { drawn: Node; change: () => void }]>([
      [
        'a nine-slice image, when its inner sprite changes',
        () => {
          const image = new NineSliceSprite();
          return { drawn: image, change: () => image.getInnerSprite().setProgram(new Program('', '')) };
        },
      ],
      [
        'a progress timer, when its sprite changes',
        () => {
          const timer = new ProgressTimer(new Sprite());
          return { drawn: timer, change: () => timer.getSprite()!.setFlippedY(true) };
        },
      ],
    ])('tells of %s', (_what, make) => {
      const { drawn, change } = make();
      scene.addChild(drawn);
      const recorder = new WalkRecorder();
      recorder.walk();
      change();
      expect(recorder.walk().get(drawn)).toBe(NodeChange.CONTENT);
    });

    it('lets a lazy layout settle before the walk reaches it, drawing its result in the same walk', () => {
      const list = new ListView();
      list.setContentSize(100, 100);
      scene.addChild(list);
      const recorder = new WalkRecorder();
      recorder.walk();
      const item = new Node();
      item.setName('item');
      item.setContentSize(100, 30);
      list.addChild(item);
      recorder.walk();
      expect(recorder.order).toContain('item');
      expectSeenAsItStands(recorder);
      // The layout puts the item of 30 at the top of the 100 high list, so its lower edge is at
      // 70. No position was set on the item, so a walk that drew before the layout settled would
      // have recorded the wrong place.
      expect(item.getPositionY()).toBe(70);
    });

    it('walks a scene that comes to run in full, and places a node by its parent again after a walk from another root', () => {
      const { parent, child, recorder } = smallTree();
      parent.setPosition(100, 0);
      child.setPosition(5, 0);
      recorder.walk();
      const canvas = new RenderTexture(10, 10);
      canvas.retain();
      canvas.begin();
      // The texture visits 'child' as a root, which leaves its world matrix at 5, without the
      // parent's 100. No node changed, yet the next walk has to restore 105, as the stored matrix
      // no longer belongs to the scene.
      canvas.visit(child);
      canvas.end();
      expect(child.getWorldMatrix().tx).toBe(5);
      recorder.walk();
      expect(child.getWorldMatrix().tx).toBe(105);
      expectSeenAsItStands(recorder);
      const next = new Scene();
      next.setName('next');
      director.runScene(next);
      recorder.walk();
      // The count was 1 from the first walk; the moves and the visit to the picture added none,
      // and the new scene brings it to 2, with an order that holds that scene alone.
      expect([recorder.fullWalks, recorder.order]).toEqual([2, ['next']]);
      canvas.release();
    });
  });
});
