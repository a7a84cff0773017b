/*
 * Checks how a clipping node treats its stencil, a node tree kept apart from its children. The
 * cases follow the stencil through running, placement and removal, and count its world revisions
 * to see when it is placed again. Each case starts from a reset director with a running scene,
 * because the stencil runs only along with its clip.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { ClippingNode } from './ClippingNode.js';
import { Director } from './Director.js';
import { DrawNode } from './DrawNode.js';
import { Node } from './Node.js';
import { Scene } from './Scene.js';

describe('ClippingNode', () => {
  let director: Director;
  let scene: Scene;
  beforeEach(() => {
    director = Director.reset();
    scene = new Scene();
    director.runScene(scene);
  });

  it('keeps its stencil out of the children, runs it with itself and places it in its own space', () => {
    const stencil = new DrawNode();
    stencil.drawRect({ x: 0, y: 0 }, { x: 100, y: 50 }, { r: 255, g: 255, b: 255, a: 255 });
    const clip = new ClippingNode(stencil);
    clip.setPosition(30, 40);
    const content = new Node();
    clip.addChild(content);
    scene.addChild(clip);
    expect(clip.getChildren()).toEqual([content]);
    expect(stencil.isRunning()).toBe(true);
    // The scene walk does not draw the stencil by itself here; the visitor asks the clip for it on
    // reaching that node.
    const stencilDrawn: Node[] = [];
    director.visitScene({
      beginNode: (node) => {
        if (node instanceof ClippingNode) node.visitStencil({ drawNode: (s) => stencilDrawn.push(s) });
      },
      drawNode: () => {},
    });
    expect(stencilDrawn).toEqual([stencil]);
    expect(stencil.getWorldMatrix().tx).toBe(30);
    expect(stencil.getWorldMatrix().ty).toBe(40);
    // A tick must leave the stencil unfinished while its clip runs, although it is not among the
    // children; after the clip's removal the next tick finishes it.
    director.tick(1 / 60);
    expect(stencil.isFinished()).toBe(false);
    clip.removeFromParent();
    expect(stencil.isRunning()).toBe(false);
    director.tick(1 / 60);
    expect(stencil.isFinished()).toBe(true);
  });

  it('places its stencil again only after the clip or a stencil part moved', () => {
    const stencil = new DrawNode();
    const part = new DrawNode();
    stencil.addChild(part);
    const clip = new ClippingNode(stencil);
    const holder = new Node();
    holder.addChild(clip);
    scene.addChild(holder);
    const walk = () =>
      director.visitScene({
        beginNode: (node) => {
          if (node instanceof ClippingNode) node.visitStencil({ drawNode: () => {} });
        },
        drawNode: () => {},
      });
    // A world revision rises when a node's world matrix is computed anew, so equal counts after a
    // second walk mean no repeated work.
    const revisions = () => [stencil.getWorldRevision(), part.getWorldRevision()];
    walk();
    const placed = revisions();
    walk();
    expect(revisions()).toEqual(placed);
    holder.setPosition(5, 7);
    walk();
    // Moving the holder above the clip shifts the stencil and its part, so both counts rise by
    // one.
    expect(revisions()).toEqual([placed[0]! + 1, placed[1]! + 1]);
    expect(part.getWorldMatrix()).toMatchObject({ tx: 5, ty: 7 });
    part.setPosition(1, 1);
    walk();
    // Moving only the part leaves the stencil's own count alone: it stays at one above the start
    // while the part reaches two. The part lands at 5 + 1 and 7 + 1.
    expect(revisions()).toEqual([placed[0]! + 1, placed[1]! + 2]);
    expect(part.getWorldMatrix()).toMatchObject({ tx: 6, ty: 8 });
    const next = new DrawNode();
    clip.setStencil(next);
    walk();
    walk();
    expect(next.getWorldMatrix()).toMatchObject({ tx: 5, ty: 7 });
    // Two walks after the swap place the new stencil just once.
    expect(next.getWorldRevision()).toBe(1);
  });

  it('defaults: alpha threshold 1, not inverted', () => {
    const clip = new ClippingNode();
    expect(clip.getAlphaThreshold()).toBe(1);
    expect(clip.isInverted()).toBe(false);
  });
});
