/*
 * Reads the collectable objects into a map by id. Each row's position is drawn once, during
 * parsing, so another `random` must be set before the table is filled.
 */
import type { RandomSource } from '../foundation/RandomSource.js';
import { CollectTemplateInfo } from './CollectTemplateInfo.js';
import { TemplateTable } from './TemplateTable.js';

// The collectable scene objects, by id.
export class CollectTemplateList extends TemplateTable {
  override readonly classTypeName: string = 'CollectTemplateList';
  readonly list = new Map<number, CollectTemplateInfo>();
  /** Draws each row's position among its candidates. */
  random: RandomSource = Math.random;

  override parseRow(): void {
    const row = new CollectTemplateInfo();
    row.init(this.tableData!, this.random);
    // A later row with the same id replaces the earlier one.
    this.list.set(row.id, row);
  }

  getCollectTemplate(id: number): CollectTemplateInfo | undefined {
    return this.list.get(id);
  }
}
