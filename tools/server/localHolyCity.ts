// The holy-city war on the local game server, on the client's fixed square and palace maps while
// its activity row runs (res-src/tables.json). Roles of a guild fly onto the square (the fly is
// checked by LocalBossMaps against `holyCityFlyRefusal`) and strike the statue; once it falls the
// palace opens, through the square's first gate or, for 10 diamonds, through the war NPC. A guild
// that alone has kept members in the palace for five minutes occupies it after a minute more; the
// guild that occupies it when the war ends wins and holds the city (LocalGuildActivities). Roles
// on the war maps gain experience every ten seconds. At the war's end every role that gained some
// gets the war row's awards by mail, and the winner's members the first place's awards of the
// open-server holy-city rows while those run. The state lives in memory, per war.
import type { ByteArray } from '../../src/foundation/ByteArray.js';
import { MessageIdType } from '../../src/protocol/MessageIdType.js';
import type { JsonRow } from '../resources/configPacker.js';
import { demoTableSections } from '../resources/demoTables.js';
import { ActivityClock } from './localBattleFields.js';
import type { LocalGameWorld, WorldClient } from './localGameWorld.js';
import type { LocalGuild } from './localGuilds.js';
import type { LocalMonster } from './localMonster.js';
import { careerAwards, type LocalRole } from './localRole.js';
import type { ActivityAnswer, LocalFeature } from './localServerActivities.js';
import { writeMoneyUpdate } from './selfDataWriters.js';
import { openServerDay } from './serverDay.js';
import type { LocalServerContext, OwnOptions } from './localServerContext.js';

/** The client fixes the war's maps and NPC. */
export const SQUARE_MAP = 7001;
export const PALACE_MAP = 7002;
export const WAR_NPC = 6700101;
const ACTIVITY_ID = 9;
/** The NPC panel's price of the palace, in diamonds. */
export const ENTRY_COST = 10;
/** How far from the NPC a role may ask it, in pixels. */
const NPC_REACH = 400;
/** The client's wait in the palace before a guild may occupy it, then the occupation's count-down (a byte on the wire). */
export const NEED_S = 300;
export const OCCUPY_S = 60;
/** Experience comes this often; the client shows six of these a minute. */
export const EXP_EVERY_S = 10;
const SQUARE_EXP = 1.5;
const PALACE_EXP = 2;
const EXP_AS_IT_STANDS = 0;
const TICK_MS = 1000;
const TIMED_ACTIVITY_SECTION = 24;
const OPEN_ACTIVITY_SECTION = 61;
/** An open-server row's type is its id's hundreds. */
const OPEN_TYPE_OF_ID = 100;
const OPEN_HOLY_CITY = 9;
const MAIL_TITLE = '圣城争霸';
const TAKING_PART_TEXT = '感谢参与圣城争霸，活动奖励请查收。';
const WINNING_TEXT = '贵公会占领了圣城，占领奖励请查收。';

/** What the war is played on: the server's maps (the town first), the NPCs, the guilds, the roles in the game and the city's holder. */
export interface HolyCityPlay {
  worlds: readonly LocalGameWorld[];
  npcs: readonly JsonRow[];
  guildOf: (role: LocalRole) => LocalGuild | null;
  playing: () => readonly WorldClient[];
  holderId: () => number;
  setHolder: (guildId: number, since: number) => void;
  /** Any role of the server, in the game or not, and a system mail with items to it. */
  roleOf: (roleId: number) => LocalRole | undefined;
  mailRole: (role: LocalRole, title: string, content: string, items: { templateId: number; count: number }[]) => void;
  /** When the server opened, in server seconds: the open-server rows' days count from it. */
  openServerTime: number;
}

/** An open-server holy-city row: its days and its awards by career. */
interface PlaceAward {
  startDay: number;
  endDay: number;
  awards: string;
}

/** Why a fly onto the map is refused by the war, or null; the palace is reached through the square only. */
export function holyCityFlyRefusal(clock: ActivityClock, mapId: number): string | null {
  if (mapId === PALACE_MAP) return 'the palace is entered from the square';
  return mapId === SQUARE_MAP && !clock.isOpen() ? 'the holy-city war does not run' : null;
}

/** The war's clock, for whoever checks entries by it. */
export function holyCityClock(context: Pick<LocalServerContext, 'now' | 'timeZoneHours' | 'root'>): ActivityClock {
  return new ActivityClock(ACTIVITY_ID, context);
}

export class LocalHolyCity implements LocalFeature {
  readonly classTypeName: string = 'LocalHolyCity';
  private readonly ids = new MessageIdType();
  private readonly clock: ActivityClock;
  private readonly square: LocalGameWorld | null;
  private readonly palace: LocalGameWorld | null;
  private readonly statue: Readonly<LocalMonster<WorldClient>> | null;
  private readonly npc: JsonRow | null;
  private running = false;
  /** Guild id to the server second its members came into the palace, while some are inside. */
  private readonly inside = new Map<number, number>();
  private occupier: LocalGuild | null = null;
  private occupying: { guild: LocalGuild; endsAt: number } | null = null;
  /** Role id to its experience of this war. */
  private readonly gained = new Map<number, number>();
  private nextExpAt = 0;
  private readonly timer: ReturnType<typeof setInterval>;
  /** The war row's awards, and the open-server rows' by place. */
  private readonly warAwards: string;
  private readonly placeAwards: readonly PlaceAward[];
  private readonly timeZoneSeconds: number;

  private readonly now: () => number;
  private readonly log: (line: string) => void;
  private readonly play: HolyCityPlay;

  constructor(context: LocalServerContext, play: OwnOptions<HolyCityPlay>) {
    this.now = context.now;
    this.log = context.log;
    this.play = { ...context, ...play };
    this.clock = holyCityClock(context);
    this.timeZoneSeconds = context.timeZoneHours * 3600;
    const sections = demoTableSections(context.root);
    const rowsOf = (type: number) => sections.filter((section) => section.type === type).flatMap((section) => section.rows ?? []);
    this.warAwards = String(rowsOf(TIMED_ACTIVITY_SECTION).find((row) => Number(row.activityId) === ACTIVITY_ID)?.awardStr ?? '');
    this.placeAwards = rowsOf(OPEN_ACTIVITY_SECTION)
      .filter((row) => Math.floor(Number(row.id) / OPEN_TYPE_OF_ID) === OPEN_HOLY_CITY)
      .map((row) => ({ startDay: Number(row.startDay), endDay: Number(row.endDay), awards: String(row.awardStr ?? '') }));
    this.square = this.play.worlds.find((world) => world.mapId === SQUARE_MAP) ?? null;
    this.palace = this.play.worlds.find((world) => world.mapId === PALACE_MAP) ?? null;
    this.statue = this.square?.monsterList()[0] ?? null;
    this.npc = this.play.npcs.find((row) => Number(row.templateId) === WAR_NPC && Number(row.mapId) === SQUARE_MAP) ?? null;
    if (this.square) {
      this.square.hitRefusal = (client) => this.hitRefusal(client);
      this.square.onHit = () => this.tellStatue();
      this.square.onSlain = (_monster, slayer) => this.statueFell(slayer);
    }
    this.timer = setInterval(() => this.tick(), TICK_MS);
    // a server that closes is not held open by its war
    this.timer.unref?.();
  }

  answers(): [code: number, answer: ActivityAnswer][] {
    return [[this.ids.CLUB_WAR_NPC_ENTER, (client) => this.npcEnter(client)]];
  }

  /** Every load of a map: the city's holder; on the war maps the war as it stands; a role in the palace without the right goes back to the square. */
  welcome(client: WorldClient): void {
    this.sync();
    client.send(this.ids.CLUB_WAR_WIN_CLUB_ID, (out) => out.writeNumber(this.play.holderId()));
    if (this.square?.playerOf(client.role.roleId)) {
      this.sendStatue(client);
      this.sendExp(client);
    } else if (this.palace?.playerOf(client.role.roleId)) {
      const refusal = this.palaceRefusal(client);
      if (refusal) {
        this.log(`role ${client.role.roleId} in the palace: sent back to the square, ${refusal}`);
        this.square!.moveIn(client, this.palace, this.square!.spawn);
        return;
      }
      this.comeInside(client);
      this.sendPalace(client);
      this.sendExp(client);
    }
  }

  /** Whether the war runs at this server second. */
  isOpen(): boolean {
    return this.clock.isOpen();
  }

  /** The guild occupying the palace now, or null. */
  occupierId(): number | null {
    return this.occupier?.id ?? null;
  }

  /** The experience the role gained in this war. */
  gainedBy(roleId: number): number {
    return this.gained.get(roleId) ?? 0;
  }

  dispose(): void {
    clearInterval(this.timer);
  }

  /** Each second: the war begins or ends, the palace's guilds are counted and the experience falls due. */
  tick(): void {
    this.sync();
    if (!this.running) return;
    this.countPalace();
    const nowS = this.seconds();
    if (nowS >= this.nextExpAt) {
      this.nextExpAt = nowS + EXP_EVERY_S;
      this.giveExp();
    }
  }

  /** The war's beginning and end follow the clock, whenever anything asks. */
  private sync(): void {
    const open = this.clock.isOpen();
    if (open && !this.running) this.begin();
    else if (!open && this.running) this.end();
  }

  private begin(): void {
    this.running = true;
    this.inside.clear();
    this.gained.clear();
    this.occupier = null;
    this.occupying = null;
    this.nextExpAt = this.seconds() + EXP_EVERY_S;
    // the statue stands whole again for each war
    this.square?.restock();
    this.statue?.revive();
    this.log('the holy-city war begins');
    for (const player of this.square?.playerList() ?? []) this.sendStatue(player.client);
  }

  /** The occupier wins and holds the city; everyone hears the holder; the war maps empty into the town. */
  private end(): void {
    this.running = false;
    const winner = this.occupier;
    if (winner) this.play.setHolder(winner.id, this.seconds());
    this.log(`the holy-city war ends, ${winner ? `won by guild ${winner.id}` : 'won by nobody; the holder stays'}`);
    this.giveAwards(winner);
    for (const client of this.play.playing()) {
      client.send(this.ids.CLUB_WAR_WIN_CLUB_ID, (out) => out.writeNumber(this.play.holderId()));
    }
    const town = this.play.worlds[0]!;
    for (const map of [this.square, this.palace]) {
      for (const player of map?.playerList() ?? []) {
        player.client.send(this.ids.CLUB_WAR_END);
        town.moveIn(player.client, map!, town.spawn);
      }
    }
    this.inside.clear();
    this.occupier = null;
    this.occupying = null;
  }

  /** By mail: the war row's awards to whoever gained experience in it, the first place's to the winner's members while the open-server rows run. */
  private giveAwards(winner: LocalGuild | null): void {
    const mail = (role: LocalRole, awards: string, text: string) => {
      const items = careerAwards(awards, role.career).map(([templateId, count]) => ({ templateId, count }));
      if (items.length > 0) this.play.mailRole(role, MAIL_TITLE, text, items);
    };
    const took = [...this.gained.keys()].flatMap((roleId) => this.play.roleOf(roleId) ?? []);
    for (const role of took) mail(role, this.warAwards, TAKING_PART_TEXT);
    const day = openServerDay(this.now(), this.play.openServerTime, this.timeZoneSeconds);
    const first = this.placeAwards.filter((row) => row.startDay <= day && day <= row.endDay)[0];
    const members = winner && first ? winner.members.flatMap((member) => this.play.roleOf(member.roleId) ?? []) : [];
    for (const role of members) mail(role, first!.awards, WINNING_TEXT);
    this.log(
      `the holy-city war's awards go by mail to ${took.length} roles that took part` +
        (members.length > 0 ? ` and the first place's to ${members.length} of guild ${winner!.id}` : ''),
    );
  }

  private hitRefusal(client: WorldClient): string | null {
    this.sync();
    return !this.running ? 'the holy-city war does not run' : !this.play.guildOf(client.role) ? 'the role is in no guild' : null;
  }

  private statueFell(slayer: WorldClient): void {
    this.log(`the holy-city statue falls to role ${slayer.role.roleId}: the palace opens`);
    this.tellStatue();
  }

  /** Why the role may not be in the palace now, or null. */
  private palaceRefusal(client: WorldClient): string | null {
    this.sync();
    return !this.running
      ? 'the holy-city war does not run'
      : this.statue?.isStanding() !== false
        ? 'the statue stands'
        : !this.play.guildOf(client.role)
          ? 'the role is in no guild'
          : null;
  }

  /** The NPC's paid way from the square into the palace. */
  private npcEnter(client: WorldClient): void {
    const { role } = client;
    const stood = this.square?.playerOf(role.roleId);
    const refusal =
      !this.square || !this.palace || !this.npc
        ? 'no map of the demo plays the holy-city war'
        : !stood
          ? 'the role is not on the square'
          : Math.hypot(Number(this.npc.posX) - stood.x, Number(this.npc.posY) - stood.y) > NPC_REACH
            ? 'the role is not at the NPC'
            : (this.palaceRefusal(client) ?? ((role.money.diamonds ?? 0) < ENTRY_COST ? `the entry costs ${ENTRY_COST} diamonds` : null));
    if (refusal || !this.square || !this.palace) {
      this.log(`role ${role.roleId} asks the war NPC into the palace: refused, ${refusal}`);
      return;
    }
    role.money.diamonds = (role.money.diamonds ?? 0) - ENTRY_COST;
    client.send(this.ids.MONEY_UPDATE, (out) => writeMoneyUpdate(out, role.money));
    this.log(`role ${role.roleId} pays ${ENTRY_COST} diamonds and enters the palace`);
    this.palace.moveIn(client, this.square, this.palace.spawn);
  }

  /** The role's guild starts its wait when it is the first of it inside. */
  private comeInside(client: WorldClient): void {
    const guild = this.play.guildOf(client.role)!;
    if (!this.inside.has(guild.id)) {
      this.inside.set(guild.id, this.seconds());
      this.log(`guild ${guild.id} comes into the palace`);
    }
  }

  /** The guilds in the palace: a guild that left starts over; one alone for its wait occupies after the count-down; another's coming stops it. */
  private countPalace(): void {
    const present = new Map<number, LocalGuild>();
    for (const player of this.palace?.playerList() ?? []) {
      const guild = player.shown ? this.play.guildOf(player.client.role) : null;
      if (guild) present.set(guild.id, guild);
    }
    for (const guildId of [...this.inside.keys()]) {
      if (!present.has(guildId)) this.inside.delete(guildId);
    }
    const nowS = this.seconds();
    const alone = present.size === 1 ? [...present.values()][0]! : null;
    if (this.occupying) {
      if (alone?.id !== this.occupying.guild.id) {
        this.log(
          `the occupation by guild ${this.occupying.guild.id} stops: ${alone ? 'another guild holds the palace' : present.size > 1 ? 'another guild came in' : 'it left the palace'}`,
        );
        this.occupying = null;
        this.tellPalace();
      } else if (nowS >= this.occupying.endsAt) {
        this.occupier = this.occupying.guild;
        this.occupying = null;
        this.log(`guild ${this.occupier.id} occupies the palace`);
        this.tellPalace();
      }
      return;
    }
    const since = alone ? this.inside.get(alone.id) : undefined;
    if (alone && since !== undefined && alone.id !== this.occupier?.id && nowS - since >= NEED_S) {
      this.occupying = { guild: alone, endsAt: nowS + OCCUPY_S };
      this.log(`guild ${alone.id} starts to occupy the palace`);
      this.tellPalace();
    }
  }

  /** (L³ + 1000 L) × the map's factor to every role shown on the war maps, as the client reckons a sixth of its minute. */
  private giveExp(): void {
    for (const [map, factor] of [
      [this.square, SQUARE_EXP],
      [this.palace, PALACE_EXP],
    ] as const) {
      for (const player of map?.playerList() ?? []) {
        if (!player.shown) continue;
        const { client } = player;
        const level = client.role.level;
        const exp = Math.floor((level ** 3 + 1000 * level) * factor);
        map!.awardExp(client, exp, EXP_AS_IT_STANDS);
        this.gained.set(client.role.roleId, this.gainedBy(client.role.roleId) + exp);
        this.sendExp(client);
      }
    }
  }

  private tellStatue(): void {
    for (const player of this.square?.playerList() ?? []) this.sendStatue(player.client);
  }

  private tellPalace(): void {
    for (const player of this.palace?.playerList() ?? []) this.sendPalace(player.client);
  }

  private sendStatue(client: WorldClient): void {
    const statue = this.statue;
    if (!statue) return;
    client.send(this.ids.CLUB_WAR_STATUE_HP, (out: ByteArray) => {
      out.writeInt(statue.hp);
      out.writeInt(statue.maxHp);
    });
  }

  /** The occupier, the occupation's seconds left and the own guild's entry, each as the client keeps it. */
  private sendPalace(client: WorldClient): void {
    const guild = this.play.guildOf(client.role);
    const left = this.occupying ? Math.max(0, this.occupying.endsAt - this.seconds()) : 0;
    client.send(this.ids.CLUB_WAR_OCCUPY_CLUB, (out) => out.writeString(this.occupier?.name ?? ''));
    client.send(this.ids.CLUB_WAR_OCCUPY_LEFT_TIME, (out) => out.writeByte(left));
    client.send(this.ids.CLUB_WAR_ENTER_TIME, (out) => out.writeInt((guild && this.inside.get(guild.id)) || 0));
  }

  private sendExp(client: WorldClient): void {
    client.send(this.ids.CLUB_WAR_EXP, (out) => out.writeNumber(this.gainedBy(client.role.roleId)));
  }

  private seconds(): number {
    return Math.floor(this.now() / 1000);
  }
}
