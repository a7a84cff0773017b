import type { ByteArray } from '../foundation/ByteArray.js';
import { assert } from '../foundation/GlobalFunctions.js';
import { gameState } from '../foundation/Globals.js';
import { IconTemplateInfo } from './IconTemplateInfo.js';
import { TemplateTable } from './TemplateTable.js';

/** Icon types from this value on get no icon record of their own. */
const FIRST_UNSORTED_TYPE = 200;

// The main-menu icon types, by type.
export class IconTemplateList extends TemplateTable {
  override readonly classTypeName: string = 'IconTemplateList';
  readonly list = new Map<number, IconTemplateInfo>();
  /** The icons below type 200, in ascending type, for which the icon model makes records. */
  readonly sortIconList = new Map<number, IconTemplateInfo>();

  override init(data: ByteArray): void {
    super.init(data);
    this.list.clear();
    this.sortIconList.clear();
  }

  override parseRow(): void {
    const row = new IconTemplateInfo();
    row.init(this.tableData!);
    this.list.set(row.type, row);
    if (row.type < FIRST_UNSORTED_TYPE) {
      this.sortIconList.set(row.type, row);
    }
  }

  override complete(): void {
    super.complete();
    this.sortByKey(this.sortIconList);
  }

  getTempItemInfo(type: number): IconTemplateInfo | undefined {
    const row = this.list.get(type);
    assert(row, '图标找不到模板：%s', type);
    return row;
  }

  /** The row's open test; an icon type without a row is never shown. */
  isCanShowIcon(type: number, showTips = false): boolean {
    return this.list.get(type)?.isShowIcon(showTips) ?? false;
  }

  /** Closed when the icon model's record of the type says so, else the row's open test without tips. */
  testIconShowByType(type: number): boolean {
    if (gameState.iconInfo.getItem(type)?.isShowIcon() === false) {
      return false;
    }
    return this.isCanShowIcon(type);
  }
}
