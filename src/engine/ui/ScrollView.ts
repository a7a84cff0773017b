import { clampChannel } from '../Color.js';
import { Director } from '../Director.js';
import { DrawNode } from '../DrawNode.js';
import { Layout } from './Layout.js';
import { TouchEventType } from './WidgetConstants.js';
import type { Color3 } from '../Color.js';
import type { Node } from '../Node.js';
import type { Point } from '../Point.js';
import type { Size } from '../Size.js';
import type { Touch } from '../Touch.js';
import type { Widget } from './Widget.js';

export const ScrollViewDirection = {
  NONE: 0,
  VERTICAL: 1,
  HORIZONTAL: 2,
  BOTH: 3,
} as const;

/** What a scroll view's event callback is told. */
export const ScrollViewEventType = {
  /** The content's top edge reached the view's top (scrolled to the start). */
  SCROLL_TO_TOP: 0,
  SCROLL_TO_BOTTOM: 1,
  SCROLL_TO_LEFT: 2,
  SCROLL_TO_RIGHT: 3,
  /** The content moved (drag, inertia, bounce or a timed scroll). */
  SCROLLING: 4,
  /** A bounce back started after the content was pulled past that edge. */
  BOUNCE_TOP: 5,
  BOUNCE_BOTTOM: 6,
  BOUNCE_LEFT: 7,
  BOUNCE_RIGHT: 8,
  /** Inertia, a bounce back or a timed scroll came to its end. */
  AUTOSCROLL_ENDED: 9,
} as const;

/** Called on its target with the scroll view and a `ScrollViewEventType`. */
export type ScrollViewCallback = (sender: ScrollView, type: number) => void;

/** Inertia slows down by this much, in points per second per second. */
export const INERTIA_DECELERATION = 2000;
/** Past an edge (bounce on), inertia slows down this many times faster. */
export const OUT_OF_BOUNDS_BRAKE = 10;
/** Slower releases start no inertia (points per second). */
const MIN_INERTIA_SPEED = 50;
/** The release speed is taken over the finger's moves of the last this many seconds. */
const VELOCITY_WINDOW = 0.1;
/** Seconds a bounce back takes. */
export const BOUNCE_BACK_DURATION = 0.3;
/** How far a finger must move before the content follows it. */
const DRAG_START_DISTANCE = 8;

interface MoveSample {
  time: number;
  dx: number;
  dy: number;
}

type Motion =
  | { kind: 'inertia'; origin: Point; dirX: number; dirY: number; speed: number; deceleration: number; elapsed: number; duration: number; braking: boolean }
  | { kind: 'tween'; from: Point; to: Point; duration: number; elapsed: number; eased: boolean };

/**
 * A clipping view over an inner container that holds the content (children
 * added to the scroll view go into the inner container, and child lookups
 * search it). The inner container is at least as big as the view; its
 * position is its lower-left corner in the view, so vertical content shows
 * its top at y = view height − inner height and its bottom at y = 0.
 *
 * A finger drags the content once it has moved `DRAG_START_DISTANCE` (also
 * when the press began on a widget inside, whose press is then interrupted);
 * without bounce the content stays inside its range, with bounce a pull past
 * an edge moves by half and springs back on release. A release with speed
 * starts inertia that slows down evenly; all motion runs on the frame times
 * the director passes to the schedule.
 */
export class ScrollView extends Layout {
  private readonly innerContainer = new Layout();
  private requestedInnerSize: Size = { width: 0, height: 0 };
  private direction: number = ScrollViewDirection.VERTICAL;
  private bounceEnabled = false;
  private inertiaScrollEnabled = true;
  private scrollBarEnabled = true;
  private scrollBarWidth = 4;
  private scrollBarColor: Color3 = { r: 82, g: 82, b: 82 };
  private scrollBarOpacity = 100;
  private readonly verticalBar = new DrawNode();
  private readonly horizontalBar = new DrawNode();
  private eventCallback: ScrollViewCallback | null = null;
  private eventTarget: object | null = null;
  private trackedTouch = -1;
  private dragging = false;
  private pressStart: Point = { x: 0, y: 0 };
  private lastPoint: Point = { x: 0, y: 0 };
  private samples: MoveSample[] = [];
  private motion: Motion | null = null;
  private stepping = false;

  constructor() {
    super();
    this.setClippingEnabled(true);
    this.innerContainer.setAnchorPoint(0, 0);
    this.addProtectedChild(this.innerContainer, 0);
    this.addProtectedChild(this.verticalBar, 100);
    this.addProtectedChild(this.horizontalBar, 100);
    this.setTouchEnabled(true);
  }

  // ---- content -----------------------------------------------------------------

  getInnerContainer(): Layout {
    return this.innerContainer;
  }

  override addChild(child: Node | null | undefined, localZOrder?: number, tagOrName?: number | string): void {
    this.innerContainer.addChild(child, localZOrder, tagOrName);
  }

  override removeChild(child: Node | null | undefined, cleanup = true): void {
    if (child && child.getParent() === this) super.removeChild(child, cleanup);
    else this.innerContainer.removeChild(child, cleanup);
  }

  override removeAllChildren(cleanup = true): void {
    this.innerContainer.removeAllChildren(cleanup);
  }

  override getChildren(): readonly Node[] {
    return this.innerContainer.getChildren();
  }

  override getChildrenCount(): number {
    return this.innerContainer.getChildrenCount();
  }

  override getChildByName(name: string): Node | null {
    return this.innerContainer.getChildByName(name);
  }

  override getChildByTag(tag: number): Node | null {
    return this.innerContainer.getChildByTag(tag);
  }

  /** The inner container takes this size, or the view's where the view is bigger; its top stays in place. */
  setInnerContainerSize(size: Size): void {
    this.requestedInnerSize = { ...size };
    this.fitInnerContainer();
  }

  getInnerContainerSize(): Size {
    this.prepareContent();
    return this.innerContainer.getContentSize();
  }

  /** Places the inner container directly (no range check, no event). */
  setInnerContainerPosition(position: Point): void {
    this.innerContainer.setPosition(position);
    this.refreshScrollBars();
  }

  getInnerContainerPosition(): Point {
    return this.innerContainer.getPosition();
  }

  // ---- settings ----------------------------------------------------------------

  setDirection(direction: number): void {
    this.direction = direction;
    this.stopAutoScroll();
    this.refreshScrollBars();
  }

  getDirection(): number {
    return this.direction;
  }

  setBounceEnabled(enabled: boolean): void {
    this.bounceEnabled = enabled;
  }

  isBounceEnabled(): boolean {
    return this.bounceEnabled;
  }

  setInertiaScrollEnabled(enabled: boolean): void {
    this.inertiaScrollEnabled = enabled;
  }

  isInertiaScrollEnabled(): boolean {
    return this.inertiaScrollEnabled;
  }

  /** The event callback, called on target; one per scroll view. */
  addEventListener(callback: ScrollViewCallback | null, target: object | null = null): void {
    this.eventCallback = callback;
    this.eventTarget = target;
  }

  // ---- scroll bar --------------------------------------------------------------

  setScrollBarEnabled(enabled: boolean): void {
    this.scrollBarEnabled = enabled;
    this.refreshScrollBars();
  }

  isScrollBarEnabled(): boolean {
    return this.scrollBarEnabled;
  }

  /** Ignored while the scroll bar is off. */
  setScrollBarWidth(width: number): void {
    if (!this.scrollBarEnabled) return;
    this.scrollBarWidth = width;
    this.refreshScrollBars();
  }

  /** 0 while the scroll bar is off. */
  getScrollBarWidth(): number {
    return this.scrollBarEnabled ? this.scrollBarWidth : 0;
  }

  /** Ignored while the scroll bar is off. */
  setScrollBarColor(color: Color3): void {
    if (!this.scrollBarEnabled) return;
    this.scrollBarColor = { r: color.r, g: color.g, b: color.b };
    this.refreshScrollBars();
  }

  /** White while the scroll bar is off. */
  getScrollBarColor(): Color3 {
    return this.scrollBarEnabled ? { ...this.scrollBarColor } : { r: 255, g: 255, b: 255 };
  }

  /** Ignored while the scroll bar is off. */
  setScrollBarOpacity(opacity: number): void {
    if (!this.scrollBarEnabled) return;
    this.scrollBarOpacity = clampChannel(opacity);
    this.refreshScrollBars();
  }

  /** -1 while the scroll bar is off. */
  getScrollBarOpacity(): number {
    return this.scrollBarEnabled ? this.scrollBarOpacity : -1;
  }

  /** The draw node of the vertical (or horizontal) bar. */
  getScrollBarRenderer(vertical: boolean): DrawNode {
    return vertical ? this.verticalBar : this.horizontalBar;
  }

  // ---- range and percents ------------------------------------------------------

  /** The lowest inner-container x and y (the highest are 0). */
  getMinContainerPosition(): Point {
    this.prepareContent();
    return this.rangeMin();
  }

  /** Lists lay their items out here before positions are read or set. */
  protected prepareContent(): void {}

  private rangeMin(): Point {
    const view = this.getContentSize();
    const inner = this.innerContainer.getContentSize();
    return { x: Math.min(0, view.width - inner.width), y: Math.min(0, view.height - inner.height) };
  }

  /** 0 at the top, 100 at the bottom. */
  getScrolledPercentVertical(): number {
    this.prepareContent();
    return this.percentAlong(true);
  }

  /** 0 at the left, 100 at the right. */
  getScrolledPercentHorizontal(): number {
    this.prepareContent();
    return this.percentAlong(false);
  }

  private percentAlong(vertical: boolean): number {
    const min = this.rangeMin();
    if (vertical) return min.y === 0 ? 0 : (1 - this.innerContainer.getPositionY() / min.y) * 100;
    return min.x === 0 ? 0 : (this.innerContainer.getPositionX() / min.x) * 100;
  }

  jumpToTop(): void {
    this.prepareContent();
    this.jumpTo({ x: this.innerContainer.getPositionX(), y: this.getMinContainerPosition().y });
  }

  jumpToBottom(): void {
    this.prepareContent();
    this.jumpTo({ x: this.innerContainer.getPositionX(), y: 0 });
  }

  jumpToLeft(): void {
    this.prepareContent();
    this.jumpTo({ x: 0, y: this.innerContainer.getPositionY() });
  }

  jumpToRight(): void {
    this.prepareContent();
    this.jumpTo({ x: this.getMinContainerPosition().x, y: this.innerContainer.getPositionY() });
  }

  jumpToTopLeft(): void {
    this.prepareContent();
    this.jumpTo({ x: 0, y: this.getMinContainerPosition().y });
  }

  jumpToBottomRight(): void {
    this.prepareContent();
    this.jumpTo({ x: this.getMinContainerPosition().x, y: 0 });
  }

  jumpToPercentVertical(percent: number): void {
    this.prepareContent();
    this.jumpTo({ x: this.innerContainer.getPositionX(), y: this.yForPercent(percent) });
  }

  jumpToPercentHorizontal(percent: number): void {
    this.prepareContent();
    this.jumpTo({ x: this.xForPercent(percent), y: this.innerContainer.getPositionY() });
  }

  /** x: the horizontal percent, y: the vertical one. */
  jumpToPercentBothDirection(percent: Point): void {
    this.prepareContent();
    this.jumpTo({ x: this.xForPercent(percent.x), y: this.yForPercent(percent.y) });
  }

  /** Moves the inner container over `time` seconds (eased out when attenuated); 0 jumps. */
  scrollToTop(time: number, attenuated = true): void {
    this.prepareContent();
    this.scrollTo({ x: this.innerContainer.getPositionX(), y: this.getMinContainerPosition().y }, time, attenuated);
  }

  scrollToBottom(time: number, attenuated = true): void {
    this.prepareContent();
    this.scrollTo({ x: this.innerContainer.getPositionX(), y: 0 }, time, attenuated);
  }

  scrollToLeft(time: number, attenuated = true): void {
    this.prepareContent();
    this.scrollTo({ x: 0, y: this.innerContainer.getPositionY() }, time, attenuated);
  }

  scrollToRight(time: number, attenuated = true): void {
    this.prepareContent();
    this.scrollTo({ x: this.getMinContainerPosition().x, y: this.innerContainer.getPositionY() }, time, attenuated);
  }

  scrollToPercentVertical(percent: number, time: number, attenuated = true): void {
    this.prepareContent();
    this.scrollTo({ x: this.innerContainer.getPositionX(), y: this.yForPercent(percent) }, time, attenuated);
  }

  scrollToPercentHorizontal(percent: number, time: number, attenuated = true): void {
    this.prepareContent();
    this.scrollTo({ x: this.xForPercent(percent), y: this.innerContainer.getPositionY() }, time, attenuated);
  }

  scrollToPercentBothDirection(percent: Point, time: number, attenuated = true): void {
    this.prepareContent();
    this.scrollTo({ x: this.xForPercent(percent.x), y: this.yForPercent(percent.y) }, time, attenuated);
  }

  /** Moves the inner container to a position (kept inside the range) over `time` seconds; 0 jumps. */
  scrollToPosition(position: Point, time: number, attenuated = true): void {
    this.prepareContent();
    this.scrollTo(this.clampToRange(position), time, attenuated);
  }

  /** Jumps the inner container to a position, kept inside the range. */
  jumpToPosition(position: Point): void {
    this.prepareContent();
    this.jumpTo(this.clampToRange(position));
  }

  /** Stops inertia, a bounce back or a timed scroll where it is. */
  stopAutoScroll(): void {
    this.motion = null;
    if (this.stepping) {
      this.stepping = false;
      this.unscheduleUpdate(this.stepMotion, this);
    }
  }

  isAutoScrolling(): boolean {
    return this.motion !== null;
  }

  /** A finger is dragging the content. */
  isDragging(): boolean {
    return this.dragging;
  }

  // ---- touches -------------------------------------------------------------------

  protected override onTouchBegan(touch: Touch): boolean {
    const claimed = super.onTouchBegan(touch);
    if (claimed) this.trackBegan(touch);
    return claimed;
  }

  protected override onTouchMoved(touch: Touch): void {
    super.onTouchMoved(touch);
    this.trackMoved(touch, null);
  }

  protected override onTouchEnded(touch: Touch): void {
    super.onTouchEnded(touch);
    this.trackEnded(touch);
  }

  protected override onTouchCancelled(touch: Touch): void {
    super.onTouchCancelled(touch);
    this.trackEnded(touch);
  }

  /** Drags that start on a widget inside scroll the view; enclosing views do not see them. */
  override interceptTouchEvent(type: number, sender: Widget, touch: Touch): void {
    if (!this.isEnabled() || !this.isTouchEnabled()) {
      super.interceptTouchEvent(type, sender, touch);
      return;
    }
    if (type === TouchEventType.BEGAN) this.trackBegan(touch);
    else if (type === TouchEventType.MOVED) this.trackMoved(touch, sender);
    else this.trackEnded(touch);
  }

  private trackBegan(touch: Touch): void {
    if (this.trackedTouch === touch.getId()) return;
    this.trackedTouch = touch.getId();
    this.stopAutoScroll();
    this.dragging = false;
    this.pressStart = touch.getLocation();
    this.lastPoint = this.pressStart;
    this.samples = [];
  }

  private trackMoved(touch: Touch, sender: Widget | null): void {
    if (this.trackedTouch !== touch.getId()) return;
    const p = touch.getLocation();
    if (!this.dragging) {
      if (this.dragDistance(p) < DRAG_START_DISTANCE) return;
      this.dragging = true;
      if (sender && sender !== this) sender.interruptTouch();
    }
    const dx = this.allowsHorizontal() ? p.x - this.lastPoint.x : 0;
    const dy = this.allowsVertical() ? p.y - this.lastPoint.y : 0;
    this.lastPoint = p;
    if (dx === 0 && dy === 0) return;
    const now = Director.getInstance().getTotalTime();
    this.samples.push({ time: now, dx, dy });
    while (this.samples.length > 0 && this.samples[0]!.time < now - VELOCITY_WINDOW - 1e-9) this.samples.shift();
    this.dragBy(dx, dy);
  }

  private trackEnded(touch: Touch): void {
    if (this.trackedTouch !== touch.getId()) return;
    this.trackedTouch = -1;
    const wasDragging = this.dragging;
    this.dragging = false;
    if (wasDragging) this.onDragReleased(this.releaseVelocity());
    else if (this.isOutOfRange()) this.startBounceBack();
  }

  /** Where a drag release goes: a bounce back from past an edge, else inertia; page views turn pages. */
  protected onDragReleased(velocity: Point): void {
    if (this.isOutOfRange()) this.startBounceBack();
    else if (this.inertiaScrollEnabled) this.startInertia(velocity);
  }

  /** The finger's speed over the last moves, in points per second. */
  protected releaseVelocity(): Point {
    const director = Director.getInstance();
    const now = director.getTotalTime();
    let sumX = 0;
    let sumY = 0;
    let first = Infinity;
    for (const sample of this.samples) {
      if (sample.time < now - VELOCITY_WINDOW - 1e-9) continue;
      sumX += sample.dx;
      sumY += sample.dy;
      first = Math.min(first, sample.time);
    }
    if (first === Infinity) return { x: 0, y: 0 };
    const span = now - first + director.getDeltaTime();
    return span > 0 ? { x: sumX / span, y: sumY / span } : { x: 0, y: 0 };
  }

  private dragDistance(p: Point): number {
    const dx = this.allowsHorizontal() ? p.x - this.pressStart.x : 0;
    const dy = this.allowsVertical() ? p.y - this.pressStart.y : 0;
    return Math.hypot(dx, dy);
  }

  /** A finger move: halved where it pulls past an edge (bounce on), else kept inside the range. */
  private dragBy(dx: number, dy: number): void {
    const pos = this.innerContainer.getPosition();
    const min = this.rangeMin();
    const move = (value: number, delta: number, low: number): number => {
      const next = value + delta;
      const outside = next < low || next > 0;
      if (!outside) return next;
      return this.bounceEnabled ? value + delta / 2 : Math.max(low, Math.min(0, next));
    };
    this.moveInner({ x: move(pos.x, dx, min.x), y: move(pos.y, dy, min.y) });
  }

  // ---- motion ------------------------------------------------------------------------

  private startInertia(velocity: Point): void {
    const speed = Math.hypot(velocity.x, velocity.y);
    if (speed < MIN_INERTIA_SPEED) return;
    this.startMotion({
      kind: 'inertia',
      origin: this.innerContainer.getPosition(),
      dirX: velocity.x / speed,
      dirY: velocity.y / speed,
      speed,
      deceleration: INERTIA_DECELERATION,
      elapsed: 0,
      duration: speed / INERTIA_DECELERATION,
      braking: false,
    });
  }

  protected startBounceBack(): void {
    const pos = this.innerContainer.getPosition();
    const min = this.rangeMin();
    if (pos.y < min.y) this.emit(ScrollViewEventType.BOUNCE_TOP);
    else if (pos.y > 0) this.emit(ScrollViewEventType.BOUNCE_BOTTOM);
    if (pos.x > 0) this.emit(ScrollViewEventType.BOUNCE_LEFT);
    else if (pos.x < min.x) this.emit(ScrollViewEventType.BOUNCE_RIGHT);
    this.startMotion({ kind: 'tween', from: pos, to: this.clampToRange(pos), duration: BOUNCE_BACK_DURATION, elapsed: 0, eased: true });
  }

  /** A timed move to a target (already inside the range); no time jumps. */
  protected scrollTo(target: Point, time: number, attenuated: boolean): void {
    if (!(time > 0)) {
      this.jumpTo(target);
      return;
    }
    this.startMotion({ kind: 'tween', from: this.innerContainer.getPosition(), to: target, duration: time, elapsed: 0, eased: attenuated });
  }

  protected jumpTo(position: Point): void {
    this.stopAutoScroll();
    this.innerContainer.setPosition(position);
    this.refreshScrollBars();
  }

  private startMotion(motion: Motion): void {
    this.motion = motion;
    if (!this.stepping) {
      this.stepping = true;
      this.scheduleUpdate(this.stepMotion, this);
    }
  }

  private stepMotion(dt: number): void {
    const motion = this.motion;
    if (!motion) {
      this.stopAutoScroll();
      return;
    }
    motion.elapsed += dt;
    if (motion.kind === 'tween') {
      const progress = Math.min(1, motion.elapsed / motion.duration);
      const eased = motion.eased ? 1 - (1 - progress) * (1 - progress) : progress;
      this.moveInner({
        x: motion.from.x + (motion.to.x - motion.from.x) * eased,
        y: motion.from.y + (motion.to.y - motion.from.y) * eased,
      });
      if (progress >= 1) this.finishMotion();
      return;
    }
    const t = Math.min(motion.elapsed, motion.duration);
    const distance = motion.speed * t - 0.5 * motion.deceleration * t * t;
    const next = { x: motion.origin.x + motion.dirX * distance, y: motion.origin.y + motion.dirY * distance };
    const inside = this.clampToRange(next);
    const outside = inside.x !== next.x || inside.y !== next.y;
    if (outside && !this.bounceEnabled) {
      this.moveInner(inside);
      this.finishMotion();
      return;
    }
    this.moveInner(next);
    if (outside && !motion.braking) {
      const speed = motion.speed - motion.deceleration * t;
      const deceleration = motion.deceleration * OUT_OF_BOUNDS_BRAKE;
      this.motion = { ...motion, origin: next, speed, deceleration, elapsed: 0, duration: speed / deceleration, braking: true };
      return;
    }
    if (t >= motion.duration) this.finishMotion();
  }

  private finishMotion(): void {
    this.stopAutoScroll();
    if (this.bounceEnabled && this.isOutOfRange()) {
      this.startBounceBack();
      return;
    }
    this.emit(ScrollViewEventType.AUTOSCROLL_ENDED);
    this.onAutoScrollEnded();
  }

  /** Subclasses react when the content came to rest after a motion. */
  protected onAutoScrollEnded(): void {}

  /** Moves the content and tells the listener: scrolling, and any edge newly reached. */
  private moveInner(position: Point): void {
    const before = this.innerContainer.getPosition();
    if (before.x === position.x && before.y === position.y) return;
    this.innerContainer.setPosition(position);
    this.refreshScrollBars();
    this.emit(ScrollViewEventType.SCROLLING);
    const min = this.rangeMin();
    if (this.allowsVertical()) {
      if (position.y <= min.y && before.y > min.y) this.emit(ScrollViewEventType.SCROLL_TO_TOP);
      if (position.y >= 0 && before.y < 0) this.emit(ScrollViewEventType.SCROLL_TO_BOTTOM);
    }
    if (this.allowsHorizontal()) {
      if (position.x >= 0 && before.x < 0) this.emit(ScrollViewEventType.SCROLL_TO_LEFT);
      if (position.x <= min.x && before.x > min.x) this.emit(ScrollViewEventType.SCROLL_TO_RIGHT);
    }
  }

  /** Tells the event callback; page views keep scroll events to themselves. */
  protected emit(type: number): void {
    this.eventCallback?.call(this.eventTarget, this, type);
  }

  protected isOutOfRange(): boolean {
    const pos = this.innerContainer.getPosition();
    const inside = this.clampToRange(pos);
    return inside.x !== pos.x || inside.y !== pos.y;
  }

  protected clampToRange(position: Point): Point {
    const min = this.rangeMin();
    return { x: Math.max(min.x, Math.min(0, position.x)), y: Math.max(min.y, Math.min(0, position.y)) };
  }

  private yForPercent(percent: number): number {
    const p = Math.max(0, Math.min(100, percent));
    // + 0 turns -0 into 0.
    return this.getMinContainerPosition().y * (1 - p / 100) + 0;
  }

  private xForPercent(percent: number): number {
    const p = Math.max(0, Math.min(100, percent));
    return this.getMinContainerPosition().x * (p / 100) + 0;
  }

  protected allowsVertical(): boolean {
    return this.direction === ScrollViewDirection.VERTICAL || this.direction === ScrollViewDirection.BOTH;
  }

  protected allowsHorizontal(): boolean {
    return this.direction === ScrollViewDirection.HORIZONTAL || this.direction === ScrollViewDirection.BOTH;
  }

  // ---- size and bars -------------------------------------------------------------------

  protected override onSizeChanged(): void {
    super.onSizeChanged();
    this.fitInnerContainer();
  }

  /** The inner container at least the view's size, its top edge where it was. */
  private fitInnerContainer(): void {
    const view = this.getContentSize();
    const inner = this.innerContainer;
    const oldHeight = inner.getContentHeight();
    const fromTop = inner.getPositionY() - (view.height - oldHeight);
    inner.setContentSize(Math.max(this.requestedInnerSize.width, view.width), Math.max(this.requestedInnerSize.height, view.height));
    const top = view.height - inner.getContentHeight();
    inner.setPosition(this.clampToRange({ x: inner.getPositionX(), y: top + fromTop }));
    this.refreshScrollBars();
  }

  private refreshScrollBars(): void {
    this.drawBar(this.verticalBar, true);
    this.drawBar(this.horizontalBar, false);
  }

  private drawBar(bar: DrawNode, vertical: boolean): void {
    bar.clear();
    const view = this.getContentSize();
    const inner = this.innerContainer.getContentSize();
    const viewLength = vertical ? view.height : view.width;
    const innerLength = vertical ? inner.height : inner.width;
    const allowed = vertical ? this.allowsVertical() : this.allowsHorizontal();
    if (!this.scrollBarEnabled || !allowed || innerLength <= viewLength || viewLength <= 0) return;
    const width = this.scrollBarWidth;
    const length = Math.max(width * 2, (viewLength * viewLength) / innerLength);
    const percent = Math.max(0, Math.min(100, this.percentAlong(vertical)));
    const color = { ...this.scrollBarColor, a: this.scrollBarOpacity };
    if (vertical) {
      const top = view.height - ((view.height - length) * percent) / 100;
      bar.drawRect({ x: view.width - width, y: top - length }, { x: view.width, y: top }, color);
    } else {
      const left = ((view.width - length) * percent) / 100;
      bar.drawRect({ x: left, y: 0 }, { x: left + length, y: width }, color);
    }
  }

  override cleanup(): void {
    super.cleanup();
    // The clean-up dropped the motion's schedule.
    this.motion = null;
    this.stepping = false;
  }

  protected override onFinish(): void {
    this.eventCallback = null;
    this.eventTarget = null;
    this.motion = null;
    super.onFinish();
  }
}
