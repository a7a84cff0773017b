/*
 * Checks when RepeatUtils runs an attempt again after a reported failure and how it reports the
 * end. The tests play the part of the attempt's outcome by calling onError or onSuccess
 * themselves, and an Attempts recorder notes the frame of each attempt.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest';
import { RepeatUtils } from './RepeatUtils.js';
import { TickTestStage } from './TickTestStage.js';

/** Records when (in frames) each attempt ran and how the retries ended. */
class Attempts {
  readonly classTypeName: string = 'Attempts';
  frame = 0;
  at: number[] = [];
  ended: boolean[] = [];
  receivers: unknown[] = [];
  attempt(this: Attempts): void {
    // The method is handed over as a bare function, so the recorded receiver shows whether it was
    // called on the given target.
    this.receivers.push(this);
    this.at.push(this.frame);
  }
  end(this: Attempts, succeeded: boolean): void {
    this.ended.push(succeeded);
  }
}

let frames: TickTestStage;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  frames = new TickTestStage();
});

/** Runs frames one by one, keeping the frame number on the recorder. */
function run(rec: Attempts, n: number): void {
  for (let i = 0; i < n; i++) {
    // Raised before the frame runs, so an attempt made during the nth frame is recorded as n.
    rec.frame++;
    frames.frames(1);
  }
}

describe('RepeatUtils', () => {
  it('retries after each default wait plus one tick, then ends with false after the ninth failure', () => {
    const rec = new Attempts();
    const retry = new RepeatUtils();
    retry.start(rec.attempt, rec, rec.end);
    const expected = [0];
    let frame = 0;
    // The first attempt comes at frame 0 and each wait adds one tick, so the expected frames begin
    // 0, 11, 32, 63 and end at 368, nine attempts in all.
    for (const wait of [10, 20, 30, 40, 50, 60, 70, 80]) {
      retry.onError();
      frame += wait + 1;
      expected.push(frame);
      run(rec, wait + 1);
    }
    expect(rec.at).toEqual(expected);
    expect(rec.ended).toEqual([]);
    retry.onError();
    // Far longer than the longest wait of 80, so a tenth attempt would show up.
    run(rec, 200);
    expect(rec.at).toHaveLength(9);
    expect(rec.ended).toEqual([false]);
    expect(rec.receivers.every((r) => r === rec)).toBe(true);
  });

  it('stops a pending wait on success and ends with true', () => {
    const rec = new Attempts();
    const retry = new RepeatUtils([5]);
    retry.start(rec.attempt, rec, rec.end);
    retry.onError();
    run(rec, 3);
    retry.onSuccess();
    // The retry was due at frame 6; running on to frame 23 shows that it was dropped.
    run(rec, 20);
    expect(rec.at).toEqual([0]);
    expect(rec.ended).toEqual([true]);
  });

  it.each([
    ['a wait of 0', [0, 10]],
    ['an empty list of waits', []],
  ])('ends with false at once for %s', (_label, waits) => {
    const rec = new Attempts();
    const retry = new RepeatUtils(waits);
    retry.start(rec.attempt, rec, rec.end);
    retry.onError();
    // Long enough for the second wait of 10 to pass, so the test also shows that a leading 0 is
    // not skipped in favour of the next entry.
    run(rec, 30);
    expect(rec.at).toEqual([0]);
    expect(rec.ended).toEqual([false]);
  });

  it('does nothing more once disposed, even with a wait pending', () => {
    const rec = new Attempts();
    const retry = new RepeatUtils([2]);
    retry.start(rec.attempt, rec, rec.end);
    retry.onError();
    retry.dispose();
    run(rec, 10);
    // Late results after disposal must neither start a wait nor reach the end callback.
    retry.onError();
    retry.onSuccess();
    expect(rec.at).toEqual([0]);
    expect(rec.ended).toEqual([]);
  });

  it('drops the wait of an earlier run when started again', () => {
    const rec = new Attempts();
    const retry = new RepeatUtils([3]);
    retry.start(rec.attempt, rec, rec.end);
    retry.onError();
    run(rec, 1);
    retry.start(rec.attempt, rec, rec.end);
    // The first run's retry was due at frame 4. Only the new run's immediate attempt at frame 1 is
    // recorded, and since that run reports no failure, it gets no retry.
    run(rec, 10);
    expect(rec.at).toEqual([0, 1]);
  });
});
