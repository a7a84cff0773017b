import type { ByteArray } from '../foundation/ByteArray.js';

// One award step of a score, day or rank of some feature.
export class ScoreAwardTemplateInfo {
  readonly classTypeName: string = 'ScoreAwardTemplateInfo';
  type = 0;
  /** The score, day, rank or step the award belongs to. */
  needScore = 0;
  _awardString = '';
  description = '';

  init(data: ByteArray): void {
    this.type = data.readInt();
    this.needScore = data.readInt();
    this._awardString = data.readString();
    this.description = data.readString();
  }

  /** Alias of `needScore`. */
  get score(): number {
    return this.needScore;
  }
}
