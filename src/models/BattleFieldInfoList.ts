import { EventDispatcher } from '../foundation/EventDispatcher.js';
import { BattleFieldQMBossInfo } from './BattleFieldQMBossInfo.js';
import { BattleFieldYXZBInfo } from './BattleFieldYXZBInfo.js';
import { PeakDuelInfo } from './PeakDuelInfo.js';

// The timed battlefields: the hero contest, the all-server boss and the peak duel.
export class BattleFieldInfoList extends EventDispatcher {
  override readonly classTypeName: string = 'BattleFieldInfoList';
  /** The battlefield entered, 0 outside. */
  currentID = 0;
  readonly yxzbInfo = new BattleFieldYXZBInfo();
  readonly qmBossInfo = new BattleFieldQMBossInfo();
  readonly peakDuelInfo = new PeakDuelInfo();

  resetOnLogout(): void {
    this.currentID = 0;
    this.yxzbInfo.resetOnLogout();
    this.qmBossInfo.resetOnLogout();
  }

  /** The daily reset of the all-server boss. */
  resetOverDate(): void {
    this.qmBossInfo.resetOverDate();
  }

  /** The copy was left. */
  initQuitInfo(): void {
    if (this.currentID > 0) {
      this.currentID = 0;
    }
  }
}
