import type { ByteArray } from '../foundation/ByteArray.js';
import { JinJieLevelTemplateInfo } from './JinJieLevelTemplateInfo.js';
import { TemplateTable } from './TemplateTable.js';

/** The advancement whose every level has a row of its own. */
const EVERY_LEVEL_ID = 500;
/** Other advancements keep one row per ten levels, from level 1. */
const LEVEL_STEP = 10;

// The advancement levels: per advancement id its rows by level, per kind its ids,
// and the advancement that first carries each look.
export class JinJieLevelTempalteList extends TemplateTable {
  override readonly classTypeName: string = 'JinJieLevelTempalteList';
  listByJJId = new Map<number, Map<number, JinJieLevelTemplateInfo>>();
  /** Advancement id to the level of its last row. */
  maxLevelDic = new Map<number, number>();
  _jjIDArrByType = new Map<number, number[]>();
  _jjIdByStyleIdList = new Map<number, number>();

  override init(data: ByteArray): void {
    this.listByJJId = new Map();
    this.maxLevelDic = new Map();
    this._jjIDArrByType = new Map();
    this._jjIdByStyleIdList = new Map();
    super.init(data);
  }

  override parseRow(): void {
    const row = new JinJieLevelTemplateInfo();
    row.init(this.tableData!);
    let levels = this.listByJJId.get(row.jjID);
    if (!levels) {
      levels = new Map();
      this.listByJJId.set(row.jjID, levels);
    }
    levels.set(row.level, row);
    this.addToGroupOnce(this._jjIDArrByType, row.jjType, row.jjID);
    if (row.styleID > 0 && !this._jjIdByStyleIdList.has(row.styleID)) {
      this._jjIdByStyleIdList.set(row.styleID, row.jjID);
    }
    this.maxLevelDic.set(row.jjID, row.level);
  }

  /** The row serving a level: its own with `exact` (and always for id 500), else the row of its ten-level step. */
  getLevelTemplate(jjId: number, level: number, exact = false): JinJieLevelTemplateInfo | undefined {
    const key = jjId === EVERY_LEVEL_ID || exact ? level : Math.floor((level - 1) / LEVEL_STEP) * LEVEL_STEP + 1;
    return this.listByJJId.get(jjId)?.get(key);
  }

  getMaxLevel(jjId: number): number | undefined {
    return this.maxLevelDic.get(jjId);
  }

  getJinJieIconPath(jjId: number): number | undefined {
    return this.getLevelTemplate(jjId, 1, true)?.iconFrame;
  }

  getJinJieIconSheet(jjId: number): number | undefined {
    return this.getLevelTemplate(jjId, 1, true)?.iconSheet;
  }

  getJinJieStyleId(jjId: number): number {
    return this.getLevelTemplate(jjId, 1, true)?.styleID ?? 0;
  }

  getJinJieIdByStyleId(styleId: number): number | undefined {
    return this._jjIdByStyleIdList.get(styleId);
  }

  getJJIDListByType(kind: number): number[] | undefined {
    return this._jjIDArrByType.get(kind);
  }
}
