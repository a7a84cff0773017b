/*
 * Checks the rotation PeriodicNodeAnimator gives a real node, sampled after single stage frames.
 * The cases cover the cool-down, the default settings, a type that has no swing, and disposal.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { Node } from '../engine/Node.js';
import { ClientTestStage } from '../foundation/ClientTestStage.js';
import { PeriodicNodeAnimator } from './PeriodicNodeAnimator.js';

let stage: ClientTestStage;

beforeEach(() => {
  stage = new ClientTestStage({ windows: true });
});

/** The node's rotation after each of the next ticks. */
function angles(node: Node, ticks: number): number[] {
  const seen: number[] = [];
  for (let i = 0; i < ticks; i++) {
    stage.frames(1);
    seen.push(node.getRotation());
  }
  return seen;
}

/**
 * Angles after ticks 1 to 12 of a swing; the 0 that opens it belongs to the tick before.
 */
const SWING = [3, 6, 9, 6, 3, 0, -3, -6, -9, -6, -3, 0];

describe('PeriodicNodeAnimator', () => {
  it('swings three times and rests at 0 degrees for the cool-down, then again', () => {
    const node = new Node();
    const animator = new PeriodicNodeAnimator(node, 1, 5);
    animator.start();
    // counters 1 to 4 rest, 5 is the start of the swing at 0
    expect(angles(node, 5)).toEqual([0, 0, 0, 0, 0]);
    // Counters 6 to 41 cover three swings of 12 ticks; 41 is 36 + 5, the last value before the
    // counter starts over.
    expect(angles(node, 36)).toEqual([...SWING, ...SWING, ...SWING]);
    // the counter passes the end, starts over and rests again
    expect(angles(node, 6)).toEqual([0, 0, 0, 0, 0, 0]);
    expect(angles(node, 3)).toEqual([3, 6, 9]);
  });

  it('without a cool-down swings from the first tick; another type only rests', () => {
    const node = new Node();
    new PeriodicNodeAnimator(node).start();
    expect(angles(node, 4)).toEqual([3, 6, 9, 6]);
    const still = new Node();
    // Type 2 has a duration of 0, so the counter starts over after the cool-down of 3 and the
    // computed angle is 0 at most once a round.
    const other = new PeriodicNodeAnimator(still, 2, 3);
    other.start();
    expect(angles(still, 10)).toEqual(new Array(10).fill(0));
  });

  it('stops wobbling when stopped or disposed', () => {
    const node = new Node();
    const animator = new PeriodicNodeAnimator(node);
    animator.start();
    stage.frames(2);
    animator.dispose();
    // Disposal leaves the node at its last angle, 6 degrees after two ticks, and does not turn it
    // back to 0.
    expect(angles(node, 3)).toEqual([6, 6, 6]);
    expect(animator.node).toBeNull();
  });
});
