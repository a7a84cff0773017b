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
  private currentStarted = false;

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
    this.currentStarted = false;
  }

  override stop(): void {
    if (this.currentStarted) this.actions[this.index]?.stop();
    this.currentStarted = false;
    super.stop();
  }

  update(progress: number): void {
    const time = progress * this.duration;
    while (this.index < this.actions.length) {
      const target = this.target;
      if (!target) return;
      const action = this.actions[this.index]!;
      if (!this.currentStarted) {
        action.startWithTarget(target);
        this.currentStarted = true;
      }
      const start = this.starts[this.index]!;
      const length = action.getDuration();
      if (progress >= 1 || time >= start + length - ACTION_EPSILON) {
        action.update(1);
        // A stop from inside the action (a call that stops everything) ends the walk.
        if (!this.currentStarted || this.target !== target) return;
        action.stop();
        this.currentStarted = false;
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
