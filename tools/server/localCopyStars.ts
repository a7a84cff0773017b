// The shadow copy's stars on the local game server: each role plays it at a star from 1 to 5,
// which starts at 1 each day and after every run. A refresh raises it to a higher star by chance:
// three a day are free, then each costs diamonds (bound ones first). The role hears its star and
// its free refreshes left on every load of the map and at each change. Stars live in memory, per
// role, for the process's life.
import { MessageIdType } from '../../src/protocol/MessageIdType.js';
import type { WorldClient } from './localGameWorld.js';
import { boundFirstPurse, type CopyStars } from './localCopyRuns.js';
import type { ActivityAnswer } from './localServerActivities.js';
import { writeMoneyUpdate } from './selfDataWriters.js';
import { serverDay } from './serverDay.js';

const SHADOW_COPY = 3041;
const FIRST_STAR = 1;
const TOP_STAR = 5;
/** Free refreshes a day and the diamonds of each one after them, as the client shows them. */
const FREE_REFRESHES = 3;
const REFRESH_COST = 20;

/** A role's stars of the day. */
interface StarDay {
  day: number;
  star: number;
  freeLeft: number;
}

export class LocalCopyStars implements CopyStars {
  readonly classTypeName: string = 'LocalCopyStars';
  private readonly ids = new MessageIdType();
  private readonly days = new Map<number, StarDay>();

  /** hasEntryLeft: whether the role may still play the shadow copy today, which a refresh needs. */
  constructor(
    private readonly now: () => number,
    private readonly timeZoneSeconds: number,
    private readonly hasEntryLeft: (client: WorldClient, copyId: number) => boolean,
    private readonly log: (line: string) => void,
    private readonly random: () => number,
  ) {}

  /** The requests answered here, by command. */
  answers(): [code: number, answer: ActivityAnswer][] {
    return [[this.ids.COPY_STAR_REFRESH, (client) => this.refresh(client)]];
  }

  /** On every load of the map: the star and the free refreshes left. */
  welcome(client: WorldClient): void {
    this.sendStar(client);
  }

  starOf(client: WorldClient): number {
    return this.dayOf(client).star;
  }

  played(client: WorldClient): void {
    this.dayOf(client).star = FIRST_STAR;
    this.sendStar(client);
  }

  /** A free refresh while some are left, else a paid one; never at the top star or without an entry left. */
  private refresh(client: WorldClient): void {
    const { role } = client;
    const day = this.dayOf(client);
    const purse = day.freeLeft > 0 ? null : boundFirstPurse(role.money, REFRESH_COST);
    const refusal = !this.hasEntryLeft(client, SHADOW_COPY)
      ? 'no entry left today'
      : day.star >= TOP_STAR
        ? 'the star is the top one'
        : day.freeLeft <= 0 && !purse
          ? `fewer than ${REFRESH_COST} diamonds or bound diamonds`
          : null;
    if (refusal) {
      this.log(`role ${role.roleId} refreshes its shadow copy star: refused, ${refusal}`);
      return;
    }
    if (purse) {
      role.money[purse] = (role.money[purse] ?? 0) - REFRESH_COST;
      client.send(this.ids.MONEY_UPDATE, (out) => writeMoneyUpdate(out, role.money));
    } else {
      day.freeLeft--;
    }
    // any higher star, each as likely
    day.star += 1 + Math.floor(this.random() * (TOP_STAR - day.star));
    this.log(`role ${role.roleId} refreshes its shadow copy star to ${day.star}` + (purse ? ` for ${REFRESH_COST} ${purse === 'diamonds' ? 'diamonds' : 'bound diamonds'}` : ''));
    this.sendStar(client);
  }

  /** byte star, byte free refreshes left. */
  private sendStar(client: WorldClient): void {
    const day = this.dayOf(client);
    client.send(this.ids.COPY_STAR_INFO, (out) => {
      out.writeByte(day.star);
      out.writeByte(day.freeLeft);
    });
  }

  private dayOf(client: WorldClient): StarDay {
    const today = serverDay(this.now(), this.timeZoneSeconds);
    const held = this.days.get(client.role.roleId);
    if (held && held.day === today) return held;
    const fresh = { day: today, star: FIRST_STAR, freeLeft: FREE_REFRESHES };
    this.days.set(client.role.roleId, fresh);
    return fresh;
  }
}
