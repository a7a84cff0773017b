/*
 * Drives the team windows against a `PanelTestStage`: a test delivers server replies, calls the
 * panels' handlers directly, and compares the requests that went out with the state shown. The
 * replies are written field by field in wire order, and the expected requests are byte arrays
 * built with `int` and `short`. Reading `stage.sentRequests()` also empties it, so a bare call
 * just before an action drops what opening the panel had sent. Every test starts from a new stage
 * with two team copies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CopyMissionTemplateInfo } from '../../config/CopyMissionTemplateInfo.js';
import { EngineLog } from '../../engine/EngineLog.js';
import { panelClassType } from '../../foundation/Globals.js';
import { int, short } from '../../protocol/WireBytes.js';
import { PanelTestStage } from '../../ui/panels/PanelTestStage.js';
import type { NearTeamItem } from './NearTeamItem.js';
import type { TeamPanel } from './TeamPanel.js';
import type { TeamQuickPanel } from './TeamQuickPanel.js';
import type { TeamQuickView } from './TeamQuickView.js';
import type { TeamTargetPanel } from './TeamTargetPanel.js';
import { SELF, addTeamCopy, deliverTarget, deliverTeam, setUpTeamPanels } from './TeamPanelTestKit.js';

/**
 * The first two ids are registered before each test in this order, so their tabs are 0 and 1. The
 * expedition is added only by the test that needs it.
 */
const COPY = 3001;
const OTHER_COPY = 3002;
const EXPEDITION = 3051;

let stage: PanelTestStage;

// `setUpTeamPanels` comes first because it loads the layouts and puts the own player in place. The
// second copy's maximum of 800 lies above the 700 that the target panel sends at most, which the
// capping test relies on.
beforeEach(() => {
  stage = new PanelTestStage();
  setUpTeamPanels(stage);
  addTeamCopy(stage, COPY, '副本一', 40, 90);
  addTeamCopy(stage, OTHER_COPY, '副本二', 50, 800);
});

// Ends the silencing of engine notes that `setUpTeamPanels` began, so it doesn't carry over into
// other tests.
afterEach(() => {
  EngineLog.setSink(null);
});

/**
 * Opens through the panel manager, so the parameters take the same way as in the program, and then
 * runs two frames before the panel is looked at.
 */
function open<T>(panelId: number, params: unknown = null): T {
  const panel = stage.services.panelManager.openPanel(panelId, null, params) as T;
  stage.frames(2);
  return panel;
}

/** Open teams of the copies: copy, team id, leader id. */
function deliverTeams(...teams: [copyId: number, teamId: number, leaderId: number][]): void {
  // The count byte must equal the number of teams written after it, and each team's fields must
  // keep this order, since the reply has no field names. Only the copy, team and leader ids vary;
  // the rest is the same for each team.
  stage.receive(11129, (out) => {
    out.writeByte(teams.length);
    for (const [copyId, teamId, leaderId] of teams) {
      out.writeInt(copyId);
      out.writeShort(0);
      out.writeInt(1000);
      out.writeInt(teamId);
      out.writeNumber(leaderId);
      out.writeString('队长');
      out.writeByte(1);
      out.writeShort(60);
      out.writeByte(2);
      out.writeShort(1);
      out.writeShort(100);
      out.writeShort(0);
      out.writeShort(999);
    }
  });
}

function deliverMatching(matching: boolean, copyId: number): void {
  stage.receive(11123, (out) => {
    out.writeBoolean(matching);
    out.writeInt(copyId);
  });
}

/**
 * Reduces each row to its team id and row kind, which shows both the filtering and the order of a
 * list. `getInfo()!` expects rows that were already given a team.
 */
const listed = (rows: NearTeamItem[]): [number, number][] => rows.map((row) => [row.getInfo()!.teamId, row.kind]);
const matchStart = (copyId: number): [number, number[]] => [11123, [...int(copyId)]];
const teamList = [11129, [1]];

describe('TeamQuickView', () => {
  it("lists the target's open teams, creates keeping the panel, and the team update brings my team forward", () => {
    // The parameters are tab 0 and the target copy, and that tab's view is then taken from
    // `_tabPanels`.
    const panel = open<TeamPanel>(panelClassType.teamPanel, [0, COPY]);
    const view = panel._tabPanels[0] as TeamQuickView;
    expect([view.createTeamBtn!.isVisible(), view.refreshBtn!.getPositionX(), view.matchBtn!.getPositionX(), view.matchingLayer!.isVisible()]).toEqual([true, 382, 552, false]);
    // The reply mixes two copies. Team 22 belongs to the other one, so only 21 and 23 may appear,
    // in the order they came.
    deliverTeams([COPY, 21, 201], [OTHER_COPY, 22, 202], [COPY, 23, 203]);
    expect(listed(view.teamListView!.getItems() as NearTeamItem[])).toEqual([
      [21, 2],
      [23, 2],
    ]);
    stage.sentRequests();
    view.createHandler();
    expect([stage.sentRequests(), panel.isHidden()]).toEqual([[[11120, [...int(COPY)]]], false]);
    // Sent as an ordinary update, not the login one. With team id 7 the create button goes, and
    // the other two move from 382 and 552 to 552 and 721.
    deliverTeam(stage, [[SELF, '自己']], COPY, 7, false);
    expect([panel.selectedTabIndex, view.createTeamBtn!.isVisible(), view.refreshBtn!.getPositionX(), view.matchBtn!.getPositionX()]).toEqual([1, false, 552, 721]);
  });

  it('follows matching only on the matching event, and stops it while matching', () => {
    const view = open<TeamPanel>(panelClassType.teamPanel, [0, COPY])._tabPanels[0] as TeamQuickView;
    stage.sentRequests();
    // The first press sends the start request, but the view changes only when the reply is
    // delivered. The second press then finds matching on and sends 11124 with an empty body.
    view.matchHandler();
    deliverMatching(true, COPY);
    view.matchHandler();
    expect([stage.sentRequests(), view.matchLabel!.getString(), view.matchingLayer!.isVisible()]).toEqual([[matchStart(COPY), [11124, []]], '取消匹配', true]);
    deliverMatching(false, 0);
    expect([view.matchLabel!.getString(), view.matchingLayer!.isVisible()]).toEqual(['自动匹配', false]);
  });
});

describe('TeamQuickPanel', () => {
  // Each row gives the opening parameters, the copy being matched beforehand (0 for none), the
  // expected requests in order, and the expected tab. In the last row the default copy id stays 0,
  // which no tab has, so the first tab is taken.
  it.each([
    ['without a list while a copy is being matched', null, OTHER_COPY, [matchStart(OTHER_COPY), teamList], 1],
    ['with [copy, start matching]', [OTHER_COPY, true], 0, [matchStart(OTHER_COPY), teamList], 1],
    ['with [copy] only', [OTHER_COPY], 0, [teamList], 1],
    ['without a list or a match', null, 0, [teamList], 0],
  ])('opened %s selects that copy', (_case, params, matchCopy, requests, tab) => {
    // The matching reply has to arrive before the panel opens, because the panel reads the matched
    // copy while it takes its parameters.
    if (matchCopy > 0) {
      deliverMatching(true, matchCopy);
    }
    const panel = open<TeamQuickPanel>(panelClassType.teamQuickPanel, params);
    expect([stage.sentRequests(), panel._currentIndex, panel._currentCopyId, panel._tabBtns.map((button) => button.textLabel.getString())]).toEqual([
      requests,
      tab,
      [COPY, OTHER_COPY][tab],
      ['副本一', '副本二'],
    ]);
  });

  it('lists the chosen copy and closes once it created a team', () => {
    const panel = open<TeamQuickPanel>(panelClassType.teamQuickPanel, [COPY]);
    deliverTeams([COPY, 21, 201], [OTHER_COPY, 22, 202]);
    // No second reply is delivered: changing the tab refills the list from the teams already
    // received, leaving team 22 of the other copy.
    panel.selectTab(1);
    expect(listed(panel.teamListView!.getItems() as NearTeamItem[])).toEqual([[22, 2]]);
    stage.sentRequests();
    panel.createHandler();
    expect([stage.sentRequests(), panel.isHidden()]).toEqual([[[11120, [...int(OTHER_COPY)]]], true]);
  });
});

describe('TeamTargetPanel', () => {
  // The maximum level goes before the minimum, as in `deliverTarget`. The 999 is the same in every
  // expected request, while the last value varies with the copy.
  const target = (copyId: number, stage_: number, max: number, min: number, minAwake: number): [number, number[]] => [
    11119,
    [...int(copyId), ...short(stage_), ...short(max), ...short(min), ...short(999), ...short(minAwake)],
  ];

  function openFor(copyId: number): TeamTargetPanel {
    return open<TeamTargetPanel>(panelClassType.teamTargetPanel, [copyId]);
  }

  it("starts from the team's levels for its own target and from the copy's for another", () => {
    // The team update alone would leave levels 40 to 90. The target reply after it sets 45 to 80,
    // so the first expectation can be met only by the team's own levels.
    deliverTeam(stage, [[SELF, '自己']], COPY);
    deliverTarget(stage, COPY, 0, 80, 45);
    const own = openFor(COPY);
    expect([own._maxLevelNumPanel.getCount(), own._minLevelNumPanel.getCount(), own._minLevelNumPanel.maxLimit, own._tabBtn.textLabel.getString()]).toEqual([80, 45, 80, '副本一']);
    own.hideFromContainer();
    own.dispose();
    const other = openFor(OTHER_COPY);
    expect([other._maxLevelNumPanel.getCount(), other._minLevelNumPanel.getCount()]).toEqual([800, 50]);
  });

  it('keeps the minimum when the maximum goes under it, and sends a maximum above 700 as 700', () => {
    const panel = openFor(OTHER_COPY);
    // The maximum falls to 30, below the minimum of 50: the minimum's limit follows to 30 but its
    // count stays 50. Raising the maximum to 800 afterwards gives a request with 700 and 50.
    panel._maxLevelNumPanel.updateCurrentCount(30, true);
    expect([panel._minLevelNumPanel.getCount(), panel._minLevelNumPanel.maxLimit]).toEqual([50, 30]);
    panel._maxLevelNumPanel.updateCurrentCount(800, true);
    stage.sentRequests();
    panel.sureHandler();
    expect([stage.sentRequests(), panel.isHidden()]).toEqual([[target(OTHER_COPY, 0, 700, 50, 0)], true]);
  });

  it("sends a wing copy's first stage awakening level as the minimum awakening level", () => {
    const wing = addTeamCopy(stage, 3004, '翅膀', 30, 60, 4);
    // Two stages with different awakening levels, 12 and 30, show that the first stage's value is
    // the one sent.
    wing.missions.push(Object.assign(new CopyMissionTemplateInfo(), { awakeLevel: 12 }), Object.assign(new CopyMissionTemplateInfo(), { awakeLevel: 30 }));
    openFor(3004).sureHandler();
    expect(stage.sentRequests()).toEqual([target(3004, 0, 60, 30, 12)]);
  });

  it("sends the expedition as the team's floor with the next floor's level, without steppers", () => {
    addTeamCopy(stage, EXPEDITION, '远征');
    // Only the key `zudui3051` yields a text, so the label check also proves that the key is made
    // with the copy id.
    vi.spyOn(stage.services.descriptionTable, 'getDescript').mockImplementation((key) => (key === 'zudui3051' ? '远征说明' : ''));
    deliverTeam(stage, [[SELF, '自己']], EXPEDITION);
    // The floor is 20, so the level is asked for stage 21. The request keeps 20 as the floor and
    // carries 130 as its maximum, not the 90 from the reply.
    deliverTarget(stage, EXPEDITION, 20);
    const panel = openFor(EXPEDITION);
    expect([panel.descriptLabel!.getString(), panel._maxLevelNumPanel.isVisible(), panel.minLevelWord!.isVisible()]).toEqual(['远征说明', false, false]);
    panel.sureHandler();
    expect(stage.sentRequests()).toEqual([target(EXPEDITION, 20, 130, stage.state.copyInfo.getLevelByStage(21), 0)]);
  });

  it('without a copy row shows no name and sends nothing', () => {
    // No copy has this id. The sure button still closes the panel, though no request goes out.
    const panel = openFor(4999);
    panel.sureHandler();
    expect([panel._tabBtn.textLabel.getString(), stage.sentRequests(), panel.isHidden()]).toEqual(['', [], true]);
  });
});
