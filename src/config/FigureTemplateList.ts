import { assert } from '../foundation/GlobalFunctions.js';
import { FigureTemplateInfo } from './FigureTemplateInfo.js';
import { TemplateTable } from './TemplateTable.js';

// The figure table, by figure id; a later row of an id replaces an earlier one.
export class FigureTemplateList extends TemplateTable {
  override readonly classTypeName: string = 'FigureTemplateList';
  // Figure ids of effects.
  readonly GET_ITEM_EFF = 5;
  /** Played where a skill was gained. */
  readonly NEWSKILL_EFF = 53;
  readonly EXP_EFF1 = 55;
  readonly EXP_EFF2 = 56;
  readonly EXP_EFF3 = 57;
  readonly RECYCLE_EFF2 = 82;
  readonly RECYCLE_EFF3 = 83;
  readonly ROLE_COMBAT = 113;
  readonly FAIRY_COMBAT = 114;
  /** The one-shot fade-in of an item cell. */
  readonly GRIDBG_EFF = 217;
  /** The default body figure by career - 1, also the new-style clothes. */
  readonly NEWLY_CLOTH: readonly number[] = [1000000, 1100000, 1200000];
  /** Read directly to test whether a figure exists without a report. */
  readonly list = new Map<number, FigureTemplateInfo>();

  override parseRow(): void {
    const row = new FigureTemplateInfo();
    row.init(this.tableData!);
    this.list.set(row.id, row);
  }

  getFigureTemplate(id: number): FigureTemplateInfo | undefined {
    const row = this.list.get(id);
    assert(row, '#形象数据不存在:%s', id);
    return row;
  }
}
