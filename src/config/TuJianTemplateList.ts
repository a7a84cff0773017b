import { assert } from '../foundation/GlobalFunctions.js';
import { TemplateTable } from './TemplateTable.js';
import { TuJianTemplate } from './TuJianTemplate.js';

// The cards of the earlier form of the collection book, by card id. No section of
// the file feeds them yet, so the grid shows each card as one cell named after its id.
export class TuJianTemplateList extends TemplateTable {
  override readonly classTypeName: string = 'TuJianTemplateList';
  readonly list = new Map<number, TuJianTemplate>();
  /** Card ids already reported missing: a grid asks for its cards every redraw. */
  private readonly reportedMissing = new Set<number>();

  override parseRow(): void {
    const row = new TuJianTemplate();
    row.init(this.tableData!);
    this.list.set(row.templateId, row);
  }

  /** The card's row; a missing one is reported once per id. */
  getTemplate(id: number): TuJianTemplate | undefined {
    const row = this.list.get(id);
    if (!row && !this.reportedMissing.has(id)) {
      this.reportedMissing.add(id);
      assert(row, '图鉴数据不存在:%s', id);
    }
    return row;
  }

  /** The card's row, or a stand-in of one cell whose picture is named after the card id. */
  getCardTemplate(id: number): TuJianTemplate {
    return this.getTemplate(id) ?? TuJianTemplate.oneCell(id);
  }
}
