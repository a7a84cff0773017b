import type { ByteArray } from '../foundation/ByteArray.js';
import { gameState } from '../foundation/Globals.js';
import { JinJieFeedTemplateInfo } from './JinJieFeedTemplateInfo.js';
import { TemplateTable } from './TemplateTable.js';

/** Kinds whose ids the level table lists. */
const LEVEL_TABLE_KINDS: readonly number[] = [1, 2, 3];
/** What `getGradeOfActiveJinJieId` answers when no grade carries the look, and when the id has no look. */
const NO_GRADE_WITH_LOOK = -1;
const NO_LOOK = -2;

// The advancement grades: per advancement id its grades in order, per kind its ids,
// the grades that open skills and those that unlock looks.
export class JinJieFeedTemplateList extends TemplateTable {
  override readonly classTypeName: string = 'JinJieFeedTemplateList';
  /** Advancement id to its rows, index grade - 1. */
  listByJJId = new Map<number, JinJieFeedTemplateInfo[]>();
  /** Advancement id to the grade of its last row. */
  maxGradeDic = new Map<number, number>();
  /** Kind to its advancement ids in the order they first appear; sorted on first request. */
  _jjIDArrByType = new Map<number, number[]>();
  _jjIDSortFlagDic = new Map<number, boolean>();
  /** Kind to its skill-opening rows in file order. */
  _jjSkillOpenList = new Map<number, JinJieFeedTemplateInfo[]>();
  /** Kind to its rows with a look, in file order. */
  styleActiveList = new Map<number, JinJieFeedTemplateInfo[]>();
  _gradeOfActieveJJId = new Map<number, number>();

  override init(data: ByteArray): void {
    this.listByJJId = new Map();
    this.maxGradeDic = new Map();
    this._jjIDArrByType = new Map();
    this._jjIDSortFlagDic = new Map();
    this._jjSkillOpenList = new Map();
    this.styleActiveList = new Map();
    this._gradeOfActieveJJId = new Map();
    super.init(data);
  }

  override parseRow(): void {
    const row = new JinJieFeedTemplateInfo();
    row.init(this.tableData!);
    this.addToGroup(this.listByJJId, row.jjID, row);
    this.maxGradeDic.set(row.jjID, row.grade);
    this.addToGroupOnce(this._jjIDArrByType, row.jjType, row.jjID);
    if (row.isActiveSkill()) {
      this.addToGroup(this._jjSkillOpenList, row.jjType, row);
    }
    if (row.styleID > 0) {
      this.addToGroup(this.styleActiveList, row.jjType, row);
    }
  }

  getGradeTemplate(jjId: number, grade: number): JinJieFeedTemplateInfo | undefined {
    return this.listByJJId.get(jjId)?.[grade - 1];
  }

  getMaxGrade(jjId: number): number | undefined {
    return this.maxGradeDic.get(jjId);
  }

  /** Kinds 1 to 3 list as the level table does; other kinds by the order of their grade-1 rows. */
  getJJIDListByType(kind: number): number[] | undefined {
    if (LEVEL_TABLE_KINDS.includes(kind)) {
      return gameState.templateManager.jinJieLevelTemplateList.getJJIDListByType(kind);
    }
    const ids = this._jjIDArrByType.get(kind);
    if (ids && !this._jjIDSortFlagDic.get(kind)) {
      const sortOf = (id: number): number => this.getGradeTemplate(id, 1)?.sort ?? 0;
      ids.sort((a, b) => sortOf(a) - sortOf(b));
      this._jjIDSortFlagDic.set(kind, true);
    }
    return ids;
  }

  getJinJieSkillOpenList(kind: number): JinJieFeedTemplateInfo[] {
    return this._jjSkillOpenList.get(kind) ?? [];
  }

  /** The first grade of the kind that opens the skill for the own career. */
  getJJSkillActiveGrade(kind: number, skillId: number): JinJieFeedTemplateInfo | undefined {
    return this.getJinJieSkillOpenList(kind).find((row) => row.getActiveSkillId() === skillId);
  }

  /**
   * The grade at which an advancement's look unlocks: the grade of the first row of the
   * kind carrying the look of the id's level-1 row, -1 when none does, -2 when the id has no look.
   */
  getGradeOfActiveJinJieId(kind: number, jjId: number): number {
    const known = this._gradeOfActieveJJId.get(jjId);
    if (known !== undefined) {
      return known;
    }
    const look = gameState.templateManager.jinJieLevelTemplateList.getJinJieStyleId(jjId);
    if (look <= 0) {
      return NO_LOOK;
    }
    const grade = this.styleActiveList.get(kind)?.find((row) => row.styleID === look)?.grade ?? NO_GRADE_WITH_LOOK;
    this._gradeOfActieveJJId.set(jjId, grade);
    return grade;
  }
}
