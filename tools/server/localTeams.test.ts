/*
 * Drives LocalTeams with client requests and checks what the roles get to hear. A test starts a
 * fresh fixture, plays requests through its helpers and compares the outcome. Replies to the own
 * role 甲 run into the client's team model, so its expectations describe what a player would be
 * shown, while the other roles' clients record the messages sent to them. The tables pair a short
 * play step with its expected values, so a rule's requests and result stand together. The bot
 * cases also need a fake clock, set before the first matching request, and the fixture's town is
 * disposed of after the test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { neutraliseOutsideText } from '../../src/foundation/OutsideText.js';
import { MessageIdType } from '../../src/protocol/MessageIdType.js';
import { makeReplyTestBed } from '../../src/protocol/ReplyTestBed.js';
import { TeamMessageSender } from '../../src/protocol/TeamMessageSender.js';
import { loadDemoTables } from '../resources/demoTables.js';
import { loadDemoWorld } from '../resources/demoWorld.js';
import { askFeature, recordingClient, testContext } from './localFeatureTestKit.js';
import { LocalGameWorld, type BodyWriter, type WorldClient } from './localGameWorld.js';
import { newLocalRole, type LocalRole } from './localRole.js';
import { BOT_FILL_MS, LocalTeams } from './localTeams.js';

const ids = new MessageIdType();
const world = loadDemoWorld();
const tables = loadDemoTables();
/**
 * The copy most cases are played for. The demo tables have to list it as a team copy whose levels
 * admit a new role, or startMatching would refuse it and the matching cases would fail for the
 * wrong reason.
 */
const COPY = 3011;

/**
 * The teams with the client's own team handlers for one role (甲), whose replies go through them
 * into the client's team model; five other roles keep what they are sent. All stand in the town
 * but a seventh, out of the game.
 */
function setUp() {
  const bed = makeReplyTestBed(new TeamMessageSender());
  const town = new LocalGameWorld(world, tables, { log: () => {}, now: () => 0, nextItemId: () => 1 }, world.map);
  const roles: LocalRole[] = [];
  // Holds only the clients in the game, while `roles` keeps everyone ever made. That difference is
  // what lets LocalTeams find the name of a role whose client is gone: clientOf gives null, roleOf
  // still answers.
  const playing = new Map<number, WorldClient>();
  const log: string[] = [];
  const shouts: [roleId: number, text: string][] = [];
  const teams = new LocalTeams(
    testContext({
      worlds: [town],
      clientOf: (roleId) => playing.get(roleId) ?? null,
      roleOf: (roleId) => roles.find((role) => role.roleId === roleId),
      log: (line) => void log.push(line),
    }),
    (role, text) => void shouts.push([role.roleId, text]),
  );
  // The id and career come from the number of roles made so far, so the order of the calls
  // matters: 甲 gets id 100 and career 1, 乙 101 and 2, 丙 102 and 3, 丁 103 and career 1 again.
  const roleNamed = (nickName: string): LocalRole => {
    const role = newLocalRole(
      { roleId: 100 + roles.length, account: nickName, serverId: 1, nickName, career: 1 + (roles.length % 3), createTime: 0 },
      world.newRole,
      tables,
      () => 1,
    );
    roles.push(role);
    return role;
  };
  const self = roleNamed('甲');
  // The client model's player takes id 100, the id under which the team messages name the own
  // role.
  bed.player.playerId = self.roleId;
  // What the server sends to this client is handed straight to the test bed's transport, so
  // `bed.state` can be read right after a request.
  const own: WorldClient = { role: self, send: (code: number, write?: BodyWriter) => void bed.transport.receive(code, write) };
  const others = ['乙', '丙', '丁', '戊', '己'].map((name) => recordingClient(roleNamed(name), 1024));
  for (const client of [own, ...others]) {
    playing.set(client.role.roleId, client);
    town.enter(client);
  }
  // Made after the loop on purpose: 庚 (id 106) is known to roleOf, but it is neither in `playing`
  // nor in the town, so LocalTeams finds no client for it.
  const away = recordingClient(roleNamed('庚'), 1024);
  /** The client leaves the game. */
  const leaveGame = (client: WorldClient) => {
    // Takes the client from the game without telling LocalTeams. A case that needs the teams to
    // react has to call `farewell` itself.
    playing.delete(client.role.roleId);
    town.leave(client);
  };
  // The body must be written in the order and with the widths that the matching entry of
  // LocalTeams.answers reads.
  const ask = (code: number, from: WorldClient, write?: BodyWriter) => askFeature(teams, code, from, write);
  const create = (from: WorldClient) => ask(ids.TEAM_CREATE, from, (out) => out.writeInt(COPY));
  const invite = (from: WorldClient, to: WorldClient) => ask(ids.TEAM_INVITE, from, (out) => out.writeNumber(to.role.roleId));
  const answer = (from: WorldClient, leader: WorldClient | null, accept: boolean) =>
    ask(ids.TEAM_INVITE_MSG, from, (out) => {
      // No leader is sent as id 0, which together with a refusal turns down all invitations the
      // role holds.
      out.writeNumber(leader?.role.roleId ?? 0);
      out.writeBoolean(accept);
    });
  // The invitation has to come first, as a yes counts only for a leader in the role's set of
  // unanswered invitations. A leader without a team gets one from the invitation, so join(own, b)
  // works without a create.
  const join = (leader: WorldClient, member: WorldClient) => {
    invite(leader, member);
    answer(member, leader, true);
  };
  /**
   * The own team as the client holds it: whether there is one, the members' names (the leader's
   * first) and whether the own role leads it. The client keeps the last leader after its team ends.
   */
  const team = () => {
    const info = bed.state.teamInfo;
    return [info.teamId > 0, info.players.map((member) => member.playerName), info.teamId > 0 && info.selfIsLeader];
  };
  /** The invitations the role has heard. */
  const invitationsOf = (client: WorldClient) =>
    client === own
      ? bed.state.teamInfo.beInviteInfos.length
      : others
          .concat(away)
          .find((other) => other === client)!
          .sent.filter(([code]) => code === ids.TEAM_INVITE_MSG).length;
  const matchFor = (from: WorldClient, copyId = COPY) => ask(ids.TEAM_MATCHSTART, from, (out) => out.writeInt(copyId));
  const stopMatching = (from: WorldClient) => ask(ids.TEAM_MATCHEND, from);
  // Setting 0 refuses teaming, 1 has the leader answer by hand, 2 takes roles automatically. A
  // role that set nothing counts as 2, so cases that want a closed team must set 1 or 0.
  const autoIn = (from: WorldClient, setting: number) => ask(ids.TEAM_AUTO_IN, from, (out) => out.writeByte(setting));
  /** Whether the own client shows itself matching, and for which copy. */
  const matching = () => [bed.state.teamInfo.matching, bed.state.teamInfo.matchCopyId];
  const dispose = () => town.dispose();
  return { bed, teams, town, own, others, away, ask, create, invite, answer, join, team, leaveGame, invitationsOf, matchFor, stopMatching, autoIn, matching, log, shouts, dispose };
}

type Teams = ReturnType<typeof setUp>;
let held: Teams | null = null;
/**
 * Remembers the fixture before the test goes on, so that afterEach can dispose of its town even
 * when an expectation throws.
 */
const start = (): Teams => (held = setUp());

afterEach(() => {
  held?.dispose();
  held = null;
});

describe('LocalTeams', () => {
  // The expected triple is what `team` returns: whether the own role has a team, the members'
  // names with the leader first, and whether the own role leads.
  it.each<[string, (teams: Teams) => void, unknown[]]>([
    ['a role makes a team with a copy as target and leads it', ({ create, own }) => create(own), [true, ['甲'], true]],
    [
      'an invited role that accepts joins the team, its leader first',
      ({ create, join, own, others: [b] }) => {
        create(b!);
        join(b!, own);
      },
      [true, ['乙', '甲'], false],
    ],
    [
      'an invitation refused leaves the role out of the team',
      ({ create, invite, answer, own, others: [b] }) => {
        create(b!);
        invite(b!, own);
        answer(own, null, false);
        // A yes after the general refusal proves that the invitation is gone: answerInvitation no
        // longer finds 乙 among the leaders who invited 甲 and adds nobody.
        answer(own, b!, true);
      },
      [false, [], false],
    ],
    [
      'the leader who leaves hands the team to the next member',
      ({ create, join, ask, own, others: [b, c] }) => {
        create(b!);
        join(b!, own);
        join(b!, c!);
        // The members 101, 100, 102 become 100, 102, and the lead passes to the first player left,
        // which is 甲. With no bots set, nobody counts as a bot here.
        ask(ids.TEAM_OUT, b!);
      },
      [true, ['甲', '丙'], true],
    ],
    [
      'the last one to leave ends the team',
      ({ create, ask, own }) => {
        create(own);
        ask(ids.TEAM_OUT, own);
      },
      [false, [], false],
    ],
    [
      "the leader's dismissal puts every member out",
      ({ create, join, ask, own, others: [b] }) => {
        create(b!);
        join(b!, own);
        ask(ids.TEAM_DISMISS, b!);
      },
      [false, [], false],
    ],
    [
      "a member's dismissal changes nothing",
      ({ create, join, ask, own, others: [b] }) => {
        create(b!);
        join(b!, own);
        ask(ids.TEAM_DISMISS, own);
      },
      [true, ['乙', '甲'], false],
    ],
    ['a role who invites out of a team makes one first', ({ join, own, others: [b] }) => join(own, b!), [true, ['甲', '乙'], true]],
    [
      'the leader sends a member out: the others hear the team without it',
      ({ create, join, ask, own, others: [b, c] }) => {
        create(own);
        join(own, b!);
        join(own, c!);
        // 甲 stays in the team, so it is sent the whole team again, now without 乙.
        ask(ids.TEAM_KICK, own, (out) => out.writeNumber(b!.role.roleId));
      },
      [true, ['甲', '丙'], true],
    ],
    [
      'a member sent out has no team',
      ({ create, join, ask, own, others: [b] }) => {
        create(b!);
        join(b!, own);
        // Here 甲 is the one put out, and hears a team message with id 0 instead of the shortened
        // team.
        ask(ids.TEAM_KICK, b!, (out) => out.writeNumber(own.role.roleId));
      },
      [false, [], false],
    ],
    [
      "a member's kick, and the leader's of a role of no team or of itself, change nothing",
      ({ create, join, ask, own, others: [b, c, d] }) => {
        create(b!);
        join(b!, own);
        join(b!, c!);
        // These three requests fail on different checks in ledTeam: 甲 does not lead, 丁 is no
        // member, and 乙 names itself. If one of them slipped through, a name would be missing from
        // the expected three.
        ask(ids.TEAM_KICK, own, (out) => out.writeNumber(c!.role.roleId));
        ask(ids.TEAM_KICK, b!, (out) => out.writeNumber(d!.role.roleId));
        ask(ids.TEAM_KICK, b!, (out) => out.writeNumber(b!.role.roleId));
      },
      [true, ['乙', '甲', '丙'], false],
    ],
    [
      'the leader hands the lead over to a member',
      ({ create, join, ask, own, others: [b] }) => {
        create(b!);
        join(b!, own);
        // Only leaderId changes. The server goes on sending the members in the order they joined,
        // 乙 then 甲, so the expected 甲, 乙 also shows that the client puts the leader first.
        ask(ids.TEAM_LEADER_CHANGE, b!, (out) => out.writeNumber(own.role.roleId));
      },
      [true, ['甲', '乙'], true],
    ],
    [
      "a member's hand-over changes nothing",
      ({ create, join, ask, own, others: [b, c] }) => {
        create(b!);
        join(b!, own);
        join(b!, c!);
        // Being named as the new leader gives 甲 no right to ask: the check on who leads comes
        // before the one on the member named, so both requests end the same way.
        ask(ids.TEAM_LEADER_CHANGE, own, (out) => out.writeNumber(own.role.roleId));
        ask(ids.TEAM_LEADER_CHANGE, own, (out) => out.writeNumber(c!.role.roleId));
      },
      [true, ['乙', '甲', '丙'], false],
    ],
  ])('%s', (_case, play, expected) => {
    const teams = start();
    play(teams);
    expect(teams.team()).toEqual(expected);
  });

  // The number says whether a call is expected. The last case creates its team with copy 0, which
  // counts as no target, so the call is refused although the caller leads.
  it.each<[string, (teams: Teams) => WorldClient, number]>([
    ['the leader of a team with a target', ({ create, join, own, others: [b] }) => (create(own), join(own, b!), own), 1],
    ['a member', ({ create, join, own, others: [b] }) => (create(b!), join(b!, own), own), 0],
    ['a role in no team', ({ own }) => own, 0],
    ['the leader of a team without a target', ({ ask, own }) => (ask(ids.TEAM_CREATE, own, (out) => out.writeInt(0)), own), 0],
  ])('a call for members by %s goes to the world channel with a join link that outside text keeps', (_case, play, calls) => {
    const teams = start();
    const caller = play(teams);
    teams.ask(ids.TEAM_WORLDCHAT, caller);
    // The text is compared after neutraliseOutsideText, so the case fails if that step would alter
    // the join link. With 甲 and 乙 in the team the count reads 2/5, and the link carries leader 100
    // and copy 3011.
    expect(teams.shouts.map(([roleId, text]) => [roleId, neutraliseOutsideText(text)])).toEqual(
      calls ? [[caller.role.roleId, `组队招募队员（2/5）<t7$704$0$【申请入队】$${caller.role.roleId}$${COPY}$0$0>`]] : [],
    );
  });

  it("tells the invited role the leader's name and level", () => {
    const { create, invite, own, others, bed } = start();
    const leader = others[0]!;
    create(leader);
    invite(leader, own);
    const [invitation] = bed.state.teamInfo.beInviteInfos;
    expect([invitation?.leaderId, invitation?.leaderName, invitation?.leaderLevel]).toEqual([leader.role.roleId, '乙', leader.role.level]);
  });

  // A case returns who invites whom, set up so that a single rule stands in the way.
  it.each<[string, (teams: Teams) => [from: WorldClient, to: WorldClient]]>([
    ['the role itself', ({ create, own }) => (create(own), [own, own])],
    [
      'by a member who does not lead',
      ({ create, join, own, others: [b, c] }) => {
        create(own);
        join(own, b!);
        // 丙 is free and in the game, so only the inviter's lack of the lead can be the reason.
        return [b!, c!];
      },
    ],
    [
      'a role in another team',
      ({ create, own, others: [b] }) => {
        create(own);
        create(b!);
        return [own, b!];
      },
    ],
    ['a role out of the game', ({ create, own, away }) => (create(own), [own, away])],
    [
      'into a full team',
      ({ create, join, own, others }) => {
        create(own);
        // The leader and four others make five, the team's limit. The fifth of the others, 己,
        // stays free, so fullness alone refuses it.
        for (const other of others.slice(0, 4)) join(own, other);
        return [own, others[4]!];
      },
    ],
  ])('refuses to invite %s', (_case, prepare) => {
    const teams = start();
    const [from, to] = prepare(teams);
    // Counted before the invitation under test, because the preparation may send invitations of
    // its own through `join`. The difference must be 0, and the team as 甲 sees it must not change
    // either.
    const heard = teams.invitationsOf(to);
    const before = teams.team();
    teams.invite(from, to);
    expect([teams.invitationsOf(to) - heard, teams.team()]).toEqual([0, before]);
  });

  it.each<[string, (teams: Teams) => WorldClient, number, boolean]>([
    ['by the leader, for the whole team', ({ create, own }) => (create(own), own), 3021, true],
    [
      'by a member: refused',
      ({ create, join, own, others: [b] }) => {
        create(b!);
        join(b!, own);
        return own;
      },
      COPY,
      false,
    ],
    ['out of a team: its own setting heard back', ({ own }) => own, 3021, true],
  ])('sets the target %s', (_case, prepare, target, levelsSet) => {
    const teams = start();
    const from = prepare(teams);
    teams.ask(ids.TEAM_TARGET, from, (out) => {
      // The maximum goes before the minimum in this message: copy, stage, highest level 300,
      // lowest level 80, highest awake level 999, lowest awake level 0. Swapped, the two levels
      // would form a range that no role fits.
      out.writeInt(3021);
      out.writeShort(0);
      out.writeShort(300);
      out.writeShort(80);
      out.writeShort(999);
      out.writeShort(0);
    });
    const info = teams.bed.state.teamInfo;
    // After a member's refused request the model still holds the target from the team message,
    // copy 3011 with the new team's levels 1 to 700, hence the expected false.
    expect([info.targetCopyId, info.minLevel === 80 && info.maxLevel === 300]).toEqual([target, levelsSet]);
  });

  it('lists the roles on the map in no team, the asking role left out', () => {
    const { create, join, ask, own, others, bed } = start();
    create(others[0]!);
    join(others[0]!, others[1]!);
    ask(ids.TEAM_NEAR_PLAYER, own);
    // 乙 and 丙 drop out because they have a team, 庚 because it was never in the town.
    expect(bed.state.teamInfo.nearPlayerList.map((player) => player.playerName)).toEqual(['丁', '戊', '己']);
  });

  it('keeps a member who left the game in the team, shown by its name as off-line', () => {
    const { create, join, leaveGame, own, others, bed } = start();
    create(own);
    join(own, others[0]!);
    leaveGame(others[0]!);
    // Leaving the game sends the team nothing. It is 丙's joining that makes the server send the
    // whole team again, and with it 乙 as off-line under the name roleOf still knows.
    join(own, others[1]!);
    const members = bed.state.teamInfo.players.map((member) => [member.playerName, member.isOnline]);
    expect(members).toEqual([
      ['甲', true],
      ['乙', false],
      ['丙', true],
    ]);
  });

  // The last column is what the own client shows: whether it is matching and for which copy. On
  // joining a team through a match no stop message is sent, so [false, 0] there comes from the
  // client's model ending its match when it hears of the team.
  it.each<[string, (teams: Teams) => void, team: unknown[], matching: unknown[]]>([
    ['a role waiting alone is told it matches', ({ matchFor, own }) => matchFor(own), [false, [], false], [true, COPY]],
    [
      'two waiting roles make a team of the copy, the first leading it, and neither matches on',
      ({ matchFor, own, others: [b] }) => {
        // 乙 asks first and so stands first in the queue. The second request finds two waiting and
        // no team, and makes one led by 乙.
        matchFor(b!);
        matchFor(own);
      },
      [true, ['乙', '甲'], false],
      [false, 0],
    ],
    [
      "a waiting role joins a matching leader's team",
      ({ create, matchFor, autoIn, own, others: [b] }) => {
        create(b!);
        // With setting 1 the team no longer takes roles by itself, so 甲 can get in only because
        // the leader is matching. The case further down that leaves out the leader's matching
        // shows the other side.
        autoIn(b!, 1);
        matchFor(b!);
        matchFor(own);
      },
      [true, ['乙', '甲'], false],
      [false, 0],
    ],
    [
      'a waiting role joins a team of the copy that takes roles automatically, as teams do unless set otherwise',
      ({ create, matchFor, own, others: [b] }) => (create(b!), matchFor(own)),
      [true, ['乙', '甲'], false],
      [false, 0],
    ],
    [
      'a team answering by hand whose leader does not match takes nobody',
      ({ create, matchFor, autoIn, own, others: [b] }) => {
        create(b!);
        autoIn(b!, 1);
        matchFor(own);
      },
      [false, [], false],
      [true, COPY],
    ],
    ['a team made later takes the roles already waiting', ({ create, matchFor, own, others: [b] }) => (matchFor(own), create(b!)), [true, ['乙', '甲'], false], [false, 0]],
    [
      'a role who stops is told so and is matched no more',
      ({ matchFor, stopMatching, own, others: [b] }) => {
        matchFor(own);
        stopMatching(own);
        matchFor(b!);
      },
      [false, [], false],
      [false, 0],
    ],
    [
      'a role that left the game waits no more',
      ({ matchFor, leaveGame, teams, own, others: [b] }) => {
        matchFor(b!);
        leaveGame(b!);
        // This call takes 乙 out of the queue. Without it 乙 would still be the first to wait, and
        // 甲's request would put the two into a team.
        teams.farewell(b!);
        matchFor(own);
      },
      [false, [], false],
      [true, COPY],
    ],
    ['roles waiting for other copies do not meet', ({ matchFor, own, others: [b] }) => (matchFor(b!, 3021), matchFor(own)), [false, [], false], [true, COPY]],
    [
      "a leader's matching ends when its team is full",
      ({ create, matchFor, own, others }) => {
        create(own);
        matchFor(own);
        // A role joins as soon as it asks. The fourth brings the team to five members, upon which
        // the server ends the leader's matching and tells it so with copy 0.
        for (const other of others.slice(0, 4)) matchFor(other);
      },
      [true, ['甲', '乙', '丙', '丁', '戊'], true],
      [false, 0],
    ],
    [
      'a team below whose levels the role stands does not take it',
      ({ create, ask, matchFor, own, others: [b] }) => {
        create(b!);
        ask(ids.TEAM_TARGET, b!, (out) => {
          out.writeInt(COPY);
          // Written after the copy: stage 0, highest level 700, a lowest level one above 甲's own,
          // then the awake levels 999 and 0. The team takes roles automatically, so the level is
          // all that keeps 甲 waiting.
          for (const value of [0, 700, own.role.level + 1, 999, 0]) out.writeShort(value);
        });
        matchFor(own);
      },
      [false, [], false],
      [true, COPY],
    ],
  ])('matching: %s', (_case, play, team, matching) => {
    const teams = start();
    play(teams);
    expect([teams.team(), teams.matching()]).toEqual([team, matching]);
  });

  // A case returns the copy to ask for, after setting up what should stand in the way.
  it.each<[string, (teams: Teams) => number]>([
    ['for a copy played alone', () => 3001],
    ['for a copy that does not exist', () => 9999],
    ["below the copy's levels", ({ own }) => ((own.role.level = 50), 3181)],
    ['by a member who does not lead', ({ create, join, own, others: [b] }) => (create(b!), join(b!, own), COPY)],
    ["by a leader for a copy other than its team's target", ({ create, own }) => (create(own), 3021)],
  ])('refuses to match %s', (_case, prepare) => {
    const teams = start();
    const copyId = prepare(teams);
    teams.matchFor(teams.own, copyId);
    // A refused request sends the client nothing, so its model stays at [false, 0] and the reason
    // is found only in the last log line.
    expect([teams.matching(), teams.log.at(-1)]).toEqual([[false, 0], expect.stringContaining('refused')]);
  });

  describe('with the bots', () => {
    // withBots switches to fake timers, which would otherwise stay in force for the tests that
    // follow.
    afterEach(() => void vi.useRealTimers());

    /** Three bots standing free in the town, of which `free` are offered for the copy. */
    const withBots = (teams: Teams, free = 3) => {
      vi.useFakeTimers();
      // Ids 900 to 902 keep clear of the players' ids. The bots are left out of `roles` and
      // `playing`, so LocalTeams reaches them only through its `bots`, which is also how it tells
      // them from players.
      const bots = ['bot1', 'bot2', 'bot3'].map((name, index) =>
        recordingClient(
          newLocalRole({ roleId: 900 + index, account: '', serverId: 1, nickName: name, career: 1, createTime: 0 }, world.newRole, tables, () => 1),
          1024,
        ),
      );
      bots.forEach((bot) => teams.town.enter(bot));
      // Only the first `free` bots are offered, but clientOf knows all three: whether a role is a
      // bot must not depend on its being idle.
      teams.teams.bots = { idle: () => bots.slice(0, free), clientOf: (roleId) => bots.find((bot) => bot.role.roleId === roleId) ?? null };
      return bots;
    };

    // A single role has room for four, so all three bots join and the team stands at four of five.
    // The role that waited alone stops matching as it becomes a leader; one that already led goes
    // on, as a place is left.
    it.each<[string, (teams: Teams) => void, team: unknown[], matching: unknown[]]>([
      ['a role matching alone leads a team the free bots fill', ({ matchFor, own }) => matchFor(own), [true, ['甲', 'bot1', 'bot2', 'bot3'], true], [false, 0]],
      [
        'a leader with room goes on matching beside its bots',
        ({ create, matchFor, own }) => (create(own), matchFor(own)),
        [true, ['甲', 'bot1', 'bot2', 'bot3'], true],
        [true, COPY],
      ],
      ['a player who matches within the wait is met first', ({ matchFor, own, others: [b] }) => (matchFor(b!), matchFor(own)), [true, ['乙', '甲'], false], [false, 0]],
      ['a role who stops within the wait gets no bots', ({ matchFor, stopMatching, own }) => (matchFor(own), stopMatching(own)), [false, [], false], [false, 0]],
    ])('matching: %s', (_case, play, team, matching) => {
      const teams = start();
      // Has to come before the play step: startMatching sets the timer only when there are bots,
      // and the timer must be made on the fake clock.
      withBots(teams);
      play(teams);
      // The timer of a role that was matched or stopped meanwhile still fires, but fillWithBots
      // finds it no longer matching for the copy and does nothing.
      vi.advanceTimersByTime(BOT_FILL_MS);
      expect([teams.team(), teams.matching()]).toEqual([team, matching]);
    });

    it('leaves a role waiting when no bot is free, and ends a team left to bots', () => {
      const teams = start();
      const bots = withBots(teams, 0);
      teams.matchFor(teams.own);
      vi.advanceTimersByTime(BOT_FILL_MS);
      expect([teams.team(), teams.matching(), teams.log.at(-1)]).toEqual([[false, [], false], [true, COPY], expect.stringContaining('no bot is free')]);
      teams.teams.bots = { idle: () => bots, clientOf: (roleId) => bots.find((bot) => bot.role.roleId === roleId) ?? null };
      // Called directly because the timer fires once per matching request and has already run
      // without finding a bot.
      teams.teams.fillWithBots(teams.own.role.roleId, COPY);
      // With 甲 gone only bots would remain, so the team ends and all three have team id 0 again.
      teams.ask(ids.TEAM_OUT, teams.own);
      expect([teams.team()[0], ...bots.map((bot) => teams.teams.teamIdOf(bot.role.roleId))]).toEqual([false, 0, 0, 0]);
    });

    // The flag says whether the two bots that were offered are still in a team after the player
    // has gone.
    it.each<[string, (teams: Teams) => void, inTeam: boolean]>([
      ['a team of bots whose player left the game ends', () => {}, false],
      ['a team with another player stays', ({ join, own, others: [b] }) => join(own, b!), true],
    ])('%s', (_case, more, inTeam) => {
      const teams = start();
      const bots = withBots(teams, 2);
      teams.matchFor(teams.own);
      vi.advanceTimersByTime(BOT_FILL_MS);
      more(teams);
      // In the first case the members are 100, 900 and 901, so apart from the one leaving there
      // are only bots and the team ends. In the second 乙 is a player too, which keeps it alive.
      teams.teams.farewell(teams.own);
      teams.leaveGame(teams.own);
      // the third bot was never offered
      expect(bots.map((bot) => teams.teams.teamIdOf(bot.role.roleId) > 0)).toEqual([inTeam, inTeam, false]);
    });
  });

  const TOWN = world.map.row.mapId;
  /** The teams the own client lists after asking for a kind of list: leader, members, map. */
  const listed = ({ ask, own, bed }: Teams, kind: number) => {
    ask(ids.TEAM_LIST, own, (out) => out.writeByte(kind));
    return (bed.state.teamInfo.teamMapList ?? []).map((team) => [team.leaderName, team.memCount, team.mapId]);
  };

  // Kind 1 lists the teams of the whole game, kind 2 those led on the asking role's map. The
  // expected order is the order in which the teams were made.
  it.each<[string, (teams: Teams) => void, kind: number, unknown[][]]>([
    [
      "every team of the game but the role's own, a leader out of the game without a map",
      ({ create, join, leaveGame, own, others: [b, c, d, e] }) => {
        create(own);
        create(b!);
        join(b!, c!);
        create(d!);
        join(d!, e!);
        // The team outlives its leader's departure and still counts two members. The leader's name
        // now comes from roleOf, and its map is sent as 0.
        leaveGame(d!);
      },
      1,
      [
        ['乙', 2, TOWN],
        ['丁', 2, 0],
      ],
    ],
    [
      'around the role, only the teams led on its map',
      ({ create, join, leaveGame, others: [b, c, d, e] }) => {
        create(b!);
        create(d!);
        join(d!, e!);
        join(b!, c!);
        // Without a client the leader stands on no map, so this team cannot match the asking
        // role's map, although its other member is still in the town.
        leaveGame(d!);
      },
      2,
      [['乙', 2, TOWN]],
    ],
  ])('lists %s', (_case, play, kind, expected) => {
    const teams = start();
    play(teams);
    expect(listed(teams, kind)).toEqual(expected);
  });

  /** Applies to the player's team; the leader answers by hand when it asked to be asked. */
  const applyTo = ({ ask, own }: Teams, player: WorldClient) => ask(ids.TEAM_APPLY_JOIN, own, (out) => out.writeNumber(player.role.roleId));
  const answerApplication = ({ ask, own }: Teams, leader: WorldClient, accept: boolean) =>
    ask(ids.TEAM_APPLY_RESULT, leader, (out) => {
      out.writeNumber(own.role.roleId);
      out.writeBoolean(accept);
    });
  // The cast holds because the leaders asked about here are recording clients. The own client
  // keeps no `sent` list, so this must not be used on it.
  const askedOf = (leader: WorldClient) => (leader as ReturnType<typeof recordingClient>).sent.filter(([code]) => code === ids.TEAM_APPLY_JOIN).length;

  it.each<[string, (teams: Teams) => void, unknown[], asked: number]>([
    [
      'a leader who takes roles automatically takes the applicant at once',
      (teams) => (teams.create(teams.others[0]!), applyTo(teams, teams.others[0]!)),
      [true, ['乙', '甲'], false],
      0,
    ],
    [
      "an application to a member goes to its team's leader",
      (teams) => {
        const [b, c] = teams.others;
        teams.create(b!);
        teams.join(b!, c!);
        // 丙 is only a member, so the server looks up its team and goes by the setting of the
        // leader, 乙, who takes 甲 at once.
        applyTo(teams, c!);
      },
      [true, ['乙', '丙', '甲'], false],
      0,
    ],
    [
      'a leader who answers by hand is asked, and its yes lets the applicant in',
      (teams) => {
        const [b] = teams.others;
        teams.create(b!);
        // Without this setting the application would be taken at once, and the leader would never
        // be asked.
        teams.autoIn(b!, 1);
        applyTo(teams, b!);
        answerApplication(teams, b!, true);
      },
      [true, ['乙', '甲'], false],
      1,
    ],
    [
      "a leader's no, or a yes to no application, leaves the role out",
      (teams) => {
        const [b] = teams.others;
        teams.create(b!);
        teams.autoIn(b!, 1);
        applyTo(teams, b!);
        answerApplication(teams, b!, false);
        // The refusal before it has already removed the application, so this yes finds none and is
        // refused. The leader was still asked just once.
        answerApplication(teams, b!, true);
      },
      [false, [], false],
      1,
    ],
    ['refused: a leader who takes no one', (teams) => (teams.create(teams.others[0]!), teams.autoIn(teams.others[0]!, 0), applyTo(teams, teams.others[0]!)), [false, [], false], 0],
    ['refused: a player in no team', (teams) => applyTo(teams, teams.others[0]!), [false, [], false], 0],
    [
      'refused: a full team',
      (teams) => {
        const [b, ...rest] = teams.others;
        teams.create(b!);
        // 乙 and the four others fill the team's five places before 甲 applies.
        for (const other of rest) teams.join(b!, other);
        applyTo(teams, b!);
      },
      [false, [], false],
      0,
    ],
    [
      'refused: a role in a team of its own',
      (teams) => {
        teams.create(teams.own);
        teams.create(teams.others[0]!);
        applyTo(teams, teams.others[0]!);
      },
      [true, ['甲'], true],
      0,
    ],
  ])('applying: %s', (_case, play, team, asked) => {
    const teams = start();
    play(teams);
    expect([teams.team(), askedOf(teams.others[0]!)]).toEqual([team, asked]);
  });

  it("asks a leader by hand with the applicant's name and level, as its client lists applications", () => {
    const teams = start();
    const { create, autoIn, ask, own, others, bed } = teams;
    create(own);
    autoIn(own, 1);
    // The roles are turned round here: 乙 applies to 甲, so that the request reaches the client's
    // team model and can be read from its list of applications.
    ask(ids.TEAM_APPLY_JOIN, others[0]!, (out) => out.writeNumber(own.role.roleId));
    expect(bed.state.teamInfo.applyPlayers.map((apply) => [apply.playerId, apply.playerName, apply.level])).toEqual([[others[0]!.role.roleId, '乙', others[0]!.role.level]]);
  });

  it('keeps the auto-join setting the role chose and refuses one that does not exist', () => {
    const { autoIn, own, bed, log } = start();
    autoIn(own, 0);
    // The settings run from 0 to 2. Number 3 is refused before anything is stored or sent back, so
    // the client keeps the 0 it heard for the first request.
    autoIn(own, 3);
    expect([bed.state.teamInfo.autoInTeam, log.at(-1)]).toEqual([0, expect.stringContaining('refused')]);
  });
});
