import { gameState } from '../foundation/Globals.js';

// Kinds of the recharge pages.
export class RechargeShowType {
  readonly firstCharge = 1;
  readonly dailyCharge = 2;
  readonly wealthRank = 3;
  readonly leichongOpen = 5;
  /** The kinds whose icons show an effect, to the icon type of the same name. */
  readonly effectIconTypes = new Map<number, number>();

  constructor() {
    Object.freeze(this);
  }

  /** The first-charge and daily-charge pages show an effect on their icons. */
  initData(): void {
    const icons = gameState.typeRegistry.iconType;
    this.effectIconTypes.set(this.firstCharge, icons.firstCharge);
    this.effectIconTypes.set(this.dailyCharge, icons.dailyCharge);
  }
}
