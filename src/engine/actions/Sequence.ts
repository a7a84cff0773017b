import { ACTION_EPSILON } from './Action.js';
import { ActionInterval } from './ActionInterval.js';
import type { Action } from './Action.js';
import type { Node } from '../Node.js';

/**
 * Runs actions one after another. An instant action that follows a timed one
 * runs on the frame the timed one ends.
 */
export class Sequence extends ActionInterval {
  private readonly actions: Action[];
  private readonly starts: number[];
  private index = 0;
  // The action at `index` while it runs, with its start, duration and the time it counts as ended: a frame inside one reads no list.
  private current: Action | null = null;
  private currentStart = 0;
  private currentLength = 0;
  private currentEnd = 0;

  constructor(...actions: Action[]) {
    let total = 0;
    const starts: number[] = [];
    for (const action of actions) {
      starts.push(total);
      total += action.getDuration();
    }
    super(total);
    this.actions = actions;
    this.starts = starts;
  }

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.index = 0;
    this.current = null;
  }

  override stop(): void {
    this.current?.stop();
    this.current = null;
    super.stop();
  }

  update(progress: number): void {
    const time = progress * this.duration;
    // inside the running action (most frames): kept small, so the callers take it in whole
    const running = this.current;
    if (running !== null && progress < 1 && time < this.currentEnd) {
      running.update(this.currentLength > 0 ? (time - this.currentStart) / this.currentLength : 1);
      return;
    }
    this.advance(progress, time);
  }

  /** Ends the running action where `time` is past it, starts the next ones (ending those it is past too) and updates the one it is in. */
  private advance(progress: number, time: number): void {
    let action = this.current;
    while (action || this.index < this.actions.length) {
      const target = this.target;
      if (!target) return;
      if (!action) {
        action = this.actions[this.index]!;
        action.startWithTarget(target);
        this.current = action;
        this.currentStart = this.starts[this.index]!;
        this.currentLength = action.getDuration();
        this.currentEnd = this.currentStart + this.currentLength - ACTION_EPSILON;
      }
      const start = this.currentStart;
      const length = this.currentLength;
      if (progress >= 1 || time >= this.currentEnd) {
        action.update(1);
        // A stop from inside the action (a call that stops everything) ends the walk.
        if (this.current !== action || this.target !== target) return;
        action.stop();
        this.current = null;
        action = null;
        this.index++;
        continue;
      }
      action.update(length > 0 ? (time - start) / length : 1);
      return;
    }
  }

  clone(): Sequence {
    return this.copyTagTo(new Sequence(...this.actions.map((action) => action.clone())));
  }

  override reverse(): Sequence {
    return this.copyTagTo(new Sequence(...this.actions.map((action) => action.reverse()).reverse()));
  }
}
