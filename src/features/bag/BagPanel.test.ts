/*
 * Opens the bag through the panel manager on a test stage, taps its buttons, lets frames pass, and
 * compares what the panel shows, where it stands and which requests went out. Each test gets a new
 * stage, so bag content, sent requests and the panel instance do not carry over. Values that a
 * later step changes are read beforehand and joined into one comparison at the end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EngineLog } from '../../engine/EngineLog.js';
import { panelClassType } from '../../foundation/Globals.js';
import type { ItemGrid } from '../../ui/controls/ItemGrid.js';
import { PanelTestStage } from '../../ui/panels/PanelTestStage.js';
import { collectFloated } from '../dungeons/CopyEntryTestKit.js';
import type { BagPanel } from './BagPanel.js';
import { addItemRow, clickCell, doubleClickCell, holdItem, setUpBagScreens } from './BagTestKit.js';
import type { StoreHousePanel } from './StoreHousePanel.js';

const PLAIN = 10;

let stage: PanelTestStage;

beforeEach(() => {
  stage = new PanelTestStage();
  setUpBagScreens(stage);
  addItemRow(stage, PLAIN, 100);
});

afterEach(() => {
  EngineLog.setSink(null);
});

/**
 * With null the panel keeps the side type last asked for: none on a new panel, but possibly the
 * storehouse on one that is opened again.
 */
function openBag(params: unknown = null): BagPanel {
  const panel = stage.services.panelManager.openPanel(panelClassType.bagPanel, null, params) as BagPanel;
  stage.frames(6);
  return panel;
}

describe('BagPanel', () => {
  // After the case name come the parameter, the expected side type, the side panel's class and the
  // bag's x. The side panel stands at 515 because the bag is 520 wide and is overlapped by 5. The
  // bag moves left by half the side panel's width, from 380 to 120 or 170. The text '1' is not a
  // number, so it counts as 0.
  it.each([
    ['no parameter', null, 0, null, 380],
    ['the storehouse', [1], 1, 'StoreHousePanel', 120],
    ['the bag shop', [3], 3, 'BagShopPanel', 170],
    ['0', [0], 0, null, 380],
    ['a negative type', [-1], 0, null, 380],
    ['a text', ['1'], 0, null, 380],
  ])('opened with %s shows the side panel asked at its right edge, the pair centred', (_case, params, type, sideClass, x) => {
    const panel = openBag(params);
    const side = panel._currentSubPanel;
    expect([panel.subPanelType, side?.classTypeName ?? null, side?.getPosition() ?? null, panel.getPosition()]).toEqual([
      type,
      sideClass,
      side ? { x: 515, y: 0 } : null,
      { x, y: 10 },
    ]);
  });

  it('the storehouse button shows the storehouse, and a double click then moves a bag item into it', () => {
    stage.state.bagInfo.warehouseMaxCount = 10;
    holdItem(stage, 1, PLAIN, 1, 4);
    const panel = openBag();
    // Read before the tap, because showing the storehouse both turns on moving by double click and
    // shifts the bag from 380 to 120.
    const before = [panel.bagGrid!._isCanMove, panel.getPositionX()];
    stage.tapNode(panel.recycleBtn!);
    stage.frames(6);
    doubleClickCell(stage, panel.bagGrid!.tileView.getItemById(0) as ItemGrid);
    expect([before, panel.subPanelType, panel.bagGrid!._isCanMove, panel.getPositionX(), stage.sentRequests()]).toEqual([
      [false, 380],
      1,
      true,
      120,
      [[10206, [0, 0, 0, 1, 0, 0, 0, 4, 0, 0, 0, 10]]],
    ]);
  });

  it('replacing the storehouse by the shop ends batch mode: a single click on a bag item shows its tip again', () => {
    stage.state.bagInfo.warehouseMaxCount = 10;
    holdItem(stage, 1, PLAIN);
    const tips = vi.spyOn(stage.services.tipsManager, 'showItemTips').mockImplementation(() => {});
    const panel = openBag([1]);
    stage.tapNode((panel._currentSubPanel as StoreHousePanel).operateBtn!);
    // Must be read before the shop button is tapped: showing the shop first hides the storehouse,
    // which sets the operate type back to 0.
    const batch = panel.bagGrid!._operateType;
    stage.tapNode(panel.shopBtn!);
    stage.frames(6);
    clickCell(stage, panel.bagGrid!.tileView.getItemById(0) as ItemGrid);
    expect([batch, panel.subPanelType, panel._currentSubPanel?.classTypeName, tips.mock.calls.length, stage.sentRequests()]).toEqual([1, 3, 'BagShopPanel', 1, []]);
  });

  it('sorts with a five-second cool-down that starts with nothing to sort again and refuses presses inside it', () => {
    const floated = collectFloated(stage);
    const panel = openBag();
    const label = () => panel.sortLabel!.getString();
    stage.tapNode(panel.sortBtn!);
    const labels = [label()];
    // At 60 ticks a second, 59 ticks leave the label at 5 and the 60th turns it to 4.
    stage.frames(59);
    labels.push(label());
    stage.frames(1);
    labels.push(label());
    // Pressed with 4 seconds left, this floats one note and does not restart the count, so 240
    // more ticks, 300 in all, end the cool-down.
    stage.tapNode(panel.sortBtn!);
    stage.frames(240);
    labels.push(label());
    expect([labels, floated, stage.isTicking(panel)]).toEqual([['（5秒）', '（5秒）', '（4秒）', '整 理'], ['整理冷却中！'], false]);
  });

  it('a hide ends the cool-down: opened again, it sorts at once', () => {
    const floated = collectFloated(stage);
    const panel = openBag();
    stage.tapNode(panel.sortBtn!);
    stage.frames(30);
    stage.tapNode(panel.closeBtn!);
    const hidden = [panel.isHidden(), panel.sortLabel!.getString(), stage.isTicking(panel)];
    // The manager hands back the same instance, so a cool-down that outlived the hide would refuse
    // the next press.
    expect(openBag()).toBe(panel);
    stage.tapNode(panel.sortBtn!);
    expect([hidden, panel.sortLabel!.getString(), floated]).toEqual([[true, '整 理', false], '（5秒）', []]);
  });
});
