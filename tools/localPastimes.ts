// The pastimes of the local game server: the offline hook and the night-activity sign-ups (the
// tarot event is tools/localTarot.ts). The demo server plays no role while it is away, so there
// are never offline rewards and no hook stays set; the experience speed follows the role's level
// (0.125 × (L³ + 1000 L) a minute, as a monster of that level gives). Night-activity sign-ups
// live in memory, per role, for the process's life; the count is every role's sign-ups together.
import { MessageIdType } from '../src/protocol/MessageIdType.js';
import type { WorldClient } from './localGameWorld.js';
import type { ActivityAnswer } from './localServerActivities.js';

const OFFLINE_SHARE = 0.125;
/** The speed's factor in ten-thousandths: 1. */
const WHOLE_RATE = 10_000;

export class LocalPastimes {
  readonly classTypeName: string = 'LocalPastimes';
  private readonly ids = new MessageIdType();
  private readonly log: (line: string) => void;
  /** Role id to the night activities it signed up for. */
  private readonly signUps = new Map<number, Set<number>>();

  constructor(log: (line: string) => void) {
    this.log = log;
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

  private signUp(client: WorldClient, activityId: number): void {
    const signed = this.signUps.get(client.role.roleId) ?? new Set<number>();
    signed.add(activityId);
    this.signUps.set(client.role.roleId, signed);
    this.sendSignUps(client, this.ids.PT_NIGHT_SIGN);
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
