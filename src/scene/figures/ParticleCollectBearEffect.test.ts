/*
 * Steps variant 2 of the collecting effect through its whole life, then compares the element ids
 * of variants 1 and 3. Both tests register the figures on a stage and make the effect through the
 * stage's factory, whose last argument picks the variant.
 */
import { describe, it, expect, vi } from 'vitest';
import { Node } from '../../engine/Node.js';
import { EffectTestStage } from '../../uikit/EffectTestStage.js';
import { addEffectFigures } from './FigureTestKit.js';
import { ParticleCollectBearEffect } from './ParticleCollectBearEffect.js';

describe('ParticleCollectBearEffect', () => {
  it('shows the second element of variant 2 at tick 230 of its 300 and is disposed at the end', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const stage = new EffectTestStage();
    addEffectFigures(stage, [7527, 7530]);
    const layer = stage.add(new Node());
    const effect = stage.effectFactory.createParticleEff(ParticleCollectBearEffect, 300, layer, true, 2);
    const calls = (count: number) => {
      for (let i = 0; i < count; i++) {
        effect.onTick(0, 1);
      }
    };
    // The second element has born tick 230, and 231 calls of one tick still leave it unborn; the
    // next call brings it out.
    calls(231);
    expect(effect.elementInfos!.map((info) => info.hasBorn)).toEqual([1, 0]);
    calls(1);
    expect([effect.elementInfos![1]!.hasBorn, effect.elementInfos![1]!.startX, effect.elementInfos![1]!.startY]).toEqual([1, 105, 90]);
    calls(68);
    expect(effect.elements).not.toBeNull();
    // 231 + 1 + 68 = 300 calls keep the elements; call 301 ends the effect and drops them.
    calls(1);
    expect([effect.elements, effect.rootNode, effect.isPlaying]).toEqual([null, null, false]);
  });

  // Variant 3 has no case of its own, so it takes the empty default.
  it.each([
    [1, [7015, 7015]],
    [3, []],
  ])('has the elements of variant %i', (type, effectIds) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const stage = new EffectTestStage();
    addEffectFigures(stage, [7015]);
    const effect = stage.effectFactory.createParticleEff(ParticleCollectBearEffect, 300, null, true, type);
    expect(effect.elementInfos!.map((info) => info.effectId)).toEqual(effectIds);
  });
});
