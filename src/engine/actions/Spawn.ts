/*
 * Drives several actions from one clock. startWithTarget starts them together, update turns the
 * shared progress into each action's own, and the finished flags make sure an action that has
 * ended is neither updated nor stopped again.
 */
import { ActionInterval } from './ActionInterval.js';
import type { Action } from './Action.js';
import type { Node } from '../Node.js';

/** Runs actions at the same time; it lasts as long as the longest. */
export class Spawn extends ActionInterval {
  private readonly actions: Action[];
  private readonly finished: boolean[];

  constructor(...actions: Action[]) {
    // The 0 seed gives an empty list a duration of 0.
    super(actions.reduce((longest, action) => Math.max(longest, action.getDuration()), 0));
    this.actions = actions;
    this.finished = actions.map(() => false);
  }

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    for (let i = 0; i < this.actions.length; i++) {
      this.finished[i] = false;
      this.actions[i]!.startWithTarget(target);
    }
  }

  override stop(): void {
    for (let i = 0; i < this.actions.length; i++) {
      if (!this.finished[i]) this.actions[i]!.stop();
      this.finished[i] = true;
    }
    super.stop();
  }

  update(progress: number): void {
    const time = progress * this.duration;
    for (let i = 0; i < this.actions.length; i++) {
      if (this.finished[i]) continue;
      const target = this.target;
      if (!target) return;
      const action = this.actions[i]!;
      const length = action.getDuration();
      // With lengths 1 and 2 the whole lasts 2; at progress 0.5 the time is 1, so the first gets 1
      // and ends while the second gets 0.5. A zero length goes straight to 1, avoiding a division
      // by zero.
      const local = length > 0 ? Math.min(1, time / length) : 1;
      action.update(local);
      // The update may itself have stopped this action or moved it to another target; going on
      // would touch children that no longer belong to this run.
      if (this.target !== target) return;
      if (local >= 1) {
        this.finished[i] = true;
        action.stop();
      }
    }
  }

  clone(): Spawn {
    return this.copyTagTo(new Spawn(...this.actions.map((action) => action.clone())));
  }

  override reverse(): Spawn {
    return this.copyTagTo(new Spawn(...this.actions.map((action) => action.reverse())));
  }
}
