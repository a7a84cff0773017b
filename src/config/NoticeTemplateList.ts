import { NoticeTemplateInfo } from './NoticeTemplateInfo.js';
import { TemplateTable } from './TemplateTable.js';

// The texts of activity and system notices, in file order.
export class NoticeTemplateList extends TemplateTable {
  override readonly classTypeName: string = 'NoticeTemplateList';
  readonly list: NoticeTemplateInfo[] = [];

  override parseRow(): void {
    const row = new NoticeTemplateInfo();
    row.init(this.tableData!);
    this.list.push(row);
  }

  /** The first row of the id and state, in file order; null when none. */
  getNotice(id: number, state = 0): NoticeTemplateInfo | null {
    return this.list.find((row) => row.id === id && row.state === state) ?? null;
  }
}
