/*
 * Checks two clocks through their timers and their reading of the time. The manual clock is
 * stepped with `advance`, so its tests can demand exact call times. The system clock runs on real
 * time, so its test allows a margin and waits for results.
 */
import { describe, expect, it, vi } from 'vitest';
import { ManualClock } from './ManualClock.js';
import { SystemClock } from './SystemClock.js';

class Counter {
  readonly calls: number[] = [];
  constructor(
    private readonly clock: ManualClock,
    readonly name: string,
  ) {}
  /**
   * Declares `this` so that the unbound method can be handed over as a timer callback; it works
   * only if the clock calls it on the target passed along with it.
   */
  record(this: Counter): void {
    this.calls.push(this.clock.now());
  }
}

describe('ManualClock', () => {
  it('fires timers on their targets in due order, each at its own time', () => {
    const clock = new ManualClock(1000);
    const once = new Counter(clock, 'once');
    const every = new Counter(clock, 'every');
    const cleared = new Counter(clock, 'cleared');
    clock.setTimeout(once.record, 250, once);
    clock.setInterval(every.record, 100, every);
    const handle = clock.setTimeout(cleared.record, 50, cleared);
    clock.clearTimer(handle);
    // Going from 1000 to 1320, the interval falls due at 1100, 1200 and 1300 and the single timer
    // at 1250. The interval's next call, at 1400, lies beyond the end, which makes it the one
    // timer still pending.
    clock.advance(320);
    expect(once.calls).toEqual([1250]);
    expect(every.calls).toEqual([1100, 1200, 1300]);
    expect(cleared.calls).toEqual([]);
    expect(clock.now()).toBe(1320);
    expect(clock.pendingCount).toBe(1);
  });

  it('runs a timer that a timer sets when it falls due within the same advance', () => {
    const clock = new ManualClock();
    const seen: number[] = [];
    clock.setTimeout(() => {
      seen.push(clock.now());
      clock.setTimeout(() => seen.push(clock.now()), 0);
    }, 10);
    // The first callback runs at 10 and sets a timer with delay 0, due at 10 as well, so this one
    // call has to run both.
    clock.advance(10);
    expect(seen).toEqual([10, 10]);
  });
});

describe('SystemClock', () => {
  it('reports device time and runs and cancels real timers', async () => {
    const clock = new SystemClock();
    expect(Math.abs(clock.now() - Date.now())).toBeLessThan(1000);
    const seen: string[] = [];
    const target = { name: 'target' };
    clock.setTimeout(
      function (this: unknown) {
        seen.push((this as typeof target).name);
      },
      5,
      target,
    );
    clock.clearTimer(clock.setTimeout(() => seen.push('cancelled'), 1));
    let ticks = 0;
    const interval = clock.setInterval(() => {
      ticks++;
      if (ticks === 2) clock.clearTimer(interval);
    }, 2);
    // Real timers: wait for them rather than for a fixed time, which a busy machine can overrun.
    await vi.waitFor(() => expect([seen, ticks]).toEqual([['target'], 2]));
    // Leaves room for several more 2 ms ticks, so an interval that survived its own `clearTimer`
    // would show up as a third tick.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect([seen, ticks]).toEqual([['target'], 2]);
  });
});
