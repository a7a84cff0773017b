import type { ByteArray } from '../foundation/ByteArray.js';
import { assert } from '../foundation/GlobalFunctions.js';
import { MapTemplateInfo } from './MapTemplateInfo.js';
import { TemplateTable } from './TemplateTable.js';

// The map table: one row per map of the world.
export class MapTemplateList extends TemplateTable {
  override readonly classTypeName: string = 'MapTemplateList';
  /** The battlefield main map, where teams cannot be formed. */
  static readonly BF_YXZB_MAIN = 7102;
  /** The new-player movie map. */
  static readonly NEWLY_MOVIE_ID = 7501;
  /** The first demon dark-tide map. */
  static readonly EMO_ANCHAO = 2901;
  readonly list = new Map<number, MapTemplateInfo>();
  /** The rows of each group in file order. */
  readonly _groupList = new Map<number, MapTemplateInfo[]>();

  override init(data: ByteArray): void {
    super.init(data);
    this.list.clear();
    this._groupList.clear();
  }

  override parseRow(): void {
    const row = new MapTemplateInfo();
    row.init(this.tableData!);
    this.addRow(row);
  }

  /** Files a row under its id (a later row of an id replaces it) and appends it to its group. */
  addRow(row: MapTemplateInfo): void {
    this.list.set(row.mapId, row);
    this.addToGroup(this._groupList, row.groupId, row);
  }

  getMapById(mapId: number): MapTemplateInfo | undefined {
    const row = this.list.get(mapId);
    assert(row, '#地图模板找不到对应的数据，ID：%s', mapId);
    return row;
  }

  isEmoAnchao(mapId: number): boolean {
    return mapId === MapTemplateList.EMO_ANCHAO;
  }

  /** The map's row lets tasks resume by themselves while the player idles; false without a row. */
  canAutoTaskWhenIdle(mapId: number): boolean {
    return this.list.get(mapId)?.canAutoTaskWhenIdle ?? false;
  }

  isNewlyMovieMap(mapId: number): boolean {
    return mapId === MapTemplateList.NEWLY_MOVIE_ID;
  }

  getGroupList(groupId: number): MapTemplateInfo[] | undefined {
    return this._groupList.get(groupId);
  }

  isBfYXZBMain(mapId: number): boolean {
    return mapId === MapTemplateList.BF_YXZB_MAIN;
  }
}
