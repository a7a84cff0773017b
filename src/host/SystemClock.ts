/*
 * Hands out its own numeric handles for platform timers, whose ids are objects in Node and numbers
 * in the browser. A map ties each handle to its id and kind until the timer fires or is cleared.
 */
import type { HostClock, TimerCallback } from './HostClock.js';

/** The platform's own clock and timers, the same in Node and in the browser. */
export class SystemClock implements HostClock {
  private nextHandle = 1;
  private readonly timers = new Map<number, { id: ReturnType<typeof setTimeout>; repeats: boolean }>();

  now(): number {
    return Date.now();
  }

  setTimeout<T>(callback: TimerCallback<T>, delayMs: number, target?: T): number {
    const handle = this.nextHandle++;
    const id = setTimeout(() => {
      // Forgotten before the callback runs, so clearing its own handle from inside does nothing,
      // and a throwing callback leaves no entry behind.
      this.timers.delete(handle);
      callback.call(target as T);
    }, delayMs);
    this.timers.set(handle, { id, repeats: false });
    return handle;
  }

  setInterval<T>(callback: TimerCallback<T>, intervalMs: number, target?: T): number {
    const handle = this.nextHandle++;
    const id = setInterval(() => callback.call(target as T), intervalMs);
    this.timers.set(handle, { id, repeats: true });
    return handle;
  }

  clearTimer(handle: number): void {
    const timer = this.timers.get(handle);
    // A handle that has fired, was cleared or never existed is ignored.
    if (timer === undefined) return;
    this.timers.delete(handle);
    if (timer.repeats) clearInterval(timer.id);
    else clearTimeout(timer.id);
  }
}
