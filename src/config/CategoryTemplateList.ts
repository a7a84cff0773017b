import { CategoryTemplateItem } from './CategoryTemplateItem.js';
import { TemplateTable } from './TemplateTable.js';

// The item categories, by category id; a later row of a category replaces an earlier one.
export class CategoryTemplateList extends TemplateTable {
  override readonly classTypeName: string = 'CategoryTemplateList';
  readonly list = new Map<number, CategoryTemplateItem>();

  override parseRow(): void {
    const row = new CategoryTemplateItem();
    row.init(this.tableData!);
    this.list.set(row.category, row);
  }

  getItemByCategoryId(category: number): CategoryTemplateItem | undefined {
    return this.list.get(category);
  }
}
