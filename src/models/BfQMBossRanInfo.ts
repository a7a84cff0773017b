import { gameState } from '../foundation/Globals.js';

/** One player of an all-server boss damage ranking; the own row keeps its identity when cleared. */
export class BfQMBossRanInfo {
  readonly classTypeName: string = 'BfQMBossRanInfo';
  /** The own row, made so by its owner. */
  readonly selfFlag: boolean;
  id = 0;
  name = '';
  rank = 0;
  /** Damage dealt. */
  hit = 0;
  level = 0;

  constructor(selfFlag = false) {
    this.selfFlag = selfFlag;
  }

  isSelf(): boolean {
    return this.selfFlag || this.id === gameState.selfPlayer?.playerId;
  }

  clear(): void {
    this.rank = 0;
    this.hit = 0;
    if (!this.selfFlag) {
      this.id = 0;
      this.name = '';
      this.level = 0;
    }
  }
}
