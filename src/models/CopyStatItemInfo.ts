import type { ByteArray } from '../foundation/ByteArray.js';
import { EventDispatcher } from '../foundation/EventDispatcher.js';
import { gameState } from '../foundation/Globals.js';

/**
 * Today's statistics of one copy, with the chapter and mission rules of the chaptered
 * copies (twenty missions a chapter; a mission can need an awake level).
 */
export class CopyStatItemInfo extends EventDispatcher {
  override readonly classTypeName: string = 'CopyStatItemInfo';
  copyId = 0;
  /** Entries used today. */
  enterCount = 0;
  /** Highest mission passed. */
  maxMission = 0;
  /** A copy-specific result value: an equipment copy's star grade, the experience copy's award base. */
  awardValue = 0;
  /** Successful entries today, or for chaptered copies the last mission passed today. */
  passedMission = 0;

  lastEnterTime = 0;
  /** Kept for readers of the record; no reply or rule sets it (see `fairCount`). */
  failCount = 0;
  /** Entries bought and extra entries granted today. */
  buyCount = 0;
  extraNum = 0;
  /** The failure count last worked out by `getFailCount`. */
  fairCount = 0;

  init(copyId: number, data: ByteArray): void {
    this.applyCounts(copyId, readCopyCounts(data));
  }

  applyCounts(copyId: number, counts: CopyCounts): void {
    this.copyId = copyId;
    this.enterCount = counts.enterCount;
    this.maxMission = counts.maxMission;
    this.awardValue = counts.awardValue;
    this.passedMission = counts.passedMission;
    this.lastEnterTime = counts.lastEnterTime;
    this.buyCount = counts.buyCount;
    this.extraNum = counts.extraNum;
  }

  /**
   * The chapter of the next mission; it stays on the passed chapter while the copy is through
   * or the next mission needs a higher awake level. A first mission out of reach is still
   * chapter 1.
   */
  getChapter(): number {
    const chapter = Math.floor(this.maxMission / this.missionsPerChapter()) + 1;
    return this.isStuck() ? Math.max(chapter - 1, 1) : chapter;
  }

  /** The mission to play next. */
  getCurMission(): number {
    const chapterStart = (this.getChapter() - 1) * this.missionsPerChapter();
    if (this.passedMission === 0) {
      return chapterStart + 1;
    }
    if (this.passedMission === this.maxMission && this.isStuck()) {
      return this.passedMission;
    }
    if (this.maxMission === chapterStart) {
      return chapterStart + 1;
    }
    return this.passedMission + 1;
  }

  getFailCount(): number {
    this.fairCount = this.enterCount - this.passedMission;
    return this.fairCount;
  }

  /** The daily reset; a mount copy starts again at the beginning of its current chapter. */
  reset(): void {
    this.enterCount = 0;
    this.fairCount = 0;
    this.buyCount = 0;
    this.extraNum = 0;
    const copies = gameState.templateManager.copyTemplateList;
    if (this.copyId === copies.HORSE_COPY) {
      const chapterStart = this.maxMission > 0 ? (this.getChapter() - 1) * this.missionsPerChapter() : 0;
      this.passedMission = chapterStart;
      this.enterCount = chapterStart;
    } else if (this.copyId === copies.EXP_COPY || copies.EQUIP_COPY_LIST.includes(this.copyId)) {
      this.passedMission = 0;
    } else {
      this.awardValue = 0;
      this.lastEnterTime = 0;
      this.passedMission = 0;
    }
  }

  /** The highest mission passed is the copy's last, or the next one needs a higher awake level. */
  private isStuck(): boolean {
    const row = gameState.templateManager.copyTemplateList.getCopyTemplate(this.copyId);
    if (!row) {
      return false;
    }
    const next = row.missions[this.maxMission];
    return row.isMaxStage(this.maxMission) || (next !== undefined && gameState.awakeInfo.level < next.awakeLevel);
  }

  private missionsPerChapter(): number {
    return gameState.copyInfo.chapter;
  }
}

/** A copy's counts as the message carries them after the copy id. */
export interface CopyCounts {
  enterCount: number;
  maxMission: number;
  awardValue: number;
  passedMission: number;
  lastEnterTime: number;
  buyCount: number;
  extraNum: number;
}

/** The bytes of a copy's counts: short entries, short best mission, int award, short passed, int last entry, short bought, short extra. */
export const COPY_COUNTS_BYTES = 18;

/** A copy's counts, read whole. */
export function readCopyCounts(data: ByteArray): CopyCounts {
  return {
    enterCount: data.readShort(),
    maxMission: data.readShort(),
    awardValue: data.readInt(),
    passedMission: data.readShort(),
    lastEnterTime: data.readInt(),
    buyCount: data.readShort(),
    extraNum: data.readShort(),
  };
}
