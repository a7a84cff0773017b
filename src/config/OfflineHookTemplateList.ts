import { OfflineHookTemplateInfo } from './OfflineHookTemplateInfo.js';
import { TemplateTable } from './TemplateTable.js';

// The offline hook steps in file order; read and kept, queried by nothing yet.
export class OfflineHookTemplateList extends TemplateTable {
  override readonly classTypeName: string = 'OfflineHookTemplateList';
  readonly list: OfflineHookTemplateInfo[] = [];

  override parseRow(): void {
    const row = new OfflineHookTemplateInfo();
    row.init(this.tableData!);
    this.list.push(row);
  }
}
