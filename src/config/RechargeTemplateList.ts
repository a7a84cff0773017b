import { RechargeTemplateInfo } from './RechargeTemplateInfo.js';
import { TemplateTable } from './TemplateTable.js';

// The recharge events, in file order.
export class RechargeTemplateList extends TemplateTable {
  override readonly classTypeName: string = 'RechargeTemplateList';
  readonly list: RechargeTemplateInfo[] = [];

  override parseRow(): void {
    const row = new RechargeTemplateInfo();
    row.init(this.tableData!);
    this.list.push(row);
  }
}
