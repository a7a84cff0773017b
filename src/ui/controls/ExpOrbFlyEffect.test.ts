/*
 * Steps the orb by calling onTick directly with one frame at a time, so its place after an exact
 * number of ticks can be checked: 59 ticks of drift, then 8 homing steps from the 60th on.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { EffectTestStage } from '../../uikit/EffectTestStage.js';
import { ExpOrbFlyEffect } from './ExpOrbFlyEffect.js';

let stage: EffectTestStage;
const ORB = 38;
const BURST = 56;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  stage = new EffectTestStage();
  stage.addFigure(ORB);
  stage.addFigure(BURST);
});

describe('ExpOrbFlyEffect', () => {
  it.each<[number, number, number]>([
    [-1, 0, 0],
    [1, 100, 1],
    [1, 50, 0.5],
  ])('side %i at %i %% drifts to its side for a second, then dives to the bar in 8 steps and bursts there', (side, percent, share) => {
    const width = stage.state.screenWidth;
    const effect = new ExpOrbFlyEffect(side, percent);
    const ticks = (count: number) => {
      for (let i = 0; i < count; i++) {
        effect.onTick(1 / 60, 1);
      }
    };
    const orb = stage.made[0]!.effect;
    const top = stage.services.layerManager.topContainer;
    expect([orb.displayContainer, orb.getZIndex(), orb.getPosX(), orb.getPosY()]).toEqual([top, 9999, width / 2, 270]);
    ticks(59);
    // The speed starts at 0.03 and grows by 0.03 before each move, so 59 ticks add up to 0.03 × (2
    // + … + 60) = 54.87.
    expect(side * (orb.getPosX() - width / 2)).toBeCloseTo(54.87, 2);
    expect(orb.getPosY()).toBeCloseTo(270 - 0.25 * 59);
    ticks(7);
    expect([stage.madeIds(), orb.isDisposed]).toEqual([[ORB], false]);
    ticks(1);
    const target = { x: (width - 90) * share, y: 5 };
    const burst = stage.made[1]!.effect;
    expect([orb.isDisposed, stage.madeIds(), burst.displayContainer, burst.getZIndex()]).toEqual([true, [ORB, BURST], top, 9999]);
    expect([burst.getPosX(), burst.getPosY()]).toEqual([target.x, target.y]);
    // Homing steps are rounded up to whole pixels, so the orb may end a fraction past the target,
    // while the burst uses the exact point.
    expect(Math.abs(orb.getPosX() - target.x)).toBeLessThan(1);
  });
});
