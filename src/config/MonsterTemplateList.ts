import { assert } from '../foundation/GlobalFunctions.js';
import { MonsterTemplateInfo } from './MonsterTemplateInfo.js';
import { TemplateTable } from './TemplateTable.js';

export class MonsterTemplateList extends TemplateTable {
  override readonly classTypeName: string = 'MonsterTemplateList';
  readonly list = new Map<number, MonsterTemplateInfo>();

  override getRowsPerParse(): number {
    return 400;
  }

  override parseRow(): void {
    const row = new MonsterTemplateInfo();
    row.init(this.tableData!);
    this.list.set(row.id, row);
  }

  getMonster(id: number): MonsterTemplateInfo | undefined {
    const row = this.list.get(id);
    assert(row, '怪物ID:{0}，找不到对应的静态数据。'.replace('{0}', String(id)));
    return row;
  }
}
