// Recharge kinds.
export class RechargeType {
  readonly charge = 1;
  readonly wealthRank = 6;

  constructor() {
    Object.freeze(this);
  }
}
