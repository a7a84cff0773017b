import { BlessTemplateInfo } from './BlessTemplateInfo.js';
import { TemplateTable } from './TemplateTable.js';

// The blessing prices and rewards per type (1 gold, 2 experience) and count.
export class BlessTemplateList extends TemplateTable {
  override readonly classTypeName: string = 'BlessTemplateList';
  readonly list = new Map<number, Map<number, BlessTemplateInfo>>([
    [1, new Map()],
    [2, new Map()],
  ]);
  MAX_TIME1 = 0;
  MAX_TIME2 = 0;
  /** Rows of the type whose price is 0. */
  freeTime1 = 0;
  freeTime2 = 0;

  override parseRow(): void {
    const row = new BlessTemplateInfo();
    row.init(this.tableData!);
    const rows = this.list.get(row.type);
    if (!rows) {
      return;
    }
    rows.set(row.time, row);
    const free = row.price === 0 ? 1 : 0;
    if (row.type === 1) {
      this.MAX_TIME1 = Math.max(this.MAX_TIME1, row.time);
      this.freeTime1 += free;
    } else {
      this.MAX_TIME2 = Math.max(this.MAX_TIME2, row.time);
      this.freeTime2 += free;
    }
  }

  /** The row of the count; a count past the last prices like the last. */
  getBlessTemplate(type: number, count: number): BlessTemplateInfo | undefined {
    const rows = this.list.get(type);
    if (!rows) {
      return undefined;
    }
    return rows.get(Math.min(count, this.getMaxTime(type)));
  }

  /** Blessings from `done` until the next certain critical one, or -1 when none comes. */
  getBaoJiNeedCount(type: number, done: number): number {
    const rows = this.list.get(type);
    if (!rows) {
      return -1;
    }
    for (let count = done + 1; count <= this.getMaxTime(type); count++) {
      if (rows.get(count)?.isBaoJieCertainly) {
        return count - done;
      }
    }
    return -1;
  }

  getFreeTime(type: number): number {
    return type === 1 ? this.freeTime1 : type === 2 ? this.freeTime2 : 0;
  }

  private getMaxTime(type: number): number {
    return type === 1 ? this.MAX_TIME1 : this.MAX_TIME2;
  }
}
