import type { SpecialSuitTemplate } from './SpecialSuitTemplate.js';
import { TemplateTable } from './TemplateTable.js';

// The special equipment suits, in file order.
export class SpecialSuitTemplateList extends TemplateTable {
  override readonly classTypeName: string = 'SpecialSuitTemplateList';
  readonly list: SpecialSuitTemplate[] = [];

  /** The first row of the id, or null. */
  getTemplate(id: number): SpecialSuitTemplate | null {
    return this.list.find((row) => row.id === id) ?? null;
  }
}
