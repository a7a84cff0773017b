// Worship at the statue on the local game server. The three roles of the highest combat power are
// the worshipped players, the first of them the winner whose name the statue carries; every role
// worships three times a day, at the star count it has raised (a coin raise adds one star, the
// one-key raise fills all ten), and gains the experience the client shows: stars × (L³ + 1000 × L)
// × 3 at its level L. A full experience bar in the worship area brings a tenth of one worship at
// the role's stars. A card shows its player in the career's new-role body. Counts and stars live
// in memory, per role, and start again each day of the server's time zone.
import { FigureTemplateList } from '../../src/config/FigureTemplateList.js';
import { MessageIdType } from '../../src/protocol/MessageIdType.js';
import type { WorldClient } from './localGameWorld.js';
import { combatPowerOf, type LocalRole } from './localRole.js';
import type { ActivityAnswer } from './localServerActivities.js';
import type { ExpAward } from './localWelfare.js';
import { writeMoneyUpdate } from './selfDataWriters.js';
import { serverDay } from './serverDay.js';
import type { LocalServerContext } from './localServerContext.js';

const WORSHIPPED = 3;
const WORSHIPS_A_DAY = 3;
const FULL_STARS = 10;
const COIN_RAISE = 0;
const ONE_KEY_RAISE = 1;
/** The costs the worship panel shows. */
const COIN_RAISE_COST = 20_000;
const ONE_KEY_COST = 10;
const WORSHIP_EXP_FACTOR = 3;
/** A full bar in the area brings this share of one worship. */
const AREA_SHARE = 10;
const NO_CLUB = '无';
/** The figure part of the clothes; a card draws the body of its player's clothes. */
const CLOTHES_PART = 1;
/** The demo roles wear their career's new-role body, which the client's table names. */
const CAREER_BODIES = new FigureTemplateList().NEWLY_CLOTH;
/** The client floats the worship's experience itself. */
const EXP_AS_IT_STANDS = 0;

/** One role's worship of a day. */
interface RoleWorship {
  day: number;
  stars: number;
  left: number;
  /** Experience gained in the area. */
  areaExp: number;
}

export class LocalWorship {
  readonly classTypeName: string = 'LocalWorship';
  private readonly ids = new MessageIdType();
  private readonly now: () => number;
  private readonly timeZoneSeconds: number;
  private readonly log: (line: string) => void;
  private readonly roles: () => readonly LocalRole[];
  private readonly awardExp: ExpAward;
  private readonly worships = new Map<number, RoleWorship>();
  /** Worships received, by role id. */
  private readonly received = new Map<number, number>();

  /** `roles`: every role of the server, the ones worshipped among them. */
  constructor(context: LocalServerContext, roles: () => readonly LocalRole[]) {
    this.now = context.now;
    this.timeZoneSeconds = context.timeZoneHours * 3600;
    this.log = context.log;
    this.roles = roles;
    this.awardExp = context.awardExp;
  }

  answers(): [code: number, answer: ActivityAnswer][] {
    const ids = this.ids;
    return [
      [ids.MOBAI_INFO, (client) => this.sendInfo(client)],
      [ids.MOBAI_STAR, (client, body) => this.raise(client, body.readByte())],
      [ids.MOBAI_PLAYER, (client, body) => this.worship(client, body.readNumber())],
      [ids.MOBAI_EXP, (client) => this.areaExp(client)],
    ];
  }

  /** The statue carries the winner's career and name. */
  welcome(client: WorldClient): void {
    const [winner] = this.worshipped();
    client.send(this.ids.MOBAI_WINNER_INFO, (out) => {
      out.writeByte(winner?.career ?? 0);
      out.writeString(winner?.nickName ?? '');
    });
  }

  /** The roles of the highest combat power, best first. */
  private worshipped(): LocalRole[] {
    return [...this.roles()].sort((a, b) => combatPowerOf(b) - combatPowerOf(a) || a.roleId - b.roleId).slice(0, WORSHIPPED);
  }

  private sendInfo(client: WorldClient): void {
    const state = this.stateOf(client);
    const players = this.worshipped();
    client.send(this.ids.MOBAI_INFO, (out) => {
      out.writeNumber(players[0]?.roleId ?? 0);
      out.writeByte(players.length);
      for (const role of players) {
        out.writeNumber(role.roleId);
        out.writeString(role.nickName);
        out.writeShort(role.serverId);
        out.writeByte(role.career);
        out.writeShort(role.level);
        out.writeString(role.club?.clubName || NO_CLUB);
        const body = CAREER_BODIES[role.career - 1];
        out.writeByte(body === undefined ? 0 : 1);
        if (body !== undefined) {
          out.writeByte(CLOTHES_PART);
          out.writeInt(body);
        }
        out.writeInt(this.received.get(role.roleId) ?? 0);
      }
      out.writeByte(state.stars);
      out.writeByte(state.left);
    });
  }

  /** Refused at ten stars, with no worships left or short of the money; the state is sent either way. */
  private raise(client: WorldClient, type: number): void {
    const { role } = client;
    const state = this.stateOf(client);
    const paid = state.stars < FULL_STARS && state.left > 0 && this.pay(role, type);
    if (paid) {
      state.stars = type === ONE_KEY_RAISE ? FULL_STARS : state.stars + 1;
      client.send(this.ids.MONEY_UPDATE, (out) => writeMoneyUpdate(out, role.money));
    }
    this.log(`role ${role.roleId} raises its worship stars by type ${type}: ${paid ? `now ${state.stars}` : 'refused'}`);
    this.sendInfo(client);
  }

  /** The one-key raise takes bound diamonds before diamonds. */
  private pay(role: LocalRole, type: number): boolean {
    const money = role.money;
    if (type === COIN_RAISE && (money.coins ?? 0) >= COIN_RAISE_COST) {
      money.coins = money.coins! - COIN_RAISE_COST;
      return true;
    }
    if (type !== ONE_KEY_RAISE) {
      return false;
    }
    if ((money.boundDiamonds ?? 0) >= ONE_KEY_COST) {
      money.boundDiamonds = money.boundDiamonds! - ONE_KEY_COST;
      return true;
    }
    if ((money.diamonds ?? 0) >= ONE_KEY_COST) {
      money.diamonds = money.diamonds! - ONE_KEY_COST;
      return true;
    }
    return false;
  }

  /** Refused with no worships left or for a player not worshipped; the state is sent either way. */
  private worship(client: WorldClient, playerId: number): void {
    const { role } = client;
    const state = this.stateOf(client);
    const target = this.worshipped().find((player) => player.roleId === playerId);
    if (!target || state.left <= 0) {
      this.log(`role ${role.roleId} worships ${playerId}: refused`);
      this.sendInfo(client);
      return;
    }
    state.left--;
    this.received.set(playerId, (this.received.get(playerId) ?? 0) + 1);
    const exp = this.worshipExp(role, state);
    this.log(`role ${role.roleId} worships ${playerId} at ${state.stars} stars: ${exp} experience`);
    if (exp > 0) {
      this.awardExp(client, exp, EXP_AS_IT_STANDS);
    }
    this.sendInfo(client);
  }

  /** A full bar in the area: its share of a worship, and the sum of the day. */
  private areaExp(client: WorldClient): void {
    const state = this.stateOf(client);
    const exp = Math.floor(this.worshipExp(client.role, state) / AREA_SHARE);
    state.areaExp += exp;
    if (exp > 0) {
      this.awardExp(client, exp, EXP_AS_IT_STANDS);
    }
    client.send(this.ids.MOBAI_EXP, (out) => out.writeNumber(state.areaExp));
  }

  private worshipExp(role: LocalRole, state: RoleWorship): number {
    return state.stars * (role.level ** 3 + role.level * 1000) * WORSHIP_EXP_FACTOR;
  }

  private stateOf(client: WorldClient): RoleWorship {
    const day = serverDay(this.now(), this.timeZoneSeconds);
    const known = this.worships.get(client.role.roleId);
    if (known && known.day === day) {
      return known;
    }
    const fresh: RoleWorship = { day, stars: 0, left: WORSHIPS_A_DAY, areaExp: 0 };
    this.worships.set(client.role.roleId, fresh);
    return fresh;
  }
}
