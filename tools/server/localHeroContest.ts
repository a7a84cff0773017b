// The hero contest on the local game server: a timed battlefield of five turns of five minutes from
// its activity's start (the activity table's row, res-src/tables.json). A role enters its prepare
// map; in the first minute of every turn the roles waiting there are matched, and when that minute
// ends the matched roles fight on the battle map with the contest's challengers (server-side
// fighters, always there, who go for the nearest fighter and strike back) until the turn ends. Every
// fighter has five lives a battle; kills and deaths rank the battle, and its places give the turn's
// score and award rows (what the bag has no room for goes by mail). When the last turn ends the
// overall ranking (by score) gives the rank and score awards by mail, as the ranking panel tells
// the player, and a minute later the roles are put back where they came from. Rankings live in
// memory for the day's contest.
import type { ByteArray } from '../../src/foundation/ByteArray.js';
import { MessageIdType } from '../../src/protocol/MessageIdType.js';
import type { JsonRow } from '../resources/configPacker.js';
import type { DemoTables } from '../resources/demoTables.js';
import type { DemoPoint } from '../resources/demoWorld.js';
import { LocalArenaFighter } from './localArenaFighter.js';
import { ActivityClock, FieldVisits, type FieldVisit } from './localBattleFields.js';
import { itemPairs } from './localCopyRuns.js';
import { makeWhole } from './localFightBonuses.js';
import { REVIVE_AT_SPAWN, type LocalGameWorld, type WorldClient } from './localGameWorld.js';
import { addToBag, combatPowerOf, PEACE_MODE, type LocalRole } from './localRole.js';
import type { ActivityAnswer } from './localServerActivities.js';
import { demoTableSections } from '../resources/demoTables.js';
import { writeItemUpdate } from './selfDataWriters.js';
import type { SystemMail } from './localMail.js';
import type { LocalServerContext, OwnOptions } from './localServerContext.js';

/** The battlefield's copy id, which the client enters, leaves and tracks it by. */
export const HERO_CONTEST_FIELD = 3101;
/** The client fixes the contest's maps. */
export const PREPARE_MAP = 7101;
export const BATTLE_MAP = 7102;
const ACTIVITY_ID = 7;
const AWARD_SECTION = 34;
const TURN_RANK_AWARDS = 9;
const ALL_SCORE_AWARDS = 10;
const ALL_RANK_AWARDS = 11;
const TURNS = 5;
const TURN_S = 300;
const MATCH_S = 60;
export const LIVES = 5;
/** Fighters of one battle: the battle tracker's rows. */
const FIGHTERS = 5;
const ALL_MODE = 2;
const OPEN_RANK_PANEL = 1;
/** The client hurts no role below this level: the challengers stand at it. */
export const CHALLENGER_LEVEL = 120;
/** How often the schedule and the challengers are looked at. */
const TICK_MS = 250;
/** A slain challenger revives after this long (the revive panel's count on the battle map). */
const CHALLENGER_REVIVE_MS = 5000;
/** After the last turn the roles have this long to read the overall ranking. */
const CLOSE_AFTER_END_S = 60;
/** The signed byte of the overall ranking's count. */
const MOST_RANKED = 127;
/** Where the fighters of a battle stand when it starts, the first role first. */
const BATTLE_POINTS: readonly DemoPoint[] = [
  { x: 360, y: 400 },
  { x: 840, y: 400 },
  { x: 600, y: 240 },
  { x: 600, y: 560 },
  { x: 600, y: 400 },
];

/** What the contest is played on: the server's maps, the item table, the ids of new items, the challengers' roles. */
export interface ContestPlay {
  worlds: readonly LocalGameWorld[];
  tables: DemoTables;
  nextItemId: () => number;
  /** Makes the role of a challenger, as the server makes a bot's. */
  newRole: (nickName: string, career: number) => LocalRole;
  mail: SystemMail;
}

const RANK_MAIL_TITLE = '英雄争霸排名奖励';
const SCORE_MAIL_TITLE = '英雄争霸积分奖励';
const FULL_BAG_MAIL_TITLE = '英雄争霸奖励';
const FULL_BAG_MAIL_TEXT = '背包空间不足，未能放入背包的奖励随邮件发放，请查收。';

/** A role's or challenger's standing over the day's turns. */
interface Total {
  client: WorldClient;
  kills: number;
  score: number;
}

/** One fighter of a battle. */
interface Fighter {
  client: WorldClient;
  kills: number;
  deaths: number;
  /** The challenger's own play, none for a role. */
  challenger: Challenger | null;
}

interface Challenger {
  readonly client: WorldClient;
  readonly fighter: LocalArenaFighter;
  slainAt: number;
}

interface Battle {
  turn: number;
  fighters: Map<number, Fighter>;
}

/** A turn of the schedule at a server second: its number and whether its matching minute runs. */
export interface ContestMoment {
  turn: number;
  matching: boolean;
}

export class LocalHeroContest {
  readonly classTypeName: string = 'LocalHeroContest';
  readonly fieldId = HERO_CONTEST_FIELD;
  private readonly ids = new MessageIdType();
  private readonly clock: ActivityClock;
  private readonly level: number;
  private readonly prepare: LocalGameWorld | null;
  private readonly battleMap: LocalGameWorld | null;
  private readonly turnAwards: readonly { place: number; score: number; items: [number, number][] }[];
  private readonly rankAwards: readonly { place: number; items: [number, number][] }[];
  private readonly scoreAwards: readonly { score: number; items: [number, number][] }[];
  private readonly visits: FieldVisits<FieldVisit>;
  private readonly totals = new Map<number, Total>();
  /** The day's contest start the totals belong to, in server seconds. */
  private totalsOf = 0;
  /** Role ids matched for the turn of `matchedTurn`. */
  private readonly matched = new Set<number>();
  private matchedTurn = 0;
  private battle: Battle | null = null;
  /** The last turn fought today, so that a turn is fought once. */
  private foughtTurn = 0;
  private finished = false;
  private readonly challengers: Challenger[] = [];
  private timer: ReturnType<typeof setInterval> | null = null;
  private closeTimer: ReturnType<typeof setTimeout> | null = null;

  private readonly now: () => number;
  private readonly log: (line: string) => void;
  private readonly play: ContestPlay;

  constructor(context: LocalServerContext, play: OwnOptions<ContestPlay>) {
    const { log, root } = context;
    this.now = context.now;
    this.log = log;
    this.play = { ...context, ...play };
    const sections = demoTableSections(root);
    const rows = (type: number): readonly JsonRow[] => sections.filter((section) => section.type === type).flatMap((section) => section.rows ?? []);
    this.clock = new ActivityClock(ACTIVITY_ID, context);
    this.level = this.clock.window?.level ?? 0;
    const awards = (type: number) => rows(AWARD_SECTION).filter((row) => Number(row.type) === type);
    // a turn row's first pair is the place's score, the others its items
    this.turnAwards = awards(TURN_RANK_AWARDS).map((row) => {
      const [score, ...items] = itemPairs(row.awardString);
      return { place: Number(row.needScore), score: score?.[1] ?? 0, items };
    });
    this.rankAwards = awards(ALL_RANK_AWARDS).map((row) => ({ place: Number(row.needScore), items: itemPairs(row.awardString) }));
    this.scoreAwards = awards(ALL_SCORE_AWARDS).map((row) => ({ score: Number(row.needScore), items: itemPairs(row.awardString) }));
    this.prepare = this.play.worlds.find((world) => world.mapId === PREPARE_MAP) ?? null;
    this.battleMap = this.play.worlds.find((world) => world.mapId === BATTLE_MAP) ?? null;
    this.visits = new FieldVisits(
      HERO_CONTEST_FIELD,
      'hero contest',
      [this.prepare, this.battleMap].filter((map) => map !== null),
      log,
    );
    if (this.battleMap) {
      this.battleMap.roleHitRefusal = (attacker, target) => this.hitRefusal(attacker, target);
      this.battleMap.onRoleSlain = (target, slayer) => this.slain(target, slayer);
      this.battleMap.copyRevive = (client) => this.revive(client);
    }
  }

  answers(): [code: number, answer: ActivityAnswer][] {
    const ids = this.ids;
    return [
      [ids.BATTLE_FIELD_ENTER, (client) => this.enter(client)],
      [ids.BATTLE_FIELD_LEAVE, (client) => this.leave(client)],
      [ids.BATTLE_FIELD_YXZB_RANK_LIST, (client) => this.sendTotalRank(client, 0)],
      [ids.BATTLE_FIELD_YXZB_SCENE_RANK, (client) => this.sendBattleRank(client)],
    ];
  }

  /** A role that left the game in the contest comes back on the first map: its visit is over. */
  welcome(client: WorldClient): void {
    this.visits.of(client);
  }

  /** Today's contest start in server seconds. */
  beginOfToday(): number {
    return this.clock.todayAt(this.clock.window?.start ?? 0);
  }

  /** The turn and whether its matching minute runs, or null outside the day's five turns and the activity's window. */
  moment(): ContestMoment | null {
    const window = this.clock.window;
    if (!window) return null;
    const elapsed = Math.floor(this.now() / 1000) - this.beginOfToday();
    if (elapsed < 0 || elapsed >= TURNS * TURN_S || elapsed >= window.end - window.start) return null;
    return { turn: Math.floor(elapsed / TURN_S) + 1, matching: elapsed % TURN_S < MATCH_S };
  }

  private enter(client: WorldClient): void {
    const { role } = client;
    const from = this.play.worlds.find((world) => world.has(client));
    const prepare = this.prepare;
    const refusal =
      !prepare || !this.battleMap
        ? 'no map of the demo plays it'
        : !this.moment()
          ? 'its activity does not run now'
          : role.level < this.level
            ? `the role is below level ${this.level}`
            : this.visits.of(client)
              ? 'the role is in the contest already'
              : !from
                ? 'the role stands on no map'
                : null;
    if (refusal || !prepare || !from) {
      this.log(`role ${role.roleId} enters battlefield ${HERO_CONTEST_FIELD}: refused, ${refusal}`);
      return;
    }
    const stood = from.playerOf(role.roleId)!;
    this.visits.admit({ client, from: { world: from, x: stood.x, y: stood.y } });
    if (!this.timer) {
      this.timer = setInterval(() => this.tick(), TICK_MS);
      // a server that closes is not held open by its schedule
      this.timer.unref?.();
    }
    this.tick();
  }

  private leave(client: WorldClient): void {
    const visit = this.visits.of(client);
    if (!visit) {
      this.log(`role ${client.role.roleId} leaves the hero contest, where it is not; ignored`);
      return;
    }
    this.putOut(visit);
  }

  /** Back to where the role came from; a fighter's kills stay in its battle's ranking. */
  private putOut(visit: FieldVisit): void {
    this.matched.delete(visit.client.role.roleId);
    this.visits.putOut(visit);
    this.stopWhenIdle();
  }

  // ---- the schedule ----

  /** The schedule's step: a new day's contest, matching, a battle's start and end, the contest's end; the challengers' play. */
  private tick(): void {
    const begin = this.beginOfToday();
    if (this.totalsOf !== begin && this.moment()) {
      this.totalsOf = begin;
      this.totals.clear();
      this.foughtTurn = 0;
      this.finished = false;
    }
    const moment = this.moment();
    if (this.battle && moment?.turn !== this.battle.turn) this.endBattle();
    if (moment?.matching) this.match(moment.turn);
    else if (moment && !this.battle && this.foughtTurn < moment.turn && this.matchedTurn === moment.turn) this.startBattle(moment.turn);
    if (!moment && this.totalsOf === begin && !this.finished && this.foughtTurn > 0) this.finish();
    if (this.battle) this.playChallengers(this.now());
    this.stopWhenIdle();
  }

  private stopWhenIdle(): void {
    if (this.timer && this.visits.size === 0 && !this.battle) {
      clearInterval(this.timer);
      this.timer = null;
    }
  }

  /** The roles waiting on the prepare map are matched, as many as a battle holds; each hears it. */
  private match(turn: number): void {
    if (this.matchedTurn !== turn) {
      this.matchedTurn = turn;
      this.matched.clear();
    }
    for (const visit of this.visits.list()) {
      const { role } = visit.client;
      if (this.matched.size >= FIGHTERS) break;
      if (this.matched.has(role.roleId) || !this.prepare!.playerOf(role.roleId)?.shown) continue;
      this.matched.add(role.roleId);
      this.log(`role ${role.roleId} is matched for turn ${turn} of the hero contest`);
      visit.client.send(this.ids.BATTLE_FIELD_MATCH_SUCC);
    }
  }

  /** The matched roles still waiting go onto the battle map with challengers up to a battle's fighters, all fighting all. */
  private startBattle(turn: number): void {
    const battleMap = this.battleMap!;
    const roles = [...this.matched].flatMap((roleId) => {
      const visit = this.visits.list().find((one) => one.client.role.roleId === roleId && this.visits.of(one.client));
      return visit && this.prepare!.has(visit.client) ? [visit.client] : [];
    });
    this.matched.clear();
    if (roles.length === 0) return;
    this.foughtTurn = turn;
    const battle: Battle = { turn, fighters: new Map() };
    this.battle = battle;
    this.log(`turn ${turn} of the hero contest starts with ${roles.length} roles`);
    roles.forEach((client, index) => {
      battle.fighters.set(client.role.roleId, { client, kills: 0, deaths: 0, challenger: null });
      makeWhole(client);
      battleMap.moveIn(client, this.prepare!, BATTLE_POINTS[index]!);
      battleMap.setPkMode(client, ALL_MODE);
    });
    for (const challenger of this.challengersFor(FIGHTERS - roles.length)) {
      const { client } = challenger;
      makeWhole(client);
      client.role.pkMode = ALL_MODE;
      challenger.slainAt = 0;
      challenger.fighter.halt();
      battle.fighters.set(client.role.roleId, { client, kills: 0, deaths: 0, challenger });
      battleMap.enter(client, BATTLE_POINTS[battle.fighters.size - 1]!);
      battleMap.loaded(client);
    }
    this.pushBattleRank();
  }

  /** The challengers, made once at the level the client lets roles hurt. */
  private challengersFor(count: number): Challenger[] {
    while (this.challengers.length < count) {
      const index = this.challengers.length + 1;
      const career = ((index - 1) % 3) + 1;
      const role = this.play.newRole(`challenger${index}`, career);
      role.level = CHALLENGER_LEVEL;
      const fighter = new LocalArenaFighter(role, this.play.tables);
      this.challengers.push({ client: fighter.client, fighter, slainAt: 0 });
    }
    return this.challengers.slice(0, count);
  }

  /** The battle's places give each fighter its turn score and award; the roles go back to the prepare map. */
  private endBattle(): void {
    const battle = this.battle!;
    this.battle = null;
    const battleMap = this.battleMap!;
    this.battleRanking(battle).forEach((fighter, index) => {
      const place = index + 1;
      const award = this.turnAwards.find((row) => row.place === place);
      const { client } = fighter;
      const total = this.totals.get(client.role.roleId) ?? { client, kills: 0, score: 0 };
      total.kills += fighter.kills;
      total.score += award?.score ?? 0;
      this.totals.set(client.role.roleId, total);
      this.log(`role ${client.role.roleId} takes place ${place} of turn ${battle.turn}: ${total.score} points in all`);
      if (!fighter.challenger) this.give(client, award?.items ?? [], 'turn');
    });
    for (const fighter of battle.fighters.values()) {
      const { client } = fighter;
      if (fighter.challenger) {
        battleMap.leave(client);
        client.role.pkMode = undefined;
      } else if (battleMap.has(client)) {
        if (client.role.hp <= 0) makeWhole(client);
        battleMap.setPkMode(client, PEACE_MODE);
        this.prepare!.moveIn(client, battleMap, this.prepare!.spawn);
      }
    }
    for (const visit of this.visits.list()) this.sendTotalRank(visit.client, 0);
  }

  /** Most kills first; of equal kills fewest deaths, then most power, then the lowest id: the client's order. */
  private battleRanking(battle: Battle): Fighter[] {
    return [...battle.fighters.values()].sort(
      (a, b) => b.kills - a.kills || a.deaths - b.deaths || combatPowerOf(b.client.role) - combatPowerOf(a.client.role) || a.client.role.roleId - b.client.role.roleId,
    );
  }

  /** The overall ranking: most score first, then most kills. */
  private totalRanking(): Total[] {
    return [...this.totals.values()].sort((a, b) => b.score - a.score || b.kills - a.kills);
  }

  /** The last turn is over: the overall places and scores give their awards, the ranking opens, and a minute later the roles go out. */
  private finish(): void {
    this.finished = true;
    const ranking = this.totalRanking();
    this.log(`the hero contest is over; ${ranking.length} fighters ranked`);
    ranking.forEach((total, index) => {
      const { client } = total;
      if (this.challengers.some((one) => one.client === client)) return;
      const place = index + 1;
      const rank = this.rankAward(place);
      const score = this.scoreAwards.filter((row) => row.score <= total.score).at(-1);
      this.mailAwards(client, RANK_MAIL_TITLE, `恭喜你在英雄争霸中获得第${place}名，排名奖励请查收。`, rank?.items ?? [], 'rank');
      this.mailAwards(client, SCORE_MAIL_TITLE, `你在英雄争霸中获得${total.score}积分，积分奖励请查收。`, score?.items ?? [], 'score');
    });
    for (const visit of this.visits.list()) this.sendTotalRank(visit.client, OPEN_RANK_PANEL);
    this.closeTimer = setTimeout(() => {
      this.closeTimer = null;
      for (const visit of this.visits.list()) if (this.visits.of(visit.client)) this.putOut(visit);
    }, CLOSE_AFTER_END_S * 1000);
  }

  /** A rank row covers the places up to the next row's, or its own alone when the next is one on; the last row every place from its own. */
  private rankAward(place: number): { items: [number, number][] } | undefined {
    return this.rankAwards.find((row, index) => {
      const next = this.rankAwards[index + 1];
      if (!next) return place >= row.place;
      return next.place - row.place > 1 ? row.place <= place && place < next.place : place === row.place;
    });
  }

  /** Into the bag; what finds no room there goes by mail, so nothing is lost. */
  private give(client: WorldClient, items: readonly [number, number][], what: string): void {
    const { role } = client;
    const left: [number, number][] = [];
    const changed = items.flatMap(([templateId, count]) => {
      const stacks = addToBag(role, templateId, count, this.play.tables, this.play.nextItemId);
      if (stacks.length === 0) left.push([templateId, count]);
      return stacks;
    });
    this.log(`role ${role.roleId} gets the hero contest's ${what} awards: ${items.map(([templateId, count]) => `${count} of ${templateId}`).join(', ') || 'none'}`);
    if (changed.length > 0)
      client.send(this.ids.ITEM_UPDATE, (out) =>
        writeItemUpdate(
          out,
          changed.map((item) => ({ item })),
        ),
      );
    this.mailAwards(client, FULL_BAG_MAIL_TITLE, FULL_BAG_MAIL_TEXT, left, `${what} (no room in the bag)`);
  }

  private mailAwards(client: WorldClient, title: string, content: string, items: readonly [number, number][], what: string): void {
    if (items.length === 0) return;
    this.play.mail(
      client,
      title,
      content,
      items.map(([templateId, count]) => ({ templateId, count })),
    );
    this.log(`role ${client.role.roleId} is mailed the hero contest's ${what} awards: ${items.map(([templateId, count]) => `${count} of ${templateId}`).join(', ')}`);
  }

  // ---- the fight ----

  /** Only two fighters of the battle with lives left hurt each other. */
  private hitRefusal(attacker: WorldClient, target: WorldClient): string | null {
    const fighters = this.battle?.fighters;
    const [one, other] = [fighters?.get(attacker.role.roleId), fighters?.get(target.role.roleId)];
    if (!one || !other) return "only the battle's fighters fight here";
    if (one.deaths >= LIVES || other.deaths >= LIVES) return 'a fighter without lives';
    return null;
  }

  private slain(target: WorldClient, slayer: WorldClient): void {
    const fighters = this.battle?.fighters;
    const [dead, killer] = [fighters?.get(target.role.roleId), fighters?.get(slayer.role.roleId)];
    if (!dead || !killer) return;
    dead.deaths += 1;
    killer.kills += 1;
    if (dead.challenger) dead.challenger.slainAt = this.now();
    this.log(`role ${slayer.role.roleId} slays role ${target.role.roleId} in the hero contest: ${dead.deaths} of ${LIVES} lives gone`);
    this.pushBattleRank();
  }

  /** A slain fighter with lives left stands again at the map's spawn point; one without goes back to the prepare map. */
  private revive(client: WorldClient): void {
    const fighter = this.battle?.fighters.get(client.role.roleId);
    if (!fighter || client.role.hp > 0) {
      this.log(`hero contest revive of role ${client.role.roleId}, which is no slain fighter; ignored`);
      return;
    }
    const battleMap = this.battleMap!;
    if (fighter.deaths < LIVES) {
      battleMap.revive(client, REVIVE_AT_SPAWN);
      return;
    }
    makeWhole(client);
    battleMap.setPkMode(client, PEACE_MODE);
    this.prepare!.moveIn(client, battleMap, this.prepare!.spawn);
    this.log(`role ${client.role.roleId} has no lives left: back on the prepare map`);
  }

  /** Each challenger revives, or goes for the nearest fighter with lives. */
  private playChallengers(now: number): void {
    const battle = this.battle!;
    const battleMap = this.battleMap!;
    const living = [...battle.fighters.values()].filter((one) => one.deaths < LIVES).map((one) => one.client);
    for (const fighter of battle.fighters.values()) {
      const challenger = fighter.challenger;
      if (!challenger || !battleMap.has(challenger.client)) continue;
      if (challenger.client.role.hp > 0) challenger.fighter.play(battleMap, now, living);
      else if (fighter.deaths >= LIVES) battleMap.leave(challenger.client);
      else if (now - challenger.slainAt >= CHALLENGER_REVIVE_MS) battleMap.revive(challenger.client, REVIVE_AT_SPAWN);
    }
  }

  // ---- rankings ----

  /** byte n × (number id, string name, short kills, short deaths, int power): the battle's fighters, none outside one. */
  private sendBattleRank(client: WorldClient): void {
    const fighters = this.battle && this.battle.fighters.has(client.role.roleId) ? this.battleRanking(this.battle) : [];
    client.send(this.ids.BATTLE_FIELD_YXZB_SCENE_RANK, (out) => {
      out.writeByte(fighters.length);
      for (const { client: one, kills, deaths } of fighters) {
        out.writeNumber(one.role.roleId);
        out.writeString(one.role.nickName);
        out.writeShort(kills);
        out.writeShort(deaths);
        out.writeInt(combatPowerOf(one.role));
      }
    });
  }

  private pushBattleRank(): void {
    for (const fighter of this.battle?.fighters.values() ?? []) {
      if (!fighter.challenger && this.battleMap!.has(fighter.client)) this.sendBattleRank(fighter.client);
    }
  }

  /** byte open, byte n × (number id, string name, short kills, short score), short own score. */
  private sendTotalRank(client: WorldClient, open: number): void {
    const ranking = this.totalRanking().slice(0, MOST_RANKED);
    client.send(this.ids.BATTLE_FIELD_YXZB_RANK_LIST, (out: ByteArray) => {
      out.writeByte(open);
      out.writeByte(ranking.length);
      for (const { client: one, kills, score } of ranking) {
        out.writeNumber(one.role.roleId);
        out.writeString(one.role.nickName);
        out.writeShort(kills);
        out.writeShort(score);
      }
      out.writeShort(this.totals.get(client.role.roleId)?.score ?? 0);
    });
  }

  /** Stops the schedule's timers (a server that closes). */
  dispose(): void {
    if (this.timer) clearInterval(this.timer);
    if (this.closeTimer) clearTimeout(this.closeTimer);
    this.timer = null;
    this.closeTimer = null;
  }
}
