import { assert } from '../foundation/GlobalFunctions.js';
import type { MapTemplateInfo } from './MapTemplateInfo.js';
import { TemplateTable } from './TemplateTable.js';

// The map table: one row per map of the world.
export class MapTemplateList extends TemplateTable {
  override readonly classTypeName: string = 'MapTemplateList';
  /** The battlefield main map, where teams cannot be formed. */
  static readonly BF_YXZB_MAIN = 7102;
  /** The new-player movie map. */
  static readonly NEWLY_MOVIE_ID = 7501;
  readonly list = new Map<number, MapTemplateInfo>();

  getMapById(mapId: number): MapTemplateInfo | undefined {
    const row = this.list.get(mapId);
    assert(row, '#地图模板找不到对应的数据，ID：' + mapId);
    return row;
  }

  isNewlyMovieMap(mapId: number): boolean {
    return mapId === MapTemplateList.NEWLY_MOVIE_ID;
  }

  isBfYXZBMain(mapId: number): boolean {
    return mapId === MapTemplateList.BF_YXZB_MAIN;
  }
}
