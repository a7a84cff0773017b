// The daily activities of the local game server: every role starts the day with some activeness,
// a few must-do counts, the first activeness award fetched and three recoverable activities.
// The role's daily state goes to it on every load of the map; award and recovery requests are
// answered from the demo tables (res-src/tables.json). An activeness award goes into the bag (and
// is not fetched while the bag has no room for it). A recovery costs its row's gold or diamonds a
// time and brings its row's awards for those times (the floor copies' by the highest floor
// reached): for gold half the level-scaled experience only, for diamonds everything; the
// experience is given as experience, the items go into the bag, and a recovery whose items do not
// fit or that the purse does not cover is refused, answered with the list as it stands.
// State lives in memory, per role, for the process's life.
import type { ByteArray } from '../../src/foundation/ByteArray.js';
import { MessageIdType } from '../../src/protocol/MessageIdType.js';
import type { JsonRow } from '../resources/configPacker.js';
import type { WorldClient } from './localGameWorld.js';
import { addAllToBag, grantToBag, itemCounts, levelScaledExp, payMoney, type BagSupply } from './localRole.js';
import type { ActivityAnswer, LocalFeature } from './localServerActivities.js';
import type { ExpAward } from './localWelfare.js';
import { demoTableSections } from '../resources/demoTables.js';
import { writeItemUpdate } from './selfDataWriters.js';
import type { LocalServerContext, OwnOptions } from './localServerContext.js';

const SCORE_AWARD_SECTION = 34;
const RECOVERY_SECTION = 25;
const ACTIVENESS_AWARDS = 2;
/** What a new role has done today: activeness, must-do counts by id, the awards fetched, and the recoveries left by id. */
const START_ACTIVITY = 45;
const START_COUNTS: readonly (readonly [number, number])[] = [
  [6, 4],
  [7, 3],
];
const START_FETCHED: readonly number[] = [20];
const START_RECOVERIES: readonly (readonly [number, number])[] = [
  [1, 3],
  [2, 1],
  [11, 1],
];

/** Items of this category are level-scaled experience, given as experience. */
const LEVEL_SCALED_EXP = 200;
/** Gold brings back half the level-scaled experience and nothing else. */
const GOLD_SHARE = 0.5;
/** The floor copies' recoveries scale with the highest floor reached: the demon tower's (its row's copy) and the awakening copy's. */
const FLOOR_RECOVERY = 11;
const AWAKE_FLOOR_RECOVERY = 13;
const AWAKE_COPY = 3091;
const FLOORS_PER_MISSION = 100;
const EXP_AS_IT_STANDS = 0;
const GAINED = 1;

/** A recovery row: its copy, the price of one time in each money, and its awards of one time. */
interface RecoveryRow {
  copyId: number;
  diamondCost: number;
  goldCost: number;
  awards: [number, number][];
}

/** What recoveries need of the rest of the server: experience with its level-ups, and the best mission of a copy. */
export interface RecoveryRewards {
  awardExp: ExpAward;
  bestMission: (client: WorldClient, copyId: number) => number;
}

/** One role's day. */
interface RoleDay {
  activity: number;
  counts: Map<number, number>;
  fetched: number[];
  recoveries: Map<number, number>;
}

export class LocalDaily implements LocalFeature {
  readonly classTypeName: string = 'LocalDaily';
  private readonly ids = new MessageIdType();
  private readonly log: (line: string) => void;
  /** The activeness steps' awards, by their score. */
  private readonly steps: ReadonlyMap<number, [number, number][]>;
  private readonly supply: BagSupply;
  private readonly recoveries: ReadonlyMap<number, RecoveryRow>;
  private readonly rewards: RecoveryRewards;
  private readonly roles = new Map<number, RoleDay>();

  constructor(context: LocalServerContext, rewards: OwnOptions<RecoveryRewards>) {
    this.log = context.log;
    this.supply = context;
    this.rewards = { ...context, ...rewards };
    const sections = demoTableSections(context.root);
    const rows = (type: number): readonly JsonRow[] => sections.filter((section) => section.type === type).flatMap((section) => section.rows ?? []);
    this.steps = new Map(
      rows(SCORE_AWARD_SECTION)
        .filter((row) => Number(row.type) === ACTIVENESS_AWARDS)
        .map((row) => [Number(row.needScore), itemCounts(row.awardString)]),
    );
    this.recoveries = new Map(
      rows(RECOVERY_SECTION).map((row) => [
        Number(row.id),
        { copyId: Number(row.statId ?? 0), diamondCost: Number(row.diamondCost ?? 0), goldCost: Number(row.goldCost ?? 0), awards: itemCounts(row.awards) },
      ]),
    );
  }

  /** The requests answered here, by command. */
  answers(): [code: number, answer: ActivityAnswer][] {
    const ids = this.ids;
    return [
      [ids.ACTIVITY_AWARD_GET, (client, body) => this.fetchAward(client, body)],
      [ids.RES_RECOVER_INFO_UPDATE, (client, body) => this.recover(client, body)],
    ];
  }

  /** On every load of the map: the day's activeness and counts, then the recovery list. */
  welcome(client: WorldClient): void {
    const day = this.dayOf(client);
    client.send(this.ids.ACTIVITY_INFO, (out) => {
      out.writeInt(day.activity);
      out.writeByte(day.counts.size);
      for (const [id, count] of day.counts) {
        out.writeInt(id);
        out.writeShort(count);
      }
      out.writeByte(day.fetched.length);
      day.fetched.forEach((score) => out.writeInt(score));
    });
    this.sendRecoveries(client);
  }

  private sendRecoveries(client: WorldClient): void {
    const day = this.dayOf(client);
    client.send(this.ids.RES_RECOVER_INFO, (out) => {
      out.writeByte(day.recoveries.size);
      for (const [id, left] of day.recoveries) {
        out.writeShort(id);
        out.writeShort(left);
      }
    });
  }

  /** A step reached and not fetched yet is fetched, its award into the bag; any other request gets no answer. */
  private fetchAward(client: WorldClient, body: ByteArray): void {
    const score = body.readInt();
    const day = this.dayOf(client);
    const award = this.steps.get(score);
    if (!award || score > day.activity || day.fetched.includes(score)) {
      this.log(`role ${client.role.roleId} asks for activeness award ${score}, which it cannot fetch: ignored`);
      return;
    }
    if (!grantToBag(client, award, this.supply)) {
      this.log(`role ${client.role.roleId} asks for activeness award ${score}: refused, no room in the bag`);
      return;
    }
    day.fetched.push(score);
    this.log(`role ${client.role.roleId} fetches activeness award ${score}`);
    client.send(this.ids.ACTIVITY_AWARD_GET, (out) => out.writeInt(score));
  }

  /** One entry taken back some of its times left, or every entry all its times (one key), paid and given whole or not at all. */
  private recover(client: WorldClient, body: ByteArray): void {
    const id = body.readShort();
    const count = body.readShort();
    const diamonds = body.readByte() === 1;
    const oneKey = body.readByte() === 1;
    const { role } = client;
    const day = this.dayOf(client);
    const left = day.recoveries.get(id) ?? 0;
    const taken: [id: number, times: number][] = oneKey ? [...day.recoveries] : count >= 1 && count <= left ? [[id, count]] : [];
    const cost = taken.reduce((sum, [entry, times]) => sum + times * this.priceOf(entry, diamonds), 0);
    const awards = taken.flatMap(([entry, times]) => this.awardsOf(client, entry, times, diamonds));
    const exp = levelScaledExp(
      role,
      awards.filter(([item]) => this.isLevelScaled(item)).reduce((sum, [, units]) => sum + units, 0),
    );
    const purse = diamonds ? 'diamonds' : 'coins';
    const what = oneKey ? 'everything' : `${count} of entry ${id}`;
    const refusal = taken.length === 0 ? `${left} left` : (role.money[purse] ?? 0) < cost ? `too few ${purse} for ${cost}` : null;
    const stacks = refusal
      ? null
      : addAllToBag(
          role,
          awards.filter(([item]) => !this.isLevelScaled(item)),
          this.supply.tables,
          this.supply.nextItemId,
        );
    if (!stacks) {
      this.log(`role ${role.roleId} recovers ${what} for ${purse}: refused, ${refusal ?? 'no room in the bag'}`);
      this.sendRecoveries(client);
      return;
    }
    payMoney(client, purse, cost);
    if (stacks.length > 0)
      client.send(this.ids.ITEM_UPDATE, (out) =>
        writeItemUpdate(
          out,
          stacks.map((item) => ({ item, reason: GAINED })),
        ),
      );
    if (exp > 0) this.rewards.awardExp(client, exp, EXP_AS_IT_STANDS);
    for (const [entry, times] of taken) {
      if (times === day.recoveries.get(entry)) day.recoveries.delete(entry);
      else day.recoveries.set(entry, day.recoveries.get(entry)! - times);
    }
    this.log(`role ${role.roleId} recovers ${what} for ${cost} ${purse}: ${exp} experience and ${stacks.length} stacks`);
    client.send(this.ids.RES_RECOVER_INFO_UPDATE, (out) => {
      out.writeShort(oneKey ? 0 : id);
      out.writeShort(oneKey ? 1 : count);
    });
  }

  private priceOf(id: number, diamonds: boolean): number {
    const row = this.recoveries.get(id);
    return (diamonds ? row?.diamondCost : row?.goldCost) ?? 0;
  }

  /** A row's awards for so many times, as the recovery page counts them: gold keeps half the level-scaled experience only. */
  private awardsOf(client: WorldClient, id: number, times: number, diamonds: boolean): [number, number][] {
    const row = this.recoveries.get(id);
    if (!row) return [];
    const floorCopy = id === FLOOR_RECOVERY ? row.copyId : id === AWAKE_FLOOR_RECOVERY ? AWAKE_COPY : 0;
    const scale = floorCopy ? this.rewards.bestMission(client, floorCopy) % FLOORS_PER_MISSION : 1;
    const share = diamonds ? 1 : GOLD_SHARE;
    return row.awards
      .filter(([item]) => diamonds || this.isLevelScaled(item))
      .map(([item, units]): [number, number] => [item, Math.ceil(units * share * times * scale)])
      .filter(([, units]) => units > 0);
  }

  private isLevelScaled(item: number): boolean {
    return this.supply.tables.items.get(item)?.category === LEVEL_SCALED_EXP;
  }

  private dayOf(client: WorldClient): RoleDay {
    const roleId = client.role.roleId;
    let day = this.roles.get(roleId);
    if (!day) {
      day = {
        activity: START_ACTIVITY,
        counts: new Map(START_COUNTS),
        fetched: [...START_FETCHED],
        recoveries: new Map(START_RECOVERIES.filter(([id]) => this.recoveries.has(id))),
      };
      this.roles.set(roleId, day);
    }
    return day;
  }
}
