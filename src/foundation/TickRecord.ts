import { EventListenerRecord } from './EventListenerRecord.js';
import type { TickCallback } from './TickScheduler.js';

/**
 * An entry of a tick list with its place in the list's order. A paused entry waits outside the
 * walked list, and its place is how it finds the spot it goes back to. It prints as the listener
 * record it extends.
 */
export class TickRecord extends EventListenerRecord<TickCallback> {
  /** Rises with each entry the scheduler appends, so every list stays sorted by it. */
  readonly order: number;

  constructor(callback: TickCallback, target: unknown, order: number) {
    super(callback, target);
    this.order = order;
  }
}
