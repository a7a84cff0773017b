import type { CountCallback } from './CountDownLabel.js';
import { countTimeLabelText, formatCountTime } from './CountTimeText.js';
import { ServerClockCounter } from './ServerClockCounter.js';

/** Format kinds an elapsed time is written in; others leave the label as it is. */
const COUNT_UP_KINDS: ReadonlySet<number> = new Set([0, 1, 2, 3, 4, 5]);

/**
 * Writes the time passed into a label once a second, up to an optional
 * maximum; callbacks are called without a receiver.
 */
export class CountUpUtils extends ServerClockCounter {
  override readonly classTypeName: string = 'CountUpUtils';
  /** Null: no end. */
  maxTime: number | null = null;
  passTime = 0;
  /** Seconds that had passed before the start. */
  beforeTime = 0;

  start(beforeSeconds = 0, maxSeconds: number | null = null, tickCallback: CountCallback | null = null, endCallback: CountCallback | null = null, data: unknown = null): void {
    this.beforeTime = beforeSeconds;
    this.maxTime = maxSeconds === null || maxSeconds === undefined ? null : Math.max(0, maxSeconds);
    this.passTime = 0;
    this.run(tickCallback, endCallback, data, this.maxTime === 0);
  }

  getHasPassTime(): number {
    return this.passTime + this.beforeTime;
  }

  /** Elapsed times never turn the label red. */
  updateLabel(): void {
    if (!this.label || !COUNT_UP_KINDS.has(this.type)) {
      return;
    }
    const time = formatCountTime(this.type, this.getHasPassTime());
    if (time !== null) {
      this.label.setString(countTimeLabelText(time, this.textKey));
    }
  }

  protected advance(now: number): boolean {
    this.passTime = Math.round((now - this.startTime) / 1000);
    if (this.maxTime !== null && this.passTime >= this.maxTime) {
      this.passTime = this.maxTime;
      return true;
    }
    return false;
  }
}
