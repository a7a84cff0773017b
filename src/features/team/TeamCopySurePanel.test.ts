/*
 * Drives the team ready check popup through a staged game: the team model is filled directly, the
 * ask and the answers arrive as received messages, and time passes by running frames. The cases
 * read back the rows, the button state, the countdown text and the requests sent. A team has to be
 * set before the ask, because the popup builds its rows from the model. Frame counts matter
 * throughout: the ask itself runs two frames, and these count toward the first second.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TeamPlayerInfo } from '../../config/TeamPlayerInfo.js';
import { EngineLog } from '../../engine/EngineLog.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { GameEvent } from '../../foundation/GameEvent.js';
import { panelClassType } from '../../foundation/Globals.js';
import { PanelTestStage } from '../../ui/panels/PanelTestStage.js';
import { demoLayoutsNamed } from '../../../tools/resources/buildDemoResources.js';
import { setUpEntryPanels, showTab } from '../dungeons/CopyEntryTestKit.js';
import { addCopyWithMissions } from './CopyResultTestKit.js';
import type { TeamCopySurePanel } from './TeamCopySurePanel.js';

const TEAM_COPY_ENTER = 11130;
const TEAM_COPY_SURE = 11131;
const SELF = 100;
const LEADER = 200;
const OTHER = 300;
const EQUIP_COPY = 3051;

let stage: PanelTestStage;

beforeEach(() => {
  stage = new PanelTestStage();
  setUpEntryPanels(stage, demoLayoutsNamed(['wingCopySurePanel.json', 'wingCopySurePanel_itemView.json']));
  stage.player.playerId = SELF;
  addCopyWithMissions(stage, EQUIP_COPY, 2, 17).name = '装备副本';
  for (const id of [3021, 3022, 3023]) {
    addCopyWithMissions(stage, id, 2, 4);
  }
});

afterEach(() => {
  // The sink is set on EngineLog itself, not on the stage, so it would outlive the case.
  EngineLog.setSink(null);
});

/** The own team of these member ids, the first leading; the team event goes out. */
function setTeam(...ids: number[]): void {
  const team = stage.state.teamInfo;
  // Levels rise from 50 in the order of the ids. At least one id is needed, as the first member
  // becomes leader.
  team.players = ids.map((playerId, i) => Object.assign(new TeamPlayerInfo(), { playerId, playerName: 'p' + playerId, level: 50 + i, career: 1 }));
  team.teamId = 9;
  team.leader = team.players[0]!;
  team.selfIsLeader = ids[0] === SELF;
  // Sent last, because an open popup rebuilds its rows during the event and reads the players and
  // the leader then.
  team.dispatchEvent(new GameEvent(stage.state.eventType.team_infoUpdate, team));
}

/** The server asks the team to confirm the copy's stage. */
function ask(copyId = EQUIP_COPY, mission = 2): TeamCopySurePanel {
  stage.transport.receive(TEAM_COPY_ENTER, (out) => {
    out.writeInt(copyId);
    out.writeByte(mission);
  });
  stage.frames(2);
  // The cast hides a null: if the ask opened nothing, the failure appears at the first use of the
  // result.
  return stage.services.panelManager.getPanel(panelClassType.teamCopySurePanel) as TeamCopySurePanel;
}

function answer(playerId: number, agreed: number): void {
  stage.transport.receive(TEAM_COPY_SURE, (out) => {
    out.writeNumber(playerId);
    out.writeByte(agreed);
  });
}

/** The popup is on screen (a closed one is gone, a scene change hides it). */
const isOpen = () => {
  const panel = stage.services.panelManager.getPanel(panelClassType.teamCopySurePanel);
  return panel !== null && !panel.isHidden();
};
/** Each row's member id and accepted mark. */
const rows = (panel: TeamCopySurePanel) => panel._teamListView.map((row) => [row.getPlayerId(), row.agreePic!.isVisible()]);
/** Sure button, its label and the waiting text shown. */
const ownState = (panel: TeamCopySurePanel) => [panel.sureBtn!.isVisible(), panel.sureLabel!.isVisible(), panel.waitLabel!.isVisible()];

describe('TeamCopySurePanel', () => {
  it('a member sees the members, the leader marked, closes the copy hall and counts down', () => {
    // SELF is not first, so selfIsLeader is false and the sure button is expected.
    setTeam(LEADER, SELF, OTHER);
    showTab(stage, stage.tabs.equipCopy);
    const panel = ask();
    // The null tab shows that opening the popup hid the copy hall, through the panel's hide-all
    // call.
    expect([stage.window.currentTab, panel.titleLabel!.getString(), panel._missionNumber!.getString(), panel.timeLabel!.getString()]).toEqual([
      null,
      '装备副本',
      '2',
      '10秒后自动拒绝',
    ]);
    expect([rows(panel), ownState(panel), panel._teamListView.map((row) => row.bgPic!.isVisible())]).toEqual([
      [
        [LEADER, true],
        [SELF, false],
        [OTHER, false],
      ],
      [true, true, false],
      [false, true, false],
    ]);
    // 2 frames from the ask plus 58 make 60, one full second, so 10 drops to 9.
    stage.frames(58);
    expect(panel.timeLabel!.getString()).toBe('9秒后自动拒绝');
    // 599 frames in total: nine whole seconds have gone and the tenth is one frame short, so 1 is
    // still shown.
    stage.frames(539);
    expect([isOpen(), panel.timeLabel!.getString()]).toEqual([true, '1秒后自动拒绝']);
    // Frame 600 brings the count to 0 and closes the popup. The empty request list proves that
    // running out of time sends no refusal.
    stage.frames(1);
    expect([isOpen(), stage.sentRequests(), stage.state.copyInfo.teamAgreeList.size]).toEqual([false, [], 0]);
  });

  it.each([
    [3021, '简单模式'],
    [3022, '普通模式'],
    [3023, '困难模式'],
  ])('a wing copy %i names its mode', (copyId, mode) => {
    setTeam(LEADER, SELF);
    const panel = ask(copyId);
    // The mode key ends in the copy id minus 3020, so 3021 reads copy.state1. The stage number
    // stays null because a wing copy never sets it.
    expect([panel.desLabel!.getString(), panel.desLabel3!.getString(), panel._missionNumber!.getString()]).toEqual(['  即将挑战：', mode, null]);
  });

  it('the leader waits from the start with his own row marked', () => {
    setTeam(SELF, OTHER);
    const panel = ask();
    expect([rows(panel), ownState(panel)]).toEqual([
      [
        [SELF, true],
        [OTHER, false],
      ],
      [false, false, true],
    ]);
  });

  it('accepting sends 1 and waits once the own answer is back; others’ answers mark their rows', () => {
    setTeam(LEADER, SELF, OTHER);
    const panel = ask();
    panel.onBtnClick(panel.sureBtn!, TouchEventType.ENDED);
    // The click only sends the request. The button stays until the server echoes the own answer,
    // so the state here is unchanged.
    expect([stage.sentRequests(), ownState(panel)]).toEqual([[[TEAM_COPY_SURE, [1]]], [true, true, false]]);
    answer(OTHER, 1);
    // The own id makes the panel look up the stored answer as well as mark the row, which swaps
    // the button for the waiting text.
    answer(SELF, 1);
    expect([rows(panel), ownState(panel), isOpen()]).toEqual([
      [
        [LEADER, true],
        [SELF, true],
        [OTHER, true],
      ],
      [false, false, true],
      true,
    ]);
  });

  it.each([
    ['any member refuses', () => answer(OTHER, 0), []],
    ['the own close button', (panel: TeamCopySurePanel) => panel.onBtnClick(panel.closeBtn!, TouchEventType.ENDED), [[TEAM_COPY_SURE, [0]]]],
    ['the scene changes', () => stage.services.panelManager.closePanelsOnSceneChange(), []],
  ] as const)('closes when %s, emptying the answers', (_case, act, requests) => {
    setTeam(LEADER, SELF, OTHER);
    const panel = ask();
    // One stored acceptance first, so that the size of 0 checked below shows a real clearing. The
    // popup survives it, since only a refusal closes.
    answer(LEADER, 1);
    act(panel);
    stage.frames(1);
    expect([isOpen(), stage.sentRequests(), stage.state.copyInfo.teamAgreeList.size, stage.reports]).toEqual([false, requests, 0, []]);
  });

  it('a team change keeps the count-down and marks only the leader of the new rows', () => {
    setTeam(LEADER, SELF, OTHER);
    const panel = ask();
    answer(OTHER, 1);
    // 2 + 118 frames are two seconds, leaving 8; the later team change must not restart this.
    stage.frames(118);
    // The event replaces the rows with fresh ones marked by the leader test alone, so OTHER's
    // earlier acceptance is no longer shown.
    setTeam(LEADER, SELF, OTHER, 400);
    stage.frames(2);
    expect([panel.timeLabel!.getString(), rows(panel)]).toEqual([
      '8秒后自动拒绝',
      [
        [LEADER, true],
        [SELF, false],
        [OTHER, false],
        [400, false],
      ],
    ]);
  });

  it('a new ask after a scene change counts its own ten seconds', () => {
    setTeam(LEADER, SELF);
    ask();
    // 302 frames use up five seconds of the first ask; a countdown carried over would show 5 below
    // instead of 10.
    stage.frames(300);
    stage.services.panelManager.closePanelsOnSceneChange();
    const panel = ask(EQUIP_COPY, 3);
    expect([isOpen(), panel.timeLabel!.getString(), panel._missionNumber!.getString()]).toEqual([true, '10秒后自动拒绝', '3']);
    // With the second ask's two frames this makes 599, one short of closing. Leftover ticks from
    // the first ask would close it sooner.
    stage.frames(597);
    expect(isOpen()).toBe(true);
  });
});
