/*
 * Drives actions through whole director ticks and checks both the frame on which they finish and
 * the state they leave on the node. Before each test a new director runs a scene with one attached
 * node, since actions only advance while their node is running. Most checks either tick a set
 * number of frames and read the node, or use the shared helper to tick until a condition holds.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { Director } from '../Director.js';
import { Node } from '../Node.js';
import { Scene } from '../Scene.js';
import { CallFunc } from './CallFunc.js';
import { DelayTime } from './DelayTime.js';
import { Ease } from './Ease.js';
import { FadeIn } from './FadeIn.js';
import { FadeOut } from './FadeOut.js';
import { Hide } from './Hide.js';
import { MoveBy } from './MoveBy.js';
import { MoveTo } from './MoveTo.js';
import { RemoveSelf } from './RemoveSelf.js';
import { Repeat } from './Repeat.js';
import { RepeatForever } from './RepeatForever.js';
import { RotateTo } from './RotateTo.js';
import { ScaleBy } from './ScaleBy.js';
import { Sequence } from './Sequence.js';
import { Spawn } from './Spawn.js';
import { TintBy } from './TintBy.js';
import { TintTo } from './TintTo.js';
import type { Action } from './Action.js';

/**
 * Adding 1/60 again and again does not land exactly on sums such as 0.5, so the exact frame counts
 * below rely on the tolerance in the actions' end checks.
 */
const FRAME = 1 / 60;

describe('actions', () => {
  let director: Director;
  let node: Node;

  beforeEach(() => {
    director = Director.reset();
    const scene = new Scene();
    director.runScene(scene);
    node = new Node();
    scene.addChild(node);
  });

  /** Runs frames until `done()` holds; answers the frame number (1-based) or -1. */
  function frameWhen(done: () => boolean, limit = 600): number {
    // The condition is tested after the tick, so the smallest answer is 1 even if it held
    // beforehand.
    for (let frame = 1; frame <= limit; frame++) {
      director.tick(FRAME);
      if (done()) return frame;
    }
    // The limit turns an action that never ends into a failed comparison instead of an endless
    // loop.
    return -1;
  }

  it('a sequence of move, delay and call ends on the frame expected', () => {
    const frames: Record<string, number> = {};
    let frame = 0;
    // The counter must already include the current tick when the calls read it, so the expected
    // numbers also need node updates to run before actions.
    node.scheduleUpdate(() => frame++, node);
    node.runAction(
      new Sequence(new MoveTo(0.5, { x: 100, y: 0 }), new CallFunc(() => (frames['moved'] = frame)), new DelayTime(0.25), new CallFunc(() => (frames['called'] = frame))),
    );
    frameWhen(() => node.getNumberOfRunningActions() === 0);
    // The move takes 0.5 × 60 = 30 frames and the delay another 15; the calls take no frame of
    // their own.
    expect(frames).toEqual({ moved: 30, called: 45 });
    expect(node.getPositionX()).toBe(100);
  });

  // A spawn lasts as long as its longest part, and three rounds of 15 frames give 45. An instant
  // action still needs one step, hence 1 and not 0.
  it.each<{ name: string; make: () => Action; frames: number }>([
    { name: 'MoveBy 1 s', make: () => new MoveBy(1, { x: 10, y: 0 }), frames: 60 },
    { name: 'Spawn of 0.5 s and 1 s', make: () => new Spawn(new MoveBy(0.5, { x: 1, y: 0 }), new FadeOut(1)), frames: 60 },
    { name: 'Repeat 3 × 0.25 s', make: () => new Repeat(new MoveBy(0.25, { x: 1, y: 0 }), 3), frames: 45 },
    { name: 'Ease keeps the duration', make: () => Ease.sineInOut(new MoveBy(0.5, { x: 1, y: 0 })), frames: 30 },
    { name: 'instant action', make: () => new Hide(), frames: 1 },
  ])('$name is done after $frames frames', ({ make, frames }) => {
    node.runAction(make());
    expect(frameWhen(() => node.getNumberOfRunningActions() === 0)).toBe(frames);
  });

  it('moves, scales, rotates, fades and tints to their end values', () => {
    node.setOpacity(0);
    node.runAction(new Spawn(new MoveTo(0.5, { x: 30, y: 40 }), new ScaleBy(0.5, 2, 3), new RotateTo(0.5, 350), new FadeIn(0.5), new TintTo(0.5, { r: 255, g: 0, b: 0 })));
    // Fifteen of 30 frames is halfway: x is 15 of 30 and opacity 127.5 of 255. Rotation to 350
    // goes the short way round, from 0 down to -10, so it reads -5 here.
    for (let i = 0; i < 15; i++) director.tick(FRAME);
    expect(node.getPositionX()).toBeCloseTo(15);
    expect(node.getOpacity()).toBeCloseTo(127.5);
    expect(node.getRotation()).toBeCloseTo(-5);
    for (let i = 0; i < 15; i++) director.tick(FRAME);
    // Exact equality works because the last step passes a progress of exactly 1.
    expect(node.getPosition()).toEqual({ x: 30, y: 40 });
    expect([node.getScaleX(), node.getScaleY()]).toEqual([2, 3]);
    expect(node.getRotation()).toBeCloseTo(-10);
    expect(node.getOpacity()).toBe(255);
    expect(node.getColor()).toEqual({ r: 255, g: 0, b: 0 });
  });

  it('tint-by keeps each channel within 0-255 and its reverse undoes an unclamped shift', () => {
    const color = (): number[] => Object.values(node.getColor()).map(Math.round);
    // From white, half the shift gives red 255 - 300, held at 0, green 255 - 50 = 205, and blue
    // 255 + 20, held at 255.
    node.runAction(new TintBy(0.5, { r: -600, g: -100, b: 40 }));
    for (let i = 0; i < 15; i++) director.tick(FRAME);
    expect(color()).toEqual([0, 205, 255]);
    for (let i = 0; i < 15; i++) director.tick(FRAME);
    expect(color()).toEqual([0, 155, 255]);
    node.setColor({ r: 200, g: 200, b: 200 });
    // From 200 no channel reaches a limit, so the reverse can return exactly; 0.25 s is 15 frames,
    // which puts the first check at the end of the shift.
    const shift = new TintBy(0.25, { r: -100, g: -50, b: 20 });
    node.runAction(new Sequence(shift, shift.reverse()));
    for (let i = 0; i < 15; i++) director.tick(FRAME);
    expect(color()).toEqual([100, 150, 220]);
    frameWhen(() => node.getNumberOfRunningActions() === 0);
    expect(color()).toEqual([200, 200, 200]);
  });

  it('repeat-forever carries the time left over from one round into the next', () => {
    node.runAction(new RepeatForever(new MoveBy(0.1, { x: 10, y: 0 })));
    // One long frame covers two whole rounds and half of a third: 10 + 10 + 5 = 25.
    director.tick(0.25);
    expect(node.getPositionX()).toBeCloseTo(25);
    director.tick(0.05);
    expect(node.getPositionX()).toBeCloseTo(30);
    expect(node.getNumberOfRunningActions()).toBe(1);
  });

  it('a repeated move out and back follows its triangle through frames that end parts, rounds and several rounds', () => {
    node.runAction(new RepeatForever(new Sequence(new MoveBy(0.1, { x: 10, y: 0 }), new MoveBy(0.1, { x: -10, y: 0 }))));
    // [dt, x after the frame]: inside the first part, across into the second, across a round, over two rounds
    const frames: [number, number][] = [
      [0.05, 5],
      [0.1, 5],
      [0.04, 1],
      [0.03, 2],
      [0.45, 7],
      [0.02, 9],
    ];
    // A cycle lasts 0.2 s, so x follows the total time modulo 0.2. After the fifth frame the total
    // is 0.67, which is 0.07 into a cycle, hence 7.
    for (const [dt, x] of frames) {
      director.tick(dt);
      expect(node.getPositionX()).toBeCloseTo(x);
    }
  });

  it('reverse undoes a sequence of relative moves', () => {
    const forward = new Sequence(new MoveBy(0.1, { x: 10, y: 0 }), new MoveBy(0.1, { x: 0, y: 5 }));
    node.runAction(new Sequence(forward, forward.reverse()));
    frameWhen(() => node.getNumberOfRunningActions() === 0);
    expect(node.getPositionX()).toBeCloseTo(0);
    expect(node.getPositionY()).toBeCloseTo(0);
  });

  it('stops by tag and by node; a call that stops every action ends its sequence at once', () => {
    const tagged = new MoveBy(1, { x: 10, y: 0 }).setTag(5);
    node.runAction(tagged);
    node.runAction(new MoveBy(1, { x: 0, y: 10 }));
    director.tick(FRAME);
    node.stopActionByTag(5);
    expect(node.getActionByTag(5)).toBeNull();
    expect(node.getNumberOfRunningActions()).toBe(1);

    let after = 0;
    // The first call stops the very sequence that is running it, so the second must not follow;
    // two ticks are run so that a late call would show.
    node.runAction(new Sequence(new CallFunc(() => node.stopAllActions()), new CallFunc(() => after++)));
    director.tick(FRAME);
    director.tick(FRAME);
    expect(after).toBe(0);
    expect(node.getNumberOfRunningActions()).toBe(0);
  });

  it('remove-self takes the node off its parent and finishes it at frame end', () => {
    node.runAction(new Sequence(new DelayTime(0.1), new RemoveSelf()));
    frameWhen(() => node.getParent() === null);
    expect(node.isFinished()).toBe(true);
  });

  it('actions wait while their node is not running', () => {
    const loose = new Node();
    loose.retain();
    loose.runAction(new MoveBy(0.5, { x: 10, y: 0 }));
    director.tick(FRAME);
    expect(loose.getPositionX()).toBe(0);
    director.getRunningScene()!.addChild(loose);
    director.tick(FRAME);
    // One frame is 1/30 of the 0.5 s. Had the tick before attaching counted, this would be 20 /
    // 30.
    expect(loose.getPositionX()).toBeCloseTo(10 / 30);
  });

  it.each([
    ['in', Ease.in],
    ['out', Ease.out],
  ] as const)('rate easing %s starts at 0 and ends at the end value', (_name, make) => {
    // With rate 2 the first frame's progress of 1/30 becomes about 0.001 for in and 0.18 for out,
    // both strictly between the limits checked below.
    node.runAction(make(new MoveBy(0.5, { x: 100, y: 0 }), 2));
    director.tick(FRAME);
    const first = node.getPositionX();
    frameWhen(() => node.getNumberOfRunningActions() === 0);
    expect(first).toBeGreaterThan(0);
    expect(first).toBeLessThan(100);
    expect(node.getPositionX()).toBe(100);
  });
});
