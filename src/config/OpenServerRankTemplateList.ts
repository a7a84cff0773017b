import { OpenServerRankTemplateInfo } from './OpenServerRankTemplateInfo.js';
import { TemplateTable } from './TemplateTable.js';

/** Types from this value on are header rows, not tabs. */
const FIRST_HEADER_TYPE = 100;

// The open-server ranking events: rows by id and per type in file order.
export class OpenServerRankTemplateList extends TemplateTable {
  override readonly classTypeName: string = 'OpenServerRankTemplateList';
  readonly list = new Map<number, OpenServerRankTemplateInfo>();
  readonly typeList = new Map<number, OpenServerRankTemplateInfo[]>();
  /** The event types (below 100) in order of first appearance. */
  readonly tabTypeList: number[] = [];

  override parseRow(): void {
    const row = new OpenServerRankTemplateInfo();
    row.init(this.tableData!);
    this.list.set(row.id, row);
    if (this.addToGroup(this.typeList, row.type, row) && row.type < FIRST_HEADER_TYPE) {
      this.tabTypeList.push(row.type);
    }
  }

  /** The rows of a type in file order; none for a type without rows. */
  getTempListByType(type: number): OpenServerRankTemplateInfo[] | undefined {
    return this.typeList.get(type);
  }

  getTempListById(id: number): OpenServerRankTemplateInfo | undefined {
    return this.list.get(id);
  }
}
