/*
 * Draws a small tree into an off-screen picture and compares the recorded world positions with
 * those of the normal scene walk. The scene is walked before and after, because both kinds of walk
 * write the same node matrices. The second case covers the picture's lifetime under reference
 * counting.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { Director } from './Director.js';
import { Node } from './Node.js';
import { RenderTexture } from './RenderTexture.js';
import { Scene } from './Scene.js';

describe('RenderTexture', () => {
  beforeEach(() => {
    Director.reset();
  });

  it("keeps what was drawn between begin and end, in the visited node's own space", () => {
    const director = Director.getInstance();
    const scene = new Scene();
    director.runScene(scene);
    const parent = new Node();
    parent.setPosition(100, 100);
    const child = new Node();
    child.setPosition(5, 6);
    parent.addChild(child);
    scene.addChild(parent);
    director.visitScene({ drawNode: () => {} });
    expect(child.getWorldMatrix().tx).toBe(105);

    const picture = new RenderTexture(64, 32);
    picture.beginWithClear(0, 0, 0, 255);
    picture.visit(parent);
    picture.end();
    const [pass] = picture.getPasses();
    expect(pass!.clear).toEqual({ r: 0, g: 0, b: 0, a: 255 });
    // The visited node counts as the root, with its own position still applied: the parent lands
    // at 100 and the child at 100 + 5.
    expect(pass!.records.map((r) => [r.node, r.world.tx])).toEqual([
      [parent, 100],
      [child, 105],
    ]);
    // Begun without a clear colour, so this pass is added to the first; with one, ending it would
    // drop the earlier pass.
    picture.begin();
    picture.visit(child);
    picture.end();
    expect(picture.getPasses()).toHaveLength(2);
    expect(picture.getPasses()[1]!.records[0]!.world.tx).toBe(5);

    // Visiting left the child's matrix relative to the picture, at 5. It was marked stale, so this
    // walk works out 105 again.
    director.visitScene({ drawNode: () => {} });
    expect(child.getWorldMatrix().tx).toBe(105);
  });

  it('counts references like a node: unowned it is finished at frame end', () => {
    const picture = new RenderTexture(8, 8);
    const kept = new RenderTexture(8, 8);
    kept.retain();
    Director.getInstance().tick(1 / 60);
    expect(picture.isFinished()).toBe(true);
    expect(kept.isFinished()).toBe(false);
    expect(kept.getSprite().getTexture()).toBe(kept.getTexture());
  });
});
