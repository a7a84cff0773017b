/*
 * Reads the guide's chapters into a map by chapter id and tracks the highest id along the way.
 */
import { NewlyFunctionOpenTemplateInfo } from './NewlyFunctionOpenTemplateInfo.js';
import { TemplateTable } from './TemplateTable.js';

// The chapters of the function-open guide, by chapter id.
export class NewlyFunctionOpenTemplateList extends TemplateTable {
  override readonly classTypeName: string = 'NewlyFunctionOpenTemplateList';
  readonly list = new Map<number, NewlyFunctionOpenTemplateInfo>();
  /** The highest chapter id read. */
  MAX_CHAPTER = 0;

  override parseRow(): void {
    const row = new NewlyFunctionOpenTemplateInfo();
    row.init(this.tableData!);
    this.list.set(row.chapterId, row);
    // Rows may come in any order: chapter 3 read after chapter 5 leaves the maximum at 5.
    this.MAX_CHAPTER = Math.max(this.MAX_CHAPTER, row.chapterId);
  }

  getTemplate(chapterId: number): NewlyFunctionOpenTemplateInfo | undefined {
    // An unknown chapter gives undefined without a report.
    return this.list.get(chapterId);
  }
}
