import { JiYuanTemplateInfo } from './JiYuanTemplateInfo.js';
import { TemplateTable } from './TemplateTable.js';

/** Types from this one on are not listed as era-goal tabs. */
const FIRST_UNLISTED_TYPE = 10;

// The era goals in file order. The packed file has no section for them, so the
// table stays empty and every lookup finds nothing.
export class JiYuanTemplateList extends TemplateTable {
  override readonly classTypeName: string = 'JiYuanTemplateList';
  readonly list: JiYuanTemplateInfo[] = [];
  /** The row types below 10 in first-seen order. */
  readonly typeList: number[] = [];

  override parseRow(): void {
    const row = new JiYuanTemplateInfo();
    row.init(this.tableData!);
    this.list.push(row);
    if (row.type < FIRST_UNLISTED_TYPE && !this.typeList.includes(row.type)) {
      this.typeList.push(row.type);
    }
  }

  getTemplate(id: number): JiYuanTemplateInfo | null {
    return this.list.find((row) => row.id === id) ?? null;
  }

  getListByType(type: number): JiYuanTemplateInfo[] {
    return this.list.filter((row) => row.type === type);
  }
}
