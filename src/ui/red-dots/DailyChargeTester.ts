import { gameState, RECHARGESHOWTYPE } from '../../foundation/Globals.js';

// The daily-charge red dot.
export class DailyChargeTester {
  readonly classTypeName: string = 'DailyChargeTester';

  /** A daily-charge award, or a consecutive-days award, can be fetched. */
  checkGetAward(): boolean {
    const recharge = gameState.rechargeInfo;
    return recharge.hasDailyChargeAwardByType(RECHARGESHOWTYPE.dailyCharge) || recharge.hasLeichongLastAward();
  }
}
