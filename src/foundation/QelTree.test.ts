/*
 * Drives a QelTree, a scrolling list of heads of which one at a time can be open with its items
 * below it, through calls and taps on a test stage. Head and Row have fixed heights, so the
 * expected positions can be worked out by hand. Opening a head fills in its item views at once,
 * but positions and inner size follow two ticks after the last request, so tests run
 * stage.frames(2) before they tap or measure. The makeTree helper records select and head events
 * in one list, which also shows their order.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Node } from '../engine/Node.js';
import { ScrollTestStage } from '../uikit/ScrollTestStage.js';
import type { GameEvent } from './GameEvent.js';
import { QelTree } from './QelTree.js';
import { QelTreeItem } from './QelTreeItem.js';
import { ScrollContainer } from './ScrollContainer.js';

interface RowData {
  name: string;
  locked?: boolean;
}

class Head extends QelTreeItem {
  constructor(params?: unknown) {
    super(params);
    this.setContentSize(245, 40);
  }

  override getHeight(): number {
    return 40;
  }
}

class Row extends QelTreeItem {
  /**
   * Counts constructor calls across trees, so a test can tell new row views from reused ones;
   * beforeEach sets it back to 0.
   */
  static made = 0;

  constructor() {
    super();
    Row.made += 1;
    this.setContentSize(200, 30);
  }

  override getHeight(): number {
    return 30;
  }

  /**
   * A row without data counts as unlocked, since the view exists before the tree feeds it a datum.
   */
  override getIsLock(): boolean {
    return (this.getTreeItemData() as RowData | null)?.locked === true;
  }
}

let stage: ScrollTestStage;
let events: [string, unknown][];

beforeEach(() => {
  stage = new ScrollTestStage();
  events = [];
  Row.made = 0;
});

const rows = (...names: string[]): RowData[] => names.map((name) => ({ name }));

function makeTree(viewHeight: number, heads: unknown[], items: RowData[][]): QelTree {
  const tree = stage.add(new QelTree(245, viewHeight, Head, Row));
  const types = stage.state.eventType;
  const listener = {
    select: () => events.push(['select', (tree.getSelectedItemData() as RowData).name]),
    head: (event: GameEvent) => events.push(['head', event.data]),
  };
  // Both listeners are in place before setTreeData, so an event sent while the data is being set
  // would be recorded too.
  tree.addEventListener(types.UI_tree_select, listener.select, listener);
  tree.addEventListener(types.UI_tree_selectHead, listener.head, listener);
  tree.setTreeData(heads, items);
  return tree;
}

/** A tap a little inside the node's lower-left corner. */
function tapOn(node: Node): void {
  const world = node.convertToWorldSpace({ x: 5, y: 5 });
  stage.tap(world.x, world.y);
}

const shownNames = (tree: QelTree): string[] => tree.getItems().map((item) => (item.getTreeItemData() as RowData).name);
const selectedRows = (tree: QelTree): boolean[] => tree.getItems().map((item) => item.getSelected());

describe('QelTree layout', () => {
  it('lays the rows out on the second tick: the open head, its items centred under it, the other heads', () => {
    const tree = makeTree(528, ['a', 'b'], [rows('a1', 'a2', 'a3'), rows('b1')]);
    tree.setSelectHeadIndex(0);
    const [head0, head1] = tree.getHeads();
    stage.frames(1);
    expect(tree.getInnerSize().height).toBe(0);
    stage.frames(1);
    // Positions count up from the bottom with gaps of 7: head 1 at 0, rows at 40 + 7 = 47, 84 and
    // 121, head 0 at 158. The full height is 158 + 40 = 198, and x is (245 - 200) / 2 = 22.5.
    expect([head0!.getPositionY(), head1!.getPositionY()]).toEqual([158, 0]);
    expect(tree.getItems().map((item) => item.getPosition())).toEqual([
      { x: 22.5, y: 121 },
      { x: 22.5, y: 84 },
      { x: 22.5, y: 47 },
    ]);
    expect(tree.getInnerSize()).toEqual({ width: 245, height: 198 });
  });

  it('several requests before the layout give one layout, two ticks after the last', () => {
    const tree = makeTree(528, ['a', 'b'], [rows('a1'), rows('b1')]);
    const layout = vi.spyOn(tree, 'setInnerSize');
    tree.setSelectHeadIndex(0);
    stage.frames(1);
    // This request restarts the wait. Without it the layout would run on the next frame; now it
    // runs on the one after, with height 2 * 40 + 30 + 2 * 7 = 124.
    tree.rollToStart();
    stage.frames(1);
    expect(tree.getInnerSize().height).toBe(0);
    stage.frames(1);
    expect(tree.getInnerSize().height).toBe(124);
    expect(layout).toHaveBeenCalledTimes(1);
  });

  // In the second case head 1 starts 40 + 7 = 47 below the top. The percentage is taken of the
  // whole inner height of 198, and the container moves from its top position 100 - 198 = -98 to
  // -98 + 47 = -51. In the first case the negative percentage ends at -98, the top.
  it.each<[string, () => (tree: QelTree) => void, number, number]>([
    // rows above item 2 reach 121; less half of a 528 view plus half the item: 121 - 249 = -128, the top
    ['focusing item 2 of head 0 jumps to -128 %, the top', () => (tree) => tree.setSelectByTwoIndex(0, 2), (100 * -128) / 198, -98],
    ['opening head 1 brings it to the top edge', () => (tree) => tree.setSelectHeadIndex(1), (100 * 47) / 198, -51],
  ])('%s', (_label, action, percent, innerY) => {
    const jump = vi.spyOn(ScrollContainer.prototype, 'scrollToPercent');
    const tree = makeTree(100, ['a', 'b'], [rows('a1', 'a2', 'a3'), rows('b1', 'b2', 'b3')]);
    tree.autoFocuseItem = true;
    action()(tree);
    stage.frames(2);
    expect(jump).toHaveBeenCalledTimes(1);
    expect(jump.mock.calls[0]![0]).toBeCloseTo(percent, 9);
    expect(tree.getInnerContainer().getPositionY()).toBeCloseTo(innerY, 9);
  });
});

describe('QelTree heads and selection', () => {
  it('keeps one head open: opening another closes it, touching the open one closes it; the selection comes back without event', () => {
    const tree = makeTree(528, ['a', 'b'], [rows('a1', 'a2'), rows('b1')]);
    tree.setSelectByTwoIndex(0, 1);
    stage.frames(2);
    expect(events).toEqual([['select', 'a2']]);
    tapOn(tree.getHeads()[1]!);
    // The tap position is read from the node, so the layout has to run before the next tap or it
    // would land on old coordinates.
    stage.frames(2);
    expect([tree.getSelectedHeadIndex(), tree.getHeads().map((h) => h.getSelected()), shownNames(tree)]).toEqual([1, [false, true], ['b1']]);
    tapOn(tree.getHeads()[1]!);
    stage.frames(2);
    expect([tree.getSelectedHeadIndex(), tree.getItems().length]).toEqual([-1, 0]);
    tapOn(tree.getHeads()[0]!);
    stage.frames(2);
    expect([selectedRows(tree), (tree.getSelectedItemData() as RowData).name]).toEqual([[false, true], 'a2']);
    expect(events).toEqual([
      ['select', 'a2'],
      ['head', 1],
      ['head', 1],
      ['head', 0],
    ]);
    // Only the three taps make a sound: 1006 for opening a head and 1007 for closing it. The
    // opening by setSelectByTwoIndex at the start is silent.
    expect(stage.sounds).toEqual([1006, 1007, 1006]);
  });

  it('touching an item selects it with an event; a locked item refuses', () => {
    const tree = makeTree(528, ['a'], [[{ name: 'a1' }, { name: 'a2', locked: true }]]);
    tree.setSelectHeadIndex(0);
    stage.frames(2);
    const [first, locked] = tree.getItems();
    // The locked row is tapped first, while nothing is selected, so a null datum proves the
    // refusal.
    tapOn(locked!);
    expect([events, tree.getSelectedItemData()]).toEqual([[], null]);
    tapOn(first!);
    expect([events, selectedRows(tree)]).toEqual([[['select', 'a1']], [true, false]]);
  });

  it.each<[string, RowData[][], [string, unknown][], number]>([
    ['the first head with items, item 0', [[], rows('b1', 'b2')], [['select', 'b1']], 1],
    ['nothing when every list is empty', [[], []], [], -1],
  ])('selectAuto: %s', (_label, items, expected, openHead) => {
    const tree = makeTree(528, ['a', 'b'], items);
    tree.selectAuto();
    expect([events, tree.getSelectedHeadIndex()]).toEqual([expected, openHead]);
    // No frame has run since selectAuto, so a requested layout is still waiting in the list. With
    // no head opened there must be no such entry.
    const layoutPending = stage.services.ticker.tickList.some((entry) => entry.listenerCallback === tree.tickLayout && entry.flag === 1);
    expect(layoutPending).toBe(openHead > -1);
  });

  it('opening the head that is already open requests no layout', () => {
    const tree = makeTree(528, ['a'], [rows('a1')]);
    tree.setSelectHeadIndex(0);
    // These frames use up the layout asked for by the first opening, so an entry found below could
    // only come from the second call.
    stage.frames(2);
    tree.setSelectHeadIndex(0);
    expect(stage.ticks().filter((entry) => entry.flag === 1)).toHaveLength(0);
  });

  it('sorting with a new comparison re-feeds the rows in the new order and keeps the datum selected', () => {
    const items = [rows('x', 'y', 'z')];
    const tree = makeTree(528, ['a'], items);
    tree.setSelectByTwoIndex(0, 0);
    // Returns 1 when the first name is smaller, which gives z, y, x. The selection follows the
    // datum, so 'x' moves from row 0 to row 2 without a second select event.
    const order = { reverse: (a: unknown, b: unknown) => ((a as RowData).name < (b as RowData).name ? 1 : -1) };
    tree.setSortItemFun(order.reverse, order);
    tree.sortItems();
    expect([shownNames(tree), selectedRows(tree), (tree.getSelectedItemData() as RowData).name]).toEqual([['z', 'y', 'x'], [false, false, true], 'x']);
    expect(events).toEqual([['select', 'x']]);
  });

  it('reuses pooled item views when switching heads', () => {
    const tree = makeTree(528, ['a', 'b'], [rows('a1', 'a2', 'a3'), rows('b1', 'b2')]);
    tree.setSelectHeadIndex(0);
    tree.setSelectHeadIndex(1);
    tree.setSelectHeadIndex(0);
    tree.setSelectHeadIndex(-1);
    // The openings need 3, 2 and 3 rows. Without reuse that would make 8 views; with it the first
    // 3 serve them all.
    expect(Row.made).toBe(3);
  });

  it('new data disposes the old heads and forgets the selection; dispose ends every view', () => {
    const tree = makeTree(528, ['a'], [rows('a1')]);
    tree.setSelectByTwoIndex(0, 0);
    const [oldHead] = tree.getHeads();
    const oldItem = tree.getItems()[0]!;
    tree.setTreeData(['c'], [rows('c1')]);
    expect([oldHead!.getParent(), tree.getSelectedHeadIndex(), tree.getSelectedItemData()]).toEqual([null, -1, null]);
    // Spied on only after the new data is in, when the row is no longer shown. The single call
    // therefore comes from the tree's dispose, which must also end views it keeps for reuse.
    const disposeItem = vi.spyOn(oldItem, 'dispose');
    tree.dispose();
    expect(disposeItem).toHaveBeenCalledTimes(1);
    // Selecting the item asked for a layout and no frame has run since, so dispose has to withdraw
    // that request or it would fire on a dead tree.
    expect(stage.ticks().filter((entry) => entry.flag === 1)).toHaveLength(0);
  });
});
