import { CombatCompareTemplateInfo } from './CombatCompareTemplateInfo.js';
import { TemplateTable } from './TemplateTable.js';

// The systems of the combat-power comparison, per big type in file order.
export class CombatCompareTemplateList extends TemplateTable {
  override readonly classTypeName: string = 'CombatCompareTemplateList';
  readonly list = new Map<number, CombatCompareTemplateInfo[]>();
  /** The big types in order of first appearance. */
  readonly bigTypeList: number[] = [];

  override parseRow(): void {
    const row = new CombatCompareTemplateInfo();
    row.init(this.tableData!);
    if (this.addToGroup(this.list, row.type, row)) {
      this.bigTypeList.push(row.type);
    }
  }

  getTemplate(bigType: number, systemId: number): CombatCompareTemplateInfo | undefined {
    return this.list.get(bigType)?.find((row) => row.systemId === systemId);
  }
}
