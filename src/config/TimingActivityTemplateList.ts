import { gameState } from '../foundation/Globals.js';
import { TemplateTable } from './TemplateTable.js';
import { DAY_SEPARATOR, OPEN_SERVER_PHASE_DAYS, TimingActivityTemplateInfo } from './TimingActivityTemplateInfo.js';

function byStartTime(a: TimingActivityTemplateInfo, b: TimingActivityTemplateInfo): number {
  return a.startTime - b.startTime;
}

// The scheduled activities: which run today, which run now, the lists of the
// activity calendar and of the weekly schedule, and the night activities.
export class TimingActivityTemplateList extends TemplateTable {
  override readonly classTypeName: string = 'TimingActivityTemplateList';
  readonly LOST_TEMPLE = 2;
  readonly MOBAI = 3;
  readonly PROTECT_CAR = 4;
  readonly AWAKE_COPY = 6;
  readonly BF_YXZB = 7;
  readonly CLUB_BOSS = 8;
  readonly CLUB_WAR = 9;
  readonly BF_QMBOSS = 10;
  readonly BOSS_SHILIAN_WAR = 12;
  /** Every row; sorted by start time once the table is complete. */
  readonly list: TimingActivityTemplateInfo[] = [];
  readonly rowsById = new Map<number, TimingActivityTemplateInfo>();
  /** Every row in file order. */
  readonly dailylist: TimingActivityTemplateInfo[] = [];

  override parseRow(): void {
    const row = new TimingActivityTemplateInfo();
    row.init(this.tableData!);
    this.list.push(row);
    this.dailylist.push(row);
    this.rowsById.set(row.activityId, row);
  }

  override complete(): void {
    super.complete();
    // Stable, so rows of one start time keep their file order.
    this.list.sort(byStartTime);
  }

  initAwards(): void {
    for (const row of this.list) {
      row.initAwards();
    }
  }

  getInfo(id: number): TimingActivityTemplateInfo | null {
    return this.rowsById.get(id) ?? null;
  }

  getInfosByType(type: number): TimingActivityTemplateInfo[] {
    return this.list.filter((row) => row.type === type);
  }

  isInTime(id: number): boolean {
    return this.rowsById.get(id)?.isInTime() ?? false;
  }

  isInTimeByType(type: number): boolean {
    return this.list.some((row) => row.type === type && row.isInTime());
  }

  getActivityLeftTime(id: number): number {
    return this.rowsById.get(id)?.getRestSeconds() ?? 0;
  }

  /** Rows whose weekdays hold today's server weekday first, then the others, each part in file order. */
  getDaliyList(): TimingActivityTemplateInfo[] {
    const today = String(gameState.serverClock.getWeekDay());
    const todays: TimingActivityTemplateInfo[] = [];
    const others: TimingActivityTemplateInfo[] = [];
    for (const row of this.dailylist) {
      (row.days?.includes(today) ? todays : others).push(row);
    }
    return todays.concat(others);
  }

  /** The activity calendar: running, then on today, then still to start; by start time and id. */
  getTemplateListAndSort(): TimingActivityTemplateInfo[] {
    const now = gameState.serverClock.getSecondsOfDay();
    return this.getDaliyList().sort((a, b) => {
      const aInTime = a.isInTime();
      if (aInTime !== b.isInTime()) {
        return aInTime ? -1 : 1;
      }
      const aInDay = a.isInDay();
      if (aInDay !== b.isInDay()) {
        return aInDay ? -1 : 1;
      }
      const aAhead = a.startTime - now;
      const bAhead = b.startTime - now;
      if (aAhead > 0 && bAhead < 0) {
        return -1;
      }
      if (aAhead < 0 && bAhead > 0) {
        return 1;
      }
      if (a.startTime === b.startTime) {
        return a.activityId - b.activityId;
      }
      return a.startTime - b.startTime;
    });
  }

  /** The distinct start times other than 0, ascending. */
  getZhouLiTimeList(): number[] {
    const times: number[] = [];
    for (const row of this.list) {
      if (row.startTime !== 0 && !times.includes(row.startTime)) {
        times.push(row.startTime);
      }
    }
    return times;
  }

  /** The weekly schedule: weekday 1 to 7, then start time, to the rows that start then on that day. */
  getZhouLiList(): Map<number, Map<number, TimingActivityTemplateInfo[]>> {
    const times = this.getZhouLiTimeList();
    const week = new Map<number, Map<number, TimingActivityTemplateInfo[]>>();
    for (let day = 1; day <= 7; day++) {
      week.set(day, new Map(times.map((time) => [time, []])));
    }
    for (const row of this.list) {
      if (row.startTime === 0) {
        continue;
      }
      for (const day of row.days ?? []) {
        week.get(Number(day))?.get(row.startTime)?.push(row);
      }
    }
    return week;
  }

  /** The plain weekday text of the row at that place of the start-time order. */
  getTimeStr(index: number): string {
    const days = this.list[index]?.days ?? [];
    if (days.length === 7) {
      return '每天开启';
    }
    const nameHelper = gameState.typeRegistry.nameHelper;
    const names = days.map((day) => (day === '7' ? '日' : nameHelper.toChineseNumber(Number(day))));
    return '周' + names.join(DAY_SEPARATOR) + '开启';
  }

  /** The night activities of today's open-server day; none after the first week. */
  getNightActivitys(): TimingActivityTemplateInfo[] {
    const openDay = gameState.serverClock.getOpenServerDay();
    if (openDay > OPEN_SERVER_PHASE_DAYS) {
      return [];
    }
    const today = String(openDay);
    return this.dailylist.filter((row) => row.isNightActivity && row.getWeekDays().includes(today));
  }

  getNightActivitysNotPassTime(): TimingActivityTemplateInfo[] {
    const now = gameState.serverClock.getSecondsOfDay();
    return this.getNightActivitys().filter((row) => now < row.endTime);
  }

  /** Sorts the list in place by start time, equal ones keeping their order. */
  sortF(list: TimingActivityTemplateInfo[]): TimingActivityTemplateInfo[] {
    return list.sort(byStartTime);
  }
}
