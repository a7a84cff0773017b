import { ScoreAwardTemplateInfo } from './ScoreAwardTemplateInfo.js';
import { TemplateTable } from './TemplateTable.js';

// Award steps by score or rank, grouped by award family.
export class ScoreAwardTemplateList extends TemplateTable {
  override readonly classTypeName: string = 'ScoreAwardTemplateList';
  /** The daily activeness steps. */
  readonly TYPE_ACTIVE_SCORE = 2;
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
}
