/*
 * Parses one record per table row and serves them by id or as a whole, in file order. With a
 * repeated id the first row wins, and callers receive the live array, not a copy.
 */
import { DailyFindTemplateInfo } from './DailyFindTemplateInfo.js';
import { TemplateTable } from './TemplateTable.js';

// The resource-recovery entries in file order.
export class DailyFindTemplateList extends TemplateTable {
  override readonly classTypeName: string = 'DailyFindTemplateList';
  readonly rows: DailyFindTemplateInfo[] = [];

  override parseRow(): void {
    const row = new DailyFindTemplateInfo();
    row.init(this.tableData!);
    this.rows.push(row);
  }

  getInfo(id: number): DailyFindTemplateInfo | undefined {
    return this.rows.find((row) => row.id === id);
  }

  getList(): readonly DailyFindTemplateInfo[] {
    return this.rows;
  }
}
