import { assert } from '../foundation/GlobalFunctions.js';
import { TaskTemplateInfo } from './TaskTemplateInfo.js';
import { TemplateTable } from './TemplateTable.js';

export class TaskTemplateList extends TemplateTable {
  override readonly classTypeName: string = 'TaskTemplateList';
  readonly list = new Map<number, TaskTemplateInfo>();

  override getRowsPerParse(): number {
    return 300;
  }

  override parseRow(): void {
    const row = new TaskTemplateInfo();
    row.init(this.tableData!);
    this.list.set(row.id, row);
  }

  // The moments of a task whose trigger lists run: they come with the rows' trigger lists.
  handleAcceptTrigger(id: number): void {
    this.getTask(id);
  }

  handleFinishTrigger(id: number): void {
    this.getTask(id);
  }

  handleCompleteTrigger(id: number): void {
    this.getTask(id);
  }

  getTask(id: number): TaskTemplateInfo | undefined {
    const row = this.list.get(id);
    assert(row, '任务数据不存在:%s', id);
    return row;
  }
}
