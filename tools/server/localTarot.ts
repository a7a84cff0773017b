// The tarot event on the local game server: every day at 19:31:00 of the server's time zone (the
// time the client fixes) twenty turns run for every role in the game at once. Each turn five cards
// are dealt face down with one to five stars; for twenty seconds a role may pick one, and gains
// the experience of its stars at its level; then the stars are shown to all, and five seconds later
// the next turn begins. Once a day a role may foresee the stars of a turn before it picks. Picks,
// foresights and the day's experience live in memory, per role and day, for the process's life.
import { MessageIdType } from '../../src/protocol/MessageIdType.js';
import { activityWindowOf } from './localBattleFields.js';
import type { LocalGameWorld, WorldClient } from './localGameWorld.js';
import type { ActivityAnswer } from './localServerActivities.js';
import { serverDay, serverSecondOfDay } from './serverDay.js';
import type { LocalServerContext, OwnOptions } from './localServerContext.js';

/** The first turn's second of the server day: the shown start, 19:30, and a minute to prepare. */
const FIRST_TURN_S = 19.5 * 3600 + 60;
export const TURNS = 20;
export const SELECT_S = 20;
export const TURN_S = SELECT_S + 5;
export const CARDS = 5;
export const FORESEES_A_DAY = 1;
/** The experience of one to five stars, times the level's own (the cube and a thousand times it). */
const STAR_MULTIPLES = [5, 6, 7, 8, 10] as const;
const ACTIVITY_ID = 1;
const EXP_AS_IT_STANDS = 0;
const TICK_MS = 250;

/** What the tarot is played on: the server's maps, and how experience reaches a role. */
export interface TarotPlay {
  worlds: readonly LocalGameWorld[];
  awardExp: (client: WorldClient, exp: number, source: number) => void;
}

interface RoleDay {
  day: number;
  foreseesLeft: number;
  exp: number;
  /** The turn of the last pick or foresight, and what it was. */
  turn: number;
  picked: number;
  foreseen: boolean;
  /** The last turn whose beginning the role heard, by itself or in the game's state. */
  toldTurn: number;
}

/** The experience of a card of the stars for a role of the level; 0 for a star count no card has. */
export function tarotExp(level: number, stars: number): number {
  const multiple = STAR_MULTIPLES[stars - 1];
  return multiple === undefined ? 0 : (level ** 3 + 1000 * level) * multiple;
}

export class LocalTarot {
  readonly classTypeName: string = 'LocalTarot';
  private readonly ids = new MessageIdType();
  private readonly timeZoneSeconds: number;
  private readonly level: number;
  private readonly random: () => number;
  private readonly days = new Map<number, RoleDay>();
  /** The day and turn whose cards are dealt, and the stars. */
  private dealt = { day: -1, turn: 0, stars: [] as number[] };
  /** The day and turn whose stars were last shown to the roles. */
  private shown = { day: -1, turn: 0 };
  /** Runs while roles are in the game. */
  private timer: ReturnType<typeof setInterval> | null = null;

  private readonly now: () => number;
  private readonly log: (line: string) => void;
  private readonly play: TarotPlay;

  constructor(context: LocalServerContext, play: OwnOptions<TarotPlay>) {
    this.now = context.now;
    this.log = context.log;
    this.play = { ...context, ...play };
    this.timeZoneSeconds = context.timeZoneHours * 3600;
    this.level = activityWindowOf(ACTIVITY_ID, context.root)?.level ?? 0;
    this.random = context.random;
  }

  answers(): [code: number, answer: ActivityAnswer][] {
    const ids = this.ids;
    return [
      [ids.TALUOQIYUAN_INIT, (client) => this.sendGame(client)],
      [ids.TALUOQIYUAN_TURN_SELECT, (client, body) => this.pick(client, body.readByte())],
      [ids.TALUOQIYUAN_FORESEE, (client) => this.foresee(client)],
    ];
  }

  /** The turns are told while roles are in the game. */
  welcome(): void {
    if (this.timer) return;
    this.timer = setInterval(() => this.tick(), TICK_MS);
    // a server that closes is not held open by its tarot
    this.timer.unref?.();
  }

  /** The turn running now (1 to 20) and when it began in server seconds, or the turn 0 or 20 around the game. */
  turnNow(): { turn: number; beganAt: number; choosing: boolean; running: boolean } {
    const second = serverSecondOfDay(this.now(), this.timeZoneSeconds);
    const nowS = Math.floor(this.now() / 1000);
    const since = second - FIRST_TURN_S;
    if (since < 0) return { turn: 0, beganAt: 0, choosing: false, running: false };
    const running = since < TURN_S * (TURNS - 1) + SELECT_S + 5;
    const turn = Math.min(TURNS, Math.floor(since / TURN_S) + 1);
    const beganAt = nowS - since + (turn - 1) * TURN_S;
    return { turn, beganAt, choosing: running && nowS - beganAt < SELECT_S, running };
  }

  /** The stars of the turn's cards, dealt at its beginning. */
  starsOf(turn: number): readonly number[] {
    const day = serverDay(this.now(), this.timeZoneSeconds);
    if (this.dealt.day !== day || this.dealt.turn !== turn) {
      this.dealt = { day, turn, stars: Array.from({ length: CARDS }, () => 1 + Math.floor(this.random() * STAR_MULTIPLES.length)) };
    }
    return this.dealt.stars;
  }

  /** The role's record of today. */
  private dayOf(roleId: number): RoleDay {
    const day = serverDay(this.now(), this.timeZoneSeconds);
    let record = this.days.get(roleId);
    if (!record || record.day !== day) {
      record = { day, foreseesLeft: FORESEES_A_DAY, exp: 0, turn: 0, picked: 0, foreseen: false, toldTurn: 0 };
      this.days.set(roleId, record);
    }
    return record;
  }

  /** The game as the panel reads it when it opens. */
  private sendGame(client: WorldClient): void {
    const { turn, beganAt, choosing, running } = this.turnNow();
    const record = this.dayOf(client.role.roleId);
    const ofTurn = record.turn === turn && turn > 0;
    const stars = running && (!choosing || (ofTurn && record.foreseen)) ? this.starsOf(turn) : [];
    record.toldTurn = turn;
    client.send(this.ids.TALUOQIYUAN_INIT, (out) => {
      out.writeByte(turn);
      out.writeInt(beganAt);
      out.writeByte(record.foreseesLeft);
      out.writeNumber(record.exp);
      out.writeByte(ofTurn ? record.picked : 0);
      out.writeByte(ofTurn && record.picked > 0 ? this.starsOf(turn)[record.picked - 1]! : 0);
      out.writeByte(ofTurn && record.foreseen ? 1 : 0);
      out.writeByte(stars.length);
      for (const star of stars) out.writeByte(star);
    });
  }

  private refusal(client: WorldClient, record: RoleDay, turn: number, choosing: boolean): string | null {
    return client.role.level < this.level
      ? `the role is below level ${this.level}`
      : !choosing
        ? 'no turn is choosing now'
        : record.turn === turn && record.picked > 0
          ? `the role picked a card of turn ${turn} already`
          : null;
  }

  private pick(client: WorldClient, card: number): void {
    const { role } = client;
    const { turn, choosing } = this.turnNow();
    const record = this.dayOf(role.roleId);
    const refusal = card < 1 || card > CARDS ? `there is no card ${card}` : this.refusal(client, record, turn, choosing);
    if (refusal) {
      this.log(`role ${role.roleId} picks tarot card ${card}: refused, ${refusal}`);
      return;
    }
    const stars = this.starsOf(turn)[card - 1]!;
    const exp = tarotExp(role.level, stars);
    if (record.turn !== turn) record.foreseen = false;
    record.turn = turn;
    record.picked = card;
    record.exp += exp;
    this.log(`role ${role.roleId} picks tarot card ${card} of turn ${turn}: ${stars} stars`);
    this.play.awardExp(client, exp, EXP_AS_IT_STANDS);
    client.send(this.ids.TALUOQIYUAN_TURN_SELECT, (out) => {
      out.writeByte(card);
      out.writeByte(stars);
      out.writeNumber(record.exp);
    });
  }

  private foresee(client: WorldClient): void {
    const { role } = client;
    const { turn, choosing } = this.turnNow();
    const record = this.dayOf(role.roleId);
    const refusal = this.refusal(client, record, turn, choosing) ?? (record.foreseesLeft <= 0 ? 'its foresight of the day is used' : null);
    if (refusal) {
      this.log(`role ${role.roleId} foresees the tarot: refused, ${refusal}`);
      return;
    }
    record.foreseesLeft--;
    record.turn = turn;
    record.picked = 0;
    record.foreseen = true;
    this.log(`role ${role.roleId} foresees tarot turn ${turn}`);
    const stars = this.starsOf(turn);
    client.send(this.ids.TALUOQIYUAN_FORESEE, (out) => {
      out.writeByte(record.foreseesLeft);
      for (const star of stars) out.writeByte(star);
    });
  }

  /** Each turn's beginning, and its stars when the choosing ends, go to every role in the game of the event's level. */
  private tick(): void {
    if (!this.play.worlds.some((world) => world.playerList().length > 0)) {
      this.dispose();
      return;
    }
    const { turn, beganAt, choosing, running } = this.turnNow();
    if (!running) return;
    // a role that read the game's state this turn has its beginning, and its pick is not cleared
    this.toPlayers((client) => {
      const record = this.dayOf(client.role.roleId);
      if (record.toldTurn >= turn) return;
      record.toldTurn = turn;
      client.send(this.ids.TALUOQIYUAN_TURN_BEGIN, (out) => {
        out.writeByte(turn);
        out.writeInt(beganAt);
      });
    });
    const day = serverDay(this.now(), this.timeZoneSeconds);
    if (!choosing && (this.shown.day !== day || this.shown.turn < turn)) {
      this.shown = { day, turn };
      const stars = this.starsOf(turn);
      this.toPlayers((client) =>
        client.send(this.ids.TALUOQIYUAN_TURN_PUBLISH, (out) => {
          for (const star of stars) out.writeByte(star);
        }),
      );
    }
  }

  private toPlayers(tell: (client: WorldClient) => void): void {
    for (const world of this.play.worlds) for (const player of world.playerList()) if (player.shown && player.client.role.level >= this.level) tell(player.client);
  }

  dispose(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }
}
