import type { ByteArray } from '../foundation/ByteArray.js';
import { EventDispatcher } from '../foundation/EventDispatcher.js';

// Another player's combat values per system, set beside the own ones.
export class CombatCompareInfo extends EventDispatcher {
  override readonly classTypeName: string = 'CombatCompareInfo';
  userCareer = 1;
  roleName = '';
  userCombat = 0;
  /** Big type to system id (big type × 100 + system number) to value; id 0 holds the group's sum. */
  readonly lst = new Map<number, Map<number, number>>();

  /** byte career, string name, int combat, byte g, g × (byte big type, byte k, k × (byte system, int value)). */
  init(message: ByteArray): void {
    this.lst.clear();
    this.userCareer = message.readByte();
    this.roleName = message.readString();
    this.userCombat = message.readInt();
    const groups = message.readByte();
    for (let i = 0; i < groups; i++) {
      const bigType = message.readByte();
      const group = new Map<number, number>();
      let sum = 0;
      const systems = message.readByte();
      for (let j = 0; j < systems; j++) {
        const system = message.readByte();
        const value = message.readInt();
        group.set(bigType * 100 + system, value);
        sum += value;
      }
      group.set(0, sum);
      this.lst.set(bigType, group);
    }
  }

  getCombat(bigType: number, systemId: number): number {
    return this.lst.get(bigType)?.get(systemId) ?? 0;
  }
}
