import type { ByteArray } from '../foundation/ByteArray.js';
import { LingYuanTemplateInfo } from './LingYuanTemplateInfo.js';
import { TemplateTable } from './TemplateTable.js';

// The spirit sources by item id, and the item ids of the experience sources.
export class LingYuanTemplateList extends TemplateTable {
  override readonly classTypeName: string = 'LingYuanTemplateList';
  readonly ORDINARY_BIG_TYPE = 1;
  readonly SPEC_BIG_TYPE = 2;
  readonly JINGYAN_BIG_TYPE = 3;
  readonly MAXLEVEL = 50;
  readonly list = new Map<number, LingYuanTemplateInfo>();
  /** Item ids of the experience sources, in file order. */
  readonly JINGYAN_ITEMID_LIST: number[] = [];

  override init(data: ByteArray): void {
    super.init(data);
    this.list.clear();
    this.JINGYAN_ITEMID_LIST.length = 0;
  }

  override parseRow(): void {
    const row = new LingYuanTemplateInfo();
    row.init(this.tableData!);
    this.list.set(row.templateId, row);
    if (row.big_type === this.JINGYAN_BIG_TYPE) {
      this.JINGYAN_ITEMID_LIST.push(row.templateId);
    }
  }

  getTemplate(itemId: number): LingYuanTemplateInfo | undefined {
    return this.list.get(itemId);
  }
}
