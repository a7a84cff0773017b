// The rankings and daily red envelopes of the local game server. The combat, level and career
// ranks list the roles in the game (combat as the role's level gives it), and so do the companion
// ranks: the mount, wing and fairy by their combat with their grade, the shadow guard by its level
// with its rebirth, the gems by their levels (as the modules that keep them tell), the knighthood by
// its star with the exploit held, leaving out the roles with nothing to rank there. Each role opens up to ten envelopes a day,
// ten minutes apart, each a few bound diamonds; the records name the last grabs of every role. The
// server keeps no recharges: the client's own check asks for one before the second envelope.
// State lives in memory, per role, for the process's life; the counts start again each day of the
// server's time zone. The envelope pool (donations) has no command of its own here.
import type { ByteArray } from '../../src/foundation/ByteArray.js';
import { MessageIdType } from '../../src/protocol/MessageIdType.js';
import type { WorldClient } from './localGameWorld.js';
import type { LocalRole } from './localRole.js';
import { combatPowerOf } from './localRole.js';
import type { ActivityAnswer } from './localServerActivities.js';
import { writeMoneyUpdate } from './selfDataWriters.js';
import { serverDay } from './serverDay.js';
import type { LocalServerContext } from './localServerContext.js';

const COMBAT_RANK = 1;
const LEVEL_RANK = 2;
const TITLE_RANK = 3;
const SHADOW_GUARD_RANK = 7;
const GEM_RANK = 11;
/** The advancement each companion rank lists: fairy, wing, mount. */
const ADVANCEMENT_OF_RANK: ReadonlyMap<number, number> = new Map([
  [8, 3],
  [9, 2],
  [10, 1],
]);
/** The career ranks 4 to 6 list careers 1 to 3. */
const CAREER_RANK_OFFSET = 3;
const CAREER_RANKS = [4, 5, 6] as const;
const RANKED_PLACES = 50;
const NO_CLUB = '无';
const ENVELOPES_A_DAY = 10;
const ENVELOPE_WAIT_S = 600;
/** Bound diamonds of one envelope: 1 to this many. */
const ENVELOPE_MOST = 20;
/** Records kept for every role's view. */
const RECORDS_KEPT = 20;

/** What the companion ranks order by, as the modules that keep the companions tell it. */
export interface RankStandings {
  /** An advancement system's combat and grade. */
  advancement(role: LocalRole, type: number): [combat: number, grade: number];
  /** The shadow guard's level and rebirth level. */
  shadowGuard(roleId: number): [level: number, jueXing: number];
  /** The levels of the gems worn, summed. */
  gemLevels(role: LocalRole): number;
}

/** One role's envelopes of a day. */
interface RoleEnvelopes {
  day: number;
  opened: number;
  lastAmount: number;
  lastTime: number;
}

export class LocalRankings {
  readonly classTypeName: string = 'LocalRankings';
  private readonly ids = new MessageIdType();
  private readonly now: () => number;
  private readonly timeZoneSeconds: number;
  private readonly log: (line: string) => void;
  private readonly roles: () => LocalRole[];
  private readonly random: () => number;
  private readonly standings: RankStandings | null;
  private readonly envelopes = new Map<number, RoleEnvelopes>();
  /** [name, bound diamonds], oldest first. */
  private readonly records: [string, number][] = [];

  /** `roles`: the roles in the game, the bots among them. */
  constructor(context: LocalServerContext, roles: () => LocalRole[], standings: RankStandings | null = null) {
    this.now = context.now;
    this.standings = standings;
    this.timeZoneSeconds = context.timeZoneHours * 3600;
    this.log = context.log;
    this.roles = roles;
    this.random = context.random;
  }

  /** The requests answered here, by command. */
  answers(): [code: number, answer: ActivityAnswer][] {
    const ids = this.ids;
    return [
      [ids.RANK_INFO_UPDATE, (client, body) => this.sendRank(client, body.readByte())],
      [ids.REDENVELOPE_RECORD, (client) => this.sendEnvelopes(client)],
      [ids.REDENVELOPE_GRAB, (client) => this.grab(client)],
    ];
  }

  welcome(_client: WorldClient): void {}

  /** The playing roles by the type's value, best first; types without a value here are empty. */
  private sendRank(client: WorldClient, type: number): void {
    const standing = this.standingOf(type);
    const careerRank = CAREER_RANKS.some((rank) => rank === type);
    const values = new Map(
      (standing ? this.roles().filter((role) => !careerRank || role.career === type - CAREER_RANK_OFFSET) : []).map((role) => [role, standing!(role)] as const),
    );
    // a companion not grown (no fairy yet, no gem worn, no knighthood star) has nothing to rank
    const listed = [...values.keys()].filter((role) => !this.ranksGrowth(type) || values.get(role)![0] > 0);
    const ranked = listed.sort((a, b) => values.get(b)![0] - values.get(a)![0] || a.roleId - b.roleId).slice(0, RANKED_PLACES);
    client.send(this.ids.RANK_INFO_UPDATE, (out) => {
      out.writeByte(type);
      out.writeShort(ranked.length);
      ranked.forEach((role, index) => {
        out.writeShort(index + 1);
        out.writeNumber(role.roleId);
        out.writeString(role.nickName);
        out.writeShort(role.serverId);
        out.writeByte(role.career);
        out.writeShort(role.level);
        out.writeString(role.club?.clubName || NO_CLUB);
        const [value, second] = values.get(role)!;
        out.writeInt(value);
        out.writeInt(second);
        out.writeInt(0);
        out.writeByte(0);
      });
    });
  }

  private ranksGrowth(type: number): boolean {
    return ADVANCEMENT_OF_RANK.has(type) || type === SHADOW_GUARD_RANK || type === GEM_RANK || type === TITLE_RANK;
  }

  /** The value a rank type orders by and the second value its rows show, or null when the demo has none for it. */
  private standingOf(type: number): ((role: LocalRole) => [value: number, second: number]) | null {
    const standings = this.standings;
    const advancement = ADVANCEMENT_OF_RANK.get(type);
    if (type === LEVEL_RANK) return (role) => [role.level, 0];
    if (type === COMBAT_RANK || CAREER_RANKS.some((rank) => rank === type)) return (role) => [combatPowerOf(role), 0];
    if (type === TITLE_RANK) return (role) => [role.knighthood?.star ?? 0, role.money.exploit ?? 0];
    if (!standings) return null;
    if (advancement !== undefined) return (role) => standings.advancement(role, advancement);
    if (type === SHADOW_GUARD_RANK) return (role) => standings.shadowGuard(role.roleId);
    if (type === GEM_RANK) return (role) => [standings.gemLevels(role), 0];
    return null;
  }

  private sendEnvelopes(client: WorldClient): void {
    const state = this.stateOf(client);
    client.send(this.ids.REDENVELOPE_RECORD, (out) => writeEnvelopes(out, state, this.records));
  }

  /** Refused when all are opened or the wait runs; else a few bound diamonds, the record and the new state. */
  private grab(client: WorldClient): void {
    const { role } = client;
    const state = this.stateOf(client);
    const seconds = Math.floor(this.now() / 1000);
    if (state.opened >= ENVELOPES_A_DAY || seconds - state.lastTime < ENVELOPE_WAIT_S) {
      this.log(`role ${role.roleId} grabs envelope ${state.opened + 1}: refused`);
      this.sendEnvelopes(client);
      return;
    }
    const amount = 1 + Math.floor(this.random() * ENVELOPE_MOST);
    Object.assign(state, { opened: state.opened + 1, lastAmount: amount, lastTime: seconds });
    this.records.push([role.nickName, amount]);
    this.records.splice(0, Math.max(0, this.records.length - RECORDS_KEPT));
    role.money.boundDiamonds = (role.money.boundDiamonds ?? 0) + amount;
    client.send(this.ids.MONEY_UPDATE, (out) => writeMoneyUpdate(out, role.money));
    this.sendEnvelopes(client);
  }

  private stateOf(client: WorldClient): RoleEnvelopes {
    const day = serverDay(this.now(), this.timeZoneSeconds);
    const known = this.envelopes.get(client.role.roleId);
    if (known && known.day === day) {
      return known;
    }
    const fresh: RoleEnvelopes = { day, opened: 0, lastAmount: 0, lastTime: known?.lastTime ?? 0 };
    this.envelopes.set(client.role.roleId, fresh);
    return fresh;
  }
}

/** byte opened, byte last amount, long last time, byte n × (string name, ubyte amount), oldest first. */
function writeEnvelopes(out: ByteArray, state: RoleEnvelopes, records: readonly [string, number][]): void {
  out.writeByte(state.opened);
  out.writeByte(state.lastAmount);
  out.writeNumber(state.lastTime);
  out.writeByte(records.length);
  for (const [name, amount] of records) {
    out.writeString(name);
    out.writeByte(amount);
  }
}
