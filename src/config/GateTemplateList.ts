import type { RandomSource } from '../foundation/RandomSource.js';
import { GateTemplateInfo } from './GateTemplateInfo.js';
import { TemplateTable } from './TemplateTable.js';

// The teleport gates, by id and per map in file order.
export class GateTemplateList extends TemplateTable {
  override readonly classTypeName: string = 'GateTemplateList';
  readonly gateMap = new Map<number, GateTemplateInfo>();
  readonly gatesByMap = new Map<number, GateTemplateInfo[]>();
  /** Draws each row's arrival point. */
  random: RandomSource = Math.random;

  override parseRow(): void {
    const row = new GateTemplateInfo();
    row.init(this.tableData!, this.random);
    this.gateMap.set(row.id, row);
    this.addToGroup(this.gatesByMap, row.mapId, row);
  }
}
