import type { ByteArray } from '../foundation/ByteArray.js';
import { EventDispatcher } from '../foundation/EventDispatcher.js';

// Today's statistics of one copy.
export class CopyStatItemInfo extends EventDispatcher {
  override readonly classTypeName: string = 'CopyStatItemInfo';
  copyId = 0;
  /** Entries used today. */
  enterCount = 0;
  /** Highest mission passed. */
  maxMission = 0;
  /** A copy-specific result value (star grade, award base). */
  awardValue = 0;
  /** Successful entries today, or for chaptered copies the last mission passed today. */
  passedMission = 0;
  lastEnterTime = 0;
  /** Entries bought and extra entries granted today. */
  buyCount = 0;
  extraNum = 0;

  init(copyId: number, data: ByteArray): void {
    this.copyId = copyId;
    this.enterCount = data.readShort();
    this.maxMission = data.readShort();
    this.awardValue = data.readInt();
    this.passedMission = data.readShort();
    this.lastEnterTime = data.readInt();
    this.buyCount = data.readShort();
    this.extraNum = data.readShort();
  }

  /** The day's counts back to 0. */
  resetDailyCounts(): void {
    this.enterCount = 0;
    this.passedMission = 0;
    this.buyCount = 0;
    this.extraNum = 0;
  }
}
