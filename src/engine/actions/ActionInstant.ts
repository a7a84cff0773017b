import { Action } from './Action.js';
import type { Node } from '../Node.js';

/** An action that takes effect on its first step and is then done. */
export abstract class ActionInstant extends Action {
  private done = false;

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.done = false;
  }

  step(_dt: number): void {
    this.update(1);
  }

  update(_progress: number): void {
    if (this.done) return;
    this.done = true;
    this.apply();
  }

  isDone(): boolean {
    return this.done;
  }

  protected abstract apply(): void;
}
