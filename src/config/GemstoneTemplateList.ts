import { GemstoneTemplateInfo } from './GemstoneTemplateInfo.js';
import { TemplateTable } from './TemplateTable.js';

// The gem table: per gem kind and level, the gem's item and properties.
export class GemstoneTemplateList extends TemplateTable {
  override readonly classTypeName: string = 'GemstoneTemplateList';
  /** Gem kind to its rows, in file order. */
  readonly list = new Map<number, GemstoneTemplateInfo[]>();
  /** Highest level read of the attack (1) and hit-point (2) gems. */
  readonly maxLevel = new Map<number, number>([
    [1, 0],
    [2, 0],
  ]);

  override parseRow(): void {
    const row = new GemstoneTemplateInfo();
    row.init(this.tableData!);
    this.addToGroup(this.list, row.type, row);
    const highest = this.maxLevel.get(row.type);
    if (highest !== undefined && row.level > highest) {
      this.maxLevel.set(row.type, row.level);
    }
  }

  getItemsByType(type: number): GemstoneTemplateInfo[] | undefined {
    return this.list.get(type);
  }

  /** The first row of the kind with exactly that level. */
  getItemByLevel(type: number, level: number): GemstoneTemplateInfo | null {
    return this.list.get(type)?.find((row) => row.level === level) ?? null;
  }
}
