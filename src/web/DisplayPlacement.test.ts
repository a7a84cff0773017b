import { describe, it, expect } from 'vitest';
import type { Container } from 'pixi.js';
import { Director } from '../engine/Director.js';
import { Node } from '../engine/Node.js';
import { Scene } from '../engine/Scene.js';
import { DisplayPlacement } from './DisplayPlacement.js';

/** The part of a display object the placement writes: its matrix, and the updates pixi is told of. */
function display(): { localTransform: Record<'a' | 'b' | 'c' | 'd' | 'tx' | 'ty', number>; updates: number; _onUpdate(): void } {
  return {
    localTransform: { a: 1, b: 0, c: 0, d: 1, tx: 0, ty: 0 },
    updates: 0,
    _onUpdate() {
      this.updates++;
    },
  };
}

const MOVED = { a: 2, b: 0, c: 0, d: 2, tx: 30, ty: 40 };
const TURNED = { a: 0, b: 1, c: -1, d: 0, tx: 5, ty: 6 };

describe('DisplayPlacement', () => {
  it.each([
    ['a move at a new stamp', [1, 1, 0, 0], [[MOVED, 1]], { a: 2, b: 0, c: 0, d: 2, tx: 30, ty: 40 }, 1],
    ['a picture turned upright (y down into y up)', [1, -1, 0, 10], [[MOVED, 1]], { a: 2, b: 0, c: -0, d: -2, tx: 30, ty: 60 }, 1],
    ['a mirrored picture on a turned node', [-1, 1, 8, 0], [[TURNED, 1]], { a: -0, b: -1, c: -1, d: 0, tx: 5, ty: 14 }, 1],
    [
      'the same stamp again: nothing rewritten',
      [1, 1, 0, 0],
      [
        [MOVED, 1],
        [TURNED, 1],
      ],
      { a: 2, b: 0, c: 0, d: 2, tx: 30, ty: 40 },
      1,
    ],
    [
      'a later stamp',
      [1, 1, 0, 0],
      [
        [MOVED, 1],
        [TURNED, 2],
      ],
      { a: 0, b: 1, c: -1, d: 0, tx: 5, ty: 6 },
      2,
    ],
  ] as const)('follows %s', (_name, content, moves, matrix, updates) => {
    const shown = display();
    const placement = new DisplayPlacement(new Node());
    placement.display = shown as unknown as Container;
    placement.setContent(content[0], content[1], content[2], content[3]);
    for (const [world, stamp] of moves) placement.follow(world, stamp);
    expect(shown.localTransform).toEqual(matrix);
    expect(shown.updates).toBe(updates);
  });

  it('answers whether the content placement changed, and follows nothing before it has a display', () => {
    const placement = new DisplayPlacement(new Node());
    expect([placement.setContent(1, 1, 0, 0), placement.setContent(1, -1, 0, 4), placement.setContent(1, -1, 0, 4)]).toEqual([false, true, false]);
    placement.follow(MOVED, 1);
    expect(placement.isAt(1)).toBe(false);
    const shown = display();
    placement.display = shown as unknown as Container;
    placement.follow(MOVED, 1);
    expect([placement.isAt(1), shown.localTransform.ty]).toEqual([true, 48]);
    // a display given later takes the moves from then on; the one before keeps what it had
    const next = display();
    placement.display = next as unknown as Container;
    placement.follow(TURNED, 2);
    expect([next.localTransform.tx, next.updates, shown.localTransform.tx, shown.updates]).toEqual([1, 1, 30, 1]);
  });

  it("places a display in a group in the space of the group's node: a move of that node touches nothing, one below it does", () => {
    // a group's node at (100, 50) scaled twice, a child with children at (10, 0) turned a quarter, its leaf at (2, 3)
    const director = Director.reset();
    const scene = new Scene();
    director.runScene(scene);
    const origin = new Node();
    scene.addChild(origin);
    origin.setPosition(100, 50);
    origin.setScale(2);
    const parent = new Node();
    parent.setPosition(10, 0);
    parent.setRotation(90);
    origin.addChild(parent);
    const node = new Node();
    node.setPosition(2, 3);
    parent.addChild(node);
    const shown = display();
    const placement = new DisplayPlacement(node);
    placement.display = shown as unknown as Container;
    placement.setContent(1, -1, 0, 4);
    // the world matrices as a walk leaves them
    const worldOf = () => (director.visitScene({ drawNode: () => {} }), node.getWorldMatrix());
    placement.follow(worldOf(), 1);
    placement.placeIn(origin);
    const inOrigin = { ...shown.localTransform };
    // the leaf's matrix below the group's node, then the picture turned upright: (2, 3) turned to (3, -2), plus (10, 0) and the picture's height along the turned y
    expect(inOrigin).toEqual({ a: expect.closeTo(0), b: -1, c: -1, d: expect.closeTo(0), tx: 17, ty: expect.closeTo(-2) });
    origin.setPosition(-40, 70);
    placement.follow(worldOf(), 2);
    expect([shown.localTransform, shown.updates]).toEqual([inOrigin, 2]);
    node.setPosition(5, 3);
    placement.follow(worldOf(), 3);
    expect([shown.localTransform.tx, shown.updates]).toEqual([17, 3]);
    expect(shown.localTransform.ty).toBeCloseTo(-5);
    // out of the group, in world space again at once
    placement.placeIn(null);
    const world = worldOf();
    expect([shown.localTransform.tx, shown.localTransform.ty, shown.updates]).toEqual([world.c * 4 + world.tx, world.d * 4 + world.ty, 4]);
  });
});
