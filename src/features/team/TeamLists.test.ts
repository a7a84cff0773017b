/*
 * Drives the team list views and the invitation panels against a fake stage: server messages go in
 * through `stage.receive`, handlers are called directly, and the tests compare rows, tips and sent
 * requests. The deliver helpers write the fields in the order the message is read, so a changed
 * order breaks the tests that use them. `stage.sentRequests()` hands over what was sent since its
 * last call, which makes the order of the expectations matter. Stage and tips are made anew for
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ClubMemberInfo } from '../../models/ClubMemberInfo.js';
import { EngineLog } from '../../engine/EngineLog.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { GameEvent } from '../../foundation/GameEvent.js';
import { FriendItemInfo } from '../../models/FriendItemInfo.js';
import { panelClassType } from '../../foundation/Globals.js';
import { number } from '../../protocol/WireBytes.js';
import { PanelTestStage } from '../../ui/panels/PanelTestStage.js';
import type { ApplyTeamItem } from './ApplyTeamItem.js';
import { ApplyTeamView } from './ApplyTeamView.js';
import type { NearPlayerItem } from './NearPlayerItem.js';
import { NearPlayerView } from './NearPlayerView.js';
import type { NearTeamItem } from './NearTeamItem.js';
import { NearTeamView } from './NearTeamView.js';
import type { TeamBeInvitedItem } from './TeamBeInvitedItem.js';
import type { TeamBeInvitedPanel } from './TeamBeInvitedPanel.js';
import type { TeamInvitePanel } from './TeamInvitePanel.js';
import { SELF, deliverTeam, recordTips, setUpTeamPanels } from './TeamPanelTestKit.js';
import type { Member } from './TeamPanelTestKit.js';

/**
 * Turns seconds into a count for `stage.frames`.
 */
const FPS = 60;
/**
 * Five members fill a team; the views refuse to add anyone beyond that.
 */
const FULL_TEAM: Member[] = [
  [SELF, '自己'],
  [2, '乙'],
  [3, '丙'],
  [4, '丁'],
  [5, '戊'],
];

let stage: PanelTestStage;
let tips: ReturnType<typeof recordTips>;

// The stage comes first, because the panel set-up and the tip recorder both work on it.
beforeEach(() => {
  stage = new PanelTestStage();
  setUpTeamPanels(stage);
  tips = recordTips(stage);
});

// The log sink belongs to `EngineLog`, not to the stage, so it is reset here and cannot reach the
// next test.
afterEach(() => {
  EngineLog.setSink(null);
});

/**
 * The level follows from the id, so rows can be told apart: player 12 has level 30 + 12 = 42. The
 * byte 3 is the career, which the test of the freed head relies on.
 */
function deliverApply(playerId: number): void {
  stage.receive(11113, (out) => {
    out.writeNumber(playerId);
    out.writeString('申' + playerId);
    out.writeInt(100);
    out.writeShort(30 + playerId);
    out.writeByte(3);
    out.writeString('会');
  });
}

/**
 * The count goes first, then one block per player. All share level 40 and differ in id and name.
 */
function deliverNearPlayers(...ids: number[]): void {
  stage.receive(11128, (out) => {
    out.writeByte(ids.length);
    for (const id of ids) {
      out.writeNumber(id);
      out.writeByte(1);
      out.writeString('近' + id);
      out.writeShort(40);
      out.writeString('会');
    }
  });
}

/** Open teams: team id, leader id, levels, members, stage. */
type OpenTeam = [teamId: number, leaderId: number, minLevel: number, maxLevel: number, members: number, stage: number];

/**
 * The tuple's last value is unpacked as `floor`, because the name `stage` would hide the test
 * stage. Each leader has level 66 and career 2, which the row shows as 牧师.
 */
function deliverTeams(...teams: OpenTeam[]): void {
  stage.receive(11129, (out) => {
    out.writeByte(teams.length);
    for (const [teamId, leaderId, minLevel, maxLevel, members, floor] of teams) {
      out.writeInt(3001);
      out.writeShort(floor);
      out.writeInt(1000);
      out.writeInt(teamId);
      out.writeNumber(leaderId);
      out.writeString('队长' + leaderId);
      out.writeByte(2);
      out.writeShort(66);
      out.writeByte(members);
      out.writeShort(minLevel);
      out.writeShort(maxLevel);
      out.writeShort(0);
      out.writeShort(999);
    }
  });
}

function deliverInvite(leaderId: number): void {
  stage.receive(11111, (out) => {
    out.writeNumber(leaderId);
    out.writeString('邀' + leaderId);
    out.writeShort(60);
    out.writeByte(2);
    out.writeString('会');
  });
}

/**
 * The expected answer to a request to join: the player's id, then 1 to agree or 0 to refuse. Id 0
 * answers all requests at once.
 */
const applyAnswer = (id: number, agree: number): [number, number[]] => [11114, [...number(id), agree]];

describe('ApplyTeamView', () => {
  const rows = (view: ApplyTeamView): ApplyTeamItem[] => view.applyList!.getItems() as ApplyTeamItem[];
  const shown = (view: ApplyTeamView): number[] => rows(view).map((row) => row.getInfo()!.playerId);

  it('lists the requests; answering one takes out exactly that row', () => {
    deliverTeam(stage, [[SELF, '自己']]);
    const view = new ApplyTeamView(4);
    for (const id of [11, 12, 13]) {
      deliverApply(id);
    }
    // The rows are taken before any answer, since each answer removes its row and shifts the
    // places of the others.
    const [first, second] = rows(view);
    expect([shown(view), second!.levelLabel!.getString(), second!.nameLabel!.getString(), second!.clubLabel!.getString()]).toEqual([[11, 12, 13], '42', '申12', '会']);
    // The second row is answered before the first, so a removal by place instead of by player
    // would show. Only 13 is left.
    second!.refuseHandler();
    first!.agreeHandler();
    expect([stage.sentRequests(), shown(view)]).toEqual([[applyAnswer(12, 0), applyAnswer(11, 1)], [13]]);
    view.allRefuseHandler();
    // The earlier answers were already handed over by the last `sentRequests`, so only the refusal
    // of all is expected here.
    expect([stage.sentRequests(), shown(view)]).toEqual([[applyAnswer(0, 0)], []]);
    view.dispose();
  });

  it('with five members agrees to nobody and keeps the requests', () => {
    deliverTeam(stage, FULL_TEAM);
    const view = new ApplyTeamView(4);
    deliverApply(11);
    deliverApply(12);
    rows(view)[0]!.agreeHandler();
    view.allAcceptHandler();
    // The single and the joint acceptance each raise the same tip, hence two of them. Nothing is
    // sent and both rows stay.
    expect([tips.floated, stage.sentRequests(), shown(view)]).toEqual([['己方队伍人数已满', '己方队伍人数已满'], [], [11, 12]]);
    // A team of one replaces the full team, so the same button now sends the joint acceptance and
    // empties the list.
    deliverTeam(stage, [[SELF, '自己']]);
    view.allAcceptHandler();
    expect([stage.sentRequests(), shown(view)]).toEqual([[applyAnswer(0, 1)], []]);
    view.dispose();
  });

  it('frees the head of each row it disposes', () => {
    deliverApply(11);
    const view = new ApplyTeamView(4);
    // Taken before the disposal, as the row may not hold its head afterwards.
    const head = rows(view)[0]!.head;
    const clear = vi.spyOn(stage.services.playerHeadManager, 'clearSystemHead');
    view.dispose();
    // Exactly one call, with the career the head was set with; a head freed twice would add a
    // second.
    expect(clear.mock.calls).toEqual([[head, 3]]);
  });
});

describe('NearPlayerView', () => {
  it('asks for the players nearby at most once in 2 s, lists them and invites with room in the team', () => {
    const view = new NearPlayerView(3);
    view.tabShow();
    // Comes right after the request made by `tabShow`, so it falls within the 2 s and sends
    // nothing.
    view.refreshHandler();
    expect(stage.sentRequests()).toEqual([[11128, []]]);
    // 2 x 60 + 1 = 121 frames, one past the limit, after which a refresh is let through again.
    stage.frames(2 * FPS + 1);
    view.refreshHandler();
    expect(stage.sentRequests()).toEqual([[11128, []]]);
    deliverNearPlayers(21, 22);
    const rows = view.nearPlayerList!.getItems() as NearPlayerItem[];
    expect(rows.map((row) => [row.nameLabel!.getString(), row.levelLabel!.getString()])).toEqual([
      ['近21', '40'],
      ['近22', '40'],
    ]);
    rows[1]!.inviteHandler();
    // The team fills up between the two invitations: player 22 is invited, player 21 only brings
    // the tip. Neither one takes a row out of the list.
    deliverTeam(stage, FULL_TEAM);
    rows[0]!.inviteHandler();
    expect([stage.sentRequests(), tips.floated, view.nearPlayerList!.getItems().length]).toEqual([[[11110, [...number(22)]]], ['队伍成员已满'], 2]);
    view.dispose();
  });

  it('as the guild tab lists the online guild members without a team', () => {
    stage.state.selfPlayer!.clubName = '本会';
    const view = new NearPlayerView(5);
    // Made for tab 5 the view lists guild members, and it sends their query on construction,
    // without `tabShow`.
    expect([view._memberType, stage.sentRequests()]).toEqual([1, [[10715, []]]]);
    // Only 31 qualifies: 32 is offline and 33 is already in team 9.
    stage.state.clubInfo.members.push(
      ...(
        [
          [31, true, 0],
          [32, false, 0],
          [33, true, 9],
        ] as const
      ).map(([playerId, online, teamId]) => Object.assign(new ClubMemberInfo(), { playerId, playerName: '会' + playerId, online, teamId })),
    );
    // The members were pushed straight into the model, which tells nobody, so the update event is
    // sent by hand.
    stage.state.clubInfo.dispatchEvent(new GameEvent(stage.state.eventType.club_memberListUpdate, stage.state.clubInfo));
    // The entries are given no club name; the row shows that of the own player.
    expect((view.nearPlayerList!.getItems() as NearPlayerItem[]).map((row) => [row.getInfo()!.playerId, row.clubLabel!.getString()])).toEqual([[31, '本会']]);
    view.dispose();
  });
});

describe('NearTeamView', () => {
  const rows = (view: NearTeamView): NearTeamItem[] => view.nearTeamList!.getItems() as NearTeamItem[];

  it('leaves out the own team and shows what the own role misses in place of the apply button', () => {
    stage.state.selfPlayer!.level = 70;
    // Gives the own team the id 7, which is also the first team delivered below.
    deliverTeam(stage, [[SELF, '自己']], -1, 7);
    const view = new NearTeamView(2);
    view.tabShow();
    expect(stage.sentRequests()).toEqual([[11129, [2]]]);
    // At level 70, team 7 is the own one and gets no row. Team 8 takes 50 to 60, so its row names
    // the range. Team 9 fits by level but asks for stage 20. Team 10 takes 60 to 80 and is the
    // only one with an apply button.
    deliverTeams([7, 90, 1, 100, 2, 0], [8, 91, 50, 60, 3, 0], [9, 92, 1, 100, 1, 20], [10, 93, 60, 80, 4, 0]);
    expect(
      rows(view).map((row) => [
        row.getInfo()!.teamId,
        row.memberNumLabel!.getString(),
        row.applyBtn!.isVisible(),
        row.needLevelLabel?.isVisible() ? row.needLevelLabel.getString() : '',
        row.tipsLabel!.isVisible() ? row.tipsLabel!.getString() : '',
      ]),
    ).toEqual([
      [8, '3/5', false, '需要等级：50-60', ''],
      [9, '1/5', false, '', '20层以上'],
      [10, '4/5', true, '', ''],
    ]);
    expect([rows(view)[0]!.careerLabel!.getString(), rows(view)[0]!.levelLabel!.getString()]).toEqual(['牧师', '66']);
    view.dispose();
  });

  // Each case gives whether the player has a team, the members of the other team, the expected tip
  // and the expected requests. The first case has 2 members, so only the own team can be the
  // reason for the refusal.
  it.each([
    ['in a team', true, 2, '请先退出队伍', []],
    ['to a full team', false, 5, '对方队伍人数已满', []],
    ['to a team with room', false, 4, null, [[11113, [...number(90)]]]],
  ])('applies %s', (_case, inTeam, members, refusal, requests) => {
    if (inTeam) {
      deliverTeam(stage, [[SELF, '自己']]);
    }
    const view = new NearTeamView(2);
    deliverTeams([3, 90, 1, 100, members, 0]);
    // Drops whatever was sent so far, so that only the request of the apply button is compared.
    stage.sentRequests();
    rows(view)[0]!.applyHandler();
    expect([tips.floated, stage.sentRequests()]).toEqual([refusal ? [refusal] : [], requests]);
    view.dispose();
  });

  it("opens the leader's menu at the head", () => {
    const view = new NearTeamView(2);
    deliverTeams([3, 90, 1, 100, 2, 0]);
    const row = rows(view)[0]!;
    row.headClickHandler(row.headBg!);
    const [type, at, info] = tips.menus[0]!;
    // `getPosition` is relative to the parent, so the expected place is converted to world space
    // by the parent and not by the head itself.
    expect([type, at, info.playerId, info.name, info.isShowHead, info.level, info.teamId]).toEqual([
      8,
      row.headBg!.getParent()!.convertToWorldSpace(row.headBg!.getPosition()),
      90,
      '队长90',
      false,
      66,
      3,
    ]);
    view.dispose();
  });
});

describe('TeamInvitePanel', () => {
  // Opens through the panel manager, as the game does, and runs two frames before a test looks at
  // the rows.
  function open(): TeamInvitePanel {
    const panel = stage.services.panelManager.openPanel(panelClassType.teamInvitePanel) as TeamInvitePanel;
    stage.frames(2);
    return panel;
  }
  const listed = (panel: TeamInvitePanel): number[] => (panel.inviteListView!.getItems() as NearPlayerItem[]).map((row) => row.getInfo()!.playerId);

  it('lists online friends without a team at once, and asks for known guild members only on refresh', () => {
    const friends = stage.state.friendInfoList;
    // Only 41 may be listed: 42 is offline and 43 is in team 5.
    for (const [id, online, teamId] of [
      [41, true, 0],
      [42, false, 0],
      [43, true, 5],
    ] as const) {
      friends.addEntry(Object.assign(new FriendItemInfo(), { id, name: '友' + id, relationType: 1, isOnline: online, teamId }), true);
    }
    // Put in before the panel opens, so the guild list is not empty and switching to its tab asks
    // for nothing.
    stage.state.clubInfo.members.push(Object.assign(new ClubMemberInfo(), { playerId: 51, playerName: '会51', online: true, teamId: 0 }));
    const panel = open();
    expect([panel._currentIndex, listed(panel), stage.sentRequests()]).toEqual([0, [41], []]);
    panel.selectTab(1);
    expect([listed(panel), stage.sentRequests()]).toEqual([[51], []]);
    // The refresh forces the query although 51 is already known.
    panel.refreshHandler();
    expect(stage.sentRequests()).toEqual([[10715, []]]);
    // No players nearby are known yet, so this switch asks at once; the reply below then fills the
    // open tab.
    panel.selectTab(2);
    expect(stage.sentRequests()).toEqual([[11128, []]]);
    deliverNearPlayers(61);
    expect(listed(panel)).toEqual([61]);
  });
});

describe('TeamBeInvitedPanel', () => {
  function open(): TeamBeInvitedPanel {
    const panel = stage.services.panelManager.openPanel(panelClassType.teamBeInvitedPanel) as TeamBeInvitedPanel;
    stage.frames(2);
    return panel;
  }
  const rows = (panel: TeamBeInvitedPanel): TeamBeInvitedItem[] => panel.teamListView!.getItems() as TeamBeInvitedItem[];

  it('adds an invitation that arrives while open as the last row, without a rebuild', () => {
    deliverInvite(71);
    const panel = open();
    const [first] = rows(panel);
    // The first invitation was there when the panel opened; this one has to reach the open list
    // through an event.
    deliverInvite(72);
    expect([rows(panel).length, rows(panel)[0], rows(panel)[1]!.getInfo()!.leaderId, rows(panel)[1]!.levelLabel!.getString()]).toEqual([2, first, 72, '等级：60']);
  });

  it('agreeing to one closes the panel and keeps the others; refusing closes it once none is left', () => {
    for (const id of [71, 72, 73]) {
      deliverInvite(id);
    }
    const panel = open();
    rows(panel)[1]!.agreeHandler();
    const team = stage.state.teamInfo;
    // Agreeing to 72 sends its id with a 1 and hides the panel, while 71 and 73 stay in the model
    // for the next opening.
    expect([stage.sentRequests(), panel.isHidden(), team.beInviteInfos.map((invite) => invite.leaderId)]).toEqual([[[11111, [...number(72), 1]]], true, [71, 73]]);
    // The result is not needed: the test goes on with `panel`, counting on the manager to show the
    // same instance again.
    open();
    rows(panel)[0]!.refuseHandler();
    expect([rows(panel).map((row) => row.getInfo()!.leaderId), panel.isHidden()]).toEqual([[73], false]);
    rows(panel)[0]!.refuseHandler();
    // Covers both refusals, as nothing was collected since the reopening. The panel closes only
    // with the second one, when no invitation is left.
    expect([stage.sentRequests(), panel.isHidden(), team.beInviteInfos]).toEqual([
      [
        [11111, [...number(71), 0]],
        [11111, [...number(73), 0]],
      ],
      true,
      [],
    ]);
  });

  it('refuses all at once and empties the list; closing keeps the invitations', () => {
    deliverInvite(71);
    deliverInvite(72);
    const panel = open();
    // Closing is no answer, so both invitations are still in the model.
    panel.closeBtnClickHandler(null, TouchEventType.ENDED);
    expect([panel.isHidden(), stage.state.teamInfo.beInviteInfos.length]).toEqual([true, 2]);
    open();
    panel.allRefuseHandler();
    // One request with id 0 and answer 0 refuses all, instead of one for each invitation.
    expect([stage.sentRequests(), panel.isHidden(), rows(panel), stage.state.teamInfo.beInviteInfos]).toEqual([[[11111, [...number(0), 0]]], true, [], []]);
  });
});
