/*
 * Lets time pass without touching the target; the inherited elapsed time alone ends it.
 */
import { ActionInterval } from './ActionInterval.js';

/** Waits. */
export class DelayTime extends ActionInterval {
  update(_progress: number): void {}

  clone(): DelayTime {
    return this.copyTagTo(new DelayTime(this.duration));
  }

  override reverse(): DelayTime {
    return this.clone();
  }
}
