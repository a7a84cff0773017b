import type { ByteArray } from '../foundation/ByteArray.js';
import { KnighthoodTemplateInfo } from './KnighthoodTemplateInfo.js';
import { TemplateTable } from './TemplateTable.js';

/** Stars that make one tier. */
const STARS_PER_JIE = 5;

// The knighthood stars by star number; five stars make a tier, whose costs are
// those of its lowest star.
export class KnighthoodTemplateList extends TemplateTable {
  override readonly classTypeName: string = 'KnighthoodTemplateList';
  readonly list = new Map<number, KnighthoodTemplateInfo>();
  /** The highest star read. */
  maxStar = 0;

  override init(data: ByteArray): void {
    super.init(data);
    this.list.clear();
    this.maxStar = 0;
  }

  override parseRow(): void {
    const row = new KnighthoodTemplateInfo();
    row.init(this.tableData!);
    this.list.set(row.star, row);
    this.maxStar = Math.max(this.maxStar, row.star);
  }

  getKnighthood(star: number): KnighthoodTemplateInfo | undefined {
    return this.list.get(star);
  }

  /** The number of tiers. */
  get maxJie(): number {
    return Math.ceil(this.maxStar / STARS_PER_JIE);
  }

  /** The tier of a star. */
  getJieByStar(star: number): number {
    return Math.ceil(star / STARS_PER_JIE);
  }

  /** The row that holds a tier's costs: its lowest star. */
  getJieTemplate(jie: number): KnighthoodTemplateInfo | undefined {
    return this.getKnighthood(1 + (jie - 1) * STARS_PER_JIE);
  }
}
