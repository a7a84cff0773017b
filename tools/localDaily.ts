// The daily activities of the local game server: every role starts the day with some activeness,
// a few must-do counts, the first activeness award fetched and three recoverable activities.
// The role's daily state goes to it on every load of the map; award and recovery requests are
// answered from the demo tables (res-src/tables.json). An activeness award goes into the bag (and
// is not fetched while the bag has no room for it); a recovery takes no money and gives nothing.
// State lives in memory, per role, for the process's life.
import type { ByteArray } from '../src/foundation/ByteArray.js';
import { MessageIdType } from '../src/protocol/MessageIdType.js';
import type { JsonRow } from './configPacker.js';
import type { WorldClient } from './localGameWorld.js';
import { grantToBag, itemCounts, type BagSupply } from './localRole.js';
import type { ActivityAnswer, LocalFeature } from './localServerActivities.js';
import { demoTableSections } from './demoTables.js';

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
  private readonly recoveryIds: ReadonlySet<number>;
  private readonly roles = new Map<number, RoleDay>();

  constructor(log: (line: string) => void, supply: BagSupply, root = process.cwd()) {
    this.log = log;
    this.supply = supply;
    const sections = demoTableSections(root);
    const rows = (type: number): readonly JsonRow[] => sections.filter((section) => section.type === type).flatMap((section) => section.rows ?? []);
    this.steps = new Map(
      rows(SCORE_AWARD_SECTION)
        .filter((row) => Number(row.type) === ACTIVENESS_AWARDS)
        .map((row) => [Number(row.needScore), itemCounts(row.awardString)]),
    );
    this.recoveryIds = new Set(rows(RECOVERY_SECTION).map((row) => Number(row.id)));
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

  /** One entry taken back up to its times left, or every entry at once (id 0). */
  private recover(client: WorldClient, body: ByteArray): void {
    const id = body.readShort();
    const count = body.readShort();
    const diamonds = body.readByte() === 1;
    const oneKey = body.readByte() === 1;
    const day = this.dayOf(client);
    const kind = diamonds ? 'diamonds' : 'gold';
    if (oneKey || id === 0) {
      day.recoveries.clear();
      this.log(`role ${client.role.roleId} recovers everything for ${kind}`);
      client.send(this.ids.RES_RECOVER_INFO_UPDATE, (out) => {
        out.writeShort(0);
        out.writeShort(1);
      });
      return;
    }
    const left = day.recoveries.get(id) ?? 0;
    const taken = Math.min(Math.max(count, 0), left);
    if (taken === 0) {
      this.log(`role ${client.role.roleId} recovers ${count} of entry ${id}, which has none left: ignored`);
      return;
    }
    if (taken === left) {
      day.recoveries.delete(id);
    } else {
      day.recoveries.set(id, left - taken);
    }
    this.log(`role ${client.role.roleId} recovers ${taken} of entry ${id} for ${kind}`);
    client.send(this.ids.RES_RECOVER_INFO_UPDATE, (out) => {
      out.writeShort(id);
      out.writeShort(taken);
    });
  }

  private dayOf(client: WorldClient): RoleDay {
    const roleId = client.role.roleId;
    let day = this.roles.get(roleId);
    if (!day) {
      day = {
        activity: START_ACTIVITY,
        counts: new Map(START_COUNTS),
        fetched: [...START_FETCHED],
        recoveries: new Map(START_RECOVERIES.filter(([id]) => this.recoveryIds.has(id))),
      };
      this.roles.set(roleId, day);
    }
    return day;
  }
}
