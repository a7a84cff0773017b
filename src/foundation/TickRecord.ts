import { EventListenerRecord } from './EventListenerRecord.js';
import type { TickCallback } from './TickScheduler.js';

/** An entry of a tick list, with where it last stood in the list. It prints as the listener record it extends. */
export class TickRecord extends EventListenerRecord<TickCallback> {
  /** The entry's place when last looked up; the list's sweeps only ever move it down from there. */
  slot: number;

  constructor(callback: TickCallback, target: unknown, slot: number) {
    super(callback, target);
    this.slot = slot;
  }
}
