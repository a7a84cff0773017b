// The teams of the local game server: a role makes a team (with a copy as its target or none),
// invites the roles it sees on its map, who accept or refuse, and leaves it; its leader may dismiss
// it, send a member out, hand the lead over, call for members on the world channel, or set its
// target and level limits (out of a team a role's setting is only echoed). A leader who leaves hands the team to the next member; the last one to leave ends it. Every
// member hears the whole team whenever it changes and on each of its map loads. The copies ask
// here who plays a team copy together (CopyTeams). Matching for a team copy forms teams of roles
// in the game only: a waiting role joins a team of that copy whose leader matches or takes roles
// automatically, else two waiting roles make one, the first to wait leading it; a team joined this
// way ends its members' matching, as the client's team model does. The team lists name the teams
// of the game or of the role's map; a role applies to a team's leader, who takes it automatically
// or answers by hand. With the server's bots, a role that has waited a while with no one to match
// gets a team filled with bots standing free (LocalBots answers for them); a team left to bots
// alone ends. Teams live in memory, for the process's life.
import type { ByteArray } from '../../src/foundation/ByteArray.js';
import { MessageIdType } from '../../src/protocol/MessageIdType.js';
import { demoTableSections } from '../resources/demoTables.js';
import type { LocalGameWorld, WorldClient } from './localGameWorld.js';
import { combatPowerOf, type LocalRole } from './localRole.js';
import type { ActivityAnswer } from './localServerActivities.js';
import type { LocalServerContext } from './localServerContext.js';

/** A team holds at most this many roles, as the client's entry check counts. */
const TEAM_SIZE = 5;
/** The world-channel call for members: its text and the chat link that applies to the leader's team. */
const RECRUIT_TEXT = '组队招募队员';
const JOIN_TEAM_LINK = 704;
const JOIN_TEXT = '【申请入队】';
/** The level range a new team shows; the client caps the maximum at 700. */
const TEAM_LEVELS = [1, 700] as const;
const AWAKE_LEVELS = [0, 999] as const;
/** The nearby list is one byte long. */
const MAX_NEAR = 255;
const COPY_SECTION = 31;
const TEAM_COPY_TYPE = 2;
/** The auto-join settings: refuse teaming, answer by hand, take roles automatically (the client's default). */
const AUTO_IN_SETTINGS = 3;
const AUTO_IN = 2;
const NO_TEAMING = 0;
/** The team list's kinds: every team of the game, the teams led on the role's map. */
const TEAMS_AROUND = 2;
/** The team list is one byte long. */
const MAX_LISTED = 255;

/** The level range of each team copy, by copy id. */
function teamCopyLevels(root: string): ReadonlyMap<number, readonly [min: number, max: number]> {
  const rows = demoTableSections(root)
    .filter((section) => section.type === COPY_SECTION)
    .flatMap((section) => section.rows ?? [])
    .filter((row) => Number(row.type) === TEAM_COPY_TYPE);
  return new Map(rows.map((row) => [Number(row.id), [Number(row.minLevel) || 0, Number(row.maxLevel) || Infinity] as const]));
}

/** What the copies ask of the teams. */
export interface CopyTeams {
  /** The role's team, leader first: each member's role id and its client, null while it is out of the game. */
  teamOf(client: WorldClient): TeamOfCopy | null;
}

/** A team as a copy sees it: its leader, its members, and its target with the floor it starts above. */
export interface TeamOfCopy {
  leaderId: number;
  members: { roleId: number; client: WorldClient | null }[];
  targetCopyId: number;
  stage: number;
}

/** The server's bots that matching may take into a team. */
export interface TeamBots {
  /** The bots free to play the copy now. */
  idle(copyId: number): readonly WorldClient[];
  /** A bot's client, or null for a player's role. */
  clientOf(roleId: number): WorldClient | null;
}

/** How long a role matches alone before bots fill its team. */
export const BOT_FILL_MS = 5000;

/** A team's target and the limits on who may join it. */
interface TeamTarget {
  copyId: number;
  stage: number;
  maxLevel: number;
  minLevel: number;
  maxAwakeLevel: number;
  minAwakeLevel: number;
}

interface Team {
  readonly id: number;
  leaderId: number;
  target: TeamTarget;
  /** Role ids in the order they joined. */
  readonly memberIds: number[];
}

export class LocalTeams implements CopyTeams {
  readonly classTypeName: string = 'LocalTeams';
  private readonly ids = new MessageIdType();
  private readonly teams = new Map<number, Team>();
  /** Role id to its team. */
  private readonly teamOfRole = new Map<number, Team>();
  /** Invited role id to the leaders whose invitations it has not answered. */
  private readonly invitations = new Map<number, Set<number>>();
  private nextTeamId = 1;
  /** Role id to the copy it matches for, in the order the roles began to wait. */
  private readonly matching = new Map<number, number>();
  /** Role id to its auto-join setting, where it set one. */
  private readonly autoIn = new Map<number, number>();
  /** By leader: the roles whose applications wait for its answer. */
  private readonly applications = new Map<number, Set<number>>();
  /** The bots that fill a team no player matches, when the server has bots. */
  bots: TeamBots | null = null;

  private readonly worlds: readonly LocalGameWorld[];
  /** The client of a role in the game, else null. */
  private readonly clientOf: (roleId: number) => WorldClient | null;
  /** Any role of the server, in the game or not. */
  private readonly roleOf: (roleId: number) => LocalRole | undefined;
  private readonly log: (line: string) => void;
  /** The level range of each team copy, by copy id. */
  private readonly teamCopies: ReadonlyMap<number, readonly [min: number, max: number]>;

  constructor(
    context: LocalServerContext,
    /** A line of the role on the world channel. */
    private readonly shout: (role: LocalRole, text: string) => void = () => {},
  ) {
    this.teamCopies = teamCopyLevels(context.root);
    this.worlds = context.worlds;
    this.clientOf = context.clientOf;
    this.roleOf = context.roleOf;
    this.log = context.log;
  }

  /** The requests answered here, by command. */
  answers(): [code: number, answer: ActivityAnswer][] {
    const ids = this.ids;
    return [
      [ids.TEAM_CREATE, (client, body) => this.create(client, body.readInt())],
      [ids.TEAM_OUT, (client) => this.leave(client)],
      [ids.TEAM_DISMISS, (client) => this.dismiss(client)],
      [ids.TEAM_KICK, (client, body) => this.kick(client, body.readNumber())],
      [ids.TEAM_LEADER_CHANGE, (client, body) => this.handOver(client, body.readNumber())],
      [ids.TEAM_WORLDCHAT, (client) => this.recruit(client)],
      [ids.TEAM_INVITE, (client, body) => this.invite(client, body.readNumber())],
      [
        ids.TEAM_INVITE_MSG,
        (client, body) => {
          const leaderId = body.readNumber();
          this.answerInvitation(client, leaderId, body.readBoolean());
        },
      ],
      [ids.TEAM_NEAR_PLAYER, (client) => this.sendNearRoles(client)],
      [ids.TEAM_LIST, (client, body) => this.sendTeamList(client, body.readByte())],
      [ids.TEAM_APPLY_JOIN, (client, body) => this.apply(client, body.readNumber())],
      [
        ids.TEAM_APPLY_RESULT,
        (client, body) => {
          const applicantId = body.readNumber();
          this.answerApplication(client, applicantId, body.readBoolean());
        },
      ],
      [ids.TEAM_MATCHSTART, (client, body) => this.startMatching(client, body.readInt())],
      [ids.TEAM_MATCHEND, (client) => this.endMatching(client.role.roleId, 'it stops')],
      [ids.TEAM_AUTO_IN, (client, body) => this.setAutoIn(client, body.readByte())],
      [
        ids.TEAM_TARGET,
        (client, body) => {
          const copyId = body.readInt();
          const stage = body.readShort();
          const maxLevel = body.readShort();
          const minLevel = body.readShort();
          const maxAwakeLevel = body.readShort();
          this.setTarget(client, { copyId, stage, maxLevel, minLevel, maxAwakeLevel, minAwakeLevel: body.readShort() });
        },
      ],
    ];
  }

  /** A player's client or a bot's, while in the game. */
  private memberClient(roleId: number): WorldClient | null {
    return this.clientOf(roleId) ?? this.bots?.clientOf(roleId) ?? null;
  }

  /** A role out of the game waits no more; a team it leaves to bots alone ends, so that they are free again. */
  farewell(client: WorldClient): void {
    const roleId = client.role.roleId;
    if (this.matching.delete(roleId)) this.log(`role ${roleId} stops matching: it left the game`);
    const team = this.teamOfRole.get(roleId);
    if (team && team.memberIds.length > 1 && team.memberIds.every((memberId) => memberId === roleId || this.bots?.clientOf(memberId))) {
      this.endTeam(team);
      this.log(`role ${roleId} left the game: team ${team.id}, which only bots were left in, ends`);
    }
  }

  /** On every map load: the role's team to every member, whose map the role has changed. */
  welcome(client: WorldClient): void {
    const team = this.teamOfRole.get(client.role.roleId);
    if (team) this.sendTeam(team, client.role.roleId);
  }

  teamOf(client: WorldClient): TeamOfCopy | null {
    const team = this.teamOfRole.get(client.role.roleId);
    if (!team) return null;
    const ordered = [team.leaderId, ...team.memberIds.filter((roleId) => roleId !== team.leaderId)];
    return {
      leaderId: team.leaderId,
      members: ordered.map((roleId) => ({ roleId, client: this.memberClient(roleId) })),
      targetCopyId: team.target.copyId,
      stage: team.target.stage,
    };
  }

  /** The role's team id, 0 while it is in none. */
  teamIdOf(roleId: number): number {
    return this.teamOfRole.get(roleId)?.id ?? 0;
  }

  private create(client: WorldClient, targetCopyId: number): void {
    const roleId = client.role.roleId;
    if (this.teamOfRole.has(roleId)) {
      this.log(`role ${roleId} makes a team: refused, it is in one`);
      return;
    }
    this.matching.delete(roleId);
    const team = this.makeTeam(roleId, targetCopyId);
    this.match(team.target.copyId);
  }

  private makeTeam(leaderId: number, targetCopyId: number): Team {
    const target = {
      copyId: Math.max(0, targetCopyId),
      stage: 0,
      maxLevel: TEAM_LEVELS[1],
      minLevel: TEAM_LEVELS[0],
      maxAwakeLevel: AWAKE_LEVELS[1],
      minAwakeLevel: AWAKE_LEVELS[0],
    };
    const team: Team = { id: this.nextTeamId++, leaderId, target, memberIds: [leaderId] };
    this.teams.set(team.id, team);
    this.teamOfRole.set(leaderId, team);
    this.log(`role ${leaderId} makes team ${team.id}` + (target.copyId > 0 ? ` for copy ${target.copyId}` : ''));
    this.sendTeam(team);
    return team;
  }

  /** A role out of a team who invites makes one first; only the leader invites. */
  private invite(client: WorldClient, invitedId: number): void {
    const roleId = client.role.roleId;
    const held = this.teamOfRole.get(roleId);
    const invited = this.memberClient(invitedId);
    const refusal =
      invitedId === roleId
        ? 'it is the role itself'
        : held && held.leaderId !== roleId
          ? 'only the leader invites'
          : held && held.memberIds.length >= TEAM_SIZE
            ? 'the team is full'
            : !invited
              ? 'the role is not in the game'
              : this.teamOfRole.has(invitedId)
                ? 'the role is in a team'
                : null;
    if (refusal || !invited) {
      this.log(`role ${roleId} invites role ${invitedId} into its team: refused, ${refusal}`);
      return;
    }
    this.teamOfRole.get(roleId) ?? this.makeTeam(roleId, 0);
    const leaders = this.invitations.get(invitedId) ?? new Set<number>();
    leaders.add(roleId);
    this.invitations.set(invitedId, leaders);
    this.log(`role ${roleId} invites role ${invitedId} into its team`);
    const { role } = client;
    invited.send(this.ids.TEAM_INVITE_MSG, (out) => {
      out.writeNumber(roleId);
      out.writeString(role.nickName);
      out.writeShort(role.level);
      out.writeByte(role.career);
      out.writeString('');
    });
  }

  /** Leader 0 with a refusal refuses every invitation the role holds. */
  private answerInvitation(client: WorldClient, leaderId: number, accept: boolean): void {
    const roleId = client.role.roleId;
    const leaders = this.invitations.get(roleId);
    if (!accept) {
      if (leaderId === 0) this.invitations.delete(roleId);
      else leaders?.delete(leaderId);
      this.log(`role ${roleId} refuses the invitation of ${leaderId === 0 ? 'every leader' : `role ${leaderId}`}`);
      return;
    }
    const team = this.teamOfRole.get(leaderId);
    const refusal = !leaders?.has(leaderId)
      ? 'it was not invited by that role'
      : !team || team.leaderId !== leaderId
        ? 'that role leads no team now'
        : this.teamOfRole.has(roleId)
          ? 'it is in a team'
          : team.memberIds.length >= TEAM_SIZE
            ? 'the team is full'
            : null;
    leaders?.delete(leaderId);
    if (refusal || !team) {
      this.log(`role ${roleId} joins the team of role ${leaderId}: refused, ${refusal}`);
      return;
    }
    this.invitations.delete(roleId);
    this.addMember(team, roleId);
  }

  /** The client's team model ends its own matching on joining a team; the server's ends with it. */
  private addMember(team: Team, roleId: number): void {
    this.matching.delete(roleId);
    team.memberIds.push(roleId);
    this.teamOfRole.set(roleId, team);
    this.log(`role ${roleId} joins team ${team.id}`);
    this.sendTeam(team);
    if (team.memberIds.length >= TEAM_SIZE && this.matching.has(team.leaderId)) this.endMatching(team.leaderId, 'its team is full');
  }

  private leave(client: WorldClient): void {
    const roleId = client.role.roleId;
    const team = this.teamOfRole.get(roleId);
    if (!team) {
      this.log(`role ${roleId} leaves its team: it is in none; ignored`);
      return;
    }
    if (this.matching.has(roleId)) this.endMatching(roleId, 'it leaves its team');
    this.removeMember(team, roleId, 'leaves');
  }

  /** The leader sends a member out of the team; the others hear the team without it. */
  private kick(client: WorldClient, memberId: number): void {
    const team = this.ledTeam(client, memberId, 'sends out');
    if (team) this.removeMember(team, memberId, 'is sent out of');
  }

  /** The leader makes another member the leader. */
  private handOver(client: WorldClient, memberId: number): void {
    const team = this.ledTeam(client, memberId, 'hands over to');
    if (!team) return;
    team.leaderId = memberId;
    this.log(`role ${client.role.roleId} hands team ${team.id} over to role ${memberId}`);
    this.sendTeam(team);
  }

  /** The leader of a team with a target calls for members on the world channel, with a link that applies to join. */
  private recruit(client: WorldClient): void {
    const { role } = client;
    const team = this.teamOfRole.get(role.roleId);
    const refusal = !team ? 'it is in none' : team.leaderId !== role.roleId ? 'only the leader may' : team.target.copyId <= 0 ? 'the team has no target' : null;
    if (refusal || !team) {
      this.log(`role ${role.roleId} calls for team members: refused, ${refusal}`);
      return;
    }
    this.shout(role, `${RECRUIT_TEXT}（${team.memberIds.length}/${TEAM_SIZE}）<t7$${JOIN_TEAM_LINK}$0$${JOIN_TEXT}$${role.roleId}$${team.target.copyId}$0$0>`);
    this.log(`role ${role.roleId} calls for members of team ${team.id}`);
  }

  /** The team the client leads, when the other role is one of its members; else the refusal is logged. */
  private ledTeam(client: WorldClient, memberId: number, what: string): Team | null {
    const roleId = client.role.roleId;
    const team = this.teamOfRole.get(roleId);
    const refusal = !team
      ? 'it is in none'
      : team.leaderId !== roleId
        ? 'only the leader may'
        : memberId === roleId || !team.memberIds.includes(memberId)
          ? `role ${memberId} is not another member`
          : null;
    if (refusal || !team) {
      this.log(`role ${roleId} ${what} role ${memberId}: refused, ${refusal}`);
      return null;
    }
    return team;
  }

  /** The role goes and hears it has no team; the last one out ends the team, a leader going hands it to the next. */
  private removeMember(team: Team, roleId: number, how: string): void {
    team.memberIds.splice(team.memberIds.indexOf(roleId), 1);
    this.teamOfRole.delete(roleId);
    this.sendNoTeam(roleId);
    if (team.memberIds.length === 0) {
      this.teams.delete(team.id);
      this.log(`role ${roleId} ${how} team ${team.id}, which ends`);
      return;
    }
    if (team.memberIds.every((memberId) => this.bots?.clientOf(memberId))) {
      this.endTeam(team);
      this.log(`role ${roleId} ${how} team ${team.id}, which ends: only bots are left`);
      return;
    }
    // a player takes the lead before a bot
    if (team.leaderId === roleId) team.leaderId = team.memberIds.find((memberId) => !this.bots?.clientOf(memberId)) ?? team.memberIds[0]!;
    this.log(`role ${roleId} ${how} team ${team.id}; role ${team.leaderId} leads it`);
    this.sendTeam(team);
  }

  /** The team is gone, its members in none. */
  private endTeam(team: Team): void {
    this.teams.delete(team.id);
    for (const memberId of team.memberIds) this.teamOfRole.delete(memberId);
  }

  private dismiss(client: WorldClient): void {
    const roleId = client.role.roleId;
    const team = this.teamOfRole.get(roleId);
    if (!team || team.leaderId !== roleId) {
      this.log(`role ${roleId} dismisses its team: refused, ${team ? 'only the leader dismisses it' : 'it is in none'}`);
      return;
    }
    if (this.matching.has(roleId)) this.endMatching(roleId, 'it dismisses its team');
    this.teams.delete(team.id);
    for (const memberId of team.memberIds) {
      this.teamOfRole.delete(memberId);
      this.sendNoTeam(memberId);
    }
    this.log(`role ${roleId} dismisses team ${team.id}`);
  }

  /** The leader sets its team's target for every member; a role out of a team hears its own setting back. */
  private setTarget(client: WorldClient, target: TeamTarget): void {
    const roleId = client.role.roleId;
    const team = this.teamOfRole.get(roleId);
    if (team && team.leaderId !== roleId) {
      this.log(`role ${roleId} sets its team's target: refused, only the leader sets it`);
      return;
    }
    if (team) {
      team.target = target;
      this.log(`role ${roleId} sets the target of team ${team.id}: copy ${target.copyId}, levels ${target.minLevel}–${target.maxLevel}`);
    }
    for (const memberId of team?.memberIds ?? [roleId]) {
      this.memberClient(memberId)?.send(this.ids.TEAM_TARGET, (out) => {
        out.writeInt(target.copyId);
        out.writeShort(target.stage);
        out.writeShort(target.maxLevel);
        out.writeShort(target.minLevel);
        out.writeShort(target.maxAwakeLevel);
        out.writeShort(target.minAwakeLevel);
      });
    }
    if (team) {
      this.sendTeam(team);
      this.match(team.target.copyId);
    }
  }

  /**
   * A role out of a team waits for a team copy it may enter; a leader matches for its own team's
   * target while the team has room. The client hears it matching, then the match is tried.
   */
  private startMatching(client: WorldClient, copyId: number): void {
    const { role } = client;
    const levels = this.teamCopies.get(copyId);
    const team = this.teamOfRole.get(role.roleId);
    const refusal = !levels
      ? `copy ${copyId} is no team copy`
      : role.level < levels[0] || role.level > levels[1]
        ? `its level ${role.level} is outside the copy's ${levels[0]}–${levels[1]}`
        : team && team.leaderId !== role.roleId
          ? 'only the leader matches for its team'
          : team && team.target.copyId !== copyId
            ? `its team's target is copy ${team.target.copyId}`
            : team && team.memberIds.length >= TEAM_SIZE
              ? 'its team is full'
              : null;
    if (refusal) {
      this.log(`role ${role.roleId} matches for copy ${copyId}: refused, ${refusal}`);
      return;
    }
    this.matching.delete(role.roleId);
    this.matching.set(role.roleId, copyId);
    this.log(`role ${role.roleId} matches for copy ${copyId}` + (team ? ` for team ${team.id}` : ''));
    this.sendMatching(role.roleId, true, copyId);
    this.match(copyId);
    if (this.bots && this.matching.get(role.roleId) === copyId) setTimeout(() => this.fillWithBots(role.roleId, copyId), BOT_FILL_MS).unref?.();
  }

  /** A role still matching alone for the copy leads a team of it, whose room free bots fill. */
  fillWithBots(roleId: number, copyId: number): void {
    const role = this.memberClient(roleId)?.role;
    if (!this.bots || !role || this.matching.get(roleId) !== copyId) return;
    const held = this.teamOfRole.get(roleId);
    const room = TEAM_SIZE - (held?.memberIds.length ?? 1);
    const levels = this.teamCopies.get(copyId)!;
    const free = this.bots
      .idle(copyId)
      .filter((bot) => !this.teamOfRole.has(bot.role.roleId) && bot.role.level >= levels[0] && bot.role.level <= levels[1] && (!held || this.joinRefusal(bot.role, held) === null))
      .slice(0, room);
    if (free.length === 0) {
      this.log(`role ${roleId} matches for copy ${copyId}: no bot is free to fill its team`);
      return;
    }
    // a leader goes on matching while its team has room; a role out of one stops as it leads one
    if (!held) this.matching.delete(roleId);
    const team = held ?? this.makeTeam(roleId, copyId);
    this.log(`bots fill team ${team.id} for copy ${copyId}`);
    for (const bot of free) this.addMember(team, bot.role.roleId);
  }

  private endMatching(roleId: number, why: string): void {
    const copyId = this.matching.get(roleId);
    if (copyId === undefined) {
      this.log(`role ${roleId} stops matching: it was not matching; told so again`);
    } else {
      this.matching.delete(roleId);
      this.log(`role ${roleId} stops matching for copy ${copyId}: ${why}`);
    }
    // copy 0, as the client's own end of a match: a team panel opened later would match again for a copy kept
    this.sendMatching(roleId, false, 0);
  }

  private sendMatching(roleId: number, matching: boolean, copyId: number): void {
    this.memberClient(roleId)?.send(this.ids.TEAM_MATCHSTART, (out) => {
      out.writeBoolean(matching);
      out.writeInt(copyId);
    });
  }

  /** The setting is the role's; as a leader's it lets its team take waiting roles. */
  private setAutoIn(client: WorldClient, setting: number): void {
    const roleId = client.role.roleId;
    if (setting < 0 || setting >= AUTO_IN_SETTINGS) {
      this.log(`role ${roleId} sets auto-join ${setting}: refused, no such setting`);
      return;
    }
    this.autoIn.set(roleId, setting);
    this.log(`role ${roleId} sets auto-join ${setting}`);
    client.send(this.ids.TEAM_AUTO_IN, (out) => out.writeByte(setting));
    const team = this.teamOfRole.get(roleId);
    if (team?.leaderId === roleId) this.match(team.target.copyId);
  }

  /**
   * The roles waiting for the copy, first come first: each joins the oldest team of the copy with
   * room and levels for it whose leader matches or takes roles automatically; without one, two or
   * more waiting make a team, the first leading it.
   */
  private match(copyId: number): void {
    if (copyId <= 0) return;
    const waiting = () => [...this.matching].filter(([roleId, copy]) => copy === copyId && !this.teamOfRole.has(roleId)).map(([roleId]) => roleId);
    for (const roleId of waiting()) {
      const role = this.roleOf(roleId);
      const team =
        role &&
        [...this.teams.values()].find(
          (one) =>
            one.target.copyId === copyId && this.joinRefusal(role, one) === null && (this.matching.has(one.leaderId) || (this.autoIn.get(one.leaderId) ?? AUTO_IN) === AUTO_IN),
        );
      if (team) this.addMember(team, roleId);
    }
    const [first, ...rest] = waiting();
    if (first === undefined || rest.length === 0) return;
    this.matching.delete(first);
    const team = this.makeTeam(first, copyId);
    for (const roleId of rest.slice(0, TEAM_SIZE - 1)) this.addMember(team, roleId);
    // more than a team's worth went on waiting
    this.match(copyId);
  }

  /** byte n × (long id, byte career, string name, short level, string guild): the roles on its map in no team. */
  private sendNearRoles(client: WorldClient): void {
    const world = this.worlds.find((one) => one.has(client));
    const near = world
      ? world
          .playerList()
          .map((player) => player.client.role)
          .filter((role) => role.roleId !== client.role.roleId && !this.teamOfRole.has(role.roleId))
          .slice(0, MAX_NEAR)
      : [];
    this.log(`role ${client.role.roleId} is shown ${near.length} roles near it to invite`);
    client.send(this.ids.TEAM_NEAR_PLAYER, (out) => {
      out.writeByte(near.length);
      for (const role of near) {
        out.writeNumber(role.roleId);
        out.writeByte(role.career);
        out.writeString(role.nickName);
        out.writeShort(role.level);
        out.writeString('');
      }
    });
  }

  /**
   * byte n × (int copy, short stage, int map, int team, long leader, string name, byte career,
   * short level, byte members, short min level, short max level, short min awake, short max awake):
   * the teams the role is not in, of the game or led on its map.
   */
  private sendTeamList(client: WorldClient, kind: number): void {
    const roleId = client.role.roleId;
    const mapOf = (leaderId: number) => {
      const leader = this.memberClient(leaderId);
      return leader ? this.worlds.find((one) => one.has(leader)) : undefined;
    };
    const own = this.worlds.find((one) => one.has(client));
    const listed = [...this.teams.values()]
      .filter((team) => !team.memberIds.includes(roleId) && (kind !== TEAMS_AROUND || (own !== undefined && mapOf(team.leaderId) === own)))
      .slice(0, MAX_LISTED);
    client.send(this.ids.TEAM_LIST, (out) => {
      out.writeByte(listed.length);
      for (const team of listed) {
        const leader = this.memberClient(team.leaderId)?.role ?? this.roleOf(team.leaderId);
        out.writeInt(team.target.copyId);
        out.writeShort(team.target.stage);
        out.writeInt(mapOf(team.leaderId)?.mapId ?? 0);
        out.writeInt(team.id);
        out.writeNumber(team.leaderId);
        out.writeString(leader?.nickName ?? '');
        out.writeByte(leader?.career ?? 0);
        out.writeShort(leader?.level ?? 0);
        out.writeByte(team.memberIds.length);
        out.writeShort(team.target.minLevel);
        out.writeShort(team.target.maxLevel);
        out.writeShort(team.target.minAwakeLevel);
        out.writeShort(team.target.maxAwakeLevel);
      }
    });
  }

  /** An application to a player's team goes to its leader, who takes it automatically or is asked. */
  private apply(client: WorldClient, playerId: number): void {
    const { role } = client;
    const team = this.teamOfRole.get(playerId);
    const leader = team ? this.memberClient(team.leaderId) : null;
    const setting = team ? (this.autoIn.get(team.leaderId) ?? AUTO_IN) : AUTO_IN;
    const refusal = this.joinRefusal(role, team) ?? (!leader ? 'its leader is not in the game' : setting === NO_TEAMING ? 'its leader takes no one' : null);
    if (refusal || !team || !leader) {
      this.log(`role ${role.roleId} applies to the team of role ${playerId}: refused, ${refusal}`);
      return;
    }
    if (setting === AUTO_IN) {
      this.addMember(team, role.roleId);
      return;
    }
    const waiting = this.applications.get(team.leaderId) ?? new Set<number>();
    waiting.add(role.roleId);
    this.applications.set(team.leaderId, waiting);
    this.log(`role ${role.roleId} applies to team ${team.id}; its leader is asked`);
    leader.send(this.ids.TEAM_APPLY_JOIN, (out) => {
      out.writeNumber(role.roleId);
      out.writeString(role.nickName);
      out.writeInt(combatPowerOf(role));
      out.writeShort(role.level);
      out.writeByte(role.career);
      out.writeString('');
    });
  }

  private answerApplication(client: WorldClient, applicantId: number, accept: boolean): void {
    const leaderId = client.role.roleId;
    const waiting = this.applications.get(leaderId);
    const applied = waiting?.delete(applicantId) ?? false;
    if (!accept) {
      this.log(`role ${leaderId} refuses the application of role ${applicantId}`);
      return;
    }
    const team = this.teamOfRole.get(leaderId);
    const applicant = this.memberClient(applicantId)?.role ?? this.roleOf(applicantId);
    const refusal = !applied
      ? 'it did not apply to that role'
      : !team || team.leaderId !== leaderId
        ? 'that role leads no team now'
        : !applicant
          ? 'the role is not in the game'
          : this.joinRefusal(applicant, team);
    if (refusal || !team) {
      this.log(`role ${applicantId} joins the team of role ${leaderId}: refused, ${refusal}`);
      return;
    }
    this.addMember(team, applicantId);
  }

  /** Why the role may not join the team, or null. */
  private joinRefusal(role: LocalRole, team: Team | undefined): string | null {
    return !team
      ? 'that role is in no team'
      : this.teamOfRole.has(role.roleId)
        ? 'it is in a team'
        : team.memberIds.length >= TEAM_SIZE
          ? 'the team is full'
          : role.level < team.target.minLevel || role.level > team.target.maxLevel
            ? `its level ${role.level} is outside the team's ${team.target.minLevel}–${team.target.maxLevel}`
            : null;
  }

  /** The team to every member in the game; the one just come to a map hears it as its login's. */
  private sendTeam(team: Team, arrivingId = 0): void {
    for (const memberId of team.memberIds) {
      this.memberClient(memberId)?.send(this.ids.TEAM_UPDATE_MSG, (out) => this.writeTeam(out, team, memberId === arrivingId));
    }
  }

  private sendNoTeam(roleId: number): void {
    this.memberClient(roleId)?.send(this.ids.TEAM_UPDATE_MSG, (out) => {
      out.writeBoolean(false);
      out.writeInt(0);
      out.writeNumber(0);
      out.writeInt(0);
      out.writeShort(0);
      out.writeShort(0);
      out.writeByte(0);
    });
  }

  /**
   * bool login, int team, long leader, int target copy, short min level, short max level, byte n ×
   * (long id, string name, string guild, short level, byte career, int power, bool online, int map).
   */
  private writeTeam(out: ByteArray, team: Team, login: boolean): void {
    out.writeBoolean(login);
    out.writeInt(team.id);
    out.writeNumber(team.leaderId);
    out.writeInt(team.target.copyId);
    out.writeShort(team.target.minLevel);
    out.writeShort(team.target.maxLevel);
    out.writeByte(team.memberIds.length);
    for (const memberId of team.memberIds) {
      const client = this.memberClient(memberId);
      const world = client ? this.worlds.find((one) => one.has(client)) : undefined;
      const role = client?.role ?? this.roleOf(memberId);
      out.writeNumber(memberId);
      out.writeString(role?.nickName ?? '');
      out.writeString('');
      out.writeShort(role?.level ?? 0);
      out.writeByte(role?.career ?? 0);
      out.writeInt(role ? combatPowerOf(role) : 0);
      out.writeBoolean(client !== null);
      out.writeInt(world?.mapId ?? 0);
    }
  }
}
