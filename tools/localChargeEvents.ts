// The charge events and open-server activities of the local game server, answered from the demo
// tables (res-src/tables.json). Every role counts as having made its first charge and charged
// on one day: its first-charge gift, the 60-diamond daily tier and the first day-count award wait
// to be taken, and the open-server cumulative goals count those 60 diamonds. The treasure appraisal raises the luck by 1 to 3 an appraisal and gives the day's
// big award at full luck; the rank races rank the roles in the game by level. A charge or day-count
// award taken goes into the bag (the rows' items of every career and of the role's), once, and is
// refused while the bag has no room for it; the appraisals, races and grails give no items. State
// lives in memory, per role, for the process's life.
import type { ByteArray } from '../src/foundation/ByteArray.js';
import { MessageIdType } from '../src/protocol/MessageIdType.js';
import type { JsonRow } from './configPacker.js';
import type { WorldClient } from './localGameWorld.js';
import { careerAwards, grantToBag, type BagSupply, type LocalRole } from './localRole.js';
import type { ActivityAnswer } from './localServerActivities.js';
import { demoTableSections } from './demoTables.js';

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
/** The luck a full bar holds, when a row names none. */
const DEFAULT_FULL_LUCK = 35;
const BIG_AWARD_LUCK = -1;
const LEVEL_RACE = 1;
const RACE_TYPES = [1, 2, 3, 4, 5, 6] as const;
const AWARD_CLAIM = 1;
/** Award states of a race: none yet, reached and not taken, taken. */
const RACE_NO_AWARD = -1;
const RACE_TAKEN = 1;
/** A grail get of the demo uses one grail. */
const GRAILS_USED = 1;

/** One role's charge events: award ids taken, its luck and its claimed races. */
interface RoleCharge {
  taken: Set<number>;
  daysTaken: Set<number>;
  luck: number;
  racesClaimed: Set<number>;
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
  /** Appraisal rows by id: their awards [item, count, bound] (entry 0 the big award) and full luck. */
  private readonly appraisals = new Map<number, { awards: number[][]; fullLuck: number }>();
  /** The race type of each rank row. */
  private readonly raceOfRow = new Map<number, number>();
  private readonly roles = new Map<number, RoleCharge>();
  /** Each charge row's awards: "career,item,count|…", career 0 for every one. */
  private readonly awards = new Map<number, string>();
  private readonly goods: BagSupply;

  constructor(log: (line: string) => void, players: () => readonly LocalRole[], goods: BagSupply, root = process.cwd()) {
    this.log = log;
    this.players = players;
    this.goods = goods;
    const sections = demoTableSections(root);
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
      const awards = String(row.awardConfig).split('|').map((entry) => entry.split(',').map(Number));
      const fullLuck = Number(String(row.conditionArr).split(',')[1]) || DEFAULT_FULL_LUCK;
      this.appraisals.set(Number(row.id), { awards, fullLuck });
    }
    for (const row of rows(RANK_SECTION)) {
      this.raceOfRow.set(Number(row.id), Number(row.type));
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
      [ids.EXP_GRAIL, (client, body) => this.takeGrails(client, body.readByte())],
    ];
  }

  /** On every load of the map: the charge awards, the day counts and the races' states. */
  welcome(client: WorldClient): void {
    this.sendCharges(client);
    this.sendDays(client);
    this.sendRaceStates(client);
  }

  private role(client: WorldClient): RoleCharge {
    let state = this.roles.get(client.role.roleId);
    if (!state) {
      state = { taken: new Set(), daysTaken: new Set(), luck: 0, racesClaimed: new Set() };
      this.roles.set(client.role.roleId, state);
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

  /** One of the row's other awards at random; at full luck the big award, after it nothing. */
  private appraise(client: WorldClient, rowId: number): void {
    const row = this.appraisals.get(rowId);
    const state = this.role(client);
    let award: number[] = [0, 0, 0];
    if (row && state.luck !== BIG_AWARD_LUCK) {
      state.luck += 1 + Math.floor(Math.random() * 3);
      if (state.luck >= row.fullLuck) {
        state.luck = BIG_AWARD_LUCK;
        award = row.awards[0] ?? award;
      } else {
        award = row.awards[1 + Math.floor(Math.random() * (row.awards.length - 1))] ?? award;
      }
    }
    this.log(`role ${client.role.roleId} appraises on row ${rowId}: luck ${state.luck}, item ${award[0]}`);
    client.send(this.ids.OPEN_JIAN_BAO_GO, (out) => {
      out.writeInt(state.luck);
      out.writeInt(award[0] ?? 0);
      out.writeByte(award[1] ?? 0);
      out.writeBoolean(Boolean(award[2]));
    });
  }

  /** Kind 1 claims a race's award, any other kind only asks for the states. */
  private raceAwards(client: WorldClient, body: ByteArray): void {
    const kind = body.readByte();
    const rowId = body.readShort();
    const race = this.raceOfRow.get(rowId);
    if (kind === AWARD_CLAIM && race !== undefined) {
      this.role(client).racesClaimed.add(race);
      this.log(`role ${client.role.roleId} claims race award ${rowId}`);
    }
    this.sendRaceStates(client);
  }

  /** Each race's recorded value and rank: the level race the role's level and place, the others nothing. */
  private sendRaceStates(client: WorldClient): void {
    const claimed = this.role(client).racesClaimed;
    const place = this.ranked(LEVEL_RACE).findIndex((player) => player.roleId === client.role.roleId) + 1;
    client.send(this.ids.OPENSERVERRANK_INFO, (out) => {
      out.writeByte(RACE_TYPES.length);
      for (const type of RACE_TYPES) {
        out.writeByte(type);
        out.writeInt(type === LEVEL_RACE ? client.role.level : 0);
        out.writeShort(type === LEVEL_RACE ? place : 0);
        out.writeByte(claimed.has(type) ? RACE_TAKEN : type === LEVEL_RACE ? 0 : RACE_NO_AWARD);
      }
    });
  }

  /** The roles in the game; the level race by level, the others all at 0. */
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
        out.writeInt(type === LEVEL_RACE ? player.level : 0);
        out.writeInt(0);
      }
    });
  }

  private ranked(type: number): readonly LocalRole[] {
    const players = this.players();
    return type === LEVEL_RACE ? [...players].sort((a, b) => b.level - a.level) : players;
  }

  private takeGrails(client: WorldClient, type: number): void {
    this.log(`role ${client.role.roleId} takes grail experience, type ${type}`);
    client.send(this.ids.EXP_GRAIL, (out) => {
      out.writeByte(type);
      out.writeByte(GRAILS_USED);
    });
  }
}
