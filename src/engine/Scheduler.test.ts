/*
 * Exercises the scheduler's rules for identity, changes made during a frame, timers and pausing,
 * mostly by calling update by hand with steps of 1/60 s. The last case goes through a node and the
 * director's tick instead, since a node's schedule also depends on whether the node is running.
 * Results are read from call counts or from the recorded call order.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { Director } from './Director.js';
import { Node } from './Node.js';
import { Scene } from './Scene.js';
import { Scheduler } from './Scheduler.js';

describe('Scheduler', () => {
  let scheduler: Scheduler;
  beforeEach(() => {
    scheduler = new Scheduler();
  });

  it('identifies a callback by (callback, target): the same pair twice is one entry', () => {
    const calls: string[] = [];
    const a = { name: 'a' };
    const b = { name: 'b' };
    // The target doubles as the callback's this, which is how one function can record two names.
    function onUpdate(this: { name: string }): void {
      calls.push(this.name);
    }
    scheduler.scheduleUpdate(onUpdate, a);
    scheduler.scheduleUpdate(onUpdate, a);
    scheduler.scheduleUpdate(onUpdate, b);
    scheduler.update(1 / 60);
    expect(calls).toEqual(['a', 'b']);
    scheduler.unschedule(onUpdate, a);
    scheduler.update(1 / 60);
    expect(calls).toEqual(['a', 'b', 'b']);
  });

  it('an entry added during a frame runs from the next frame; one removed during a frame is not called', () => {
    const calls: string[] = [];
    const owner = {};
    const late = () => calls.push('late');
    const victim = () => calls.push('victim');
    // This entry is registered before the victim, so it removes the victim before its turn in the
    // same frame.
    scheduler.scheduleUpdate(() => {
      calls.push('first');
      scheduler.scheduleUpdate(late, owner);
      scheduler.unschedule(victim, owner);
    }, owner);
    scheduler.scheduleUpdate(victim, owner);
    scheduler.update(1 / 60);
    expect(calls).toEqual(['first']);
    scheduler.update(1 / 60);
    expect(calls).toEqual(['first', 'first', 'late']);
  });

  // Expected counts follow from elapsed time: 30 frames are 0.5 s, giving 5 calls at 0.1 s unless
  // capped at 2. A delay of 0.25 s is reached at frame 15, not 14. In the last row the delay
  // stands in for the first interval: calls come at 0.5 s and 1 s, not only at 1 s.
  it.each([
    { interval: 0.1, times: Infinity, delay: 0, frames: 30, expected: 5 },
    { interval: 0.1, times: 2, delay: 0, frames: 30, expected: 2 },
    { interval: 0, times: 1, delay: 0.25, frames: 14, expected: 0 },
    { interval: 0, times: 1, delay: 0.25, frames: 15, expected: 1 },
    { interval: 0.5, times: Infinity, delay: 0.5, frames: 60, expected: 2 },
  ])('timer every $interval s, $times times, after $delay s: $expected calls in $frames frames', ({ interval, times, delay, frames, expected }) => {
    let calls = 0;
    const owner = {};
    scheduler.schedule(() => calls++, owner, interval, times, delay);
    for (let i = 0; i < frames; i++) scheduler.update(1 / 60);
    expect(calls).toBe(expected);
  });

  it('pauses and resumes per owner', () => {
    let calls = 0;
    const owner = {};
    scheduler.scheduleUpdate(() => calls++, owner);
    scheduler.pauseTarget(owner);
    scheduler.update(1 / 60);
    scheduler.resumeTarget(owner);
    scheduler.update(1 / 60);
    // The paused frame is skipped and not made up for after resuming.
    expect(calls).toBe(1);
  });

  it('a node schedule waits while the node is not running and follows pause and resume', () => {
    const director = Director.reset();
    const scene = new Scene();
    director.runScene(scene);
    const node = new Node();
    // The node spends the first tick outside the scene, so it needs an owner to survive that
    // frame.
    node.retain();
    let calls = 0;
    const onUpdate = () => calls++;
    node.scheduleUpdate(onUpdate, node);
    director.tick(1 / 60);
    expect(calls).toBe(0);
    scene.addChild(node);
    director.tick(1 / 60);
    node.pause();
    director.tick(1 / 60);
    node.resume();
    director.tick(1 / 60);
    // One call came from the tick after joining the scene and one from the tick after resuming;
    // the paused tick added none.
    expect(calls).toBe(2);
    node.unscheduleUpdate(onUpdate, node);
    director.tick(1 / 60);
    expect(calls).toBe(2);
  });
});
