// The peak duel on the local game server: a timed battlefield of one-against-one duels, open while
// its activity row runs (res-src/tables.json). A role enters the ready map; after a short wait it is
// matched with another role waiting there, or else with one of the duel's duelists (server-side
// fighters that strike back), both hear who they meet, and three seconds later the two fight on the
// match map until one falls or the duel's time is up (then the larger share of hit points left
// wins). The result gives score (won or lost), exploit for the knighthood and an award into the bag; the client's result view
// then leaves the battlefield, back where the role came from. Scores rank the fighters by career.
// Records live in memory, for the process's life; the match map holds one duel at a time.
import { MessageIdType } from '../../src/protocol/MessageIdType.js';
import type { DemoTables } from '../resources/demoTables.js';
import type { DemoPoint } from '../resources/demoWorld.js';
import { LocalArenaFighter } from './localArenaFighter.js';
import { ActivityClock, FieldVisits, type FieldVisit } from './localBattleFields.js';
import { makeWhole } from './localFightBonuses.js';
import { REVIVE_AT_SPAWN, type LocalGameWorld, type WorldClient } from './localGameWorld.js';
import { addToBag, maxHpOf, type LocalRole } from './localRole.js';
import type { ActivityAnswer } from './localServerActivities.js';
import { writeItemUpdate, writeMoneyUpdate } from './selfDataWriters.js';
import type { LocalServerContext, OwnOptions } from './localServerContext.js';

/** The battlefield's copy id, which the client enters and leaves it by. */
export const PEAK_DUEL_FIELD = 3081;
/** The client fixes the duel's maps. */
export const READY_MAP = 7301;
export const MATCH_MAP = 7302;
const ACTIVITY_ID = 5;
/** Matching starts this long after a role comes onto the ready map. */
export const MATCH_WAIT_S = 10;
/** The client's match view shows the two for three seconds before the duel. */
export const MATCH_VIEW_S = 3;
export const DUEL_S = 90;
export const START_SCORE = 1000;
export const WIN_SCORE = 20;
/** The client's result view tells a lost duel it gained 5, whatever the result says. */
const LOSS_SCORE = 5;
/** Each duel's award, into the bag: won, lost. */
export const WIN_AWARD: readonly [number, number][] = [[241101, 2]];
export const LOSS_AWARD: readonly [number, number][] = [[241101, 1]];
/** Each duel's exploit: won, lost. The knighthood's way-to-get tip leads here. */
export const WIN_EXPLOIT = 100;
export const LOSS_EXPLOIT = 40;
/** The client hurts no role below this level: the duelists stand at it. */
export const DUELIST_LEVEL = 120;
/** The roles stay this long on the match map after the result, for its view, before they are put out. */
const AFTER_RESULT_S = 15;
const TICK_MS = 250;
const ALL_MODE = 2;
const CAREERS = [1, 2, 3] as const;
/** The signed byte of a ranking's count. */
const MOST_RANKED = 127;
const DUEL_POINTS: readonly [DemoPoint, DemoPoint] = [
  { x: 420, y: 400 },
  { x: 780, y: 400 },
];

/** What the duel is played on: the server's maps, the item table, the ids of new items, the duelists' roles. */
export interface DuelPlay {
  worlds: readonly LocalGameWorld[];
  tables: DemoTables;
  nextItemId: () => number;
  newRole: (nickName: string, career: number) => LocalRole;
}

interface DuelRecord {
  role: LocalRole;
  score: number;
  matches: number;
  wins: number;
}

interface Visit extends FieldVisit {
  /** When its matching wait ends, in server seconds. */
  matchEndTime: number;
}

/** One side of a duel: a role's client, or a duelist. */
interface Side {
  client: WorldClient;
  duelist: LocalArenaFighter | null;
}

interface Duel {
  sides: [Side, Side];
  /** When the two go onto the match map, in server ms. */
  startsAt: number;
  /** When its time is up, in server seconds; 0 before it starts. */
  endTime: number;
  over: boolean;
}

export class LocalPeakDuel {
  readonly classTypeName: string = 'LocalPeakDuel';
  readonly fieldId = PEAK_DUEL_FIELD;
  private readonly ids = new MessageIdType();
  private readonly clock: ActivityClock;
  private readonly level: number;
  private readonly ready: LocalGameWorld | null;
  private readonly matchMap: LocalGameWorld | null;
  private readonly visits: FieldVisits<Visit>;
  private readonly records = new Map<number, DuelRecord>();
  private readonly duelists = new Map<number, LocalArenaFighter>();
  private duel: Duel | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;
  private outTimer: ReturnType<typeof setTimeout> | null = null;

  private readonly now: () => number;
  private readonly log: (line: string) => void;
  private readonly play: DuelPlay;

  constructor(context: LocalServerContext, play: OwnOptions<DuelPlay>) {
    const log = context.log;
    this.now = context.now;
    this.log = log;
    this.play = { ...context, ...play };
    this.clock = new ActivityClock(ACTIVITY_ID, context);
    this.level = this.clock.window?.level ?? 0;
    this.ready = this.play.worlds.find((world) => world.mapId === READY_MAP) ?? null;
    this.matchMap = this.play.worlds.find((world) => world.mapId === MATCH_MAP) ?? null;
    this.visits = new FieldVisits<Visit>(
      PEAK_DUEL_FIELD,
      'peak duel',
      [this.ready, this.matchMap].filter((map) => map !== null),
      log,
      (visit) => {
        if (this.duel?.sides.some((side) => side.client === visit.client)) this.abandon(visit.client);
      },
    );
    if (this.matchMap) {
      this.matchMap.roleHitRefusal = (attacker, target) => this.hitRefusal(attacker, target);
      this.matchMap.onRoleSlain = (target, slayer) => this.slain(target, slayer);
      this.matchMap.copyRevive = (client) => this.revive(client);
    }
  }

  answers(): [code: number, answer: ActivityAnswer][] {
    const ids = this.ids;
    return [
      [ids.BATTLE_FIELD_ENTER, (client) => this.enter(client)],
      [ids.BATTLE_FIELD_LEAVE, (client) => this.leave(client)],
      [ids.PEAKDUEL_SELF_INFO, (client) => this.sendSelfInfo(client)],
      [ids.PEAKDUEL_RANK_INFO, (client, body) => this.sendRank(client, body.readByte())],
      [ids.PEAKDUEL_TIME, (client) => this.sendTime(client)],
    ];
  }

  /** A role that left the game in the duel comes back on the first map: its visit is over. */
  welcome(client: WorldClient): void {
    this.visits.of(client);
  }

  /** Whether the activity runs at this server second. */
  isOpen(): boolean {
    return this.clock.isOpen();
  }

  /** Today's end of the activity in server seconds. */
  private endTime(): number {
    return this.clock.todayAt(this.clock.window?.end ?? 0);
  }

  private recordOf(role: LocalRole): DuelRecord {
    let record = this.records.get(role.roleId);
    if (!record) {
      record = { role, score: START_SCORE, matches: 0, wins: 0 };
      this.records.set(role.roleId, record);
    }
    return record;
  }

  private enter(client: WorldClient): void {
    const { role } = client;
    const from = this.play.worlds.find((world) => world.has(client));
    const ready = this.ready;
    const refusal =
      !ready || !this.matchMap
        ? 'no map of the demo plays it'
        : !this.isOpen()
          ? 'its activity does not run now'
          : role.level < this.level
            ? `the role is below level ${this.level}`
            : this.visits.of(client)
              ? 'the role is in the duel already'
              : !from
                ? 'the role stands on no map'
                : null;
    if (refusal || !ready || !from) {
      this.log(`role ${role.roleId} enters battlefield ${PEAK_DUEL_FIELD}: refused, ${refusal}`);
      return;
    }
    const stood = from.playerOf(role.roleId)!;
    this.recordOf(role);
    this.visits.admit({ client, from: { world: from, x: stood.x, y: stood.y }, matchEndTime: Math.floor(this.now() / 1000) + MATCH_WAIT_S });
    if (!this.timer) {
      this.timer = setInterval(() => this.tick(), TICK_MS);
      // a server that closes is not held open by its duels
      this.timer.unref?.();
    }
  }

  /** Leaving in a duel loses it; the role goes back to where it came from. */
  private leave(client: WorldClient): void {
    const visit = this.visits.of(client);
    if (!visit) {
      this.log(`role ${client.role.roleId} leaves the peak duel, where it is not; ignored`);
      return;
    }
    if (this.duel && !this.duel.over && this.duel.sides.some((side) => side.client === client)) this.abandon(client);
    this.putOut(visit);
  }

  private putOut(visit: Visit): void {
    this.visits.putOut(visit);
    this.stopWhenIdle();
  }

  private stopWhenIdle(): void {
    if (this.timer && this.visits.size === 0 && (!this.duel || this.duel.over)) {
      clearInterval(this.timer);
      this.timer = null;
    }
  }

  // ---- the duels ----

  /** Matching, the duel's start, the duelist's play and the duel's time; everyone out when the activity ends. */
  private tick(): void {
    const now = this.now();
    if (!this.isOpen() && (!this.duel || this.duel.over)) {
      for (const visit of this.visits.list()) if (this.visits.of(visit.client)) this.putOut(visit);
    }
    if (!this.duel || (this.duel.over && !this.matchMap!.playerList().some((player) => this.duel!.sides.some((side) => side.client === player.client)))) this.match(now);
    const duel = this.duel;
    if (duel && !duel.over) {
      const gone = duel.sides.find((side) => !side.duelist && !this.ready!.has(side.client) && !this.matchMap!.has(side.client));
      if (gone) this.abandon(gone.client);
      else if (duel.endTime === 0 && now >= duel.startsAt) this.begin(duel);
      else if (duel.endTime > 0) {
        for (const side of duel.sides) {
          const other = duel.sides.find((one) => one !== side)!;
          side.duelist?.play(this.matchMap!, now, [other.client]);
        }
        if (Math.floor(now / 1000) >= duel.endTime) this.timeUp(duel);
      }
    }
    this.stopWhenIdle();
  }

  /** The first role whose wait is over meets the next such role, or else a duelist; both hear whom they meet. */
  private match(now: number): void {
    const second = Math.floor(now / 1000);
    const waiting = this.visits.list().filter((visit) => this.ready!.playerOf(visit.client.role.roleId)?.shown && second >= visit.matchEndTime);
    const [first, second_] = waiting;
    if (!first || !this.isOpen()) return;
    const duelist = second_ ? null : this.duelistAgainst(first.client.role);
    const other: Side = duelist ? { client: duelist.client, duelist } : { client: second_!.client, duelist: null };
    const sides: [Side, Side] = [{ client: first.client, duelist: null }, other];
    this.duel = { sides, startsAt: now + MATCH_VIEW_S * 1000, endTime: 0, over: false };
    this.log(`role ${first.client.role.roleId} meets role ${other.client.role.roleId} in the peak duel`);
    for (const [side, opponent] of [sides, [sides[1], sides[0]]] as const) {
      if (side.duelist) continue;
      const record = this.recordOf(opponent.client.role);
      side.client.send(this.ids.PEAKDUEL_MATCH_INFO, (out) => {
        out.writeString(record.role.nickName);
        out.writeShort(record.role.level);
        out.writeShort(record.score);
        out.writeShort(record.wins);
        out.writeShort(record.matches);
      });
    }
  }

  /** A duelist of another career than the role's, made once at the level the client lets roles hurt. */
  private duelistAgainst(role: LocalRole): LocalArenaFighter {
    const career = CAREERS.find((one) => one !== role.career) ?? CAREERS[0];
    let duelist = this.duelists.get(career);
    if (!duelist) {
      const made = this.play.newRole(`duelist${career}`, career);
      made.level = DUELIST_LEVEL;
      duelist = new LocalArenaFighter(made, this.play.tables);
      this.duelists.set(career, duelist);
    }
    return duelist;
  }

  /** Both go onto the match map, whole and at war, the roles from the ready map. */
  private begin(duel: Duel): void {
    const matchMap = this.matchMap!;
    duel.endTime = Math.floor(this.now() / 1000) + DUEL_S;
    duel.sides.forEach((side, index) => {
      const { client } = side;
      makeWhole(client);
      if (side.duelist) {
        client.role.pkMode = ALL_MODE;
        side.duelist.halt();
        matchMap.enter(client, DUEL_POINTS[index]);
        matchMap.loaded(client);
      } else {
        matchMap.moveIn(client, this.ready!, DUEL_POINTS[index]);
        matchMap.setPkMode(client, ALL_MODE);
      }
    });
    this.log(`a peak duel begins between roles ${duel.sides.map((side) => side.client.role.roleId).join(' and ')}`);
  }

  private sideOf(client: WorldClient): Side | undefined {
    return this.duel && !this.duel.over && this.duel.endTime > 0 ? this.duel.sides.find((side) => side.client === client) : undefined;
  }

  /** Only the duel's two hurt each other, while it runs. */
  private hitRefusal(attacker: WorldClient, target: WorldClient): string | null {
    return this.sideOf(attacker) && this.sideOf(target) ? null : "only the duel's two fight here, while it runs";
  }

  private slain(target: WorldClient, slayer: WorldClient): void {
    const won = this.sideOf(slayer);
    if (won && this.sideOf(target)) this.end(won);
  }

  /** At the end of its time the larger share of hit points left wins; equal shares lose both. */
  private timeUp(duel: Duel): void {
    const [a, b] = duel.sides.map((side) => side.client.role.hp / maxHpOf(side.client.role)) as [number, number];
    this.end(a > b ? duel.sides[0] : b > a ? duel.sides[1] : null);
  }

  /** The one who leaves loses. */
  private abandon(client: WorldClient): void {
    const duel = this.duel;
    if (!duel || duel.over) return;
    if (duel.endTime === 0) {
      // not begun: nobody has fought, the other waits again
      this.duel = null;
      this.log(`role ${client.role.roleId} leaves before its peak duel begins`);
      return;
    }
    this.end(duel.sides.find((side) => side.client !== client)!);
  }

  /** The result to both roles, their records, the duelist off the map; the roles are put out a little later if they stay. */
  private end(winner: Side | null): void {
    const duel = this.duel!;
    duel.over = true;
    this.log(`the peak duel ends: ${winner ? `role ${winner.client.role.roleId} wins` : 'neither wins'}`);
    for (const side of duel.sides) {
      const won = side === winner;
      const record = this.recordOf(side.client.role);
      const change = won ? WIN_SCORE : LOSS_SCORE;
      record.score += change;
      record.matches += 1;
      if (won) record.wins += 1;
      if (side.duelist) {
        this.matchMap!.leave(side.client);
        side.client.role.pkMode = undefined;
        continue;
      }
      const award = won ? WIN_AWARD : LOSS_AWARD;
      const changed = award.flatMap(([templateId, count]) => addToBag(side.client.role, templateId, count, this.play.tables, this.play.nextItemId));
      if (changed.length > 0)
        side.client.send(this.ids.ITEM_UPDATE, (out) =>
          writeItemUpdate(
            out,
            changed.map((item) => ({ item })),
          ),
        );
      const { money } = side.client.role;
      money.exploit = (money.exploit ?? 0) + (won ? WIN_EXPLOIT : LOSS_EXPLOIT);
      side.client.send(this.ids.MONEY_UPDATE, (out) => writeMoneyUpdate(out, money));
      // the result view reads the own score from the record, which the client asks for only on entry
      this.sendSelfInfo(side.client);
      side.client.send(this.ids.PEAKDUEL_RESULT_INFO, (out) => {
        out.writeByte(won ? 1 : 0);
        out.writeByte(change);
        out.writeByte(award.length);
        for (const [templateId, count] of award) {
          out.writeInt(templateId);
          out.writeInt(count);
        }
      });
    }
    if (this.outTimer) clearTimeout(this.outTimer);
    this.outTimer = setTimeout(() => {
      this.outTimer = null;
      for (const side of duel.sides) {
        const visit = this.visits.of(side.client);
        if (visit && this.matchMap!.has(visit.client)) this.putOut(visit);
      }
    }, AFTER_RESULT_S * 1000);
  }

  /** A role slain in its duel stands again once the duel is over (the result's view then leaves). */
  private revive(client: WorldClient): void {
    if (this.sideOf(client) || client.role.hp > 0) {
      this.log(`peak duel revive of role ${client.role.roleId} refused: ${client.role.hp > 0 ? 'it is not slain' : 'its duel runs'}`);
      return;
    }
    this.matchMap!.revive(client, REVIVE_AT_SPAWN);
  }

  // ---- the records ----

  /** short score, byte duels, byte wins, int end of the matching wait, int end of the activity. */
  private sendSelfInfo(client: WorldClient): void {
    const record = this.recordOf(client.role);
    const visit = this.visits.of(client);
    client.send(this.ids.PEAKDUEL_SELF_INFO, (out) => {
      out.writeShort(record.score);
      out.writeByte(Math.min(record.matches, 127));
      out.writeByte(Math.min(record.wins, 127));
      out.writeInt(visit?.matchEndTime ?? 0);
      out.writeInt(this.endTime());
    });
  }

  /** byte career, byte n × (number id, string name, short level, short score): the career's fighters by score. */
  private sendRank(client: WorldClient, career: number): void {
    const ranked = [...this.records.values()]
      .filter((record) => record.role.career === career)
      .sort((a, b) => b.score - a.score || b.wins - a.wins)
      .slice(0, MOST_RANKED);
    client.send(this.ids.PEAKDUEL_RANK_INFO, (out) => {
      out.writeByte(career);
      out.writeByte(ranked.length);
      for (const { role, score } of ranked) {
        out.writeNumber(role.roleId);
        out.writeString(role.nickName);
        out.writeShort(role.level);
        out.writeShort(score);
      }
    });
  }

  /** int: when the role's duel's time is up, 0 outside one. */
  private sendTime(client: WorldClient): void {
    const duel = this.duel && !this.duel.over && this.duel.sides.some((side) => side.client === client) ? this.duel : null;
    client.send(this.ids.PEAKDUEL_TIME, (out) => out.writeInt(duel?.endTime ?? 0));
  }

  dispose(): void {
    if (this.timer) clearInterval(this.timer);
    if (this.outTimer) clearTimeout(this.outTimer);
    this.timer = null;
    this.outTimer = null;
  }
}
