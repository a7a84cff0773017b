import { ForgingTemplateInfo } from './ForgingTemplateInfo.js';
import { TemplateTable } from './TemplateTable.js';

// The forging steps: per kind, per level, the rows in file order.
export class ForgingTemplateList extends TemplateTable {
  override readonly classTypeName: string = 'ForgingTemplateList';
  readonly list = new Map<number, Map<number, ForgingTemplateInfo[]>>();

  override parseRow(): void {
    const row = new ForgingTemplateInfo();
    row.init(this.tableData!);
    let levels = this.list.get(row.type);
    if (!levels) {
      levels = new Map();
      this.list.set(row.type, levels);
    }
    this.addToGroup(levels, row.level, row);
  }

  /** The rows of a kind by level; none for a kind without rows. */
  getItemsByType(type: number): Map<number, ForgingTemplateInfo[]> | undefined {
    return this.list.get(type);
  }

  getItemByLevel(type: number, level: number): ForgingTemplateInfo[] | undefined {
    return this.list.get(type)?.get(level);
  }

  /** The first row of the kind and level that serves the equipment place. */
  getItem(type: number, level: number, place: number): ForgingTemplateInfo | undefined {
    return this.getItemByLevel(type, level)?.find((row) => row.places.includes(place));
  }
}
