/*
 * Drives `MainLoop` with animation frames run by hand, so that times and the number of frames are
 * exact. The frame source holds the callbacks asked for until a test runs a frame at a chosen
 * time, and the loop asks for its next frame through the same object while that callback runs.
 */
import { describe, it, expect } from 'vitest';
import { MainLoop, type FrameSource } from './MainLoop.js';

/** Animation frames run by hand: `frame(time)` runs what was asked for. */
class ManualFrames implements FrameSource {
  private next = 1;
  private waiting = new Map<number, (time: number) => void>();
  requestAnimationFrame(callback: (time: number) => void): number {
    this.waiting.set(this.next, callback);
    return this.next++;
  }
  cancelAnimationFrame(handle: number): void {
    this.waiting.delete(handle);
  }
  frame(time: number): void {
    // The callbacks are copied and the map cleared first, as the loop asks for its next frame
    // inside its callback: that request must wait for the next call, or walking the live map would
    // never end.
    const due = [...this.waiting.values()];
    this.waiting.clear();
    for (const callback of due) callback(time);
  }
  get pending(): number {
    return this.waiting.size;
  }
}

describe('MainLoop', () => {
  it('passes the seconds between frames, the first as a sixtieth and a long gap capped', () => {
    const frames = new ManualFrames();
    const dts: number[] = [];
    const target = {
      frame(dt: number) {
        dts.push(Math.round(dt * 1000) / 1000);
      },
    };
    const loop = new MainLoop(frames, target.frame, target);
    loop.start();
    for (const time of [1000, 1016, 1050, 1050, 9000]) frames.frame(time);
    // From 1050 to 9000 ms is 7.95 s, cut to 0.25; two frames at the same time give 0.
    expect(dts).toEqual([0.017, 0.016, 0.034, 0, 0.25]);
  });

  it('calls the callback on its target and keeps going after a callback throws', () => {
    const frames = new ManualFrames();
    const reports: unknown[] = [];
    const target = {
      calls: 0,
      frame(this: { calls: number }) {
        this.calls++;
        if (this.calls === 2) throw new Error('broken frame');
      },
    };
    const loop = new MainLoop(frames, target.frame, target, (error) => reports.push(error));
    loop.start();
    for (let i = 0; i < 4; i++) frames.frame(i * 16);
    expect(target.calls).toBe(4);
    expect(reports.map((e) => (e as Error).message)).toEqual(['broken frame']);
    expect(frames.pending).toBe(1);
  });

  it('stops asking for frames when stopped, and starts only once', () => {
    const frames = new ManualFrames();
    const target = {
      calls: 0,
      frame(this: { calls: number }) {
        this.calls++;
      },
    };
    const loop = new MainLoop(frames, target.frame, target);
    loop.start();
    loop.start();
    expect(frames.pending).toBe(1);
    frames.frame(0);
    loop.stop();
    // The stopped loop's request was cancelled, so this frame finds nothing to run.
    frames.frame(16);
    expect([target.calls, frames.pending, loop.isRunning()]).toEqual([1, 0, false]);
  });
});
