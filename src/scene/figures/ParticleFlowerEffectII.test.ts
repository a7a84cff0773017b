/*
 * Checks the heart bursts that come before the flower waves, first as a layout and then in motion.
 * With `Math.random` fixed at 0.5 before each test, burst centres and petal speeds are exact
 * numbers. The layout test reads the element records alone; the motion tests drive the clock
 * through `runTo` and read the first element, the heart's top petal.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest';
import { EffectTestStage } from '../../uikit/EffectTestStage.js';
import type { ParticleElement } from './ParticleElement.js';
import { addEffectFigures } from './FigureTestKit.js';
import { ParticleFlowerEffectII } from './ParticleFlowerEffectII.js';
import { ParticleFlowerEffectIII } from './ParticleFlowerEffectIII.js';

/**
 * Has to equal the number of points in the effect's heart outline, since the slices below cut the
 * records by it.
 */
const PETALS_PER_BURST = 18;

let stage: EffectTestStage;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  stage = new EffectTestStage();
  addEffectFigures(stage, [72, 73, 74]);
  stage.state.screenWidth = 1000;
  stage.state.screenHeight = 600;
  vi.spyOn(Math, 'random').mockReturnValue(0.5);
});

/**
 * Ticks until the clock reaches the value; steps above 1 may pass it, and an effect that isn't
 * playing gets no tick.
 */
function runTo(effect: ParticleFlowerEffectII, clock: number, ticks = 1): void {
  while (effect.isPlaying && effect.tickCount < clock) {
    effect.onTick(0, ticks);
  }
}

/** The top petal of the heart: its place, its y speed and its fall. */
function topPetal(element: ParticleElement): number[] {
  return [element.curX, element.curY, element.curSpeedY, element.curAccelY];
}

describe('ParticleFlowerEffectII', () => {
  it.each<[string, typeof ParticleFlowerEffectII, number[]]>([
    ['three', ParticleFlowerEffectII, [120, 160, 200]],
    ['six', ParticleFlowerEffectIII, [120, 160, 200, 240, 280, 320]],
  ])('bursts %s hearts 40 ticks apart from two seconds on, before the waves of flowers', (_count, effectClass, bornTicks) => {
    const infos = stage.effectFactory.createParticleEff(effectClass, 400).elementInfos!;
    const petals = infos.slice(0, bornTicks.length * PETALS_PER_BURST);
    const bursts = bornTicks.map((_, burst) => petals[burst * PETALS_PER_BURST]!.bornTick);
    // 400 ticks hold ten waves of ten, hence the 100 records after the petals.
    expect([infos.length, bursts, new Set(petals.map((info) => info.effectId)), infos[petals.length]!.effectId]).toEqual([
      petals.length + 100,
      bornTicks,
      new Set([72]),
      74,
    ]);
  });

  it('spreads the petals from a fifth of the way to the heart outline in 20 ticks, and lets them fall from that exact tick', () => {
    const effect = stage.effectFactory.createParticleEff(ParticleFlowerEffectII, 400);
    const petal = effect.elements![0]!;
    // the burst's centre is (600, 400); the top petal's outline point lies 70 above it
    runTo(effect, 121);
    expect(topPetal(petal)).toEqual([600, -386 + 2.8, 2.8, 0]);
    runTo(effect, 139);
    expect(topPetal(petal)[3]).toBe(0);
    runTo(effect, 140);
    // Twenty steps of 2.8 lead from -386 to -330, rounded because the sums gather floating-point
    // error. The speed is still 2.8, as the fall is set after that tick's move.
    expect(topPetal(petal).map((value) => Math.round(value * 1000) / 1000)).toEqual([600, -330, 2.8, -0.5]);
  });

  it('keeps the petals flying when the clock jumps over the tick they reach the outline', () => {
    const effect = stage.effectFactory.createParticleEff(ParticleFlowerEffectII, 400);
    // The fall needs a clock of exactly 140, so the expected 0 depends on steps of two missing
    // that value.
    runTo(effect, 150, 2);
    expect(effect.elements![0]!.curAccelY).toBe(0);
  });
});
