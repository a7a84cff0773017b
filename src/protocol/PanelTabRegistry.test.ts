/*
 * Checks the tab table and the rules for entering a tab against a real GameTypeRegistry, without
 * building widgets. The panel tester and red-point tester are real objects with their answers
 * mocked: the sets closedPanels, hiddenPanels and litTypes decide which panels are open or shown
 * and which red dots are lit. Tests change those sets, or host.shownGroup, and then read the
 * records or the calls the host mocks received. The setup order matters, since the records take
 * their texts, panel ids and red-dot keys from the globals when the registry is made.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest';
import { setGameServices, setGameState, setPanelClassType } from '../foundation/Globals.js';
import { EventDispatcher } from '../foundation/EventDispatcher.js';
import { LanguageManager } from '../foundation/LanguageManager.js';
import { ClientServices } from '../services/ClientServices.js';
import type { GameState } from '../state/GameState.js';
import { PanelTester } from '../ui/red-dots/PanelTester.js';
import { RedPointTester } from '../ui/red-dots/RedPointTester.js';
import { GameTypeRegistry } from './GameTypeRegistry.js';
import { PanelClassType } from './PanelClassType.js';
import type { PanelTabHost } from './PanelTabHost.js';
import type { PanelTabInfo } from './PanelTabInfo.js';
import type { PanelTabRegistry } from './PanelTabRegistry.js';

let services: ClientServices;
let registry: GameTypeRegistry;
let tabs: PanelTabRegistry;
let closedPanels: Set<number>;
let hiddenPanels: Set<number>;
let litTypes: Set<string>;
/**
 * The extra shownGroup field lets a test choose which group the stub window reports as current.
 */
let host: PanelTabHost & { shownGroup: readonly PanelTabInfo[] | null };

beforeEach(() => {
  closedPanels = new Set();
  hiddenPanels = new Set();
  litTypes = new Set();
  services = new ClientServices();
  services.languageManager = new LanguageManager();
  services.eventBus = new EventDispatcher();
  services.panelTester = new PanelTester();
  services.redPointTester = new RedPointTester();
  // The mocks look the id up on each call, so a set changed in mid-test takes effect at once; with
  // empty sets everything is open and shown.
  vi.spyOn(services.panelTester, 'checkPanelOpen').mockImplementation((id) => !closedPanels.has(id));
  vi.spyOn(services.panelTester, 'checkPanelIsShow').mockImplementation((id) => !hiddenPanels.has(id));
  vi.spyOn(services.redPointTester, 'getCheckBoolResult').mockImplementation((type) => litTypes.has(type));
  setGameServices(services);
  setPanelClassType(new PanelClassType());
  registry = new GameTypeRegistry();
  // The registry must be reachable through gameState before init, because the PanelTabRegistry
  // constructor reads redPointType and jinJieType from gameState.typeRegistry. The cast supplies
  // just that one member.
  setGameState({ typeRegistry: registry } as unknown as GameState);
  registry.init();
  tabs = registry.panelTabRegistry;
  host = {
    shownGroup: null,
    activateModule: vi.fn(),
    showTabPanel: vi.fn(),
    close: vi.fn(),
    // Reads host when called, not when the literal is built, so the self-reference is valid and
    // later changes of shownGroup are seen.
    getCurrentTabGroup: () => host.shownGroup,
    recheckBtnVisible: vi.fn(),
  };
  tabs.setHost(host);
});

describe('PanelTabRegistry lookups', () => {
  // Panel 210005 belongs to both compose (504) and its first second-level tab (505); 504 wins
  // because a first-level tab is compared before its children. Panel 130203 is the feed panel base
  // 130200 plus advancement kind 3.
  it.each([
    [210005, 504],
    [140002, 802],
    [140015, 806],
    [120001, 101],
    [300005, 1402],
    [332013, 1712],
    [130203, 621],
    [130102, 602],
    [230005, 1305],
  ])('getPanelTabInfo(%i) gives tab %i', (panelId, tabId) => {
    expect(tabs.getPanelTabInfo(panelId)?.id).toBe(tabId);
  });

  // No grouped tab carries these ids; 140004, for example, would be boss kind 4, which has no tab.
  it.each([301302, 140004, 120008, 999999])('getPanelTabInfo(%i) gives none', (panelId) => {
    expect(tabs.getPanelTabInfo(panelId)).toBeNull();
  });

  it('finds the boss page panel itself before its boss-kind tabs', () => {
    expect(tabs.getPanelTabInfo(140000)).toBe(tabs.boss);
    expect(tabs.getPanelTabInfo(140002)).toBe(tabs.bossPerson);
  });

  // Text is parsed as decimal, so '15' finds bossJinDi2, while 'x' becomes NaN and matches no
  // case.
  it.each([
    [2, 'bossPerson'],
    ['3', 'bossCaoXue'],
    [5, 'bossJinDi'],
    ['15', 'bossJinDi2'],
    [4, null],
    ['x', null],
  ] as const)('getBossTab(%j) gives %s', (kind, member) => {
    expect(tabs.getBossTab(kind)).toBe(member === null ? null : tabs[member]);
  });

  it.each([
    [13, 'open_leichong'],
    [1, 'open_tehui_libao'],
    [9, 'open_shengchegn_zhegnba'],
    [11, 'open_shenzhishouhu'],
    [2, null],
  ] as const)('getOpenActivityTabType(%i) gives %s', (kind, member) => {
    expect(tabs.getOpenActivityTabType(kind)).toBe(member === null ? null : tabs[member]);
  });
});

describe('PanelTabRegistry records', () => {
  it('lists the groups in window order, each holding its first-level tabs', () => {
    expect(tabs.groups.map((group) => group.map((tab) => tab.id))).toEqual([
      [101, 102, 104, 105],
      [201],
      [301, 302, 303],
      [800],
      [601, 602],
      [611, 612],
      [501, 502, 503, 504],
      [401],
      [1500],
      [701, 702],
      [1101, 1102, 1103],
      [1200],
      [1300],
      [1400, 1406, 1407, 1408],
      [1600],
      [103],
      [1700],
      [1800],
      [621, 622, 1901],
      [2000],
      [2101, 2102],
    ]);
    expect(tabs.day_reset_group).toEqual([tabs.group_open_activity, tabs.group_daily_activity, tabs.group_daily]);
  });

  it('nests second-level tabs in button order with their parent and style', () => {
    // The ids are not ascending: the order of the arguments to setSecGroup sets the button order,
    // not the tab id.
    expect(tabs.singleCopy.secGroup!.map((tab) => tab.id)).toEqual([703, 709, 707, 706, 705, 708]);
    expect(tabs.open_hall.secGroup!.map((tab) => tab.id)).toEqual([1712, 1701, 1713, 1714, 1715, 1709, 1711]);
    expect(tabs.clubActivity.secGroup!.map((tab) => tab.id)).toEqual([1411, 1410, 1409]);
    expect(tabs.sec_qifu.parentTab).toBe(tabs.awardHall);
    expect(tabs.sec_qifu.getBtnStyle()).toBe(3);
    expect(tabs.sec_qifu.getBtnSize()).toEqual({ width: 229, height: 70 });
    expect(tabs.vipCard.getBtnStyle()).toBe(2);
    expect(tabs.vipCard.getBtnSize()).toBeNull();
    expect(tabs.vipMain.getBtnStyle()).toBe(1);
  });

  it('carries texts, red-dot types, page parameters and touch passing as listed', () => {
    const red = registry.redPointType;
    expect(tabs.shop.tabName).toBe('商城');
    expect(tabs.bossJinDi.tabName).toBe('世界BOSS');
    expect(tabs.bossJinDi.handleParam2).toEqual([5]);
    expect(tabs.bossJinDi.redPointTypes).toEqual(['boss5']);
    // toBe checks identity: compose holds the shared compose_group list itself, not a copy of it.
    expect(tabs.compose.redPointTypes).toBe(red.compose_group);
    expect(tabs.compose.handleParam2).toEqual([2]);
    expect(tabs.sec_compose_yuanGu.handleParam2).toEqual([4]);
    expect(tabs.wingFeed.handleParam1).toBe(130202);
    expect(tabs.wingFeed.handleParam2).toBe(2);
    expect(tabs.fairyUpLevel.redPointTypes).toEqual(['jinJieUpLevel3']);
    expect(tabs.lingYuanPanel.redPointTypes).toEqual(['lingYuan', 'lingyuanResolve']);
    expect(tabs.open_vip_card.redPointTypes).toEqual(['vipCardOpenState']);
    expect(tabs.sec_level_gift.redPointTypes).toEqual(['openActivity14']);
    expect(tabs.juese.redPointTypes).toBeUndefined();
    expect(tabs.juese.handleParam2).toBeUndefined();
    expect(tabs.sec_bizuo.titlePath).toBe('daily');
    expect([tabs.open_tehui_libao, tabs.doubleExp, tabs.chaosXunBao].map((tab) => tab.swallow)).toEqual([false, false, false]);
    expect([tabs.open_vip_card, tabs.bossJinDi].map((tab) => tab.swallow)).toEqual([true, true]);
    expect([tabs.compose, tabs.singleCopy, tabs.multiCopy, tabs.suitComposeMainPanel].every((tab) => tab.autoSelect)).toBe(true);
    expect(tabs.awardHall.autoSelect).toBe(false);
    expect(tabs.tujianBag.id).toBe(1601);
    expect(tabs.tujianBag.showRedPoint()).toBe(false);
  });
});

describe('PanelTabInfo entering', () => {
  // The first second-level tab is open but unlit, so plain first-open selection would give
  // sec_compose_taoZhuang; the lit forgeCompose2 moves the choice to the second.
  it('prefers a lit second-level tab behind an open unlit one when auto-selecting', () => {
    litTypes.add('forgeCompose2');
    expect(tabs.compose.getOpenSecondInfo()).toBe(tabs.sec_compose_shenZhuang);
    litTypes.add('suitComposeMainPanel3');
    expect(tabs.suitComposeMainPanel.getOpenSecondInfo()).toBe(tabs.suitComposeMainPanel3);
  });

  it('takes the first open tab without auto-select or without a lit tab', () => {
    // The lit key belongs to sec_qifu, but awardHall does not auto-select, so the lit tab is
    // passed over in favour of the first open one.
    litTypes.add('bless');
    expect(tabs.awardHall.getOpenSecondInfo()).toBe(tabs.sec_seven_day_gift);
    closedPanels.add(230001);
    expect(tabs.awardHall.getOpenSecondInfo()).toBe(tabs.sec_daily_sign);
    // 240003 is the panel of commonCopy; singleCopy does auto-select, but with no lit child it
    // falls back to its next open tab.
    closedPanels.add(240003);
    expect(tabs.singleCopy.getOpenSecondInfo()).toBe(tabs.jingLingCopy);
    expect(tabs.juese.getOpenSecondInfo()).toBeNull();
  });

  it('asks second-level tabs without tips and gives none when all are closed', () => {
    for (const tab of tabs.market.secGroup!) closedPanels.add(tab.handleParam1!);
    expect(tabs.market.getOpenSecondInfo()).toBeNull();
    // The false matters: looking for a tab to enter must not show the player a refusal for each
    // closed candidate.
    expect(services.panelTester.checkPanelOpen).toHaveBeenCalledWith(280001, false);
  });

  // vipMain has no panel id of its own, so its visibility comes wholly from its second-level tabs;
  // one shown child, 320004, is enough to bring it back.
  it('hides a first-level tab of kind 0 whose second-level tabs are all hidden', () => {
    for (const tab of tabs.vipMain.secGroup!) hiddenPanels.add(tab.handleParam1!);
    expect(tabs.vipMain.isShow()).toBe(false);
    hiddenPanels.delete(320004);
    expect(tabs.vipMain.isShow()).toBe(true);
  });

  // These six have an undefined handle kind, so isShow and isOpen return true before the
  // second-level tabs are looked at.
  it.each(['daily', 'market', 'awardHall', 'clubMain', 'open_hall', 'xunbao'] as const)(
    'shows and opens %s without a handle kind even with every second-level tab closed',
    (member) => {
      const tab = tabs[member];
      for (const sec of tab.secGroup!) {
        closedPanels.add(sec.handleParam1!);
        hiddenPanels.add(sec.handleParam1!);
      }
      expect(tab.isShow()).toBe(true);
      expect(tab.isOpen()).toBe(true);
    },
  );

  it('lights a tab when any of its red-dot types is lit', () => {
    expect(tabs.shadowGuard.showRedPoint()).toBe(false);
    // shadowLevel is the second of the tab's two keys, so one lit key is enough.
    litTypes.add('shadowLevel');
    expect(tabs.shadowGuard.showRedPoint()).toBe(true);
    expect(tabs.shadowGuard.hasRedPointType('shadowLevel')).toBe(true);
    expect(tabs.juese.hasRedPointType('shadowLevel')).toBe(false);
  });

  it('opens the member list when the guild information tab is clicked', () => {
    tabs.clubMain.onBtnClick();
    expect(host.showTabPanel).toHaveBeenCalledTimes(1);
    expect(host.showTabPanel).toHaveBeenCalledWith(tabs.clubMembersTab, undefined);
    expect(tabs.clubMembersTab.id).toBe(1402);
  });

  it('shows a clicked tab with its page parameter, and nothing when it may not open', () => {
    tabs.bossCaoXue.onBtnClick();
    expect(host.showTabPanel).toHaveBeenCalledWith(tabs.bossCaoXue, [3]);
    closedPanels.add(140005);
    tabs.bossJinDi.onBtnClick();
    // A click asks with tips on, unlike the silent queries above; the refused click leaves the
    // call count at 1.
    expect(services.panelTester.checkPanelOpen).toHaveBeenLastCalledWith(140005, true);
    expect(host.showTabPanel).toHaveBeenCalledTimes(1);
  });

  it('labels a closed tab with its not-open name when it has one', () => {
    tabs.title.unOpenName = '未开启';
    expect(tabs.title.getBtnLabel()).toBe('称号');
    closedPanels.add(120005);
    expect(tabs.title.getBtnLabel()).toBe('未开启');
    expect(tabs.skill.getBtnLabel()).toBe('技能');
  });

  it('handles a panel tab through the panel module with the panel id and the data', () => {
    tabs.strengthen.handle('data');
    expect(host.activateModule).toHaveBeenCalledWith(3, [210001, 'data']);
    // daily has neither a kind nor a parameter, so handle neither activates a module nor
    // dispatches an event.
    tabs.daily.handle('data');
    expect(host.activateModule).toHaveBeenCalledTimes(1);
  });
});

describe('PanelTabRegistry day reset', () => {
  // The group is matched by array identity, so the stub must report the registry's own array, as
  // tabs[group] does.
  it.each([
    ['group_open_activity', 1],
    ['group_daily_activity', 1],
    ['group_daily', 1],
    ['group_forge', 0],
  ] as const)('rechecks the buttons while %s is shown: %i time(s)', (group, times) => {
    host.shownGroup = tabs[group];
    tabs.checkReset();
    expect(host.recheckBtnVisible).toHaveBeenCalledTimes(times);
  });

  it('does nothing while the tab window shows no group', () => {
    tabs.checkReset();
    expect(host.recheckBtnVisible).not.toHaveBeenCalled();
  });
});
