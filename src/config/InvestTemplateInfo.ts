import type { ByteArray } from '../foundation/ByteArray.js';
import type { CareerGroups } from '../foundation/GameUtils.js';
import { gameServices } from '../foundation/Globals.js';

// Config row of one investment plan (tier 0) or one reward of a plan.
export class InvestTemplateInfo {
  readonly classTypeName: string = 'InvestTemplateInfo';
  id = 0;
  /** 1 level investment, 2 monthly-card investment. */
  type = 0;
  /** The plan's amount. */
  count = 0;
  /** Role level (type 1) or day from the purchase (type 2) from which the reward can be claimed. */
  condition = 0;
  money = 0;
  awards: CareerGroups<number[]> = [];
  /** 0 for the rows that offer the plans, n for the rewards of plan n. */
  tierIndex = 0;
  describe = '';

  init(data: ByteArray): void {
    this.id = data.readInt();
    this.type = data.readByte();
    this.count = data.readInt();
    this.condition = data.readShort();
    this.money = data.readInt();
    this.awards = gameServices.gameUtils.strSplitToIntLists(data.readString());
    this.tierIndex = data.readShort();
    this.describe = data.readString();
  }
}
