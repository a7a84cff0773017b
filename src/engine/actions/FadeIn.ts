/*
 * Fixes the end value of a fade and leaves the per-frame work to its base class; the reverse fades
 * out over the same time.
 */
import { FadeOut } from './FadeOut.js';
import { FadeTo } from './FadeTo.js';

/** Fades the target's own opacity up to 255. */
export class FadeIn extends FadeTo {
  constructor(duration: number) {
    super(duration, 255);
  }

  override clone(): FadeIn {
    return this.copyTagTo(new FadeIn(this.duration));
  }

  override reverse(): FadeOut {
    return this.copyTagTo(new FadeOut(this.duration));
  }
}
