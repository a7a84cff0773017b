import type { ByteArray } from '../foundation/ByteArray.js';

// Config row of one guild level.
export class ClubLevelTemplateInfo {
  readonly classTypeName: string = 'ClubLevelTemplateInfo';
  level = 0;
  /** Guild money needed to reach the next level. */
  needMoney = 0;
  maxMember = 0;
  /** Daily sign-in cap. */
  maxSign = 0;
  /** Daily upkeep. */
  dailyCost = 0;

  init(data: ByteArray): void {
    this.level = data.readShort();
    this.needMoney = data.readInt();
    this.maxMember = data.readShort();
    this.maxSign = data.readShort();
    this.dailyCost = data.readInt();
  }
}
