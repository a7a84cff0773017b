/*
 * Indexes the rows by level while tracking the highest one seen.
 */
import { ClubLevelTemplateInfo } from './ClubLevelTemplateInfo.js';
import { TemplateTable } from './TemplateTable.js';

// The guild levels, by level.
export class ClubLevelTemplateList extends TemplateTable {
  override readonly classTypeName: string = 'ClubLevelTemplateList';
  readonly list = new Map<number, ClubLevelTemplateInfo>();
  /** The highest level read. */
  topLevel = 0;

  override parseRow(): void {
    const row = new ClubLevelTemplateInfo();
    row.init(this.tableData!);
    this.list.set(row.level, row);
    // A running maximum, so the rows may come in any order; without rows it stays 0.
    this.topLevel = Math.max(this.topLevel, row.level);
  }

  getTemplateByLevel(level: number): ClubLevelTemplateInfo | undefined {
    return this.list.get(level);
  }
}
