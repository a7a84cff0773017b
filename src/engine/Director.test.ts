/*
 * Drives the director through its public methods and checks window sizing, coordinate mapping, the
 * order of work inside a tick, scene replacement, restart and pause. The director is process-wide
 * state, so it is reset before each test, which keeps scenes, schedules and frame counts from
 * leaking between tests. Time advances only through explicit `tick` calls, so the results do not
 * depend on the clock.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { Director, designSizeForFrame } from './Director.js';
import { Node } from './Node.js';
import { Scene } from './Scene.js';
import { TouchListener } from './TouchListener.js';
import { CallFunc } from './actions/CallFunc.js';

describe('Director', () => {
  beforeEach(() => {
    Director.reset();
  });

  // The last column follows from a height of 720 unless the width would drop below 1200. For 2400
  // × 1080 the width is 720 × 2.222 = 1600; for 1024 × 768 it would be 960, so the width is held
  // at 1200 and the height grows to 1200 / 1.333 = 900. The 1200 × 720 row sits exactly on the
  // limit.
  it.each([
    { frame: [1280, 720], design: [1280, 720] },
    { frame: [2400, 1080], design: [1600, 720] },
    { frame: [1024, 768], design: [1200, 900] },
    { frame: [1200, 720], design: [1200, 720] },
    { frame: [1000, 500], design: [1440, 720] },
  ])('a $frame canvas gives a $design design window', ({ frame, design }) => {
    const size = designSizeForFrame(frame[0]!, frame[1]!);
    expect(size.width).toBeCloseTo(design[0]!);
    expect(size.height).toBeCloseTo(design[1]!);
    const director = Director.reset({ frameWidth: frame[0]!, frameHeight: frame[1]! });
    expect(director.getWinSize().width).toBeCloseTo(design[0]!);
  });

  it('maps canvas pixels (y down) to design points (y up)', () => {
    const director = Director.reset({ frameWidth: 640, frameHeight: 360 });
    // The scale is 1280 / 640 = 2, so the top left pixel maps to y = (360 - 0) × 2 = 720.
    expect(director.frameToDesign(0, 0)).toEqual({ x: 0, y: 720 });
    expect(director.frameToDesign(320, 360)).toEqual({ x: 640, y: 0 });
  });

  it('is one process-wide director until reset', () => {
    const director = Director.getInstance();
    expect(Director.getInstance()).toBe(director);
    expect(Director.reset()).not.toBe(director);
  });

  it('offers the start-up configuration read-only', () => {
    const director = Director.reset({ startupConfig: { showMemory: true } });
    expect(director.getStartupConfig()['showMemory']).toBe(true);
    expect(Object.isFrozen(director.getStartupConfig())).toBe(true);
  });

  it('runs the scheduler, then the actions, then the queued touches, then finishes unowned nodes', () => {
    const director = Director.getInstance();
    const scene = new Scene();
    director.runScene(scene);
    const order: string[] = [];
    const probe = new Node();
    scene.addChild(probe);
    const target = {};
    probe.scheduleUpdate(() => order.push('schedule'), target);
    probe.runAction(new CallFunc(() => order.push('action')));
    const listener = new TouchListener();
    listener.onTouchBegan = () => {
      order.push(`touch; loose finished: ${loose.isFinished()}`);
      return false;
    };
    director.getTouchDispatcher().addListener(listener, probe);
    // Nothing retains this node, so its count stays 0 and the drain at the end of the tick
    // finishes it. The listener reads it only during the tick, after this declaration has run.
    const loose = new Node();
    director.getTouchDispatcher().touchBegan(1, 10, 10);
    director.tick(1 / 60);
    expect(order).toEqual(['schedule', 'action', 'touch; loose finished: false']);
    expect(loose.isFinished()).toBe(true);
  });

  it('a replaced scene exits and is cleaned up; the new one takes the window size', () => {
    const director = Director.getInstance();
    const first = new Scene();
    director.runScene(first);
    let calls = 0;
    first.scheduleUpdate(() => calls++, first);
    const second = new Scene();
    director.runScene(second);
    // The tick does two jobs: it would run the first scene's schedule if that had survived the
    // replacement, and its drain finishes the scene, whose count fell back to 0.
    director.tick(1 / 60);
    expect(calls).toBe(0);
    expect(first.isRunning()).toBe(false);
    expect(first.isFinished()).toBe(true);
    expect(director.getRunningScene()).toBe(second);
    expect(second.getContentSize()).toEqual(director.getWinSize());
  });

  it('a restart asked for inside a tick tears down at the end of the tick and calls the handler', () => {
    const director = Director.getInstance();
    const scene = new Scene();
    director.runScene(scene);
    const seen: string[] = [];
    director.setRestartHandler(() => seen.push(`restart; scene ${director.getRunningScene() === null ? 'gone' : 'kept'}`));
    scene.scheduleUpdate(() => {
      seen.push('tick');
      director.restart();
    }, scene);
    director.tick(1 / 60);
    // A second tick shows that the schedule went with the restart: otherwise "tick" would be
    // recorded twice.
    director.tick(1 / 60);
    expect(seen).toEqual(['tick', 'restart; scene gone']);
    expect(scene.isFinished()).toBe(true);
  });

  it('counts running time only while not paused', () => {
    const director = Director.getInstance();
    director.tick(0.5);
    director.pause();
    director.tick(0.5);
    director.resume();
    director.tick(0.25);
    expect(director.getTotalTime()).toBeCloseTo(0.75);
    // The paused frame adds no time but is still counted: 0.5 + 0.25 seconds over three frames.
    expect(director.getFrameCount()).toBe(3);
  });
});
