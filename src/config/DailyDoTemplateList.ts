import { gameState } from '../foundation/Globals.js';
import { DailyDoTemplateInfo } from './DailyDoTemplateInfo.js';
import { TemplateTable } from './TemplateTable.js';

// The daily must-do entries, by id and in file order.
export class DailyDoTemplateList extends TemplateTable {
  override readonly classTypeName: string = 'DailyDoTemplateList';
  readonly rowsById = new Map<number, DailyDoTemplateInfo>();
  /** File order. */
  readonly rows: DailyDoTemplateInfo[] = [];
  /** The rows in must-do order; the same list is re-sorted and handed out on every call. */
  private readonly biZuoList: DailyDoTemplateInfo[] = [];

  override parseRow(): void {
    const row = new DailyDoTemplateInfo();
    row.init(this.tableData!);
    this.rowsById.set(row.templateId, row);
    this.rows.push(row);
    this.biZuoList.push(row);
  }

  getInfo(id: number): DailyDoTemplateInfo | undefined {
    return this.rowsById.get(id);
  }

  getInfoTab(): ReadonlyMap<number, DailyDoTemplateInfo> {
    return this.rowsById;
  }

  getInfoByName(name: string): DailyDoTemplateInfo | undefined {
    return this.rows.find((row) => row.name === name);
  }

  /** Entries not yet complete today first, by their sort number; complete ones after them. */
  getBiZuoList(): DailyDoTemplateInfo[] {
    const daily = gameState.dailyActivenessInfo;
    return this.biZuoList.sort((a, b) => {
      const aDone = daily.isActivityComplate(a.templateId);
      const bDone = daily.isActivityComplate(b.templateId);
      if (aDone !== bDone) {
        return aDone ? 1 : -1;
      }
      return aDone ? 0 : a.sort - b.sort;
    });
  }
}
