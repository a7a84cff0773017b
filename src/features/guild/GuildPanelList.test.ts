/*
 * Checks which page the guild window opens at, which tabs it offers and how it reacts when the
 * player joins a guild. The own role's job has to be known when the stage is built, so each test
 * calls setUp itself instead of sharing one setup hook.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EngineLog } from '../../engine/EngineLog.js';
import type { TabButton } from '../../uikit/TabButton.js';
import { HudTestStage } from '../../ui/main-hud/HudTestStage.js';
import { MainMenuBaseIcon } from '../../ui/main-hud/MainMenuBaseIcon.js';
import { openClubTab, setUpClubPanels } from './ClubPanelTestKit.js';

let stage: HudTestStage;

/** The panel checks as they run in the game: the guild pages by the own role's guild and job. */
function setUp(job: number): void {
  stage = new HudTestStage();
  setUpClubPanels(stage, job);
  // These two checks are spies once the club setup has run. Restoring them afterwards brings back
  // the real rules, which the tab expectations depend on.
  vi.mocked(stage.services.panelTester.checkPanelOpen).mockRestore();
  vi.mocked(stage.services.panelTester.checkPanelIsShow).mockRestore();
  stage.services.panelTester.init();
  stage.state.templateIsComplete = true;
}

afterEach(() => {
  EngineLog.setSink(null);
});

const currentTab = (): number | undefined => stage.window.getCurrentTabInfo()?.id;

/** The tabs whose buttons the window shows. */
function shownTabs(): number[] {
  // A tab counts as shown when its button has a parent, so a button that exists but is not
  // attached is left out. The result follows the order of this list, not the order on screen.
  const tabs = stage.tabs;
  const all = [tabs.clubMain, ...tabs.clubMain.secGroup!, tabs.clubStore, tabs.clubSkill, tabs.clubActivity];
  return all.filter((tab) => (tab.getBtn() as TabButton).getParent() !== null).map((tab) => tab.id);
}

function touchGuildIcon(): void {
  const type = stage.state.typeRegistry.iconType.club;
  // The row for the icon type is added before the icon is created and clicked.
  stage.addIconRow(type);
  new MainMenuBaseIcon(type, stage.hub).doClick();
  stage.frames(2);
}

describe('the guild window', () => {
  // The page depends on the job and the lit icon types: job 5 lands on 1402, while job 1 with
  // clubRequest lit goes to 1403.
  it.each([
    ['without a guild', 0, [], 1405],
    ['a member', 5, [], 1402],
    ['a master with applicants waiting', 1, ['clubRequest'], 1403],
  ])('the HUD icon asks for the guild information and opens %s at its page', (_case, job, lit, tab) => {
    setUp(job);
    for (const type of lit) {
      stage.litTypes.add(type);
    }
    touchGuildIcon();
    expect([stage.sentRequests()[0], currentTab()]).toEqual([[10701, []], tab]);
  });

  // Job 4 lacks only tab 1403, and without a guild just 1405 is left.
  it.each([
    [0, [1405]],
    [1, [1400, 1401, 1402, 1403, 1404, 1405, 1406, 1407, 1408]],
    [3, [1400, 1401, 1402, 1403, 1404, 1405, 1406, 1407, 1408]],
    [4, [1400, 1401, 1402, 1404, 1405, 1406, 1407, 1408]],
  ])('with job %i the window offers the tabs %j', (job, tabs) => {
    setUp(job);
    openClubTab(stage, 'clubListTab');
    expect(shownTabs()).toEqual(tabs);
  });

  it('"信息" opens the member list', () => {
    setUp(5);
    openClubTab(stage, 'clubSkill');
    // The main tab has second-level tabs, so tapping it must end on one of them, 1402.
    stage.tapNode(stage.tabs.clubMain.getBtn() as TabButton);
    stage.frames(2);
    expect(currentTab()).toBe(1402);
  });

  it('a guild joined while the guild window shows closes it and opens it at the guild information', async () => {
    setUp(0);
    await stage.enterWithOwnRole(1001, 500, 500);
    openClubTab(stage, 'clubListTab');
    const close = vi.spyOn(stage.window, 'close');
    // The message carries the own player's id, then guild 8, its name and job 5. The window must
    // close exactly once and come back at 1401, not at the list it was showing.
    stage.receive(stage.state.typeRegistry.messageIdType.MAP_CLUB_INFO, (out) => {
      out.writeNumber(stage.player.playerId);
      out.writeNumber(8);
      out.writeString('新会');
      out.writeByte(5);
    });
    stage.frames(2);
    expect([close.mock.calls.length, stage.player.clubId, currentTab()]).toEqual([1, 8, 1401]);
  });
});
