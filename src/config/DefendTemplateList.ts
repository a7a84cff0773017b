import { DefendTemplateInfo } from './DefendTemplateInfo.js';
import { TemplateTable } from './TemplateTable.js';

// The defend steps: one row per condition of each index, in file order (indexes rise).
export class DefendTemplateList extends TemplateTable {
  override readonly classTypeName: string = 'DefendTemplateList';
  readonly list: DefendTemplateInfo[] = [];
  /** The indexes in order of first appearance. */
  readonly defendIds: number[] = [];

  override parseRow(): void {
    const row = new DefendTemplateInfo();
    row.init(this.tableData!);
    this.list.push(row);
    if (!this.defendIds.includes(row.id)) {
      this.defendIds.push(row.id);
    }
  }

  getTemplate(index: number, conditionId: number): DefendTemplateInfo | undefined {
    return this.list.find((row) => row.id === index && row.conditionId === conditionId);
  }

  getTemplateByConditionId(conditionId: number): DefendTemplateInfo | undefined {
    return this.list.find((row) => row.conditionId === conditionId);
  }

  /** The condition rows of an index, without its base row. */
  getListOf(index: number): DefendTemplateInfo[] {
    return this.list.filter((row) => row.id === index && row.conditionId !== 0);
  }

  /** The index is the last one of the file or beyond it. */
  isMax(index: number): boolean {
    const last = this.list[this.list.length - 1];
    return last === undefined || index >= last.id;
  }
}
