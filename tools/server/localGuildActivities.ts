// The guild activities of the local game server: the guild boss, summoned by the master or a vice
// master for guild food, and the holy-city war's holder (set by its winner) on the war panel. The guild bosses
// and their order come from res-src/tables.json, as the client's; their food prices go by that
// order, as the client's. A boss is summoned while the guild-boss activity runs and lives until it
// is slain in the guild-boss copy (LocalGuildBossCopy) or leaves with the activity's end; then no
// boss is summoned, and the next may be. State lives in memory, per guild, for the process's life.
import type { ByteArray } from '../../src/foundation/ByteArray.js';
import { MessageIdType } from '../../src/protocol/MessageIdType.js';
import type { WorldClient } from './localGameWorld.js';
import type { LocalGuild } from './localGuilds.js';
import type { LocalRole } from './localRole.js';
import type { ActivityAnswer, LocalFeature } from './localServerActivities.js';
import { demoTableSections } from '../resources/demoTables.js';
import { ActivityClock } from './localBattleFields.js';
import type { LocalServerContext } from './localServerContext.js';

const BOSS_SECTION = 33;
const CLUB_BOSS_TYPE = 7;
/** Food prices of the bosses by their place, as the client's. */
const CALL_COSTS: readonly number[] = [10, 20, 30, 40, 50, 60, 70, 80, 90, 100];
const DAILY_CALLS = 5;
const START_FOOD = 100;
/** The guild-boss activity, whose window the summons keep. */
const GUILD_BOSS_ACTIVITY = 8;
/** Jobs up to the vice master's summon. */
const VICE_MASTER = 2;
const MASTER = 1;
/** The demo guild that holds the holy city, since the day before the server started, until a war is won. */
const FIRST_HOLDER_ID = 1;
const DAY_SECONDS = 86400;

/** A guild's boss: its food, today's summons and the boss summoned last. */
interface GuildBoss {
  food: number;
  day: number;
  calls: number;
  bossId: number;
  alive: boolean;
}

export class LocalGuildActivities implements LocalFeature {
  readonly classTypeName: string = 'LocalGuildActivities';
  private readonly ids = new MessageIdType();
  /** The guild bosses in table order. */
  private readonly bossIds: readonly number[];
  private readonly bosses = new Map<number, GuildBoss>();
  private holder = { guildId: FIRST_HOLDER_ID, since: 0 };
  private readonly clock: ActivityClock;
  /** Told of a guild's boss summoned, by the guild's id. */
  onSummoned: ((guildId: number) => void) | null = null;

  private readonly now: () => number;
  private readonly timeZoneHours: number;
  private readonly log: (line: string) => void;
  private readonly clientOf: (roleId: number) => WorldClient | null;

  constructor(
    context: LocalServerContext,
    readonly guildOf: (role: LocalRole) => LocalGuild | null,
    private readonly guildById: (guildId: number) => LocalGuild | null,
  ) {
    this.now = context.now;
    this.timeZoneHours = context.timeZoneHours;
    this.log = context.log;
    this.clientOf = context.clientOf;
    const sections = demoTableSections(context.root);
    this.bossIds = sections
      .filter((section) => section.type === BOSS_SECTION)
      .flatMap((section) => section.rows ?? [])
      .filter((row) => Number(row.bossType) === CLUB_BOSS_TYPE)
      .slice(0, CALL_COSTS.length)
      .map((row) => Number(row.bossID));
    this.holder.since = this.seconds() - DAY_SECONDS;
    this.clock = new ActivityClock(GUILD_BOSS_ACTIVITY, context);
  }

  answers(): [code: number, answer: ActivityAnswer][] {
    return [
      [this.ids.CLUB_CALL_BOOS, (client, body) => this.onCall(client, body)],
      [this.ids.CLUB_WAR_INFO, (client) => this.onWarInfo(client)],
    ];
  }

  /** The guild's food; a role that loads the map learns its guild's. */
  welcome(client: WorldClient): void {
    const guild = this.guildOf(client.role);
    if (guild) {
      this.sendFood(client, this.bossOf(guild.id));
    }
  }

  /** The guild holding the holy city. */
  holderId(): number {
    return this.holder.guildId;
  }

  /** The winner of a holy-city war holds the city from the server second. */
  setHolder(guildId: number, since: number): void {
    this.holder = { guildId, since };
  }

  /** The food the guild information carries. */
  foodOf(guildId: number): number {
    return this.bossOf(guildId).food;
  }

  /** The guild's boss summoned and alive, or 0. */
  livingBoss(guildId: number): number {
    const boss = this.bossOf(guildId);
    return boss.alive ? boss.bossId : 0;
  }

  /** The guild's boss is slain or left: none is summoned now, as every member playing hears. */
  bossGone(guildId: number): void {
    const guild = this.guildById(guildId);
    const boss = this.bossOf(guildId);
    if (!guild || !boss.alive) return;
    this.log(`guild ${guildId} boss ${boss.bossId} is gone`);
    boss.alive = false;
    boss.bossId = 0;
    this.tellMembers(guild, boss);
  }

  /** A summon the activity's window or the guild's state refuses is logged and changes nothing. */
  private onCall(client: WorldClient, body: ByteArray): void {
    const bossId = body.readInt();
    const guild = this.guildOf(client.role);
    const member = guild?.members.find((entry) => entry.roleId === client.role.roleId);
    const place = this.bossIds.indexOf(bossId);
    if (!guild || !member || place < 0) {
      this.log(`guild boss ${bossId} of role ${client.role.roleId} refused: no such boss or guild`);
      return;
    }
    const boss = this.bossOf(guild.id);
    const cost = CALL_COSTS[place]!;
    const refusal = !this.clock.isOpen()
      ? 'the activity does not run'
      : member.job > VICE_MASTER
        ? 'job'
        : boss.alive
          ? 'a boss is alive'
          : boss.calls >= DAILY_CALLS
            ? 'no summons left'
            : boss.food < cost
              ? 'too little food'
              : '';
    if (refusal) {
      this.log(`guild boss ${bossId} of role ${client.role.roleId} refused: ${refusal}`);
      return;
    }
    boss.food -= cost;
    boss.calls++;
    boss.bossId = bossId;
    boss.alive = true;
    this.log(`guild ${guild.id} summoned boss ${bossId} for ${cost} food`);
    this.tellMembers(guild, boss);
    this.onSummoned?.(guild.id);
  }

  private tellMembers(guild: LocalGuild, boss: GuildBoss): void {
    for (const one of guild.members) {
      const online = this.clientOf(one.roleId);
      if (online) {
        this.sendBoss(online, boss);
        this.sendFood(online, boss);
      }
    }
  }

  /** The holder's master and vice masters, the master first, each without appearance. */
  private onWarInfo(client: WorldClient): void {
    const holder = this.guildById(this.holder.guildId);
    const leaders = (holder?.members ?? []).filter((member) => member.job <= VICE_MASTER).sort((a, b) => a.job - b.job);
    client.send(this.ids.CLUB_WAR_INFO, (out) => {
      out.writeByte(leaders.length);
      for (const leader of leaders) {
        out.writeByte(leader.job === MASTER ? MASTER : VICE_MASTER);
        out.writeNumber(leader.roleId);
        out.writeString(leader.name);
        out.writeByte(leader.career);
        out.writeByte(0);
      }
      out.writeString(holder?.name ?? '');
      out.writeInt(holder ? this.holder.since : -1);
    });
  }

  /** The guild's boss, its summons counted again on a new day. */
  private bossOf(guildId: number): GuildBoss {
    const today = Math.floor((this.seconds() + this.timeZoneHours * 3600) / DAY_SECONDS);
    let boss = this.bosses.get(guildId);
    if (!boss) {
      boss = { food: START_FOOD, day: today, calls: 0, bossId: 0, alive: false };
      this.bosses.set(guildId, boss);
    }
    if (boss.day !== today) {
      boss.day = today;
      boss.calls = 0;
    }
    return boss;
  }

  private sendBoss(client: WorldClient, boss: GuildBoss): void {
    client.send(this.ids.CLUB_CALL_BOOS, (out) => {
      out.writeInt(boss.bossId);
      out.writeByte(boss.calls);
      out.writeByte(0);
      out.writeBoolean(!boss.alive);
    });
  }

  private sendFood(client: WorldClient, boss: GuildBoss): void {
    client.send(this.ids.CLUB_FOOD_UPDATE, (out) => out.writeNumber(boss.food));
  }

  private seconds(): number {
    return Math.floor(this.now() / 1000);
  }
}
