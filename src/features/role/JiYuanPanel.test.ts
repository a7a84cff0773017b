/*
 * Tests the era goal panel and its rows together, opened through the stage's panel manager. Goals
 * and progress are set before opening, because the panel builds its tabs and makes its first
 * choice in the constructor. Later calls of setProgress reach the open panel through the model's
 * event and so exercise its refresh path. Handlers are called directly with an ended touch, and
 * the expectations read the panel's fields, the rows' widgets and the requests sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fillTable } from '../../../tools/resources/fillTable.js';
import type { JsonRow } from '../../../tools/resources/configPacker.js';
import { EngineLog } from '../../engine/EngineLog.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { GameEvent } from '../../foundation/GameEvent.js';
import { panelClassType } from '../../foundation/Globals.js';
import { JIYUAN_ROW } from '../../models/GrowthTestKit.js';
import { PanelTestStage } from '../../ui/panels/PanelTestStage.js';
import { addItemRow } from '../bag/BagTestKit.js';
import type { JiYuanItemView } from './JiYuanItemView.js';
import type { JiYuanPanel } from './JiYuanPanel.js';
import { setUpRoleScreens } from './RoleScreensTestKit.js';

const REWARD = 500;
const TITLE_ITEM = 600;
/** Kind 1 goals count id 100. */
const COUNTED = 1;

let stage: PanelTestStage;

beforeEach(() => {
  stage = new PanelTestStage();
  setUpRoleScreens(stage);
  vi.spyOn(stage.services.itemUseController, 'addCheckPopupItem').mockImplementation(() => {});
  addItemRow(stage, REWARD, 100, { name: '纪元宝箱', quality: 2 });
  addItemRow(stage, TITLE_ITEM, 322, { name: '纪元称号', quality: 4 });
  // Lies between the needed levels 20 and 50 of the visibility test, so one era is shown and
  // another hidden.
  stage.player.level = 30;
});

afterEach(() => {
  EngineLog.setSink(null);
});

/** A goal of the era: kind 1 counting to the target unless a condition is given. */
function goal(id: number, type: number, fields: Partial<Record<'needLevel' | 'condition' | 'rewards' | 'triggerId', string | number>> = {}): JsonRow {
  // The given fields are spread last so that they replace the defaults. Without them a goal is
  // reached at a count of 10 and needs level 0.
  return { id, type, needLevel: 0, condition: COUNTED + ',100,10', rewards: '0,' + REWARD + ',2', descriptions: '目标' + id, triggerId: '0', ...fields };
}

function setGoals(rows: readonly JsonRow[]): void {
  fillTable(stage.state.templateManager.jiYuanTemplateList, 0, rows, JIYUAN_ROW);
}

/** Kind 1 progress of id 100, the claimed goals; the model announces the change. */
function setProgress(count: number, claimed: number[] = []): void {
  const info = stage.state.jiYuanInfo;
  // Replaces everything recorded for kind 1. This and the claimed list must be set before the
  // event, since an open panel reads them while handling it.
  info.stateList.set(COUNTED, [[100, count]]);
  info.hasActivelist = claimed;
  info.dispatchEvent(new GameEvent(stage.state.eventType.jiYuan_info_update, info));
}

function open(): JiYuanPanel {
  const panel = stage.services.panelManager.openPanel(panelClassType.jiYuanPanel) as JiYuanPanel;
  stage.frames(8);
  return panel;
}

function rowsOf(panel: JiYuanPanel): JiYuanItemView[] {
  stage.frames(8);
  // A row's list id is its index in goalRows, so the result keeps the panel's display order.
  return panel.goalRows.map((_, i) => panel.itemListView!.getItemById(i) as JiYuanItemView);
}

const flagged = (panel: JiYuanPanel) => panel.eraButtons.map((button) => button.flagImg !== null);

describe('JiYuanPanel', () => {
  it('one button per era, numbered in Chinese; an era shows once the level reaches its first goal', () => {
    // Era 3's first goal needs level 50 and its second 0. Only the first counts, so the era is
    // hidden at level 30 and appears at 50 without reopening the panel.
    setGoals([goal(1, 1), goal(2, 2, { needLevel: 20 }), goal(3, 3, { needLevel: 50 }), goal(4, 3)]);
    const panel = open();
    const labels = panel.eraButtons.map((button) => button.textLabel.getString());
    const shown = panel.eraButtons.map((button) => button.isVisible());
    stage.player.setLevel(50);
    expect([labels, shown, panel.eraButtons.map((button) => button.isVisible())]).toEqual([
      ['命运纪元 · 一', '命运纪元 · 二', '命运纪元 · 三'],
      [true, true, false],
      [true, true, true],
    ]);
  });

  it.each([
    ['the first era with something to claim', 10, [1], 2, [true, false, false]],
    ['else the first not fully claimed', 0, [1], 2, [true, false, false]],
    ['every era claimed: the first, all flagged', 0, [1, 2, 3], 1, [true, true, true]],
  ])('opens on %s', (_case, count, claimed, era, flags) => {
    // The goals all have target 10, so a count of 10 makes the unclaimed ones claimable and a
    // count of 0 none. Goal 1 is claimed in each case, which is why the first red point is
    // expected to be false.
    setGoals([goal(1, 1), goal(2, 2), goal(3, 3)]);
    setProgress(count, claimed);
    const panel = open();
    expect([panel.listIndex, panel.eraButtons.map((b) => b.getSelected()), flagged(panel), panel.eraButtons.map((b) => b.hasRedPoint)]).toEqual([
      era,
      [1, 2, 3].map((n) => n === era),
      flags,
      [false, count >= 10 && !claimed.includes(2), count >= 10 && !claimed.includes(3)],
    ]);
  });

  it('without eras: no button, no big reward, an empty list', () => {
    // With no goals in the table updateState returns before selecting an era, so these fields keep
    // their initial values.
    const panel = open();
    expect([panel.eraButtons.length, panel._curItem, panel.bigReward, panel.goalRows.length]).toEqual([0, null, null, 0]);
  });

  it('claiming the last claimable goal of the era moves to another with some; a player’s choice stays while it has some', () => {
    setGoals([goal(1, 1), goal(2, 2, { condition: '1,100,20' }), goal(3, 2)]);
    // A count of 20 reaches all three goals, so the panel opens on era 1. After era 2 is picked,
    // claiming goal 2 leaves goal 3 there and the choice holds; claiming goal 3 too moves it to
    // era 1, where goal 1 is open. Once nothing is claimable the selection stays put.
    setProgress(20);
    const panel = open();
    const opened = panel.listIndex;
    panel.btnClickHandler(panel.eraButtons[1]!, TouchEventType.ENDED);
    setProgress(20, [2]);
    const keptWhileClaimable = panel.listIndex;
    setProgress(20, [2, 3]);
    const moved = panel.listIndex;
    setProgress(20, [1, 2, 3]);
    expect([opened, keptWhileClaimable, moved, panel.listIndex]).toEqual([1, 2, 1, 1]);
  });

  it('lists unclaimed goals before claimed ones, the claimable first, then by id', () => {
    setGoals([goal(9, 1, { condition: '1,100,5' }), goal(3, 1, { condition: '1,100,50' }), goal(5, 1), goal(7, 1), goal(1, 1, { condition: '1,100,50' })]);
    // At a count of 10, goals 5 and 9 are reached, 1 and 3 are not, and 7 is claimed. The claimed
    // row still carries the go text, but its label and button are hidden.
    setProgress(10, [7]);
    const panel = open();
    const rows = rowsOf(panel);
    expect(rows.map((row) => [row.row!.id, row.fetchBtnLabel!.getString(), row.fetchBtn!.isVisible(), row.hasGetPic!.isVisible()])).toEqual([
      [5, '可领奖', true, false],
      [9, '可领奖', true, false],
      [1, '立即前往', true, false],
      [3, '立即前往', true, false],
      [7, '立即前往', false, true],
    ]);
  });

  it.each([
    ['counted short of the target', '1,100,10', 3, 0, '<0xFF2e2e>（3/10）<->', 30],
    ['counted at the target', '1,100,10', 10, 0, '<0x54cf3c>已完成<->', 30],
    ['any of several ids is one of one', '4,7,8,9', 0, 0, '<0xFF2e2e>（0/1）<->', 30],
    ['a recorded id of them completes it', '4,7,8,9', 1, 0, '<0x54cf3c>已完成<->', 30],
    ['a charge or the counter, unmet', '6,0,5', 0, 2, '<0xFF2e2e>（0/1）<-><0xfcff2a>或<->（2/5)', 74],
    ['the counter reached', '6,0,5', 0, 5, '<0x54cf3c>已完成<->', 30],
  ])('progress: %s', (_case, condition, recorded, counter, text, left) => {
    setGoals([goal(1, 1, { condition })]);
    stage.player.playerCounter = counter;
    const info = stage.state.jiYuanInfo;
    info.stateList.set(1, [[100, recorded]]);
    // Id 8 is one of the listed 7, 8 and 9, and one recorded id is enough because the target of
    // kind 4 is 1.
    info.stateList.set(4, recorded > 0 ? [[8, 1]] : []);
    const [row] = rowsOf(open());
    const anchor = row!.numLabel!;
    expect([row!.progressLabel.labelText, anchor.getPositionX() - row!.progressLabel.getPositionX()]).toEqual([text, left]);
  });

  it('a goal whose progress reached the target claims, even below its level, with a got-item notice of its first reward', () => {
    // Level 99 is above the player's 30, so the era's tab is hidden, yet the era is still selected
    // and its row can claim. Of the two rewards only the first is announced.
    setGoals([goal(4, 1, { needLevel: 99, rewards: '0,' + REWARD + ',2|0,' + TITLE_ITEM + ',1' })]);
    setProgress(10);
    const notices = vi.spyOn(stage.services.gainTipsController, 'addGetItemTips');
    const [row] = rowsOf(open());
    row!.getBtnClickHandler(row!.fetchBtn, TouchEventType.ENDED);
    expect([row!.fetchBtnLabel!.getString(), stage.sentRequests(), notices.mock.calls.map(([id]) => id)]).toEqual(['可领奖', [[16571, [0, 4]]], [REWARD]]);
  });

  it('a goal not reached closes every panel and runs its trigger', () => {
    setGoals([goal(4, 1, { triggerId: '321' })]);
    const hidden = vi.spyOn(stage.services.panelManager, 'hideAllPanels');
    // Replaced so that no trigger really runs; the row's text '321' must arrive as the number 321.
    const triggered = vi.spyOn(stage.services.triggerManager, 'handleByTriggerId').mockImplementation(() => {});
    const [row] = rowsOf(open());
    row!.getBtnClickHandler(row!.fetchBtn, TouchEventType.ENDED);
    expect([hidden.mock.calls.length, triggered.mock.calls, stage.sentRequests()]).toEqual([1, [[321]], []]);
  });

  it('the big reward shows in the cell, or as a title on the touch area whose touch opens the item tip', () => {
    setGoals([goal(1, 1), goal(2, 2), goal(101, 101), goal(102, 102, { rewards: '0,' + TITLE_ITEM + ',1' })]);
    const tips = vi.spyOn(stage.services.tipsManager, 'showItemTips').mockImplementation(() => {});
    const panel = open();
    // Read before the second era is picked, as selectEra swaps the reward, the visible widget and
    // the title view.
    const item = [panel.itemGrid.getBagItem()?.templateId, panel.cellBg!.isVisible(), panel._titleSpr.isVisible(), panel.titleView];
    panel.btnClickHandler(panel.eraButtons[1]!, TouchEventType.ENDED);
    panel.titleClickHandler(panel._titleSpr, TouchEventType.ENDED);
    expect([item, [panel.bigReward?.templateId, panel.cellBg!.isVisible(), panel._titleSpr.isVisible(), panel.titleView?.titleId], tips.mock.calls.length]).toEqual([
      [REWARD, true, false, null],
      [TITLE_ITEM, false, true, TITLE_ITEM],
      1,
    ]);
  });

  it('the close button disposes the panel at once', () => {
    setGoals([goal(1, 1)]);
    const panel = open();
    // No frames are run after the touch, so the panel must be gone when the handler returns.
    panel.closeHandler(panel.closeBtn, TouchEventType.ENDED);
    expect([panel.getParent(), stage.services.panelManager.getPanel(panelClassType.jiYuanPanel)]).toEqual([null, null]);
  });
});
