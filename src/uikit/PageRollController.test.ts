/*
 * Drives a paged scroll container with simulated drags and page calls, then checks the page index,
 * the content position and the pages announced as complete. Each test builds its container on a
 * fresh stage, and a listener pushes the data of each completion event into a shared list. Rolls
 * advance only when the stage runs frames, so a test first swipes or sets a page, then runs enough
 * ticks for the landing, then reads the result.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ScrollContainer } from '../foundation/ScrollContainer.js';
import type { GameEvent } from '../foundation/GameEvent.js';
import { PageRollController } from './PageRollController.js';
import { ScrollTestStage } from './ScrollTestStage.js';

const VERTICAL = 1;
const HORIZONTAL = 2;

let stage: ScrollTestStage;
let completed: number[];

beforeEach(() => {
  stage = new ScrollTestStage();
  completed = [];
});

/** A paged container with a page controller of the given page length. */
function paged(dir: number, view: [number, number], inner: [number, number], pageLong: number): [ScrollContainer, PageRollController] {
  // The type cast on the return value relies on setScrollByPage having been called here; the page
  // length also sets the last page index, so 1500 px of content with 500 px pages gives pages 0 to
  // 2.
  const container = new ScrollContainer();
  container.initUI({ width: view[0], height: view[1] });
  container.setInnerSize({ width: inner[0], height: inner[1] });
  container.setScrollDir(dir);
  container.setScrollByPage(pageLong);
  stage.add(container);
  const listener = { done: (event: GameEvent) => completed.push(event.data as number) };
  // The listener object is passed again as the third argument, and event.data carries the page
  // number that the tests compare.
  container.addEventListener(stage.state.eventType.UI_scrollView_move_complate, listener.done, listener);
  return [container, container.getRollController() as PageRollController];
}

function swipe(controller: PageRollController, from: { x: number; y: number }, dx: number, dy: number): void {
  // The single move scrolls the content by the whole swipe before the release decides the page.
  // The release also clears the touch position; while that is set, a roll tick stops the roll
  // instead of stepping.
  controller.dragBegin(from);
  controller.dragMove({ x: from.x + dx, y: from.y + dy });
  controller.dragEnd({ x: from.x + dx, y: from.y + dy });
}

describe('PageRollController swipes', () => {
  it.each<[string, number, number, number]>([
    ['a 99 px swipe left rolls back', 0, -99, 0],
    ['a 100 px swipe left turns the page', 0, -100, 1],
    ['a long swipe left still moves one page', 0, -450, 1],
    ['on the last page a swipe left rolls back', 2, -300, 2],
    ['a 100 px swipe right goes back a page', 1, 100, 0],
    ['a 99 px swipe right rolls back', 1, 99, 1],
    ['on the first page a swipe right rolls back', 0, 200, 0],
  ])('horizontal, page length 500: %s', (_label, startPage, dx, page) => {
    const [container, controller] = paged(HORIZONTAL, [500, 300], [1500, 300], 500);
    // For start page 0 this returns early, since the controller is already there and the content
    // rests at 0.
    controller.setPage(startPage, false);
    swipe(controller, { x: 250, y: 150 }, dx, 0);
    // The longest roll in the table is 400 px: thirteen steps of 30 px make 390, and the
    // fourteenth tick lands the last 10, so 30 frames are enough.
    stage.frames(30);
    // Subtracting from 0 keeps page 0 at plain 0; a negated product would give -0, which toEqual
    // treats as different.
    expect([controller.getPage(), container.getInnerContainer().getPositionX()]).toEqual([page, 0 - page * 500]);
  });

  it.each<[string, number, number, number]>([
    ['750 px up from page 0 moves a rounded 3 pages', 0, 750, 3],
    ['150 px up is half a page, rounded up to 1', 0, 150, 1],
    ['49 px up rolls back', 0, 49, 0],
    ['50 px up is under half a page: rolls back', 0, 50, 0],
    ['300 px down from page 3 goes to page 2', 3, -300, 2],
    ['a swipe down on page 0 rolls back', 0, -400, 0],
  ])('vertical, page length 300: %s', (_label, startPage, dy, page) => {
    const [container, controller] = paged(VERTICAL, [500, 300], [500, 3000], 300);
    // Forced, because an unforced setPage(0) would return before placing the content. Page 0 lies
    // at 300 - 3000 = -2700, and each further page adds 300.
    controller.setPage(startPage, false, true);
    // A positive dy raises the page. 750 / 300 = 2.5 rounds to 3 and 150 / 300 = 0.5 rounds to 1,
    // while 50 px passes the minimum distance but rounds to 0 pages, so it rolls back.
    swipe(controller, { x: 250, y: 150 }, 0, dy);
    stage.frames(120);
    expect([controller.getPage(), container.getInnerContainer().getPositionY()]).toEqual([page, -2700 + page * 300]);
  });
});

describe('PageRollController page rolls', () => {
  it('rolls 30 px a tick and lands exactly, announcing the page it left first', () => {
    const [container, controller] = paged(HORIZONTAL, [500, 300], [1500, 300], 500);
    swipe(controller, { x: 400, y: 150 }, -120, 0);
    // The swipe leaves the content at -120, off the target 0 of page 0, so setPage announces page
    // 0 at the release, before any tick has run.
    expect(completed).toEqual([0]);
    const xs: number[] = [];
    for (let i = 0; i < 14; i++) {
      stage.frames(1);
      xs.push(container.getInnerContainer().getPositionX());
    }
    expect(xs.slice(0, 3)).toEqual([-150, -180, -210]);
    // Twelve ticks bring the content from -120 to -480. The remaining 20 px are less than a step,
    // so tick 13 lands on -500 and announces page 1; tick 14 shows that the roll has stopped.
    expect(xs.slice(11)).toEqual([-480, -500, -500]);
    expect(completed).toEqual([0, 1]);
  });

  it.each<[string, boolean, number[]]>([
    ['a rolling setPage from rest announces only the new page', true, [2]],
    ['a jumping setPage announces nothing', false, []],
  ])('%s', (_label, isRoll, announced) => {
    const [container, controller] = paged(HORIZONTAL, [500, 300], [1500, 300], 500);
    controller.setPage(2, isRoll);
    // Rolling 1000 px takes 34 ticks, so 60 frames cover it. The jump lands inside setPage and
    // stops the roll, so it never reaches the announcement in rollTick.
    stage.frames(60);
    expect(container.getInnerContainer().getPositionX()).toBe(-1000);
    expect(completed).toEqual(announced);
  });

  it('setPage to the current page does nothing unless forced', () => {
    const [, controller] = paged(HORIZONTAL, [500, 300], [1500, 300], 500);
    const indicator = { setPage: vi.fn() };
    const callback = vi.fn();
    controller.setPageView(indicator);
    controller.setSetPageCb(callback);
    controller.setPage(0);
    expect([indicator.setPage.mock.calls.length, callback.mock.calls.length]).toEqual([0, 0]);
    // A forced call on the current page still starts a roll. Its distance is 0, so the first tick
    // lands and announces page 0 once; no page is left, so there is no earlier announcement.
    controller.forceSetPage(0);
    stage.frames(2);
    expect(indicator.setPage.mock.calls).toEqual([[0]]);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(completed).toEqual([0]);
  });

  it('page buttons wait for a running roll when asked to', () => {
    const [container, controller] = paged(HORIZONTAL, [500, 300], [1500, 300], 500);
    controller.pageChange(1, true);
    stage.frames(3);
    // Three steps have brought the content to -90 while the target is -500, so this request is
    // dropped, not queued. After forceStopRoll puts the content on the target, the same request is
    // accepted.
    controller.pageChange(2, true);
    expect(controller.getPage()).toBe(1);
    controller.forceStopRoll();
    expect(container.getInnerContainer().getPositionX()).toBe(-500);
    controller.pageChange(2, true);
    expect(controller.getPage()).toBe(2);
  });

  // The result is an index, not a count: 1000 / 500 gives two pages and last index 1, while 1001
  // needs a third page and gives 2. A fixed total is returned as it is, and 0 means none is set.
  it.each<[number, number, number]>([
    [1000, 0, 1],
    [1000, 4, 4],
    [1001, 0, 2],
  ])('inner width %d, fixed total %d: last page %d', (innerWidth, fixed, last) => {
    const [, controller] = paged(HORIZONTAL, [500, 300], [innerWidth, 300], 500);
    if (fixed) {
      controller.setTotalPage(fixed);
    }
    expect(controller.getTotalPage()).toBe(last);
  });

  it('a locked controller ignores swipes', () => {
    const [, controller] = paged(HORIZONTAL, [500, 300], [1500, 300], 500);
    // The lock makes dragBegin return before it records a start point, and the move and the
    // release return early as well.
    controller.isLocked = true;
    swipe(controller, { x: 400, y: 150 }, -200, 0);
    stage.frames(30);
    expect(controller.getPage()).toBe(0);
  });
});
