/*
 * Reads the newcomer guide's effect rows into a map by id, where a repeated id keeps the last row.
 */
import { NewlyGuideEffTempInfo } from './NewlyGuideEffTempInfo.js';
import { TemplateTable } from './TemplateTable.js';

// The arrows and effects of the newcomer guide, by id.
export class NewlyGuideEffTemplateList extends TemplateTable {
  override readonly classTypeName: string = 'NewlyGuideEffTemplateList';
  readonly list = new Map<number, NewlyGuideEffTempInfo>();

  override parseRow(): void {
    const row = new NewlyGuideEffTempInfo();
    row.init(this.tableData!);
    this.list.set(row.id, row);
  }

  getTemplate(id: number): NewlyGuideEffTempInfo | undefined {
    // An id without a row gives undefined and no report.
    return this.list.get(id);
  }
}
