// The combat compare of the player menu: another role's career, name and combat power. The server
// keeps a role's combat power as a whole (its level's), not by system, so the reply lists no
// systems and the panel shows the other role's share of each as 0. A look at the role itself, or
// at an id no role has, is refused.
import { MessageIdType } from '../src/protocol/MessageIdType.js';
import type { WorldClient } from './localGameWorld.js';
import { combatPowerOf, type LocalRole } from './localRole.js';
import type { ActivityAnswer } from './localServerActivities.js';

export class LocalCombatCompare {
  readonly classTypeName: string = 'LocalCombatCompare';
  private readonly ids = new MessageIdType();
  private readonly log: (line: string) => void;
  /** The players' roles, in the game or not, and the bots. */
  private readonly roleOf: (roleId: number) => LocalRole | undefined;

  constructor(log: (line: string) => void, roleOf: (roleId: number) => LocalRole | undefined) {
    this.log = log;
    this.roleOf = roleOf;
  }

  answers(): [code: number, answer: ActivityAnswer][] {
    return [[this.ids.COMBAT_QUERY, (client, body) => this.compare(client, body.readNumber())]];
  }

  welcome(_client: WorldClient): void {}

  private compare(client: WorldClient, otherId: number): void {
    const other = otherId === client.role.roleId ? undefined : this.roleOf(otherId);
    if (!other) {
      this.log(`role ${client.role.roleId} compares combat with ${otherId}: refused, ${otherId === client.role.roleId ? 'the role itself' : 'no such role'}`);
      return;
    }
    this.log(`role ${client.role.roleId} compares combat with ${otherId}`);
    client.send(this.ids.COMBAT_QUERY, (out) => {
      out.writeByte(other.career);
      out.writeString(other.nickName);
      out.writeInt(combatPowerOf(other));
      out.writeByte(0);
    });
  }
}
