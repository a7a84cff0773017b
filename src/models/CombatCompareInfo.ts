import type { ByteArray } from '../foundation/ByteArray.js';
import { EventDispatcher } from '../foundation/EventDispatcher.js';
import { gameServices, panelClassType } from '../foundation/Globals.js';

/** A system's id is its big type × 100 + its number. */
const SYSTEMS_PER_TYPE = 100;
/** The id under which a group keeps its sum. */
const GROUP_SUM = 0;

// Another player's combat values per system, set beside the own ones.
export class CombatCompareInfo extends EventDispatcher {
  override readonly classTypeName: string = 'CombatCompareInfo';
  userCareer = 1;
  roleName = '';
  userCombat = 0;
  /** Big type to system id (big type × 100 + system number) to value; id 0 holds the group's sum. */
  readonly lst = new Map<number, Map<number, number>>();

  /**
   * byte career, string name, int combat, byte g, g × (byte big type, byte k, k × (byte
   * system, int value)); every group of the last reply is replaced. Opens the compare panel.
   */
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
        group.set(bigType * SYSTEMS_PER_TYPE + system, value);
        sum += value;
      }
      group.set(GROUP_SUM, sum);
      this.lst.set(bigType, group);
    }
    gameServices.panelManager.openPanel(panelClassType.combatComparePanel);
  }

  /** The value of a system (id 0: the group's sum); 0 for what the reply did not hold. */
  getCombat(bigType: number, systemId: number): number {
    return this.lst.get(bigType)?.get(systemId) ?? 0;
  }
}
