// Test fixtures of config tables: rows written by our packer under a section's
// layout and read back by the table's own row reader, as the client reads them.
import type { TemplateTable } from '../../src/config/TemplateTable.js';
import { packedSectionData, type JsonRow, type RowLayout } from './configPacker.js';

/** Packs the rows as one section of the type and lets the table read them; answers the table. */
export function fillTable<T extends TemplateTable>(table: T, section: number, rows: readonly JsonRow[], layout?: RowLayout): T {
  table.init(packedSectionData({ type: section, rows, layout }));
  while (!table.isComplete) {
    table.parse();
  }
  return table;
}
