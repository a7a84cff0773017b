import type { Point } from '../../engine/Point.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import { ParticleElementInfo } from './ParticleElementInfo.js';
import { ParticleFlowerEffect } from './ParticleFlowerEffect.js';

const PETAL = 72;
/** The outline of a heart on a 500 by 500 grid, y downward. */
const HEART_OUTLINE: readonly Point[] = [
  { x: 250, y: 180 },
  { x: 259, y: 149 },
  { x: 309, y: 96 },
  { x: 395, y: 89 },
  { x: 464, y: 149 },
  { x: 464, y: 241 },
  { x: 395, y: 327 },
  { x: 309, y: 402 },
  { x: 259, y: 463 },
  { x: 250, y: 488 },
  { x: 241, y: 463 },
  { x: 191, y: 402 },
  { x: 105, y: 327 },
  { x: 36, y: 241 },
  { x: 36, y: 149 },
  { x: 105, y: 89 },
  { x: 191, y: 96 },
  { x: 241, y: 149 },
];
const HEART_MIDDLE = 250;
/** Petals start this part of the way from the burst's centre to the outline. */
const START_PART = 1 / 5;
/** Burst centres keep this far from the screen's left and top edges, and 100 more from the others. */
const CENTRE_MARGIN = 300;
const CENTRE_SPREAD_CUT = 400;

/**
 * Heart bursts before the waves of flowers: each burst spreads 18 petals from near a random
 * centre out to a heart's outline at constant speed, then lets them fall.
 */
export class ParticleFlowerEffectII extends ParticleFlowerEffect {
  override readonly classTypeName: string = 'ParticleFlowerEffectII';
  /** Ticks a burst takes to reach the full outline. */
  spreadTicks = gameServices.ticker.tickFpsEx3;
  /** The clock at which each burst's petals start to fall. */
  private fallTicks: number[] = [];

  protected burstCount(): number {
    return 3;
  }

  override buildElementInfos(): ParticleElementInfo[] {
    const ticker = gameServices.ticker;
    const petals: ParticleElementInfo[] = [];
    this.fallTicks = [];
    for (let burst = 0; burst < this.burstCount(); burst++) {
      const bornTick = ticker.tickFps * 2 + burst * ticker.tickFpsEx1_5;
      const centreX = CENTRE_MARGIN + Math.random() * (gameState.screenWidth - CENTRE_SPREAD_CUT);
      const centreY = CENTRE_MARGIN + Math.random() * (gameState.screenHeight - CENTRE_SPREAD_CUT);
      for (const point of HEART_OUTLINE) {
        const dx = point.x - HEART_MIDDLE;
        const dy = point.y - HEART_MIDDLE;
        petals.push(
          ParticleElementInfo.at(PETAL, bornTick, centreX + dx * START_PART, (centreY + dy * START_PART) * this.ySign, {
            speedX: (dx * (1 - START_PART)) / this.spreadTicks,
            speedY: ((dy * (1 - START_PART)) / this.spreadTicks) * this.ySign,
          }),
        );
      }
      this.fallTicks.push(bornTick + this.spreadTicks);
    }
    return [...petals, ...this.buildFlowerWaves()];
  }

  /** A burst's petals fall from the exact tick they reach the outline; a clock that jumps over it leaves them flying. */
  override onTick(elapsed: number, ticks: number): void {
    super.onTick(elapsed, ticks);
    if (!this.isPlaying || this.tickCount >= this.effectInfo.duration) {
      return;
    }
    const burst = this.fallTicks.indexOf(this.tickCount);
    if (burst < 0) {
      return;
    }
    const fall = -gameServices.ticker.tickStep0_5;
    const first = burst * HEART_OUTLINE.length;
    for (const petal of this.elements?.slice(first, first + HEART_OUTLINE.length) ?? []) {
      petal.setSpeed(null, null, null, fall);
    }
  }
}
