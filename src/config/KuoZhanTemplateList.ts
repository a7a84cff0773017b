import { KuoZhanTemplateInfo } from './KuoZhanTemplateInfo.js';
import { TemplateTable } from './TemplateTable.js';

// The expansion-package steps, in file order.
export class KuoZhanTemplateList extends TemplateTable {
  override readonly classTypeName: string = 'KuoZhanTemplateList';
  readonly list: KuoZhanTemplateInfo[] = [];

  override parseRow(): void {
    const row = new KuoZhanTemplateInfo();
    row.init(this.tableData!);
    this.list.push(row);
  }
}
