import type { ByteArray } from '../foundation/ByteArray.js';
import { assert } from '../foundation/GlobalFunctions.js';
import { gameState } from '../foundation/Globals.js';
import { TemplateTable } from './TemplateTable.js';
import { TitleTemplateInfo } from './TitleTemplateInfo.js';

// The player titles, by title id in ascending order.
export class TitleTemplateList extends TemplateTable {
  override readonly classTypeName: string = 'TitleTemplateList';
  /** The title shown on the top player of the worship panel. */
  readonly MOBAI_WINNER_ID = 101805;
  readonly list = new Map<number, TitleTemplateInfo>();

  override init(data: ByteArray): void {
    super.init(data);
    this.list.clear();
  }

  override parseRow(): void {
    const row = new TitleTemplateInfo();
    row.init(this.tableData!);
    this.list.set(row.id, row);
  }

  override complete(): void {
    super.complete();
    this.sortByKey(this.list);
  }

  getTitle(id: number): TitleTemplateInfo | null {
    const row = this.list.get(id) ?? null;
    assert(row, '称号数据不存在:%s', id);
    return row;
  }

  /** The titles of a career (the own one by default) and those of every career, in ascending id. */
  getTitlesByCareer(career: number = gameState.selfPlayer?.career ?? 0): TitleTemplateInfo[] {
    return [...this.list.values()].filter((row) => row.career === career || row.career === 0);
  }
}
