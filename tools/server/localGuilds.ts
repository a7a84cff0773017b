// The guilds of the local game server: three demo guilds to browse and apply to (one takes
// every applicant at once), founding, the guild's information, notice, members, applicants,
// automatic acceptance, invitations, job changes, kicks, logs, leaving and disbanding; the pages of sign-in,
// skills, red packets and the store are the guild pages'. A role's guild is kept on the role,
// so that its records name the guild. The guilds, the applications and the invitations are a
// saved part of the world (localWorldStore.ts); the guild pages' days live in memory.
import type { ByteArray } from '../../src/foundation/ByteArray.js';
import { MessageIdType } from '../../src/protocol/MessageIdType.js';
import type { DemoTables } from '../resources/demoTables.js';
import type { BodyWriter, WorldClient } from './localGameWorld.js';
import { LocalGuildPages, type PageLog } from './localGuildPages.js';
import { LocalNameRules, type NameRefusal } from './localNameRules.js';
import { payMoney, type LocalRole, type Purse } from './localRole.js';
import { savedArray, savedRecord } from './localWorldStore.js';
import type { LocalServerContext, OwnOptions } from './localServerContext.js';
import type { SavedFeature } from './localServerActivities.js';

/** A member of a guild: a role of the server, or a demo member that never plays. */
export interface LocalGuildMember {
  readonly roleId: number;
  readonly name: string;
  /** The role's level when last seen in the game: a member's level rises while it plays. */
  level: number;
  readonly career: number;
  job: number;
  /** Seconds; when the member last left the game. */
  offlineTime: number;
  /** Guild contribution, earned by signing in and donating, spent on skills and the store. */
  contribution: number;
  /** A demo member shown online. */
  readonly demoOnline?: boolean;
}

/** A pending applicant. */
interface Applicant {
  readonly roleId: number;
  readonly name: string;
  readonly level: number;
  readonly career: number;
}

/** A guild log entry: its type, the role's name, the second name, and the time in seconds; the pages' entries carry a value instead. */
interface GuildLog {
  readonly type: number;
  readonly name: string;
  readonly secondName: string;
  readonly time: number;
}

export interface LocalGuild {
  readonly id: number;
  name: string;
  level: number;
  funds: number;
  notice: string;
  autoRequte: number;
  /** A demo guild that takes every applicant at once. */
  readonly takesEveryone: boolean;
  readonly members: LocalGuildMember[];
  readonly applicants: Applicant[];
  readonly logs: GuildLog[];
}

/** What the guild side needs of the server: the time, the role's client while it plays, the log, its tables and item ids. */
export interface LocalGuildHost {
  now(): number;
  clientOf(roleId: number): WorldClient | null;
  log(line: string): void;
  /** The role's VIP level, which founding needs. */
  vipLevel(roleId: number): number;
  tables: DemoTables;
  nextItemId: () => number;
  /** The guild-boss food of a guild, when the guild boss is kept elsewhere. */
  guildFood?: (guildId: number) => number;
  /** Whether the holy-city war runs, which holds the guilds' members as they are. */
  warRuns?: () => boolean;
  /** The name checks; those of the demo tables' word filter by default. */
  names?: LocalNameRules;
}

export type GuildRequestHandler = (client: WorldClient, body: ByteArray) => void;

const MASTER = 1;
const VICE_MASTER = 2;
const ELDER = 3;
const MEMBER = 5;
/** Members by guild level; the demo's guild level table. */
const MEMBER_LIMITS: readonly number[] = [20, 30, 40, 50, 60];
/** The answers to an application. */
const APPLY_ADDED = 1;
const APPLY_REMOVED = 0;
const ACCEPT = 1;
const EVERY_APPLICANT = 0;
/** Log types: joined, left, kicked. */
const LOG_JOINED = 11;
const LOG_LEFT = 12;
const LOG_KICKED = 13;
/** Log kinds asked for: 1 the guild log (types 11 to 14). */
const GUILD_LOG_KIND = 1;
const FIRST_ROLE_GUILD_ID = 101;
const DEMO_CAREERS: readonly number[] = [1, 2, 3];
/** Contribution a member starts with, so that the demo store and skills can be tried at once. */
const JOIN_CONTRIBUTION = 100;
/** Log types whose second field is a value (an amount or an item), not a name. */
const VALUE_LOG_TYPES: readonly number[] = [21, 31, 32, 41, 42];

/** A way to found a guild: the level and VIP level it needs, its price, and the description row a level too low hears. */
interface FoundingWay {
  readonly level: number;
  readonly vipLevel: number;
  readonly purse: Purse;
  readonly price: number;
  readonly levelText: number;
}

/** The ways by the number the request names, as the creation page offers them. */
const FOUNDING_WAYS: ReadonlyMap<number, FoundingWay> = new Map([
  [1, { level: 50, vipLevel: 3, purse: 'diamonds', price: 100, levelText: 12031 }],
  [2, { level: 90, vipLevel: 2, purse: 'boundDiamonds', price: 200, levelText: 12032 }],
]);
/** Description rows of the other refusals of a founding. */
export const FOUNDING_REFUSAL_TEXTS = {
  vip: 12033,
  money: { diamonds: 12025, boundDiamonds: 12026 } as Partial<Record<Purse, number>>,
  /** The creation page's texts of its name checks; a control character is told as a forbidden character. */
  name: { empty: 12034, length: 12035, letters: 12036, control: 12037, banned: 12037 } as Record<NameRefusal, number>,
} as const;

/** How the log words a name refusal. */
const NAME_REFUSAL_LOGS: Readonly<Record<NameRefusal, string>> = {
  empty: 'the name is empty',
  length: 'the name is not 4 to 14 long as the page counts it',
  letters: 'the name holds two Latin letters or two digits',
  control: 'the name holds a control character',
  banned: 'the word filter refuses the name',
};

/** A demo member: no role of the server, online only when told. */
function demoMember(roleId: number, name: string, job: number, level: number, offlineTime: number, demoOnline = false): LocalGuildMember {
  return { roleId, name, job, level, career: DEMO_CAREERS[roleId % DEMO_CAREERS.length]!, offlineTime, contribution: JOIN_CONTRIBUTION, demoOnline };
}

export class LocalGuilds implements SavedFeature {
  readonly classTypeName: string = 'LocalGuilds';
  readonly savedAs = 'guilds';
  readonly guilds: LocalGuild[] = [];
  /** The guilds each role has applied to. */
  private readonly applications = new Map<number, number[]>();
  /** The guilds whose invitation each role has not answered yet. */
  private readonly invitations = new Map<number, Set<number>>();
  private readonly pages: LocalGuildPages;
  private readonly names: LocalNameRules;
  private nextGuildId = FIRST_ROLE_GUILD_ID;

  private readonly ids = new MessageIdType();
  private readonly host: LocalGuildHost;

  constructor(context: LocalServerContext, own: OwnOptions<LocalGuildHost>) {
    const host: LocalGuildHost = { ...context, ...own };
    this.host = host;
    const ids = this.ids;
    this.names = host.names ?? new LocalNameRules();
    this.pages = new LocalGuildPages(ids, host, host.tables, context.root);
    const now = this.seconds();
    const demo = (id: number, name: string, level: number, master: string, masterOnline: boolean, count: number, takesEveryone: boolean, notice: string): void => {
      const members = [demoMember(id * 100, master, MASTER, 120, now - 600, masterOnline)];
      for (let i = 1; i < count; i++) {
        members.push(demoMember(id * 100 + i, name.slice(0, 1) + '会员' + i, i <= 2 ? ELDER : MEMBER, 40 + i * 3, now - i * 4000));
      }
      const logs = members.slice(1).map((member) => ({ type: LOG_JOINED, name: member.name, secondName: '', time: now - 86400 }));
      this.guilds.push({ id, name, level, funds: 5000 * level, notice, autoRequte: 0, takesEveryone, members, applicants: [], logs });
    };
    demo(1, '龙腾会', 3, '龙傲天', true, 12, true, '<0x54cf3c>欢迎新人<->，每晚八点公会活动');
    demo(2, '逍遥阁', 2, '逍遥子', false, 30, false, '人满，暂不收人');
    demo(3, '星辰殿', 1, '星河', true, 5, false, '');
  }

  /** The guilds, the demo ones among them, as they stand now. */
  snapshot(): unknown {
    return {
      nextGuildId: this.nextGuildId,
      guilds: this.guilds,
      applications: [...this.applications],
      invitations: [...this.invitations].map(([roleId, guildIds]) => [roleId, [...guildIds]]),
    };
  }

  restore(saved: unknown): void {
    const { nextGuildId, guilds, applications, invitations } = savedRecord(saved, 'the guilds');
    this.guilds.splice(0, this.guilds.length, ...(savedArray(guilds, 'the guilds') as LocalGuild[]));
    for (const [roleId, guildIds] of savedArray(applications, 'the applications') as [number, number[]][])
      this.applications.set(roleId, savedArray(guildIds, 'the applications of a role') as number[]);
    for (const [roleId, guildIds] of savedArray(invitations, 'the invitations') as [number, number[]][])
      this.invitations.set(roleId, new Set(savedArray(guildIds, 'the invitations of a role') as number[]));
    this.nextGuildId = Number(nextGuildId);
  }

  /** The guild side sends a role that loaded the map nothing of its own. */
  welcome(): void {}

  /** The guild requests by command; those that change who is in a guild or its jobs wait for the holy-city war's end, as the client's do. */
  answers(): [code: number, handle: GuildRequestHandler][] {
    const ids = this.ids;
    const heldInWar = new Set([ids.CLUB_APPLY, ids.CLUB_APPLY_RES, ids.CLUB_JOB_CHANGE, ids.CLUB_KICK, ids.CLUB_LEAVE, ids.CLUB_DISBANG, ids.CLUB_INVITE, ids.CLUB_INVITE_RES]);
    return this.requestHandlers().map(([code, handle]): [number, GuildRequestHandler] => [
      code,
      heldInWar.has(code)
        ? (client, body) => {
            if (this.host.warRuns?.()) this.host.log(`guild request ${code} of role ${client.role.roleId} refused: the holy-city war runs`);
            else handle(client, body);
          }
        : handle,
    ]);
  }

  private requestHandlers(): [code: number, handle: GuildRequestHandler][] {
    const ids = this.ids;
    return [
      [ids.CLUB_LIST, (client) => this.onList(client)],
      [ids.CLUB_INFO, (client) => this.onInfo(client)],
      [ids.CLUB_CREATE, (client, body) => this.onCreate(client, body)],
      [ids.CLUB_APPLY, (client, body) => this.onApply(client, body)],
      [ids.CLUB_APPLY_LIST, (client) => this.onApplicants(client)],
      [ids.CLUB_APPLY_RES, (client, body) => this.onAnswerApplicants(client, body)],
      [ids.CLUB_MEMBER_LIST, (client) => this.onMembers(client)],
      [ids.CLUB_MEMBER_AUTO, (client, body) => this.onAutoAccept(client, body)],
      [ids.CLUB_NOTICE_SAVE, (client, body) => this.onNotice(client, body)],
      [ids.CLUB_LOGS, (client, body) => this.onLogs(client, body)],
      [ids.CLUB_JOB_CHANGE, (client, body) => this.onJobChange(client, body)],
      [ids.CLUB_KICK, (client, body) => this.onKick(client, body)],
      [ids.CLUB_LEAVE, (client) => this.onLeave(client)],
      [ids.CLUB_DISBANG, (client) => this.onDisband(client)],
      [ids.CLUB_INVITE, (client, body) => this.onInvite(client, body)],
      [ids.CLUB_INVITE_RES, (client, body) => this.onInvitationAnswer(client, body)],
      ...this.pages.handlers().map(([code, handle]): [number, GuildRequestHandler] => [
        code,
        (client, body) => {
          const guild = this.guildOf(client.role);
          const member = guild?.members.find((entry) => entry.roleId === client.role.roleId);
          if (guild && member) {
            handle(client, guild, member, body);
          } else {
            this.host.log(`guild page request ${code} of role ${client.role.roleId} without a guild`);
          }
        },
      ]),
    ];
  }

  guildOf(role: LocalRole): LocalGuild | null {
    return this.guilds.find((guild) => guild.id === role.club?.clubId) ?? null;
  }

  /** A role leaving the game is offline from now on. */
  leftGame(role: LocalRole): void {
    const member = this.guildOf(role)?.members.find((entry) => entry.roleId === role.roleId);
    if (member) {
      member.offlineTime = this.seconds();
      member.level = role.level;
    }
  }

  // --- requests ------------------------------------------------------------

  private onList(client: WorldClient): void {
    client.send(this.ids.CLUB_LIST, (out) => {
      out.writeShort(this.guilds.length);
      for (const guild of this.guilds) {
        out.writeNumber(guild.id);
        out.writeByte(guild.level);
        out.writeString(guild.name);
        out.writeString(guild.members.find((member) => member.job === MASTER)?.name ?? '');
        out.writeByte(guild.members.length);
        out.writeBoolean(this.isOnline(guild.members.find((member) => member.job === MASTER)));
      }
    });
    const applied = this.applications.get(client.role.roleId) ?? [];
    client.send(this.ids.CLUB_SELF_APPLY_LIST, (out) => {
      out.writeByte(applied.length);
      for (const guildId of applied) {
        out.writeNumber(guildId);
      }
    });
  }

  private onInfo(client: WorldClient): void {
    const guild = this.guildOf(client.role);
    const own = guild?.members.find((member) => member.roleId === client.role.roleId);
    client.send(this.ids.CLUB_INFO, (out) => {
      out.writeNumber(guild?.id ?? 0);
      out.writeString(guild?.name ?? '');
      out.writeByte(guild?.level ?? 0);
      out.writeNumber(guild?.funds ?? 0);
      out.writeNumber(guild ? (this.host.guildFood?.(guild.id) ?? 0) : 0);
      out.writeString(guild?.members.find((member) => member.job === MASTER)?.name ?? '');
      out.writeNumber(0);
      out.writeByte(guild?.members.length ?? 0);
      out.writeString(guild?.notice ?? '');
      out.writeByte(guild?.autoRequte ?? 0);
      out.writeByte(0); // store exchange level
      out.writeByte(own?.job ?? 0);
      out.writeNumber(own?.contribution ?? 0);
    });
    if (guild && own) {
      this.pages.sendPackets(client, guild);
    }
  }

  /**
   * A free name founds a guild of level 1 with the role as its master, once the name, the way's
   * level, VIP level and price are met (as the creation page checks them) and its price is paid;
   * a refusal takes nothing, and one the page would have made is told as it tells it.
   */
  private onCreate(client: WorldClient, body: ByteArray): void {
    const name = body.readString();
    const way = FOUNDING_WAYS.get(body.readByte());
    const role = client.role;
    const nameRefusal = this.names.nameRefusal(name);
    const [refusal, text]: [string | null, number?] = this.guildOf(role)
      ? ['the role is in a guild']
      : nameRefusal
        ? [NAME_REFUSAL_LOGS[nameRefusal], FOUNDING_REFUSAL_TEXTS.name[nameRefusal]]
        : this.guilds.some((guild) => guild.name === name)
          ? ['the name is not free']
          : !way
            ? ['there is no such way to found']
            : role.level < way.level
              ? [`the role is below level ${way.level}`, way.levelText]
              : this.host.vipLevel(role.roleId) < way.vipLevel
                ? [`the role is below VIP ${way.vipLevel}`, FOUNDING_REFUSAL_TEXTS.vip]
                : (role.money[way.purse] ?? 0) < way.price
                  ? [`the role holds less than ${way.price} ${way.purse}`, FOUNDING_REFUSAL_TEXTS.money[way.purse]]
                  : [null];
    if (refusal || !way) {
      this.host.log(`guild ${JSON.stringify(name)} of role ${role.roleId} refused: ${refusal}`);
      if (text !== undefined) client.send(this.ids.SERVER_TEXT_TIP, (out) => out.writeInt(text));
      return;
    }
    payMoney(client, way.purse, way.price);
    const guild: LocalGuild = { id: this.nextGuildId++, name, level: 1, funds: 0, notice: '', autoRequte: 0, takesEveryone: false, members: [], applicants: [], logs: [] };
    this.guilds.push(guild);
    client.send(this.ids.CLUB_CREATE, (out) => out.writeNumber(guild.id));
    this.join(guild, role, MASTER);
  }

  /** An application, or its withdrawal when the role applied already; a guild that takes everyone takes the role at once. */
  private onApply(client: WorldClient, body: ByteArray): void {
    const guildId = body.readNumber();
    const role = client.role;
    const guild = this.guilds.find((entry) => entry.id === guildId);
    if (!guild || this.guildOf(role)) {
      return;
    }
    const applied = this.applications.get(role.roleId) ?? [];
    const withdrawn = applied.includes(guildId);
    const index = guild.applicants.findIndex((applicant) => applicant.roleId === role.roleId);
    if (withdrawn) {
      applied.splice(applied.indexOf(guildId), 1);
      guild.applicants.splice(index, 1);
    } else if (guild.members.length < this.memberLimit(guild)) {
      applied.push(guildId);
      guild.applicants.push({ roleId: role.roleId, name: role.nickName, level: role.level, career: role.career });
    } else {
      return;
    }
    this.applications.set(role.roleId, applied);
    client.send(this.ids.CLUB_APPLY, (out) => {
      out.writeNumber(guildId);
      out.writeInt(withdrawn ? APPLY_REMOVED : APPLY_ADDED);
    });
    if (!withdrawn && guild.takesEveryone) {
      this.accept(guild, role.roleId);
    }
  }

  private onApplicants(client: WorldClient): void {
    const guild = this.officersGuild(client.role);
    const applicants = guild?.applicants ?? [];
    client.send(this.ids.CLUB_APPLY_LIST, (out) => {
      out.writeByte(applicants.length);
      for (const applicant of applicants) {
        out.writeNumber(applicant.roleId);
        out.writeString(applicant.name);
        out.writeShort(applicant.level);
        out.writeByte(applicant.career);
      }
    });
  }

  /** Accepts or refuses one applicant or all; the officer is told which left the list. */
  private onAnswerApplicants(client: WorldClient, body: ByteArray): void {
    const roleId = body.readNumber();
    const accepted = body.readByte() === ACCEPT;
    const guild = this.officersGuild(client.role);
    if (!guild) {
      return;
    }
    const answered = guild.applicants.filter((applicant) => roleId === EVERY_APPLICANT || applicant.roleId === roleId).map((applicant) => applicant.roleId);
    for (const applicantId of answered) {
      if (accepted) {
        this.accept(guild, applicantId);
      } else {
        this.forgetApplication(guild, applicantId);
      }
    }
    client.send(this.ids.CLUB_APPLY_RES, (out) => {
      out.writeByte(answered.length);
      for (const applicantId of answered) {
        out.writeNumber(applicantId);
      }
    });
  }

  private onMembers(client: WorldClient): void {
    const members = this.guildOf(client.role)?.members ?? [];
    client.send(this.ids.CLUB_MEMBER_LIST, (out) => {
      out.writeByte(members.length);
      for (const member of members) {
        member.level = this.host.clientOf(member.roleId)?.role.level ?? member.level;
        out.writeNumber(member.roleId);
        out.writeString(member.name);
        out.writeInt(0); // team
        out.writeShort(member.level);
        out.writeByte(member.career);
        out.writeInt(member.offlineTime);
        out.writeByte(member.job);
        out.writeNumber(member.contribution);
        out.writeBoolean(this.isOnline(member));
        out.writeInt(0); // VIP card due
      }
    });
  }

  private onAutoAccept(client: WorldClient, body: ByteArray): void {
    const condition = body.readByte();
    const guild = this.officersGuild(client.role);
    if (guild) {
      guild.autoRequte = condition;
      client.send(this.ids.CLUB_MEMBER_AUTO, (out) => out.writeByte(condition));
    }
  }

  /** The master and the vice masters write the notice. */
  private onNotice(client: WorldClient, body: ByteArray): void {
    const notice = body.readString();
    const guild = this.guildOf(client.role);
    if (guild && this.jobOf(guild, client.role.roleId) <= VICE_MASTER) {
      guild.notice = notice;
      client.send(this.ids.CLUB_NOTICE_SAVE, (out) => out.writeString(notice));
    }
  }

  /** The guild log, or the pages' donation, exchange and red-packet logs. */
  private onLogs(client: WorldClient, body: ByteArray): void {
    const kind = body.readByte();
    const guild = this.guildOf(client.role);
    const logs: readonly (GuildLog | PageLog)[] = !guild ? [] : kind === GUILD_LOG_KIND ? guild.logs : (this.pages.logsOf(guild, kind) ?? []);
    client.send(this.ids.CLUB_LOGS, (out) => {
      out.writeByte(logs.length);
      for (const log of logs) {
        out.writeByte(log.type);
        out.writeString(log.name);
        if ('secondName' in log && log.type === LOG_KICKED) {
          out.writeString(log.secondName);
        } else if ('value' in log && VALUE_LOG_TYPES.includes(log.type)) {
          out.writeInt(log.value);
        }
        out.writeInt(log.time);
      }
    });
  }

  /** Handing the master post on makes the master a member; every other change needs a higher own job. */
  private onJobChange(client: WorldClient, body: ByteArray): void {
    const roleId = body.readNumber();
    const job = body.readByte();
    const guild = this.guildOf(client.role);
    const member = guild?.members.find((entry) => entry.roleId === roleId);
    const ownJob = guild ? this.jobOf(guild, client.role.roleId) : 0;
    if (!guild || !member || ownJob > ELDER || ownJob >= member.job || (job === MASTER && ownJob !== MASTER)) {
      return;
    }
    if (job === MASTER) {
      this.setJob(guild, client.role.roleId, MEMBER);
    }
    this.setJob(guild, roleId, job);
  }

  private onKick(client: WorldClient, body: ByteArray): void {
    const roleId = body.readNumber();
    const guild = this.guildOf(client.role);
    const member = guild?.members.find((entry) => entry.roleId === roleId);
    const ownJob = guild ? this.jobOf(guild, client.role.roleId) : 0;
    if (!guild || !member || ownJob > ELDER || ownJob >= member.job) {
      return;
    }
    guild.logs.push({ type: LOG_KICKED, name: client.role.nickName, secondName: member.name, time: this.seconds() });
    this.remove(guild, roleId);
  }

  /** The master leaves only by disbanding. */
  private onLeave(client: WorldClient): void {
    const guild = this.guildOf(client.role);
    if (!guild || this.jobOf(guild, client.role.roleId) === MASTER) {
      return;
    }
    guild.logs.push({ type: LOG_LEFT, name: client.role.nickName, secondName: '', time: this.seconds() });
    this.remove(guild, client.role.roleId);
  }

  /** A master alone in the guild ends it. */
  private onDisband(client: WorldClient): void {
    const guild = this.guildOf(client.role);
    if (!guild || guild.members.length !== 1 || this.jobOf(guild, client.role.roleId) !== MASTER) {
      return;
    }
    this.remove(guild, client.role.roleId);
    this.guilds.splice(this.guilds.indexOf(guild), 1);
    for (const applicant of [...guild.applicants]) {
      this.forgetApplication(guild, applicant.roleId);
    }
  }

  /** A member asks a role in the game without a guild to join its own; the role is handed the invitation. */
  private onInvite(client: WorldClient, body: ByteArray): void {
    const playerId = body.readNumber();
    const inviter = client.role;
    const guild = this.guildOf(inviter);
    const invitee = this.host.clientOf(playerId);
    const refusal = !guild
      ? 'the inviter has no guild'
      : !invitee
        ? `player ${playerId} is not in the game`
        : invitee.role.club
          ? `player ${playerId} is in a guild`
          : guild.members.length >= this.memberLimit(guild)
            ? `guild ${guild.id} is full`
            : null;
    if (refusal || !guild || !invitee) {
      this.host.log(`guild invitation of role ${inviter.roleId} refused: ${refusal}`);
      return;
    }
    const waiting = this.invitations.get(playerId) ?? new Set<number>();
    waiting.add(guild.id);
    this.invitations.set(playerId, waiting);
    invitee.send(this.ids.CLUB_INVITE, (out) => {
      out.writeNumber(guild.id);
      out.writeNumber(inviter.roleId);
      out.writeString(guild.name);
      out.writeString(inviter.nickName);
    });
    this.host.log(`role ${inviter.roleId} invites player ${playerId} into guild ${guild.id}`);
  }

  /** An invitation agreed to takes the role in, while the guild still has room; one ignored is forgotten. */
  private onInvitationAnswer(client: WorldClient, body: ByteArray): void {
    const guildId = body.readNumber();
    body.readNumber(); // the inviter
    const agreed = body.readBoolean();
    const { role } = client;
    const waiting = this.invitations.get(role.roleId);
    const guild = this.guilds.find((entry) => entry.id === guildId);
    const refusal = !waiting?.delete(guildId)
      ? `no invitation of guild ${guildId}`
      : !agreed
        ? null
        : !guild
          ? `guild ${guildId} is gone`
          : role.club
            ? 'the role is in a guild'
            : guild.members.length >= this.memberLimit(guild)
              ? `guild ${guildId} is full`
              : null;
    if (refusal || !agreed || !guild) {
      this.host.log(`guild invitation of guild ${guildId} to role ${role.roleId} ${refusal ? `refused: ${refusal}` : 'ignored'}`);
      return;
    }
    this.admit(guild, role);
  }

  // --- membership ----------------------------------------------------------

  /** An applicant joins, when it is still free and the guild has room; its other applications end. */
  private accept(guild: LocalGuild, roleId: number): void {
    const applicant = guild.applicants.find((entry) => entry.roleId === roleId);
    this.forgetApplication(guild, roleId);
    const role = this.host.clientOf(roleId)?.role;
    if (!applicant || !role || role.club || guild.members.length >= this.memberLimit(guild)) {
      return;
    }
    this.admit(guild, role);
  }

  /** A new member: its applications and invitations end, the guild's log names it. */
  private admit(guild: LocalGuild, role: LocalRole): void {
    for (const other of this.guilds) {
      this.forgetApplication(other, role.roleId);
    }
    this.applications.delete(role.roleId);
    this.invitations.delete(role.roleId);
    guild.logs.push({ type: LOG_JOINED, name: role.nickName, secondName: '', time: this.seconds() });
    this.join(guild, role, MEMBER);
  }

  private join(guild: LocalGuild, role: LocalRole, job: number): void {
    guild.members.push({ roleId: role.roleId, name: role.nickName, level: role.level, career: role.career, job, offlineTime: 0, contribution: JOIN_CONTRIBUTION });
    this.tellGuild(role, guild, job);
  }

  /** The member leaves: the guild hears the job 0, the role its guild is gone. */
  private remove(guild: LocalGuild, roleId: number): void {
    guild.members.splice(
      guild.members.findIndex((member) => member.roleId === roleId),
      1,
    );
    this.sendToMembers(guild, this.ids.CLUB_JOB_CHANGE, (out) => {
      out.writeNumber(roleId);
      out.writeByte(0);
    });
    const client = this.host.clientOf(roleId);
    if (client) {
      this.tellGuild(client.role, null, 0);
      client.send(this.ids.CLUB_LEAVE);
    }
  }

  private setJob(guild: LocalGuild, roleId: number, job: number): void {
    const member = guild.members.find((entry) => entry.roleId === roleId)!;
    member.job = job;
    const write: BodyWriter = (out) => {
      out.writeNumber(roleId);
      out.writeByte(job);
    };
    this.sendToMembers(guild, this.ids.CLUB_JOB_CHANGE, write);
    const client = this.host.clientOf(roleId);
    if (client) {
      this.tellGuild(client.role, guild, job);
    }
  }

  /** The role's records name the guild from now on; its client hears it as the scene tells it. */
  private tellGuild(role: LocalRole, guild: LocalGuild | null, job: number): void {
    role.club = guild ? { clubId: guild.id, clubName: guild.name, clubJob: job, clubLevel: guild.level } : undefined;
    this.host.clientOf(role.roleId)?.send(this.ids.MAP_CLUB_INFO, (out) => {
      out.writeNumber(role.roleId);
      out.writeNumber(guild?.id ?? 0);
      out.writeString(guild?.name ?? '');
      out.writeByte(job);
    });
  }

  private forgetApplication(guild: LocalGuild, roleId: number): void {
    const index = guild.applicants.findIndex((applicant) => applicant.roleId === roleId);
    if (index >= 0) {
      guild.applicants.splice(index, 1);
    }
    const applied = this.applications.get(roleId);
    if (applied?.includes(guild.id)) {
      applied.splice(applied.indexOf(guild.id), 1);
    }
  }

  private sendToMembers(guild: LocalGuild, code: number, write: BodyWriter): void {
    for (const member of guild.members) {
      this.host.clientOf(member.roleId)?.send(code, write);
    }
  }

  /** The role's guild when its job lets it answer applicants. */
  private officersGuild(role: LocalRole): LocalGuild | null {
    const guild = this.guildOf(role);
    return guild && this.jobOf(guild, role.roleId) <= ELDER ? guild : null;
  }

  private jobOf(guild: LocalGuild, roleId: number): number {
    return guild.members.find((member) => member.roleId === roleId)?.job ?? Number.MAX_SAFE_INTEGER;
  }

  private isOnline(member: LocalGuildMember | undefined): boolean {
    return member !== undefined && (member.demoOnline === true || this.host.clientOf(member.roleId) !== null);
  }

  private memberLimit(guild: LocalGuild): number {
    return MEMBER_LIMITS[guild.level - 1] ?? MEMBER_LIMITS[MEMBER_LIMITS.length - 1]!;
  }

  private seconds(): number {
    return Math.floor(this.host.now() / 1000);
  }
}
