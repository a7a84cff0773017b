/*
 * Holds the frames and timing settings of a frame animation; it plays nothing itself.
 */
import type { SpriteFrame } from './SpriteFrame.js';

/** Frames shown one after another, each for `delayPerUnit` seconds. */
export class Animation {
  /**
   * The given array is kept, not copied, so addSpriteFrame also grows the caller's array.
   */
  constructor(
    private readonly frames: SpriteFrame[] = [],
    private delayPerUnit = 0.1,
    private loops = 1,
    private restoreOriginalFrame = false,
  ) {}

  getFrames(): readonly SpriteFrame[] {
    return this.frames;
  }

  addSpriteFrame(frame: SpriteFrame): void {
    this.frames.push(frame);
  }

  getDelayPerUnit(): number {
    return this.delayPerUnit;
  }

  setDelayPerUnit(delay: number): void {
    this.delayPerUnit = delay;
  }

  getLoops(): number {
    return this.loops;
  }

  setLoops(loops: number): void {
    this.loops = loops;
  }

  getRestoreOriginalFrame(): boolean {
    return this.restoreOriginalFrame;
  }

  setRestoreOriginalFrame(restore: boolean): void {
    this.restoreOriginalFrame = restore;
  }

  /** One loop's length in seconds. */
  getDuration(): number {
    // Repeats are not counted: 8 frames of 0.25 seconds give 2 seconds whatever `loops` says.
    return this.frames.length * this.delayPerUnit;
  }

  clone(): Animation {
    // The copy gets its own frame array, so adding frames to one leaves the other alone; the
    // frames themselves are shared.
    return new Animation([...this.frames], this.delayPerUnit, this.loops, this.restoreOriginalFrame);
  }
}
