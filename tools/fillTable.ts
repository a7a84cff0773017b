// Test fixtures of config tables: rows written by our packer under a section's
// layout and read back by the table's own row reader, as the client reads them.
import { ByteArray } from '../src/foundation/ByteArray.js';
import type { TemplateTable } from '../src/config/TemplateTable.js';
import { packConfigFile, type JsonRow, type RowLayout } from './configPacker.js';

const FILE_HEADER = 5;
const SECTION_HEADER = 5;

/** Packs the rows as one section of the type and lets the table read them; answers the table. */
export function fillTable<T extends TemplateTable>(table: T, section: number, rows: readonly JsonRow[], layout?: RowLayout): T {
  const file = packConfigFile({ sections: [{ type: section, rows, layout }] });
  const bytes = new ByteArray();
  bytes.setBytes(file);
  bytes.setPosition(FILE_HEADER + SECTION_HEADER);
  table.init(bytes);
  while (!table.isComplete) {
    table.parse();
  }
  return table;
}
