import { assert } from '../foundation/GlobalFunctions.js';
import { TemplateTable } from './TemplateTable.js';
import { TuJianLevelTemplate } from './TuJianLevelTemplate.js';

// The collection levels of the earlier form of the collection book, by level. No
// section of the file feeds them.
export class TuJianLevelTemplateList extends TemplateTable {
  override readonly classTypeName: string = 'TuJianLevelTemplateList';
  readonly list = new Map<number, TuJianLevelTemplate>();

  override parseRow(): void {
    const row = new TuJianLevelTemplate();
    row.init(this.tableData!);
    this.list.set(row.level, row);
  }

  getTemplate(level: number): TuJianLevelTemplate | undefined {
    const row = this.list.get(level);
    assert(row, '图鉴等级表数据不存在:%s', level);
    return row;
  }
}
