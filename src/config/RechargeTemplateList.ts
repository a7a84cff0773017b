import { gameState } from '../foundation/Globals.js';
import { isInDayWindow } from './OpenServerDayWindow.js';
import { RechargeTemplateInfo } from './RechargeTemplateInfo.js';
import { TemplateTable } from './TemplateTable.js';

// The recharge events in file order, and which of them apply now: on a merged
// server by the days since the merge, else by time, open-server day and charge level.
export class RechargeTemplateList extends TemplateTable {
  override readonly classTypeName: string = 'RechargeTemplateList';
  readonly list: RechargeTemplateInfo[] = [];

  override parseRow(): void {
    const row = new RechargeTemplateInfo();
    row.init(this.tableData!);
    this.list.push(row);
  }

  getRechargeTemplate(id: number): RechargeTemplateInfo | null {
    return this.list.find((row) => row.id === id) ?? null;
  }

  /**
   * Whether a row applies now. On a merged server a row with the merged-server window
   * applies within its days since the merge and its open-to-merge day counts; any row
   * also applies within its time window (start included, end not), its open-server
   * days (today's by default; a bound of 0 is none) and its charge levels.
   */
  checkIsInvalidTime(row: RechargeTemplateInfo | null | undefined, day: number = gameState.serverClock.getOpenServerDay()): boolean {
    if (!row) {
      return false;
    }
    const clock = gameState.serverClock;
    if (gameState.combineTime > 0 && row.isCombine >= 1) {
      const combineDay = clock.getCombineDayByCurrentTime();
      const openToCombine = clock.getOpenEndCombineDays() + 1;
      if (within(combineDay, row.afterCombineDays, row.inCombineDays) && within(openToCombine, row.openCombineBegin, row.openCombinEnd)) {
        return true;
      }
    }
    const now = clock.getServerTimeSec();
    const level = gameState.rechargeInfo.chargePlayerLevel;
    return now >= row.startTime && now < row.endTime && isInDayWindow(day, row.afterServerDay, row.inServerDay) && within(level, row.mimLevel, row.maxLevel);
  }

  isInvalidTime(id: number, day?: number): boolean {
    return this.checkIsInvalidTime(this.getRechargeTemplate(id), day);
  }

  /** The rows of a type and show type (0 by default) that apply now, in file order. */
  getOpenServerTemplateInfoByType(type: number, subType = 0, day?: number): RechargeTemplateInfo[] {
    return this.list.filter((row) => row.type === type && row.subType === subType && this.checkIsInvalidTime(row, day));
  }
}

function within(value: number, low: number, high: number): boolean {
  return value >= low && value <= high;
}
