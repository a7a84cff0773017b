/*
 * Checks when the server-activity tabs show and open, and how a tab counts down its time left. The
 * tests announce activity windows as start and end times in server seconds, then move the server
 * clock, which is kept in milliseconds, and run frames to let the change take effect. The first
 * group goes through the HUD icon, a panel trigger and the panel tester. The second builds
 * DoubleExpPanel directly, outside the window, so those tests attach its listeners and dispose of
 * it themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EngineLog } from '../../../engine/EngineLog.js';
import { panelClassType } from '../../../foundation/Globals.js';
import { TriggerInfo } from '../../../ui/guide/TriggerInfo.js';
import { HudTestStage } from '../../../ui/main-hud/HudTestStage.js';
import { MainMenuBaseIcon } from '../../../ui/main-hud/MainMenuBaseIcon.js';
import { PanelTester } from '../../../ui/red-dots/PanelTester.js';
import type { QelLabel } from '../../../uikit/QelLabel.js';
import { DoubleExpPanel } from './DoubleExpPanel.js';
import { announceActivities, BOSS, CHAOS, DAILY_ACTIVITY_ICON, DOUBLE_EXP, FLASH_SALE, MYSTIC, runningFor, setUpServerActivities, WEALTH } from './ServerActivityTestKit.js';

const DAY = 86400;

let stage: HudTestStage;

beforeEach(() => {
  stage = new HudTestStage();
  setUpServerActivities(stage);
  // the real open test: each tab waits for its activity's time
  stage.services.panelTester = new PanelTester();
  stage.services.panelTester.init();
  stage.state.templateIsComplete = true;
});

afterEach(() => {
  // The sink is set on EngineLog itself and not on the stage, so it is cleared here separately.
  EngineLog.setSink(null);
});

/**
 * In seconds, the unit of the announced windows. Changes to currentServerTime are in milliseconds.
 */
const now = () => stage.state.serverClock.getServerTimeSec();
/**
 * Ids of the visible tabs in the group's own order, which is not the order of the ids: 1801 comes
 * last.
 */
const shownTabs = () => stage.tabs.dailyActivity.secGroup!.filter((tab) => tab.isShow()).map((tab) => tab.id);
const timeText = (panel: DoubleExpPanel) => (panel.getChildByName('timeLabel') as QelLabel).getString();

describe('the server-activity tabs', () => {
  it('show, in their order, only the activities with time left, and open only those', () => {
    // Five activities get 100 seconds. The wealth window ends exactly now, which already counts as
    // no time left.
    announceActivities(stage, [...runningFor(stage, 100, [CHAOS, FLASH_SALE, MYSTIC, BOSS, DOUBLE_EXP]), [WEALTH, now() - 60, now()]]);
    expect(shownTabs()).toEqual([1802, 1803, 1804, 1806, 1801]);
    const panels = panelClassType;
    expect([panels.wealthRankPanel, panels.chaosXunBaoPanel].map((id) => stage.services.panelTester.checkPanelOpen(id))).toEqual([false, true]);
    // 100,000 milliseconds are the full 100 seconds of the windows, so every tab runs out
    // together.
    stage.state.serverClock.currentServerTime += 100_000;
    stage.frames(1);
    expect(shownTabs()).toEqual([]);
  });

  // Without a red dot the icon opens 1802, the first tab in the shown order. A lit tab goes before
  // that order: 1801 opens when lit although it stands last.
  it.each([
    ['no red dot', null, 1802, 'ChaosXunBaoTabView'],
    ['the flash sale lit', 'frashSale', 1803, 'FrashSaleTabView'],
    ['double experience lit', 'doubleExp', 1801, 'DoubleExpPanel'],
  ])('open from the HUD icon at the first shown tab with %s', (_case, lit, tabId, page) => {
    announceActivities(stage, runningFor(stage, DAY));
    if (lit) {
      stage.litTypes.add(lit);
    }
    new MainMenuBaseIcon(DAILY_ACTIVITY_ICON).doClick();
    const tab = stage.window.getCurrentTabInfo();
    expect([tab?.id, tab?.panel?.classTypeName, stage.window.getParent() !== null]).toEqual([tabId, page, true]);
  });

  it.each([
    ['refused while the mystic shop has no time left', 0, ['神秘商店未开启！'], null],
    ['opened while it runs', DAY, [], 'MysticShopTabView'],
  ])('by a panel trigger: %s', (_case, seconds, floated, page) => {
    announceActivities(stage, runningFor(stage, seconds, [MYSTIC]));
    const trigger = new TriggerInfo();
    // The fifth field is the id of the panel to open.
    trigger.initWithString('2$1$0$0$302105$0$0$0');
    stage.services.triggerManager.handler(trigger);
    expect([stage.floated(), stage.window.getCurrentTabInfo()?.panel?.classTypeName ?? null]).toEqual([floated, page]);
  });
});

describe('the time left of a tab', () => {
  it('counts days, hours, minutes and seconds, all four at 0 when it ends, and then runs the end hook', () => {
    announceActivities(stage, [[DOUBLE_EXP, now() - 60, now() + DAY + 2 * 3600 + 3 * 60 + 4]]);
    // Spied on the prototype and before the panel is built, so that a call made during
    // construction would be counted too.
    const ended = vi.spyOn(DoubleExpPanel.prototype, 'countDownHandler');
    const panel = new DoubleExpPanel();
    expect([timeText(panel), ended.mock.calls.length]).toEqual(['剩余时间：1天2小时3分4秒', 0]);
    stage.runMs(1000);
    expect(timeText(panel)).toBe('剩余时间：1天2小时3分3秒');
    // One second has been counted off already, so this jump covers the rest of the window. A
    // single frame then has to bring the text to zero and run the hook once, which shows that the
    // time is read from the clock and not counted by frames.
    stage.state.serverClock.currentServerTime += (DAY + 2 * 3600 + 3 * 60 + 3) * 1000;
    stage.frames(1);
    expect([timeText(panel), ended.mock.calls.length]).toEqual(['剩余时间：0天0小时0分0秒', 1]);
    panel.dispose();
  });

  // The window ends at the current second, so the hook runs inside the constructor and the
  // countdown is not left ticking.
  it('ends at once when the activity has no time left as the tab is built', () => {
    announceActivities(stage, [[DOUBLE_EXP, now() - 60, now()]]);
    const ended = vi.spyOn(DoubleExpPanel.prototype, 'countDownHandler');
    const panel = new DoubleExpPanel();
    expect([timeText(panel), ended.mock.calls.length, stage.isTicking(panel.countDown)]).toEqual(['剩余时间：0天0小时0分0秒', 1, false]);
    panel.dispose();
  });

  it('starts over from a new window the server sends while the tab is shown, keeping the window it was built with', () => {
    announceActivities(stage, [[DOUBLE_EXP, now() - 60, now() + 60]]);
    const panel = new DoubleExpPanel();
    const builtWith = panel.activityRow;
    // The panel is not shown in a window here, so its listeners are attached by hand. Without them
    // the second announcement would not reach it.
    panel.addEventListeners();
    announceActivities(stage, [[DOUBLE_EXP, now() - 60, now() + 3600]]);
    // The text follows the new window of 3600 seconds, while activityRow must still be the same
    // object as before the announcement.
    expect([timeText(panel), panel.activityRow === builtWith]).toEqual(['剩余时间：0天1小时0分0秒', true]);
    panel.dispose();
  });
});
