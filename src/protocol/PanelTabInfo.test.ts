/*
 * Exercises the button side of PanelTabInfo with real TabButton widgets on a ClientTestStage,
 * while the tab window is a stub host whose mocks record the calls. Taps travel from the stage
 * through the button's listener to onBtnClick and end in host.showTabPanel. The shared
 * closedPanels set decides what the mocked checkPanelOpen answers, so a test closes a tab by
 * adding its panel id. The registry is rebuilt before each test because a record keeps its first
 * button.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest';
import { ClientTestStage } from '../foundation/ClientTestStage.js';
import { EventDispatcher } from '../foundation/EventDispatcher.js';
import { setPanelClassType } from '../foundation/Globals.js';
import { PanelTester } from '../ui/red-dots/PanelTester.js';
import { RedPointTester } from '../ui/red-dots/RedPointTester.js';
import { TabButton } from '../uikit/TabButton.js';
import { PanelClassType } from './PanelClassType.js';
import type { PanelTabHost } from './PanelTabHost.js';
import type { PanelTabRegistry } from './PanelTabRegistry.js';

let stage: ClientTestStage;
let tabs: PanelTabRegistry;
let closedPanels: Set<number>;
let host: PanelTabHost;

beforeEach(() => {
  stage = new ClientTestStage({ windows: true });
  for (const name of ['btn/selectBtn101.png', 'btn/selectBtn102.png', 'btn/selectBtn201.png', 'btn/selectBtn202.png', 'board/board23.png', 'board/board24.png']) {
    stage.addFrame(name, 60, 120);
  }
  stage.addFrame('btn/infoBtn1.png', 20, 20);
  closedPanels = new Set();
  const services = stage.services;
  services.eventBus = new EventDispatcher();
  services.panelTester = new PanelTester();
  services.redPointTester = new RedPointTester();
  // Reads closedPanels at call time, so a test can close a panel after the registry, or even the
  // button, has been made.
  vi.spyOn(services.panelTester, 'checkPanelOpen').mockImplementation((id) => !closedPanels.has(id));
  vi.spyOn(services.panelTester, 'checkPanelIsShow').mockReturnValue(true);
  // The PanelTabRegistry constructor reads the panel ids, so they must be set before the registry
  // is initialised and panelTabRegistry is taken from it.
  setPanelClassType(new PanelClassType());
  stage.state.typeRegistry.init();
  tabs = stage.state.typeRegistry.panelTabRegistry;
  host = { activateModule: vi.fn(), showTabPanel: vi.fn(), close: vi.fn(), getCurrentTabGroup: () => null, recheckBtnVisible: vi.fn() };
  tabs.setHost(host);
  tabs.setBtnFactory(TabButton.createPanelTabButton);
});

describe('PanelTabInfo button', () => {
  // The styles differ in where the size comes from: getBtnSize passes 229 x 70 for style 3 and
  // null for the others, so 60 x 120 and 133 x 55 are the button's own.
  it.each([
    ['vipMain', 1, 60, 120, true],
    ['vipCard', 2, 133, 55, true],
    ['sec_qifu', 3, 229, 70, false],
  ] as const)('%s gets a style %i button of %i x %i, press scale %s', (member, style, width, height, pressScale) => {
    const tab = tabs[member];
    const button = tab.getBtn() as TabButton;
    expect(button).toBeInstanceOf(TabButton);
    expect([button.type, button.getContentWidth(), button.getContentHeight()]).toEqual([style, width, height]);
    expect(button.textLabel.getString()).toBe(tab.tabName);
    expect(button.touchHelper!._clickMove).toBe(pressScale);
    // A second call returns the cached _btn, so the listener is not added twice.
    expect(tab.getBtn()).toBe(button);
  });

  it('labels the button afresh on every call and leaves its red dot to the tab window', () => {
    const tab = tabs.title;
    tab.unOpenName = '未开启';
    const button = tab.getBtn() as TabButton;
    expect(button.textLabel.getString()).toBe('称号');
    button.setRedPoint(true);
    closedPanels.add(tab.handleParam1!);
    tab.getBtn();
    expect([button.textLabel.getString(), button.getRedPoint()]).toEqual(['未开启', true]);
  });

  it('a tap that ends on the button shows the tab; the guild tab shows its member list', () => {
    const button = stage.add(tabs.clubMain.getBtn() as TabButton, 100, 100);
    stage.tap(120, 150);
    expect(host.showTabPanel).toHaveBeenCalledWith(tabs.clubMembersTab, tabs.clubMain.handleParam2);
    // The release at y 180 is 30 points from the press at 150, beyond the 25 points a click may
    // move, so the call count stays at 1.
    stage.tap(120, 150, 120, 180);
    expect(host.showTabPanel).toHaveBeenCalledTimes(1);
    expect(button.touchHelper!.swallowTouch).toBe(true);
  });

  it('a closed tab refuses the tap; a tab that lets touches through does not swallow', () => {
    const closed = tabs.title;
    closedPanels.add(closed.handleParam1!);
    stage.add(closed.getBtn() as TabButton, 100, 100);
    stage.tap(120, 150);
    expect(host.showTabPanel).not.toHaveBeenCalled();
    expect((tabs.chaosXunBao.getBtn() as TabButton).touchHelper!.swallowTouch).toBe(false);
  });

  it('makes no button and reports while no factory is connected', () => {
    tabs.setBtnFactory(null);
    expect(tabs.skill.getBtn()).toBeNull();
    expect(stage.reports).toEqual(['Error: #PanelTabRegistry: no tab-button factory is connected']);
  });
});
