/*
 * Checks how often RepeatCheckUtil asks its check, runs its action and reports its end. A Feeder
 * supplies scripted answers and counts the calls, while a TickTestStage moves time on by frames,
 * one tick each. Since start makes a check of its own before any frame, each expected check count
 * includes that one.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest';
import { RepeatCheckUtil } from './RepeatCheckUtil.js';
import { TickTestStage } from './TickTestStage.js';

/** A feeding panel: the check answers from a script of answers, then the last one forever. */
class Feeder {
  readonly classTypeName: string = 'Feeder';
  checks = 0;
  actions = 0;
  ended: boolean[] = [];
  constructor(readonly answers: number[]) {}
  check(this: Feeder): number {
    // The index is read before the count goes up, so the first check gets answers[0].
    const answer = this.answers[Math.min(this.checks, this.answers.length - 1)];
    this.checks++;
    return answer;
  }
  feed(this: Feeder): void {
    this.actions++;
  }
  end(this: Feeder, done: boolean): void {
    this.ended.push(done);
  }
}

let frames: TickTestStage;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The stage is set up before each test, because start registers its tick at once.
  frames = new TickTestStage();
});

describe('RepeatCheckUtil', () => {
  // [case, interval, max actions, max ticks, check answers, frames run, checks, actions, end callbacks]
  const cases: [string, number, number, number, number[], number, number, number, boolean[]][] = [
    ['answer 1 with one allowed action runs once and ends', 5, 1, 999999, [1], 50, 1, 1, [false]],
    ['checks every interval while the answer is 1', 5, 0, 999999, [1], 20, 5, 5, []],
    ['answer 0 waits for the next check', 4, 0, 999999, [0, 0, 1, 1], 8, 3, 1, []],
    ['any other answer stops', 5, 0, 999999, [1, 2], 30, 2, 1, [false]],
    ['the tick limit stops before its check', 5, 0, 10, [1], 30, 2, 2, [false]],
  ];

  // With interval 5, 20 frames give the check in start plus those at ticks 5, 10, 15 and 20, five
  // in all. In the limit case, tick 10 stops the run before its check, leaving the checks at start
  // and at tick 5. A maximum of 0 is ignored by the constructor, so the default of 999 holds.
  it.each(cases)('%s', (_label, interval, maxActions, maxTicks, answers, n, checks, actions, ended) => {
    const feeder = new Feeder(answers);
    const repeat = new RepeatCheckUtil(interval, maxActions);
    repeat.setMaxTickCount(maxTicks);
    repeat.start(feeder, feeder.check, feeder.feed, feeder.end);
    frames.frames(n);
    expect([feeder.checks, feeder.actions, feeder.ended]).toEqual([checks, actions, ended]);
    expect(repeat.isTicking()).toBe(ended.length === 0);
  });

  it('counts as stop without a check function', () => {
    const feeder = new Feeder([1]);
    const repeat = new RepeatCheckUtil();
    // A missing check counts as -1, so the run ends inside start and no frames are needed.
    repeat.start(feeder, null, feeder.feed, feeder.end);
    expect(feeder.actions).toBe(0);
    expect(feeder.ended).toEqual([false]);
    expect(repeat.isTicking()).toBe(false);
  });

  it('ends without the end callback on stop(false); stop on an idle one does nothing', () => {
    const feeder = new Feeder([1]);
    const repeat = new RepeatCheckUtil();
    repeat.stop();
    repeat.start(feeder, feeder.check, feeder.feed, feeder.end);
    repeat.stop(false);
    // The run is already over, so this second stop must not deliver the end callback that
    // stop(false) held back.
    repeat.stop();
    frames.frames(20);
    expect(feeder.ended).toEqual([]);
    expect(feeder.checks).toBe(1);
  });

  it('may be started again from its own end callback', () => {
    const first = new Feeder([1]);
    const second = new Feeder([0]);
    const repeat = new RepeatCheckUtil(5, 1);
    const endAndRestart = function (this: Feeder, done: boolean): void {
      this.ended.push(done);
      repeat.start(second, second.check, second.feed, second.end);
    };
    // The single allowed action ends the first run inside start, and its callback starts the
    // second run there. That run checks at once and again at ticks 5 and 10, which makes the three
    // checks expected below.
    repeat.start(first, first.check, first.feed, endAndRestart);
    frames.frames(10);
    expect(first.ended).toEqual([false]);
    expect(repeat.isTicking()).toBe(true);
    expect(second.checks).toBe(3);
  });

  it('never calls anything once disposed', () => {
    const feeder = new Feeder([0]);
    const repeat = new RepeatCheckUtil(2);
    repeat.start(feeder, feeder.check, feeder.feed, feeder.end);
    repeat.dispose();
    frames.frames(10);
    // Called directly, without the ticker, to show that the disposed flag alone makes doCheck
    // return.
    repeat.doCheck();
    expect(feeder.checks).toBe(1);
    expect(feeder.ended).toEqual([]);
    expect(frames.ticker.tickList.filter((r) => r.flag === 1)).toHaveLength(0);
  });
});
