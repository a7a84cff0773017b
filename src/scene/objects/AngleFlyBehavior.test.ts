/*
 * Drives an AngleFlyBehavior on a test stage whose frames advance the shared ticker. The follower
 * starts on the left of base (100, 200), and positions are read back from the node it moves, never
 * from the offsets.
 */
import { describe, expect, it } from 'vitest';
import { Node } from '../../engine/Node.js';
import { ClientTestStage } from '../../foundation/ClientTestStage.js';
import { AngleFlyBehavior } from './AngleFlyBehavior.js';

function start(): { stage: ClientTestStage; node: Node; fly: AngleFlyBehavior } {
  const stage = new ClientTestStage();
  const node = stage.add(new Node());
  const fly = new AngleFlyBehavior();
  fly.init(node, 100, 200);
  return { stage, node, fly };
}

/**
 * Rounding absorbs the float error that repeated steps of 0.3 leave.
 */
const place = (node: Node) => [+node.getPositionX().toFixed(6), +node.getPositionY().toFixed(6), node.getScaleX()];

describe('AngleFlyBehavior', () => {
  it('hovers 70 pixels left of its owner facing it, bobbing 0.3 a tick, and follows the owner', () => {
    const { stage, node, fly } = start();
    stage.frames(2);
    const hovering = place(node);
    fly.move(10, 20);
    expect([hovering, place(node)]).toEqual([
      [30, 200.6, 1],
      [-60, 20.6, 1],
    ]);
  });

  it('rolls over to the right in 60 ticks when asked, mirrored, rising and coming back down', () => {
    const { stage, node, fly } = start();
    fly.setIsLeft(false);
    stage.frames(30);
    const top = place(node);
    stage.frames(30);
    // The x steps sum to 135, not 140, so 170 proves the final snap to the side.
    expect([top[1], place(node), fly.rollTick]).toEqual([260, [170, 200, -1], -1]);
  });

  it('rolls to the other side by itself every 300 ticks, and not when asked for the side it is on', () => {
    const { stage, fly } = start();
    fly.setIsLeft(true);
    stage.frames(299);
    const before = fly.isLeft;
    stage.frames(1);
    // The 300th tick flips the side at once; the roll's first step comes a tick later.
    expect([before, fly.isLeft, fly.rollTick]).toEqual([true, false, 0]);
  });
});
