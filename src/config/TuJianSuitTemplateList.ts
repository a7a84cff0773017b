import { assert } from '../foundation/GlobalFunctions.js';
import { TemplateTable } from './TemplateTable.js';
import { TuJianSuitTemplate } from './TuJianSuitTemplate.js';

// The card suits of the earlier form of the collection book, by suit id and per
// type. No section of the file feeds them.
export class TuJianSuitTemplateList extends TemplateTable {
  override readonly classTypeName: string = 'TuJianSuitTemplateList';
  readonly list = new Map<number, TuJianSuitTemplate>();
  readonly typeMap = new Map<number, TuJianSuitTemplate[]>();

  override parseRow(): void {
    const row = new TuJianSuitTemplate();
    row.init(this.tableData!);
    this.list.set(row.suitId, row);
    this.addToGroup(this.typeMap, row.type, row);
  }

  getTemplate(suitId: number): TuJianSuitTemplate | undefined {
    const row = this.list.get(suitId);
    assert(row, '图鉴套装数据不存在:%s', suitId);
    return row;
  }

  getListByType(type: number): TuJianSuitTemplate[] {
    return this.typeMap.get(type) ?? [];
  }
}
