import { XunBaoTemplateInfo } from './XunBaoTemplateInfo.js';
import { TemplateTable } from './TemplateTable.js';

// The treasure-hunt events, per type in file order.
export class XunBaoTemplateList extends TemplateTable {
  override readonly classTypeName: string = 'XunBaoTemplateList';
  readonly typeMap = new Map<number, XunBaoTemplateInfo[]>();

  override parseRow(): void {
    const row = new XunBaoTemplateInfo();
    row.init(this.tableData!);
    this.addToGroup(this.typeMap, row.type, row);
  }

  getListByType(type: number): XunBaoTemplateInfo[] {
    return this.typeMap.get(type) ?? [];
  }
}
