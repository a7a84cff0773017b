import type { ByteArray } from '../foundation/ByteArray.js';
import { allCareerGroups } from '../foundation/GameUtils.js';
import { gameServices } from '../foundation/Globals.js';
import { BagItemInfo } from './BagItemInfo.js';

// One award step of a score, day or rank of some feature.
export class ScoreAwardTemplateInfo {
  readonly classTypeName: string = 'ScoreAwardTemplateInfo';
  type = 0;
  /** The score, day, rank or step the award belongs to. */
  needScore = 0;
  _awardString = '';
  description = '';
  private award: number[][] | null = null;

  init(data: ByteArray): void {
    this.type = data.readInt();
    this.needScore = data.readInt();
    this._awardString = data.readString();
    this.description = data.readString();
  }

  /** The (item id, count) pairs, parsed once. */
  getAward(): number[][] {
    if (!this.award) {
      const parsed = gameServices.gameUtils.strSplitToIntLists(this._awardString);
      this.award = allCareerGroups(parsed);
    }
    return this.award;
  }

  /** New item records of the award: the first `showCount` entries when given, counts times `multiple` when given. */
  getAwardlist(showCount?: number, multiple?: number): BagItemInfo[] {
    const entries = this.getAward();
    const shown = showCount === undefined ? entries : entries.slice(0, Math.max(showCount, 0));
    return shown.map(([templateId, count]) => {
      const item = new BagItemInfo();
      item.setTemplateId(templateId);
      item.count = multiple === undefined ? count : count * multiple;
      return item;
    });
  }
}
