import { gameServices } from './Globals.js';

export type RepeatCheck = () => number;
export type RepeatAction = () => void;
export type RepeatEnd = (done: boolean) => void;

/**
 * Repeats an action every few ticks while a check allows it: the check answers 1
 * to run the action, 0 to wait for the next check, anything else to stop. Every
 * callback runs on the given target.
 */
export class RepeatCheckUtil {
  readonly classTypeName: string = 'RepeatCheckUtil';
  interval = 5;
  maxActionCount = 999;
  actionCount = 0;
  maxTickCount = 999999;
  tickCount = 0;
  running = false;
  disposed = false;
  target: unknown = null;
  checkFunc: RepeatCheck | null = null;
  action: RepeatAction | null = null;
  endCallback: RepeatEnd | null = null;

  constructor(interval?: number, maxActionCount?: number) {
    if (interval !== undefined && interval > 0) {
      this.interval = interval;
    }
    if (maxActionCount !== undefined && maxActionCount > 0) {
      this.maxActionCount = maxActionCount;
    }
  }

  setInterval(ticks: number): void {
    this.interval = ticks;
  }

  setMaxTickCount(ticks: number): void {
    this.maxTickCount = ticks;
  }

  isTicking(): boolean {
    return this.running;
  }

  start(target: unknown, checkFunc: RepeatCheck | null, action: RepeatAction | null, endCallback: RepeatEnd | null): void {
    this.target = target;
    this.checkFunc = checkFunc;
    this.action = action;
    this.endCallback = endCallback;
    this.tickCount = 0;
    this.actionCount = 0;
    this.running = true;
    gameServices.ticker.addTick(this.onTick, this);
    this.doCheck();
  }

  doCheck(): void {
    if (this.disposed) {
      return;
    }
    const answer = this.checkFunc ? this.checkFunc.call(this.target) : -1;
    if (answer === 1) {
      this.action?.call(this.target);
      this.actionCount++;
      if (this.actionCount >= this.maxActionCount) {
        this.stop();
      }
    } else if (answer !== 0) {
      this.stop();
    }
  }

  /** One step per call, whatever the tick count. */
  onTick(_dt?: number, _count?: number): void {
    this.tickCount++;
    if (this.tickCount >= this.maxTickCount) {
      this.stop();
      return;
    }
    if (this.tickCount % this.interval === 0) {
      this.doCheck();
    }
  }

  /**
   * Ends the run; the end callback gets false unless the argument is exactly
   * false. The run is over before the callback, so the callback may start again.
   */
  stop(runEndCallback?: boolean): void {
    if (!this.running) {
      return;
    }
    this.running = false;
    gameServices.ticker.removeTick(this.onTick, this);
    if (runEndCallback !== false && !this.disposed) {
      this.endCallback?.call(this.target, false);
    }
  }

  dispose(): void {
    this.stop(false);
    this.target = null;
    this.checkFunc = null;
    this.action = null;
    this.endCallback = null;
    this.disposed = true;
  }
}
