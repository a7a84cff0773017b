import { assert } from '../foundation/GlobalFunctions.js';
import { TemplateTable } from './TemplateTable.js';
import { TriggerTemplateInfo } from './TriggerTemplateInfo.js';

export class TriggerTemplateList extends TemplateTable {
  override readonly classTypeName: string = 'TriggerTemplateList';
  readonly list = new Map<number, TriggerTemplateInfo>();

  override parseRow(): void {
    const row = new TriggerTemplateInfo();
    row.init(this.tableData!);
    this.list.set(row.id, row);
  }

  getTemplate(id: number): TriggerTemplateInfo | undefined {
    const row = this.list.get(id);
    assert(row, '找不到部署');
    return row;
  }
}
