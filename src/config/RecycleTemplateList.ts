import { gameState } from '../foundation/Globals.js';
import { RecycleTemplateInfo } from './RecycleTemplateInfo.js';
import { TemplateTable } from './TemplateTable.js';

/** The medal tab of the last type-4 row is offered from this level on. */
const LAST_MEDAL_TAB_LEVEL = 260;
const TYPE_MEDALS = 4;

// The tabs of the recycle panel, in file order and per picking rule.
export class RecycleTemplateList extends TemplateTable {
  override readonly classTypeName: string = 'RecycleTemplateList';
  readonly list: RecycleTemplateInfo[] = [];
  readonly typeList = new Map<number, RecycleTemplateInfo[]>();

  override parseRow(): void {
    const row = new RecycleTemplateInfo();
    row.init(this.tableData!);
    this.list.push(row);
    this.addToGroup(this.typeList, row.type, row);
  }

  /** A copy of the tabs; below level 260 without the last medal tab. */
  getList(): RecycleTemplateInfo[] {
    const tabs = [...this.list];
    if ((gameState.selfPlayer?.level ?? 0) < LAST_MEDAL_TAB_LEVEL) {
      const medalTabs = this.typeList.get(TYPE_MEDALS);
      const last = medalTabs?.[medalTabs.length - 1];
      if (last) {
        tabs.splice(tabs.indexOf(last), 1);
      }
    }
    return tabs;
  }
}
