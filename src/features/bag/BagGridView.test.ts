/*
 * Checks the paged item grid for the main bag (1) and the warehouse (10), alone on the panel layer
 * or inside an opened bag panel. Tests change the bag model or touch cells, let frames pass, and
 * then compare the items shown, the tips, the alerts and the requests sent. Frames matter
 * throughout: cells are made, clicks are confirmed and compare marks are redrawn some ticks after
 * their cause. Capacities are set on the model before the grid is built, since a cell's lock is
 * decided when the cell is made.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EngineLog } from '../../engine/EngineLog.js';
import { panelClassType } from '../../foundation/Globals.js';
import type { ItemGrid } from '../../ui/controls/ItemGrid.js';
import { PanelTestStage } from '../../ui/panels/PanelTestStage.js';
import { collectAlerts, collectFloated } from '../dungeons/CopyEntryTestKit.js';
import { BagGridView } from './BagGridView.js';
import type { BagPanel } from './BagPanel.js';
import { addItemRow, clickCell, doubleClickCell, holdItem, setUpBagScreens } from './BagTestKit.js';
import type { StoreHousePanel } from './StoreHousePanel.js';

const PLAIN = 10;
const LOW_SORT = 20;
const CARD = 30;
const MEDAL = 40;
const SWORD = 50;
const LOCKED_BOX = 60;

let stage: PanelTestStage;

beforeEach(() => {
  stage = new PanelTestStage();
  setUpBagScreens(stage);
  // The third argument is the category, and the orders expected below follow it upward: 50, 100,
  // 1001, 1901, with equal categories in order of item id. Rows without canUse ignore a double
  // click.
  addItemRow(stage, PLAIN, 100, { canUse: 1 });
  addItemRow(stage, LOW_SORT, 50);
  addItemRow(stage, CARD, stage.state.typeRegistry.itemConstType.tujianCateId, { canUse: 1 });
  addItemRow(stage, MEDAL, 1901, { canUse: 1 });
  addItemRow(stage, SWORD, 1001, { canUse: 1 });
  addItemRow(stage, LOCKED_BOX, 100);
});

afterEach(() => {
  EngineLog.setSink(null);
});

/** A grid on the panel layer, its cells made. */
function newGrid(kind: number): BagGridView {
  const grid = new BagGridView(kind);
  stage.services.layerManager.panelContainer.addChild(grid);
  // The frames let the tile view make its cells before a test reads one.
  stage.frames(6);
  return grid;
}

function cell(grid: BagGridView, index: number): ItemGrid {
  return grid.tileView.getItemById(index) as ItemGrid;
}

/** The item ids the first cells show, null for an empty cell. */
function shown(grid: BagGridView, count: number): (number | null)[] {
  return Array.from({ length: count }, (_, index) => cell(grid, index).getBagItem()?.id ?? null);
}

/**
 * Params of [1] open the bag with the storehouse beside it; null opens the bag alone.
 */
function openBag(params: unknown[] | null = null): BagPanel {
  const panel = stage.services.panelManager.openPanel(panelClassType.bagPanel, null, params) as BagPanel;
  stage.frames(6);
  return panel;
}

describe('BagGridView', () => {
  it('fills the cells in sort order; an addition takes the first free usable cell, a removal clears its own', () => {
    const bag = stage.state.bagInfo;
    bag.gridMaxCount = 4;
    holdItem(stage, 1, PLAIN);
    holdItem(stage, 2, LOW_SORT);
    holdItem(stage, 3, SWORD);
    const grid = newGrid(1);
    const sorted = [shown(grid, 4), [1, 2, 3].map((id) => bag.getItemById(id)!.cellIndex)];
    // Item 2 held cell 0, which stays empty because a removal does not close the gap. Item 4 then
    // takes cell 0 and item 5 cell 3; with all four cells used, item 6 gets index -1.
    bag.removeItem(2);
    const afterRemoval = shown(grid, 4);
    holdItem(stage, 4, PLAIN);
    holdItem(stage, 5, PLAIN);
    const full = holdItem(stage, 6, PLAIN);
    expect([sorted, afterRemoval, shown(grid, 4), full.cellIndex]).toEqual([
      [
        [2, 1, 3, null],
        [1, 0, 2],
      ],
      [null, 1, 3, null],
      [4, 1, 3, 5],
      -1,
    ]);
  });

  it('an item moved into a full bag takes no cell, and its later removal leaves the other cells alone', () => {
    const bag = stage.state.bagInfo;
    bag.gridMaxCount = 1;
    bag.warehouseMaxCount = 5;
    holdItem(stage, 1, PLAIN);
    const moved = holdItem(stage, 2, PLAIN, 10);
    const grid = newGrid(1);
    // Index 0 stands for a cell in the warehouse grid, but in this grid cell 0 belongs to item 1.
    // The addition must reset it to -1, or the removal below would be aimed at item 1's cell.
    moved.cellIndex = 0;
    moved.bagType = 1;
    bag.moveItemBagType(moved, 10, 1);
    const placed = moved.cellIndex;
    bag.removeItem(2);
    expect([placed, shown(grid, 1)]).toEqual([-1, [1]]);
  });

  it('redraws the compare marks of the bag equipment once, two ticks after the last main-bag event', () => {
    const bag = stage.state.bagInfo;
    holdItem(stage, 1, SWORD);
    holdItem(stage, 2, SWORD);
    const grid = newGrid(1);
    const other = cell(grid, 1);
    const redraws = vi.spyOn(other, 'setContrastIcon');
    const marks: boolean[] = [other._contrastIcon !== null];
    const worn = bag.getItemById(1)!;
    worn.bagType = 4;
    bag.moveItemBagType(worn, 1, 1);
    // Putting on the sword arms a countdown of two ticks. One passes, then item 3 arrives and arms
    // it at two again, so the mark survives the next tick and goes on the one after. The three
    // extra frames show that the tick then removed itself: one redraw in all. Item 3 sits in cell
    // 0, which the worn sword left.
    stage.frames(1);
    holdItem(stage, 3, PLAIN);
    stage.frames(1);
    marks.push(other._contrastIcon !== null);
    stage.frames(1);
    marks.push(other._contrastIcon !== null);
    stage.frames(3);
    expect([marks, redraws.mock.calls.length, shown(grid, 2)]).toEqual([[true, true, false], 1, [3, 2]]);
  });

  it('sorts again only after a bag changed, the warehouse too', () => {
    holdItem(stage, 1, PLAIN);
    const grid = newGrid(1);
    const first = cell(grid, 0);
    grid.doSort();
    stage.frames(2);
    // A rebuild disposes the cells and makes new ones, so the same cell object means that doSort
    // returned early.
    const untouched = cell(grid, 0) === first;
    holdItem(stage, 2, LOW_SORT);
    grid.doSort();
    stage.frames(2);
    const sorted = cell(grid, 0);
    // This item goes to the warehouse, yet the main-bag grid is marked as changed too and rebuilds
    // on the next sort.
    holdItem(stage, 3, PLAIN, 10);
    grid.doSort();
    stage.frames(2);
    expect([untouched, sorted === first, shown(grid, 2), cell(grid, 0) === sorted]).toEqual([true, false, [2, 1], false]);
  });

  it('sells the locked warehouse grids up to the touched one for 50 diamonds each, checking the diamonds on confirming', () => {
    stage.state.bagInfo.warehouseMaxCount = 20;
    const alerts = collectAlerts(stage);
    const floated = collectFloated(stage);
    const grid = newGrid(10);
    // With 20 open grids, cell 19 is the last usable one; 20 to 22 are on offer, and 23 lies past
    // the touched cell and must stay locked.
    const locks = () => [19, 20, 21, 22, 23].map((index) => cell(grid, index).isLock);
    const before = [grid.tileView.getCount(), locks()];
    clickCell(stage, cell(grid, 22));
    // Touching cell 22 offers 22 - 20 + 1 = 3 grids for 150 diamonds. 149 is one too few, so
    // confirming sends nothing and leaves the locks; the second round has exactly 150 and passes.
    stage.player.moneyInfo.yb = 149;
    alerts[0]!.sure();
    const refused = [floated.splice(0), stage.sentRequests(), locks()];
    clickCell(stage, cell(grid, 22));
    stage.player.moneyInfo.yb = 150;
    alerts[1]!.sure();
    expect(alerts.map((alert) => [alert.kind, alert.text])).toEqual([
      [1, '是否消耗<0x54cf3c>150钻石<->扩充<0x54cf3c>3<->个仓库格子？'],
      [1, '是否消耗<0x54cf3c>150钻石<->扩充<0x54cf3c>3<->个仓库格子？'],
    ]);
    // The request carries the bag type 10 and the new total, 20 + 3 = 23, not the number bought.
    // The locks open without any reply having been received.
    expect([before, refused, stage.sentRequests(), locks()]).toEqual([
      [100, [false, true, true, true, true]],
      [['钻石不足'], [], [false, true, true, true, true]],
      [[10204, [10, 0, 0, 0, 23]]],
      [false, false, false, false, true],
    ]);
  });

  it('offers nothing for a locked cell and moves nothing in batch mode; an empty usable cell does nothing', () => {
    stage.state.bagInfo.warehouseMaxCount = 20;
    const alerts = collectAlerts(stage);
    const grid = newGrid(10);
    clickCell(stage, cell(grid, 5));
    // In batch mode a click goes to the move path, which returns for a cell without an item, so
    // the purchase offer is not reached.
    grid.setOperateType(1);
    clickCell(stage, cell(grid, 22));
    expect([alerts.length, stage.sentRequests()]).toEqual([0, []]);
  });

  // The order of the checks decides: the warehouse grid has one tip type for whatever it holds,
  // then an open storehouse overrides the category, and only after that do card, medal and other
  // equipment differ.
  it.each([
    ['the storehouse is shown', [1], PLAIN, 1, 'type_bag_storeHouse'],
    ['a collection card', null, CARD, 1, 'type_tujian'],
    ['another item', null, PLAIN, 1, 'type_bag_item'],
    ['a medal', null, MEDAL, 1, 'type_bag_xunzhang'],
    ['other equipment', null, SWORD, 1, 'type_bag'],
    ['a warehouse item', [1], SWORD, 10, 'type_storeHouse'],
  ])('a click on %s shows its tip with its button set', (_case, params, templateId, bagType, tipType) => {
    stage.state.bagInfo.warehouseMaxCount = 10;
    const item = holdItem(stage, 1, templateId, bagType);
    const tips = vi.spyOn(stage.services.tipsManager, 'showItemTips').mockImplementation(() => {});
    const panel = openBag(params);
    const grid = bagType === 10 ? (panel._currentSubPanel as StoreHousePanel).warehouseGrid! : panel.bagGrid!;
    clickCell(stage, cell(grid, 0));
    expect(tips.mock.calls).toEqual([[item, tipType]]);
  });

  it('waits 200 ms for a second tap; a double click uses or equips a usable item and leaves others alone', () => {
    const uses = stage.services.itemUseController;
    const done: string[] = [];
    vi.spyOn(uses, 'equipItem').mockImplementation((item) => void done.push('equip ' + item!.id));
    vi.spyOn(uses, 'useItem').mockImplementation((item) => void done.push('use ' + item!.id));
    const tips = vi.spyOn(stage.services.tipsManager, 'showItemTips').mockImplementation(() => {});
    [SWORD, MEDAL, PLAIN, LOCKED_BOX].forEach((templateId, index) => holdItem(stage, index + 1, templateId));
    const grid = newGrid(1);
    stage.tapNode(cell(grid, 0).bgSprite!);
    // 200 ms are 12 frames at 60 a second: after 11 no tip has come, after 13 there is one.
    stage.frames(11);
    const early = tips.mock.calls.length;
    stage.frames(2);
    const late = tips.mock.calls.length;
    for (let index = 0; index < 4; index++) {
      doubleClickCell(stage, cell(grid, index));
      // The pause outlasts the double-tap wait, so taps on one cell cannot pair with those on the
      // next, and a tip wrongly left pending would show up in the count.
      stage.frames(14);
    }
    // Sorted, the cells hold the plain item, the box, the sword and the medal. The box has no
    // canUse, so cell 1 adds nothing to the list.
    expect([early, late, tips.mock.calls.length, shown(grid, 4)]).toEqual([0, 1, 1, [3, 4, 1, 2]]);
    expect(done).toEqual(['use 3', 'equip 1', 'equip 2']);
  });

  // Each row names a change, the cell tapped and the ids whose tips are expected. The tap counts
  // only while the same cell still shows the same item. The sorting row sets _isChange by hand
  // because doSort would otherwise do nothing; its rebuild replaces the tapped cell, which drops
  // the tap.
  it.each<[string, number, (panel: BagPanel) => void, number[]]>([
    ['nothing else happens', 0, () => {}, [1]],
    ['items arrive in the free cells', 0, () => [5, 6].forEach((id) => holdItem(stage, id, SWORD)), [1]],
    ['the tapped stack grows', 0, () => Object.assign(stage.state.bagInfo.getItemById(1)!, { count: 9 }).refresh(), [1]],
    ['the page turns', 0, (panel) => panel.bagGrid!.tileView.scrollBy(-500, 0), [1]],
    ['the tapped item goes', 0, () => stage.state.bagInfo.removeItem(1), []],
    ['another item takes the tapped cell', 0, () => (stage.state.bagInfo.removeItem(1), holdItem(stage, 5, SWORD)), []],
    ['an item arrives in the tapped empty cell', 2, () => holdItem(stage, 5, SWORD), []],
    ['the bag closes', 0, () => stage.services.panelManager.hidePanel(panelClassType.bagPanel), []],
    ['the bag sorts', 0, (panel) => ((panel.bagGrid!._isChange = true), panel.bagGrid!.doSort()), []],
    ['a second tap makes it a double tap', 0, (panel) => stage.tapNode(cell(panel.bagGrid!, 0).bgSprite!), []],
  ])('a single tap acts 200 ms later on what the cell showed: %s', (_case, tapped, change, tipIds) => {
    holdItem(stage, 1, PLAIN);
    holdItem(stage, 2, PLAIN);
    const tips = vi.spyOn(stage.services.tipsManager, 'showItemTips').mockImplementation(() => {});
    const panel = openBag();
    stage.tapNode(cell(panel.bagGrid!, tapped).bgSprite!);
    // The change lands 3 frames after the tap, well inside the 12-frame wait, and the 20 frames
    // that follow carry the test past it.
    stage.frames(3);
    change(panel);
    stage.frames(20);
    expect(tips.mock.calls.map(([item]) => item!.id)).toEqual(tipIds);
  });

  // The request body is three four-byte numbers: the bag the item is in, its place there (7) and
  // the bag it goes to. A capacity of 0 makes the receiving bag full without any items in it.
  it.each([
    ['a bag item goes to the warehouse', 1, 20, 75, [], [[10206, [0, 0, 0, 1, 0, 0, 0, 7, 0, 0, 0, 10]]]],
    ['a warehouse item goes to the bag', 10, 20, 75, [], [[10206, [0, 0, 0, 10, 0, 0, 0, 7, 0, 0, 0, 1]]]],
    ['a full warehouse takes nothing', 1, 0, 75, ['仓库空间不足'], []],
    ['a full bag takes nothing', 10, 20, 0, ['背包空间不足'], []],
  ])('while the storehouse is shown a double click moves at once: %s', (_case, bagType, warehouseGrids, bagGrids, notes, sent) => {
    const bag = stage.state.bagInfo;
    bag.warehouseMaxCount = warehouseGrids;
    holdItem(stage, 1, PLAIN, bagType, 7);
    bag.gridMaxCount = bagGrids;
    const floated = collectFloated(stage);
    const panel = openBag([1]);
    const grid = bagType === 10 ? (panel._currentSubPanel as StoreHousePanel).warehouseGrid! : panel.bagGrid!;
    doubleClickCell(stage, cell(grid, 0));
    expect([floated, stage.sentRequests()]).toEqual([notes, sent]);
  });
});
