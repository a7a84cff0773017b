// The award pages of the welfare hall on the local game server: the seven-day gift, the monthly
// sign-in with its cumulative rewards, and the level gifts, on the demo tables (res-src/tables.json:
// the award rows of section 34, the open-server rows of section 61).
// - Seven-day gift: a role's day is the number of server days it has entered the world on (the
//   first counts 1); each reached day of 1 to 7 is claimed once.
// - Sign-in: a role signs today once; a new month of the server's zone starts from no day signed
//   and no cumulative reward fetched; a cumulative reward is fetched once its days are signed.
// - Level gifts: those running on the open-server day, claimed once per role at the gift's level
//   (a rebirth level the demo roles never have refuses); a limited gift's claims are counted for
//   the whole server.
// Every grant puts the items into the bag, all or nothing; a refusal is logged and answered with
// the state as it stands. Everything lives in memory for the process's life.
import { MessageIdType } from '../../src/protocol/MessageIdType.js';
import type { JsonRow } from '../resources/configPacker.js';
import { type DemoTables, demoTableSections } from '../resources/demoTables.js';
import type { WorldClient } from './localGameWorld.js';
import { grantToBag, type LocalRole } from './localRole.js';
import type { ActivityAnswer } from './localServerActivities.js';
import { isInDayWindow } from '../../src/config/OpenServerDayWindow.js';
import { openServerDay } from './serverDay.js';
import type { LocalServerContext } from './localServerContext.js';

const AWARD_SECTION = 34;
const OPEN_ACTIVITY_SECTION = 61;
const TYPE_SEVEN_DAY = 3;
const TYPE_SIGN_DAY = 4;
const TYPE_SIGN_TOTAL = 5;
const SEVEN_DAYS = 7;
/** An open-server row's type is its id divided by this; the level gifts are type 14. */
const TYPE_FACTOR = 100;
const TYPE_LEVEL_GIFT = 14;
const UNLIMITED = -1;
const DAY_S = 86_400;

type ItemCount = readonly [templateId: number, count: number];

interface LevelGift {
  id: number;
  startDay: number;
  endDay: number;
  minLevel: number;
  minAwake: number;
  count: number;
  /** Items of every career (career field 0) and of each career, by career. */
  items: readonly (readonly [career: number, templateId: number, count: number])[];
}

/** What one role has of the award pages. */
interface RoleAwards {
  /** Server days entered on. */
  readonly days: Set<number>;
  readonly sevenDayClaimed: Set<number>;
  /** Year × 12 + month of the signed days. */
  signMonth: number;
  readonly signed: Set<number>;
  readonly totalsFetched: Set<number>;
  readonly giftsClaimed: Set<number>;
}

export class LocalAwardHall {
  readonly classTypeName: string = 'LocalAwardHall';
  private readonly ids = new MessageIdType();
  private readonly now: () => number;
  private readonly timeZoneSeconds: number;
  private readonly openServerTime: number;
  private readonly log: (line: string) => void;
  private readonly tables: DemoTables;
  private readonly nextItemId: () => number;
  /** Award rows by type, then by score (the day, the days signed). */
  private readonly awards = new Map<number, Map<number, ItemCount[]>>();
  private readonly gifts = new Map<number, LevelGift>();
  /** Claims left of the limited gifts, for the whole server. */
  private readonly giftsLeft = new Map<number, number>();
  private readonly roles = new Map<number, RoleAwards>();

  constructor(context: LocalServerContext) {
    this.now = context.now;
    this.timeZoneSeconds = context.timeZoneHours * 3600;
    this.openServerTime = context.openServerTime;
    this.log = context.log;
    this.tables = context.tables;
    this.nextItemId = context.nextItemId;
    const sections = demoTableSections(context.root);
    const rowsOf = (type: number): JsonRow[] => sections.filter((section) => section.type === type).flatMap((section) => [...(section.rows ?? [])]);
    for (const row of rowsOf(AWARD_SECTION)) {
      const byScore = this.awards.get(Number(row.type)) ?? new Map<number, ItemCount[]>();
      const score = Number(row.needScore);
      if (!byScore.has(score)) {
        byScore.set(score, itemCounts(String(row.awardString ?? '')));
      }
      this.awards.set(Number(row.type), byScore);
    }
    for (const row of rowsOf(OPEN_ACTIVITY_SECTION)) {
      const id = Number(row.id);
      if (Math.trunc(id / TYPE_FACTOR) !== TYPE_LEVEL_GIFT) {
        continue;
      }
      const gift: LevelGift = {
        id,
        startDay: Number(row.startDay ?? 0),
        endDay: Number(row.endDay ?? 0),
        minLevel: Number(row.minLevel ?? 0),
        minAwake: Number(row.minAwake ?? 0),
        count: Number(row.count ?? 0),
        items: String(row.awardStr ?? '')
          .split('|')
          .filter((entry) => entry !== '')
          .map((entry) => {
            const [career = 0, templateId = 0, count = 0] = entry.split(',').map(Number);
            return [career, templateId, count] as const;
          }),
      };
      this.gifts.set(id, gift);
      if (gift.count !== UNLIMITED) {
        this.giftsLeft.set(id, gift.count);
      }
    }
  }

  /** The requests answered here, by command. */
  answers(): [code: number, answer: ActivityAnswer][] {
    const ids = this.ids;
    return [
      [ids.QIRI_HAOLI_STATE, (client, body) => this.claimSevenDay(client, body.readByte())],
      [ids.DAILY_SIGN_STATE, (client) => this.sign(client)],
      [ids.DAILY_SIGN_STATIC_STATE, (client, body) => this.fetchSignTotal(client, body.readByte())],
      [ids.OPEN_ACTIVITY_FETCH, (client, body) => this.claimLevelGift(client, body.readInt())],
    ];
  }

  /** On every load of the map: the day counts as entered, and every state of the award pages. */
  welcome(client: WorldClient): void {
    this.awardsOf(client.role).days.add(this.today());
    this.sendSevenDay(client);
    this.sendSigned(client);
    this.sendTotalsFetched(client);
    this.sendLevelGifts(client);
  }

  private claimSevenDay(client: WorldClient, day: number): void {
    const { role } = client;
    const awards = this.awardsOf(role);
    const items = this.awards.get(TYPE_SEVEN_DAY)?.get(day);
    const refusal =
      day < 1 || day > SEVEN_DAYS || !items
        ? 'no such day'
        : day > awards.days.size
          ? `day ${awards.days.size} reached`
          : awards.sevenDayClaimed.has(day)
            ? 'claimed already'
            : this.give(client, items)
              ? null
              : 'the bag is full';
    this.log(`role ${role.roleId} claims the seven-day gift of day ${day}` + (refusal ? `: refused, ${refusal}` : ''));
    if (!refusal) {
      awards.sevenDayClaimed.add(day);
    }
    this.sendSevenDay(client);
  }

  private sign(client: WorldClient): void {
    const { role } = client;
    const awards = this.awardsOf(role);
    const day = this.dateOfToday().getUTCDate();
    const items = this.awards.get(TYPE_SIGN_DAY)?.get(day) ?? [];
    const refusal = awards.signed.has(day) ? 'signed already' : this.give(client, items) ? null : 'the bag is full';
    this.log(`role ${role.roleId} signs day ${day}` + (refusal ? `: refused, ${refusal}` : ''));
    if (!refusal) {
      awards.signed.add(day);
    }
    this.sendSigned(client);
  }

  private fetchSignTotal(client: WorldClient, days: number): void {
    const { role } = client;
    const awards = this.awardsOf(role);
    const items = this.awards.get(TYPE_SIGN_TOTAL)?.get(days);
    const refusal = !items
      ? 'no such reward'
      : awards.signed.size < days
        ? `${awards.signed.size} days signed`
        : awards.totalsFetched.has(days)
          ? 'fetched already'
          : this.give(client, items)
            ? null
            : 'the bag is full';
    this.log(`role ${role.roleId} fetches the sign-in reward of ${days} days` + (refusal ? `: refused, ${refusal}` : ''));
    if (!refusal) {
      awards.totalsFetched.add(days);
    }
    this.sendTotalsFetched(client);
  }

  private claimLevelGift(client: WorldClient, id: number): void {
    const { role } = client;
    const awards = this.awardsOf(role);
    const gift = this.gifts.get(id);
    const left = this.giftsLeft.get(id);
    const refusal = !gift
      ? 'not a level gift'
      : !this.isRunning(gift)
        ? 'not running today'
        : awards.giftsClaimed.has(id)
          ? 'claimed already'
          : left !== undefined && left <= 0
            ? 'none left'
            : gift.minAwake > 0 || role.level < gift.minLevel
              ? `level ${role.level} of ${gift.minLevel}`
              : this.give(client, this.itemsOf(gift, role))
                ? null
                : 'the bag is full';
    this.log(`role ${role.roleId} claims level gift ${id}` + (refusal ? `: refused, ${refusal}` : ''));
    if (refusal) {
      this.sendLevelGifts(client);
      return;
    }
    awards.giftsClaimed.add(id);
    client.send(this.ids.OPEN_ACTIVITY_FETCH, (out) => out.writeInt(id));
    if (left !== undefined) {
      this.giftsLeft.set(id, left - 1);
      client.send(this.ids.OPEN_ACTIVITY_LEFT_NUM, (out) => {
        out.writeInt(id);
        out.writeInt(left - 1);
      });
    }
  }

  /** All the items into the bag, or none of them. */
  private give(client: WorldClient, items: readonly ItemCount[]): boolean {
    return grantToBag(client, items, { tables: this.tables, nextItemId: this.nextItemId });
  }

  private sendSevenDay(client: WorldClient): void {
    const awards = this.awardsOf(client.role);
    client.send(this.ids.QIRI_HAOLI_STATE, (out) => {
      out.writeByte(Math.min(awards.days.size, SEVEN_DAYS));
      out.writeByte(awards.sevenDayClaimed.size);
      awards.sevenDayClaimed.forEach((day) => out.writeByte(day));
    });
  }

  private sendSigned(client: WorldClient): void {
    const awards = this.awardsOf(client.role);
    client.send(this.ids.DAILY_SIGN_STATE, (out) => {
      out.writeByte(awards.signed.size);
      awards.signed.forEach((day) => out.writeByte(day));
    });
  }

  private sendTotalsFetched(client: WorldClient): void {
    const awards = this.awardsOf(client.role);
    client.send(this.ids.DAILY_SIGN_STATIC_STATE, (out) => {
      out.writeByte(awards.totalsFetched.size);
      awards.totalsFetched.forEach((days) => out.writeByte(days));
    });
  }

  /** The gifts the role claimed, then the claims left of the limited ones. */
  private sendLevelGifts(client: WorldClient): void {
    const claimed = [...this.awardsOf(client.role).giftsClaimed];
    client.send(this.ids.OPEN_ACTIVITY_SELF_DATA, (out) => {
      out.writeShort(claimed.length);
      claimed.forEach((id) => out.writeInt(id));
      out.writeShort(this.giftsLeft.size);
      this.giftsLeft.forEach((left, id) => {
        out.writeInt(id);
        out.writeInt(left);
      });
    });
  }

  /** The role's awards; those of a month past start the month afresh. */
  private awardsOf(role: LocalRole): RoleAwards {
    const date = this.dateOfToday();
    const month = date.getUTCFullYear() * 12 + date.getUTCMonth();
    let awards = this.roles.get(role.roleId);
    if (!awards) {
      awards = { days: new Set(), sevenDayClaimed: new Set(), signMonth: month, signed: new Set(), totalsFetched: new Set(), giftsClaimed: new Set() };
      this.roles.set(role.roleId, awards);
    }
    if (awards.signMonth !== month) {
      awards.signMonth = month;
      awards.signed.clear();
      awards.totalsFetched.clear();
    }
    return awards;
  }

  /** A gift's open-server days hold today's; a bound of 0 is none. */
  private isRunning(gift: LevelGift): boolean {
    return isInDayWindow(openServerDay(this.now(), this.openServerTime, this.timeZoneSeconds), gift.startDay, gift.endDay);
  }

  private itemsOf(gift: LevelGift, role: LocalRole): ItemCount[] {
    return gift.items.filter(([career]) => career === 0 || career === role.career).map(([, templateId, count]) => [templateId, count] as const);
  }

  private today(): number {
    return Math.floor((this.nowSeconds() + this.timeZoneSeconds) / DAY_S);
  }

  /** Today in the server's zone, read through the UTC fields. */
  private dateOfToday(): Date {
    return new Date((this.nowSeconds() + this.timeZoneSeconds) * 1000);
  }

  private nowSeconds(): number {
    return Math.floor(this.now() / 1000);
  }
}

/** "id,count|id,count" as pairs. */
function itemCounts(text: string): ItemCount[] {
  return text
    .split('|')
    .filter((entry) => entry !== '')
    .map((entry) => {
      const [templateId = 0, count = 0] = entry.split(',').map(Number);
      return [templateId, count] as const;
    });
}
