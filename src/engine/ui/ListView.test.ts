/*
 * Checks how a list view places its items, sizes its inner container, scrolls to an item and
 * refuses directions it cannot lay out. The view is 200 by 300 in each case. Items are compared by
 * the lower left corner of their bounding boxes, with y growing upward, so the first row of a
 * vertical list has the highest y. Most cases call doLayout to get positions at once, while one
 * waits for the frame that does it.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { EngineLog } from '../EngineLog.js';
import type { Node } from '../Node.js';
import { ListView, ListViewGravity } from './ListView.js';
import { ScrollViewDirection } from './ScrollView.js';
import { Widget } from './Widget.js';
import { WidgetTestStage } from './WidgetTestStage.js';

describe('ListView', () => {
  let stage: WidgetTestStage;
  let list: ListView;

  beforeEach(() => {
    stage = new WidgetTestStage();
    list = new ListView();
    list.setContentSize(200, 300);
    stage.add(list);
  });

  /** An item of that size, anchored at its centre. */
  function item(width: number, height: number, name = ''): Widget {
    const widget = new Widget();
    widget.setContentSize(width, height);
    widget.setName(name);
    return widget;
  }

  // The bounding box takes in anchor and scale, so expected positions can be written as plain
  // corners.
  const lowerLeft = (node: Node) => {
    const box = node.getBoundingBox();
    return [box.x, box.y];
  };

  it.each([
    { gravity: ListViewGravity.LEFT, x: 0 },
    { gravity: ListViewGravity.CENTER_HORIZONTAL, x: 50 },
    { gravity: ListViewGravity.RIGHT, x: 100 },
  ])('stacks a vertical list from the top, $gravity across', ({ gravity, x }) => {
    list.setGravity(gravity);
    list.setItemsMargin(10);
    for (let i = 0; i < 3; i++) list.addChild(item(100, 50));
    list.doLayout();
    // The first item's bottom is 300 - 50 = 250, and each next one lies 60 lower, its height plus
    // the margin of 10.
    expect(list.getItems().map(lowerLeft)).toEqual([
      [x, 250],
      [x, 190],
      [x, 130],
    ]);
    // The items need only 170, so the inner container stays as tall as the view.
    expect(list.getInnerContainerSize()).toEqual({ width: 200, height: 300 });
  });

  it.each([
    { gravity: ListViewGravity.TOP, y: 260 },
    { gravity: ListViewGravity.CENTER_VERTICAL, y: 130 },
    { gravity: ListViewGravity.BOTTOM, y: 0 },
  ])('rows a horizontal list from the left, $gravity across', ({ gravity, y }) => {
    list.setDirection(ScrollViewDirection.HORIZONTAL);
    list.setGravity(gravity);
    list.setItemsMargin(5);
    for (let i = 0; i < 4; i++) list.addChild(item(80, 40));
    list.doLayout();
    expect(list.getItems().map(lowerLeft)).toEqual([
      [0, y],
      [85, y],
      [170, y],
      [255, y],
    ]);
    // Four widths of 80 and three margins of 5 make 335; no margin follows the last item.
    expect(list.getInnerContainerSize()).toEqual({ width: 335, height: 300 });
    expect(list.getInnerContainerPosition()).toEqual({ x: 0, y: 0 });
  });

  it('lays out on the next frame, not inside the call that changed it', () => {
    const first = item(100, 50);
    list.addChild(first);
    // The item has not moved yet: adding it only marks the list for layout.
    expect(first.getPosition()).toEqual({ x: 0, y: 0 });
    stage.frames(1);
    expect(lowerLeft(first)).toEqual([50, 250]);
    list.insertCustomItem(item(100, 100), 0);
    stage.frames(1);
    // The inserted item takes the top 100, so this one drops to 300 - 100 - 50 = 150.
    expect(lowerLeft(first)).toEqual([50, 150]);
  });

  it('grows its inner container for a long list and shows the top', () => {
    for (let i = 0; i < 20; i++) list.addChild(item(200, 50, `row${i}`));
    list.doLayout();
    expect(list.getInnerContainerSize().height).toBe(1000);
    // Showing the top of a 1000 tall container in a 300 tall view puts its origin at 300 - 1000 =
    // -700.
    expect(list.getInnerContainerPosition().y).toBe(-700);
    expect(list.getChildByName('row3')).toBe(list.getItem(3));
  });

  // Item 10 has its top at 1000 - 10 * 50 = 500, which meets the view top at 300 - 500 = -200.
  // Item 19 would need 250, past the end of the range, so it stops at 0.
  it.each([
    { index: 10, y: -200 },
    { index: 0, y: -700 },
    { index: 19, y: 0 },
  ])('jumps to item $index so its top meets the view top, within the range', ({ index, y }) => {
    for (let i = 0; i < 20; i++) list.addChild(item(200, 50));
    list.jumpToItem(index);
    expect(list.getInnerContainerPosition().y).toBe(y);
  });

  it('scrolls to an item over time', () => {
    for (let i = 0; i < 20; i++) list.addChild(item(200, 50));
    // The two points pair the item's top with the view's top, hence the same -200 as the jump to
    // item 10.
    list.scrollToItem(10, { x: 0, y: 1 }, { x: 0, y: 1 }, 0.5);
    stage.frames(31);
    expect(list.getInnerContainerPosition().y).toBeCloseTo(-200, 6);
  });

  it('sizes items by their scaled box and closes gaps when items go', () => {
    const big = item(50, 50);
    // Scale 2 makes the 50 by 50 item take 100 by 100, so its bottom is at 200 and the next item
    // starts below that.
    big.setScale(2);
    list.addChild(big);
    list.addChild(item(100, 50));
    list.addChild(item(100, 50));
    list.doLayout();
    expect(list.getItems().map(lowerLeft)).toEqual([
      [50, 200],
      [50, 150],
      [50, 100],
    ]);
    list.removeItem(0);
    list.doLayout();
    expect(list.getItems().map(lowerLeft)).toEqual([
      [50, 250],
      [50, 200],
    ]);
    // Two items are left, so index 2 is past the end and gives null.
    expect(list.getItem(2)).toBeNull();
    list.removeAllChildren();
    expect(list.getItems()).toEqual([]);
    expect(list.getChildrenCount()).toBe(0);
  });

  it('refuses a free or two-way direction, with a report', () => {
    const reports: string[] = [];
    EngineLog.setSink((m) => reports.push(m));
    try {
      list.setDirection(ScrollViewDirection.BOTH);
    } finally {
      EngineLog.setSink(null);
    }
    // The refused call leaves the earlier direction in place and reports exactly once.
    expect(list.getDirection()).toBe(ScrollViewDirection.VERTICAL);
    expect(reports).toHaveLength(1);
  });
});
