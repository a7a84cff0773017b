// The charge events and open-server activities of the local game server, answered from the demo
// tables (res-src/tables.json). Every role counts as having made its first charge and charged
// on one day: its first-charge gift, the 60-diamond daily tier and the first day-count award wait
// to be taken, and the open-server cumulative goals count those 60 diamonds. An appraisal on the
// day's row of the role's luck costs the day's price in diamonds, raises the luck by 1 to 3 and
// draws one award of the row by its rate; the big award (the day's first entry, or full luck) ends
// the day's appraising. The rank races rank the roles in the game by level, mount, wing and fairy
// combat and gem levels (the day's charge counts nothing); once a race's days are over, the award
// row its rank and value reach is claimed once. Every award taken goes into the bag
// (the rows' items of every career and of the role's), whole, and is refused while the bag has no
// room for it. State lives in memory, per role, for the process's life;
// the luck starts again on each day of the server's time zone.
import type { ByteArray } from '../../src/foundation/ByteArray.js';
import { MessageIdType } from '../../src/protocol/MessageIdType.js';
import type { JsonRow } from '../resources/configPacker.js';
import type { WorldClient } from './localGameWorld.js';
import { careerAwards, grantToBag, payMoney, type BagSupply, type LocalRole } from './localRole.js';
import type { ActivityAnswer } from './localServerActivities.js';
import { demoTableSections } from '../resources/demoTables.js';
import { isInDayWindow } from '../../src/config/OpenServerDayWindow.js';
import { openServerDay, serverDay } from './serverDay.js';
import type { RankStandings } from './localRankings.js';
import type { LocalServerContext } from './localServerContext.js';

const RECHARGE_SECTION = 60;
const HUNT_SECTION = 55;
const RANK_SECTION = 67;
const CHARGE = 1;
const FIRST_CHARGE = 1;
const DAILY_CHARGE = 2;
const DAY_COUNT = 30;
const OPEN_SERVER_CUMULATIVE = 5;
/** The diamonds every role has charged. */
const CHARGED_DIAMONDS = 60;
const JIANBAO = 600;
/** The luck a full bar holds, and the price, when the day's first row names none (as the client reads it). */
const DEFAULT_FULL_LUCK = 999;
const DEFAULT_PRICE = 0;
const BIG_AWARD_LUCK = -1;
/** The luck one appraisal adds: 1 to this many. */
const MOST_LUCK_GAINED = 3;
const LEVEL_RACE = 1;
const MOUNT_RACE = 2;
const FAIRY_RACE = 4;
const GEM_RACE = 6;
const RACE_TYPES = [1, 2, 3, 4, 5, 6] as const;
const AWARD_CLAIM = 1;
/** Award states of a race: not taken (whether reached the rows tell), taken. */
const RACE_NOT_TAKEN = 0;
const RACE_TAKEN = 1;

/** One role's charge events: award ids taken, its luck and the server day it is of, and its claimed races. */
interface RoleCharge {
  taken: Set<number>;
  daysTaken: Set<number>;
  luck: number;
  luckDay: number;
  racesClaimed: Set<number>;
}

/** An appraisal row: its open-server days, price, full luck, luck range, and awards [item, count, bound, rate] (the first row's first entry the big award). */
interface AppraisalRow {
  id: number;
  firstDay: number;
  lastDay: number;
  price: number;
  fullLuck: number;
  lowestLuck: number;
  highestLuck: number;
  awards: number[][];
}

/** An award row of a rank race: the last day of the race, the rank and value it needs, its awards. */
interface RaceRow {
  type: number;
  lastDay: number;
  maxRank: number;
  needValue: number;
  awards: string;
}

/** The companions' standings the races rank by. */
export interface ChargeEventOptions {
  standings?: Pick<RankStandings, 'advancement' | 'gemLevels'>;
}

/** The server's clock and the day it opened, for the open-server days of the rows. */
export interface OpenServerClock {
  now: () => number;
  timeZoneHours: number;
  /** Seconds. */
  openServerTime: number;
}

export class LocalChargeEvents {
  readonly classTypeName: string = 'LocalChargeEvents';
  private readonly ids = new MessageIdType();
  private readonly log: (line: string) => void;
  /** The roles in the game. */
  private readonly players: () => readonly LocalRole[];
  private readonly firstCharge: number | null;
  private readonly dailyTiers: number[];
  private readonly dayRows: number[];
  /** The open-server cumulative goals: row id to the diamonds to charge. */
  private readonly cumulativeGoals = new Map<number, number>();
  /** The appraisal rows in table order. */
  private readonly appraisals: AppraisalRow[] = [];
  /** The award rows of the races by id, in table order. */
  private readonly raceRows = new Map<number, RaceRow>();
  private readonly clock: OpenServerClock;
  private readonly options: ChargeEventOptions;
  private readonly random: () => number;
  private readonly roles = new Map<number, RoleCharge>();
  /** Each charge row's awards: "career,item,count|…", career 0 for every one. */
  private readonly awards = new Map<number, string>();
  private readonly goods: BagSupply;

  /** `players`: the roles in the game, the bots among them. */
  constructor(context: LocalServerContext, players: () => readonly LocalRole[], options: ChargeEventOptions = {}) {
    this.log = context.log;
    this.players = players;
    this.goods = context;
    this.clock = context;
    this.options = options;
    this.random = context.random;
    const sections = demoTableSections(context.root);
    const rows = (type: number): readonly JsonRow[] => sections.filter((section) => section.type === type).flatMap((section) => section.rows ?? []);
    const charges = rows(RECHARGE_SECTION);
    for (const row of charges) this.awards.set(Number(row.id), String(row._awardStr ?? ''));
    const idsOf = (test: (row: JsonRow) => boolean) => charges.filter(test).map((row) => Number(row.id));
    this.firstCharge = idsOf((row) => Number(row.type) === CHARGE && Number(row.subType) === FIRST_CHARGE)[0] ?? null;
    this.dailyTiers = idsOf((row) => Number(row.type) === CHARGE && Number(row.subType) === DAILY_CHARGE);
    this.dayRows = idsOf((row) => Number(row.type) === DAY_COUNT);
    for (const row of charges.filter((charge) => Number(charge.type) === CHARGE && Number(charge.subType) === OPEN_SERVER_CUMULATIVE)) {
      this.cumulativeGoals.set(Number(row.id), Number(String(row.condition).split(',')[0]));
    }
    for (const row of rows(HUNT_SECTION).filter((hunt) => Number(hunt.type) === JIANBAO)) {
      const awards = String(row.awardConfig ?? '')
        .split('|')
        .filter(Boolean)
        .map((entry) => entry.split(',').map(Number));
      const [price, fullLuck, lowestLuck, highestLuck] = String(row.conditionArr ?? '')
        .split(',')
        .filter(Boolean)
        .map(Number);
      this.appraisals.push({
        id: Number(row.id),
        firstDay: Number(row.startTime ?? 0),
        lastDay: Number(row.endTime ?? 0),
        price: price ?? DEFAULT_PRICE,
        fullLuck: fullLuck ?? DEFAULT_FULL_LUCK,
        lowestLuck: lowestLuck ?? 0,
        highestLuck: highestLuck ?? 0,
        awards,
      });
    }
    // rows of type 100 and above head a race; the others are its award rows
    for (const row of rows(RANK_SECTION).filter((race) => Number(race.type) < 100)) {
      this.raceRows.set(Number(row.id), {
        type: Number(row.type),
        lastDay: Number(row.lastDay ?? 0),
        maxRank: Number(row.maxRank ?? 0),
        needValue: Number(row.needLevel ?? 0),
        awards: String(row.awards ?? ''),
      });
    }
  }

  /** The requests answered here, by command. */
  answers(): [code: number, answer: ActivityAnswer][] {
    const ids = this.ids;
    return [
      [ids.LEICHONG_REWARD_GET, (client, body) => this.takeCharge(client, body.readInt())],
      [ids.LEICHONG_LAST_GET, (client, body) => this.takeDays(client, body.readInt())],
      [ids.OPEN_JIAN_BAO_GO, (client, body) => this.appraise(client, body.readInt())],
      [ids.OPENSERVERRANK_INFO, (client, body) => this.raceAwards(client, body)],
      [ids.OPENSERVERRANK_LIST, (client, body) => this.sendRaceList(client, body.readByte())],
    ];
  }

  /** On every load of the map: the charge awards, the day counts, the races' states, and the day's luck once it has risen. */
  welcome(client: WorldClient): void {
    this.sendCharges(client);
    this.sendDays(client);
    this.sendRaceStates(client);
    // the client starts each login at no luck; an answer without an item tells it the luck
    if (this.role(client).luck !== 0) this.sendLuck(client, [0, 0, 0]);
  }

  private role(client: WorldClient): RoleCharge {
    let state = this.roles.get(client.role.roleId);
    if (!state) {
      state = { taken: new Set(), daysTaken: new Set(), luck: 0, luckDay: this.today(), racesClaimed: new Set() };
      this.roles.set(client.role.roleId, state);
    }
    if (state.luckDay !== this.today()) {
      state.luck = 0;
      state.luckDay = this.today();
    }
    return state;
  }

  /** The first charge, the 60-diamond tier and the cumulative goals up to 60 are reached; every cumulative goal shows the 60 charged. */
  private sendCharges(client: WorldClient): void {
    const taken = this.role(client).taken;
    const reached = [this.firstCharge, this.dailyTiers[0]].filter((id): id is number => id !== null && id !== undefined);
    const entries: [id: number, charged: number][] = reached.map((id) => [id, 0]);
    for (const id of this.cumulativeGoals.keys()) {
      entries.push([id, CHARGED_DIAMONDS]);
    }
    client.send(this.ids.LEICHONG_CHARGE_INFO, (out) => {
      out.writeByte(entries.length);
      for (const [id, charged] of entries) {
        const done = taken.has(id);
        const claimable = this.isReached(id) && !done ? 1 : 0;
        [id, claimable, done ? 1 : 0, charged].forEach((value) => out.writeInt(value));
        out.writeNumber(0);
        out.writeInt(0);
      }
    });
  }

  private isReached(id: number): boolean {
    const goal = this.cumulativeGoals.get(id);
    return id === this.firstCharge || id === this.dailyTiers[0] || (goal !== undefined && goal <= CHARGED_DIAMONDS);
  }

  /** Every role has charged on one day. */
  private sendDays(client: WorldClient): void {
    const taken = this.role(client).daysTaken;
    client.send(this.ids.LEICHONG_LAST_INFO, (out) => {
      out.writeByte(this.dayRows.length);
      for (const id of this.dayRows) {
        out.writeInt(id);
        out.writeByte(1);
        out.writeByte(taken.has(id) ? 1 : 0);
      }
    });
  }

  private takeCharge(client: WorldClient, id: number): void {
    const taken = this.role(client).taken;
    const refusal = !this.isReached(id) ? 'not reached' : taken.has(id) ? 'taken before' : this.give(client, id);
    if (!refusal) taken.add(id);
    this.log(`role ${client.role.roleId} takes charge award ${id}: ${refusal ?? 'taken'}`);
    this.sendCharges(client);
  }

  private takeDays(client: WorldClient, id: number): void {
    const taken = this.role(client).daysTaken;
    const refusal = !this.dayRows.includes(id) ? 'no such row' : taken.has(id) ? 'taken before' : this.give(client, id);
    if (!refusal) taken.add(id);
    this.log(`role ${client.role.roleId} takes day-count award ${id}: ${refusal ?? 'taken'}`);
    this.sendDays(client);
  }

  /** The row's awards for the role's career into the bag, told to the client; why not when they do not fit. */
  private give(client: WorldClient, id: number): string | null {
    const items = careerAwards(this.awards.get(id) ?? '', client.role.career);
    return grantToBag(client, items, this.goods) ? null : 'no room in the bag';
  }

  /**
   * An appraisal on today's row of the role's luck: the price paid, the luck raised and one award
   * of the row drawn by its rate into the bag; the big award or full luck ends the day. A refusal
   * answers the luck as it stands and no item, so the client stops waiting.
   */
  private appraise(client: WorldClient, rowId: number): void {
    const state = this.role(client);
    const today = this.appraisals.filter((row) => isInDayWindow(this.openDay(), row.firstDay, row.lastDay));
    const row = today.find((known) => known.id === rowId);
    const first = today[0];
    const award = row ? this.draw(row) : undefined;
    const bigAward = first?.awards[0];
    const luck = state.luck === BIG_AWARD_LUCK ? BIG_AWARD_LUCK : state.luck + 1 + Math.floor(this.random() * MOST_LUCK_GAINED);
    // the day's big award ends the appraising however it comes: drawn, or at full luck
    const isBig = (entry: number[] | undefined) => entry !== undefined && entry[0] === bigAward?.[0];
    const won = first && (isBig(award) || luck >= first.fullLuck) ? bigAward : award;
    const refusal =
      !row || !first
        ? 'no such row today'
        : state.luck === BIG_AWARD_LUCK
          ? 'the big award is won'
          : state.luck < row.lowestLuck || state.luck > row.highestLuck
            ? `luck ${state.luck} is not of the row`
            : (client.role.money.diamonds ?? 0) < first.price
              ? 'too few diamonds'
              : !won
                ? 'the row has no awards'
                : !grantToBag(client, [[won[0]!, won[1]!]], this.goods)
                  ? 'no room in the bag'
                  : null;
    if (!refusal) {
      payMoney(client, 'diamonds', first!.price);
      state.luck = isBig(won) ? BIG_AWARD_LUCK : luck;
    }
    const given = refusal ? [0, 0, 0] : won!;
    this.log(`role ${client.role.roleId} appraises on row ${rowId}: ${refusal ? `refused, ${refusal}` : `luck ${state.luck}, item ${given[0]} x${given[1]}`}`);
    this.sendLuck(client, given);
  }

  /** The role's luck with the award [item, count, bound] of an appraisal (none: item 0). */
  private sendLuck(client: WorldClient, [item = 0, count = 0, bound = 0]: readonly number[]): void {
    const luck = this.role(client).luck;
    client.send(this.ids.OPEN_JIAN_BAO_GO, (out) => {
      out.writeInt(luck);
      out.writeInt(item);
      out.writeByte(count);
      out.writeBoolean(bound !== 0);
    });
  }

  /** One of the row's awards, each as likely as its rate. */
  private draw(row: AppraisalRow): number[] | undefined {
    const total = row.awards.reduce((sum, award) => sum + (award[3] ?? 0), 0);
    let left = this.random() * total;
    return row.awards.find((award) => (left -= award[3] ?? 0) < 0) ?? row.awards.at(-1);
  }

  /** Kind 1 claims the award row a finished race's rank and value reach, once; any other kind only asks for the states. */
  private raceAwards(client: WorldClient, body: ByteArray): void {
    const kind = body.readByte();
    const rowId = body.readShort();
    if (kind === AWARD_CLAIM) {
      const row = this.raceRows.get(rowId);
      const claimed = this.role(client).racesClaimed;
      const refusal = !row
        ? 'no such row'
        : this.openDay() <= row.lastDay
          ? 'the race is not over'
          : this.reachedRow(client.role, row.type) !== row
            ? 'not reached'
            : claimed.has(row.type)
              ? 'claimed before'
              : !grantToBag(client, careerAwards(row.awards, client.role.career), this.goods)
                ? 'no room in the bag'
                : null;
      if (!refusal) claimed.add(row!.type);
      this.log(`role ${client.role.roleId} claims race award ${rowId}: ${refusal ? `refused, ${refusal}` : 'granted'}`);
    }
    this.sendRaceStates(client);
  }

  /** The first award row of the race whose rank and value the role's standing reaches. */
  private reachedRow(role: LocalRole, type: number): RaceRow | undefined {
    const [value, rank] = this.standing(role, type);
    return [...this.raceRows.values()].find((row) => row.type === type && rank > 0 && row.maxRank >= rank && row.needValue <= value);
  }

  /** The role's value and place in a race among the roles in the game. */
  private standing(role: LocalRole, type: number): [value: number, rank: number] {
    return [this.valueOf(role, type), this.ranked(type).findIndex((player) => player.roleId === role.roleId) + 1];
  }

  /** What a race ranks: the level, the mount's, wing's and fairy's combat, the gems' levels; the day's charge counts nothing here. */
  private valueOf(role: LocalRole, type: number): number {
    const standings = this.options.standings;
    if (type === LEVEL_RACE) return role.level;
    if (type >= MOUNT_RACE && type <= FAIRY_RACE) return standings?.advancement(role, type - MOUNT_RACE + 1)[0] ?? 0;
    if (type === GEM_RACE) return standings?.gemLevels(role) ?? 0;
    return 0;
  }

  private openDay(): number {
    return openServerDay(this.clock.now(), this.clock.openServerTime, this.clock.timeZoneHours * 3600);
  }

  private today(): number {
    return serverDay(this.clock.now(), this.clock.timeZoneHours * 3600);
  }

  /** Each race's recorded value and rank: the level race the role's level and place, the others nothing. */
  private sendRaceStates(client: WorldClient): void {
    const claimed = this.role(client).racesClaimed;
    client.send(this.ids.OPENSERVERRANK_INFO, (out) => {
      out.writeByte(RACE_TYPES.length);
      for (const type of RACE_TYPES) {
        const [value, rank] = this.standing(client.role, type);
        out.writeByte(type);
        out.writeInt(value);
        out.writeShort(rank);
        out.writeByte(claimed.has(type) ? RACE_TAKEN : RACE_NOT_TAKEN);
      }
    });
  }

  /** The roles in the game by the race's value. */
  private sendRaceList(client: WorldClient, type: number): void {
    const players = this.ranked(type);
    client.send(this.ids.OPENSERVERRANK_LIST, (out) => {
      out.writeByte(type);
      out.writeShort(players.length);
      for (const player of players) {
        out.writeNumber(player.roleId);
        out.writeString(player.nickName);
        out.writeShort(1);
        out.writeByte(player.career);
        out.writeInt(this.valueOf(player, type));
        out.writeInt(0);
      }
    });
  }

  private ranked(type: number): readonly LocalRole[] {
    const values = new Map(this.players().map((player) => [player, this.valueOf(player, type)] as const));
    return [...values.keys()].sort((a, b) => values.get(b)! - values.get(a)!);
  }
}
