/*
 * Checks a row of page dots by position, by which dot shows the highlighted frame, and by child
 * count. Both dot frames are registered on a fresh stage before each test, because the helper
 * recognises the current dot by comparing its frame with the cached one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { PageView } from './PageView.js';
import { ScrollTestStage } from './ScrollTestStage.js';

const NORMAL = 'icon/stateIcon1.png';
const CURRENT = 'icon/stateIcon3.png';

let stage: ScrollTestStage;

beforeEach(() => {
  stage = new ScrollTestStage();
  stage.addFrame(NORMAL);
  stage.addFrame(CURRENT);
});

/** Which dots show the current-page frame. */
function highlighted(view: PageView): boolean[] {
  const current = stage.director.getSpriteFrameCache().getSpriteFrame(CURRENT);
  return (view.dots ?? []).map((dot) => dot.getSpriteFrame() === current);
}

describe('PageView', () => {
  it('places the dots in a row centred on its origin and highlights one page', () => {
    const view = new PageView(4);
    // The first dot sits at (1 - 4) * 0.5 * 30 = -45, and each next one 30 px further right.
    expect(view.dots!.map((dot) => dot.getPositionX())).toEqual([-45, -15, 15, 45]);
    expect(highlighted(view)).toEqual([false, false, false, false]);
    view.setPage(2);
    expect(highlighted(view)).toEqual([false, false, true, false]);
    // Page 9 is past the end and is clamped to the last index, 3.
    view.setPage(9);
    expect([view.getCurrentPage(), highlighted(view)]).toEqual([3, [false, false, false, true]]);
  });

  // An unchanged count returns early, so the requested page 0 is ignored in the first row. In the
  // last row the former page 2 does not fit two dots and becomes 1.
  it.each<[string, number, number | undefined, number, boolean[]]>([
    ['the same count keeps the current dot', 4, 0, 2, [false, false, true, false]],
    ['a new count rebuilds on the requested page', 3, 0, 0, [true, false, false]],
    ['a new count without a page keeps the former one, clamped to the new last page', 2, undefined, 1, [false, true]],
  ])('setPageCount: %s', (_label, count, page, current, dots) => {
    const view = new PageView(4, 30);
    view.setPage(2);
    view.setPageCount(count, page);
    // The child count shows that a rebuild leaves no old dots attached.
    expect([view.getCurrentPage(), highlighted(view), view.getChildrenCount()]).toEqual([current, dots, count]);
  });

  it('a view made without a count shows nothing until it gets one', () => {
    const view = new PageView();
    expect([view.getChildrenCount(), view.getCurrentPage()]).toEqual([0, -1]);
    view.setPageCount(2, 1);
    expect(highlighted(view)).toEqual([false, true]);
  });

  it('dispose gives the dots back to the sprite pool', () => {
    const view = new PageView(3);
    view.dispose();
    expect(stage.services.objectPool.poolSpriteList).toHaveLength(3);
  });
});
