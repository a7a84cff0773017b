/*
 * Drives a scroll view with simulated touches and frame steps, then checks where the inner
 * container stands and which events were told. Each test starts from the stage and view that the
 * shared set-up builds afresh, acts through the stage or the view's own calls, and advances frames
 * so that timed motion can run. Positions are read as the inner container's y, which rises towards
 * 0 as the content scrolls to its bottom. The event log keeps its order, so the expected lists
 * also pin which event precedes which.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { Widget } from './Widget.js';
import { TouchEventType } from './WidgetConstants.js';
import { BOUNCE_BACK_DURATION, INERTIA_DECELERATION, OUT_OF_BOUNDS_BRAKE, ScrollView, ScrollViewDirection, ScrollViewEventType } from './ScrollView.js';
import { FRAME_DT } from '../Director.js';
import { WidgetTestStage } from './WidgetTestStage.js';
import type { DrawCommand } from '../DrawNode.js';

/**
 * Turns the table round, from code to name, so a failed expectation shows names such as
 * AUTOSCROLL_ENDED instead of numbers.
 */
const EVENT_NAMES = Object.fromEntries(Object.entries(ScrollViewEventType).map(([k, v]) => [v, k]));

describe('ScrollView', () => {
  let stage: WidgetTestStage;
  let view: ScrollView;
  let events: string[];

  /** A vertical view 200 × 300 at (100, 100) over content 1000 high: y runs from -700 (top) to 0 (bottom). */
  beforeEach(() => {
    stage = new WidgetTestStage();
    view = new ScrollView();
    view.setContentSize(200, 300);
    view.setInnerContainerSize({ width: 200, height: 1000 });
    stage.add(view, 100, 100);
    events = [];
    view.addEventListener((_sender, type) => {
      // SCROLLING is told on every change of position and would bury the edge and end events, so
      // it stays out of the log.
      if (type !== ScrollViewEventType.SCROLLING) events.push(EVENT_NAMES[type]!);
    });
  });

  const y = () => view.getInnerContainerPosition().y;

  it('shows the top of its content at first and keeps the top when the content grows', () => {
    expect(y()).toBe(-700);
    view.jumpToPercentVertical(50);
    expect(y()).toBe(-350);
    view.setInnerContainerSize({ width: 200, height: 1200 });
    // Before growing, the content stood 350 above its top position (-350 against -700). The new
    // top is 300 - 1200 = -900, and keeping the same offset gives -550.
    expect(y()).toBe(-550);
    view.setInnerContainerSize({ width: 100, height: 100 });
    // A size smaller than the view is raised to the view's own in both directions.
    expect(view.getInnerContainerSize()).toEqual({ width: 200, height: 300 });
  });

  // y is -700 × (1 - percent / 100), so 25 gives -525; 130 is first clamped to 100. `toBe` tells
  // -0 from 0, so the rows ending at 0 also need the view to turn -0 into 0.
  it.each([
    { percent: 0, at: -700 },
    { percent: 25, at: -525 },
    { percent: 100, at: 0 },
    { percent: 130, at: 0 },
  ])('jumps to $percent% at y $at', ({ percent, at }) => {
    view.jumpToPercentVertical(percent);
    expect(y()).toBe(at);
    expect(view.getScrolledPercentVertical()).toBeCloseTo(Math.min(percent, 100), 9);
  });

  it('scrolls to a percent over the time given', () => {
    view.scrollToPercentVertical(50, 0.5, false);
    // Fifteen frames are half of the 0.5 seconds; without easing that is half of the 350 points.
    stage.frames(15);
    expect(y()).toBeCloseTo(-525, 6);
    // One frame more than the remaining fifteen, so rounding in the summed frame times can't leave
    // the motion unfinished.
    stage.frames(16);
    expect(y()).toBeCloseTo(-350, 6);
    expect(view.isAutoScrolling()).toBe(false);
    expect(events).toEqual(['AUTOSCROLL_ENDED']);
  });

  it('follows the finger, then runs on with inertia that ends where the release speed takes it', () => {
    // Five moves of 20 points, one per frame, released with the last: 100 points
    // over five frames, 1200 points a second; inertia then runs 1200² / (2 × 2000) = 360.
    stage.drag(200, 200, 0, 20, 5);
    // The first move of 20 passes the drag threshold and counts in full, because distance is taken
    // from the press point.
    expect(y()).toBe(-600);
    const speed = 1200;
    const half = speed / INERTIA_DECELERATION / 2;
    stage.frames(Math.round(half / FRAME_DT));
    // Half of the 0.6 second run: 1200 × 0.3 - 1000 × 0.09 = 270 points, so y is about -330.
    expect(y()).toBeCloseTo(-600 + speed * half - 0.5 * INERTIA_DECELERATION * half * half, 3);
    stage.frames(Math.round(half / FRAME_DT) + 2);
    expect(y()).toBeCloseTo(-600 + (speed * speed) / (2 * INERTIA_DECELERATION), 3);
    expect(view.isAutoScrolling()).toBe(false);
    expect(events).toEqual(['AUTOSCROLL_ENDED']);
  });

  it('runs no inertia when switched off or after the finger stopped', () => {
    view.setInertiaScrollEnabled(false);
    stage.drag(200, 200, 0, 20, 5);
    stage.frames(60);
    expect(y()).toBe(-600);
    view.setInertiaScrollEnabled(true);
    stage.drag(200, 200, 0, 20, 5, false);
    // Ten frames last longer than the 0.1 second velocity window, so no move counts at the release
    // and the speed is 0.
    stage.frames(10);
    stage.touch('ended', 200, 300);
    stage.frames(60);
    expect(y()).toBe(-500);
  });

  it('stops inertia at the edge without bounce', () => {
    view.jumpToPercentVertical(90);
    stage.drag(200, 200, 0, 20, 3);
    // 90% puts y at -70, and three moves of 20 bring it to -10, just short of the bottom edge.
    expect(y()).toBeCloseTo(-10, 9);
    stage.frames(60);
    expect(y()).toBe(0);
    expect(events).toEqual(['SCROLL_TO_BOTTOM', 'AUTOSCROLL_ENDED']);
  });

  it('keeps a drag inside the range without bounce and halves a pull past the edge with it', () => {
    view.jumpToBottom();
    stage.drag(200, 200, 0, 20, 5, false);
    // Each move would go above 0, and without bounce it is clamped back to the edge.
    expect(y()).toBe(0);
    stage.touch('ended', 200, 300);
    stage.frames(30);
    view.setBounceEnabled(true);
    stage.drag(200, 200, 0, 20, 5, false);
    // Every one of the five moves ends past the edge, so each adds 10 instead of 20.
    expect(y()).toBe(50);
  });

  it('bounces back from a pull past the edge over the bounce time', () => {
    view.setBounceEnabled(true);
    view.jumpToBottom();
    stage.drag(200, 200, 0, 20, 5);
    expect(y()).toBe(50);
    const bounceFrames = Math.round(BOUNCE_BACK_DURATION / FRAME_DT);
    stage.frames(bounceFrames / 2);
    // Eased out: three quarters of the way at half the time.
    expect(y()).toBeCloseTo(12.5, 6);
    stage.frames(bounceFrames / 2 + 1);
    expect(y()).toBe(0);
    // SCROLL_TO_BOTTOM is absent because the pull starts at 0, and that event needs a move from
    // below 0.
    expect(events).toEqual(['BOUNCE_BOTTOM', 'AUTOSCROLL_ENDED']);
  });

  it('lets inertia overshoot the edge, brake hard and bounce back', () => {
    view.setBounceEnabled(true);
    view.jumpToPercentVertical(90);
    stage.drag(200, 200, 0, 20, 3);
    let peak = -Infinity;
    for (let i = 0; i < 40; i++) {
      stage.frames(1);
      // Sampling once a frame catches the true peak, since the braking step is cut to its duration
      // and lands exactly on the turning point.
      peak = Math.max(peak, y());
    }
    // First inertia frame: 1200/60 - 2000/7200 = 19.72 from -10 lands at 9.72, past
    // the edge with 1200 - 2000/60 = 1166.7 left, braking ten times harder: 1166.7² / 40000 more.
    const a = INERTIA_DECELERATION;
    const first = 1200 * FRAME_DT - 0.5 * a * FRAME_DT * FRAME_DT;
    const left = 1200 - a * FRAME_DT;
    expect(peak).toBeCloseTo(-10 + first + (left * left) / (2 * a * OUT_OF_BOUNDS_BRAKE), 3);
    expect(y()).toBe(0);
    // Braking past the edge leads into the bounce without an end event of its own, so
    // AUTOSCROLL_ENDED comes once, after the bounce.
    expect(events).toEqual(['SCROLL_TO_BOTTOM', 'BOUNCE_BOTTOM', 'AUTOSCROLL_ENDED']);
  });

  it('scrolls when a drag starts on a button inside, and the button neither clicks nor stays pressed', () => {
    const button = new Widget();
    button.setContentSize(200, 100);
    button.setAnchorPoint(0, 0);
    button.setPosition(0, 850);
    button.setTouchEnabled(true);
    const seen: number[] = [];
    let clicks = 0;
    button.addTouchEventListener((_s, type) => seen.push(type));
    button.addClickEventListener(() => clicks++);
    view.addChild(button);
    // The button shows at y 100 + (-700 + 850) = 250 to 350.
    stage.tap(200, 300);
    expect([seen, clicks, y()]).toEqual([[TouchEventType.BEGAN, TouchEventType.ENDED], 1, -700]);
    // Emptied in place, because the listener holds this same array.
    seen.length = 0;
    stage.touch('began', 200, 300);
    stage.touch('moved', 200, 305);
    stage.frames(1);
    // Five points are under the drag threshold of 8, so the content stays while the button still
    // sees the move.
    expect(y()).toBe(-700);
    stage.touch('moved', 200, 340);
    stage.touch('ended', 200, 340);
    stage.frames(1);
    // The small first move left the last point at the press, so the full 340 - 300 = 40 points
    // count.
    expect(y()).toBe(-660);
    expect(seen).toEqual([TouchEventType.BEGAN, TouchEventType.MOVED, TouchEventType.CANCELED]);
    expect(clicks).toBe(1);
    expect(button.isHighlighted()).toBe(false);
  });

  it('finds its content by name through the inner container', () => {
    const child = new Widget();
    child.setName('item');
    view.addChild(child);
    expect(child.getParent()).toBe(view.getInnerContainer());
    expect(view.getChildByName('item')).toBe(child);
    expect(view.getChildren()).toEqual([child]);
    view.removeChild(child);
    expect(view.getChildrenCount()).toBe(0);
  });

  it('moves only along its direction', () => {
    view.setDirection(ScrollViewDirection.HORIZONTAL);
    view.setInnerContainerSize({ width: 800, height: 1000 });
    const start = view.getInnerContainerPosition();
    // With inertia off, the release adds nothing to the 60 points dragged.
    view.setInertiaScrollEnabled(false);
    stage.drag(250, 200, -20, 20, 3);
    expect(view.getInnerContainerPosition()).toEqual({ x: start.x - 60, y: start.y });
    view.jumpToPercentHorizontal(100);
    expect(view.getInnerContainerPosition().x).toBe(-600);
  });

  describe('scroll bar', () => {
    it('answers width 0, white and opacity -1 and ignores settings while off', () => {
      view.setScrollBarEnabled(false);
      view.setScrollBarWidth(9);
      view.setScrollBarColor({ r: 1, g: 2, b: 3 });
      view.setScrollBarOpacity(50);
      expect([view.getScrollBarWidth(), view.getScrollBarColor(), view.getScrollBarOpacity()]).toEqual([0, { r: 255, g: 255, b: 255 }, -1]);
      // Switching the bar off clears its drawing as well as hiding its settings.
      expect(view.getScrollBarRenderer(true).getCommands()).toEqual([]);
    });

    it('draws a bar as long as the visible share, placed by the scrolled percent', () => {
      view.setScrollBarWidth(6);
      view.setScrollBarColor({ r: 10, g: 20, b: 30 });
      view.setScrollBarOpacity(200);
      view.jumpToPercentVertical(100);
      const [bar] = view.getScrollBarRenderer(true).getCommands() as Extract<DrawCommand, { kind: 'rect' }>[];
      // 300 × 300 / 1000 = 90 long, at the bottom.
      expect(bar).toMatchObject({ origin: { x: 194, y: 0 }, destination: { x: 200, y: 90 }, fill: { r: 10, g: 20, b: 30, a: 200 } });
      // The view scrolls vertically, so the horizontal bar is cleared and left empty.
      expect(view.getScrollBarRenderer(false).getCommands()).toEqual([]);
    });
  });
});
