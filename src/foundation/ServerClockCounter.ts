import type { Color3 } from '../engine/Color.js';
import type { CountCallback, CountDownLabel } from './CountDownLabel.js';
import { gameServices, gameState } from './Globals.js';

const UPDATE_INTERVAL_MS = 1000;

/**
 * What the count-down and the count-up share: a label written once a second by
 * the server clock (so the shown value never drifts from the elapsed server
 * time), callbacks while counting and at the end, and a red turn that a colour
 * reset allows again.
 */
export abstract class ServerClockCounter {
  readonly classTypeName: string = 'ServerClockCounter';
  label: CountDownLabel | null = null;
  type = 0;
  /** Below this many seconds left the label turns red; 0 never. */
  redTime = 0;
  textKey: string | null = null;
  turnRed = true;
  startTime = 0;
  lastUpdateTime = 0;
  tickCallback: CountCallback | null = null;
  endCallback: CountCallback | null = null;
  callbackData: unknown = null;

  setLabel(label: CountDownLabel | null, type = 0, redTime = 0, textKey: string | null = null): void {
    this.label = label;
    this.type = type;
    this.redTime = redTime;
    this.textKey = textKey;
  }

  /** Ends the count; the callbacks run unless told exactly false. */
  stop(fireCallbacks?: boolean): void {
    gameServices.ticker.removeTick(this.onTick, this);
    this.updateLabel();
    if (fireCallbacks === false) {
      return;
    }
    this.callTick();
    this.endCallback?.call(this.callbackReceiver(), this.callbackData);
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
    if (this.advance(now)) {
      this.stop();
      return;
    }
    this.callTick();
    this.updateLabel();
  }

  abstract updateLabel(): void;

  dispose(): void {
    gameServices.ticker.removeTick(this.onTick, this);
    this.label = null;
    this.tickCallback = null;
    this.endCallback = null;
    this.callbackData = null;
    this.textKey = null;
  }

  /** Takes the count to the server time `now`; true once it is over. */
  protected abstract advance(now: number): boolean;

  /** What the callbacks are called on. */
  protected callbackReceiver(): unknown {
    return undefined;
  }

  /** Counts from now with these callbacks; a count that is over already ends at once. */
  protected run(tickCallback: CountCallback | null, endCallback: CountCallback | null, data: unknown, over: boolean): void {
    const now = gameState.serverClock.getServerTimeMs();
    this.startTime = now;
    this.lastUpdateTime = now;
    this.tickCallback = tickCallback;
    this.endCallback = endCallback;
    this.callbackData = data;
    if (over) {
      this.stop();
      return;
    }
    this.callTick();
    this.updateLabel();
    gameServices.ticker.addTick(this.onTick, this);
  }

  private callTick(): void {
    this.tickCallback?.call(this.callbackReceiver(), this.callbackData);
  }
}
