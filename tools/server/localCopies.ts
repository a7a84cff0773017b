// The copies of the local game server: every copy row of the demo tables (res-src/tables.json)
// starts each day unplayed, and a role hears its counts on every load of the map. An entry is
// added with an experience secret scroll (the experience copy's, taken from the bag) or bought
// for the price the role's VIP row names, as many a day as that row allows, bound diamonds first;
// a bought one counts as a buy too. Given the server's maps, the copies whose map is among them
// are played there (LocalCopyRuns), each entry counted, the shadow copy's stars kept
// (LocalCopyStars) and the experience copy's skill sold (LocalExpCopySkill). The copies of a family share one count: the first copy's, with every copy's
// extra entries. Counts live in memory, per role, for the process's life.
import type { ByteArray } from '../../src/foundation/ByteArray.js';
import { MessageIdType } from '../../src/protocol/MessageIdType.js';
import type { WorldClient } from './localGameWorld.js';
import type { ActivityAnswer } from './localServerActivities.js';
import { demoTableSections } from '../resources/demoTables.js';
import { heldInBag, takeFromBag } from './localRole.js';
import { writeItemUpdate, writeMoneyUpdate } from './selfDataWriters.js';
import { serverDay } from './serverDay.js';
import { boundFirstPurse, LocalCopyRuns, type CopyCounts, type CopyPlay } from './localCopyRuns.js';
import { LocalCopyStars } from './localCopyStars.js';
import { LocalExpCopySkill } from './localExpCopySkill.js';
import type { LocalServerContext, OwnOptions } from './localServerContext.js';

const COPY_SECTION = 31;
const VIP_SECTION = 49;
/** Entry kinds of an added entry: an experience scroll used, or diamonds paid. */
const ADD_BY_SCROLL = 0;
const ADD_BY_BUYING = 1;
/** The counts message holds at most this many copies (a byte count). */
const MAX_COPIES = 255;
/** The experience copy: a secret scroll adds one of its entries. */
const EXP_COPY = 3071;
const EXP_SECRET_SCROLL = 101160;
/** The price of a bought entry where the VIP row names none. */
const DEFAULT_BUY_COST = 50;
/** Families sharing one count, as [type, sub type]: the spirit, the wing and the equipment copies. */
const SHARED_COUNT_FAMILIES: readonly (readonly [number, number])[] = [
  [1, 20],
  [2, 4],
  [2, 17],
];

/** Today's counts of one copy, as the counts message carries them. */
interface CopyDay {
  enterCount: number;
  maxMission: number;
  awardValue: number;
  passedMission: number;
  lastEnterTime: number;
  buyCount: number;
  extraNum: number;
}

export class LocalCopies implements CopyCounts {
  readonly classTypeName: string = 'LocalCopies';
  private readonly ids = new MessageIdType();
  private readonly now: () => number;
  private readonly timeZoneSeconds: number;
  private readonly log: (line: string) => void;
  /** The copy ids of the demo table, ascending. */
  private readonly copyIds: number[];
  /** Free entries a day by copy id. */
  private readonly freeEntries: Map<number, number>;
  /** The copies played on the maps, when the maps are given. */
  private readonly runs: LocalCopyRuns | null;
  /** By VIP level, the entries a day each copy may be bought and the price of one. */
  private readonly buys: Map<number, Map<number, { times: number; cost: number }>>;
  private readonly vipLevel: (roleId: number) => number;
  private readonly stars: LocalCopyStars | null;
  private readonly expSkill: LocalExpCopySkill | null;
  /** Copy id to the ids of its family, ascending, for the copies that share a count. */
  private readonly families = new Map<number, number[]>();
  /** Role id to the day its counts are of and the counts by copy id. */
  private readonly days = new Map<number, { day: number; byCopy: Map<number, CopyDay> }>();

  /** Without `own` the module counts entries alone: no copy is played. */
  constructor(context: LocalServerContext, own: OwnOptions<CopyPlay> | null = null) {
    const { now, timeZoneHours, log, root } = context;
    const play: CopyPlay | null = own && { ...context, ...own };
    this.now = now;
    this.timeZoneSeconds = timeZoneHours * 3600;
    this.log = log;
    const sections = demoTableSections(root);
    const rows = sections.filter((section) => section.type === COPY_SECTION).flatMap((section) => section.rows ?? []);
    this.copyIds = rows
      .map((row) => Number(row.id))
      .sort((a, b) => a - b)
      .slice(0, MAX_COPIES);
    this.freeEntries = new Map(rows.map((row) => [Number(row.id), Number(row.totalCount)]));
    this.vipLevel = play?.vipLevel ?? (() => 0);
    // "copy,times,unused,price|…", as the client reads the row
    const vipRows = sections.filter((section) => section.type === VIP_SECTION).flatMap((section) => section.rows ?? []);
    this.buys = new Map(
      vipRows.map((row) => [
        Number(row.level),
        new Map(
          String(row.copyBuyTimeList ?? '')
            .split('|')
            .filter((group) => group.trim() !== '')
            .map((group) => group.split(',').map(Number))
            .map(([copyId, times, , cost]) => [copyId!, { times: times || 0, cost: cost ?? DEFAULT_BUY_COST }]),
        ),
      ]),
    );
    for (const [type, subType] of SHARED_COUNT_FAMILIES) {
      const family = this.copyIds.filter((copyId) => rows.some((row) => Number(row.id) === copyId && Number(row.type) === type && Number(row.subType) === subType));
      for (const copyId of family) this.families.set(copyId, family);
    }
    this.stars = play ? new LocalCopyStars(now, this.timeZoneSeconds, (client, copyId) => this.hasEntryLeft(client, copyId), log, play.random) : null;
    this.expSkill = play ? new LocalExpCopySkill(play.tables, now, log) : null;
    this.runs = play ? new LocalCopyRuns(rows, { ...play, stars: this.stars!, expSkill: this.expSkill! }, this, now, log) : null;
  }

  /** The requests answered here, by command. */
  answers(): [code: number, answer: ActivityAnswer][] {
    return [
      [
        this.ids.COPY_EXP_ADD,
        (client, body) => {
          const kind = body.readByte();
          this.addEntry(client, kind, body.readInt());
        },
      ],
      [this.ids.COPY_TEAM_MISSION, (client, body) => this.sendTeamMission(client, body.readInt())],
      ...(this.runs?.answers() ?? []),
      ...(this.stars?.answers() ?? []),
    ];
  }

  /** On every load of the map: today's counts of every copy. */
  welcome(client: WorldClient): void {
    this.sendCounts(client, this.copyIds);
    this.stars?.welcome(client);
    this.runs?.welcome(client);
  }

  /** The day's free entries and the added ones are not all used; a family's together, against its first copy's. */
  hasEntryLeft(client: WorldClient, copyId: number): boolean {
    const byCopy = this.countsOf(client);
    if (!byCopy.has(copyId)) return false;
    const family = this.families.get(copyId) ?? [copyId];
    const of = family.map((id) => byCopy.get(id)!);
    return of.reduce((sum, counts) => sum + counts.enterCount, 0) < (this.freeEntries.get(family[0]!) ?? 0) + of.reduce((sum, counts) => sum + counts.extraNum, 0);
  }

  lastEntered(client: WorldClient, copyId: number): number {
    return this.countsOf(client).get(copyId)?.lastEnterTime ?? 0;
  }

  /** One entry more today, at this moment. */
  entered(client: WorldClient, copyId: number): void {
    const counts = this.countsOf(client).get(copyId)!;
    counts.enterCount++;
    counts.lastEnterTime = Math.floor(this.now() / 1000);
    this.sendCounts(client, [copyId]);
  }

  /** Whether the role may enter the copy at its first mission now; never without the copies' maps. */
  mayEnter(client: WorldClient, copyId: number): boolean {
    return this.runs?.mayEnter(client, copyId) ?? false;
  }

  bestMission(client: WorldClient, copyId: number): number {
    return this.countsOf(client).get(copyId)?.maxMission ?? 0;
  }

  awardValue(client: WorldClient, copyId: number): number {
    return this.countsOf(client).get(copyId)?.awardValue ?? 0;
  }

  setAwardValue(client: WorldClient, copyId: number, value: number): void {
    const counts = this.countsOf(client).get(copyId);
    if (!counts) return;
    counts.awardValue = value;
    this.sendCounts(client, [copyId]);
  }

  /** The mission passed; the best and passed missions never go down. */
  passed(client: WorldClient, copyId: number, mission: number): void {
    const counts = this.countsOf(client).get(copyId)!;
    counts.maxMission = Math.max(counts.maxMission, mission);
    counts.passedMission = Math.max(counts.passedMission, mission);
    this.sendCounts(client, [copyId]);
  }

  /** int copy, short mission: the best mission the role has passed of it, 0 for a copy the demo does not hold. */
  private sendTeamMission(client: WorldClient, copyId: number): void {
    client.send(this.ids.COPY_TEAM_MISSION, (out) => {
      out.writeInt(copyId);
      out.writeShort(this.bestMission(client, copyId));
    });
  }

  /** A secret scroll from the bag (the experience copy's only), or diamonds within the VIP row's buys of the day. */
  private addEntry(client: WorldClient, kind: number, copyId: number): void {
    const { role } = client;
    const roleId = role.roleId;
    if (!this.copyIds.includes(copyId) || (kind !== ADD_BY_SCROLL && kind !== ADD_BY_BUYING)) {
      this.log(`role ${roleId} adds an entry of kind ${kind} to copy ${copyId}: no such copy or kind, refused`);
      return;
    }
    const counts = this.countsOf(client).get(copyId)!;
    const vip = this.vipLevel(roleId);
    const { times, cost } = this.buys.get(vip)?.get(copyId) ?? { times: 0, cost: DEFAULT_BUY_COST };
    const money = role.money;
    const purse = boundFirstPurse(money, cost);
    const refusal =
      kind === ADD_BY_SCROLL
        ? copyId !== EXP_COPY
          ? 'a secret scroll adds entries to the experience copy only'
          : heldInBag(role, EXP_SECRET_SCROLL) < 1
            ? 'no experience secret scroll in the bag'
            : null
        : counts.buyCount >= times
          ? `${counts.buyCount} of the ${times} entries VIP ${vip} may buy today are bought`
          : !purse
            ? `fewer than ${cost} diamonds or bound diamonds`
            : null;
    if (refusal) {
      this.log(`role ${roleId} adds an entry of kind ${kind} to copy ${copyId}: ${refusal}, refused`);
      return;
    }
    if (kind === ADD_BY_SCROLL) {
      const taken = takeFromBag(role, EXP_SECRET_SCROLL, 1)!;
      client.send(this.ids.ITEM_UPDATE, (out) => writeItemUpdate(out, taken));
    } else {
      money[purse!] = (money[purse!] ?? 0) - cost;
      client.send(this.ids.MONEY_UPDATE, (out) => writeMoneyUpdate(out, money));
      counts.buyCount++;
    }
    counts.extraNum++;
    this.log(`role ${roleId} adds an entry to copy ${copyId} (${kind === ADD_BY_BUYING ? 'bought' : 'scroll'}): ${counts.extraNum} extra today`);
    this.sendCounts(client, [copyId]);
  }

  /** byte n × (int copy id, short entries, short best mission, int award, short passed, int last entry, short bought, short extra). */
  private sendCounts(client: WorldClient, copyIds: readonly number[]): void {
    const byCopy = this.countsOf(client);
    client.send(this.ids.COPY_ENTER_NUM, (out: ByteArray) => {
      out.writeByte(copyIds.length);
      for (const copyId of copyIds) {
        const counts = byCopy.get(copyId)!;
        out.writeInt(copyId);
        out.writeShort(counts.enterCount);
        out.writeShort(counts.maxMission);
        out.writeInt(counts.awardValue);
        out.writeShort(counts.passedMission);
        // the experience copy's last entry carries its skill's state instead
        out.writeInt(copyId === EXP_COPY ? (this.expSkill?.stateOf(client) ?? 0) : counts.lastEnterTime);
        out.writeShort(counts.buyCount);
        out.writeShort(counts.extraNum);
      }
    });
  }

  /** The role's counts of today; a new day starts every copy unplayed. */
  private countsOf(client: WorldClient): Map<number, CopyDay> {
    const day = serverDay(this.now(), this.timeZoneSeconds);
    const held = this.days.get(client.role.roleId);
    if (held && held.day === day) {
      return held.byCopy;
    }
    const unplayed = (): CopyDay => ({ enterCount: 0, maxMission: 0, awardValue: 0, passedMission: 0, lastEnterTime: 0, buyCount: 0, extraNum: 0 });
    const fresh = { day, byCopy: new Map(this.copyIds.map((copyId) => [copyId, unplayed()])) };
    this.days.set(client.role.roleId, fresh);
    return fresh.byCopy;
  }
}
