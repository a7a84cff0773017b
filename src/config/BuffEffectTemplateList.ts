/*
 * Reads buff effect rows from the table data and indexes them by id; a later row with the same id
 * replaces the earlier one.
 */
import { BuffEffectTemplateInfo } from './BuffEffectTemplateInfo.js';
import { TemplateTable } from './TemplateTable.js';

export class BuffEffectTemplateList extends TemplateTable {
  override readonly classTypeName: string = 'BuffEffectTemplateList';
  readonly list = new Map<number, BuffEffectTemplateInfo>();

  override parseRow(): void {
    const row = new BuffEffectTemplateInfo();
    row.init(this.tableData!);
    this.list.set(row.id, row);
  }

  getTemplate(id: number): BuffEffectTemplateInfo | undefined {
    return this.list.get(id);
  }
}
