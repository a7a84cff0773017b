import { EventDispatcher } from '../foundation/EventDispatcher.js';

// The own role's VIP state.
export class VipInfo extends EventDispatcher {
  override readonly classTypeName: string = 'VipInfo';
  /** Experience-grail takes of the VIP way used today. */
  expBallGetCount = 0;
  /** VIP level of the player whose item is being looked at. */
  lookVip = 0;
  /** The own VIP level; `TIYAN_LEVEL` while on a trial card. */
  level = 0;
  readonly TIYAN_LEVEL = 100;

  isTiYanLevel(): boolean {
    return this.level === this.TIYAN_LEVEL;
  }

  /** The VIP level, 0 while on a trial card. */
  getRealLevel(): number {
    return this.isTiYanLevel() ? 0 : this.level;
  }

  /** Whether a needed VIP level is met; a trial card counts as `trialLevel` when that is above 0. */
  checkVipLevel(needLevel: number, trialLevel = 0): boolean {
    if (needLevel === 0 || this.getRealLevel() >= needLevel) {
      return true;
    }
    return trialLevel > 0 && this.isTiYanLevel() && trialLevel >= needLevel;
  }
}
