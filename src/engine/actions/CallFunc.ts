/*
 * Runs a stored callback as an instant action, with the given object as its `this` and the
 * optional data as its argument.
 */
import { ActionInstant } from './ActionInstant.js';

/** Calls a function on a target (with optional data) once. */
export class CallFunc<D = unknown> extends ActionInstant {
  constructor(
    private readonly callback: (this: unknown, data?: D) => void,
    private readonly callbackTarget: object | null = null,
    private readonly data?: D,
  ) {
    super();
  }

  protected apply(): void {
    this.callback.call(this.callbackTarget, this.data);
  }

  clone(): CallFunc<D> {
    return this.copyTagTo(new CallFunc(this.callback, this.callbackTarget, this.data));
  }

  override reverse(): CallFunc<D> {
    // A call has no opposite, so the reverse calls the same function again.
    return this.clone();
  }
}
