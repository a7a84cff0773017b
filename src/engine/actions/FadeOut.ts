import { FadeTo } from './FadeTo.js';

/** Fades the target's own opacity down to 0. */
export class FadeOut extends FadeTo {
  constructor(duration: number) {
    super(duration, 0);
  }

  override clone(): FadeOut {
    return this.copyTagTo(new FadeOut(this.duration));
  }

  override reverse(): FadeTo {
    return this.copyTagTo(new FadeTo(this.duration, 255));
  }
}
