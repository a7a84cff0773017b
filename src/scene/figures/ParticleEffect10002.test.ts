/*
 * Runs one effect of two elements on a stage and checks its layout, its place and its opacity
 * together. The effect gets its bottom node before the move, so the move could shift that node if
 * it touched more than the root.
 */
import { describe, it, expect, vi } from 'vitest';
import { Node } from '../../engine/Node.js';
import { EffectTestStage } from '../../uikit/EffectTestStage.js';
import { addEffectFigures } from './FigureTestKit.js';
import { ParticleEffect10002 } from './ParticleEffect10002.js';

describe('ParticleEffect10002', () => {
  it('stands at a scene point with y negated, leaves its bottom node, and fades every element as one', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const stage = new EffectTestStage();
    addEffectFigures(stage, [10002, 10003]);
    const effect = stage.effectFactory.createParticleEff(ParticleEffect10002, 60, null, false);
    effect.setBottomContainer(stage.add(new Node()));
    effect.move(100, 40);
    // 32 single ticks carry the clock past the second element's born tick of 30 before the opacity
    // is set.
    for (let i = 0; i < 32; i++) {
      effect.onTick(0, 1);
    }
    effect.setAlpha(120);
    const infos = effect.elementInfos!.map((info) => [info.effectId, info.bornTick, info.startX, info.startY]);
    expect(infos).toEqual([
      [10003, 0, 0, 131],
      [10002, 30, 0, 131],
    ]);
    // The scene point (100, 40) puts the root at y -40.
    expect([effect.rootNode!.getPosition(), effect._bottomBatchNode!.getPosition()]).toEqual([
      { x: 100, y: -40 },
      { x: 0, y: 0 },
    ]);
    expect(effect.elements!.map((element) => element.frameEffect!.getAlpha())).toEqual([120, 120]);
  });
});
