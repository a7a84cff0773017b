/*
 * Checks when a page view turns, where its container comes to rest and when the TURNING event
 * fires. Touches are simulated on a stage, then enough frames run for the turn to finish. The
 * index changes as a turn starts but the event waits for the rest, so the tests look at the index,
 * the container position and the recorded turns separately.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { Layout } from './Layout.js';
import { PAGE_TURN_DURATION, PageView, PageViewEventType } from './PageView.js';
import { ScrollViewDirection } from './ScrollView.js';
import { FRAME_DT } from '../Director.js';
import { WidgetTestStage } from './WidgetTestStage.js';

/**
 * One frame more than the rounded length of a turn, so the scroll has ended when the checks run.
 */
const TURN_FRAMES = Math.round(PAGE_TURN_DURATION / FRAME_DT) + 1;

describe('PageView', () => {
  let stage: WidgetTestStage;
  let view: PageView;
  let turns: number[];

  /** Three pages in a 300 × 200 view at the origin. */
  beforeEach(() => {
    stage = new WidgetTestStage();
    view = new PageView();
    view.setContentSize(300, 200);
    for (let i = 0; i < 3; i++) view.addChild(new Layout());
    stage.add(view);
    turns = [];
    view.addEventListener((sender, type) => {
      if (type === PageViewEventType.TURNING) turns.push(sender.getCurrentPageIndex());
    });
  });

  const x = () => view.getInnerContainerPosition().x;

  it('gives every page the view size, side by side', () => {
    view.doLayout();
    expect(view.getItems().map((p) => [p.getPositionX(), p.getContentSize()])).toEqual([
      [0, { width: 300, height: 200 }],
      [300, { width: 300, height: 200 }],
      [600, { width: 300, height: 200 }],
    ]);
  });

  // Half a page is 150 points. Ten steps of 20 make 200 and pass it; three steps make only 60 and
  // turn by speed; five steps make 100, and the pause before release takes the speed away.
  // Dragging back from page 0 can only ask for page -1, which clamps to 0.
  it.each([
    { name: 'a drag past half a page', dx: -20, steps: 10, pause: 0, page: 1, rest: -300 },
    { name: 'a short flick', dx: -20, steps: 3, pause: 0, page: 1, rest: -300 },
    { name: 'a short slow drag', dx: -20, steps: 5, pause: 10, page: 0, rest: 0 },
    { name: 'a drag past the first page', dx: 20, steps: 5, pause: 0, page: 0, rest: 0 },
  ])('turns on $name to page $page', ({ dx, steps, pause, page, rest }) => {
    stage.drag(150, 100, dx, 0, steps, pause === 0);
    // With a pause the drag leaves the touch down, so the release is sent here, at the point the
    // drag reached.
    if (pause > 0) {
      stage.frames(pause);
      stage.touch('ended', 150 + dx * steps, 100);
      stage.frames(1);
    }
    expect(view.getCurrentPageIndex()).toBe(page);
    stage.frames(TURN_FRAMES);
    expect(x()).toBeCloseTo(rest, 6);
    expect(view.isAutoScrolling()).toBe(false);
    // Coming to rest on the same page raises no event.
    expect(turns).toEqual(page === 0 ? [] : [page]);
  });

  it('turns back from the second page and stops at the last', () => {
    view.setCurrentPageIndex(2);
    expect(x()).toBe(-600);
    // A turn past the last page is clamped back to 2, so only the later drag to page 1 is
    // recorded.
    stage.drag(150, 100, -20, 0, 10);
    stage.frames(TURN_FRAMES);
    expect([view.getCurrentPageIndex(), x()]).toEqual([2, -600]);
    stage.drag(150, 100, 20, 0, 10);
    stage.frames(TURN_FRAMES);
    expect(view.getCurrentPageIndex()).toBe(1);
    expect(x()).toBeCloseTo(-300, 6);
    expect(turns).toEqual([1]);
  });

  it('turns in code with an event, and jumps without one', () => {
    view.scrollToPage(2);
    stage.frames(TURN_FRAMES);
    expect(x()).toBeCloseTo(-600, 6);
    view.setCurrentPageIndex(0);
    expect(x()).toBe(0);
    expect(turns).toEqual([2]);
  });

  it('turns with a custom threshold', () => {
    view.setUsingCustomScrollThreshold(true);
    view.setCustomScrollThreshold(40);
    // 50 points pass the custom 40 but not the usual 150, and the wait before release rules out a
    // flick. The distance rounds to 0 pages, which is raised to 1.
    stage.drag(150, 100, -10, 0, 5, false);
    stage.frames(10);
    stage.touch('ended', 100, 100);
    stage.frames(1 + TURN_FRAMES);
    expect(turns).toEqual([1]);
  });

  it('pages vertically from the top', () => {
    view.setDirection(ScrollViewDirection.VERTICAL);
    view.setCurrentPageIndex(0);
    // Three pages of 200 make a container 600 high, so its top meets the view's top at 200 - 600 =
    // -400; page 1 rests 200 higher.
    expect(view.getInnerContainerPosition().y).toBe(-400);
    stage.drag(150, 50, 0, 20, 10);
    stage.frames(TURN_FRAMES);
    expect(view.getCurrentPageIndex()).toBe(1);
    expect(view.getInnerContainerPosition().y).toBeCloseTo(-200, 6);
  });

  it('keeps the index on a page that is left when pages go', () => {
    // Starts on the last page, so removing that page forces the index down to 1; an empty view
    // falls back to 0.
    view.setCurrentPageIndex(2);
    view.removePageAtIndex(2);
    expect(view.getCurrentPageIndex()).toBe(1);
    view.removeAllPages();
    expect(view.getCurrentPageIndex()).toBe(0);
  });
});
