import type { ByteArray } from '../foundation/ByteArray.js';
import { gameServices, gameState } from '../foundation/Globals.js';

/** A critical rate of 10000 makes every blessing of the row critical. */
const CERTAIN_CRITICAL_RATE = 10000;
const TYPE_EXP = 2;

// Config row of one blessing count: its price and reward.
export class BlessTemplateInfo {
  readonly classTypeName: string = 'BlessTemplateInfo';
  /** 1 gold, 2 experience. */
  type = 0;
  /** The blessing count this row prices. */
  time = 0;
  priceType = 0;
  price = 0;
  /** Int lists; the first holds item id and count. */
  award_list: number[][] = [];
  criticalRate = 0;
  isBaoJieCertainly = false;

  init(data: ByteArray): void {
    this.type = data.readByte();
    this.time = data.readShort();
    this.priceType = data.readByte();
    this.price = data.readShort();
    const awards = gameServices.gameUtils.strSplitToIntLists(data.readString());
    this.award_list = Array.isArray(awards) ? awards : [];
    this.criticalRate = data.readShort();
    this.isBaoJieCertainly = this.criticalRate === CERTAIN_CRITICAL_RATE;
  }

  /** Experience rows scale the first award count by the own level. */
  getAwardCount(): number {
    const count = this.award_list[0]?.[1] ?? 0;
    return this.type === TYPE_EXP ? gameState.typeRegistry.itemConstType.getDynamicExp(count) : count;
  }
}
