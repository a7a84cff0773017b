import { assert } from '../foundation/GlobalFunctions.js';
import { ItemTemplate } from './ItemTemplate.js';
import { TemplateTable } from './TemplateTable.js';

// The item table. Two sections feed it, so its index is made once and never
// cleared by `init`.
export class ItemTemplateList extends TemplateTable {
  override readonly classTypeName: string = 'ItemTemplateList';
  readonly list = new Map<number, ItemTemplate>();

  override getRowsPerParse(): number {
    return 500;
  }

  override parseRow(): void {
    const data = this.tableData!;
    const category = data.readInt();
    const row = new ItemTemplate();
    row.init(data, category);
    this.list.set(row.templateId, row);
  }

  getItem(id: number): ItemTemplate | undefined {
    const row = this.list.get(id);
    assert(row, '物品数据不存在:' + id);
    return row;
  }

  /** Alias of `getItem`. */
  getItemTemplateById(id: number): ItemTemplate | undefined {
    return this.getItem(id);
  }

  /** Post-load step run when every table is read. */
  initTrigger(): void {}
}
