// The guild-boss copy of the local game server: while the guild-boss activity runs, a guild's
// members enter the copy map (from the guild's boss page) and fight the boss their master or a vice
// master summoned (LocalGuildActivities), which stands there while a member of its guild is inside.
// The demo has one copy map, so it holds one guild at a time. A boss slain there gives its drops of
// each member's career to every member inside, into the bag, and none is summoned then, so the next
// may be. The copy's time runs to the activity's end, when everyone goes back where they came from
// and a boss still alive leaves. Leaving brings the role back to the map and place it came from.
import { MessageIdType } from '../../src/protocol/MessageIdType.js';
import type { DemoTables } from '../resources/demoTables.js';
import { demoTableSections } from '../resources/demoTables.js';
import { ActivityClock } from './localBattleFields.js';
import { itemPairsByCareer, type OwnCopy } from './localCopyRuns.js';
import { REVIVE_AT_SPAWN, type LocalGameWorld, type WorldClient } from './localGameWorld.js';
import type { LocalGuild } from './localGuilds.js';
import { addToBag, type LocalRole } from './localRole.js';
import { writeItemUpdate } from './selfDataWriters.js';
import type { LocalServerContext } from './localServerContext.js';

/** The copy's id, which the client enters, tracks and leaves it by. */
export const GUILD_BOSS_COPY = 3111;
export const GUILD_BOSS_MAP = 1061;
const GUILD_BOSS_ACTIVITY = 8;
const COPY_SECTION = 31;
const BOSS_SECTION = 33;
const GUILD_BOSS_TYPE = 7;
/** The copy has one stage, whose time is the copy's. */
const ONLY_STAGE = 1;

/** The guild bosses' state, as the guild activities keep it. */
export interface GuildBosses {
  guildOf(role: LocalRole): LocalGuild | null;
  /** The guild's boss summoned and alive, or 0. */
  livingBoss(guildId: number): number;
  /** The guild's boss is slain or left. */
  bossGone(guildId: number): void;
  onSummoned: ((guildId: number) => void) | null;
}

/** What the copy is played on: the server's maps, the item table, the ids of new items. */
export interface GuildBossPlay {
  worlds: readonly LocalGameWorld[];
  tables: DemoTables;
  nextItemId: () => number;
}

/** A role in the copy, and where it came from. */
interface CopyVisit {
  client: WorldClient;
  guildId: number;
  from: { world: LocalGameWorld; x: number; y: number };
}

export class LocalGuildBossCopy implements OwnCopy {
  readonly classTypeName: string = 'LocalGuildBossCopy';
  readonly copyId = GUILD_BOSS_COPY;
  private readonly ids = new MessageIdType();
  private readonly world: LocalGameWorld | null;
  private readonly clock: ActivityClock;
  private readonly minLevel: number;
  /** By boss id, its drops by career. */
  private readonly drops = new Map<number, Map<number, [templateId: number, count: number][]>>();
  private readonly visits = new Map<number, CopyVisit>();
  /** The guilds whose boss was summoned and may still live, to be put out at the activity's end. */
  private readonly summoned = new Set<number>();
  private endTimer: ReturnType<typeof setTimeout> | null = null;

  private readonly log: (line: string) => void;
  private readonly play: GuildBossPlay;

  constructor(
    context: LocalServerContext,
    private readonly bosses: GuildBosses,
  ) {
    const play: GuildBossPlay = context;
    this.log = context.log;
    this.play = play;
    this.world = play.worlds.find((world) => world.mapId === GUILD_BOSS_MAP) ?? null;
    this.clock = new ActivityClock(GUILD_BOSS_ACTIVITY, context);
    const sections = demoTableSections(context.root);
    const rows = (type: number) => sections.filter((section) => section.type === type).flatMap((section) => section.rows ?? []);
    this.minLevel = Number(rows(COPY_SECTION).find((row) => Number(row.id) === GUILD_BOSS_COPY)?.minLevel ?? 0);
    for (const row of rows(BOSS_SECTION).filter((one) => Number(one.bossType) === GUILD_BOSS_TYPE)) {
      this.drops.set(Number(row.bossID), itemPairsByCareer(row.dropItems));
    }
    bosses.onSummoned = (guildId) => this.summonedFor(guildId);
    const world = this.world;
    if (world) {
      // the bosses stand only once summoned
      for (const monster of this.bossMonsters()) world.lay(monster.id);
      world.onSlain = (monster) => this.bossFell(monster.templateId);
      world.copyRevive = (client) => world.revive(client, REVIVE_AT_SPAWN);
    }
  }

  holds(client: WorldClient): boolean {
    return this.visitOf(client) !== undefined;
  }

  enter(client: WorldClient): void {
    const { role } = client;
    const guild = this.bosses.guildOf(role);
    const from = this.play.worlds.find((world) => world.has(client));
    const holder = this.holderGuild();
    const refusal = !this.world
      ? 'no map of the demo plays it'
      : !guild
        ? 'the role is in no guild'
        : !this.clock.isOpen()
          ? 'the activity does not run'
          : role.level < this.minLevel
            ? `level ${role.level} is below ${this.minLevel}`
            : !from || from === this.world
              ? 'the role stands on no map outside the copy'
              : holder !== null && holder !== guild.id
                ? `the copy holds guild ${holder}`
                : null;
    if (refusal || !guild || !from || !this.world) {
      this.log(`role ${role.roleId} enters the guild boss copy: refused, ${refusal}`);
      return;
    }
    const stood = from.playerOf(role.roleId)!;
    this.visits.set(role.roleId, { client, guildId: guild.id, from: { world: from, x: stood.x, y: stood.y } });
    this.log(`role ${role.roleId} of guild ${guild.id} enters the guild boss copy on map ${this.world.mapId}`);
    client.send(this.ids.COPY_ENTER_SINGLE, (out) => out.writeInt(GUILD_BOSS_COPY));
    this.world.moveIn(client, from, this.world.spawn);
    this.standBoss(guild.id);
    this.keepTheEnd();
  }

  quit(client: WorldClient): void {
    const visit = this.visitOf(client);
    if (!visit) {
      this.log(`role ${client.role.roleId} leaves the guild boss copy, which it is not in; ignored`);
      return;
    }
    this.putOut(visit);
  }

  /** int copy left time, short stage, int stage left time: both to the activity's end. */
  sendTime(client: WorldClient): void {
    const left = Math.ceil(this.clock.msToEnd() / 1000);
    client.send(this.ids.COPY_LEFT_TIME, (out) => {
      out.writeInt(left);
      out.writeShort(ONLY_STAGE);
      out.writeInt(left);
    });
  }

  /** byte n × (int monster template, byte standing, byte of them): the boss standing, if any. */
  sendMonsters(client: WorldClient): void {
    const standing = this.bossMonsters().filter((monster) => monster.isStanding());
    client.send(this.ids.COPY_MONSTER_INFO, (out) => {
      out.writeByte(standing.length);
      for (const monster of standing) {
        out.writeInt(monster.templateId);
        out.writeByte(1);
        out.writeByte(1);
      }
    });
  }

  /** The visit of a role still on the copy map; one whose role left the game ends here. */
  private visitOf(client: WorldClient): CopyVisit | undefined {
    const visit = this.visits.get(client.role.roleId);
    if (visit && !this.world?.has(visit.client)) {
      this.log(`role ${client.role.roleId} is no longer in the guild boss copy: its visit ends`);
      this.forget(visit);
      return undefined;
    }
    return visit;
  }

  /** The guild whose members are in the copy, or null when it stands empty. */
  private holderGuild(): number | null {
    for (const visit of [...this.visits.values()]) this.visitOf(visit.client);
    return [...this.visits.values()][0]?.guildId ?? null;
  }

  private bossMonsters() {
    return (this.world?.monsterList() ?? []).filter((monster) => this.drops.has(monster.templateId));
  }

  /** The guild's living boss stands while its guild holds the copy; any other boss goes. */
  private standBoss(guildId: number): void {
    const bossId = this.bosses.livingBoss(guildId);
    for (const monster of this.bossMonsters()) {
      if (monster.templateId === bossId) this.world!.raise(monster.id);
      else this.world!.lay(monster.id);
    }
  }

  private summonedFor(guildId: number): void {
    this.summoned.add(guildId);
    if (this.holderGuild() === guildId) this.standBoss(guildId);
    this.keepTheEnd();
  }

  /** The holding guild's boss is slain: every member inside gets its career's drops; none is summoned now. */
  private bossFell(templateId: number): void {
    const guildId = this.holderGuild();
    const world = this.world!;
    for (const monster of this.bossMonsters().filter((one) => one.templateId === templateId)) world.lay(monster.id);
    if (guildId === null || this.bosses.livingBoss(guildId) !== templateId) return;
    for (const { client } of this.visits.values()) {
      const items = this.drops.get(templateId)?.get(client.role.career) ?? [];
      const changed = items.flatMap(([itemId, count]) => addToBag(client.role, itemId, count, this.play.tables, this.play.nextItemId));
      if (changed.length > 0)
        client.send(this.ids.ITEM_UPDATE, (out) =>
          writeItemUpdate(
            out,
            changed.map((item) => ({ item })),
          ),
        );
      this.log(`role ${client.role.roleId} gets ${items.map(([itemId, count]) => `${count} of item ${itemId}`).join(', ') || 'nothing'} from guild boss ${templateId}`);
    }
    this.summoned.delete(guildId);
    this.bosses.bossGone(guildId);
  }

  /** One timer to the activity's end, while anyone is inside or a boss may live. */
  private keepTheEnd(): void {
    if (this.endTimer) return;
    this.endTimer = setTimeout(() => this.activityEnds(), this.clock.msToEnd());
  }

  private activityEnds(): void {
    this.endTimer = null;
    this.log('the guild boss activity ends: everyone leaves the copy');
    for (const visit of [...this.visits.values()]) {
      if (this.visitOf(visit.client)) this.putOut(visit);
    }
    for (const guildId of this.summoned) this.bosses.bossGone(guildId);
    this.summoned.clear();
    for (const monster of this.bossMonsters()) this.world?.lay(monster.id);
  }

  /** Back where the role came from; the last of its guild out takes the boss away with it, alive. */
  private putOut(visit: CopyVisit): void {
    const { client, from } = visit;
    this.forget(visit);
    this.log(`role ${client.role.roleId} leaves the guild boss copy for map ${from.world.mapId}`);
    client.send(this.ids.COPY_QUIT, (out) => out.writeInt(GUILD_BOSS_COPY));
    from.world.moveIn(client, this.world!, { x: from.x, y: from.y });
  }

  private forget(visit: CopyVisit): void {
    this.visits.delete(visit.client.role.roleId);
    if (this.visits.size === 0) {
      for (const monster of this.bossMonsters()) this.world?.lay(monster.id);
    }
  }
}
