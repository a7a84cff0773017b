import type { HostClock, TimerCallback } from './HostClock.js';

interface ManualTimer {
  handle: number;
  dueAt: number;
  intervalMs: number;
  callback: TimerCallback;
  target: unknown;
}

/** A clock that moves only when told to; timers fire in due order as it advances. For tests and tools. */
export class ManualClock implements HostClock {
  private time: number;
  private nextHandle = 1;
  private timers: ManualTimer[] = [];

  constructor(startTime = 0) {
    this.time = startTime;
  }

  now(): number {
    return this.time;
  }

  setTimeout<T>(callback: TimerCallback<T>, delayMs: number, target?: T): number {
    return this.add(callback as TimerCallback, delayMs, 0, target);
  }

  setInterval<T>(callback: TimerCallback<T>, intervalMs: number, target?: T): number {
    return this.add(callback as TimerCallback, intervalMs, Math.max(1, intervalMs), target);
  }

  clearTimer(handle: number): void {
    this.timers = this.timers.filter((timer) => timer.handle !== handle);
  }

  /** Moves the time forward, firing every timer that falls due on the way, each at its own time. */
  advance(ms: number): void {
    const end = this.time + Math.max(0, ms);
    for (let next = this.nextDue(end); next !== undefined; next = this.nextDue(end)) {
      this.time = Math.max(this.time, next.dueAt);
      if (next.intervalMs > 0) next.dueAt += next.intervalMs;
      else this.clearTimer(next.handle);
      next.callback.call(next.target);
    }
    this.time = end;
  }

  /** Count of timers still waiting. */
  get pendingCount(): number {
    return this.timers.length;
  }

  private nextDue(end: number): ManualTimer | undefined {
    let best: ManualTimer | undefined;
    for (const timer of this.timers) {
      if (timer.dueAt <= end && (best === undefined || timer.dueAt < best.dueAt)) best = timer;
    }
    return best;
  }

  private add(callback: TimerCallback, delayMs: number, intervalMs: number, target: unknown): number {
    const handle = this.nextHandle++;
    this.timers.push({ handle, dueAt: this.time + Math.max(0, delayMs), intervalMs, callback, target });
    return handle;
  }
}
