import type { CountCallback } from './CountDownLabel.js';
import { countTimeLabelText, formatCountTime } from './CountTimeText.js';
import { gameServices, gameState } from './Globals.js';
import { ServerClockCounter } from './ServerClockCounter.js';

/**
 * Writes the seconds left into a label once a second and calls back while
 * counting and at the end, on the caller's target.
 */
export class CountDownUtils extends ServerClockCounter {
  override readonly classTypeName: string = 'CountDownUtils';
  totalTime = 0;
  leftTime = 0;
  callbackTarget: unknown = null;

  /** Counts the seconds rounded up; starting again while counting restarts. */
  start(seconds: number, tickCallback: CountCallback | null = null, endCallback: CountCallback | null = null, data: unknown = null, target: unknown = null): void {
    this.totalTime = Math.ceil(Math.max(0, seconds));
    this.leftTime = this.totalTime;
    this.callbackTarget = target ?? this;
    this.run(tickCallback, endCallback, data, this.totalTime === 0);
  }

  getLeftTime(): number {
    return this.leftTime;
  }

  /** Ends the count silently and shows a fixed text. */
  setString(text: string): void {
    gameServices.ticker.removeTick(this.onTick, this);
    this.label?.setString(text);
  }

  updateLabel(): void {
    const label = this.label;
    if (!label) {
      return;
    }
    const time = formatCountTime(this.type, this.leftTime);
    if (time === null) {
      return;
    }
    label.setString(countTimeLabelText(time, this.textKey));
    if (this.turnRed && this.redTime > 0 && this.leftTime < this.redTime) {
      this.turnRed = false;
      label.setColor(gameState.typeRegistry.colorType.red);
    }
  }

  override dispose(): void {
    super.dispose();
    this.callbackTarget = null;
  }

  protected advance(now: number): boolean {
    this.leftTime = this.totalTime - Math.floor((now - this.startTime) / 1000);
    if (this.leftTime <= 0) {
      this.leftTime = 0;
      return true;
    }
    return false;
  }

  protected override callbackReceiver(): unknown {
    return this.callbackTarget;
  }
}
