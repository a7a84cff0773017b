/*
 * Checks which tabs a tabbed hall window lists, which one it opens on, and when it moves or closes
 * as day windows, open levels and dots change. Setup builds a new stage for each test and shares
 * it with the helpers through `stage`. A test puts its rows and dots in place, opens the window
 * with `openFromIcon`, then reads the outcome through `currentTab` and `listedTabs`. Later changes
 * reach the open window through `checkReset` or `resetData12`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OpenLevelTemplate } from '../../config/OpenLevelTemplate.js';
import type { PanelTabInfo } from '../../protocol/PanelTabInfo.js';
import { panelClassType } from '../../foundation/Globals.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { PanelTestStage } from '../../ui/panels/PanelTestStage.js';
import { fillActivityRows, HUNTERS, LEICHONG, newOpenHallStage, setActivityDays, setLeichongGoals } from './openserver/OpenHallTestKit.js';
import type { OpenLeichongPanel } from './openserver/OpenLeichongPanel.js';
import { endServerActivityStage, POTION } from './server/ServerActivityTestKit.js';

/** Open-activity types of the hall's tabs bound to a day window. */
const TEHUI = 1;
/**
 * Activity rows are keyed by type * 100 + 1, then give the first and last day, so [901, 1, 1] runs
 * this type on day 1 alone.
 */
const HOLY_CITY = 9;
const VIP_CARD = 12;
const LONE_TAB_SHIFT = 30;

let stage: PanelTestStage;

/** The hall's tabs tested by the real panel tester against the open-activity rows and open-level rows. */
beforeEach(() => {
  ({ stage } = newOpenHallStage(2));
  const tester = stage.services.panelTester;
  vi.mocked(tester.checkPanelOpen).mockRestore();
  vi.mocked(tester.checkPanelIsShow).mockRestore();
  tester.init();
  stage.state.templateIsComplete = true;
  setLeichongGoals(stage, [[1, 100, `0,${POTION},1`]]);
});

afterEach(endServerActivityStage);

/** What the open-server icon does. */
function openFromIcon(): void {
  // The call may land on another tab or leave the window closed, so tests read the result from
  // `currentTab`.
  stage.window.showTabPanel(stage.tabs.open_leichong, [LEICHONG], true);
}

/** The tab ids of the buttons in the window's list, top to bottom. */
function listedTabs(): number[] {
  const hall = stage.tabs.open_hall.secGroup!;
  const items = stage.window._secBtnList?.getItems() ?? [];
  // Buttons are matched to tabs by identity; one that belongs to no hall tab gives -1, so it
  // breaks the expected list instead of dropping out of it.
  return items.map((btn) => hall.find((tab) => node(tab) === btn)?.id ?? -1);
}

/** A tab's button as a node of the tree. */
const node = (tab: PanelTabInfo): QelSprite | null => tab._btn as unknown as QelSprite | null;

/**
 * A window off the tree counts as showing no tab, whatever tab info it still holds.
 */
const currentTab = (): number | null => (stage.window.getParent() ? (stage.window.getCurrentTabInfo()?.id ?? null) : null);

/** An open-level row of the panel: shown from level 1, open from the level given. */
function openLevelRow(panelId: number, openLevel: number): void {
  const row = Object.assign(new OpenLevelTemplate(), { id: panelId, openLevel, appearLevel: 1, tips: '99级开启' });
  stage.state.templateManager.openLevelTemplateList.list.set(panelId, row);
}

/** The first daily reset at some seconds into the open-server day given. */
function dayChangeTo(day: number): void {
  const clock = stage.state.serverClock;
  // Day starts are in seconds, the server clock in milliseconds. The clock moves before the reset
  // so that the reset runs on the new day.
  clock.currentServerTime = (clock.getZeroTimeByDay(day) + 10) * 1000;
  stage.state.resetData12();
}

describe('the open-server hall', () => {
  it('lists its shown tabs in order without a first-level button, 30 px left of centre, three letting touches through', () => {
    // the holy city ran on day 1 only, so its tab takes no place
    setActivityDays(stage, [
      [LEICHONG * 100 + 1, 1, 7],
      [TEHUI * 100 + 1, 1, 7],
      [VIP_CARD * 100 + 1, 1, 7],
      [HOLY_CITY * 100 + 1, 1, 1],
    ]);
    openFromIcon();
    const window = stage.window;
    // The filter below runs over the whole group, not just the listed tabs, so 1709 is expected
    // there although it has no place in the list.
    const swallows = (tab: PanelTabInfo) => (tab.getBtn() as unknown as QelSprite).touchHelper!.swallowTouch;
    expect([
      currentTab(),
      listedTabs(),
      node(stage.tabs.open_hall)?.getParent() ?? null,
      window.getPositionX(),
      stage.tabs.open_hall.secGroup!.filter((tab) => !swallows(tab)).map((tab) => tab.id),
    ]).toEqual([1712, [1712, 1701, 1713, 1714, 1715, 1711], null, (stage.state.screenWidth - window._bgWidth) / 2 - LONE_TAB_SHIFT, [1701, 1709, 1711]]);
    setActivityDays(stage, [
      [LEICHONG * 100 + 1, 1, 7],
      [HOLY_CITY * 100 + 1, 1, 7],
    ]);
    // With the new rows 1701 and 1713 drop out and 1709 comes in between 1715 and 1711, while the
    // open tab stays 1712.
    stage.tabs.checkReset();
    expect([currentTab(), listedTabs()]).toEqual([1712, [1712, 1714, 1715, 1709, 1711]]);
  });

  it.each<[string, string[], number]>([
    ['the hunters tab when its dot is on', ['openActivity2'], 1714],
    ['the exchange tab when its dot is on', ['openExchangePanel'], 1715],
    ['the first lit tab in list order', ['openExchangePanel', 'openActivity2'], 1714],
    // the holy city is not in time, so its tab is not shown
    ['the recharge tab when only a hidden tab is lit', ['openActivity9'], 1712],
    ['the recharge tab without a dot', [], 1712],
  ])('opens from the icon on %s', (_case, lit, opened) => {
    setActivityDays(stage, [[LEICHONG * 100 + 1, 1, 7]]);
    // Dots are lit before opening because the tab is chosen then. The third case lights 1715
    // before 1714 and still expects 1714: list order decides, not lighting order.
    lit.forEach((type) => stage.litTypes.add(type));
    openFromIcon();
    expect(currentTab()).toBe(opened);
  });

  it('closes at once from the icon when the recharge is not in time and no dot is on', () => {
    setActivityDays(stage, [[LEICHONG * 100 + 1, 1, 1]]);
    openFromIcon();
    expect([currentTab(), stage.window.getParent()]).toEqual([null, null]);
  });

  it('keeps the current page and shows the refusal of a tab shown but refused', () => {
    setActivityDays(stage, [[LEICHONG * 100 + 1, 1, 7]]);
    openLevelRow(panelClassType.openExchangePanel, 99);
    openFromIcon();
    // Kept so the check can tell the same page from one rebuilt after the refused tap.
    const page = stage.tabs.open_leichong.panel;
    // the button list lays its items out on the next frame
    stage.frames(1);
    stage.tapNode(node(stage.tabs.open_exchange));
    expect([listedTabs(), currentTab(), stage.tabs.open_leichong.panel === page, page?.getParent() !== null, stage.floated()]).toEqual([
      [1712, 1714, 1715, 1711],
      1712,
      true,
      true,
      ['99级开启'],
    ]);
  });
});

describe('the open-server hall days', () => {
  /** The server opened at the start of open-server day 1, and now is some seconds before its end. */
  function lateOnDayOne(secondsLeft: number): number {
    const clock = stage.state.serverClock;
    stage.state.openServerTime = clock.getZeroTimeByDay(1);
    const midnight = clock.getZeroTimeByDay(2);
    clock.currentServerTime = (midnight - secondsLeft) * 1000;
    return midnight;
  }

  it('opens nothing before the rows are taken for today, and runs a row of day 1 alone until the next midnight', () => {
    const midnight = lateOnDayOne(3661);
    const list = stage.state.templateManager.openActivityTemplateList;
    const clock = stage.state.serverClock;
    fillActivityRows(stage, [[LEICHONG * 100 + 1, 1, 1]]);
    const beforeTaking = [list.isInOpenTime(LEICHONG), stage.tabs.open_leichong.isShow()];
    // Filling the rows is not enough: the type counts as closed until this call takes them for the
    // current day.
    list.updateOpenList();
    openFromIcon();
    const page = stage.tabs.open_leichong.panel as OpenLeichongPanel;
    // 3661 seconds are left, 3600 + 60 + 1, hence 1 hour, 1 minute and 1 second in the text.
    const line = page._openTimeLabel!.getString();
    clock.currentServerTime = (midnight - 1) * 1000;
    const lastSecond = list.isInOpenTime(LEICHONG);
    // The end is exclusive: the row runs one second before midnight but not at midnight. Only the
    // clock moves here, without a reset, so the window still shows 1712.
    clock.currentServerTime = midnight * 1000;
    expect([beforeTaking, currentTab(), line, lastSecond, list.isInOpenTime(LEICHONG)]).toEqual([[false, false], 1712, '活动剩余时间：0天1小时1分1秒', true, false]);
  });

  it.each<[string, boolean, number | null]>([
    ['moves to the first tab that opens', false, 1714],
    ['closes when no tab opens without a message', true, null],
  ])('at the day change after the shown activity ends %s', (_case, othersRefused, shown) => {
    lateOnDayOne(60);
    setActivityDays(stage, [
      [LEICHONG * 100 + 1, 1, 1],
      [HUNTERS * 100 + 1, 1, 7],
    ]);
    if (othersRefused) {
      const panels = panelClassType;
      openLevelRow(panels.openHunterPanel, 99);
      openLevelRow(panels.openExchangePanel, 99);
      // The two level rows do not refuse every other tab; this entry is needed as well for the
      // window to close.
      stage.state.shadowGuradInfo.protectList.set(3, 1);
    }
    openFromIcon();
    const opened = currentTab();
    dayChangeTo(2);
    // The empty list shows that tabs refused during the day change float no message, unlike a tap
    // on a refused tab.
    expect([opened, currentTab(), stage.floated()]).toEqual([1712, shown, []]);
  });
});
