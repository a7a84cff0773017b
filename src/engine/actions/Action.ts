import type { Node } from '../Node.js';

/** Progress values closer than this to an end count as reaching it. */
export const ACTION_EPSILON = 1e-9;

const INVALID_ACTION_TAG = -1;

/**
 * The common interface of every action: started on a target, stepped with
 * elapsed seconds by the action manager, done when `isDone` answers true, then
 * stopped. `update(t)` applies the progress t in 0..1 directly.
 */
export abstract class Action {
  protected target: Node | null = null;
  protected originalTarget: Node | null = null;
  protected duration = 0;
  private tag = INVALID_ACTION_TAG;

  startWithTarget(target: Node): void {
    this.target = target;
    this.originalTarget = target;
  }

  /** Ends the action early or after it is done; the target is forgotten. */
  stop(): void {
    this.target = null;
  }

  abstract step(dt: number): void;

  abstract update(progress: number): void;

  abstract isDone(): boolean;

  /** A fresh copy with the same settings, not started. */
  abstract clone(): Action;

  /** The action that undoes this one; actions without one say so. */
  reverse(): Action {
    throw new Error(`${this.constructor.name} has no reverse`);
  }

  getDuration(): number {
    return this.duration;
  }

  getTarget(): Node | null {
    return this.target;
  }

  getOriginalTarget(): Node | null {
    return this.originalTarget;
  }

  getTag(): number {
    return this.tag;
  }

  setTag(tag: number): this {
    this.tag = tag;
    return this;
  }

  protected copyTagTo<T extends Action>(copy: T): T {
    copy.setTag(this.tag);
    return copy;
  }
}
