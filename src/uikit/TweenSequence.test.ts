/*
 * Checks tween steps and sequences by exact tick counts and by the values they write to a node.
 * The step tests call `run` directly through a helper that counts ticks, so they need no ticker.
 * The sequence tests advance the stage's frames, which lets the ticker drive `onTick`, and then
 * look at callback logs, written positions and the ticker's registrations.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { Node } from '../engine/Node.js';
import { ClientTestStage } from '../foundation/ClientTestStage.js';
import { TweenSequence } from './TweenSequence.js';
import { TWEEN_OPACITY, TWEEN_SCALE, TWEEN_WAIT, TWEEN_X, TWEEN_Y, TweenStep } from './TweenStep.js';

let stage: ClientTestStage;

beforeEach(() => {
  stage = new ClientTestStage();
});

/** A node whose x positions are logged as they are written. */
class LoggedNode extends Node {
  /**
   * Keeps every write in order, so a skipped, repeated or late value shows up, not just the final
   * position.
   */
  readonly xs: number[] = [];
  override setPositionX(x: number): void {
    this.xs.push(x);
    super.setPositionX(x);
  }
}

/** Runs a step tick by tick until it ends (at most `limit` ticks); answers the ticks taken. */
function runToEnd(step: TweenStep, limit = 100): number {
  // Counting starts at 1, so the result equals the number of `run` calls and can't be confused
  // with the -1 for a step that is still running.
  for (let tick = 1; tick <= limit; tick++) {
    if (step.run()) {
      return tick;
    }
  }
  return -1;
}

describe('TweenStep', () => {
  // The three rows end in different ways. Speed (10 - 0) / 5 = 2 lands exactly on 10 at tick 5.
  // Speed 3 reaches 9, and the 1 left is less than the speed, so the third tick writes 10. With
  // limit 2 and speed 1, the third tick exceeds the limit and jumps from 2 to 10.
  it.each([
    ['over 5 ticks at the default speed', 5, undefined, [2, 4, 6, 8, 10], 5],
    ['at speed 3 without a length limit', 0, 3, [3, 6, 10], 3],
    ['a length limit the speed would not reach', 2, 1, [1, 2, 10], 3],
  ])('from 0 to 10 %s', (_case, ticks, speed, written, endTick) => {
    const node = new LoggedNode();
    const step = new TweenStep(node, TWEEN_X, ticks, 0, 10, speed);
    expect(runToEnd(step)).toBe(endTick);
    expect(node.xs).toEqual(written);
  });

  it('lasts its length plus one tick as a wait and changes nothing', () => {
    const node = new LoggedNode();
    // With distance and speed both 0, the check 0 < 0 fails, so only the tick counter ends a wait:
    // 5 > 4 on the fifth tick.
    expect(runToEnd(new TweenStep(node, TWEEN_WAIT, 4, 0, 0, 0))).toBe(5);
    expect(node.xs).toEqual([]);
  });

  it('never ends without a length limit when the speed never reaches the end', () => {
    expect(runToEnd(new TweenStep(new Node(), TWEEN_X, 0, 0, 10, 0), 500)).toBe(-1);
    expect(runToEnd(new TweenStep(new Node(), TWEEN_X, 0, 0, 10, -1), 500)).toBe(-1);
  });

  it('accelerates after every tick that did not end the step, and rewinds at the end', () => {
    const node = new LoggedNode();
    const step = new TweenStep(node, TWEEN_X, 0, 0, 100, 10, 10);
    expect(runToEnd(step)).toBe(4);
    // The speeds used are 10, 20, 30 and 40. The last brings the value from 60 to exactly 100,
    // which ends the step.
    expect(node.xs).toEqual([10, 30, 60, 100]);
    expect([step.currentValue, step.currentSpeed, step.frameCounter]).toEqual([0, 10, 0]);
  });
});

describe('TweenSequence', () => {
  it('runs move, fade, wait and scale one after another on the tick, with step and end callbacks', () => {
    const node = new Node();
    const sequence = new TweenSequence();
    sequence.setSteps([
      new TweenStep(node, TWEEN_Y, 2, 0, 40),
      new TweenStep(node, TWEEN_OPACITY, 3, 255, 0),
      new TweenStep(node, TWEEN_WAIT, 1, 0, 0, 0),
      new TweenStep(node, TWEEN_SCALE, 2, 1, 2),
    ]);
    const log: string[] = [];
    const executor = { name: 'executor' };
    sequence.setCallBack(
      executor,
      function (this: unknown, s) {
        log.push(`end:${this === executor}:${s === sequence}`);
      },
      () => log.push(`step@${node.getPositionY()},${node.getOpacity()},${node.getScaleX()}`),
    );
    sequence.play();
    stage.frames(2);
    expect(log).toEqual(['step@40,255,1']);
    // Three ticks of fade, two for the wait (its length plus one) and two of scale.
    stage.frames(3 + 2 + 2);
    expect(log).toEqual(['step@40,255,1', 'step@40,0,1', 'step@40,0,1', 'step@40,0,2', 'end:true:true']);
    expect(sequence.currentIndex).toBe(-1);
    stage.frames(1);
    expect(stage.services.ticker.indexOfTick(sequence.onTick, sequence)).toBe(-1);
  });

  it('moves the target from its start value again when played after it finished', () => {
    const node = new LoggedNode();
    const sequence = new TweenSequence();
    sequence.addStep(new TweenStep(node, TWEEN_X, 2, 0, 10));
    sequence.play();
    stage.frames(3);
    sequence.play();
    stage.frames(3);
    // The second run starts at 5 again because a finished step resets its current value to the
    // start value.
    expect(node.xs).toEqual([5, 10, 5, 10]);
  });

  it('registers nothing and calls nothing when played empty', () => {
    const sequence = new TweenSequence();
    let ended = false;
    sequence.setCallBack(stage, () => (ended = true));
    sequence.play();
    stage.frames(3);
    expect(ended).toBe(false);
    expect(stage.services.ticker.indexOfTick(sequence.onTick, sequence)).toBe(-1);
  });

  it('is unusable after its end callback when it disposes on end', () => {
    const node = new Node();
    const sequence = new TweenSequence(true);
    sequence.addStep(new TweenStep(node, TWEEN_X, 1, 0, 10));
    let ended = 0;
    sequence.setCallBack(stage, () => ended++);
    sequence.play();
    stage.frames(3);
    expect(ended).toBe(1);
    // The end callback has run by the time the steps are dropped, and the later `play` finds no
    // list and returns.
    expect(sequence.steps).toBeNull();
    sequence.play();
    stage.frames(3);
    expect(ended).toBe(1);
  });
});
