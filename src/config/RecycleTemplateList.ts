import { RecycleTemplateInfo } from './RecycleTemplateInfo.js';
import { TemplateTable } from './TemplateTable.js';

// The tabs of the recycle panel, in file order and per picking rule.
export class RecycleTemplateList extends TemplateTable {
  override readonly classTypeName: string = 'RecycleTemplateList';
  readonly list: RecycleTemplateInfo[] = [];
  readonly typeList = new Map<number, RecycleTemplateInfo[]>();

  override parseRow(): void {
    const row = new RecycleTemplateInfo();
    row.init(this.tableData!);
    this.list.push(row);
    this.addToGroup(this.typeList, row.type, row);
  }
}
