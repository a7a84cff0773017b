/*
 * Drives the team model through delivered messages and checks its fields, the events it dispatches
 * and the messages it sends in return. The tests prepare a team with an update, add requests,
 * invitations or matching as needed, and then look at the one step that matters. Listeners are
 * attached after the preparation, so the recorded events belong to that step alone. Server time
 * and frames are moved by hand, which brings up the five-minute ask without waiting.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SenderTestBed } from '../protocol/SenderTestBed.js';
import { ClubMemberInfo } from './ClubMemberInfo.js';
import { FriendItemInfo } from './FriendItemInfo.js';
import type { TeamInfo } from './TeamInfo.js';
import { deliverApply, deliverInvite, deliverMatching, deliverTeamUpdate, setUpTeamBed, type TeamMember } from './TeamTestKit.js';
import type { PanelInfo } from '../uikit/PanelInfo.js';

let bed: SenderTestBed;
let team: TeamInfo;

/**
 * Must equal the id of the bed's own player, because init recognises the own record by that id.
 */
const SELF = 77;

// A new bed for each test matters because init overwrites leader and selfMember only when the
// update lists them, so a shared model would carry old records into later cases.
beforeEach(async () => {
  bed = new SenderTestBed();
  await setUpTeamBed(bed);
  team = bed.state.teamInfo;
});

/** A shown team panel that records the tabs it is asked to select. */
class TeamPanelStandIn {
  selected: number[] = [];
  /**
   * False is needed for the tab to be selected at all, and both methods must exist or
   * isTabbedPanel turns the panel down.
   */
  isHidden(): boolean {
    return false;
  }
  selectTab(index: number): void {
    this.selected.push(index);
  }
}

describe('TeamInfo team updates', () => {
  it('puts a listed leader first and keeps the earlier leader and own record when an update lacks them', () => {
    deliverTeamUpdate(bed, false, 12, 9, [SELF, '自己'], [9, '队长']);
    const [leader, self] = team.players;
    expect(team.players.map((p) => p.playerId)).toEqual([9, SELF]);
    // Leader 9 is named but not listed, so no member matches and the record from the first update
    // stays; selfIsLeader then compares 9 with 77.
    deliverTeamUpdate(bed, false, 12, 9, [8, '乙']);
    expect([team.players.map((p) => p.playerId), team.leader, team.selfMember, team.selfIsLeader]).toEqual([[8], leader, self, false]);
  });

  // Joining needs three things at once: not the login update, a team id above 0 that differs from
  // the current 12, and at least one member. Each of the last three rows breaks exactly one of
  // them.
  it.each<[string, boolean, number, TeamMember[], boolean]>([
    [
      'a new team',
      false,
      13,
      [
        [SELF, '自己'],
        [9, '队长'],
      ],
      true,
    ],
    [
      'the login update of a new team',
      true,
      13,
      [
        [SELF, '自己'],
        [9, '队长'],
      ],
      false,
    ],
    [
      'an update of the same team',
      false,
      12,
      [
        [SELF, '自己'],
        [9, '队长'],
      ],
      false,
    ],
    ['a new team id without members', false, 13, [], false],
  ])('%s clears the invitations, stops matching and shows the team tab: %s', (_name, isOnlineFirst, teamId, members, joined) => {
    const panel = new TeamPanelStandIn();
    // the model only asks the manager for the panel of the id
    const record = { panelKey: 250001, panelInstance: panel } as unknown as PanelInfo;
    bed.services.panelManager.registerPanelList([record]);
    // Sent as a login update so that entering team 12 selects no tab; otherwise the panel would
    // already hold an entry before the step under test.
    deliverTeamUpdate(bed, true, 12, 9, [SELF, '自己'], [9, '队长']);
    deliverInvite(bed, 5);
    deliverMatching(bed, true);
    deliverTeamUpdate(bed, isOnlineFirst, teamId, 9, ...members);
    expect([team.beInviteInfos.length, team.matching, panel.selected]).toEqual(joined ? [0, false, [1]] : [1, true, []]);
  });

  // Request 21 pushes out request 1, leaving ids 2 to 21. Id 5 then sits at index 3, and its
  // repeat is copied into that same entry, so order and length stay as they were.
  it('keeps the newest 20 requests and refreshes a repeated one in its place', () => {
    for (let id = 1; id <= 21; id++) {
      deliverApply(bed, id);
    }
    const applies = bed.listen(team, bed.state.eventType.team_applyListUpdate);
    deliverApply(bed, 5, '新名');
    expect(team.applyPlayers.map((apply) => apply.playerId)).toEqual([...Array(20).keys()].map((i) => i + 2));
    expect([team.applyPlayers[3].playerName, applies]).toEqual(['新名', [[bed.state.eventType.team_applyListUpdate, team.applyPlayers[3]]]]);
  });

  it('removes a request or an invitation and tells the views; an unknown request changes nothing', () => {
    const types = bed.state.eventType;
    deliverApply(bed, 5);
    deliverInvite(bed, 6);
    deliverInvite(bed, 7);
    const seen = bed.listen(team, types.team_applyDelete, types.team_beInviteData);
    // Id 99 is not in the list, so the method returns before dispatching; the expected events
    // therefore start with the removal of 5.
    team.removeApplyData(99);
    team.removeApplyData(5);
    team.removeBeinvete(team.getBeinviteById(6)!);
    expect(seen).toEqual([
      [types.team_applyDelete, 5],
      [types.team_beInviteData, null],
    ]);
    expect([team.applyPlayers, team.beInviteInfos.map((invite) => invite.leaderId)]).toEqual([[], [7]]);
  });
});

describe('TeamInfo matching ask', () => {
  // Both continueMatch and sureCreateTeam send the copy id kept in matchCopyId, hence the same
  // body for going on and for creating a team.
  const MATCH_AGAIN = { code: 11123, body: '00 00 0b b9' };
  it.each<[string, number, 'confirm' | 'cancel' | 'close', { code: number; body: string }[]]>([
    ['the leader goes on matching', SELF, 'confirm', [MATCH_AGAIN]],
    ['the leader ends matching', SELF, 'cancel', [{ code: 11124, body: '' }]],
    ['the leader closing goes on matching', SELF, 'close', [MATCH_AGAIN]],
    [
      'a member creates a team',
      9,
      'confirm',
      [
        { code: 11120, body: '00 00 0b b9' },
        { code: 11127, body: '02' },
      ],
    ],
    ['a member goes on matching', 9, 'cancel', [MATCH_AGAIN]],
    ['a member closing goes on matching', 9, 'close', [MATCH_AGAIN]],
  ])('after more than five minutes: %s', (_name, leaderId, button, sent) => {
    deliverTeamUpdate(bed, true, 12, leaderId, [SELF, '自己'], [9, '队长']);
    deliverMatching(bed, true);
    // The ask needs more than 300 seconds, so 301 is the first whole second that passes. The
    // handler takes itself off the ticker before showing the alert, so further frames cannot add a
    // second one.
    bed.advanceSeconds(301);
    bed.services.ticker.onFrame(1 / 60);
    bed.services.ticker.onFrame(1 / 60);
    expect(bed.alerts.map((alert) => [alert.alertType, alert.count])).toEqual([[2, -30]]);
    // Closing is wired to continueMatch for leader and member alike, while confirm and cancel
    // change their meaning with selfIsLeader.
    bed.alerts[0][button]();
    expect(bed.takeSent()).toEqual(sent);
  });
});

describe('TeamInfo queries', () => {
  // The bonus counts online members on the own map, less one, times 5: three give (3 - 1) * 5 =
  // 10. Without an own record the count is 0, and the resulting -5 is raised to 0.
  it.each<[string, TeamMember[], number, number, boolean]>([
    ['alone', [[SELF, '自己']], 0, 1, true],
    [
      'with two online members on the own map',
      [
        [SELF, '自己'],
        [8, '乙'],
        [9, '丙'],
      ],
      10,
      3,
      true,
    ],
    [
      'with one member elsewhere and one off line',
      [
        [SELF, '自己'],
        [8, '乙', 2000],
        [9, '丙', 1000, false],
      ],
      0,
      2,
      false,
    ],
    [
      'without an own record',
      [
        [8, '乙'],
        [9, '丙'],
      ],
      0,
      2,
      true,
    ],
    ['without members', [], 0, 0, true],
  ])('gives the experience bonus, online count and all-online test %s', (_name, members, rate, online, allOnline) => {
    deliverTeamUpdate(bed, true, 12, 8, ...members);
    expect([team.getAddExpRate(), team.getOnlinePlayerCount(), team.getTeamPlayerOline()]).toEqual([rate, online, allOnline]);
  });

  it.each<[string, number, [number, string][]]>([
    ['online friends in no team and not in the own', 0, [[1, '友会']]],
    ['online guild members in no team, not the own role, with the own guild name', 1, [[11, '自己的公会']]],
    ['no one for an unknown kind', 5, []],
  ])('offers for invitation %s', (_name, type, offered) => {
    // Player 4 is the only listed member. Its friend and guild records below still say team 0, so
    // only the check against the own team's list keeps it out.
    deliverTeamUpdate(bed, true, 12, 4, [4, '队友']);
    const friends = bed.state.friendInfoList;
    for (const [id, online, teamId] of [
      [1, true, 0],
      [2, false, 0],
      [3, true, 6],
      [4, true, 0],
    ] as const) {
      friends.addEntry(Object.assign(new FriendItemInfo(), { id, name: '友' + id, relationType: 1, isOnline: online, teamId, clubName: '友会' }), true);
    }
    bed.self.clubName = '自己的公会';
    for (const [playerId, online, teamId] of [
      [11, true, 0],
      [12, false, 0],
      [13, true, 6],
      [4, true, 0],
      [SELF, true, 0],
    ] as const) {
      // The own role is not in the team list here, so its guild record is dropped by the
      // comparison with the own id.
      bed.state.clubInfo.members.push(Object.assign(new ClubMemberInfo(), { playerId, online, teamId }));
    }
    expect(team.getPlayerList(type).map((player) => [player.playerId, player.clubName])).toEqual(offered);
  });
});

describe('TeamInfo logout', () => {
  it('forgets the team, lists, requests, invitations and matching, telling the views step by step', () => {
    const types = bed.state.eventType;
    deliverTeamUpdate(bed, true, 12, SELF, [SELF, '自己'], [9, '队长']);
    deliverApply(bed, 5);
    deliverInvite(bed, 6);
    deliverMatching(bed, true);
    // The fields follow the read order of initNearPlayerList: count, id, career, name, level,
    // guild name. Player 31 is outside the own team and is therefore kept.
    bed.deliver(11128, (out) => {
      out.writeByte(1);
      out.writeNumber(31);
      out.writeByte(1);
      out.writeString('路人');
      out.writeShort(40);
      out.writeString('会');
    });
    expect(team.getPlayerList(2)).toHaveLength(1);
    const seen = bed.listen(team, types.team_applyListUpdate, types.team_clearTeamData, types.team_beInviteData, types.team_infoUpdate, types.team_matching);
    team.resetOnLogout();
    // Matching began before the logout, so a handler left on the ticker would open the ask at this
    // point.
    bed.advanceSeconds(301);
    bed.services.ticker.onFrame(1 / 60);
    // The request list is announced twice because the reset clears it twice. No matching event
    // appears, since the reset sets the matching fields directly instead of calling setMatching.
    expect(seen.map(([type]) => type)).toEqual([types.team_applyListUpdate, types.team_clearTeamData, types.team_beInviteData, types.team_applyListUpdate, types.team_infoUpdate]);
    // The level bounds become -1 after a logout, not the 1 and 200 a new model starts with.
    expect([team.players, team.leader, team.selfMember, team.teamId, team.targetCopyId, team.minLevel, team.maxLevel]).toEqual([[], null, null, 0, -1, -1, -1]);
    expect([team.applyPlayers, team.beInviteInfos, team.teamMapList, team.matching, team.matchCopyId, bed.alerts]).toEqual([[], [], [], false, 0, []]);
    // the next login asks for the players nearby again instead of showing the last ones
    expect(team.getPlayerList(2)).toEqual([]);
  });
});
