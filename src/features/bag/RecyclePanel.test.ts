/*
 * Tests the recycling panel from opening to closing, on a staged bag with three equipment rows and
 * six tab rows. Stacks go into the bag first; opening lists a tab's items and marks them selected,
 * and taps on cells and buttons change those marks. Results are read from the panel's counts, the
 * floated notices, the requests sent and the marks. The panel writes its selection onto the bag
 * items themselves, so a new stage before each test also gives unmarked items.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BagItemInfo } from '../../config/BagItemInfo.js';
import { RecycleTemplateInfo } from '../../config/RecycleTemplateInfo.js';
import { EngineLog } from '../../engine/EngineLog.js';
import { GameEvent } from '../../foundation/GameEvent.js';
import { panelClassType } from '../../foundation/Globals.js';
import type { ItemGrid } from '../../ui/controls/ItemGrid.js';
import { RecycleEffect } from '../../ui/controls/RecycleEffect.js';
import { TriggerInfo } from '../../ui/guide/TriggerInfo.js';
import { PanelTestStage } from '../../ui/panels/PanelTestStage.js';
import type { TabButton } from '../../uikit/TabButton.js';
import { collectFloated } from '../dungeons/CopyEntryTestKit.js';
import { addItemRow, holdItem, setUpBagScreens } from './BagTestKit.js';
import type { RecyclePanel } from './RecyclePanel.js';

const TODAY = 5;
/** Equipment rows: of level 1, of the 90 band, and one that gives no award. */
const PLAIN = 10;
const BAND_90 = 20;
const NO_AWARD = 30;

let stage: PanelTestStage;

beforeEach(() => {
  stage = new PanelTestStage();
  setUpBagScreens(stage);
  vi.spyOn(stage.state.serverClock, 'getOpenServerDay').mockReturnValue(TODAY);
  addItemRow(stage, PLAIN, 1001, { needLevel: 1, _recycleAwards: '500,10' });
  addItemRow(stage, BAND_90, 1002, { needLevel: 90, _recycleAwards: '500,7' });
  addItemRow(stage, NO_AWARD, 1003);
  // The order of these calls sets the tab indexes: an opening without parameters lands on 0, and
  // [2] lands on 第三.
  addTab(0, 0, '装备');
  addTab(5, 0, '转生', [10, 40]);
  addTab(0, 0, '第三');
  addTab(3, 0, '技能书', [334]);
  addTab(0, TODAY + 1, '以后');
  addTab(4, 0, '勋章');
});

afterEach(() => {
  EngineLog.setSink(null);
});

/**
 * A row goes into both the flat list and the map by type; three rows share type 0, so the map's
 * array is extended, not replaced.
 */
function addTab(type: number, openDay: number, text: string, condition: number[] = []): void {
  const tabs = stage.state.templateManager.recycleTemplateList;
  const row = Object.assign(new RecycleTemplateInfo(), { id: tabs.list.length + 1, type, openDay, text, condition });
  tabs.list.push(row);
  tabs.typeList.set(type, [...(tabs.typeList.get(type) ?? []), row]);
}

/** Held stacks of the row at places from the first id on. */
function holdStacks(templateId: number, firstId: number, count: number, pieces = 1): BagItemInfo[] {
  // One number serves as both id and place, so calls within a test use ranges that don't meet.
  return Array.from({ length: count }, (_, i) => holdItem(stage, firstId + i, templateId, 1, firstId + i, pieces));
}

/**
 * Stacks must be held before this call, since opening is what lists the tab's items and selects
 * them.
 */
function openRecycle(params: unknown = null): RecyclePanel {
  const panel = stage.services.panelManager.openPanel(panelClassType.recyclePanel, null, params) as RecyclePanel;
  stage.frames(12);
  return panel;
}

const cell = (panel: RecyclePanel, index: number) => panel.gridTile!.getItemById(index) as ItemGrid;
const counts = (panel: RecyclePanel) => [panel.selectNumLabel!.getString(), panel.recycleItemLabel!.getString(), panel.allSelectBtnLabel!.getString()];
const press = (panel: RecyclePanel, button: 'recycleBtn' | 'allSelectBtn') => stage.tapNode(panel[button]!);

describe('RecyclePanel', () => {
  it.each([
    ['below level 260 without a skill at its top', 100, false, ['装备', '转生', '第三']],
    ['with a skill at its top', 100, true, ['装备', '转生', '第三', '技能书']],
    ['at level 260', 260, false, ['装备', '转生', '第三', '勋章']],
  ])('opened with [2] shows the third tab; %s it lists the tabs open today', (_case, level, fullSkill, tabs) => {
    // Set before the opening: the panel itself checks only the day and the skill, so the level 260
    // rule has to act on the rows it gets from getList().
    stage.player.level = level;
    vi.spyOn(stage.state.skillInfoList, 'hasFullSkill').mockReturnValue(fullSkill);
    const panel = openRecycle([2]);
    const listed = panel.tabListView!.getItems().map((button) => (button as TabButton).textLabel.getString());
    expect([panel.selectedTabIndex, panel._tabBtns[2]!.getSelected(), listed]).toEqual([2, true, tabs]);
  });

  it('lists the tab items all selected, counts one award per stack, and toggles one item or all of them', () => {
    // Stacks of 1, 1 and 5 pieces count 10 each, so the award is 30 and not 70; the stack without
    // an award isn't listed.
    const stacks = [...holdStacks(PLAIN, 1, 2), ...holdStacks(PLAIN, 3, 1, 5)];
    holdStacks(NO_AWARD, 9, 1);
    const panel = openRecycle();
    const states = [[panel.recycleItems.length, cell(panel, 0).getSelect(), ...counts(panel)]];
    stage.tapNode(cell(panel, 1).bgSprite!);
    states.push([stacks.filter((item) => item.selected).length, cell(panel, 1).getSelect(), ...counts(panel)]);
    // While anything is selected this button clears all; only from an empty selection does it
    // select all.
    press(panel, 'allSelectBtn');
    states.push([stacks.filter((item) => item.selected).length, cell(panel, 0).getSelect(), ...counts(panel)]);
    press(panel, 'allSelectBtn');
    states.push([stacks.filter((item) => item.selected).length, cell(panel, 2).getSelect(), ...counts(panel)]);
    expect(states).toEqual([
      [3, true, '3', '30', '取消选中'],
      [2, false, '2', '20', '取消选中'],
      [0, false, '0', '0', '全部选中'],
      [3, true, '3', '30', '取消选中'],
    ]);
  });

  it('past the daily limit of the 90 band keeps the later band items listed and selected, recycling the rest', () => {
    // Leaves room for one piece: the first band item makes 1 + 199 = 200, which is not over the
    // limit, and the second makes 201 and stays.
    stage.state.bagInfo.todayRecycleNum_90 = 199;
    const floated = collectFloated(stage);
    const gain = vi.spyOn(stage.services.gainTipsController, 'showRecycleEff');
    const [first, second] = holdStacks(BAND_90, 1, 2);
    const [plain, kept] = holdStacks(PLAIN, 5, 2);
    const panel = openRecycle();
    // The plain stacks are listed ahead of the band ones although they were held later, so index 1
    // is `kept`.
    stage.tapNode(cell(panel, 1).bgSprite!);
    press(panel, 'recycleBtn');
    // The request body is the number of stacks followed by their places in list order; 162 ticks
    // are 2.7 seconds at 60 ticks a second.
    expect([panel.recycleItems.map((item) => item.id), second!.selected, floated, stage.sentRequests(), gain.mock.calls, counts(panel)]).toEqual([
      [kept!.id, second!.id],
      true,
      ['今日90级装备回收数量已达上限'],
      [[10203, [2, plain!.place, first!.place]]],
      [[162, 24]],
      ['1', '7', '取消选中'],
    ]);
  });

  it('with nothing selected asks for a choice and sends nothing', () => {
    holdStacks(PLAIN, 1, 2);
    const floated = collectFloated(stage);
    const panel = openRecycle();
    press(panel, 'allSelectBtn');
    press(panel, 'recycleBtn');
    expect([floated, stage.sentRequests(), panel.recycleItems.length]).toEqual([['请选择需要回收的物品'], [], 2]);
  });

  // From 16 cells on, 4 sparks each would reach 64, so 80 are shared and rounded down: 80 / 16 =
  // 5, 80 / 20 = 4, 80 / 32 = 2. With 40 items only the first 32 get an effect, one page of cells.
  it.each([
    [16, 16, 5],
    [20, 20, 4],
    [32, 32, 2],
    [40, 32, 2],
  ])('%d recycled items play %d cell effects of %d sparks at their cells', (recycled, effects, sparks) => {
    holdStacks(PLAIN, 1, recycled);
    const shown = vi.spyOn(RecycleEffect.prototype, 'show').mockImplementation(() => {});
    const panel = openRecycle();
    const firstCell = cell(panel, 0).convertToWorldSpace({ x: 0, y: 0 });
    press(panel, 'recycleBtn');
    const calls = shown.mock.calls;
    expect([calls.length, new Set(calls.map(([, , count]) => count)), calls[0]![0], calls[0]![1]]).toEqual([
      effects,
      new Set([sparks]),
      { x: firstCell.x + 45, y: firstCell.y + 45 },
      stage.services.layerManager.topContainer,
    ]);
  });

  it('a list longer than three pages gets the pages it needs, and shrinks back to three', () => {
    holdStacks(PLAIN, 1, 100);
    vi.spyOn(RecycleEffect.prototype, 'show').mockImplementation(() => {});
    const panel = openRecycle();
    // 100 stacks need four pages, ceil(100 / 32) * 32 = 128 cells; once none are left the count
    // falls to the minimum of 96.
    const pages = [panel.gridTile!.getCount()];
    press(panel, 'recycleBtn');
    pages.push(panel.gridTile!.getCount());
    const [code, body] = stage.sentRequests()[0]!;
    expect([pages, code, body[0]]).toEqual([[128, 96], 10203, 100]);
  });

  it('the guide recycle click recycles; the close button lets go of the marks and runs the close trigger once', () => {
    const stacks = holdStacks(PLAIN, 1, 2);
    holdStacks(BAND_90, 3, 1);
    // Today's limit is already used up, so the band stack stays listed while the plain ones go.
    stage.state.bagInfo.todayRecycleNum_90 = 200;
    const ran = vi.spyOn(stage.services.triggerManager, 'handler').mockImplementation(() => {});
    const panel = openRecycle();
    const bus = stage.services.eventBus;
    bus.dispatchEvent(new GameEvent(stage.state.eventType.guide_auto_click, bus, [stage.state.typeRegistry.guideClickType.recycle]));
    const sent = stage.sentRequests();
    const trigger = new TriggerInfo();
    panel.setCloseTrigger(trigger);
    // The recycled stacks are no longer in this list, so closing sets only the band stack's mark
    // to null and theirs remain true.
    const kept = panel.recycleItems;
    stage.tapNode(panel.closeBtn!);
    stage.frames(3);
    expect([sent, stacks.map((item) => item.selected), kept.map((item) => item.selected), panel.isHidden(), ran.mock.calls]).toEqual([
      [[10203, [2, stacks[0]!.place, stacks[1]!.place]]],
      [true, true],
      [null],
      true,
      [[trigger]],
    ]);
  });
});
