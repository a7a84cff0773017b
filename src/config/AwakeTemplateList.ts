import { AwakeTemplateInfo } from './AwakeTemplateInfo.js';
import { TemplateTable } from './TemplateTable.js';

// The awakening steps, in file order.
export class AwakeTemplateList extends TemplateTable {
  override readonly classTypeName: string = 'AwakeTemplateList';
  readonly list: AwakeTemplateInfo[] = [];

  override parseRow(): void {
    const row = new AwakeTemplateInfo();
    row.init(this.tableData!);
    this.list.push(row);
  }

  /** The first row of the level. */
  getTemplate(level: number): AwakeTemplateInfo | undefined {
    return this.list.find((row) => row.level === level);
  }

  /** The first row that needs the role level. */
  getNextTemplate(needLevel: number): AwakeTemplateInfo | undefined {
    return this.list.find((row) => row.needLevel === needLevel);
  }

  /** The last row that needs the role level; the first row is never the answer. */
  getCanUpTemplate(needLevel: number): AwakeTemplateInfo | undefined {
    for (let i = this.list.length - 1; i >= 1; i--) {
      if (this.list[i].needLevel === needLevel) {
        return this.list[i];
      }
    }
    return undefined;
  }

  isMax(level: number): boolean {
    const last = this.list[this.list.length - 1];
    return last !== undefined && level >= last.level;
  }
}
