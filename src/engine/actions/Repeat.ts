/*
 * Splits its own progress into rounds of the inner action, starting and stopping that action once
 * per round. One update can finish several rounds when a frame is long.
 */
import { ACTION_EPSILON } from './Action.js';
import { ActionInterval } from './ActionInterval.js';
import type { Action } from './Action.js';
import type { Node } from '../Node.js';

/** Runs an action a number of times in a row. */
export class Repeat extends ActionInterval {
  private completed = 0;

  constructor(
    private readonly inner: Action,
    private readonly times: number,
  ) {
    // The count is rounded down and is at least one: 2.7 runs twice, 0 runs once.
    super(inner.getDuration() * Math.max(1, Math.floor(times)));
  }

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.completed = 0;
    this.inner.startWithTarget(target);
  }

  override stop(): void {
    // After the last round update has already stopped the inner action.
    if (this.completed < this.getTimes()) this.inner.stop();
    super.stop();
  }

  getTimes(): number {
    return Math.max(1, Math.floor(this.times));
  }

  update(progress: number): void {
    const times = this.getTimes();
    const length = this.inner.getDuration();
    const time = progress * this.duration;
    while (this.completed < times) {
      const target = this.target;
      if (!target) return;
      const end = (this.completed + 1) * length;
      // With three rounds of 0.25 s, time 0.6 finishes two rounds and puts the third at 0.1 / 0.25
      // = 0.4. A zero length ends rounds here, before the division below.
      if (progress >= 1 || length === 0 || time >= end - ACTION_EPSILON) {
        this.inner.update(1);
        // The inner update may have stopped this action, and then no further round may start.
        if (this.target !== target) return;
        this.inner.stop();
        this.completed++;
        if (this.completed < times) this.inner.startWithTarget(target);
        continue;
      }
      this.inner.update((time - this.completed * length) / length);
      return;
    }
  }

  clone(): Repeat {
    return this.copyTagTo(new Repeat(this.inner.clone(), this.times));
  }

  override reverse(): Repeat {
    return this.copyTagTo(new Repeat(this.inner.reverse(), this.times));
  }
}
