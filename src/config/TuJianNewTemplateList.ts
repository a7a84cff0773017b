import { TuJianNewTemplate } from './TuJianNewTemplate.js';
import { TemplateTable } from './TemplateTable.js';

/** Big types 1 and 2 each list their pages. */
const BIG_TYPES = 2;

// The collection-book cards, in file order, and the pages of each big type.
export class TuJianNewTemplateList extends TemplateTable {
  override readonly classTypeName: string = 'TuJianNewTemplateList';
  readonly list: TuJianNewTemplate[] = [];
  /** Per big type (index big type − 1), its small types in order of first appearance. */
  readonly typeList: number[][] = Array.from({ length: BIG_TYPES }, () => []);

  override parseRow(): void {
    const row = new TuJianNewTemplate();
    row.init(this.tableData!);
    this.list.push(row);
    const pages = this.typeList[row.bigType - 1];
    if (pages && !pages.includes(row.smallType)) {
      pages.push(row.smallType);
    }
  }

  /** The first card of an id, or null. */
  getTemplate(id: number): TuJianNewTemplate | null {
    return this.list.find((row) => row.templateId === id) ?? null;
  }

  getTujianList(bigType: number): TuJianNewTemplate[] {
    return this.list.filter((row) => row.bigType === bigType);
  }

  /** The cards of one page in file order. */
  getTemplateListByBigTypeAndSmallType(bigType: number, smallType: number): TuJianNewTemplate[] {
    return this.list.filter((row) => row.bigType === bigType && row.smallType === smallType);
  }
}
