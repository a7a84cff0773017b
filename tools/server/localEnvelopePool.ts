// The red-envelope pool of the local game server: a role donates diamonds to the pool, from 10 to
// 99,999 at a time (the amounts the client's honour view lets it type) and no more than it holds.
// The pool and each role's donations are kept in memory for the process's life; the client has no
// command that reads them back (its pool readers are bound to none), so a donation shows as the
// diamonds it took.
import { MessageIdType } from '../../src/protocol/MessageIdType.js';
import type { WorldClient } from './localGameWorld.js';
import type { ActivityAnswer } from './localServerActivities.js';
import { writeMoneyUpdate } from './selfDataWriters.js';
import type { LocalServerContext } from './localServerContext.js';

export const LEAST_DONATION = 10;
export const MOST_DONATION = 99_999;

export class LocalEnvelopePool {
  readonly classTypeName: string = 'LocalEnvelopePool';
  private readonly ids = new MessageIdType();
  private readonly log: (line: string) => void;
  /** Diamonds in the pool. */
  private pool = 0;
  /** Diamonds donated, by role id. */
  private readonly donated = new Map<number, number>();

  constructor(context: LocalServerContext) {
    this.log = context.log;
  }

  answers(): [code: number, answer: ActivityAnswer][] {
    return [[this.ids.REDENVELOPE_SEND, (client, body) => this.donate(client, body.readInt())]];
  }

  /** Nothing to tell on the map: the client reads no pool state. */
  welcome(_client: WorldClient): void {}

  /** Refused out of 10 to 99,999 or beyond the diamonds held; a refusal changes nothing. */
  private donate(client: WorldClient, amount: number): void {
    const { role } = client;
    const held = role.money.diamonds ?? 0;
    const refusal = amount < LEAST_DONATION || amount > MOST_DONATION ? 'out of range' : amount > held ? `${amount - held} diamonds short` : '';
    if (refusal) {
      this.log(`role ${role.roleId} donates ${amount} diamonds to the envelope pool: refused, ${refusal}`);
      return;
    }
    role.money.diamonds = held - amount;
    this.pool += amount;
    const total = (this.donated.get(role.roleId) ?? 0) + amount;
    this.donated.set(role.roleId, total);
    this.log(`role ${role.roleId} donates ${amount} diamonds to the envelope pool: ${total} in all, the pool holds ${this.pool}`);
    client.send(this.ids.MONEY_UPDATE, (out) => writeMoneyUpdate(out, role.money));
  }
}
