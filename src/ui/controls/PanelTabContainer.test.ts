/*
 * Opens tabs in the tab window of a panel test stage and checks where things are placed, which tab
 * and page become current, how red dots spread, and what each way of closing leaves behind. Most
 * tests first set what the stage hides, lights or refuses, then call showTabPanel and read the
 * window, the tab's button and its page. The stage, window, tab registry and page data log are
 * shared variables that are made anew before each test, so code that uses them has to run inside a
 * test, not while the tables are built.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Node } from '../../engine/Node.js';
import { BossPanel } from '../../features/bosses/BossPanel.js';
import { BasePanel } from '../../foundation/BasePanel.js';
import { panelClassType } from '../../foundation/Globals.js';
import type { PanelTabInfo } from '../../protocol/PanelTabInfo.js';
import type { PanelTabRegistry } from '../../protocol/PanelTabRegistry.js';
import type { TaskProgressInfo } from '../../models/TaskProgressInfo.js';
import { ClubMessageSender } from '../../protocol/ClubMessageSender.js';
import type { TabButton } from '../../uikit/TabButton.js';
import { TriggerInfo } from '../guide/TriggerInfo.js';
import { PanelTestStage } from '../panels/PanelTestStage.js';
import type { PanelTabContainer } from './PanelTabContainer.js';

let stage: PanelTestStage;
let window: PanelTabContainer;
let tabs: PanelTabRegistry;
/** The data each page was opened or shown with, by page class. */
let pageData: [string, unknown][];

beforeEach(() => {
  stage = new PanelTestStage();
  // the guild store page asks for the warehouse on showing
  stage.services.clubMessageSender = new ClubMessageSender();
  window = stage.window;
  tabs = stage.tabs;
  pageData = [];
  // the boss pages read their own opening data
  for (const page of [BasePanel, BossPanel]) {
    // The replacement only logs, so a page's own handling of its opening data does not run here.
    // It has to be a function with its own this, because the page's class name is read from the
    // instance; an arrow function would not see the page.
    vi.spyOn(page.prototype, 'ctorParams').mockImplementation(function (this: BasePanel, params: unknown) {
      pageData.push([this.classTypeName, params]);
    });
  }
});

/**
 * The string part drops number and symbol keys, so a name can be used in lists and in test titles.
 */
type TabName = keyof PanelTabRegistry & string;

function tab(name: TabName): PanelTabInfo {
  return tabs[name] as PanelTabInfo;
}

function button(name: TabName): TabButton {
  return tab(name).getBtn() as TabButton;
}

/** Where the node is on the screen, in design units. */
function onScreen(node: Node, x: number, y: number): [number, number] {
  // The point is given in the node's own space, so half the content size means the node's middle
  // and 0, 0 its lower left corner.
  const point = node.convertToWorldSpace({ x, y });
  return [point.x, point.y];
}

/** The tabs of the group whose buttons are in the window, as [name, x, y, z]. */
function placedButtons(names: TabName[]): [string, number, number, number][] {
  // A button outside the window is dropped from the result, so an empty list means that none of
  // the names is placed. The order is that of the names passed in, not that on the screen.
  return names.filter((name) => button(name).getParent() === window).map((name) => [name, button(name).getPositionX(), button(name).getPositionY(), button(name).getLocalZOrder()]);
}

describe('PanelTabContainer placement', () => {
  const roleTabs: TabName[] = ['juese', 'skill', 'awake', 'title'];
  // Width and height are functions because the table below is built before beforeEach has made a
  // stage. The window places in the table are functions for the same reason and are called only
  // within the test.
  const width = (): number => stage.state.screenWidth;
  const height = (): number => stage.state.screenHeight;

  it.each([
    [
      'four tabs',
      'juese',
      [],
      (): number[] => [(width() - 1200) / 2, (height() - 720) / 2, 600, 360],
      [
        ['juese', 1113, 520, 90],
        ['skill', 1113, 400, 91],
        ['awake', 1113, 280, 92],
        ['title', 1113, 160, 93],
      ],
    ],
    [
      'one of them hidden',
      'juese',
      ['awakePanel'],
      (): number[] => [(width() - 1200) / 2, (height() - 720) / 2, 600, 360],
      [
        ['juese', 1113, 520, 90],
        ['skill', 1113, 400, 91],
        ['title', 1113, 280, 92],
      ],
    ],
    ['a lone tab', 'shop', [], (): number[] => [(width() - 1086) / 2 - 30, (height() - 720) / 2, 573, 360], []],
  ] as const)('with %s: window, dim and the column of first-level buttons', (_name, opened, hidden, place, column) => {
    // Panels are hidden before the window opens, so the first layout already leaves their buttons
    // out.
    for (const panel of hidden) {
      stage.hiddenPanels.add(panelClassType[panel] as number);
    }
    window.showTabPanel(tab(opened));
    // The dim is placed relative to the window and has to land on the screen centre. With four
    // tabs that is (width - 1200) / 2 + 600 = width / 2; for the lone tab the window sits 30
    // further left and the dim makes up for it: (width - 1086) / 2 - 30 + 573 = width / 2.
    expect([window.getPositionX(), window.getPositionY(), window.dimBg.getPositionX(), window.dimBg.getPositionY()]).toEqual(place());
    // Buttons go down by 120 from 520, and a hidden tab leaves no gap: without awake, title moves
    // up from 160 to 280 and its order drops from 93 to 92. The shop name is in the list to show
    // that a lone tab gets no button at all.
    expect(placedButtons([...roleTabs, 'shop'])).toEqual(column);
    expect([window.getParent(), window.getLocalZOrder()]).toEqual([stage.services.layerManager.tabPanelContainer, 99]);
    expect(onScreen(window.dimBg, 0, 0)).toEqual([0, 0]);
  });

  it('puts second-level buttons in a row above the board, or in the scrolling list', () => {
    window.showTabPanel(tab('commonCopy'));
    const row = (['commonCopy', 'jingLingCopy', 'molingCopy', 'expCopy', 'shadowCopy', 'lostCopy'] as TabName[]).map((name) => [
      button(name).getPositionX(),
      button(name).getPositionY(),
      button(name).getLocalZOrder(),
    ]);
    // Each button is 148 right of the one before and one higher in order, so expCopy, with n = 3,
    // stands at 60 + 444 = 504 with order 1002.
    expect(row).toEqual([0, 1, 2, 3, 4, 5].map((n) => [60 + 148 * n, 582, 999 + n]));
    window.showTabPanel(tab('sec_daily_sign'));
    const list = window._secBtnList!;
    // The list keeps the order of the group: the tab opened here is the second entry, not the
    // first.
    const listed = ['sec_seven_day_gift', 'sec_daily_sign', 'sec_level_gift', 'sec_qifu', 'sec_code_exchange'] as TabName[];
    expect([list.getParent(), list.getPositionX(), list.getPositionY(), list.getViewWidth(), list.getViewHeight(), list.getItemsMargin()]).toEqual([window, 56, 40, 239, 593, 4]);
    expect(list.getItems()).toEqual(listed.map(button));
  });
});

describe('PanelTabContainer selection', () => {
  it('does nothing for the current tab, even with new data', () => {
    window.showTabPanel(tab('skill'), ['first']);
    const page = tab('skill').panel!;
    // Spied on only after the first opening, so a recorded call could come only from the second
    // request.
    const shown = vi.spyOn(page, 'tabShow');
    window.showTabPanel(tab('skill'), ['second']);
    expect([pageData, shown.mock.calls]).toEqual([[['SkillPanel', ['first']]], []]);
  });

  it('switches to the tab of a tapped button', () => {
    window.showTabPanel(tab('juese'));
    const [x, y] = onScreen(button('title'), button('title').getContentWidth() / 2, button('title').getContentHeight() / 2);
    // onScreen gives design units, while the stage takes taps in scaled ones, hence the factor.
    stage.tap(x * stage.state.GAME_SCALE, y * stage.state.GAME_SCALE);
    expect([window.getCurrentTabInfo(), tab('title').panel?.getParent()]).toEqual([tab('title'), window]);
  });

  it('switches pages within a group and takes the second-level buttons away only for another first-level tab', () => {
    window.showTabPanel(tab('commonCopy'));
    const common = tab('commonCopy').panel!;
    // The page is swapped, but both tabs share the first-level tab singleCopy, so the row of
    // buttons stays in the window.
    window.showTabPanel(tab('expCopy'));
    const exp = tab('expCopy').panel!;
    expect([common.getParent(), exp.getParent(), button('commonCopy').getParent(), button('expCopy').isSelected]).toEqual([null, window, window, true]);
    // wingCopy belongs to multiCopy, another first-level tab, so the old row goes and the
    // first-level selection moves over.
    window.showTabPanel(tab('wingCopy'));
    expect([button('commonCopy').getParent(), button('wingCopy').getParent(), button('singleCopy').isSelected, button('multiCopy').isSelected]).toEqual([
      null,
      window,
      false,
      true,
    ]);
    // Coming back reuses the page kept on the tab: it is the same object, and the log still has
    // the single entry from its first opening, with null, so the new data does not go through
    // ctorParams.
    window.showTabPanel(tab('expCopy'), ['again']);
    expect([tab('expCopy').panel, exp.getParent(), pageData.filter(([page]) => page === 'ExpCopyPanel')]).toEqual([exp, window, [['ExpCopyPanel', null]]]);
  });

  // requested tab, lit red-dot types, the tab then current and the data its page gets
  it.each([
    ['a red sibling wins over the requested second-level tab', 'bossPerson', ['bossPerson', 'bossCaoXue'], 'bossCaoXue', [3]],
    ['a red first-level tab elsewhere keeps the request', 'sec_compose_shenZhuang', ['strengthen'], 'sec_compose_shenZhuang', [3]],
    ['a red requested first-level tab stays, with its own data', 'strengthen', ['strengthen', 'enchant'], 'strengthen', null],
    ['nothing lit keeps the request', 'bossPerson', [], 'bossPerson', [2]],
  ] as const)('with auto-select, %s', (_name, requested, lit, current, data) => {
    // One lit type is enough to make a tab count as red, so the first of its list is used.
    for (const name of lit) {
      stage.litTypes.add(tab(name).redPointTypes![0]!);
    }
    window.showTabPanel(tab(requested), ['caller'], true);
    // The caller's data reaches the page in none of these rows: with auto-select the page gets the
    // number listed in the row, or null. The last log entry belongs to the page opened last.
    expect([window.getCurrentTabInfo()?.id, pageData.at(-1)?.[1]]).toEqual([tab(current).id, data === null ? null : [...data]]);
  });
});

describe('PanelTabContainer red dots', () => {
  it('lights a first-level button when one of its second-level buttons is lit, shown or not', () => {
    // The hidden tab gets no button in the window, yet its light still has to reach singleCopy,
    // the first-level button above it.
    stage.hiddenPanels.add(panelClassType.jingLingCopyPanel);
    stage.litTypes.add(tab('jingLingCopy').redPointTypes![0]!);
    window.showTabPanel(tab('commonCopy'));
    expect([button('singleCopy').getRedPoint(), button('jingLingCopy').getRedPoint(), button('jingLingCopy').getParent(), button('multiCopy').getRedPoint()]).toEqual([
      true,
      true,
      null,
      false,
    ]);
    // Emptying the set alone changes no button. The lights are read again when the event names a
    // type that the tab has, so the event for a foreign type leaves both lit and the one for the
    // tab's own type puts both out.
    stage.litTypes.clear();
    const flipped = stage.state.eventType.common_popBoolData;
    stage.announce(flipped, 'typeOfNoTab');
    expect([button('singleCopy').getRedPoint(), button('jingLingCopy').getRedPoint()]).toEqual([true, true]);
    stage.announce(flipped, tab('jingLingCopy').redPointTypes![0]!);
    expect([button('singleCopy').getRedPoint(), button('jingLingCopy').getRedPoint()]).toEqual([false, false]);
  });

  it('keeps that light when the column is laid out again', () => {
    stage.litTypes.add(tab('clubRequteTab').redPointTypes![0]!);
    window.showTabPanel(tab('clubStore'));
    // Laying the column out again must not reset clubMain to its own state, since its light comes
    // from a second-level tab other than the open one.
    window.recheckBtnVisible();
    expect([button('clubMain').getRedPoint(), button('clubStore').getRedPoint()]).toEqual([true, false]);
  });
});

describe('PanelTabContainer pages', () => {
  it('logs a page that is no panel, and a second page for the current tab, and keeps its state', () => {
    const lines: string[] = [];
    stage.services.gameConfig.isWin = () => true;
    vi.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
    window.showTabPanel(tab('title'));
    const page = tab('title').panel;
    // The empty object fails as a panel; the BasePanel after it is a proper panel but comes while
    // the current tab already has a page. Neither may replace or detach that page.
    window.addTabPanel({});
    window.addTabPanel(new BasePanel());
    // Only lines with the plus signs are compared, so other log output does not disturb the test.
    expect(lines.filter((line) => line.startsWith('+++'))).toEqual(['+++++++添加了非常规面板+++++++', '+++++++重复添加面板+++++++']);
    expect([tab('title').panel, page?.getParent()]).toEqual([page, window]);
  });

  it('lets go of a disposed page, so that its tab opens a new one', () => {
    window.showTabPanel(tab('skill'));
    const first = tab('skill').panel!;
    // Hiding the page before the window closes leaves it on its tab after the close, unlike the
    // closings further down, where the tab has let go of its page at once.
    first.hideFromContainer();
    window.close();
    expect(tab('skill').panel).toBe(first);
    // After these frames the old page is gone from its tab, so the next request builds a new one,
    // which the panel manager then also returns.
    stage.frames(60);
    window.showTabPanel(tab('skill'));
    const second = tab('skill').panel!;
    expect([second === first, second.getParent(), stage.services.panelManager.getPanel(panelClassType.skillPanel)]).toEqual([false, window, second]);
  });

  it('reaches the current page with a click on the board', () => {
    window.showTabPanel(tab('skill'));
    const clicked = vi.spyOn(tab('skill').panel!, 'doPanelClick');
    const [x, y] = onScreen(window.background, window.background.getContentWidth() / 2, window.background.getContentHeight() / 2);
    stage.tap(x * stage.state.GAME_SCALE, y * stage.state.GAME_SCALE);
    expect(clicked).toHaveBeenCalledTimes(1);
  });
});

describe('PanelTabContainer closing', () => {
  // A close has to undo everything the opening did: the window and its buttons are detached, the
  // current tab and group are null and the scene shows again. The close sound must be the last one
  // played.
  function expectClosed(): void {
    expect([window.getParent(), window.getCurrentTabInfo(), window.getCurrentTabGroup(), button('juese').getParent()]).toEqual([null, null, null, null]);
    expect(stage.services.layerManager.roleContainer.isVisible()).toBe(true);
    expect(stage.sounds.at(-1)).toBe(stage.services.soundManager.PANEL_CLOSE);
  }

  it.each([
    ['a tap on the dim', (): void => stage.tap(2, 2)],
    [
      'a tap on the close button',
      (): void => {
        // Worked out when the row runs, since the button has its place only once the window is
        // open.
        const [x, y] = onScreen(window.closeBtn, window.closeBtn.getContentWidth() / 2, window.closeBtn.getContentHeight() / 2);
        stage.tap(x * stage.state.GAME_SCALE, y * stage.state.GAME_SCALE);
      },
    ],
    ['the close-all event', (): void => stage.announce(stage.state.eventType.global_closeAllPanels)],
    ['hiding a tab page', (): void => stage.services.panelManager.hidePanel(panelClassType.skillPanel)],
    ['hiding all panels', (): void => stage.services.panelManager.hideAllPanels()],
    ['a map change', (): void => stage.services.layerManager.closePanelsOnSceneChange()],
    ['the logout reset of the layers', (): void => stage.services.layerManager.resetOnLogout()],
    [
      'a refused tab page',
      (): void => {
        // The refusal hits a tab of the open group, and it closes the whole window instead of
        // staying on the skill page.
        stage.closedPanels.add(panelClassType.titlePanel);
        window.showTabPanel(tab('title'));
      },
    ],
  ])('closes on %s, hiding its pages', (_name, closeIt) => {
    // Two tabs are opened so that the window has already switched pages once before it is closed.
    window.showTabPanel(tab('juese'));
    window.showTabPanel(tab('skill'));
    const page = tab('skill').panel!;
    // Checks that the scene really was hidden, so that its being visible after the close shows a
    // change.
    expect(stage.services.layerManager.roleContainer.isVisible()).toBe(false);
    closeIt();
    expectClosed();
    expect([page.isHidden(), tab('skill').panel]).toEqual([true, null]);
  });

  // group opened, the task, held, acceptable, its triggers run
  it.each([
    ['clubStore', 10420, true, false, true],
    ['clubStore', 10420, false, true, false],
    ['defendConstellation', 11070, true, false, true],
    ['sec_bizuo', 11040, false, true, true],
    ['sec_bizuo', 11040, true, false, true],
    ['sec_bizuo', 11040, false, false, false],
    ['skill', 0, true, true, false],
  ] as const)('closing the group of %s continues guide task %i (held %s, acceptable %s): %s', (opened, taskId, held, acceptable, runs) => {
    const trigger = new TriggerInfo();
    const tasks = stage.state.taskInfoList;
    // Only the row's own task answers as held, acceptable or with triggers, so asking for a
    // different id finds nothing and the row would fail. For clubStore being acceptable is not
    // enough, while sec_bizuo continues with either state. The skill row has no task, and nothing
    // runs even though both states are set.
    vi.spyOn(tasks, 'getTask').mockImplementation((id) => (held && id === taskId ? ({} as TaskProgressInfo) : null));
    vi.spyOn(tasks, 'getAcceptState').mockImplementation((id) => (acceptable && id === taskId ? 1 : 0));
    vi.spyOn(stage.state.templateManager.taskTemplateList, 'getNoFinishTrigger').mockImplementation((id) => (id === taskId ? [trigger] : null));
    const handled = vi.spyOn(stage.services.triggerManager, 'handleList');
    window.showTabPanel(tab(opened));
    window.close();
    // The nesting reads as one call, with one argument, which is a list of one trigger.
    expect(handled.mock.calls).toEqual(runs ? [[[trigger]]] : []);
  });

  it('opens the close-open record instead of closing, and runs the close trigger at the real close only', () => {
    const ran: TriggerInfo[] = [];
    // The handler is registered for the same type as the trigger below, so each run of the trigger
    // adds one entry.
    stage.services.triggerManager.addHandler({ type: 2, handler: (trigger) => void ran.push(trigger) });
    const trigger = Object.assign(new TriggerInfo(), { type: 2 });
    window.showTabPanel(tab('sec_market_buy'));
    window.setCloseOpenInfo(tab('vipCharge'), ['back']);
    window.setCloseTrigger(trigger);
    // The first close is spent on the record: vipCharge opens with the stored data, the window
    // stays up, the scene stays hidden and the trigger waits.
    window.close();
    expect([window.getCurrentTabInfo(), window.getParent() !== null, stage.services.layerManager.roleContainer.isVisible(), ran]).toEqual([tab('vipCharge'), true, false, []]);
    expect(pageData.at(-1)).toEqual(['VipChargePanel', ['back']]);
    window.close();
    expect([window.getParent(), ran]).toEqual([null, [trigger]]);
    // With the window already closed, another close must not run the trigger a second time.
    window.close();
    expect(ran).toEqual([trigger]);
  });
});

describe('PanelTabContainer re-check of the shown tabs', () => {
  it('moves from a tab no longer shown to the first shown one, and closes when none is left', () => {
    window.showTabPanel(tab('title'));
    // Hiding a panel on the stage does not touch the open window; the change takes effect with the
    // re-check.
    stage.hiddenPanels.add(panelClassType.titlePanel);
    window.recheckBtnVisible();
    expect([window.getCurrentTabInfo(), button('title').getParent()]).toEqual([tab('juese'), null]);
    // These are the three tabs still left in the group, so the next re-check finds nothing to move
    // to.
    for (const panel of ['roleDisplayPanel', 'skillPanel', 'awakePanel'] as const) {
      stage.hiddenPanels.add(panelClassType[panel]);
    }
    window.recheckBtnVisible();
    expect([window.getCurrentTabInfo(), window.getParent()]).toEqual([null, null]);
  });

  it('rebuilds the second-level buttons when one of them comes or goes', () => {
    window.showTabPanel(tab('commonCopy'));
    stage.hiddenPanels.add(panelClassType.molingCopyPanel);
    window.recheckBtnVisible();
    // With molingCopy gone, expCopy moves from the fourth place to the third, from 504 to 356, and
    // the open tab stays current through the rebuild.
    expect([button('molingCopy').getParent(), button('expCopy').getPositionX(), window.getCurrentTabInfo()]).toEqual([null, 60 + 148 * 2, tab('commonCopy')]);
  });
});
