/*
 * Pins the random layout of the flower waves by fixing `Math.random`, so that each formula gives
 * one exact value. The stage gets its 1000 by 600 screen first, because the layout reads that size
 * while the effect is created. Each test then creates an effect of a chosen length and reads its
 * element records without running a tick.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest';
import { EffectTestStage } from '../../uikit/EffectTestStage.js';
import { addEffectFigures } from './FigureTestKit.js';
import { ParticleFlowerEffect } from './ParticleFlowerEffect.js';

let stage: EffectTestStage;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  stage = new EffectTestStage();
  addEffectFigures(stage, [73, 74]);
  stage.state.screenWidth = 1000;
  stage.state.screenHeight = 600;
});

describe('ParticleFlowerEffect', () => {
  it('sends a wave of ten flowers every 40 ticks of its length, each flower in its tenth of the screen', () => {
    vi.spyOn(Math, 'random').mockReturnValue(0.5);
    const effect = stage.effectFactory.createParticleEff(ParticleFlowerEffect, 130);
    const infos = effect.elementInfos!;
    expect(infos.length).toBe(30);
    // 130 ticks hold three whole waves of 40; at 0.5, flower 9 gets x = 9 * 100 + 50 and y = -(600
    // + 30).
    expect([0, 1, 9, 10, 29].map((index) => [infos[index]!.bornTick, infos[index]!.startX, infos[index]!.startY])).toEqual([
      [20, 50, -630],
      [20, 150, -630],
      [20, 950, -630],
      [60, 50, -630],
      [100, 950, -630],
    ]);
  });

  it.each<[string, number, number[]]>([
    ['the usual flower, only drifting', 0.5, [74, -1, -3, 0, 0, 0, 0]],
    ['the other flower, fading, spinning and growing', 0.25, [73, 0, -1.5, -0.75, 0.75, 0.001, 0.001]],
  ])('draws each flower at random: %s', (_case, random, values) => {
    // One value answers every draw: 0.25 passes each 0.4 chance and gives a fade of -(0.25 * 3),
    // while 0.5 passes none.
    vi.spyOn(Math, 'random').mockReturnValue(random);
    const flower = stage.effectFactory.createParticleEff(ParticleFlowerEffect, 40).elementInfos![0]!;
    expect([flower.effectId, flower.speedX, flower.speedY, flower.alphaSpeed, flower.rotationSpeed, flower.scaleXSpeed, flower.scaleYSpeed]).toEqual(values);
  });
});
