import { EventDispatcher } from '../foundation/EventDispatcher.js';

/** Awake levels per "转". */
const LEVELS_PER_ZHUAN = 10;

// The own role's awake level (counted in "转" of ten levels and "星" within one)
// and the texts that every awake requirement is shown with.
export class AwakeInfo extends EventDispatcher {
  override readonly classTypeName: string = 'AwakeInfo';
  level = 0;

  getZhuan(level: number): number {
    return level <= 0 ? 0 : Math.floor(level / LEVELS_PER_ZHUAN);
  }

  /** "1转" for 10, "1转5星" for 15, "0转9星" for 9; "无" (or "0转" with zeroAlso) for none. */
  getAwakeLevelText(level: number, noStar = false, zeroAlso = false): string {
    if (level <= 0) {
      return zeroAlso ? '0转' : '无';
    }
    if (noStar) {
      return this.getZhuan(level) + '转';
    }
    if (level % LEVELS_PER_ZHUAN === 0) {
      return level / LEVELS_PER_ZHUAN + '转';
    }
    const zhuan = Math.floor((level - 1) / LEVELS_PER_ZHUAN);
    return zhuan + '转' + (((level - 1) % LEVELS_PER_ZHUAN) + 1) + '星';
  }

  /** The awake level's display name, as the use tests show it. */
  getLevelName(level: number): string {
    return this.getAwakeLevelText(level);
  }
}
