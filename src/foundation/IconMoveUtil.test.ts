/*
 * Checks a node's timed flight frame by frame on a simulated stage: how many ticks it takes, when
 * and on which receiver it calls back, and that touches are blocked only meanwhile. Every test
 * gets a fresh stage, and time passes only when the test advances its frames. Arrival and an early
 * end both go through the flight's dispose.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { Node } from '../engine/Node.js';
import { ClientTestStage } from './ClientTestStage.js';
import { IconMoveUtil } from './IconMoveUtil.js';
import { TouchClickHelper } from '../uikit/TouchClickHelper.js';

let stage: ClientTestStage;

beforeEach(() => {
  stage = new ClientTestStage();
  // The flight divides the screen size by this picture's size to stretch it, so the frame must
  // exist and have a width and height above zero.
  stage.addFrame('scene/alphaBoard.png', 4, 4);
});

/** Frames until the callback came (at most `limit`); answers the frames taken. */
function framesUntil(arrived: () => boolean, limit = 100): number {
  for (let frame = 1; frame <= limit; frame++) {
    stage.frames(1);
    if (arrived()) {
      return frame;
    }
  }
  return -1;
}

describe('IconMoveUtil', () => {
  // The ticks are the distance over a speed of 8, rounded up: 100 / 8 = 12.5 gives 13. No distance
  // still takes one, since arrival is only noticed inside a tick.
  it.each([
    ['100 units along x', { x: 0, y: 0 }, { x: 100, y: 0 }, 13],
    ['80 units straight down', { x: 50, y: 100 }, { x: 50, y: 20 }, 10],
    ['no distance', { x: 5, y: 5 }, { x: 5, y: 5 }, 1],
  ])('flies %s in its ticks and calls back on arrival', (_case, start, target, ticks) => {
    const icon = new Node();
    stage.scene.addChild(icon);
    const flight = new IconMoveUtil(icon, start, target);
    expect(icon.getPosition()).toEqual(start);
    let arrivals = 0;
    const receiver = {};
    let calledOn: unknown = null;
    flight.setCallback(function (this: unknown) {
      arrivals++;
      calledOn = this;
    }, receiver);
    flight.start();
    expect(framesUntil(() => arrivals > 0)).toBe(ticks);
    expect(icon.getPosition()).toEqual(target);
    expect(calledOn).toBe(receiver);
    stage.frames(3);
    expect(arrivals).toBe(1);
  });

  it('blocks every touch on the screen while it flies, and no longer after', () => {
    const below = new Node();
    below.setContentSize(2000, 2000);
    stage.scene.addChild(below);
    const helperClicks: number[] = [];
    const helper = new TouchClickHelper();
    helper.bindTouch(below, null, () => helperClicks.push(1));
    const flight = new IconMoveUtil(new Node(), { x: 0, y: 0 }, { x: 16, y: 0 });
    flight.start();
    stage.tap(600, 300);
    expect(helperClicks).toEqual([]);
    // 16 units take two ticks, and the second one removes the blocker.
    stage.frames(2);
    stage.tap(600, 300);
    expect(helperClicks).toEqual([1]);
  });

  it('calls back and leaves the node where it is when ended early', () => {
    const icon = new Node();
    const flight = new IconMoveUtil(icon, { x: 0, y: 0 }, { x: 100, y: 0 });
    let arrived = false;
    flight.setCallback(() => (arrived = true), null);
    flight.start();
    stage.frames(2);
    flight.dispose();
    expect(arrived).toBe(true);
    // Two ticks of 8 units; ending early does not jump to the target.
    expect(icon.getPositionX()).toBe(16);
    expect(stage.services.layerManager.topContainer.getChildrenCount()).toBe(0);
  });
});
