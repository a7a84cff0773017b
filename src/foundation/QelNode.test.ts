/*
 * Checks that a plain QelNode makes its dispatcher, touch helper and badge only when asked, and
 * gives them up on dispose. The stage has to be made before a node, because the node's constructor
 * already calls the global display factory to retain itself. Touches sent through the stage reach
 * a node once it has been added there and has a bound listener.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { ClientTestStage } from './ClientTestStage.js';
import { GameEvent } from './GameEvent.js';
import { QelNode } from './QelNode.js';

let stage: ClientTestStage;

beforeEach(() => {
  stage = new ClientTestStage();
  stage.addFrame('btn/infoBtn1.png', 20, 20);
});

describe('QelNode', () => {
  it('has no children, layout widgets, dispatcher or touch helper until they are needed, and is still retained', () => {
    const node = new QelNode();
    expect([node.getChildrenCount(), node.layoutNodes, node.eventDispatcher, node.touchHelper]).toEqual([0, null, null, null]);
    expect(node.getReferenceCount()).toBe(1);
    // With no dispatcher or helper yet, these calls fall through the node's optional chaining and
    // make neither, so touch still reads as false.
    node.dispatchEvent(new GameEvent(1, node));
    node.removeEventListener(1, () => {}, stage);
    node.setTouchEnabled(false);
    expect(node.getTouchEnabled()).toBe(false);
    node.dispose();
    expect(node.getReferenceCount()).toBe(0);
  });

  it('makes its dispatcher on the first listener and delivers its events', () => {
    const node = new QelNode();
    const seen: unknown[] = [];
    node.addEventListener(5, (event) => seen.push(event.data), stage);
    node.dispatchEvent(new GameEvent(5, node, 'x'));
    expect(seen).toEqual(['x']);
  });

  it('binds a touch helper without the press scale unless asked for', () => {
    const node = new QelNode();
    node.setContentSize(50, 50);
    stage.add(node, 100, 100);
    let clicks = 0;
    node.addListener(stage, () => clicks++);
    expect(node.getTouchEnabled()).toBe(true);
    stage.touch('began', 110, 110);
    expect(node.getScaleX()).toBe(1);
    stage.touch('ended', 110, 110);
    // This works only after addListener has made the helper; an earlier call would be dropped. The
    // next press then grows the node to 1.07.
    node.setClickMove(true);
    stage.touch('began', 110, 110);
    expect(node.getScaleX()).toBe(1.07);
    stage.touch('ended', 110, 110);
    expect(clicks).toBe(2);
  });

  it('shows one pooled badge at (width, height - 2) with z order 2000, and gives it back to the sprite pool', () => {
    const node = new QelNode();
    node.setContentSize(80, 30);
    node.setRedPoint(true);
    const badge = node.redPointIcon!;
    // The second show brings another position and z order, yet the first badge stays at (80, 30 -
    // 2) = (80, 28) with 2000.
    node.setRedPoint(true, { x: 1, y: 1 }, 5);
    expect([node.getChildrenCount(), node.redPointIcon]).toEqual([1, badge]);
    expect([badge.getPosition(), badge.getLocalZOrder(), badge.testPath]).toEqual([{ x: 80, y: 28 }, 2000, 'btn/infoBtn1.png']);
    node.setRedPoint(false);
    expect([node.redPointIcon, node.hasRedPoint, node.getChildrenCount()]).toEqual([null, false, 0]);
    expect(stage.services.objectPool.poolSpriteList).toContain(badge);
  });

  it('disposes badge, dispatcher and touch helper, then releases; a second dispose does nothing', () => {
    const node = new QelNode();
    node.setContentSize(50, 50);
    stage.add(node, 100, 100);
    node.setRedPoint(true);
    node.addEventListener(5, () => {}, stage);
    node.addListener(stage, () => {});
    const dispatcher = node.eventDispatcher!;
    node.dispose();
    expect([node.redPointIcon, node.eventDispatcher, node.touchHelper, node.getParent()]).toEqual([null, null, null, null]);
    expect(dispatcher.hasDisposed).toBe(true);
    expect(stage.director.getTouchDispatcher().getListenersForNode(node)).toHaveLength(0);
    // Parented again by hand so that a repeated dispose would show: the first one took the node
    // off its parent, and this one must leave it there.
    stage.scene.addChild(node);
    node.dispose();
    expect(node.getParent()).toBe(stage.scene);
  });
});
