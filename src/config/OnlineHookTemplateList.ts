import { gameState } from '../foundation/Globals.js';
import type { MapTemplateInfo } from './MapTemplateInfo.js';
import { OnlineHookTemplateInfo } from './OnlineHookTemplateInfo.js';
import { TemplateTable } from './TemplateTable.js';

// The hook spots, in file order and per map, and the hook maps in order of first appearance.
export class OnlineHookTemplateList extends TemplateTable {
  override readonly classTypeName: string = 'OnlineHookTemplateList';
  readonly list: OnlineHookTemplateInfo[] = [];
  readonly listByMap = new Map<number, OnlineHookTemplateInfo[]>();
  readonly hookMapIds: number[] = [];
  /** The hook maps' rows by entry level, lowest first; made on first use. */
  private hookMaps: MapTemplateInfo[] | null = null;

  override parseRow(): void {
    const row = new OnlineHookTemplateInfo();
    row.init(this.tableData!);
    this.list.push(row);
    if (this.addToGroup(this.listByMap, row.mapId, row)) {
      this.hookMapIds.push(row.mapId);
    }
  }

  getListByMapId(mapId: number): OnlineHookTemplateInfo[] | undefined {
    return this.listByMap.get(mapId);
  }

  /**
   * The recommended hook maps: every hook map of the highest entry level the own role
   * has reached, highest in the list first; the lowest map when none is reached.
   */
  getTuiJianMapIds(): number[] {
    const maps = this.getHookMaps();
    const level = gameState.selfPlayer?.level ?? 0;
    const result: number[] = [];
    let reachedLevel: number | null = null;
    for (let i = maps.length - 1; i >= 0; i--) {
      const map = maps[i];
      if (reachedLevel === null) {
        if (map.minLevel <= level) {
          reachedLevel = map.minLevel;
          result.push(map.mapId);
        }
      } else if (map.minLevel === reachedLevel) {
        result.push(map.mapId);
      } else {
        break;
      }
    }
    if (result.length === 0 && maps.length > 0) {
      result.push(maps[0].mapId);
    }
    return result;
  }

  private getHookMaps(): MapTemplateInfo[] {
    if (!this.hookMaps) {
      const table = gameState.templateManager.mapTemplateList;
      this.hookMaps = this.hookMapIds
        .map((mapId) => table.getMapById(mapId))
        .filter((map): map is MapTemplateInfo => map !== undefined)
        .sort((a, b) => a.minLevel - b.minLevel);
    }
    return this.hookMaps;
  }
}
