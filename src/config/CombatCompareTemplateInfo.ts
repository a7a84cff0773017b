import type { ByteArray } from '../foundation/ByteArray.js';

// Config row of one system listed in the combat-power comparison.
export class CombatCompareTemplateInfo {
  readonly classTypeName: string = 'CombatCompareTemplateInfo';
  /** Big type: the tab of the comparison. */
  type = 0;
  systemId = 0;
  /** Trigger record run to go to the system. */
  triggerId = 0;

  init(data: ByteArray): void {
    this.type = data.readByte();
    this.systemId = data.readShort();
    this.triggerId = data.readInt();
  }
}
