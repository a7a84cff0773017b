import { gameState } from '../../foundation/Globals.js';

/** Open ordinary gem holes by rebirth tier (awake level / 10), from tier 0 up. */
const OPEN_HOLES_BY_TIER: readonly number[] = [1, 1, 1, 1, 2, 2, 3, 3, 4, 5];
const AWAKE_LEVELS_PER_TIER = 10;
/** Index of the VIP hole (hole 6) in the hole lists. */
const VIP_HOLE_INDEX = 5;

// The gem-hole rules the whole client agrees on: how many ordinary holes the own
// rebirth tier opens, and whether the VIP hole is open.
export class ForgeTester {
  readonly classTypeName: string = 'ForgeTester';

  /** Ordinary holes open, 1 to 5. */
  getGemOpenHole(): number {
    const tier = Math.floor(gameState.awakeInfo.level / AWAKE_LEVELS_PER_TIER);
    return OPEN_HOLES_BY_TIER[Math.min(Math.max(tier, 0), OPEN_HOLES_BY_TIER.length - 1)]!;
  }

  /** [5], the index of hole 6, while a privilege card that is no trial card runs; else null. */
  checkVipHoleActive(): number[] | null {
    return gameState.vipInfo.isTeQuan(false) ? [VIP_HOLE_INDEX] : null;
  }
}
