import { ScoreAwardTemplateInfo } from './ScoreAwardTemplateInfo.js';
import { TemplateTable } from './TemplateTable.js';

// Award steps by score or rank, grouped by award family.
export class ScoreAwardTemplateList extends TemplateTable {
  override readonly classTypeName: string = 'ScoreAwardTemplateList';
  /** The daily activeness steps. */
  readonly TYPE_ACTIVE_SCORE = 2;
  /** Seven-day gifts, one row per day. */
  readonly TYPE_QIRIHAOLI = 3;
  /** Daily sign-in, one row per calendar day, and the sign-in count awards. */
  readonly TYPE_DAILY_SIGN = 4;
  readonly TYPE_DAILY_SIGN_STATIC = 5;
  readonly TYPE_ONLINE = 6;
  readonly TYPE_CLUBSIGN = 7;
  /** Battlefield awards: per turn rank, by score, by total rank. */
  readonly TYPE_BF_YXZB_TURN_RANK = 9;
  readonly TYPE_BF_YXZB_ALL_SCORE = 10;
  readonly TYPE_BF_YXZB_ALL_RANK = 11;
  /** Escort awards; the step of car grade g is g × 10 + 1. */
  readonly TYPE_PROTECT_CAR = 12;
  /** Rows per type, in file order. */
  readonly typeMap = new Map<number, ScoreAwardTemplateInfo[]>();

  override parseRow(): void {
    const row = new ScoreAwardTemplateInfo();
    row.init(this.tableData!);
    this.addToGroup(this.typeMap, row.type, row);
  }

  getListByType(type: number): readonly ScoreAwardTemplateInfo[] {
    return this.typeMap.get(type) ?? [];
  }

  /** The first row of the type with that score, in file order; null when none. */
  getScoreAward(type: number, needScore: number): ScoreAwardTemplateInfo | null {
    return this.getListByType(type).find((row) => row.needScore === needScore) ?? null;
  }
}
