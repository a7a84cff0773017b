/*
 * Checks the team sender from both sides: the bytes its requests write, and what its replies leave
 * in `teamInfo`. The requests are kept in two tables, split by whether the battlefield main map
 * blocks them, and the tables drive the body and map tests alike. Further groups cover the time
 * limit on list requests, the field order of replies, the matching alert and replies that are cut
 * short. The bed and sender are rebuilt before each test, so throttle times and team state start
 * over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { ByteArray } from '../foundation/ByteArray.js';
import { deliverApply, deliverInvite, deliverMatching, deliverTeamUpdate, setUpTeamBed } from '../models/TeamTestKit.js';
import { SenderTestBed } from './SenderTestBed.js';
import { expectEveryCutRefused } from './TruncationTestKit.js';
import type { TeamMessageSender } from './TeamMessageSender.js';

type Call = (sender: TeamMessageSender) => void;

/**
 * The player id 5 as `writeNumber` puts it on the wire: eight bytes, highest first.
 */
const ID5 = '00 00 00 00 00 00 00 05';
let bed: SenderTestBed;
let sender: TeamMessageSender;

beforeEach(async () => {
  bed = new SenderTestBed();
  sender = await setUpTeamBed(bed);
});

/**
 * Requests that check the map before sending. Each row holds the name, the call, the command code
 * and the body in hex, for example 3051 as 00 00 0b eb. A new request that checks the map belongs
 * here, as the refusal test runs over this table.
 */
const gated: [string, Call, number, string][] = [
  ['sendInvite', (s) => s.sendInvite(5), 11110, ID5],
  ['sendInviteResult', (s) => s.sendInviteResult(5, true), 11111, ID5 + ' 01'],
  ['sendJoinTeam', (s) => s.sendJoinTeam(5), 11113, ID5],
  ['sendApplyJoinTeam', (s) => s.sendApplyJoinTeam(0, 1), 11114, '00 00 00 00 00 00 00 00 01'],
  ['sendLeaderChange', (s) => s.sendLeaderChange(5), 11118, ID5],
  ['sendTeamInfoChange', (s) => s.sendTeamInfoChange(3051, 2, 130, 80, 999, 0), 11119, '00 00 0b eb 00 02 00 82 00 50 03 e7 00 00'],
  ['sendCreateTeam', (s) => s.sendCreateTeam(0), 11120, '00 00 00 00'],
  ['sendTeamMatchStart', (s) => s.sendTeamMatchStart(3001), 11123, '00 00 0b b9'],
  ['sendTeamMatchEnd', (s) => s.sendTeamMatchEnd(), 11124, ''],
  ['reponseCall', (s) => s.reponseCall(1), 11126, '01'],
  ['sendAutoInTeamSet', (s) => s.sendAutoInTeamSet(2), 11127, '02'],
  ['sendNearPlayer', (s) => s.sendNearPlayer(), 11128, ''],
  ['sendTeamList', (s) => s.sendTeamList(), 11129, '01'],
  ['sendWorldChat', (s) => s.sendWorldChat(), 11132, ''],
];
/**
 * Requests without the map check, so a player can still leave, dismiss, kick or call for support
 * there. The name passed to the kick is used for its notice and is not part of the body.
 */
const ungated: [string, Call, number, string][] = [
  ['sendKickoutTeam', (s) => s.sendKickoutTeam(5, '阿强'), 11115, ID5],
  ['sendExitTeam', (s) => s.sendExitTeam(), 11116, ''],
  ['sendDismiss', (s) => s.sendDismiss(), 11117, ''],
  ['sendCall', (s) => s.sendCall(2), 11125, '02'],
];

describe('TeamMessageSender requests', () => {
  it.each([...gated, ...ungated])('%s writes its body', (_name, call, code, body) => {
    call(sender);
    expect(bed.takeSent()).toEqual([{ code, body }]);
  });

  it.each(gated)('%s refuses on the battlefield main map', (_name, call) => {
    // Map 7102 is one the map templates count as the battlefield main map.
    bed.state.currentMapId = 7102;
    call(sender);
    expect(bed.takeSent()).toEqual([]);
    expect(bed.notices()).toEqual([{ text: '当前场景不能组队', color: null }]);
  });

  it.each(ungated)('%s still sends on the battlefield main map', (_name, call, code) => {
    bed.state.currentMapId = 7102;
    call(sender);
    expect(bed.takeSent().map((sent) => sent.code)).toEqual([code]);
    // Looks for the refusal text alone, because the kick shows a notice of its own and the list
    // need not be empty.
    expect(bed.notices().map((notice) => notice.text)).not.toContain('当前场景不能组队');
  });

  // The cap is the role limit, 700 here, which is 02 bc: 800 is lowered to it, 700 passes
  // unchanged and 130 stays 00 82.
  it.each([
    [800, '02 bc'],
    [700, '02 bc'],
    [130, '00 82'],
  ])('writes a maximum level of %i as %s, before the minimum', (maxLevel, written) => {
    sender.sendTeamInfoChange(0, 0, maxLevel, 80, 999, 0);
    expect(bed.takeSent()[0].body).toBe('00 00 00 00 00 00 ' + written + ' 00 50 03 e7 00 00');
  });

  // No reply is delivered in this test, so the notice can only come from the request itself.
  it('shows the kick notice whatever the server answers', () => {
    sender.sendKickoutTeam(5, '阿强');
    expect(bed.notices().map((notice) => notice.text)).toEqual(['您请离了阿强']);
  });
});

describe('TeamMessageSender list throttles', () => {
  it.each<[string, Call, number]>([
    ['sendNearPlayer', (s) => s.sendNearPlayer(), 11128],
    ['sendTeamList', (s) => s.sendTeamList(), 11129],
  ])('%s sends at most once per 2 s', (_name, call, code) => {
    // Moves the clock first, then calls and counts the requests for this command, so each number
    // stands for one attempt.
    const sentAfter = (seconds: number): number => {
      bed.advanceSeconds(seconds);
      call(sender);
      return bed.takeSent().filter((sent) => sent.code === code).length;
    };
    // The attempts fall at 0, 0, 1, 2 and 3 s. The one at 2 s goes out because a gap of exactly 2
    // is enough; the one at 3 s is just 1 s after it.
    expect([sentAfter(0), sentAfter(0), sentAfter(1), sentAfter(1), sentAfter(1)]).toEqual([1, 0, 0, 1, 0]);
  });

  // Type 2 starts the wait, so type 1 is dropped although it asks for another list. The nearby
  // players go out at once because they have their own time.
  it('keeps one team-list time for both list types and a separate one for the nearby players', () => {
    sender.sendTeamList(2);
    sender.sendTeamList(1);
    sender.sendNearPlayer();
    expect(bed.takeSent()).toEqual([
      { code: 11129, body: '02' },
      { code: 11128, body: '' },
    ]);
  });

  // The map check returns before the time is stored. If it stored the time first, the second call,
  // made at the same second on map 1000, would be dropped.
  it('does not move the time when the map refuses', () => {
    bed.state.currentMapId = 7102;
    sender.sendTeamList();
    bed.state.currentMapId = 1000;
    sender.sendTeamList();
    expect(bed.takeSent()).toEqual([{ code: 11129, body: '01' }]);
  });
});

describe('TeamMessageSender replies', () => {
  it('reads the team update with the minimum level first and puts the leader first', () => {
    // The own role, 77, is delivered first and the leader, 9, second, so the expected order shows
    // that the model moves the leader to the front.
    deliverTeamUpdate(bed, true, 12, 9, [77, '自己'], [9, '队长', 2000]);
    const team = bed.state.teamInfo;
    expect([team.teamId, team.targetCopyId, team.minLevel, team.maxLevel]).toEqual([12, 3001, 40, 90]);
    expect(team.players.map((p) => p.playerName)).toEqual(['队长', '自己']);
    expect([team.selfMember?.playerName, team.selfIsLeader, team.players[0].isSameMap()]).toEqual(['自己', false, false]);
  });

  // The opposite order to the team update. Both are plain shorts, so swapped reads would raise no
  // error and just exchange 120 and 60.
  it('reads the team target with the maximum level first', () => {
    bed.deliver(11119, (out) => {
      out.writeInt(3051);
      out.writeShort(3);
      out.writeShort(120);
      out.writeShort(60);
      out.writeShort(999);
      out.writeShort(2);
    });
    const team = bed.state.teamInfo;
    expect([team.targetCopyId, team.minFloor, team.maxLevel, team.minLevel, team.maxAwakeLevel, team.minAwakeLevel]).toEqual([3051, 3, 120, 60, 999, 2]);
  });

  it('reads the team list with the minimum first and leaves out the team the own role leads', () => {
    // Two teams of five members arrive. The one led by 77, the own role, is left out; leader 8
    // gives team id 108, and five members make it full.
    bed.deliver(11129, teamList(5, 77, 8));
    const teams = bed.state.teamInfo.teamListByCopy.get(3001)!;
    expect(teams.map((t) => [t.teamId, t.leaderName, t.minLevel, t.maxLevel, t.minAwakeLevel, t.maxAwakeLevel])).toEqual([[108, '队长8', 40, 90, 1, 3]]);
    expect([teams[0].isTeamFull(), bed.state.teamInfo.teamMapList]).toEqual([true, teams]);
  });

  it('ignores a repeated invitation and keeps the newest ten', () => {
    // Twelve deliveries from eleven different leaders. With room for ten, the oldest, leader 1,
    // drops out and 2 to 11 remain in order of arrival.
    for (const leaderId of [1, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]) {
      deliverInvite(bed, leaderId);
    }
    const invites = bed.state.teamInfo.beInviteInfos;
    expect(invites.map((i) => i.leaderId)).toEqual([2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    expect([invites[0].leaderName, invites[0].leaderLevel, invites[0].leaderCareer]).toEqual(['队长2', 60, 2]);
  });

  // Both pushes must be read through to the last byte, yet leave the team model as it was; the
  // JSON text taken beforehand serves as the comparison.
  it('reads and drops the enter and leave pushes', () => {
    const before = JSON.stringify(bed.state.teamInfo);
    const enter = bed.deliver(11122, (out) => {
      out.writeNumber(5);
      out.writeInt(12);
    });
    const leave = bed.deliver(11116, (out) => out.writeNumber(5));
    expect([enter.getBytesAvailable(), leave.getBytesAvailable()]).toEqual([0, 0]);
    expect(JSON.stringify(bed.state.teamInfo)).toBe(before);
  });

  it('hands matching, the auto-join setting, applicants and nearby players to the team model', () => {
    deliverMatching(bed, true);
    bed.deliver(11127, (out) => out.writeByte(0));
    deliverApply(bed, 5, '甲');
    // A nearby player is written as id, career, name, level and guild name, after a byte with the
    // number of players.
    bed.deliver(11128, (out) => {
      out.writeByte(1);
      out.writeNumber(6);
      out.writeByte(2);
      out.writeString('乙');
      out.writeShort(31);
      out.writeString('会');
    });
    const team = bed.state.teamInfo;
    expect([team.matching, team.matchCopyId, team.autoInTeam]).toEqual([true, 3001, 0]);
    expect(team.applyPlayers.map((a) => [a.playerId, a.playerName, a.fightPower, a.level, a.career, a.clubName])).toEqual([[5, '甲', 100, 30, 3, '会']]);
    expect(team.nearPlayerList.map((p) => [p.playerId, p.career, p.playerName, p.level])).toEqual([[6, 2, '乙', 31]]);
  });

  // The wait is checked on a frame tick, so moving the clock alone shows nothing. At exactly 300 s
  // there is no alert, at 301 s there is one, and the next tick adds no second.
  it('asks once after more than five minutes of matching', () => {
    deliverMatching(bed, true);
    const tick = (): void => bed.services.ticker.onFrame(1 / 60);
    bed.advanceSeconds(300);
    tick();
    expect(bed.alerts).toEqual([]);
    bed.advanceSeconds(1);
    tick();
    tick();
    expect(bed.alerts.map((alert) => alert.text)).toEqual(['匹配时间过长，是否自己创建一个队伍？']);
    // Confirming creates a team for the copy being matched, 3001 or 0b b9, and then sets joining
    // to automatic, 2.
    bed.alerts[0].confirm();
    expect(bed.takeSent()).toEqual([
      { code: 11120, body: '00 00 0b b9' },
      { code: 11127, body: '02' },
    ]);
  });
});

/** A team list of copy 3001, stage 1 and map 1000: a team per leader (team id leader + 100, "队长" + id, level 70), of levels 40 to 90 and awake levels 1 to 3, with the members given. */
function teamList(members: number, ...leaderIds: number[]): (out: ByteArray) => void {
  return (out) => {
    out.writeByte(leaderIds.length);
    for (const leaderId of leaderIds) {
      out.writeInt(3001);
      out.writeShort(1);
      out.writeInt(1000);
      out.writeInt(leaderId + 100);
      out.writeNumber(leaderId);
      out.writeString('队长' + leaderId);
      out.writeByte(1);
      out.writeShort(70);
      out.writeByte(members);
      // Minimum and maximum level, then minimum and maximum awake level, each a short.
      [40, 90, 1, 3].forEach((level) => out.writeShort(level));
    }
  };
}

describe('TeamMessageSender cut replies', () => {
  // Two players, so that a cut can fall after the first has been read completely.
  const nearby = (out: ByteArray): void => {
    out.writeByte(2);
    for (const [id, name] of [
      [6, '乙'],
      [9, '丙'],
    ] as const) {
      out.writeNumber(id);
      out.writeByte(2);
      out.writeString(name);
      out.writeShort(31);
      out.writeString('会');
    }
  };

  it.each<[string, number, () => unknown]>([
    ['the own team', 11112, () => deliverTeamUpdate(bed, false, 12, 5, [5, '甲'], [77, '自己'])],
    ['the players nearby', 11128, () => bed.deliver(11128, nearby)],
    ['the team list', 11129, () => bed.deliver(11129, teamList(2, 7, 8))],
  ])('refuses every cut of %s, changing nothing', (_name, code, deliver) => {
    // Gives the model a team and a nearby player beforehand, different from those in the replies,
    // so a partly applied or cleared list would show as a change.
    deliverTeamUpdate(bed, true, 11, 77, [77, '自己']);
    bed.deliver(11128, (out) => (out.writeByte(1), out.writeNumber(4), out.writeByte(1), out.writeString('甲'), out.writeShort(20), out.writeString('')));
    // The full body comes from the same kind of delivery the reply tests use, so no second copy of
    // the byte layout has to be kept in step.
    expectEveryCutRefused(bed.handlerOf(code), bed.bodyOf(code, deliver), [bed.state.teamInfo]);
  });
});
