import { HunterBossTemplateInfo } from './HunterBossTemplateInfo.js';
import { TemplateTable } from './TemplateTable.js';

// The boss groups of the boss-hunter activity, in file order.
export class HunterBossTemplateList extends TemplateTable {
  override readonly classTypeName: string = 'HunterBossTemplateList';
  readonly list: HunterBossTemplateInfo[] = [];

  override parseRow(): void {
    const row = new HunterBossTemplateInfo();
    row.init(this.tableData!);
    this.list.push(row);
  }
}
