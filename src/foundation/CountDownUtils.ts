import type { Color3 } from '../engine/Color.js';
import type { CountCallback, CountDownLabel } from './CountDownLabel.js';
import { countTimeLabelText, formatCountTime } from './CountTimeText.js';
import { gameServices, gameState } from './Globals.js';

const UPDATE_INTERVAL_MS = 1000;

/**
 * Writes the seconds left into a label once a second and calls back while
 * counting and at the end. Time is the server clock's, so the shown value
 * follows the elapsed server time and never drifts from it.
 */
export class CountDownUtils {
  readonly classTypeName: string = 'CountDownUtils';
  label: CountDownLabel | null = null;
  type = 0;
  /** Below this many seconds left the label turns red; 0 never. */
  redTime = 0;
  textKey: string | null = null;
  turnRed = true;
  totalTime = 0;
  startTime = 0;
  lastUpdateTime = 0;
  leftTime = 0;
  tickCallback: CountCallback | null = null;
  endCallback: CountCallback | null = null;
  callbackData: unknown = null;
  callbackTarget: unknown = null;

  setLabel(label: CountDownLabel | null, type = 0, redTime = 0, textKey: string | null = null): void {
    this.label = label;
    this.type = type;
    this.redTime = redTime;
    this.textKey = textKey;
  }

  /** Counts the seconds rounded up; starting again while counting restarts. */
  start(
    seconds: number,
    tickCallback: CountCallback | null = null,
    endCallback: CountCallback | null = null,
    data: unknown = null,
    target: unknown = null,
  ): void {
    this.totalTime = Math.ceil(Math.max(0, seconds));
    const now = gameState.serverClock.getServerTimeMs();
    this.startTime = now;
    this.lastUpdateTime = now;
    this.tickCallback = tickCallback;
    this.endCallback = endCallback;
    this.callbackData = data;
    this.callbackTarget = target ?? this;
    this.leftTime = this.totalTime;
    if (this.totalTime === 0) {
      this.stop();
      return;
    }
    this.callTick();
    this.updateLabel();
    gameServices.ticker.addTick(this.onTick, this);
  }

  /** Ends the count; the callbacks run unless told exactly false. */
  stop(fireCallbacks?: boolean): void {
    gameServices.ticker.removeTick(this.onTick, this);
    this.updateLabel();
    if (fireCallbacks === false) {
      return;
    }
    this.callTick();
    this.endCallback?.call(this.callbackTarget, this.callbackData);
  }

  getLeftTime(): number {
    return this.leftTime;
  }

  /** Ends the count silently and shows a fixed text. */
  setString(text: string): void {
    gameServices.ticker.removeTick(this.onTick, this);
    this.label?.setString(text);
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
    this.leftTime = this.totalTime - Math.floor((now - this.startTime) / 1000);
    if (this.leftTime <= 0) {
      this.leftTime = 0;
      this.stop();
      return;
    }
    this.callTick();
    this.updateLabel();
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

  dispose(): void {
    gameServices.ticker.removeTick(this.onTick, this);
    this.label = null;
    this.tickCallback = null;
    this.endCallback = null;
    this.callbackData = null;
    this.textKey = null;
    this.callbackTarget = null;
  }

  private callTick(): void {
    this.tickCallback?.call(this.callbackTarget, this.callbackData);
  }
}
