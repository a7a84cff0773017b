import { gameServices } from '../../../foundation/Globals.js';
import type { QelLabel } from '../../../uikit/QelLabel.js';

const NO_WAIT_TEXT = '00:00:00';

/** Called on its target when the wait is over. */
export type WaitEndCallback = () => void;

/**
 * The wait to the next red envelope on a label, "00:mm:ss", one second taken off every `tickFps`
 * ticks; when it drops below 1 the tick ends and the owner is told. Hiding the owner does not
 * stop it; `stop` does.
 */
export class RedEnvelopeWait {
  readonly classTypeName: string = 'RedEnvelopeWait';
  label: QelLabel | null;
  readonly onEnd: WaitEndCallback;
  readonly endTarget: unknown;
  /** Seconds left. */
  leftTime = 0;
  /** Ticks counted towards the next second. */
  tickCount = 0;

  constructor(label: QelLabel | null, onEnd: WaitEndCallback, endTarget: unknown) {
    this.label = label;
    this.onEnd = onEnd;
    this.endTarget = endTarget;
  }

  /** Shows the wait; above 0 it counts (a running count goes on), else the label reads "00:00:00". */
  start(seconds: number): void {
    this.leftTime = seconds;
    if (seconds <= 0) {
      this.label?.setString(NO_WAIT_TEXT);
      return;
    }
    this.setTimeStr();
    const ticker = gameServices.ticker;
    if (ticker.indexOfTick(this.onTick, this) < 0) {
      this.tickCount = 0;
      ticker.addTick(this.onTick, this);
    }
  }

  setTimeStr(): void {
    this.label?.setString('00:' + this.handle(Math.floor(this.leftTime / 60)) + ':' + this.handle(this.leftTime % 60));
  }

  /** Two digits. */
  handle(value: number): string {
    return value < 10 ? '0' + value : String(value);
  }

  onTick(): void {
    if (++this.tickCount < gameServices.ticker.tickFps) {
      return;
    }
    this.tickCount = 0;
    this.leftTime--;
    this.setTimeStr();
    if (this.leftTime < 1) {
      this.stop();
      this.onEnd.call(this.endTarget);
    }
  }

  stop(): void {
    gameServices.ticker.removeTick(this.onTick, this);
  }

  dispose(): void {
    this.stop();
    this.label = null;
  }
}
