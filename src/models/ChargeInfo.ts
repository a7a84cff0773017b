import { EventDispatcher } from '../foundation/EventDispatcher.js';
import { DailyActivityInfo } from './DailyActivityInfo.js';

// The holder of the server activities' model.
export class ChargeInfo extends EventDispatcher {
  override readonly classTypeName: string = 'ChargeInfo';
  /** Made by `init`, which the game state runs right after construction. */
  dailyActivityInfo!: DailyActivityInfo;

  init(): void {
    this.dailyActivityInfo = new DailyActivityInfo();
  }

  resetOnLogout(): void {
    this.dailyActivityInfo.resetOnLogout();
  }
}
