/** A timer function, called on its target. */
export type TimerCallback<T = unknown> = (this: T) => void;

/** The device clock and timers. Server time is the client's own business. */
export interface HostClock {
  /** Device time in ms since 1970, in whole milliseconds. */
  now(): number;
  /** Calls the callback on the target once, after `delayMs`; returns a handle above 0. */
  setTimeout<T>(callback: TimerCallback<T>, delayMs: number, target?: T): number;
  /** Calls the callback on the target every `intervalMs` until cleared. */
  setInterval<T>(callback: TimerCallback<T>, intervalMs: number, target?: T): number;
  /** Cancels a timer of either kind; an unknown or spent handle is ignored. */
  clearTimer(handle: number): void;
}
