import type { ByteArray } from '../foundation/ByteArray.js';
import { gameServices, gameState } from '../foundation/Globals.js';

// One boss group of the boss-hunter activity and its award.
export class HunterBossTemplateInfo {
  readonly classTypeName: string = 'HunterBossTemplateInfo';
  id = 0;
  bossIds: number[] = [];
  _awardCfg = '';
  /** Parsed award entries per career, each [item id, count, ...]. */
  private readonly awardsByCareer = new Map<number, number[][]>();

  init(data: ByteArray): void {
    this.id = data.readShort();
    this.bossIds = gameServices.gameUtils.strSplitToInts(data.readString(), ',');
    this._awardCfg = data.readString();
  }

  /** The entries of career 0 and of the career, parsed once per career. */
  getAward(career: number = gameState.selfPlayer?.career ?? 0): number[][] {
    let award = this.awardsByCareer.get(career);
    if (!award) {
      award = gameServices.gameUtils.strSplitToItemInfosByCarrer(this._awardCfg, false, career);
      this.awardsByCareer.set(career, award);
    }
    return award;
  }

  /** The first award entry is the bound-diamond award; its count. */
  getBYB(): number {
    return this.getAward()[0]?.[1] ?? 0;
  }
}
