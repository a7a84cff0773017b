import type { ByteArray } from '../foundation/ByteArray.js';
import { MapEffectTemplateInfo } from './MapEffectTemplateInfo.js';
import { TemplateTable } from './TemplateTable.js';

// The map effects, by id and per map in file order.
export class MapEffectTemplateList extends TemplateTable {
  override readonly classTypeName: string = 'MapEffectTemplateList';
  readonly list = new Map<number, MapEffectTemplateInfo>();
  readonly listByMap = new Map<number, MapEffectTemplateInfo[]>();

  override init(data: ByteArray): void {
    super.init(data);
    this.list.clear();
    this.listByMap.clear();
  }

  override parseRow(): void {
    const row = new MapEffectTemplateInfo();
    row.init(this.tableData!);
    this.list.set(row.id, row);
    this.addToGroup(this.listByMap, row.mapId, row);
  }

  /** The effects of a map in file order; none for a map without effects. */
  getEffectsByMapId(mapId: number): MapEffectTemplateInfo[] | undefined {
    return this.listByMap.get(mapId);
  }
}
