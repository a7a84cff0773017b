/*
 * Checks how ListScrollView places its items, scrolls and lets go of them. List changes only
 * request a layout on the ticker, so the cases change a list, advance the stage by a frame and
 * then read positions, inner size and inner container offset. An expectation placed before the
 * frame shows the state the pending layout has not touched yet. In the vertical cases y grows
 * upwards, so the first item has the highest y.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { QelNode } from '../foundation/QelNode.js';
import { ListScrollView } from './ListScrollView.js';
import { ScrollTestStage } from './ScrollTestStage.js';

const VERTICAL = 1;
const HORIZONTAL = 2;

let stage: ScrollTestStage;

beforeEach(() => {
  stage = new ScrollTestStage();
});

function makeList(dir: number, view: [number, number], margin = 0): ListScrollView {
  const list = new ListScrollView();
  list.initUI(dir, { width: view[0], height: view[1] });
  // A margin other than 0 already requests a layout here; 0 equals the default and returns early.
  list.setItemsMargin(margin);
  return stage.add(list);
}

function block(width: number, height: number): QelNode {
  const node = stage.services.displayFactory.newQelNode();
  node.setContentSize(width, height);
  return node;
}

const innerY = (list: ListScrollView): number => list.getInnerContainer().getPositionY();

describe('ListScrollView layout', () => {
  // Short case, from the bottom up: the 60 high item sits at 10, the 50 high one at 10 + 60 + 10 =
  // 80, and the length ends at 140, so the container moves to 400 - 140 = 260. Long case: 10 + 10
  // * 60 = 610 exceeds the view, one margin comes off to give 600, and the first layout's scroll
  // to the top gives 400 - 600 = -200.
  it.each<[string, number[], number, number[], number, number]>([
    ['short content sits at the view top', [50, 60], 10, [80, 10], 140, 260],
    ['long content drops the margin above the first item', Array(10).fill(50), 10, [550, 490, 430, 370, 310, 250, 190, 130, 70, 10], 600, -200],
  ])('vertical: %s', (_label, heights, margin, ys, innerHeight, y) => {
    const list = makeList(VERTICAL, [300, 400], margin);
    const items = heights.map((h) => block(100, h));
    items.forEach((item) => list.addItem(item));
    stage.frames(1);
    expect(items.map((item) => item.getPositionY())).toEqual(ys);
    expect([list.getInnerSize().height, innerY(list)]).toEqual([innerHeight, y]);
  });

  it('horizontal: items side by side, the inner width at least the view', () => {
    const list = makeList(HORIZONTAL, [500, 100], 5);
    const items = [block(100, 50), block(100, 50)];
    items.forEach((item) => list.addItem(item));
    stage.frames(1);
    // The second item starts at 100 + 5 = 105. The row's length of 210 is below the view width, so
    // the inner width becomes 500.
    expect(items.map((item) => item.getPositionX())).toEqual([0, 105]);
    expect(list.getInnerSize()).toEqual({ width: 500, height: 100 });
  });

  it('lays out on the next tick, never inside the call, once for many changes', () => {
    const list = makeList(VERTICAL, [300, 400], 10);
    // The spy sees the ticked call because layoutTick looks up doLayout on the instance each time.
    const layout = vi.spyOn(list, 'doLayout');
    const first = block(100, 50);
    list.addItem(first);
    list.insertItem(block(100, 60), 0);
    list.addItem(block(100, 70));
    expect([first.getPositionY(), list.getInnerSize().height, layout.mock.calls.length]).toEqual([0, 0, 0]);
    stage.frames(1);
    // The insertion at 0 makes the order 60, 50, 70 high. The last sits at 10, so the first block
    // lands at 10 + 70 + 10 = 90.
    expect([first.getPositionY(), layout.mock.calls.length]).toEqual([90, 1]);
    stage.frames(2);
    expect(layout).toHaveBeenCalledTimes(1);
  });

  it('offsets move every item of a vertical list', () => {
    const list = makeList(VERTICAL, [300, 400], 10);
    // setOffset requests no layout itself; the addItem below does, giving y = margin 10 + offset
    // 3.
    list.setOffset(12, 3);
    const item = block(100, 50);
    list.addItem(item);
    stage.frames(1);
    expect(item.getPosition()).toEqual({ x: 12, y: 13 });
  });
});

describe('ListScrollView scrolling after the layout', () => {
  function tallList(): ListScrollView {
    const list = makeList(VERTICAL, [300, 400], 10);
    for (let i = 0; i < 10; i++) list.addItem(block(100, 50));
    return list;
  }

  it('scrollToPercent(150) stores 100 and scrolls after the layout, the start shown by the layout after it', () => {
    const list = tallList();
    list.scrollToPercent(150);
    expect(list._percentToJump).toBe(100);
    // A pending percentage wins over the initial roll to the start, whose flag stays set. The
    // second layout finds the percentage back at -1 and takes the start branch, hence -200.
    stage.frames(1);
    expect(innerY(list)).toBe(0);
    list.requestLayout();
    stage.frames(1);
    expect(innerY(list)).toBe(-200);
  });

  it('rollToEnd shows the last item at the bottom', () => {
    const list = tallList();
    // Uses up the initial roll to the start; otherwise that branch would come before the roll to
    // the end in the next layout.
    stage.frames(1);
    list.rollToEnd();
    stage.frames(1);
    expect(innerY(list)).toBe(0);
  });

  it('removeAllItems leaves size and position until the next requested layout', () => {
    const list = tallList();
    stage.frames(1);
    list.removeAllItems();
    stage.frames(1);
    expect([list.getInnerSize().height, innerY(list), list.getItems().length]).toEqual([600, -200, 0]);
    list.requestLayout();
    stage.frames(1);
    // An empty column still counts one margin: the length is 10, and the container moves to 400 -
    // 10 = 390.
    expect([list.getInnerSize().height, innerY(list)]).toEqual([10, 390]);
  });
});

describe('ListScrollView items', () => {
  it('answers null past the end and detaches removed items without disposing them', () => {
    const list = makeList(VERTICAL, [300, 400]);
    const [a, b] = [block(10, 10), block(10, 10)];
    list.addItem(a);
    list.addItem(b);
    expect(list.getItem(2)).toBeNull();
    list.removeItem(0);
    list.removeLastItem();
    expect([a.getParent(), b.getParent(), list.getItems().length]).toEqual([null, null, 0]);
    list.addItem(a);
    expect(list.contains(a)).toBe(true);
  });

  it('an unchanged margin asks for no layout', () => {
    const list = makeList(VERTICAL, [300, 400], 4);
    // Runs the layout requested while building the list, so that a tick found later could only
    // come from the repeated margin.
    stage.frames(1);
    list.setItemsMargin(4);
    expect(stage.ticks().filter((entry) => entry.flag === 1)).toHaveLength(0);
  });

  it('dispose disposes the items it holds', () => {
    const list = makeList(VERTICAL, [300, 400]);
    const item = block(10, 10);
    // The spy is still a function, so the list's check for a dispose method passes and the item is
    // disposed, not merely removed.
    const dispose = vi.spyOn(item, 'dispose');
    list.addItem(item);
    list.dispose();
    expect(dispose).toHaveBeenCalledTimes(1);
  });
});
