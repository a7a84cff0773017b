import type { RandomSource } from '../foundation/RandomSource.js';
import { NpcTemplateInfo } from './NpcTemplateInfo.js';
import { TemplateTable } from './TemplateTable.js';

// The NPCs, by id, and the drawn ones (figure other than 0) per map in file order.
export class NpcTemplateList extends TemplateTable {
  override readonly classTypeName: string = 'NpcTemplateList';
  readonly list = new Map<number, NpcTemplateInfo>();
  readonly listByMap = new Map<number, NpcTemplateInfo[]>();
  /** Draws each row's go-to point. */
  random: RandomSource = Math.random;

  override parseRow(): void {
    const row = new NpcTemplateInfo();
    row.init(this.tableData!, this.random);
    this.list.set(row.templateId, row);
    if (row.figureId === 0) {
      return;
    }
    this.addToGroup(this.listByMap, row.mapId, row);
  }
}
