import { assert } from '../foundation/GlobalFunctions.js';
import { FigureTemplateInfo } from './FigureTemplateInfo.js';
import { TemplateTable } from './TemplateTable.js';

// The figure table, by figure id; a later row of an id replaces an earlier one.
export class FigureTemplateList extends TemplateTable {
  override readonly classTypeName: string = 'FigureTemplateList';
  /** Read directly to test whether a figure exists without a report. */
  readonly list = new Map<number, FigureTemplateInfo>();

  override parseRow(): void {
    const row = new FigureTemplateInfo();
    row.init(this.tableData!);
    this.list.set(row.id, row);
  }

  getFigureTemplate(id: number): FigureTemplateInfo | undefined {
    const row = this.list.get(id);
    assert(row, '#形象数据不存在:' + id);
    return row;
  }
}
