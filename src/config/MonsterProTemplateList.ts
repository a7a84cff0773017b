/*
 * Reads the monsters' base attribute rows and files them by level, a later row replacing an
 * earlier one of the same level.
 */
import { assert } from '../foundation/GlobalFunctions.js';
import { MonsterProTemplateInfo } from './MonsterProTemplateInfo.js';
import { TemplateTable } from './TemplateTable.js';

// The monsters' base attributes, by level.
export class MonsterProTemplateList extends TemplateTable {
  override readonly classTypeName: string = 'MonsterProTemplateList';
  readonly list = new Map<number, MonsterProTemplateInfo>();

  override parseRow(): void {
    const row = new MonsterProTemplateInfo();
    row.init(this.tableData!);
    this.list.set(row.level, row);
  }

  getTemplate(level: number): MonsterProTemplateInfo | undefined {
    const row = this.list.get(level);
    // The level fills the %s of the message; after the report the caller still receives undefined.
    assert(row, '怪物等级:%s，找不到对应的静态数据。', level);
    return row;
  }
}
