// Kinds of the recharge pages.
export class RechargeShowType {
  readonly firstCharge = 1;
  readonly dailyCharge = 2;
  readonly wealthRank = 3;
  readonly leichongOpen = 5;

  constructor() {
    Object.freeze(this);
  }
}
