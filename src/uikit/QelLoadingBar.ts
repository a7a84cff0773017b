import { LoadingBar } from '../engine/ui/LoadingBar.js';
import { TextureResType } from '../engine/ui/WidgetConstants.js';
import { gameServices } from '../foundation/Globals.js';
import { clampPercent, tweenReached, wrapPercent } from './BarPercent.js';

/** Told the drawn percent, on its target. */
export type DrawPercentCallback = (percent: number) => void;

const DEFAULT_CALLBACK_INTERVAL = 100;

/**
 * The engine's loading bar with a tween by ticks: it moves to a new percent
 * over a number of ticks, may run through the bar several times on the way, and
 * tells a callback the drawn percent at a limited rate.
 */
export class QelLoadingBar extends LoadingBar {
  readonly classTypeName: string = 'QelLoadingBar';
  /** The percent last set (the engine bar keeps the one drawn). */
  percentValue = 0;
  _targetPercent = 0;
  _tmpPercent = 0;
  _tickValue = 0;
  _drawPercentCb: DrawPercentCallback | null = null;
  _drawPercentTarget: unknown = null;
  _cbTickCount = DEFAULT_CALLBACK_INTERVAL;
  _cbCurrTickCount = 0;

  constructor() {
    super();
    gameServices.displayFactory.retainNode(this, 'QelLoadingBar');
  }

  /**
   * Sets the percent at once (no ticks) or over the ticks. Without the shadow
   * flag the tween runs span whole rounds of the bar on the way; with it the
   * tween starts from empty for a span above 0 and from full for one below 0.
   */
  override setPercent(value: number, ticks = 0, span = 0, shadow = false): void {
    const percent = clampPercent(value);
    let start = this.percentValue;
    this.percentValue = percent;
    let end = percent;
    if (shadow) {
      if (span > 0) {
        start = 0;
      } else if (span < 0) {
        start = 100;
      }
    } else {
      end = percent + span * 100;
    }
    const step = ticks > 0 ? (end - start) / ticks : 0;
    this._tmpPercent = start;
    this._targetPercent = end;
    this._tickValue = step;
    if (step === 0) {
      this.tickComplete();
      return;
    }
    gameServices.ticker.addTick(this.onTick, this);
  }

  onTick(): void {
    this._tmpPercent += this._tickValue;
    this.drawPercent(wrapPercent(this._tmpPercent));
    if (tweenReached(this._tmpPercent, this._targetPercent, this._tickValue)) {
      this.tickComplete();
    }
  }

  tickComplete(): void {
    gameServices.ticker.removeTick(this.onTick, this);
    this.drawPercent(this.percentValue, true);
  }

  setFrame(frameName: string): void {
    this.loadTexture(frameName, TextureResType.PLIST);
  }

  /** Draws the value; the callback hears every completion, and other draws once the interval has passed. */
  drawPercent(value: number, completion = false): void {
    const percent = clampPercent(value);
    super.setPercent(percent);
    const callback = this._drawPercentCb;
    if (!callback) {
      return;
    }
    if (!completion) {
      const due = this._cbCurrTickCount > this._cbTickCount;
      this._cbCurrTickCount++;
      if (!due) {
        return;
      }
    }
    this._cbCurrTickCount = 0;
    callback.call(this._drawPercentTarget, percent);
  }

  setDrawPercentCb(callback: DrawPercentCallback | null, target: unknown, interval?: number | null): void {
    this._drawPercentCb = callback;
    this._drawPercentTarget = target;
    if (interval !== undefined && interval !== null) {
      this._cbTickCount = interval;
    }
  }

  getPercentValue(): number {
    return this.percentValue;
  }

  dispose(): void {
    gameServices.ticker.removeTick(this.onTick, this);
    gameServices.displayFactory.release(this);
    this._drawPercentCb = null;
    this._drawPercentTarget = null;
  }
}
