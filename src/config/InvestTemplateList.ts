import { InvestTemplateInfo } from './InvestTemplateInfo.js';
import { TemplateTable } from './TemplateTable.js';

// The investment plans and their rewards, in file order.
export class InvestTemplateList extends TemplateTable {
  override readonly classTypeName: string = 'InvestTemplateList';
  readonly list: InvestTemplateInfo[] = [];

  override parseRow(): void {
    const row = new InvestTemplateInfo();
    row.init(this.tableData!);
    this.list.push(row);
  }
}
