/*
 * Stores the level rows in a map while tracking the highest level, so lookups go by level and not
 * by row position.
 */
import { assert } from '../foundation/GlobalFunctions.js';
import { LevelExpTemplateInfo } from './LevelExpTemplateInfo.js';
import { TemplateTable } from './TemplateTable.js';

// The experience table of the role levels, by level.
export class LevelExpTemplateList extends TemplateTable {
  override readonly classTypeName: string = 'LevelExpTemplateList';
  readonly list = new Map<number, LevelExpTemplateInfo>();
  /** The highest level read. */
  maxLevel = 0;

  override parseRow(): void {
    const row = new LevelExpTemplateInfo();
    row.init(this.tableData!);
    this.list.set(row.level, row);
    // Taking the maximum makes the result independent of row order.
    this.maxLevel = Math.max(this.maxLevel, row.level);
  }

  /**
   * A missing level fails the assert and can still yield undefined, so callers must handle that.
   */
  getInfo(level: number): LevelExpTemplateInfo | undefined {
    const row = this.list.get(level);
    assert(row, '等级经验数据不存在:%s', level);
    return row;
  }
}
