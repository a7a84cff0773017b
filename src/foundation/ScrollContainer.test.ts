/*
 * Drives a ScrollContainer on a test stage that is built anew before each test. Most cases set a
 * view and an inner size, move the content and read back the inner container's position. Vertical
 * positions count upwards: with view 400 and content 1000, y is -600 at the top of the content and
 * 0 at its bottom. The later groups cover taps, page control and what dispose leaves behind.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ScrollTestStage } from '../uikit/ScrollTestStage.js';
import { ScrollContainer } from './ScrollContainer.js';
import type { GameEvent } from './GameEvent.js';

/**
 * These numbers must equal the ScrollViewDirection values the container compares with; otherwise
 * it would treat the direction as another one and the ranges below would not hold.
 */
const VERTICAL = 1;
const HORIZONTAL = 2;

let stage: ScrollTestStage;

beforeEach(() => {
  stage = new ScrollTestStage();
});

/**
 * initUI has to come first, since it creates the inner container that setInnerSize then sizes.
 */
function makeContainer(dir: number, view: [number, number], inner: [number, number]): ScrollContainer {
  const container = new ScrollContainer();
  container.initUI({ width: view[0], height: view[1] });
  container.setInnerSize({ width: inner[0], height: inner[1] });
  container.setScrollDir(dir);
  return stage.add(container);
}

function innerY(container: ScrollContainer): number {
  return container.getInnerContainer().getPositionY();
}

describe('ScrollContainer window range and placement', () => {
  // The range is built from view minus inner. 400 - 1000 gives -600 as the lower bound, 400 - 300
  // gives 100 as the upper one, and an offset of 20 shifts both bounds to -580 and 20.
  it.each<[string, number, number, number, [number, number]]>([
    ['taller content', 400, 1000, 0, [-600, 0]],
    ['shorter content', 400, 300, 0, [0, 100]],
    ['rich-label offset', 400, 1000, 20, [-580, 20]],
  ])('%s: view %d, inner %d, offset %d', (_label, view, inner, offset, range) => {
    const container = makeContainer(VERTICAL, [640, view], [640, inner]);
    container.setRichLabelOffset(offset);
    expect(container.getWindowPos()).toEqual(range);
  });

  // At 50 percent, 500 of the 1000 units lie below the point, so y is 400 - 500 = -100. At 100
  // nothing lies below and y stops at 0; 150 is clamped to 100 first.
  it.each<[number, number, number]>([
    // view 400, inner 1000: the point at percent of the content comes to the top edge
    [1000, 0, -600],
    [1000, 50, -100],
    [1000, 100, 0],
    [1000, 150, 0],
    // content shorter than the view stays top-aligned
    [300, 0, 100],
    [300, 70, 100],
  ])('vertical inner %d scrollToPercent(%d) places y at %d', (inner, percent, y) => {
    const container = makeContainer(VERTICAL, [640, 400], [640, inner]);
    container.scrollToTop();
    container.scrollToPercent(percent);
    expect(innerY(container)).toBe(y);
  });

  it('top, bottom, start and end of vertical content', () => {
    const tall = makeContainer(VERTICAL, [640, 400], [640, 1000]);
    tall.scrollToTop();
    expect([innerY(tall), tall.isAtStart(), tall.isAtEnd()]).toEqual([-600, true, false]);
    tall.scrollToBottom();
    expect([innerY(tall), tall.isAtStart(), tall.isAtEnd()]).toEqual([0, false, true]);
    const short = makeContainer(VERTICAL, [640, 400], [640, 300]);
    short.scrollToBottom();
    expect(innerY(short)).toBe(100);
  });

  // Both rows land at -500 by different ways. The wanted x is -1000 and the range is [-500, 0]:
  // with over-size allowed the step of -1000 is halved, without it the target is clamped to the
  // bound.
  it.each<[boolean, number]>([
    [true, -500],
    [false, -500],
  ])('horizontal scrollToPercent(100) past the end, over-size allowed %s, lands at %d', (canOutSize, x) => {
    const container = makeContainer(HORIZONTAL, [500, 300], [1000, 300]);
    container.setCanOutSize(canOutSize);
    container.scrollToPercent(100);
    expect(container.getInnerContainer().getPositionX()).toBe(x);
  });

  it('jumpToItem brings the item to the top edge; an item without a parent is ignored', () => {
    const container = makeContainer(VERTICAL, [640, 400], [640, 1000]);
    container.scrollToTop();
    const item = stage.services.displayFactory.newQelNode();
    // Still without a parent, so the content must stay where scrollToTop put it.
    container.jumpToItem(item);
    expect(innerY(container)).toBe(-600);
    item.setPosition(0, 500);
    container.addContent(item);
    container.jumpToItem(item);
    // The item lies at y 500 of 1000, which is 50 percent from the top, and so y becomes 400 -
    // 500.
    expect(innerY(container)).toBe(-100);
  });
});

describe('ScrollContainer scrollBy', () => {
  // The range is [-600, 0]. A step of -50 from -580 aims at -630, which is outside: halved it ends
  // at -605, unhalved at -630, clamped at -600.
  it.each<[string, boolean, boolean, number, number, number]>([
    ['inside the range moves fully', true, true, -300, -50, -350],
    ['past the range moves by half', true, true, -580, -50, -605],
    ['past the range without halving', true, false, -580, -50, -630],
    ['refusing over-size clamps', false, true, -580, -50, -600],
  ])('%s', (_label, canOutSize, isMoveHalf, from, dy, to) => {
    const container = makeContainer(VERTICAL, [640, 400], [640, 1000]);
    container.setCanOutSize(canOutSize);
    // Sets the starting y directly, without range check or event; null leaves x as it is.
    container.moveContentsp(null, from);
    container.scrollBy(0, dy, isMoveHalf);
    expect(innerY(container)).toBe(to);
  });

  // Direction -1 belongs to neither axis, so the position stays at 0, 0 and even a huge step is
  // not over-size, yet the event is still sent once.
  it('dispatches the scroll event after every move, and with no direction moves nothing', () => {
    const container = makeContainer(-1, [640, 400], [640, 1000]);
    const events: GameEvent[] = [];
    const listener = { seen: (event: GameEvent) => events.push(event) };
    container.addEventListener(stage.state.eventType.UI_scrollView_scroll, listener.seen, listener);
    container.scrollBy(30, -50);
    expect(container.getInnerContainer().getPosition()).toEqual({ x: 0, y: 0 });
    expect(container.isOverSize(0, -5000)).toBe(false);
    expect(events.map((e) => e.target)).toEqual([container]);
  });
});

describe('ScrollContainer touches and paging', () => {
  it('runs the release callback only when it has a receiver', () => {
    const container = makeContainer(VERTICAL, [640, 400], [640, 1000]);
    const callback = vi.fn();
    // With a null receiver the callback is stored but skipped on release.
    container.setMouseUpCallback(callback, null);
    stage.tap(100, 100);
    expect(callback).not.toHaveBeenCalled();
    const receiver = {};
    container.setMouseUpCallback(callback, receiver);
    stage.tap(100, 100);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback.mock.contexts[0]).toBe(receiver);
  });

  // The container's origin at 100, 50 counts as inside, while one unit further left is outside.
  it('knows whether a world point lies inside its window', () => {
    const container = makeContainer(VERTICAL, [640, 400], [640, 1000]);
    container.setPosition(100, 50);
    expect([container.isPointInView({ x: 100, y: 50 }), container.isPointInView({ x: 99, y: 60 })]).toEqual([true, false]);
  });

  // Before setScrollByPage the request for page 2 has no effect. Afterwards a page is as long as
  // the view is wide, so page 2 lies at -2 * 500 = -1000.
  it('without paging answers page 0 and ignores page requests', () => {
    const container = makeContainer(HORIZONTAL, [500, 300], [1500, 300]);
    container.setPage(2, false);
    expect([container.getPage(), container.getInnerContainer().getPositionX()]).toEqual([0, 0]);
    container.setScrollByPage();
    container.setPage(2, false);
    expect([container.getPage(), container.getInnerContainer().getPositionX()]).toEqual([2, -1000]);
  });

  // Settings made on a roll controller belong to that object. The page controller starts unlocked
  // although the one it replaces was locked, and the old roll tick must be gone from the ticker.
  it('paging replaces the free controller: its roll stops and its lock stays behind', () => {
    const container = makeContainer(HORIZONTAL, [500, 300], [1500, 300]);
    const free = container.getRollController();
    free.isLocked = true;
    free.startRoll();
    container.setScrollByPage();
    stage.frames(1);
    expect(stage.services.ticker.indexOfTick(free.rollTick, free)).toBe(-1);
    expect([container.getRollController() === free, container.getRollController().isLocked]).toEqual([false, false]);
  });

  it('dispose takes the window off the tree and stops the roll ticks', () => {
    const container = makeContainer(VERTICAL, [640, 400], [640, 1000]);
    // Kept before dispose so that its parent can be checked afterwards.
    const inner = container.getInnerContainer();
    container.getRollController().startRoll();
    container.dispose();
    stage.frames(1);
    expect([inner.getParent(), container.getParent(), container.clipNode.getParent()]).toEqual([null, null, null]);
    expect(stage.ticks()).toHaveLength(0);
  });
});
