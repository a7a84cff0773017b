/*
 * Drives the bag and the storehouse beside it on a test stage, covering the sort cool-down, batch
 * moves and what closing leaves behind. A shared opener returns both panels; taps, cell clicks and
 * frames then act on them, and each test ends by comparing labels, panel state and sent requests
 * at once. The stage is rebuilt before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EngineLog } from '../../engine/EngineLog.js';
import { panelClassType } from '../../foundation/Globals.js';
import type { ItemGrid } from '../../ui/controls/ItemGrid.js';
import { PanelTestStage } from '../../ui/panels/PanelTestStage.js';
import { collectFloated } from '../dungeons/CopyEntryTestKit.js';
import type { BagGridView } from './BagGridView.js';
import type { BagPanel } from './BagPanel.js';
import { addItemRow, clickCell, holdItem, setUpBagScreens } from './BagTestKit.js';
import type { StoreHousePanel } from './StoreHousePanel.js';

const PLAIN = 10;

let stage: PanelTestStage;

beforeEach(() => {
  stage = new PanelTestStage();
  setUpBagScreens(stage);
  addItemRow(stage, PLAIN, 100);
  stage.state.bagInfo.warehouseMaxCount = 20;
});

afterEach(() => {
  EngineLog.setSink(null);
});

/**
 * The sub panel is read once, after six frames; a storehouse opened again needs another call.
 */
function openStorehouse(): [BagPanel, StoreHousePanel] {
  const bag = stage.services.panelManager.openPanel(panelClassType.bagPanel, null, [1]) as BagPanel;
  stage.frames(6);
  return [bag, bag._currentSubPanel as StoreHousePanel];
}

const firstCell = (grid: BagGridView): ItemGrid => grid.tileView.getItemById(0) as ItemGrid;

describe('StoreHousePanel', () => {
  it('sorts on a cool-down shown as bare seconds, with no message and the button untouchable until it ends', () => {
    const floated = collectFloated(stage);
    const [, store] = openStorehouse();
    const button = store.sortBtn!;
    const state = () => [store.sortLabel!.getString(), button.getTouchEnabled(), button.testPath];
    stage.tapNode(button);
    const cooling = state();
    // Falls inside the cool-down, so it returns early, without a second grid sort or a restarted
    // count.
    store.doSort();
    stage.frames(60);
    const later = state();
    // 60 + 240 = 300 frames cover the five seconds at 60 ticks each; the first 60 took the label
    // from 5 to 4.
    stage.frames(240);
    expect([cooling, later, state(), floated]).toEqual([['5', false, 'btn/btn2.png'], ['4', false, 'btn/btn2.png'], ['整 理', true, 'btn/btn2.png'], []]);
  });

  it('in batch mode a single click moves an item of either grid to the other bag', () => {
    holdItem(stage, 1, PLAIN, 1, 3);
    holdItem(stage, 2, PLAIN, 10, 5);
    const tips = vi.spyOn(stage.services.tipsManager, 'showItemTips').mockImplementation(() => {});
    const [bag, store] = openStorehouse();
    stage.tapNode(store.operateBtn!);
    const label = store.operateLabel!.getString();
    clickCell(stage, firstCell(store.warehouseGrid!));
    clickCell(stage, firstCell(bag.bagGrid!));
    // The warehouse item, held with 10 and 5, goes out with 10, 5 and target bag 1; the bag item
    // with 1, 3 and target 10.
    expect([label, tips.mock.calls.length, stage.sentRequests()]).toEqual([
      '取消操作',
      0,
      [
        [10206, [0, 0, 0, 10, 0, 0, 0, 5, 0, 0, 0, 1]],
        [10206, [0, 0, 0, 1, 0, 0, 0, 3, 0, 0, 0, 10]],
      ],
    ]);
  });

  it('closing it ends batch mode on both grids and centres the bag again; shown again it starts in normal mode', () => {
    holdItem(stage, 1, PLAIN);
    const tips = vi.spyOn(stage.services.tipsManager, 'showItemTips').mockImplementation(() => {});
    const [bag, store] = openStorehouse();
    stage.tapNode(store.operateBtn!);
    stage.tapNode(store.closeBtn!);
    const closed = [bag.subPanelType, bag._currentSubPanel, store.getParent(), bag.getPositionX(), bag.bagGrid!._operateType];
    // In normal mode this click asks for the tip and sends nothing; a grid left in batch mode
    // would request a move.
    clickCell(stage, firstCell(bag.bagGrid!));
    const [, again] = openStorehouse();
    expect([closed, tips.mock.calls.length, stage.sentRequests(), again.operateLabel!.getString()]).toEqual([[0, null, null, 380, 0], 1, [], '批量操作']);
  });
});
