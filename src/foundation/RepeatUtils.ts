import { gameServices } from './Globals.js';

export type RetryAction = () => void;
export type RetryEnd = (succeeded: boolean) => void;

const DEFAULT_WAITS = [10, 20, 30, 40, 50, 60, 70, 80];

/**
 * Retries an action after growing waits (in ticks): the caller reports each
 * attempt with `onSuccess` or `onError`; when the waits are used up the end
 * callback gets false. Every callback runs on the given target.
 */
export class RepeatUtils {
  readonly classTypeName: string = 'RepeatUtils';
  waits: number[];
  waitCount: number;
  /** -1 before the first failure. */
  waitIndex = -1;
  ticksLeft = 0;
  disposed = false;
  target: unknown = null;
  action: RetryAction | null = null;
  endCallback: RetryEnd | null = null;

  constructor(waits: number[] = DEFAULT_WAITS) {
    this.waits = waits.slice();
    this.waitCount = this.waits.length;
  }

  /** Runs the first attempt at once; a wait still pending from an earlier run is dropped. */
  start(action: RetryAction, target: unknown, endCallback: RetryEnd | null): void {
    this.stop();
    this.waitIndex = -1;
    this.action = action;
    this.target = target;
    this.endCallback = endCallback;
    action.call(target);
  }

  onError(): void {
    if (this.disposed) {
      return;
    }
    this.waitIndex = Math.min(Math.max(this.waitIndex + 1, 0), this.waitCount);
    if (this.waitIndex === this.waitCount) {
      this.end(false);
      return;
    }
    const wait = this.waits[this.waitIndex];
    if (wait === 0) {
      this.end(false);
      return;
    }
    this.ticksLeft = wait;
    gameServices.ticker.addTick(this.onTick, this);
  }

  onSuccess(): void {
    if (this.disposed) {
      return;
    }
    this.stop();
    this.end(true);
  }

  /** Stops a pending wait without calling anything. */
  stop(): void {
    gameServices.ticker.removeTick(this.onTick, this);
  }

  /** The retry comes after wait + 1 ticks, one step per call. */
  onTick(_dt?: number, _count?: number): void {
    this.ticksLeft--;
    if (this.ticksLeft < 0) {
      gameServices.ticker.removeTick(this.onTick, this);
      this.action?.call(this.target);
    }
  }

  dispose(): void {
    this.stop();
    this.waits = [];
    this.waitCount = 0;
    this.target = null;
    this.action = null;
    this.endCallback = null;
    this.disposed = true;
  }

  private end(succeeded: boolean): void {
    this.endCallback?.call(this.target, succeeded);
  }
}
