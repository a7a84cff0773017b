/*
 * Turns overall progress into a frame index and hands the sprite a new frame only when that index
 * changes. Starting remembers the sprite's current frame, and stopping puts it back if the
 * animation asks for that.
 */
import { ActionInterval } from './ActionInterval.js';
import { Animation } from '../Animation.js';
import type { Node } from '../Node.js';
import type { Sprite } from '../Sprite.js';
import type { SpriteFrame } from '../SpriteFrame.js';

/** Plays an animation's frames on a sprite, its loops in a row. */
export class Animate extends ActionInterval {
  private originalFrame: SpriteFrame | null = null;
  private shownIndex = -1;

  constructor(private readonly animation: Animation) {
    super(animation.getDuration() * Math.max(1, animation.getLoops()));
  }

  getAnimation(): Animation {
    return this.animation;
  }

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    // A target without getSpriteFrame gives null, and nothing is restored later.
    this.originalFrame = (target as Sprite).getSpriteFrame?.() ?? null;
    this.shownIndex = -1;
  }

  override stop(): void {
    const sprite = this.target as Sprite | null;
    if (this.animation.getRestoreOriginalFrame() && sprite && this.originalFrame) sprite.setSpriteFrame(this.originalFrame);
    super.stop();
  }

  update(progress: number): void {
    const frames = this.animation.getFrames();
    if (frames.length === 0) return;
    const loops = Math.max(1, this.animation.getLoops());
    // With 3 frames and 2 loops, progress 0.75 gives 4.5, so index 4 % 3 = 1.
    const position = progress * loops * frames.length;
    // At the end the remainder would wrap to frame 0, so the last frame is chosen directly.
    const index = progress >= 1 ? frames.length - 1 : Math.floor(position) % frames.length;
    if (index === this.shownIndex) return;
    this.shownIndex = index;
    (this.target as Sprite | null)?.setSpriteFrame(frames[index]!);
  }

  clone(): Animate {
    return this.copyTagTo(new Animate(this.animation.clone()));
  }

  override reverse(): Animate {
    const a = this.animation;
    // Array reverse works in place, so a copy protects the animation's own list.
    const frames = [...a.getFrames()].reverse();
    return this.copyTagTo(new Animate(new Animation(frames, a.getDelayPerUnit(), a.getLoops(), a.getRestoreOriginalFrame())));
  }
}
