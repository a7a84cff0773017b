import type { Color3 } from '../engine/Color.js';
import type { CountCallback, CountDownLabel } from './CountDownLabel.js';
import { countTimeLabelText, formatCountTime } from './CountTimeText.js';
import { gameServices, gameState } from './Globals.js';

const UPDATE_INTERVAL_MS = 1000;
/** Format kinds an elapsed time is written in; others leave the label as it is. */
const COUNT_UP_KINDS: ReadonlySet<number> = new Set([0, 1, 2, 3, 4, 5]);

/**
 * Writes the time passed into a label once a second, by the server clock, up
 * to an optional maximum; callbacks are called without a receiver.
 */
export class CountUpUtils {
  readonly classTypeName: string = 'CountUpUtils';
  label: CountDownLabel | null = null;
  type = 0;
  redTime = 0;
  textKey: string | null = null;
  turnRed = true;
  /** Null: no end. */
  maxTime: number | null = null;
  startTime = 0;
  lastUpdateTime = 0;
  passTime = 0;
  /** Seconds that had passed before the start. */
  beforeTime = 0;
  tickCallback: CountCallback | null = null;
  endCallback: CountCallback | null = null;
  callbackData: unknown = null;

  setLabel(label: CountDownLabel | null, type = 0, redTime = 0, textKey: string | null = null): void {
    this.label = label;
    this.type = type;
    this.redTime = redTime;
    this.textKey = textKey;
  }

  start(
    beforeSeconds = 0,
    maxSeconds: number | null = null,
    tickCallback: CountCallback | null = null,
    endCallback: CountCallback | null = null,
    data: unknown = null,
  ): void {
    this.beforeTime = beforeSeconds;
    this.maxTime = maxSeconds === null || maxSeconds === undefined ? null : Math.max(0, maxSeconds);
    const now = gameState.serverClock.getServerTimeMs();
    this.startTime = now;
    this.lastUpdateTime = now;
    this.tickCallback = tickCallback;
    this.endCallback = endCallback;
    this.callbackData = data;
    this.passTime = 0;
    if (this.maxTime === 0) {
      this.stop();
      return;
    }
    this.callTick();
    this.updateLabel();
    gameServices.ticker.addTick(this.onTick, this);
  }

  stop(fireCallbacks?: boolean): void {
    gameServices.ticker.removeTick(this.onTick, this);
    this.updateLabel();
    if (fireCallbacks === false) {
      return;
    }
    this.callTick();
    this.endCallback?.call(undefined, this.callbackData);
  }

  getHasPassTime(): number {
    return this.passTime + this.beforeTime;
  }

  resetColor(color: Color3): void {
    this.label?.setColor(color);
    this.turnRed = true;
  }

  onTick(_dt: number, _count: number): void {
    const now = gameState.serverClock.getServerTimeMs();
    if (now - this.lastUpdateTime < UPDATE_INTERVAL_MS) {
      return;
    }
    this.lastUpdateTime = now;
    this.passTime = Math.round((now - this.startTime) / 1000);
    if (this.maxTime !== null && this.passTime >= this.maxTime) {
      this.passTime = this.maxTime;
      this.stop();
      return;
    }
    this.callTick();
    this.updateLabel();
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

  dispose(): void {
    gameServices.ticker.removeTick(this.onTick, this);
    this.label = null;
    this.tickCallback = null;
    this.endCallback = null;
    this.callbackData = null;
    this.textKey = null;
  }

  private callTick(): void {
    this.tickCallback?.call(undefined, this.callbackData);
  }
}
