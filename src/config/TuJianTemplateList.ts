import { assert } from '../foundation/GlobalFunctions.js';
import { TemplateTable } from './TemplateTable.js';
import { TuJianTemplate } from './TuJianTemplate.js';

// The cards of the earlier form of the collection book, by card id. No section of
// the file feeds them, so every lookup reports and finds nothing.
export class TuJianTemplateList extends TemplateTable {
  override readonly classTypeName: string = 'TuJianTemplateList';
  readonly list = new Map<number, TuJianTemplate>();

  override parseRow(): void {
    const row = new TuJianTemplate();
    row.init(this.tableData!);
    this.list.set(row.templateId, row);
  }

  getTemplate(id: number): TuJianTemplate | undefined {
    const row = this.list.get(id);
    assert(row, '图鉴数据不存在:%s', id);
    return row;
  }
}
