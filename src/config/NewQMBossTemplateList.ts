import { gameState } from '../foundation/Globals.js';
import { NewQMBossTemplateInfo } from './NewQMBossTemplateInfo.js';
import { TemplateTable } from './TemplateTable.js';

/** No day ahead found yet. */
const NO_DAY = 99999;

// The all-server boss calendar, in file order and by calendar kind.
export class NewQMBossTemplateList extends TemplateTable {
  override readonly classTypeName: string = 'NewQMBossTemplateList';
  static readonly TYPE_SHI_LIAN_WAR = 2;
  static readonly TYPE_HUNTERS = 3;
  readonly list: NewQMBossTemplateInfo[] = [];
  readonly listByType = new Map<number, NewQMBossTemplateInfo[]>();

  override parseRow(): void {
    const row = new NewQMBossTemplateInfo();
    row.init(this.tableData!);
    this.list.push(row);
    this.addToGroup(this.listByType, row.type, row);
  }

  getTemplateByServerDay(day: number): NewQMBossTemplateInfo | undefined {
    return this.list.find((row) => row.openServerDay === day);
  }

  getTemplateByWeek(week: number): NewQMBossTemplateInfo | undefined {
    return this.list.find((row) => row.week === week);
  }

  /** Without a map, a row on any map counts. */
  isInOpenTime(bossID: number, mapId?: number): boolean {
    const today = gameState.serverClock.getOpenServerDay();
    return this.list.some((row) => row.bossID === bossID && (mapId === undefined || row.mapId === mapId) && row.holdsDay(today));
  }

  /** Map -1 matches every map. */
  getBossListInTime(type: number, mapId: number = gameState.currentMapId, day: number = gameState.serverClock.getOpenServerDay()): NewQMBossTemplateInfo[] {
    const rows = this.listByType.get(type) ?? [];
    return rows.filter((row) => (mapId === -1 || row.mapId === mapId) && row.holdsDay(day));
  }

  /**
   * The rows of the map that have not ended by the day: when some open on a day
   * still ahead, only those of the nearest such day; otherwise all of them.
   */
  getBossWillOpenList(type: number, mapId: number = gameState.currentMapId, day: number = gameState.serverClock.getOpenServerDay()): NewQMBossTemplateInfo[] {
    const candidates: NewQMBossTemplateInfo[] = [];
    let nearestDay = NO_DAY;
    for (const row of this.listByType.get(type) ?? []) {
      if (row.mapId !== mapId || (row.endServer > 0 && row.endServer < day)) {
        continue;
      }
      candidates.push(row);
      if (row.openServerDay > 0 && row.openServerDay > day && row.openServerDay < nearestDay) {
        nearestDay = row.openServerDay;
      }
    }
    return nearestDay === NO_DAY ? candidates : candidates.filter((row) => row.openServerDay === nearestDay);
  }
}
