import { ActionInterval } from './ActionInterval.js';
import { Action } from './Action.js';
import type { Node } from '../Node.js';

/** Runs a timed action again and again until stopped; time left over from one round starts the next. */
export class RepeatForever extends Action {
  constructor(private readonly inner: ActionInterval) {
    super();
  }

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.inner.startWithTarget(target);
  }

  override stop(): void {
    this.inner.stop();
    super.stop();
  }

  step(dt: number): void {
    const target = this.target;
    if (!target) return;
    this.inner.step(dt);
    if (this.target === target && this.inner.isDone()) this.startNextRounds(target);
  }

  update(progress: number): void {
    this.inner.update(progress);
  }

  isDone(): boolean {
    return false;
  }

  clone(): RepeatForever {
    return this.copyTagTo(new RepeatForever(this.inner.clone() as ActionInterval));
  }

  override reverse(): RepeatForever {
    return this.copyTagTo(new RepeatForever(this.inner.reverse() as ActionInterval));
  }

  /** The round just ended: starts the next, catching up on whole rounds that fit in a long frame, then carries the rest. */
  private startNextRounds(target: Node): void {
    const length = this.inner.getDuration();
    let over = this.inner.getElapsed() - length;
    this.inner.stop();
    this.inner.startWithTarget(target);
    while (length > 0 && over > 0 && this.target === target) {
      this.inner.step(over);
      if (!this.inner.isDone()) return;
      over = this.inner.getElapsed() - length;
      this.inner.stop();
      this.inner.startWithTarget(target);
    }
  }
}
