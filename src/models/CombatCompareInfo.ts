import type { ByteArray } from '../foundation/ByteArray.js';
import { EventDispatcher } from '../foundation/EventDispatcher.js';
import { gameServices, panelClassType } from '../foundation/Globals.js';

/** A system's id is its big type × 100 + its number. */
const SYSTEMS_PER_TYPE = 100;
/** The least bytes of a group: byte big type, byte system count. */
const GROUP_BYTES = 2;
/** A system's value: byte system, int value. */
const SYSTEM_BYTES = 5;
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
    const career = message.readByte();
    const name = message.readString();
    const combat = message.readInt();
    const groups = message.readList(message.readByte(), GROUP_BYTES, () => ({
      bigType: message.readByte(),
      systems: message.readList(message.readByte(), SYSTEM_BYTES, () => [message.readByte(), message.readInt()] as const),
    }));
    this.lst.clear();
    this.userCareer = career;
    this.roleName = name;
    this.userCombat = combat;
    for (const { bigType, systems } of groups) {
      const group = new Map<number, number>();
      let sum = 0;
      for (const [system, value] of systems) {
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
