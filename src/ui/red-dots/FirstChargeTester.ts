import { gameState, RECHARGESHOWTYPE, RECHARGETYPE } from '../../foundation/Globals.js';

const AWARD_CAN_FETCH = 1;

// The first-charge red dot.
export class FirstChargeTester {
  readonly classTypeName: string = 'FirstChargeTester';

  /** A first-charge row valid on the current open-server day has its award to fetch. */
  checkGetAward(): boolean {
    const recharge = gameState.rechargeInfo;
    return gameState.templateManager.rechargeTemplateList
      .getOpenServerTemplateInfoByType(RECHARGETYPE.charge, RECHARGESHOWTYPE.firstCharge)
      .some((row) => recharge.getLeiChongItemState(row.id) === AWARD_CAN_FETCH);
  }
}
