// The all-people boss battlefield on the local game server. While its timed activity runs (the
// activity table's row, res-src/tables.json), a role enters the field map that the boss table's
// all-people boss names and fights the boss with every other role there; the field's bots join it
// when the server has bots. Every hurt dealt to the boss counts towards the role's damage, which
// ranks the roles on the map and overall; bought boosts make the role's strikes hurt more. When the
// boss falls, every role that went in gets its awards by the boss's award rows (last hit, its place
// in the ranking, going in) into its bag, the roles on the field see the final ranking with the
// awards, and a minute later the field puts them back where they came from. The boss stands again
// some minutes after its fall, for a new ranking. Rankings and boosts live in memory, for the
// process's life.
import type { ByteArray } from '../../src/foundation/ByteArray.js';
import { MessageIdType } from '../../src/protocol/MessageIdType.js';
import type { JsonRow } from '../resources/configPacker.js';
import type { DemoTables } from '../resources/demoTables.js';
import { demoTableSections } from '../resources/demoTables.js';
import { ActivityClock } from './localBattleFields.js';
import { itemPairs } from './localCopyRuns.js';
import { LocalBots } from './localBots.js';
import type { LocalGameWorld, WorldClient } from './localGameWorld.js';
import { addToBag, type LocalRole } from './localRole.js';
import type { LocalMonster } from './localMonster.js';
import { writeItemUpdate, writeMoneyUpdate } from './selfDataWriters.js';
import type { ActivityAnswer } from './localServerActivities.js';
import type { LocalServerContext, OwnOptions } from './localServerContext.js';

/** The battlefield's copy id, which the client enters, leaves and tracks it by. */
export const ALL_PEOPLE_BOSS_FIELD = 3161;
const ACTIVITY_ID = 10;
const BOSS_SECTION = 33;
const AWARD_SECTION = 34;
const ALL_PEOPLE_BOSS_TYPE = 12;
/** Award rows: the last hit's, and the last row, which everyone who went in gets. */
const LAST_HIT_SCORE = 0;
const SINGLE_PLACE_NEXT = 9999;
const OPEN_RANK_PANEL = 1;
const BOSS_DEAD = 1;
/** Boost kinds: with diamonds, with bound diamonds; a third only asks for the counts. */
const BOOSTS = [
  { limit: 5, cost: 10, bonus: 0.1, money: 'diamonds' },
  { limit: 5, cost: 10, bonus: 0.05, money: 'boundDiamonds' },
] as const;
const COUNTS_ONLY = 2;
/** The map's ranking goes out at most this often while the boss is hurt. */
const RANK_PUSH_MS = 1000;
/** After the boss's fall the roles on the field have this long to read their ranking. */
const CLOSE_AFTER_FALL_S = 60;
/** The boss stands again this long after its fall. */
const BOSS_BACK_S = 300;
const FIELD_BOTS = 3;

/** What the field is played on: the server's maps, the item table, the ids of new items. */
export interface FieldPlay {
  worlds: readonly LocalGameWorld[];
  tables: DemoTables;
  nextItemId: () => number;
  /** Every client in the game, who hears whether the boss is dead. */
  clients: () => readonly WorldClient[];
  /** Makes the role of one of the field's bots; none when the server has no bots. */
  newBotRole: ((nickName: string, career: number) => LocalRole) | null;
}

/** One role's damage to the boss of this standing. */
interface Fighter {
  client: WorldClient;
  hit: number;
}

/** A role on the field, and where it came from. */
interface Visit {
  client: WorldClient;
  from: { world: LocalGameWorld; x: number; y: number };
}

/** An award row: the place (or 0 for the last hit) it stands for, and its items. */
interface AwardRow {
  score: number;
  items: [templateId: number, count: number][];
}

export class LocalAllPeopleBoss {
  readonly classTypeName: string = 'LocalAllPeopleBoss';
  readonly fieldId = ALL_PEOPLE_BOSS_FIELD;
  private readonly ids = new MessageIdType();
  private readonly clock: ActivityClock;
  private readonly level: number;
  private readonly bossId: number;
  private readonly field: LocalGameWorld | null;
  private readonly awards: readonly AwardRow[];
  /** Role id to its damage to the boss standing now (or last fallen). */
  private readonly fighters = new Map<number, Fighter>();
  /** Roles that went in while the boss stood, for the award of going in. */
  private readonly joined = new Map<number, WorldClient>();
  private readonly visits = new Map<number, Visit>();
  /** Role id to its boosts bought while this boss stands: [with diamonds, with bound diamonds]. */
  private readonly boosts = new Map<number, [number, number]>();
  private dead = false;
  private rankTimer: ReturnType<typeof setTimeout> | null = null;
  private bots: LocalBots | null = null;

  private readonly now: () => number;
  private readonly log: (line: string) => void;
  private readonly play: FieldPlay;

  constructor(context: LocalServerContext, play: OwnOptions<FieldPlay>) {
    this.now = context.now;
    this.log = context.log;
    this.play = { ...context, ...play };
    this.clock = new ActivityClock(ACTIVITY_ID, context);
    this.level = this.clock.window?.level ?? 0;
    const sections = demoTableSections(context.root);
    const rows = (type: number): readonly JsonRow[] => sections.filter((section) => section.type === type).flatMap((section) => section.rows ?? []);
    const boss = rows(BOSS_SECTION).find((row) => Number(row.bossType) === ALL_PEOPLE_BOSS_TYPE);
    this.bossId = Number(boss?.bossID ?? 0);
    this.field = this.play.worlds.find((world) => world.mapId === Number(boss?.mapID)) ?? null;
    this.awards = rows(AWARD_SECTION)
      .filter((row) => Number(row.type) === this.bossId)
      .map((row) => ({ score: Number(row.needScore), items: itemPairs(row.awardString) }));
    if (this.field) {
      this.field.onHit = (monster, attacker, damage) => this.hurt(monster, attacker, damage);
      this.field.onSlain = (monster, slayer) => this.fell(monster, slayer);
      this.field.attackBonus = (client) => this.bonusOf(client.role.roleId);
    }
  }

  answers(): [code: number, answer: ActivityAnswer][] {
    const ids = this.ids;
    return [
      [ids.BATTLE_FIELD_ENTER, (client, body) => this.enter(client, body.readInt())],
      [ids.BATTLE_FIELD_LEAVE, (client, body) => this.leave(client, body.readInt())],
      [ids.BATTLE_FIELD_QMBOSS_SCENE_RANK, (client) => this.sendSceneRank(client)],
      [ids.BATTLE_FIELD_QMBOSS_RANK_LIST, (client) => this.sendTotalRank(client, 0)],
      [ids.BATTLE_FIELD_QMBOSS_ROUSE, (client, body) => this.boost(client, body.readByte())],
      [ids.BATTLE_FIELD_QMBOSS_STATE, (client) => this.sendState(client)],
    ];
  }

  /** A role that left the game on the field comes back on the first map: its visit is over. */
  welcome(client: WorldClient): void {
    this.visitOf(client);
  }

  /** Whether the timed activity runs at this server second. */
  isOpen(): boolean {
    return this.clock.isOpen();
  }

  /** The role's visit, while its role is still on the field map. */
  private visitOf(client: WorldClient): Visit | undefined {
    const visit = this.visits.get(client.role.roleId);
    if (visit && !this.field?.has(visit.client)) {
      this.visits.delete(client.role.roleId);
      this.log(`role ${client.role.roleId} is no longer on the all-people boss field: its visit ends`);
      this.stopBotsWhenAlone();
      return undefined;
    }
    return visit;
  }

  private enter(client: WorldClient, fieldId: number): void {
    const { role } = client;
    const from = this.play.worlds.find((world) => world.has(client));
    const field = this.field;
    const refusal =
      fieldId !== ALL_PEOPLE_BOSS_FIELD || !field
        ? 'no map of the demo plays it'
        : !this.isOpen()
          ? 'its activity does not run now'
          : this.dead
            ? 'its boss is dead'
            : role.level < this.level
              ? `the role is below level ${this.level}`
              : this.visitOf(client)
                ? 'the role is on the field already'
                : !from
                  ? 'the role stands on no map'
                  : null;
    if (refusal || !field || !from) {
      this.log(`role ${role.roleId} enters battlefield ${fieldId}: refused, ${refusal}`);
      return;
    }
    const stood = from.playerOf(role.roleId)!;
    this.visits.set(role.roleId, { client, from: { world: from, x: stood.x, y: stood.y } });
    this.joined.set(role.roleId, client);
    this.log(`role ${role.roleId} enters the all-people boss field on map ${field.mapId}`);
    // the copy model's current id is what makes the client put up the field's tracker
    client.send(this.ids.COPY_ENTER_SINGLE, (out) => out.writeInt(ALL_PEOPLE_BOSS_FIELD));
    field.moveIn(client, from, field.spawn);
    this.startBots();
  }

  private leave(client: WorldClient, fieldId: number): void {
    const visit = this.visitOf(client);
    if (!visit || fieldId !== ALL_PEOPLE_BOSS_FIELD) {
      this.log(`role ${client.role.roleId} leaves battlefield ${fieldId}, where it is not; ignored`);
      return;
    }
    this.putOut(visit);
  }

  /** Back to the map and the place the role came from; the field forgets it. */
  private putOut(visit: Visit): void {
    const { client, from } = visit;
    this.visits.delete(client.role.roleId);
    this.log(`role ${client.role.roleId} leaves the all-people boss field for map ${from.world.mapId}`);
    client.send(this.ids.BATTLE_FIELD_LEAVE, (out) => out.writeInt(ALL_PEOPLE_BOSS_FIELD));
    from.world.moveIn(client, this.field!, { x: from.x, y: from.y });
    this.stopBotsWhenAlone();
  }

  private isBoss(monster: Readonly<LocalMonster<WorldClient>>): boolean {
    return Number(monster.kind.row.id) === this.bossId;
  }

  private hurt(monster: Readonly<LocalMonster<WorldClient>>, attacker: WorldClient, damage: number): void {
    if (!this.isBoss(monster) || damage <= 0) return;
    const fighter = this.fighters.get(attacker.role.roleId) ?? { client: attacker, hit: 0 };
    fighter.client = attacker;
    fighter.hit += damage;
    this.fighters.set(attacker.role.roleId, fighter);
    this.rankTimer ??= setTimeout(() => {
      this.rankTimer = null;
      for (const visit of this.visits.values()) this.sendSceneRank(visit.client);
    }, RANK_PUSH_MS);
  }

  /** The fighters by damage, most first; of equal damage the one that hurt the boss first. */
  private ranking(): [roleId: number, fighter: Fighter][] {
    return [...this.fighters].sort(([, a], [, b]) => b.hit - a.hit);
  }

  /** short n × (number id, string name, int damage), then the own damage; `ownPlace` adds the own place as a short. */
  private writeRanking(out: ByteArray, client: WorldClient, ownPlace: boolean): void {
    const ranking = this.ranking();
    out.writeShort(ranking.length);
    for (const [roleId, fighter] of ranking) {
      out.writeNumber(roleId);
      out.writeString(fighter.client.role.nickName);
      out.writeInt(fighter.hit);
    }
    const own = ranking.findIndex(([roleId]) => roleId === client.role.roleId);
    out.writeInt(own >= 0 ? ranking[own]![1].hit : 0);
    if (ownPlace) out.writeShort(own + 1);
  }

  private sendSceneRank(client: WorldClient): void {
    client.send(this.ids.BATTLE_FIELD_QMBOSS_SCENE_RANK, (out) => this.writeRanking(out, client, true));
  }

  private sendTotalRank(client: WorldClient, open: number): void {
    client.send(this.ids.BATTLE_FIELD_QMBOSS_RANK_LIST, (out) => {
      out.writeByte(open);
      this.writeRanking(out, client, false);
    });
  }

  private sendState(client: WorldClient): void {
    client.send(this.ids.BATTLE_FIELD_QMBOSS_STATE, (out) => out.writeByte(this.dead ? BOSS_DEAD : 0));
  }

  private bonusOf(roleId: number): number {
    const [diamonds, bound] = this.boosts.get(roleId) ?? [0, 0];
    return diamonds * BOOSTS[0].bonus + bound * BOOSTS[1].bonus;
  }

  /** A boost paid on the field; a refused one, like a question for the counts, gets the counts as they are. */
  private boost(client: WorldClient, kind: number): void {
    const { role } = client;
    const counts = this.boosts.get(role.roleId) ?? [0, 0];
    const boost = kind === 0 || kind === 1 ? BOOSTS[kind] : null;
    if (boost) {
      const held = role.money[boost.money] ?? 0;
      const refusal = !this.visitOf(client)
        ? 'the role is not on the field'
        : counts[kind]! >= boost.limit
          ? `all ${boost.limit} are bought`
          : held < boost.cost
            ? `${boost.cost - held} ${boost.money} short`
            : null;
      if (refusal) {
        this.log(`role ${role.roleId} boosts with ${boost.money}: refused, ${refusal}`);
        kind = COUNTS_ONLY;
      } else {
        role.money[boost.money] = held - boost.cost;
        counts[kind]! += 1;
        this.boosts.set(role.roleId, counts);
        this.log(`role ${role.roleId} boosts with ${boost.cost} ${boost.money}: ${counts[kind]} of ${boost.limit}`);
        client.send(this.ids.MONEY_UPDATE, (out) => writeMoneyUpdate(out, role.money));
      }
    } else if (kind !== COUNTS_ONLY) {
      this.log(`role ${role.roleId} boosts with kind ${kind}, which is none; the counts are sent`);
      kind = COUNTS_ONLY;
    }
    client.send(this.ids.BATTLE_FIELD_QMBOSS_ROUSE, (out) => {
      out.writeByte(kind);
      out.writeByte(counts[0]);
      out.writeByte(counts[1]);
    });
  }

  /** The award rows a place gets: a range up to the next row's place, or its own place alone. */
  private placeAward(place: number): AwardRow | undefined {
    const placed = this.awards.slice(0, -1).filter((row) => row.score !== LAST_HIT_SCORE);
    return placed.find((row, index) => {
      const next = placed[index + 1]?.score ?? this.awards.at(-1)!.score;
      const range = next - row.score > 1 && next !== SINGLE_PLACE_NEXT;
      return range ? row.score <= place && place < next : place === row.score;
    });
  }

  private fell(monster: Readonly<LocalMonster<WorldClient>>, slayer: WorldClient): void {
    if (!this.isBoss(monster)) return;
    this.dead = true;
    const ranking = this.ranking();
    this.log(`the all-people boss falls to role ${slayer.role.roleId}; ${ranking.length} roles hurt it`);
    const lastHit = this.awards.find((row) => row.score === LAST_HIT_SCORE);
    const goIn = this.awards.length > 0 ? this.awards.at(-1)! : undefined;
    const awarded = new Map<number, WorldClient>(this.joined);
    for (const [roleId, fighter] of ranking) awarded.set(roleId, fighter.client);
    for (const [roleId, client] of awarded) {
      const place = ranking.findIndex(([id]) => id === roleId) + 1;
      const rows = [roleId === slayer.role.roleId ? lastHit : undefined, place > 0 ? this.placeAward(place) : undefined, goIn];
      this.give(
        client,
        rows.flatMap((row) => row?.items ?? []),
      );
    }
    for (const client of this.play.clients()) this.sendState(client);
    for (const visit of this.visits.values()) this.sendTotalRank(visit.client, OPEN_RANK_PANEL);
    setTimeout(() => {
      for (const visit of [...this.visits.values()]) if (this.visitOf(visit.client)) this.putOut(visit);
    }, CLOSE_AFTER_FALL_S * 1000);
    setTimeout(() => this.bossBack(), BOSS_BACK_S * 1000);
  }

  private give(client: WorldClient, items: readonly [number, number][]): void {
    const { role } = client;
    const changed = items.flatMap(([templateId, count]) => {
      const stacks = addToBag(role, templateId, count, this.play.tables, this.play.nextItemId);
      if (stacks.length === 0) this.log(`role ${role.roleId} has no room for ${count} of item ${templateId}, an all-people boss award`);
      return stacks;
    });
    this.log(`role ${role.roleId} gets the all-people boss awards: ${items.map(([templateId, count]) => `${count} of ${templateId}`).join(', ') || 'none'}`);
    if (changed.length > 0)
      client.send(this.ids.ITEM_UPDATE, (out) =>
        writeItemUpdate(
          out,
          changed.map((item) => ({ item })),
        ),
      );
  }

  /** A new standing: the boss again, the rankings and boosts empty, everyone told. */
  private bossBack(): void {
    this.dead = false;
    this.fighters.clear();
    this.joined.clear();
    this.boosts.clear();
    for (const visit of this.visits.values()) this.joined.set(visit.client.role.roleId, visit.client);
    this.field?.restock();
    this.log('the all-people boss stands again');
    for (const client of this.play.clients()) this.sendState(client);
  }

  private startBots(): void {
    const newRole = this.play.newBotRole;
    if (!newRole || !this.field) return;
    this.bots ??= new LocalBots({
      count: FIELD_BOTS,
      world: this.field,
      tables: this.play.tables,
      newRole: (nickName, career) => newRole(nickName.replace('bot', 'fighter'), career),
      speak: () => {},
      seed: 7,
    });
    this.bots.start();
  }

  /** The bots fight only while a role is there to see it. */
  private stopBotsWhenAlone(): void {
    if (this.bots && this.visits.size === 0) this.bots.stop();
  }
}
