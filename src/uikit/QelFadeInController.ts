import { gameServices, gameState } from '../foundation/Globals.js';
import { QelFadeInItemController } from './QelFadeInItemController.js';
import type { FadeInWidget } from './QelFadeInItemController.js';

export type FadeInCompleteCallback = () => void;

const DEFAULT_INTERVAL = 8;
const DEFAULT_FADE_IN_TIME = 0.5;
// The run ends this long after the last expected start, beyond the fade time.
const END_MARGIN_MS = 100;

/**
 * A staggered appearance on the tick scheduler: appended items are hidden at
 * once and started one by one, one every interval + 2 ticks, in index order;
 * the run ends when the last expected item has had its fade time.
 */
export class QelFadeInController {
  readonly classTypeName: string = 'QelFadeInController';
  _total = 0;
  /** The total the run was started with; a settled total never rises above it. */
  _requestedTotal = 0;
  waitingItems: QelFadeInItemController[] | null = [];
  items: QelFadeInItemController[] | null = [];
  _interval = DEFAULT_INTERVAL;
  _fadeInTime = DEFAULT_FADE_IN_TIME;
  tickCount = 0;
  _isRunning = false;
  lastStartTime = 0;
  completeCallBack: FadeInCompleteCallback | null = null;
  callbackTarget: unknown = null;

  /**
   * Begins a run that ends after totalNum starts; none or 0 ends it at once. A
   * positive interval replaces the current one, which otherwise stays. Items
   * already appended are kept.
   */
  start(totalNum: number | null | undefined, interval?: number | null, onComplete?: FadeInCompleteCallback | null, target?: unknown): void {
    this._total = totalNum ?? 0;
    this._requestedTotal = this._total;
    this.completeCallBack = onComplete ?? null;
    this.callbackTarget = target ?? null;
    if (!totalNum) {
      this.end();
      return;
    }
    this.tickCount = 0;
    this.lastStartTime = 0;
    this._isRunning = true;
    if (interval && interval > 0) {
      this._interval = Math.floor(interval) || 1;
    }
    gameServices.ticker.addTick(this.onTick, this);
    this.onTick();
  }

  isRunning(): boolean {
    return this._isRunning;
  }

  /** Hides the widget and queues it by index (equal indexes keep their order); a widget is queued once. */
  append(widget: FadeInWidget | null | undefined, index?: number | null): void {
    const waiting = this.waitingItems;
    if (!widget || !waiting || this.holds(widget)) {
      return;
    }
    const item = new QelFadeInItemController(widget, index, this._fadeInTime);
    if (index === undefined || index === null) {
      waiting.push(item);
      return;
    }
    const before = waiting.findIndex((other) => other.index > index);
    if (before < 0) {
      waiting.push(item);
    } else {
      waiting.splice(before, 0, item);
    }
  }

  /**
   * No further items are on their way: the run expects only those appended, up
   * to the total it was started with, and ends at once when there are none.
   */
  settleTotal(): void {
    if (!this._isRunning) {
      return;
    }
    const appended = this.waitingItems!.length + this.items!.length;
    const total = Math.min(this._requestedTotal, appended);
    if (total === this._total) {
      return;
    }
    if (total === 0) {
      this.end();
      return;
    }
    this._total = total;
    const started = this.items!.length;
    if (started < total) {
      this.lastStartTime = 0;
    } else if (this.lastStartTime === 0) {
      this.lastStartTime = this.now();
    }
  }

  onTick(_dt?: number, _count?: number): void {
    const waiting = this.waitingItems!;
    const started = this.items!;
    const counted = this.tickCount;
    this.tickCount += 1;
    if (counted > this._interval && waiting.length > 0) {
      const item = waiting.shift()!;
      item.start();
      started.push(item);
      if (started.length === this._total) {
        this.lastStartTime = this.now();
      }
      this.tickCount = 0;
    }
    for (const item of started) {
      item.onTick();
    }
    if (this.lastStartTime && this.now() - this.lastStartTime > this._fadeInTime * 1000 + END_MARGIN_MS) {
      this.end();
    }
  }

  /** Clears the run, then tells the owner. */
  end(): void {
    this.clear();
    if (this.completeCallBack) {
      this.completeCallBack.call(this.callbackTarget);
    }
  }

  /** Stops the run and drops every item record; the widgets stay as they are. */
  clear(): void {
    this._isRunning = false;
    for (const item of this.waitingItems ?? []) {
      item.dispose();
    }
    for (const item of this.items ?? []) {
      item.dispose();
    }
    if (this.waitingItems) {
      this.waitingItems.length = 0;
    }
    if (this.items) {
      this.items.length = 0;
    }
    gameServices.ticker.removeTick(this.onTick, this);
  }

  dispose(): void {
    this.clear();
    this.waitingItems = null;
    this.items = null;
    this.completeCallBack = null;
    this.callbackTarget = null;
  }

  private holds(widget: FadeInWidget): boolean {
    const known = (item: QelFadeInItemController): boolean => item._widget === widget;
    return this.waitingItems!.some(known) || this.items!.some(known);
  }

  private now(): number {
    return gameState.serverClock.getServerTimeMs();
  }
}
