import { FRAME_DT } from '../engine/Director.js';

/** What drives the loop: the window's animation frames. */
export interface FrameSource {
  requestAnimationFrame(callback: (time: number) => void): number;
  cancelAnimationFrame(handle: number): void;
}

export type FrameCallback = (dt: number) => void;

// A longer gap (the page was hidden, a debugger stopped it) counts as this much time, so that
// animations do not leap; the first frame counts as one of sixty a second.
const MAX_DT = 0.25;

/**
 * The main loop: every animation frame calls the frame callback on its target with the seconds
 * since the previous frame. A callback that throws is reported and the loop goes on with the
 * next frame.
 */
export class MainLoop {
  private handle: number | null = null;
  private lastTime: number | null = null;

  constructor(
    private readonly frames: FrameSource,
    private readonly callback: FrameCallback,
    private readonly target: object,
    private readonly report: (error: unknown) => void = (error) => console.error('frame failed:', error),
  ) {}

  start(): void {
    if (this.handle !== null) return;
    this.lastTime = null;
    this.handle = this.frames.requestAnimationFrame(this.onFrame);
  }

  stop(): void {
    if (this.handle === null) return;
    this.frames.cancelAnimationFrame(this.handle);
    this.handle = null;
  }

  isRunning(): boolean {
    return this.handle !== null;
  }

  private readonly onFrame = (time: number): void => {
    // the next frame is asked for first, so that nothing this frame does can end the loop
    this.handle = this.frames.requestAnimationFrame(this.onFrame);
    const dt = this.lastTime === null ? FRAME_DT : Math.min(MAX_DT, Math.max(0, (time - this.lastTime) / 1000));
    this.lastTime = time;
    try {
      this.callback.call(this.target, dt);
    } catch (error) {
      this.report(error);
    }
  };
}
