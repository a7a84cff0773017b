import type { ByteArray } from '../foundation/ByteArray.js';

// Config row of one collection level of the earlier form of the collection book.
export class TuJianLevelTemplate {
  readonly classTypeName: string = 'TuJianLevelTemplate';
  level = 0;
  cellNum = 0;
  cellAll = 0;
  exp = 0;
  /** Appreciation value accumulated up to this level. */
  totalExp = 0;

  init(data: ByteArray): void {
    this.level = data.readShort();
    this.cellNum = data.readShort();
    this.cellAll = data.readShort();
    this.exp = data.readInt();
    this.totalExp = data.readInt();
  }
}
