import { print } from '../foundation/GlobalFunctions.js';
import { ProtectTemplateInfo } from './ProtectTemplateInfo.js';
import { TemplateTable } from './TemplateTable.js';

// The guardians of the shadow guard in file order, with their ids.
export class ProtectTemplateList extends TemplateTable {
  override readonly classTypeName: string = 'ProtectTemplateList';
  readonly list: ProtectTemplateInfo[] = [];
  readonly idList: number[] = [];

  override parseRow(): void {
    const row = new ProtectTemplateInfo();
    row.init(this.tableData!);
    this.list.push(row);
    this.idList.push(row.templateId);
  }

  /** The first guardian of the id; null, with a log line, when none. */
  getTemplate(id: number): ProtectTemplateInfo | null {
    const row = this.list.find((each) => each.templateId === id);
    if (!row) {
      print('影卫守护数据不存在', id);
      return null;
    }
    return row;
  }
}
