/*
 * Wraps a timed action and bends the progress it receives. The wrapper does the timekeeping: its
 * own step computes linear progress, the curve changes that value, and the inner action is only
 * updated, not stepped. Starting and stopping are passed on so that the inner action has its
 * target and start values.
 */
import { ActionInterval } from './ActionInterval.js';
import * as Easing from './Easing.js';
import type { EasingFunction } from './Easing.js';
import type { Node } from '../Node.js';

/** Runs a timed action along an easing curve. The named factories give the common curves. */
export class Ease extends ActionInterval {
  /**
   * A rate above 1 starts slowly: with rate 2, progress 0.5 becomes 0.25.
   */
  static in(action: ActionInterval, rate: number): Ease {
    return new Ease(action, Easing.powerIn(rate));
  }

  /**
   * A rate above 1 starts fast: with rate 2, progress 0.25 becomes 0.5.
   */
  static out(action: ActionInterval, rate: number): Ease {
    return new Ease(action, Easing.powerOut(rate));
  }

  static inOut(action: ActionInterval, rate: number): Ease {
    return new Ease(action, Easing.powerInOut(rate));
  }

  static sineIn(action: ActionInterval): Ease {
    return new Ease(action, Easing.sineIn);
  }

  static sineOut(action: ActionInterval): Ease {
    return new Ease(action, Easing.sineOut);
  }

  static sineInOut(action: ActionInterval): Ease {
    return new Ease(action, Easing.sineInOut);
  }

  static quadIn(action: ActionInterval): Ease {
    return new Ease(action, Easing.quadIn);
  }

  static quadOut(action: ActionInterval): Ease {
    return new Ease(action, Easing.quadOut);
  }

  static quadInOut(action: ActionInterval): Ease {
    return new Ease(action, Easing.quadInOut);
  }

  static exponentialIn(action: ActionInterval): Ease {
    return new Ease(action, Easing.exponentialIn);
  }

  static exponentialOut(action: ActionInterval): Ease {
    return new Ease(action, Easing.exponentialOut);
  }

  static exponentialInOut(action: ActionInterval): Ease {
    return new Ease(action, Easing.exponentialInOut);
  }

  static backIn(action: ActionInterval): Ease {
    return new Ease(action, Easing.backIn);
  }

  static backOut(action: ActionInterval): Ease {
    return new Ease(action, Easing.backOut);
  }

  static backInOut(action: ActionInterval): Ease {
    return new Ease(action, Easing.backInOut);
  }

  static bounceIn(action: ActionInterval): Ease {
    return new Ease(action, Easing.bounceIn);
  }

  static bounceOut(action: ActionInterval): Ease {
    return new Ease(action, Easing.bounceOut);
  }

  static bounceInOut(action: ActionInterval): Ease {
    return new Ease(action, Easing.bounceInOut);
  }

  static elasticIn(action: ActionInterval, period = 0.3): Ease {
    return new Ease(action, Easing.elasticIn(period));
  }

  static elasticOut(action: ActionInterval, period = 0.3): Ease {
    return new Ease(action, Easing.elasticOut(period));
  }

  constructor(
    private readonly inner: ActionInterval,
    private readonly easing: EasingFunction,
  ) {
    super(inner.getDuration());
  }

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.inner.startWithTarget(target);
  }

  override stop(): void {
    this.inner.stop();
    super.stop();
  }

  update(progress: number): void {
    // The ends skip the curve, so rounding in it cannot leave the inner action short of its end
    // value. In between, back and elastic curves can pass values below 0 or above 1.
    this.inner.update(progress <= 0 ? 0 : progress >= 1 ? 1 : this.easing(progress));
  }

  getInner(): ActionInterval {
    return this.inner;
  }

  clone(): Ease {
    // The inner action holds running state and must be copied; the curve holds none and can be
    // shared.
    return this.copyTagTo(new Ease(this.inner.clone() as ActionInterval, this.easing));
  }

  override reverse(): Ease {
    // Mirroring makes the reverse retrace the same path. A quadIn move from 0 to 100 is at 6.25
    // after a quarter of the time; its reverse, at three quarters, has covered 93.75 and is at
    // 6.25 too.
    return this.copyTagTo(new Ease(this.inner.reverse() as ActionInterval, Easing.mirrored(this.easing)));
  }
}
