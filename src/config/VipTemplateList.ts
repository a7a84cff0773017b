import type { ByteArray } from '../foundation/ByteArray.js';
import { TemplateTable } from './TemplateTable.js';
import { VipTemplateInfo } from './VipTemplateInfo.js';

/** Levels from this one on are not ordinary VIP levels (the trial level is 100). */
const FIRST_SPECIAL_LEVEL = 20;

// The VIP levels in file order, which is level order from level 1, with the
// trial row last.
export class VipTemplateList extends TemplateTable {
  override readonly classTypeName: string = 'VipTemplateList';
  /** The trial VIP level. */
  readonly TIYAN_LEVEL = 100;
  readonly list: VipTemplateInfo[] = [];
  /** The highest ordinary level read, at least 1. */
  maxVipLevel = 1;

  override init(data: ByteArray): void {
    super.init(data);
    this.list.length = 0;
    this.maxVipLevel = 1;
  }

  override parseRow(): void {
    const row = new VipTemplateInfo();
    row.init(this.tableData!);
    this.list.push(row);
    if (row.level > this.maxVipLevel && row.level < FIRST_SPECIAL_LEVEL) {
      this.maxVipLevel = row.level;
    }
  }

  /** The trial level gives the last row, another level the row at its place; none for level 0. */
  getVip(level: number): VipTemplateInfo | undefined {
    if (level === this.TIYAN_LEVEL) {
      return this.list[this.list.length - 1];
    }
    return level > 0 ? this.list[level - 1] : undefined;
  }

  getCommonCopyCanBuyCount(vipLevel: number, copyId: number): number {
    return this.getVip(vipLevel)?.getCopyBuyTimeById(copyId) ?? 0;
  }
}
