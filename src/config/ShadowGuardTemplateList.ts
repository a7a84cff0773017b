/*
 * Keeps the shadow guard rows by level and tracks the highest level while the rows are read, so
 * the top-level check needs no search.
 */
import { assert } from '../foundation/GlobalFunctions.js';
import { ShadowGuardTemplate } from './ShadowGuardTemplate.js';
import { TemplateTable } from './TemplateTable.js';

// The awakening levels of the shadow guard, by level.
export class ShadowGuardTemplateList extends TemplateTable {
  override readonly classTypeName: string = 'ShadowGuardTemplateList';
  readonly list = new Map<number, ShadowGuardTemplate>();
  /** The highest level read, 0 before any row. */
  maxLevel = 0;

  override parseRow(): void {
    const row = new ShadowGuardTemplate();
    row.init(this.tableData!);
    // A later row with the same level replaces the earlier one.
    this.list.set(row.level, row);
    this.maxLevel = Math.max(this.maxLevel, row.level);
  }

  getTemplate(level: number): ShadowGuardTemplate | undefined {
    const row = this.list.get(level);
    // The assertion reports a missing level; the return type still includes undefined, so callers
    // must handle it.
    assert(row, '影卫数据不存在：%s', level);
    return row;
  }

  /**
   * Levels above the highest count as top level too, and before any row is read level 0 already
   * does.
   */
  isMaxLevel(level: number): boolean {
    return level >= this.maxLevel;
  }
}
