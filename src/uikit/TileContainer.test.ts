/*
 * Drives a scrolling grid of cells on a test stage where time passes only through explicit frames.
 * A small owner object supplies the cells and records which indices it was asked to build, so a
 * test can tell a newly made cell from a reused one. Setting a format computes positions and sizes
 * at once, while cells appear on later ticks; most cases therefore set a format, run frames and
 * then compare. Plain scrolling comes first, then paging, the fade-in of a page with its drag
 * lock, and disposal.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { GameEvent } from '../foundation/GameEvent.js';
import type { QelNode } from '../foundation/QelNode.js';
import type { PageRollController } from './PageRollController.js';
import { ScrollTestStage } from './ScrollTestStage.js';
import { TileContainer } from './TileContainer.js';

const VERTICAL = 1;
const HORIZONTAL = 2;

let stage: ScrollTestStage;

beforeEach(() => {
  stage = new ScrollTestStage();
  stage.addFrame('icon/stateIcon1.png');
  stage.addFrame('icon/stateIcon3.png');
});

/** The grid's owner: makes cells of one size, keyed by "id" + index; `refuse` lists indices it gives none for. */
class GridOwner {
  /**
   * Indices in the order their nodes were handed out. A repeated index means the cell was built
   * again and not taken from the grid's cache.
   */
  readonly made: number[] = [];
  refuse = new Set<number>();

  constructor(readonly cell: number) {}

  /**
   * A refusal returns before the index is recorded, so `made` holds successful creations only.
   */
  createItem(index: number): QelNode | null {
    if (this.refuse.has(index)) return null;
    this.made.push(index);
    const node = stage.services.displayFactory.newQelNode();
    node.setContentSize(this.cell, this.cell);
    return node;
  }

  itemId(index: number): string {
    return `id${index}`;
  }
}

/**
 * The owner's methods are passed unbound and read `this`, so the owner must go along as their
 * target. Paging is switched on here, before a test sets the format.
 */
function makeGrid(dir: number, view: [number, number], owner: GridOwner, paged = false): TileContainer {
  const grid = new TileContainer();
  grid.initUI(dir, { width: view[0], height: view[1] });
  grid.setItemCallbacks(owner.createItem, owner.itemId, owner);
  if (paged) grid.setScrollByPage();
  return stage.add(grid);
}

describe('TileContainer cell positions', () => {
  // Vertical: three rows of 100 with two gaps of 4 make 308, so the rows sit at 208, 104 and 0,
  // and the second column at 316 + 4 = 320. Horizontal: indices run down a column, x is 49 +
  // column * (183 + 49), and the inner width is 3 * 232 + 49 = 745. No frame is run, so positions
  // do not depend on cells existing.
  it.each<[string, number, [number, number], number, number, number, number, number, number[], [number, number][], [number, number]]>([
    [
      'vertical, 2 columns of 316 x 100',
      VERTICAL,
      [640, 300],
      2,
      5,
      316,
      100,
      4,
      [],
      [
        [0, 208],
        [320, 208],
        [0, 104],
        [320, 104],
        [0, 0],
      ],
      [640, 308],
    ],
    [
      'horizontal, 2 cells a column of 183 x 48',
      HORIZONTAL,
      [500, 200],
      2,
      5,
      183,
      48,
      49,
      [9],
      [
        [49, 66],
        [49, 9],
        [281, 66],
        [281, 9],
        [513, 66],
      ],
      [745, 200],
    ],
  ])('%s', (_label, dir, view, columns, count, w, h, gx, gyOverride, positions, inner) => {
    const owner = new GridOwner(w);
    const grid = makeGrid(dir, view, owner);
    // An empty override list makes the vertical gap equal to the horizontal one.
    const gy = gyOverride[0] ?? gx;
    grid.setFormat(columns, count, { width: w, height: h }, gx, gy, true);
    expect(positions.map((_, i) => grid.getPosByIndex(i))).toEqual(positions.map(([x, y]) => ({ x, y })));
    expect(grid.getInnerSize()).toEqual({ width: inner[0], height: inner[1] });
  });

  // 100 items at 40 a page need 3 pages of 1014, hence 3042. Item 45 is number 5 of the second
  // page: that page starts at 1014 + 15 = 1029, and 5 * (88 + 15) = 515 more gives 1544. It is in
  // the top row, so y is 380 - 88 = 292.
  it('horizontal pages of 40: item 45 sits on the second page at (1544, 292)', () => {
    const owner = new GridOwner(88);
    const grid = makeGrid(HORIZONTAL, [1014, 380], owner, true);
    grid.setFormat(10, 100, { width: 88, height: 88 }, 15, 8, true, 40);
    expect(grid.getInnerSize().width).toBe(3042);
    expect(grid.getPosByIndex(45)).toEqual({ x: 1544, y: 292 });
    expect((grid.getRollController() as PageRollController).getPageLong() + 15).toBe(1029);
  });
});

describe('TileContainer view updates and creation', () => {
  it('counts down from 5, and makes nothing inside setFormat: the items in view come on the next tick', () => {
    const owner = new GridOwner(316);
    const grid = makeGrid(VERTICAL, [640, 300], owner);
    expect(grid.tickCount).toBe(5);
    grid.setFormat(2, 5, { width: 316, height: 100 }, 4, 4, true);
    // The content is 308 high in a view of 300, so showing its top edge puts the inner container
    // at 300 - 308 = -8.
    expect(grid.getInnerContainer().getPositionY()).toBe(-8);
    expect(owner.made).toEqual([]);
    stage.frames(1);
    expect(owner.made).toEqual([0, 1, 2, 3, 4]);
    expect(grid.getItemAt(4)!.getPosition()).toEqual({ x: 0, y: 0 });
  });

  // The 20 cells form 5 rows of 50, which all fit in the 500 high view, so only the limit per tick
  // holds creation back. Once all 20 exist, further ticks make nothing.
  it.each<[string, number | undefined, number[]]>([
    ['6', 6, [6, 12, 18, 20, 20]],
    ['40', 40, [20, 20, 20, 20, 20]],
    ['6 (unset)', undefined, [6, 12, 18, 20, 20]],
  ])('makes at most %s items a tick', (_label, perTick, madeAfterEachTick) => {
    const owner = new GridOwner(50);
    const grid = makeGrid(VERTICAL, [500, 500], owner);
    // Left out in the last row, which shows that the grid's own limit is 6.
    if (perTick !== undefined) {
      grid.setCountFrame(perTick);
    }
    grid.setFormat(4, 20, { width: 50, height: 50 }, 0, 0, true);
    const seen: number[] = [];
    for (let i = 0; i < 5; i++) {
      stage.frames(1);
      seen.push(owner.made.length);
    }
    expect(seen).toEqual(madeAfterEachTick);
  });

  it('a refused item stops creation for that tick; the index returns with the next view update', () => {
    const owner = new GridOwner(50);
    owner.refuse.add(2);
    const grid = makeGrid(VERTICAL, [500, 500], owner);
    grid.setFormat(4, 8, { width: 50, height: 50 }, 0, 0, true);
    stage.frames(1);
    expect(owner.made).toEqual([0, 1]);
    stage.frames(1);
    // Index 2 was dropped from the queue and not tried again, so creation goes on with 3.
    expect(owner.made).toEqual([0, 1, 3, 4, 5, 6, 7]);
    owner.refuse.clear();
    // Allowing the index again is not enough; a view update has to queue what is still missing.
    grid.resetView();
    stage.frames(1);
    expect(owner.made.at(-1)).toBe(2);
  });

  it('items leaving the view are detached and kept; a scroll updates the view only when the range changes', () => {
    const owner = new GridOwner(100);
    const grid = makeGrid(VERTICAL, [100, 200], owner);
    grid.setFormat(1, 10, { width: 100, height: 100 }, 0, 0, true);
    stage.frames(1);
    const first = grid.getItemAt(0)! as QelNode & { onTileUpdateView: () => void };
    // Replaced after the first frame, so the view update that created the cells is not counted.
    first.onTileUpdateView = vi.fn();
    // Each entry holds the range start, the range end, the number of update calls so far and 1
    // while the first cell is attached.
    const steps: [number, number, number, number][] = [];
    for (const dy of [1, 1, 300, -302]) {
      grid.scrollBy(0, dy);
      stage.frames(1);
      steps.push([grid.showStart, grid.showEnd, vi.mocked(first.onTileUpdateView).mock.calls.length, first.getParent() ? 1 : 0]);
    }
    // The moves add up to 0, so the grid ends where it began. The second move of 1 leaves the
    // range at 0 to 4 and brings no update. The move of 300 starts the range at 2, which detaches
    // cell 0, yet that cell still gets its update call.
    expect(steps).toEqual([
      [0, 4, 1, 1],
      [0, 4, 1, 1],
      [2, 7, 2, 0],
      [0, 3, 3, 1],
    ]);
    // Cell 0 left the view and came back, but it was created once: the detached node was attached
    // again.
    expect(owner.made.filter((index) => index === 0)).toHaveLength(1);
  });

  it('a drag move in the frame of a view update still updates the view on the next tick', () => {
    const owner = new GridOwner(100);
    const grid = makeGrid(VERTICAL, [100, 200], owner);
    grid.setFormat(1, 10, { width: 100, height: 100 }, 0, 0, true);
    // both touches are dispatched after the ticks of the frame that updates the view
    stage.touch('began', 50, 100);
    stage.touch('moved', 50, 250);
    stage.frames(1);
    // The drag of 150 has moved the container from 200 - 1000 = -800 to -650, while the range
    // still ends at 3, as computed before the move.
    expect([grid.getInnerContainer().getPositionY(), grid.showEnd]).toEqual([-650, 3]);
    stage.frames(1);
    // If the earlier update had cleared the pending change, the range would stay at its old end
    // and the rows dragged into view would be missing.
    expect([grid.showStart, grid.showEnd]).toEqual([0, 5]);
  });

  it('disposeAllItems then setFormat makes the items again through the callbacks', () => {
    const owner = new GridOwner(100);
    const grid = makeGrid(VERTICAL, [100, 200], owner);
    grid.setFormat(1, 3, { width: 100, height: 100 }, 0, 0, true);
    stage.frames(1);
    // Fetched before the disposal, which empties the grid's item map and would leave nothing to
    // look up.
    const old = grid.getItemAt(0)!;
    const dispose = vi.spyOn(old, 'dispose');
    grid.disposeAllItems();
    expect([dispose.mock.calls.length, grid.getItems().size]).toEqual([1, 0]);
    grid.setFormat(1, 3, { width: 100, height: 100 }, 0, 0, true);
    stage.frames(1);
    expect(owner.made).toEqual([0, 1, 2, 0, 1, 2]);
  });

  // The owner still supplies index 1, so the rebuilt view asks for it again. Cells 0 and 2 stay
  // cached, which is why the list grows by a single 1.
  it('removeItemById disposes that item and rebuilds the view; an unknown id does nothing', () => {
    const owner = new GridOwner(100);
    const grid = makeGrid(VERTICAL, [100, 300], owner);
    grid.setFormat(1, 3, { width: 100, height: 100 }, 0, 0, true);
    stage.frames(1);
    grid.removeItemById('nothing');
    grid.removeItemById('id1');
    expect(grid.getItemById('id1')).toBeNull();
    stage.frames(1);
    expect(owner.made).toEqual([0, 1, 2, 1]);
  });
});

describe('TileContainer pages', () => {
  it('a second paged setFormat keeps one indicator; a new page count rebuilds its dots', () => {
    const owner = new GridOwner(88);
    const grid = makeGrid(HORIZONTAL, [1014, 380], owner, true);
    grid.setFormat(10, 100, { width: 88, height: 88 }, 15, 8, true, 40);
    // The second format goes from 3 pages to 2, since 50 items at 40 a page need two. Holding the
    // first indicator proves that the same object is updated and stays centred at 1014 / 2 = 507.
    const indicator = grid.pageView!;
    grid.setFormat(10, 50, { width: 88, height: 88 }, 15, 8, true, 40);
    expect(grid.pageView).toBe(indicator);
    expect(grid.getChildren().filter((child) => child === indicator)).toHaveLength(1);
    expect([indicator.totalPage, indicator.getPosition()]).toEqual([2, { x: 507, y: -11 }]);
  });

  it('turning a page shows its items once the roll lands', () => {
    const owner = new GridOwner(88);
    const grid = makeGrid(HORIZONTAL, [1014, 380], owner, true);
    // With 40 a tick a whole page can be built in one tick, so the limit does not delay the cells
    // checked below.
    grid.setCountFrame(40);
    grid.setFormat(10, 100, { width: 88, height: 88 }, 15, 8, true, 40);
    stage.frames(1);
    grid.setPage(1, true);
    // Gives the animated roll time to finish. Pages count from 0, so page 1 is the second one and
    // rests at -(1014 + 15) = -1029.
    stage.frames(40);
    expect(grid.getInnerContainer().getPositionX()).toBe(-1029);
    expect(grid.pageView!.getCurrentPage()).toBe(1);
    expect(grid.getItemAt(45)!.getPosition()).toEqual({ x: 1544, y: 292 });
  });
});

describe('TileContainer fade-in of a paged grid', () => {
  // The fade-in type is set before any format, so the first page a test shows already fades in.
  function fadingGrid(owner: GridOwner): TileContainer {
    const grid = makeGrid(HORIZONTAL, [1014, 380], owner, true);
    grid.setFadeInType(1);
    grid.setCountFrame(40);
    return grid;
  }

  // Returns the live array: call it before the frames that finish a fade-in, then read it
  // afterwards. Each entry is the grid carried as the event's data, so its length counts the
  // completed runs.
  function watchCompletions(): TileContainer[] {
    const seen: TileContainer[] = [];
    const listener = { done: (event: GameEvent) => seen.push(event.data as TileContainer) };
    stage.services.eventBus.addEventListener(stage.state.eventType.UI_scrollView_fadeIn_complete, listener.done, listener);
    return seen;
  }

  // Visibility in the order of the grid's item map. Cells that wait for their fade-in exist but
  // are hidden.
  const shownItems = (grid: TileContainer): boolean[] => [...grid.getItems().values()].map((item) => item.isVisible());

  it('locks dragging while the page fades in, then unlocks and tells the bus', () => {
    const owner = new GridOwner(88);
    const grid = fadingGrid(owner);
    const seen = watchCompletions();
    grid.setFormat(10, 3, { width: 88, height: 88 }, 15, 8, true, 40);
    stage.frames(1);
    // One frame is enough to create all three cells, but none is visible yet, and dragging is
    // already locked.
    expect([grid.isFadeInRunning(), grid.getRollController().isLocked, shownItems(grid)]).toEqual([true, true, [false, false, false]]);
    stage.frames(120);
    expect([grid.isFadeInRunning(), grid.getRollController().isLocked, shownItems(grid)]).toEqual([false, false, [true, true, true]]);
    expect(seen).toEqual([grid]);
  });

  // The run must count the cells it received and not the 12 requested; otherwise it would wait for
  // cells that never come and keep the grid locked. With no cells at all it still has to unlock
  // and report completion once.
  it.each<[string, number[], number]>([
    ['a create callback gives none for some items: the run expects those it got', [3, 7], 10],
    ['the callback gives none at all: the run ends as soon as the queue is empty', [...Array(12).keys()], 0],
  ])('%s', (_label, refused, madeCount) => {
    const owner = new GridOwner(88);
    refused.forEach((index) => owner.refuse.add(index));
    const grid = fadingGrid(owner);
    const seen = watchCompletions();
    grid.setFormat(10, 12, { width: 88, height: 88 }, 15, 8, true, 40);
    // Each refusal ends creation for its tick, so refusing all 12 takes about 12 ticks just to
    // empty the queue. 200 frames cover that and the fade-in of the other row.
    stage.frames(200);
    expect([grid.isFadeInRunning(), grid.getRollController().isLocked, seen.length]).toEqual([false, false, 1]);
    expect(shownItems(grid)).toEqual(Array(madeCount).fill(true));
  });

  it('items re-shown from the cache by a new format fade in again with the new one, and the run ends with all shown', () => {
    const owner = new GridOwner(88);
    const grid = fadingGrid(owner);
    const seen = watchCompletions();
    grid.setFormat(10, 4, { width: 88, height: 88 }, 15, 8, true, 40);
    stage.frames(120);
    grid.setFormat(10, 5, { width: 88, height: 88 }, 15, 8, false, 40);
    stage.frames(1);
    // Cells 0 to 3 were fully shown before; the new format hides them again so that they fade in
    // together with the new cell 4.
    expect([grid.getRollController().isLocked, shownItems(grid)]).toEqual([true, [false, false, false, false, false]]);
    stage.frames(120);
    // Only index 4 was added by the second format, so the first four cells came from the cache.
    expect(owner.made).toEqual([0, 1, 2, 3, 4]);
    expect([grid.isFadeInRunning(), grid.getRollController().isLocked, seen.length]).toEqual([false, false, 2]);
    expect(shownItems(grid)).toEqual([true, true, true, true, true]);
  });

  it('a count of 0 clears the fade-in and leaves the grid draggable', () => {
    const owner = new GridOwner(88);
    const grid = fadingGrid(owner);
    grid.setFormat(10, 3, { width: 88, height: 88 }, 15, 8, true, 40);
    // Comes before any frame has run, so the fade-in prepared for three cells is still waiting. It
    // has to be dropped, or the grid would stay locked for cells that are never made.
    grid.setFormat(10, 0, { width: 88, height: 88 }, 15, 8, true, 40);
    stage.frames(2);
    expect([grid.isFadeInRunning(), grid.getRollController().isLocked, grid.getItems().size]).toEqual([false, false, 0]);
    // An empty grid falls back to the size of its view.
    expect(grid.getInnerSize()).toEqual({ width: 1014, height: 380 });
  });
});

describe('TileContainer dispose', () => {
  it('disposes its items and indicator and stops its tick', () => {
    const owner = new GridOwner(88);
    const grid = makeGrid(HORIZONTAL, [1014, 380], owner, true);
    grid.setFormat(10, 3, { width: 88, height: 88 }, 15, 8, true, 40);
    stage.frames(1);
    // Cell and indicator are fetched first, because the item map is empty after the disposal and
    // their parents are checked then.
    const item = grid.getItemAt(0)!;
    const indicator = grid.pageView!;
    grid.dispose();
    // One more frame runs after the disposal, so a tick that was still registered would be called
    // on the disposed grid.
    stage.frames(1);
    expect([item.getParent(), indicator.getParent(), grid.getItems().size]).toEqual([null, null, 0]);
    expect(stage.ticks().filter((entry) => entry.flag === 1)).toHaveLength(0);
  });
});
