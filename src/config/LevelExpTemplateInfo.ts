import type { ByteArray } from '../foundation/ByteArray.js';

// Config row of one role level's experience.
export class LevelExpTemplateInfo {
  readonly classTypeName: string = 'LevelExpTemplateInfo';
  level = 0;
  exp = 0;
  /** Cumulative experience at which the level starts. */
  totalExp = 0;
  awakeValue = 0;

  init(data: ByteArray): void {
    this.level = data.readInt();
    this.exp = data.readNumber();
    this.totalExp = data.readNumber();
    this.awakeValue = data.readNumber();
  }
}
