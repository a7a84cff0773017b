import type { ByteArray } from '../foundation/ByteArray.js';
import { careerGroup, type CareerGroups } from '../foundation/GameUtils.js';
import { gameServices, gameState } from '../foundation/Globals.js';

// One activity whose missed rewards can be bought back, with its prices.
export class DailyFindTemplateInfo {
  readonly classTypeName: string = 'DailyFindTemplateInfo';
  id = 0;
  name = '';
  type = 0;
  statId = 0;
  count = 0;
  level = 0;
  diamondCost = 0;
  goldCost = 0;
  awards: CareerGroups<number[]> = [];

  init(data: ByteArray): void {
    this.id = data.readShort();
    this.name = data.readString();
    this.type = data.readByte();
    this.statId = data.readInt();
    this.count = data.readShort();
    this.level = data.readShort();
    this.diamondCost = data.readInt();
    this.goldCost = data.readInt();
    this.awards = gameServices.gameUtils.strSplitToIntLists(data.readString());
  }

  /** The [item id, count] pairs of the own career (all of them when the text has no career groups). */
  get awardList(): number[][] {
    return careerGroup(this.awards, gameState.selfPlayer?.career ?? 0);
  }
}
