// Recharge kinds.
export class RechargeType {
  readonly charge = 1;
  readonly wealthRank = 6;
  /** Cumulative charge. */
  readonly leichong = 30;

  constructor() {
    Object.freeze(this);
  }
}
