// The pastimes of the local game server: the offline hook and the night-activity sign-ups (the
// tarot event is tools/server/localTarot.ts). The demo server plays no role while it is away, so there
// are never offline rewards and no hook stays set; the experience speed follows the role's level
// (0.125 × (L³ + 1000 L) a minute, as a monster of that level gives). A role signs up for a night
// activity of today (the timed rows flagged so, in the server's first seven days) until it ends,
// once, and each sign-up gives the experience and coins its panel promises. Sign-ups live in memory,
// per role, for the process's life; the count is every role's sign-ups together.
import { MessageIdType } from '../../src/protocol/MessageIdType.js';
import { demoTableSections } from '../resources/demoTables.js';
import { secondsOfClock } from './localBattleFields.js';
import type { WorldClient } from './localGameWorld.js';
import type { ActivityAnswer } from './localServerActivities.js';
import { writeMoneyUpdate } from './selfDataWriters.js';
import { openServerDay, serverSecondOfDay } from './serverDay.js';
import type { LocalServerContext } from './localServerContext.js';

const OFFLINE_SHARE = 0.125;
/** The speed's factor in ten-thousandths: 1. */
const WHOLE_RATE = 10_000;
const TIMED_ACTIVITY_SECTION = 24;
/** Night activities are held in the server's first week. */
const NIGHT_DAYS = 7;
/** What every sign-up gives, as the sign-up panel says. */
export const SIGN_UP_EXP = 1_000_000;
export const SIGN_UP_COINS = 50_000;
const EXP_AS_IT_STANDS = 0;

/** The server's clock and what a sign-up gives through. */
export interface NightSignUps {
  now: () => number;
  timeZoneHours: number;
  openServerTime: number;
  awardExp(client: WorldClient, exp: number, source: number): void;
}

/** A night activity's row: its id, its days and its end in seconds of the day. */
interface NightRow {
  activityId: number;
  days: string[];
  end: number;
}

export class LocalPastimes {
  readonly classTypeName: string = 'LocalPastimes';
  private readonly ids = new MessageIdType();
  private readonly log: (line: string) => void;
  /** Role id to the night activities it signed up for. */
  private readonly signUps = new Map<number, Set<number>>();

  private readonly nightRows: readonly NightRow[];

  private readonly night: NightSignUps;

  constructor(context: LocalServerContext) {
    this.log = context.log;
    this.night = context;
    this.nightRows = demoTableSections(context.root)
      .filter((section) => section.type === TIMED_ACTIVITY_SECTION)
      .flatMap((section) => section.rows ?? [])
      .filter((row) => row.isNightActivity === true)
      .map((row) => ({ activityId: Number(row.activityId), days: String(row.days ?? '').split(','), end: secondsOfClock(row.endTime) }));
  }

  /** The requests answered here, by command. */
  answers(): [code: number, answer: ActivityAnswer][] {
    const ids = this.ids;
    return [
      [ids.OFFLINE_BENEFIT, (client) => this.sendNoRewards(client)],
      [ids.OFFLINE_HOOK_STATE, (client, body) => this.endHook(client, body.readShort())],
      [ids.OFFLINE_HOOK_EXP_SPEED, (client) => this.sendSpeed(client)],
      [ids.PT_NIGHT_SIGN_INFO, (client) => this.sendSignUps(client, ids.PT_NIGHT_SIGN_INFO)],
      [ids.PT_NIGHT_SIGN, (client, body) => this.signUp(client, body.readByte())],
    ];
  }

  welcome(_client: WorldClient): void {}

  private sendNoRewards(client: WorldClient): void {
    client.send(this.ids.OFFLINE_BENEFIT, (out) => out.writeByte(0));
  }

  /** No hook is kept, so ending one leaves none, with no time offline. */
  private endHook(client: WorldClient, templateId: number): void {
    this.log(`role ${client.role.roleId} ends offline hook ${templateId}`);
    client.send(this.ids.OFFLINE_HOOK_STATE, (out) => {
      out.writeInt(0);
      out.writeShort(0);
      out.writeInt(0);
    });
  }

  private sendSpeed(client: WorldClient): void {
    const level = client.role.level;
    client.send(this.ids.OFFLINE_HOOK_EXP_SPEED, (out) => {
      out.writeNumber(Math.floor(OFFLINE_SHARE * (level ** 3 + 1000 * level)));
      out.writeInt(WHOLE_RATE);
    });
  }

  /** A sign-up refused is logged and answered with the role's sign-ups as they stand. */
  private signUp(client: WorldClient, activityId: number): void {
    const { role } = client;
    const signed = this.signUps.get(role.roleId) ?? new Set<number>();
    const refusal = this.signUpRefusal(activityId) ?? (signed.has(activityId) ? 'it signed up already' : null);
    if (refusal) {
      this.log(`role ${role.roleId} signs up for night activity ${activityId}: refused, ${refusal}`);
    } else {
      signed.add(activityId);
      this.signUps.set(role.roleId, signed);
      role.money.coins = (role.money.coins ?? 0) + SIGN_UP_COINS;
      client.send(this.ids.MONEY_UPDATE, (out) => writeMoneyUpdate(out, role.money));
      this.night.awardExp(client, SIGN_UP_EXP, EXP_AS_IT_STANDS);
      this.log(`role ${role.roleId} signs up for night activity ${activityId}`);
    }
    this.sendSignUps(client, this.ids.PT_NIGHT_SIGN);
  }

  /** Why the activity takes no sign-up now, or null. */
  private signUpRefusal(activityId: number): string | null {
    const night = this.night;
    const day = openServerDay(night.now(), night.openServerTime, night.timeZoneHours * 3600);
    const row = this.nightRows.find((one) => one.activityId === activityId && one.days.includes(String(day)));
    return day > NIGHT_DAYS
      ? `the night activities ended with open-server day ${NIGHT_DAYS}`
      : !row
        ? `it is no night activity of open-server day ${day}`
        : serverSecondOfDay(night.now(), night.timeZoneHours * 3600) >= row.end
          ? 'it has ended today'
          : null;
  }

  /** ubyte n × ubyte id, short players signed up. */
  private sendSignUps(client: WorldClient, code: number): void {
    const own = [...(this.signUps.get(client.role.roleId) ?? [])];
    const all = [...this.signUps.values()].reduce((sum, ids) => sum + ids.size, 0);
    client.send(code, (out) => {
      out.writeByte(own.length);
      own.forEach((id) => out.writeByte(id));
      out.writeShort(all);
    });
  }
}
