/*
 * Draws a bar whose fill width follows a percent, and lets a thumb or a tween drive that percent.
 * Changes go through applyPercent, which clamps the value and redraws fill, thumb and text
 * together. setPercent and setNumber cancel a running tween first, while the tween's ticks and the
 * thumb call applyPercent directly. A tween is kept as a count of steps still to come, which the
 * ticker uses up one by one. The stored number and total matter only to the text.
 */
import type { Node } from '../engine/Node.js';
import type { Point } from '../engine/Point.js';
import type { Rect } from '../engine/Rect.js';
import { gameServices, gameState } from '../foundation/Globals.js';
import type { QelImageView } from '../foundation/QelImageView.js';
import { QelNode } from '../foundation/QelNode.js';
import type { QelSprite } from '../foundation/QelSprite.js';
import { clampPercent } from './BarPercent.js';
import type { QelLabel } from './QelLabel.js';

/** Told the percent, on its target. */
export type SlideCallback = (percent: number) => void;
/** Run on its executor when a tween has ended. */
export type TweenEndCallback = () => void;

/**
 * The background is the bar's width plus widthExtra, placed at x and y from the bar's own origin.
 */
interface BackgroundStyle {
  frame: string;
  insets: Rect;
  widthExtra: number;
  height: number;
  x: number;
  y: number;
}

/**
 * This number builds no background at all; any other number missing from the map gets the default
 * one.
 */
const NO_BACKGROUND_STYLE = 1;
const BACKGROUND_STYLES: ReadonlyMap<number, BackgroundStyle> = new Map([
  [2, { frame: 'scene/collectBarBg.png', insets: { x: 28, y: 16, width: 1, height: 1 }, widthExtra: 2, height: 33, x: -3, y: -4 }],
  [3, { frame: 'board/JZJDTD.png', insets: { x: 10, y: 9, width: 1, height: 1 }, widthExtra: 0, height: 19, x: -3, y: -2 }],
]);
const DEFAULT_BACKGROUND: BackgroundStyle = {
  frame: 'board/board8.png',
  insets: { x: 28, y: 14, width: 1, height: 1 },
  widthExtra: 0,
  height: 28,
  x: 0,
  y: -1,
};

const BAR_STYLES: ReadonlyMap<number, readonly [frame: string, insets: Rect]> = new Map([
  [1, ['board/board6.png', { x: 18, y: 13, width: 1, height: 1 }]],
  [2, ['board/board7.png', { x: 18, y: 12, width: 1, height: 1 }]],
  [3, ['scene/ui_expBar.png', { x: 8, y: 2, width: 1, height: 1 }]],
  [4, ['scene/collectBar.png', { x: 28, y: 12, width: 1, height: 1 }]],
  [5, ['board/JZJDTT.png', { x: 10, y: 7, width: 1, height: 1 }]],
]);
const DEFAULT_BAR_STYLE: readonly [string, Rect] = ['board/board19.png', { x: 18, y: 12, width: 1, height: 1 }];

const THUMB_FRAME = 'btn/checkBoxRJDTYQ.png';
const THUMB_Y = 13;
const TEXT_MODE_PERCENT = 1;
const TEXT_MODE_NUMBER = 2;
const TEXT_MODE_NUMBER_AND_TOTAL = 3;
const TEXT_FONT_SIZE = 16;
const BAR_TEXT_FONT_SIZE = 12;
const DEFAULT_SLIDE_MOVE_INTERVAL_MS = 50;
/** The stored number is shown while it lies this close (as a share of the total) to the one the percent gives. */
const NUMBER_TOLERANCE = 0.02;
/**
 * Rounding can leave a product just under a whole number: 56.99999999999999 would floor to 56, and
 * with this added it gives 57.
 */
const NUMBER_EPSILON = 0.00001;
/**
 * Keeps the fill hidden until a percent is set. A tween may start from it: going to 30 takes 31
 * steps, the first of which reaches 0.
 */
const UNSET_PERCENT = -1;

/**
 * A nine-slice bar of fixed styles with an optional background, a number text
 * and an optional thumb that makes it a slider. Its tween runs one percent a
 * tick, through whole rounds of the bar on the way.
 */
export class SlideProgressBar extends QelNode {
  override readonly classTypeName: string = 'SlideProgressBar';
  bgImage: QelImageView | null = null;
  barImage: QelImageView | null = null;
  textMode: number;
  textLabel: QelLabel | null = null;
  thumb: QelSprite | null = null;
  barWidth: number;
  /** The fill picture's own height. */
  barHeight = 0;
  percent = UNSET_PERCENT;
  /**
   * Tween steps not yet taken; 0 when no tween runs.
   */
  pendingSteps = 0;
  executor: unknown = null;
  tweenCallback: TweenEndCallback | null = null;
  _a = 0;
  _b = 0;
  _slideCallBack: SlideCallback | null = null;
  _slideExecutor: unknown = null;
  _slideMoveCb: SlideCallback | null = null;
  _slideMoveTarget: unknown = null;
  _slideMoveInterval = DEFAULT_SLIDE_MOVE_INTERVAL_MS;
  /**
   * Server time of the last reported move, compared with the interval in onThumbMove.
   */
  _lastSlideMoveTime = 0;

  constructor(width: number, textMode = 0, backgroundStyle = 0, barStyle = 0, withThumb = false) {
    super();
    this.barWidth = width;
    this.textMode = textMode;
    const factory = gameServices.displayFactory;
    if (backgroundStyle !== NO_BACKGROUND_STYLE) {
      const style = BACKGROUND_STYLES.get(backgroundStyle) ?? DEFAULT_BACKGROUND;
      const background = factory.newImageView(true, style.insets, style.frame, factory.newSize(width + style.widthExtra, style.height));
      background.setAnchorPoint(0, 0);
      background.setPosition(style.x, style.y);
      this.addChild(background);
      this.bgImage = background;
    }
    const [barFrame, barInsets] = BAR_STYLES.get(barStyle) ?? DEFAULT_BAR_STYLE;
    const bar = factory.newImageView(true, barInsets, barFrame);
    bar.setAnchorPoint(0, 0);
    // Read before draw() first sets a content size, because draw() passes this height back with
    // every new width.
    this.barHeight = bar.getAutoRenderSize().height;
    this.addChild(bar);
    this.barImage = bar;
    if (withThumb) {
      const thumb = factory.newSprite();
      thumb.setFrame(THUMB_FRAME);
      thumb.setPositionY(THUMB_Y);
      // Only release and move are handled; the two slots before them stay empty.
      thumb.addListener(this, null, null, this.onThumbUp, this.onThumbMove);
      this.addChild(thumb);
      this.thumb = thumb;
    }
    // Comes after barHeight is known, since makeLabel centres the text by it.
    if (textMode > 0) {
      this.textLabel = this.makeLabel(TEXT_FONT_SIZE);
    }
    this.draw();
  }

  /** Stops a running tween without its callback, then shows the percent. */
  setPercent(percent: number): void {
    this.stopTween();
    this.applyPercent(percent);
  }

  /**
   * Leaves a running tween alone, which the tween's own ticks depend on.
   */
  applyPercent(percent: number): void {
    this.percent = clampPercent(percent);
    this.draw();
  }

  /** A number of a total; a total of 0 shows an empty bar. */
  setNumber(a: number, b: number): void {
    // Stored before setPercent, because the redraw it causes reads both for the text.
    this._a = a;
    this._b = b;
    this.setPercent(b > 0 ? (a / b) * 100 : 0);
  }

  /** One percent a tick, after `rounds` whole rounds of the bar; the callback runs at the end. */
  tweenToPercent(percent: number, rounds = 0, callback?: TweenEndCallback | null, executor?: unknown): void {
    // A new tween replaces the callback of one still running.
    this.tweenCallback = callback ?? null;
    this.executor = executor ?? null;
    // Counted from where a running tween would end. At 45 percent with 15 steps to come, a call
    // for 80 adds 80 - 60 = 20, and 45 + 35 lands on 80.
    const steps = clampPercent(percent) - this.getPercentValue() + rounds * 100;
    // The bar only runs upwards, so a lower target without rounds leaves it where it is. From 40
    // to 30 with one round takes 90 steps: 60 up to full, then 30 from empty.
    if (steps <= 0) {
      this.runTweenCallback();
      return;
    }
    this.pendingSteps += steps;
    gameServices.ticker.addTick(this.onTweenTick, this);
  }

  /**
   * The total changes at once while the number grows with the fill: on the way from 0 to 5 of 10,
   * text mode 3 shows 2/10 at 20 percent.
   */
  tweenToNumber(a: number, b: number, rounds = 0, callback?: TweenEndCallback | null, executor?: unknown): void {
    this._a = a;
    this._b = b;
    this.tweenToPercent(b > 0 ? (a / b) * 100 : 0, rounds, callback, executor);
  }

  /** The percent plus the tween steps still to come. */
  getPercentValue(): number {
    return this.percent + this.pendingSteps;
  }

  onTweenTick(): void {
    if (this.percent >= 100) {
      // a full bar starts the next round; this takes no step, so whole rounds land where they began
      this.applyPercent(0);
      return;
    }
    this.pendingSteps--;
    this.applyPercent(this.percent + 1);
    if (this.pendingSteps <= 0) {
      this.pendingSteps = 0;
      // The tick is removed before the callback runs, so a tween started inside the callback keeps
      // its own tick.
      gameServices.ticker.removeTick(this.onTweenTick, this);
      this.runTweenCallback();
    }
  }

  /**
   * Reuses the label of a text mode if there is one, but the next redraw then overwrites the text.
   * In text mode 0 the text stays until it is set again.
   */
  setBarText(text: string): void {
    this.textLabel ??= this.makeLabel(BAR_TEXT_FONT_SIZE);
    this.textLabel.setString(text);
  }

  setSlideCallBack(callback: SlideCallback | null, target: unknown): void {
    this._slideCallBack = callback;
    this._slideExecutor = target;
  }

  /** Called while sliding, at most once per interval in milliseconds. */
  setSliceMoveCb(callback: SlideCallback | null, target: unknown, interval?: number | null): void {
    this._slideMoveCb = callback;
    this._slideMoveTarget = target;
    // A missing, zero or negative interval keeps the current one.
    if (interval && interval > 0) {
      this._slideMoveInterval = interval;
    }
  }

  onThumbMove(_node: Node, _type: number, point: Point): void {
    const percent = this.percentAt(point);
    this.applyPercent(percent);
    if (!this._slideMoveCb) {
      return;
    }
    // The interval limits only the callback; the fill has already followed the thumb above.
    const now = gameState.serverClock.getServerTimeMs();
    if (now - this._lastSlideMoveTime >= this._slideMoveInterval) {
      this._lastSlideMoveTime = now;
      this._slideMoveCb.call(this._slideMoveTarget, percent);
    }
  }

  /** A release ends the slide; it does not move the fill. */
  onThumbUp(_node: Node, _type: number, point: Point): void {
    // A callback given without a target is not run.
    if (this._slideCallBack && this._slideExecutor) {
      this._slideCallBack.call(this._slideExecutor, this.percentAt(point));
    }
  }

  override dispose(): void {
    // Takes the bar off the ticker first, so no tick reaches it once its parts are gone.
    this.stopTween();
    this.bgImage?.dispose();
    this.bgImage = null;
    this.barImage?.dispose();
    this.barImage = null;
    this.thumb?.dispose();
    this.thumb = null;
    this.textLabel?.dispose();
    this.textLabel = null;
    super.dispose();
    this._slideCallBack = null;
    this._slideExecutor = null;
    this._slideMoveCb = null;
    this._slideMoveTarget = null;
  }

  private draw(): void {
    const bar = this.barImage;
    if (!bar) {
      return;
    }
    // With no percent set, the thumb and the text are left untouched as well.
    if (this.percent < 0) {
      bar.setVisible(false);
      return;
    }
    bar.setVisible(true);
    const fill = this.barWidth * this.percent * 0.01;
    bar.setContentSize(fill, this.barHeight);
    // At 50 percent of a width of 321 the fill is 160.5 and the thumb sits at 159.5.
    this.thumb?.setPositionX(fill - 1);
    this.drawText();
  }

  private drawText(): void {
    const label = this.textLabel;
    if (!label || this.textMode <= 0) {
      return;
    }
    if (this.textMode === TEXT_MODE_PERCENT) {
      // Rounded down, so 99.6 shows 99% and 100% appears only on a full bar.
      label.setString(Math.floor(this.percent) + '%');
      return;
    }
    const total = this._b;
    let number = Math.floor(this.percent * total * 0.01 + NUMBER_EPSILON);
    // With 199 of 1000, 17 percent shows 170; at 18 percent the gap is 19 / 1000 = 0.019, so 199
    // is shown already. The check for 0 avoids a division by zero.
    if (total !== 0 && Math.abs((this._a - number) / total) < NUMBER_TOLERANCE) {
      number = this._a;
    }
    if (this.textMode === TEXT_MODE_NUMBER) {
      label.setString(String(number));
    } else if (this.textMode === TEXT_MODE_NUMBER_AND_TOTAL) {
      label.setString(number + '/' + total);
    }
  }

  /**
   * Takes a world point and holds it to the bar. With the left end at 200 and a width of 321, x
   * 360.5 gives 160.5 / 321, or 50 percent. A bar without width gives 0.
   */
  private percentAt(point: Point): number {
    const left = this.convertToWorldSpace({ x: 0, y: 0 }).x;
    const x = Math.min(this.barWidth, Math.max(0, point.x - left));
    return this.barWidth > 0 ? (x / this.barWidth) * 100 : 0;
  }

  /**
   * Centres the text on the full width of the bar, not on the fill.
   */
  private makeLabel(fontSize: number): QelLabel {
    const label = gameServices.displayFactory.newLabel(fontSize);
    label.setColor(gameState.typeRegistry.colorType.white);
    label.setPosition(this.barWidth * 0.5, this.barHeight * 0.5);
    this.addChild(label);
    return label;
  }

  /**
   * Drops the callback along with the steps, so a cancelled tween does not report an end.
   */
  private stopTween(): void {
    gameServices.ticker.removeTick(this.onTweenTick, this);
    this.pendingSteps = 0;
    this.tweenCallback = null;
    this.executor = null;
  }

  private runTweenCallback(): void {
    // Needs an executor too; a tween given only a callback ends without calling it.
    if (this.tweenCallback && this.executor) {
      this.tweenCallback.call(this.executor);
    }
  }
}
