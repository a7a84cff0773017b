import { PayTemplateInfo } from './PayTemplateInfo.js';
import { TemplateTable } from './TemplateTable.js';

// The store products, by id.
export class PayTemplateList extends TemplateTable {
  override readonly classTypeName: string = 'PayTemplateList';
  readonly list = new Map<number, PayTemplateInfo>();

  override parseRow(): void {
    const row = new PayTemplateInfo();
    row.init(this.tableData!);
    this.list.set(row.id, row);
  }
}
