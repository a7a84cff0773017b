/*
 * Checks the cool-down shade by moving the server clock and then ticking, since the mask works
 * from elapsed server time and not from frame counts. Where exact percents matter the clock is
 * moved by hand before one director tick; elsewhere stage.frames moves both together. Finished
 * cool-downs are collected in ends, so a test can tell an end from a restart or a dispose.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { ClientTestStage } from '../../foundation/ClientTestStage.js';
import { QelNode } from '../../foundation/QelNode.js';
import type { ProgressTimer } from '../../engine/ProgressTimer.js';
import { SkillCdMask } from './SkillCdMask.js';

let stage: ClientTestStage;
let container: QelNode;
let ends: SkillCdMask[];
const owner = {
  onEnd(this: unknown, mask: SkillCdMask): void {
    ends.push(mask);
  },
};

beforeEach(() => {
  stage = new ClientTestStage({ windows: true });
  stage.addFrame('scene/skill_cd_mask.png', 70, 70);
  container = stage.add(new QelNode());
  ends = [];
});

function newMask(): SkillCdMask {
  // With the inset of 2 on each side, the scales are -(74 - 4) / 70 = -1 and (60 - 4) / 70 = 0.8.
  const mask = new SkillCdMask(container, { width: 74, height: 60 }, 5);
  // The constructor has already started a cool-down of 0, but that ends on a tick, so a callback
  // set here is still in time for it.
  mask.setEndCallBack(owner, owner.onEnd);
  return mask;
}

describe('SkillCdMask', () => {
  it('fits the picture inside the icon mirrored and sweeps in whole percents by the server clock', () => {
    const mask = newMask();
    mask.start(1000);
    const timer = mask.timer as ProgressTimer;
    expect(timer.getParent()).toBe(container);
    expect(timer.getLocalZOrder()).toBe(5);
    expect(timer.getScaleX()).toBeCloseTo(-1);
    expect(timer.getScaleY()).toBeCloseTo(0.8);
    mask.setScale(0.9);
    expect(timer.getScaleX()).toBeCloseTo(-0.9);
    expect(timer.getScaleY()).toBeCloseTo(0.72);
    // 255 of 1000 ms is 25.5 percent, floored to 25, which leaves 75. At 999 ms the floor is 99
    // and 1 percent stays covered; the end needs the full 1000.
    stage.state.serverClock.currentServerTime += 255;
    stage.director.tick(1 / 60);
    expect(timer.getPercentage()).toBe(75);
    stage.state.serverClock.currentServerTime += 744;
    stage.director.tick(1 / 60);
    expect(timer.getPercentage()).toBe(1);
    expect(ends).toEqual([]);
    stage.state.serverClock.currentServerTime += 1;
    stage.director.tick(1 / 60);
    expect(timer.getPercentage()).toBe(0);
    expect(timer.getParent()).toBeNull();
    expect(ends).toEqual([mask]);
  });

  it('ends a start of 0 at the next tick; a second start restarts from full cover', () => {
    const mask = newMask();
    stage.frames(1);
    expect(ends).toEqual([mask]);
    mask.start(2000);
    // About one of the two seconds passes, so the restart cuts off a running cool-down, which
    // therefore adds no entry to ends.
    stage.frames(60);
    mask.start(500);
    stage.frames(1);
    // One frame is about 17 ms, or 3 whole percent of 500.
    expect(mask.timer!.getPercentage()).toBe(97);
    stage.frames(30);
    expect(ends).toEqual([mask, mask]);
  });

  it('disposes during a cool-down without calling back, giving back the timer and the picture', () => {
    const mask = newMask();
    mask.start(5000);
    // Kept aside because dispose clears the mask's own reference.
    const timer = mask.timer!;
    mask.dispose();
    stage.frames(2);
    expect(ends).toEqual([]);
    expect(timer.getParent()).toBeNull();
    expect(stage.services.objectPool.poolSpriteList).toHaveLength(1);
  });

  it('hides and shows the picture in its container', () => {
    const mask = newMask();
    mask.start(5000);
    mask.hide();
    expect(mask.timer!.getParent()).toBeNull();
    mask.show();
    // The second call finds the timer already in the container and leaves it there, so it's listed
    // once.
    mask.show();
    expect(container.getChildren()).toEqual([mask.timer]);
  });
});
