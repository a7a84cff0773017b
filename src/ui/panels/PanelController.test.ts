/*
 * Exercises a PanelController through a test stage that is built anew for every test: the panel
 * records it registers, the masks on notched screens, the ordered work of a completed map entry,
 * and its answers to scene-show and activity notices. Tests act from outside, by entering maps,
 * announcing bus events or tapping the screen, then read the controller's fields, the layers and
 * the spies. A copy's row has to be added before that copy is entered, and spies and listeners go
 * on before the step they watch. Several tests enter maps repeatedly, because the copy remembered
 * from one entry decides what the next one does.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { BasePanel } from '../../foundation/BasePanel.js';
import { panelClassType } from '../../foundation/Globals.js';
import { newModalImage } from '../../services/LayerManager.js';
import { recordCalls } from '../../state/GameStateTestKit.js';
import type { PanelInfo } from '../../uikit/PanelInfo.js';
import { TriggerInfo } from '../guide/TriggerInfo.js';
import type { MenuTrackerIcon } from '../main-hud/MenuTrackerIcon.js';
import type { BossListFollowView } from '../scene-hud/BossListFollowView.js';
import { PanelTestStage } from './PanelTestStage.js';

/**
 * Replaced before each test, so panels opened, copies added and notices held in one test cannot
 * reach another.
 */
let stage: PanelTestStage;

beforeEach(() => {
  // Silenced before the stage is constructed, so that anything logged during construction is muted
  // too.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  stage = new PanelTestStage();
  stage.addHeroContestRow();
});

/**
 * Keeps the iteration order of the manager's records, which the check on the last four records
 * depends on.
 */
function records(): PanelInfo[] {
  return [...stage.services.panelManager._panelInfos.values()];
}

/** The panel ids of the records that hold, by their names in the panel id table. */
function idsWhere(holds: (record: PanelInfo) => boolean): number[] {
  return records()
    .filter(holds)
    .map((record) => record.panelKey);
}

/**
 * The result follows the order of the names given, so a comparison with registry order needs
 * sorting on both sides unless a single id is expected.
 */
const ids = (...names: (keyof typeof panelClassType)[]): number[] => names.map((name) => panelClassType[name] as number);

describe('PanelController panel records', () => {
  it('registers the 215 records with their placements, kinds and clear times, the open-server pages last', () => {
    const all = records();
    const kinds = stage.state.typeRegistry.commonConstType;
    expect(all).toHaveLength(215);
    // With 215 records in all, this leaves 124 that do go through the container manager. Adding or
    // removing a record means updating the counts here.
    expect(idsWhere((record) => !record.addToContainerManager)).toHaveLength(91);
    // The default sort compares numbers as text. That does no harm, since both sides are sorted
    // the same way and only membership matters.
    expect(idsWhere((record) => record.paramType === 1).sort()).toEqual(
      ids(
        'npcActivityEnterPanel',
        'mailPanel',
        'protectCarPanel',
        'npcBossEnterPanel',
        'npcSimpleDialogPanel',
        'bagPanel',
        'rankPanel',
        'friendPanel',
        'lingYuanReslovePanel',
        'offlineHookPanel',
        'settingPanel',
        'clubWarPanel',
        'lingYuanXunBaoResultPanel',
        'seekTeasureResultPanel',
        'liBaoAwardPanel',
      ).sort(),
    );
    expect(idsWhere((record) => record.paramType === 2).sort()).toEqual(ids('stringTips', 'functionTip', 'clubWarTips').sort());
    expect(idsWhere((record) => !record.isCenter).sort()).toEqual(
      ids('guideFunOpenPanel', 'chatPanel', 'chatBagPanel', 'chatFacePanel', 'chatHistoryPanel', 'bagPanel', 'taLuoQiYuanPanel', 'taskTriggerBtnView').sort(),
    );
    expect(idsWhere((record) => record.clearType !== kinds.panel_clearImmedia)).toEqual(ids('chatPanel'));
    expect(idsWhere((record) => !record.disposeWhenRestart)).toEqual(ids('radarMapPanel'));
    // These come from the list that initPanelInfo spreads last; a group registered after it would
    // push them out of this slice.
    expect(all.slice(-4).map((record) => record.panelKey)).toEqual([332001, 332009, 332011, 332013]);
  });

  it("builds every record's class with the class-type name of the class, one instance per record", () => {
    // Each panel is built directly, outside the manager, with the controller as its argument just
    // as doShowPanel passes it. It is disposed at once, so the panels do not pile up while the
    // filter runs.
    const wrong = records().filter((record) => {
      const panel = new record.panelClass(stage.controller);
      const named = panel.classTypeName === record.panelClass.name;
      panel.dispose();
      return !named;
    });
    // Comparing ids with an empty list, rather than a count with zero, makes a failure name the
    // records at fault.
    expect(wrong.map((record) => record.panelKey)).toEqual([]);
    // Two records may share one class. Opening both tabs shows that the instance belongs to the
    // record and not to the class: 140005 and 140015 are both a BossPanel, yet different objects.
    const tabs = stage.tabs;
    stage.window.showTabPanel(tabs.bossJinDi);
    stage.window.showTabPanel(tabs.bossJinDi2);
    const jinDi = stage.services.panelManager.getPanel(140005);
    const jinDi2 = stage.services.panelManager.getPanel(140015);
    expect([jinDi?.classTypeName, jinDi2?.classTypeName, jinDi === jinDi2]).toEqual(['BossPanel', 'BossPanel', false]);
  });

  it('keeps the hidden chat panel past every clear time, and after a logout only the radar map lives, hidden', () => {
    const manager = stage.services.panelManager;
    const opened = ids('chatPanel', 'mailPanel', 'radarMapPanel', 'bagPanel').map((id) => manager.openPanel(id)!);
    const [chat, mail] = opened as [BasePanel, BasePanel];
    manager.hidePanel(panelClassType.chatPanel);
    manager.hidePanel(panelClassType.mailPanel);
    // Long enough for the hidden mail panel to be cleared: its record then holds no instance and
    // the old panel has no parent. The chat panel is the one record whose clear type is not
    // immediate, so it must still be the same object.
    stage.runMs(5000);
    expect([manager.getPanel(panelClassType.chatPanel), manager.getPanel(panelClassType.mailPanel), mail.getParent()]).toEqual([chat, null, null]);
    stage.logout();
    // Bag and chat were both alive before the logout, so this also shows that surviving a hide
    // does not mean surviving a logout. The radar map stays because its record alone is not
    // disposed on restart.
    const alive = records().filter((record) => record.panelInstance !== null);
    expect(alive.map((record) => [record.panelKey, record.panelInstance!.isHidden()])).toEqual([[panelClassType.radarMapPanel, true]]);
  });

  it('opens a tip on the top layer without moving the shared dim of the panel stack', () => {
    const manager = stage.services.panelManager;
    const bag = manager.openPanel(panelClassType.bagPanel)!;
    const tip = manager.openPanel(panelClassType.functionTip)!;
    // The dim still belongs to the bag, although the tip was opened after it.
    expect([tip.getParent(), manager.dimmedPanel]).toEqual([stage.services.layerManager.topContainer, bag]);
  });
});

describe('PanelController notch masks', () => {
  it.each([
    ['a notch', '1,0,0,44,0,1000,0,0', true],
    ['no notch', '0,0,0,44,0,1000,0,0', false],
  ])('with %s on the screen report', (_name, report, masked) => {
    const services = stage.services;
    (services.sdk as unknown as { getScreenInfo: (answer: (text: string) => void) => void }).getScreenInfo = (answer) => answer(report);
    let reached = 0;
    // Lies beneath the masks and counts the touches that get past them.
    services.layerManager.panelContainer.addChild(newModalImage(0, {}, () => void reached++));
    services.gameUtils.checkScene();
    const { screenWidth: width, screenHeight: height, ipxPadding: padding } = stage.state;
    const controller = stage.controller;
    const masks = [controller._ipxMaskLeft, controller._ipxMaskRight];
    // Without a notch the size handler returns before it places anything, so both fields keep
    // their initial null.
    if (!masked) {
      expect(masks).toEqual([null, null]);
      return;
    }
    expect(padding).toBeGreaterThan(0);
    // A mask is positioned by its centre, hence the half paddings. With a padding of 40 on a width
    // of 1000 the centres would be 20 and 980, covering 0 to 40 and 960 to 1000.
    expect(masks.map((mask) => [mask!.getPosition(), mask!.getContentSize(), mask!.getParent(), mask!.getLocalZOrder()])).toEqual([
      [{ x: padding / 2, y: height / 2 }, { width: padding, height }, services.layerManager.topContainer, 1000],
      [{ x: width - padding / 2, y: height / 2 }, { width: padding, height }, services.layerManager.topContainer, 1000],
    ]);
    // Layout coordinates are multiplied by the game scale to get the tap position.
    const scale = stage.state.GAME_SCALE;
    // A quarter of the padding lies inside the left mask, which swallows the touch; the tap at the
    // middle of the screen lies outside both masks and gets through. One touch in total is
    // therefore expected.
    stage.tap((padding / 4) * scale, (height / 2) * scale);
    stage.tap((width / 2) * scale, (height / 2) * scale);
    expect(reached).toBe(1);
  });
});

describe('PanelController map entry', () => {
  it('runs its steps in order and scrolls the held notice once, as notice 103', () => {
    const calls: string[] = [];
    const controller = stage.controller;
    const notices = stage.services.tipsManager.floatNotice;
    // The spies sit on the very objects the handler calls through, including the controller
    // itself, so the labels land in the order of the handler's own statements.
    recordCalls(calls, [
      [stage.state.mobaiInfo, 'updateArea', 'worship area'],
      [stage.state.clubWarInfo, 'onMapEntered', 'guild war'],
      [notices, 'showNotice', 'notice'],
      [controller, 'rebuildSceneTracker', 'tracker'],
      [controller, 'updateSceneLeftTracker', 'left side'],
      [stage.sceneModule.attackRules, 'checkAutoAFK', 'auto fight'],
      [controller, 'udpateMobaiProgress', 'worship bar'],
      [controller, 'checkDailyIconPopClose', 'daily icon'],
      [controller.mainMenu!, 'updateBossExistBtn', 'boss exit'],
    ]);
    stage.state.noticeMsg = '开服公告';
    stage.completeMapEntry(1000);
    // The second entry proves that the held notice was cleared by the first.
    stage.completeMapEntry(1000);
    const steps = ['worship area', 'guild war', 'tracker', 'left side', 'auto fight', 'worship bar', 'daily icon', 'boss exit'];
    // The first entry gives nine labels, with the notice third, and the second gives the eight
    // without it, 17 in all.
    expect(calls).toEqual([...steps.slice(0, 2), 'notice', ...steps.slice(2), ...steps]);
    expect([vi.mocked(notices.showNotice).mock.calls, stage.state.noticeMsg]).toEqual([[['开服公告', 3, null, 103]], null]);
  });

  // copy id, its row's type and sub type, the map entered, the tracker made, the copy then kept as the one left
  it.each([
    [3011, 0, 0, 1, 'HorseCopyNewFollowPanel', 3011],
    [3400, 2, 4, 1, 'WingCopyFollowPanel', 3400],
    [3041, 0, 0, 1, 'ShadowCopyFollowPanel', 3041],
    [3191, 0, 0, 7701, 'LostTempleFollowPanel', 3191],
    [3061, 0, 0, 1, 'LostCopyFollowPanel', 3061],
    [3031, 0, 0, 1, 'ExpCopyFollowPanel', 3031],
    [3071, 0, 0, 1, 'ExpCopyFollowPanel', 3071],
    [3111, 0, 0, 1, 'ClubBossCopyFollowPanel', 3111],
    [3091, 0, 0, 1, 'AwakeCopyFollowPanel', 3091],
    [3101, 0, 0, 7102, 'SceneBfYXZBMainTrackerView', 3101],
    [3101, 0, 0, 7101, 'SceneBfYXZBPrepareTrackerView', 3101],
    [3161, 0, 0, 1, 'SceneBfQMBossTrackerView', 3161],
    [3171, 0, 0, 1, 'MoLingFollowPanel', 3171],
    [3401, 2, 17, 1, 'EquipCopyFollowPanel', 3401],
    [3188, 0, 0, 1, 'EquipCopyFollowPanel', 3188],
    [3402, 1, 20, 1, 'JingLingCopyFollowPanel', 3402],
    [3403, 1, 1, 1, 'CommonCopyFollowPanel', 3403],
    [3081, 0, 0, 1, null, 3081],
    [3201, 0, 0, 1, null, 0],
  ])('in copy %i (row %i, %i) on map %i the tracker is %s', (copyId, type, subType, mapId, tracker, kept) => {
    // The kind of copy decides the tracker, except for copy 3101, where the same row gives two
    // different trackers and only the map (7102 or 7101) tells them apart.
    stage.addCopy(copyId, type, subType);
    stage.completeMapEntry(mapId, copyId);
    const made = stage.controller.sceneTracker;
    // A missing tracker turns into three nulls, so rows with and without one share a single
    // comparison.
    expect([made?.classTypeName ?? null, made?.getParent() ?? null, made?.getLocalZOrder() ?? null]).toEqual(
      tracker ? [tracker, stage.services.layerManager.mainMenuContainer, 98] : [null, null, null],
    );
    // Copies 3081 and 3201 both lack a tracker but differ here. For 3081 the rebuild runs to its
    // end and remembers the copy; for 3201 it returns early, leaving the field at its initial 0.
    expect(stage.state.copyInfo.lastQuitCopyId).toBe(kept);
  });

  it('keeps and refreshes the tracker on a map change within an ordinary copy, and makes it anew within a battlefield', () => {
    stage.addCopy(3403, 1, 1);
    stage.addCopy(3161);
    stage.completeMapEntry(1, 3403);
    const ordinary = stage.controller.sceneTracker!;
    const refreshed = vi.spyOn(ordinary, 'update');
    // The first entry left 3403 as the remembered copy, so this one finds the same ordinary copy
    // and refreshes the tracker instead of replacing it.
    stage.completeMapEntry(2, 3403);
    expect([stage.controller.sceneTracker, refreshed.mock.calls.length]).toEqual([ordinary, 1]);
    stage.completeMapEntry(1, 3161);
    const battlefield = stage.controller.sceneTracker!;
    // The copy is unchanged here too, but a battlefield never takes the refresh path: the old
    // tracker is disposed and loses its parent.
    stage.completeMapEntry(2, 3161);
    expect([stage.controller.sceneTracker === battlefield, battlefield.getParent(), ordinary.getParent()]).toEqual([false, null, null]);
  });

  // copy left, its row's type and sub type, worth offering, the tab opened with its data
  it.each([
    [3011, 0, 0, true, 'horseCopy', null],
    [3011, 0, 0, false, null, null],
    [3071, 0, 0, true, null, null],
    [3031, 0, 0, true, null, null],
    [3041, 0, 0, true, 'shadowCopy', null],
    [3401, 2, 17, true, 'equipCopy', null],
    [3400, 2, 4, true, 'wingCopy', [3400]],
    [3403, 1, 1, true, null, null],
  ] as const)('leaving copy %i (row %i, %i, worth offering: %s) opens %s', (left, type, subType, offered, tab, data) => {
    stage.addCopy(left, type, subType);
    // Only the copy being left can be worth offering, so a page opened for any other id would not
    // pass unnoticed.
    vi.spyOn(stage.state.copyInfo, 'getIsShowCopyPanel').mockImplementation((id) => id === left && offered);
    const shown = vi.spyOn(stage.window, 'showTabPanel');
    // Set by hand instead of entering the copy first; the next entry, outside every copy, then
    // counts as leaving it.
    stage.state.copyInfo.lastQuitCopyId = left;
    stage.completeMapEntry(1000);
    // A missing second argument is folded to null. Only the wing copy passes data, its own id in a
    // list, while 3071 and 3031 open nothing even when offered.
    expect(shown.mock.calls.map(([shownTab, shownData]) => [shownTab, shownData ?? null])).toEqual(tab ? [[stage.tabs[tab], data]] : []);
    expect([stage.window.getCurrentTabInfo(), stage.state.copyInfo.lastQuitCopyId]).toEqual([tab ? stage.tabs[tab] : null, 0]);
  });

  it('runs a trigger held in a copy once, on the first entry outside every copy', () => {
    const ran: TriggerInfo[] = [];
    stage.services.triggerManager.addHandler({ type: 2, handler: (trigger) => void ran.push(trigger) });
    const trigger = Object.assign(new TriggerInfo(), { type: 2 });
    stage.addCopy(3403, 1, 1);
    stage.addCopy(3404, 1, 1);
    stage.completeMapEntry(1, 3403);
    stage.player.pendingTrigger = trigger;
    stage.state.copyInfo.lastQuitCopyId = 3403;
    // Going from one copy straight into another is also leaving a copy, but the current copy id is
    // above zero, so the trigger stays held.
    stage.completeMapEntry(2, 3404);
    expect(ran).toEqual([]);
    stage.state.copyInfo.lastQuitCopyId = 3404;
    stage.completeMapEntry(1000);
    // By now the remembered copy is 0 and the trigger has been taken off the player, so nothing is
    // left to run a second time.
    stage.completeMapEntry(1000);
    expect([ran, stage.player.pendingTrigger]).toEqual([[trigger], null]);
  });

  // copy, map with bosses to follow, then: copy tracker, boss list unfolded, quest tracker folded, switch texts
  it.each([
    ['a boss-trial war copy', 3201, false, [null, false, true, ['组队', 'BOSS']]],
    ['a boss map', 0, true, [null, false, true, ['任务', 'BOSS']]],
    ['an ordinary copy', 3403, false, ['CommonCopyFollowPanel', null, true, null]],
    ['the open world', 0, false, [null, null, false, null]],
  ] as const)('in %s the left side shows its tracker', (_name, copyId, bossMap, expected) => {
    stage.addCopy(copyId, 1, 1);
    // Mocked to the row's value, so in the boss-trial case the boss list can come only from the
    // kind of the copy, and on the boss map only from the map.
    vi.spyOn(stage.state.templateManager.bossTemplateInfoList, 'isNeedSceneTracker').mockReturnValue(bossMap);
    stage.completeMapEntry(1, copyId);
    const icons = stage.controller.mainMenu!.iconController!;
    const types = stage.state.typeRegistry.iconType;
    const button = icons.getIcon(types.menuTrackerBtn) as MenuTrackerIcon | undefined;
    // Null stands for a view or button that does not exist, which differs from false, one that
    // exists unfolded. The ordinary copy thus has no boss list at all, while its quest tracker
    // exists but is folded.
    expect([
      stage.controller.sceneTracker?.classTypeName ?? null,
      (icons.getIcon(types.bossFollow) as BossListFollowView | undefined)?.isFold ?? null,
      icons.getTaskAndTeamView()!.isFold,
      button ? [button._foldString, button._unFoldString] : null,
    ]).toEqual(expected);
  });

  it.each([
    [7001, true],
    [7002, true],
    [7101, true],
    [7102, true],
    [7301, true],
    [7302, true],
    [2901, true],
    [3001, true],
    [7701, true],
    [1000, false],
  ])('on map %i the daily icon closes its pop-up: %s', (mapId, closes) => {
    // Must listen before the entry, since the event is dispatched while the entry is handled.
    const closed = stage.listen(stage.services.eventBus, stage.state.eventType.close_dailyIcon_popView);
    stage.completeMapEntry(mapId);
    expect(closed).toHaveLength(closes ? 1 : 0);
  });
});

describe('PanelController scene show and activity notices', () => {
  it('hides and shows the menus and the HUD touch containers once per change of the scene-show state', () => {
    const controller = stage.controller;
    const hidden = vi.spyOn(controller.mainMenu!, 'hide');
    const layers = stage.services.layerManager;
    const showState = stage.state.eventType.scene_showState;
    // The state starts as shown, so this first announcement changes nothing; of the two that
    // follow, only the first hides the menus. That is why a single hide is expected after three
    // events.
    stage.announce(showState, true);
    stage.announce(showState, false);
    stage.announce(showState, false);
    expect([
      hidden.mock.calls.length,
      controller.mapMenu!.board!.getParent() !== null,
      layers.mainMenuClickContainer.isVisible(),
      layers.mainMenuIconContainer.isVisible(),
    ]).toEqual([1, false, false, false]);
    stage.announce(showState, true);
    expect([controller.mainMenu!.isShown, controller.mapMenu!.board!.getParent() !== null, layers.mainMenuClickContainer.isVisible()]).toEqual([true, true, true]);
  });

  // worship notice state, the worship time runs, the bar before, the bar after
  it.each([
    [2, false, false, true],
    [3, false, true, false],
    [3, true, true, true],
    [2, true, true, true],
  ])('a worship notice of state %i (in its time: %s) leaves a bar that existed (%s): %s', (state, inTime, existed, exists) => {
    const activities = stage.state.templateManager.timingActivityTemplateList;
    const noticeType = stage.state.eventType.common_activity_notice;
    // Only the worship activity can be in its time, so asking about another id would give false.
    vi.spyOn(activities, 'isInTime').mockImplementation((id) => id === activities.MOBAI && inTime);
    if (existed) {
      // A start notice creates the bar even outside the worship time, which makes it a sure way to
      // set up the bar that existed.
      stage.announce(noticeType, [activities.MOBAI, 2]);
    }
    // The bar stays if either the state is 2 or the time runs. State 3 outside the time is the one
    // combination here that removes it; state 3 within the time keeps it.
    stage.announce(noticeType, [activities.MOBAI, state]);
    expect(stage.controller.mobaiExpView !== null).toBe(exists);
  });

  it('lets the quest tracker pick its kind again on a guild-war notice, not on other activities', () => {
    const activities = stage.state.templateManager.timingActivityTemplateList;
    const picked = vi.spyOn(stage.controller.mainMenu!.iconController!.getTaskAndTeamView()!, 'updateAsMapComlete');
    const noticeType = stage.state.eventType.common_activity_notice;
    // State 3 is not a start, yet the tracker still picks again, because the guild-war branch
    // ignores the state. The notice for activity 7 must then leave the count at one.
    stage.announce(noticeType, [activities.CLUB_WAR, 3]);
    stage.announce(noticeType, [7, 2]);
    expect(picked).toHaveBeenCalledTimes(1);
  });
});
