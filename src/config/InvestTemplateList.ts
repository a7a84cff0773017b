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

  /** The rows of a type in file order; with a tier index only those of that tier. */
  getTempInfoList(type: number, tierIndex?: number): InvestTemplateInfo[] {
    return this.list.filter((row) => row.type === type && (tierIndex === undefined || row.tierIndex === tierIndex));
  }

  getTempInfoById(id: number): InvestTemplateInfo | null {
    return this.list.find((row) => row.id === id) ?? null;
  }
}
