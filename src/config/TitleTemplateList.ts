import { assert } from '../foundation/GlobalFunctions.js';
import { TemplateTable } from './TemplateTable.js';
import { TitleTemplateInfo } from './TitleTemplateInfo.js';

// The player titles, by title id.
export class TitleTemplateList extends TemplateTable {
  override readonly classTypeName: string = 'TitleTemplateList';
  /** The title shown on the top player of the worship panel. */
  readonly MOBAI_WINNER_ID = 101805;
  readonly list = new Map<number, TitleTemplateInfo>();

  override parseRow(): void {
    const row = new TitleTemplateInfo();
    row.init(this.tableData!);
    this.list.set(row.id, row);
  }

  getTitle(id: number): TitleTemplateInfo | undefined {
    const row = this.list.get(id);
    assert(row, '称号数据不存在:%s', id);
    return row;
  }
}
