import { Action, ACTION_EPSILON } from './Action.js';
import type { Node } from '../Node.js';

/** Progress this close to the end counts as the end. */
const NEARLY_DONE = 1 - ACTION_EPSILON;

/**
 * An action that runs over a duration. The first step after the start
 * advances it by that frame's dt, so an action of d seconds run at 60 frames a
 * second is done on frame round(d × 60).
 */
export abstract class ActionInterval extends Action {
  protected elapsed = 0;

  constructor(duration: number) {
    super();
    this.duration = duration > 0 ? duration : 0;
  }

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.elapsed = 0;
  }

  step(dt: number): void {
    this.elapsed += dt;
    const progress = this.duration > 0 ? Math.min(1, this.elapsed / this.duration) : 1;
    this.update(progress >= NEARLY_DONE ? 1 : progress);
  }

  isDone(): boolean {
    return this.elapsed >= this.duration - ACTION_EPSILON;
  }

  getElapsed(): number {
    return this.elapsed;
  }
}
