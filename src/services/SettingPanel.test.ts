/*
 * Opens the settings panel through a real panel manager, fed with the same panel records the
 * client registers, and checks its tabs, account buttons and disposal. Opening parameters carry
 * the tab index as their first element, with tab 0 as the default. Requests recorded by
 * `transport` show when the feedback tab asks for its count, and a page left by a tab change is
 * detached from the panel but kept in `_tabPanels`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TouchEventType } from '../engine/ui/WidgetConstants.js';
import { ClientTestStage } from '../foundation/ClientTestStage.js';
import { panelClassType } from '../foundation/Globals.js';
import { RichLabelUtil } from '../foundation/RichLabelUtil.js';
import type { RecordingTransport } from '../protocol/RecordingTransport.js';
import { PanelTester } from '../ui/red-dots/PanelTester.js';
import type { RecordingSoundManager } from './RecordingSoundManager.js';
import { PanelManager } from './PanelManager.js';
import { servicesPanelList } from './ServicesPanelList.js';
import { SettingBaseView } from './SettingBaseView.js';
import type { SettingPanel } from './SettingPanel.js';
import { SettingProtectedView } from './SettingProtectedView.js';
import { SettingSuggestView } from './SettingSuggestView.js';
import { setUpSettingViews } from './SettingViewTestKit.js';

let stage: ClientTestStage;
let transport: RecordingTransport;

beforeEach(() => {
  stage = new ClientTestStage({ windows: true });
  ({ transport } = setUpSettingViews(stage));
  const services = stage.services;
  services.richLabelUtils = new RichLabelUtil();
  services.panelTester = new PanelTester();
  services.panelManager = new PanelManager();
  // Has to come before any `open`, as the manager finds the panel's class by its registered
  // record.
  services.panelManager.registerPanelList(servicesPanelList());
});

const open = (params?: unknown): SettingPanel => stage.services.panelManager.openPanel(panelClassType.settingPanel, null, params) as SettingPanel;
/** The feedback count queries and texts sent. */
const suggestRequests = (): number => transport.sent.filter((request) => request.code === stage.state.typeRegistry.messageIdType.SUGGEST_MESSAGE).length;
/** Whether the change-account and re-login buttons and their labels show. */
const accountButtons = (panel: SettingPanel): boolean[] =>
  [panel._changeAccountBtn, panel._changeAccountBtnLabel, panel._reLoginBtn, panel._reLoginBtnLabel].map((node) => node!.isVisible());

describe('SettingPanel', () => {
  it.each<[string, unknown, number, unknown]>([
    ['no parameters', undefined, 0, SettingBaseView],
    ['[3]', [3], 3, SettingProtectedView],
  ])('opens with %s on tab %i, its page in the sub layer and its button selected', (_name, params, tab, page) => {
    const panel = open(params);
    const view = panel._tabPanels[tab]!;
    expect([panel.selectedTabIndex, view, view.getParent(), view.getLocalZOrder()]).toEqual([tab, expect.any(page), panel._subLayer, 999]);
    // Exactly one of the five buttons may be selected; for `[3]` the expected list is false,
    // false, false, true, false.
    expect(panel._tabBtns.map((button) => button.getSelected())).toEqual([0, 1, 2, 3, 4].map((i) => i === tab));
    // One opening makes a single sound request, also when it goes straight to another tab.
    expect((stage.services.soundManager as RecordingSoundManager).requests).toEqual([1015]);
  });

  it("hides the account buttons on the feedback tab and asks for the day's count on each selection of it, not on an opening that shows it already", () => {
    const panel = open([4]);
    expect([accountButtons(panel), suggestRequests(), panel._tabPanels[4]]).toEqual([[false, false, false, false], 1, expect.any(SettingSuggestView)]);
    // The panel is already open on tab 4, so nothing is selected anew and the running total stays
    // at 1.
    open([4]);
    expect(suggestRequests()).toBe(1);
    panel.tabBtnBlickHandler(panel._tabBtns[1]!, TouchEventType.ENDED);
    expect([accountButtons(panel), panel._tabPanels[4]!.getParent()]).toEqual([[true, true, true, true], null]);
    const feedback = panel._tabPanels[4];
    // Coming back is a new selection: the total rises from 1 to 2, while the feedback page made
    // earlier is still the one in its slot.
    panel.tabBtnBlickHandler(panel._tabBtns[4]!, TouchEventType.ENDED);
    expect([suggestRequests(), panel._tabPanels[4]]).toEqual([2, feedback]);
  });

  it('logs out through the bridge from both account buttons, on the end of a touch', () => {
    const panel = open();
    // Replaced by an empty function, so no real logout runs and only the calls are counted.
    const logout = vi.spyOn(stage.services.sdk, 'logout').mockImplementation(() => {});
    // The start of a touch must do nothing: three touch events go in, but only the two ended ones
    // log out.
    panel.onTouch(panel._changeAccountBtn!, TouchEventType.BEGAN);
    panel.onTouch(panel._changeAccountBtn!, TouchEventType.ENDED);
    panel.onTouch(panel._reLoginBtn!, TouchEventType.ENDED);
    expect(logout).toHaveBeenCalledTimes(2);
  });

  it('disposes every page made and its tab buttons with itself', () => {
    const panel = open([3]);
    // Leaves two pages made, with page 3 now detached. Disposing the panel's child nodes alone
    // would miss it, so the panel has to dispose its pages from its own list.
    panel.selectTab(0);
    // Taken before the disposal, which empties `_tabPanels`. The spies still run the real
    // `dispose`, and one call per page shows that none is disposed twice.
    const pages = [panel._tabPanels[0]!, panel._tabPanels[3]!];
    const dispose = pages.map((page) => vi.spyOn(page, 'dispose'));
    panel.dispose();
    expect([dispose.map((spy) => spy.mock.calls.length), panel._tabBtns, panel._tabPanels]).toEqual([[1, 1], [], []]);
  });
});
