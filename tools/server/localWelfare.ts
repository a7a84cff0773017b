// The welfare hall of the local game server: every role's blessings of the day and its gift codes.
// A blessing takes the demo blessing table's row of its use (res-src/tables.json; uses past the
// last row price like it) and gives its gold coins, or its experience count times (L³ + 1000·L) at
// the role's level, doubled now and then by the row's critical rate. A kind's uses of a day are its
// free rows and the uses the role's VIP level adds, those paid at their rows' diamond prices; one
// more is refused. The gift code
// "DEMO2027" gives its gift once per role (then: taken part already), into the bag, or by mail when
// the bag has no room for it all; "VIP2027" stands for a charge of 1,000 diamonds, once per role,
// whose VIP experience raises the role to VIP 3 (the demo has no payment); any other code is wrong.
// The server names no code in its log. Counts and codes live in memory, per role, for the
// process's life; the counts start again on each day of the server's time zone.
import { MessageIdType } from '../../src/protocol/MessageIdType.js';
import type { WorldClient } from './localGameWorld.js';
import type { ActivityAnswer } from './localServerActivities.js';
import { grantToBag, levelScaledExp, type BagSupply } from './localRole.js';
import { writeMoneyUpdate } from './selfDataWriters.js';
import { demoTableSections } from '../resources/demoTables.js';
import { serverDay } from './serverDay.js';
import type { SystemMail } from './localMail.js';
import type { LocalServerContext } from './localServerContext.js';

const BLESS_SECTION = 47;
const KIND_SILVER = 1;
const KIND_EXP = 2;
/** A critical rate of this much is certain. */
const CERTAIN_CRITICAL = 10_000;
/** The experience update's source for a gain the client floats by itself. */
const EXP_AS_IT_STANDS = 0;
export const DEMO_GIFT_CODE = 'DEMO2027';
/** Gift-code verdicts: taken, wrong code, taken part already. */
const CODE_TAKEN = 0;
const CODE_WRONG = 2;
export const DEMO_CHARGE_CODE = 'VIP2027';
export const DEMO_CHARGE_DIAMONDS = 1000;
const CODE_AGAIN = 5;
/** What the demo code gives, as [template, count]: no table of the client names a code's award. */
export const DEMO_GIFT: readonly (readonly [number, number])[] = [
  [101001, 5],
  [101151, 2],
  [101616, 10],
  [102003, 1],
  // a second bracelet and ring of the suit, for the pairs' other places
  [302022, 1],
  [302023, 1],
  // the void suit's other seven pieces, and the suit's weapon and clothes, for its 8- and 10-piece tiers
  [102004, 1],
  [302027, 1],
  [302028, 1],
];
const GIFT_MAIL_TITLE = '激活码奖励';

interface BlessRow {
  price: number;
  amount: number;
  criticalRate: number;
}

/** Gives a role experience from a source, with what a level reached brings (LocalGameWorld.awardExp). */
export type ExpAward = (client: WorldClient, exp: number, source: number) => void;

/** Where a gift goes: the bag, else a mail from the system with the items attached. */
export interface GiftSupply extends BagSupply {
  mail: SystemMail;
}

export class LocalWelfare {
  readonly classTypeName: string = 'LocalWelfare';
  private readonly ids = new MessageIdType();
  private readonly now: () => number;
  private readonly timeZoneSeconds: number;
  private readonly log: (line: string) => void;
  private readonly awardExp: ExpAward;
  private readonly gifts: GiftSupply;
  /** Rows by kind, index use number − 1. */
  private readonly rows = new Map<number, BlessRow[]>();
  /** Role id to the day its counts are of and the uses by kind. */
  private readonly uses = new Map<number, { day: number; byKind: Map<number, number> }>();
  /** The role ids that took each code. */
  private readonly codeTakers = new Map<string, Set<number>>([
    [DEMO_GIFT_CODE, new Set()],
    [DEMO_CHARGE_CODE, new Set()],
  ]);
  /** Charges diamonds' VIP experience to the role (LocalVip.charge); without it the charge code is wrong. */
  charge: ((client: WorldClient, diamonds: number) => void) | null = null;
  /** The blessings of a kind a day the role's VIP level adds (its VIP row's). */
  vipBlessings: (roleId: number) => number = () => 0;
  private readonly random: () => number;

  constructor(context: LocalServerContext) {
    this.now = context.now;
    this.timeZoneSeconds = context.timeZoneHours * 3600;
    this.log = context.log;
    this.awardExp = context.awardExp;
    this.gifts = context;
    this.random = context.random;
    const sections = demoTableSections(context.root);
    const rows = sections.filter((section) => section.type === BLESS_SECTION).flatMap((section) => section.rows ?? []);
    for (const row of [...rows].sort((a, b) => Number(a.time) - Number(b.time))) {
      const kind = Number(row.type);
      const list = this.rows.get(kind) ?? [];
      list.push({ price: Number(row.price ?? 0), amount: Number(String(row.award_list ?? '').split(',')[1] ?? 0), criticalRate: Number(row.criticalRate ?? 0) });
      this.rows.set(kind, list);
    }
  }

  /** The requests answered here, by command. */
  answers(): [code: number, answer: ActivityAnswer][] {
    const ids = this.ids;
    return [
      [ids.BLESS_UPDATE, (client, body) => this.bless(client, body.readByte())],
      [ids.CDKEY_EXCHANGE, (client, body) => this.exchange(client, body.readString())],
    ];
  }

  /** On every load of the map: the day's blessing counts. */
  welcome(client: WorldClient): void {
    this.sendCounts(client);
  }

  /** One use of the kind: the result first (the client prices it by the uses before it), then the counts and the gain. */
  private bless(client: WorldClient, kind: number): void {
    const { role } = client;
    const rows = this.rows.get(kind);
    const counts = this.countsOf(client);
    const used = counts.get(kind) ?? 0;
    // a VIP level adds uses, paid at their rows' prices in diamonds
    const free = rows?.filter((row) => row.price === 0).length ?? 0;
    const allowed = free + this.vipBlessings(role.roleId);
    const row = rows?.[Math.min(used, rows.length - 1)];
    if (!row || used >= allowed || (role.money.diamonds ?? 0) < row.price) {
      this.log(`role ${role.roleId} blesses kind ${kind} after ${used} uses of ${allowed}: refused` + (row && used < allowed ? `, ${row.price} diamonds wanted` : ''));
      this.sendCounts(client);
      return;
    }
    if (row.price > 0) {
      role.money.diamonds = (role.money.diamonds ?? 0) - row.price;
      client.send(this.ids.MONEY_UPDATE, (out) => writeMoneyUpdate(out, role.money));
    }
    const critical = row.criticalRate >= CERTAIN_CRITICAL || this.random() * CERTAIN_CRITICAL < row.criticalRate;
    const times = critical ? 2 : 1;
    counts.set(kind, used + 1);
    this.log(`role ${role.roleId} blesses kind ${kind}, use ${used + 1}` + (critical ? ', critical' : ''));
    client.send(this.ids.BLESS_BAOJI, (out) => {
      out.writeByte(kind);
      out.writeBoolean(critical);
    });
    this.sendCounts(client);
    if (kind === KIND_EXP) {
      this.awardExp(client, levelScaledExp(role, row.amount * times), EXP_AS_IT_STANDS);
    } else if (kind === KIND_SILVER) {
      role.money.coins = (role.money.coins ?? 0) + row.amount * times;
      client.send(this.ids.MONEY_UPDATE, (out) => writeMoneyUpdate(out, role.money));
    }
  }

  private exchange(client: WorldClient, code: string): void {
    const roleId = client.role.roleId;
    const takers = code === DEMO_CHARGE_CODE && !this.charge ? undefined : this.codeTakers.get(code);
    const result = !takers ? CODE_WRONG : takers.has(roleId) ? CODE_AGAIN : CODE_TAKEN;
    let mailed = false;
    if (result === CODE_TAKEN && code === DEMO_CHARGE_CODE) {
      takers!.add(roleId);
      this.charge!(client, DEMO_CHARGE_DIAMONDS);
    } else if (result === CODE_TAKEN) {
      takers!.add(roleId);
      mailed = !grantToBag(client, DEMO_GIFT, this.gifts);
      if (mailed) {
        this.gifts.mail(
          client,
          GIFT_MAIL_TITLE,
          '背包空间不足，激活码奖励随邮件发放，请查收。',
          DEMO_GIFT.map(([templateId, count]) => ({ templateId, count })),
        );
      }
    }
    this.log(`role ${roleId} exchanges a gift code: result ${result}` + (mailed ? ', the gift goes by mail' : ''));
    client.send(this.ids.CDKEY_EXCHANGE, (out) => out.writeByte(result));
  }

  private sendCounts(client: WorldClient): void {
    const counts = this.countsOf(client);
    client.send(this.ids.BLESS_UPDATE, (out) => {
      out.writeShort(counts.get(KIND_SILVER) ?? 0);
      out.writeShort(counts.get(KIND_EXP) ?? 0);
    });
  }

  /** The role's uses by kind today; a new day starts from none. */
  private countsOf(client: WorldClient): Map<number, number> {
    const day = serverDay(this.now(), this.timeZoneSeconds);
    const held = this.uses.get(client.role.roleId);
    if (held && held.day === day) {
      return held.byKind;
    }
    const fresh = { day, byKind: new Map<number, number>() };
    this.uses.set(client.role.roleId, fresh);
    return fresh.byKind;
  }
}
