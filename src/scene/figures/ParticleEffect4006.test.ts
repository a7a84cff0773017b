/*
 * Plays the effect for an attacker facing right and one facing left, and checks three of its
 * fifteen elements and the parent of its bottom node. Direction and both positions are set before
 * play so that the layout can use them.
 */
import { describe, it, expect, vi } from 'vitest';
import { DIRECTION } from '../../protocol/DirectionType.js';
import { EffectTestStage } from '../../uikit/EffectTestStage.js';
import { addEffectFigures } from './FigureTestKit.js';
import type { ParticleEffect4006 } from './ParticleEffect4006.js';

describe('ParticleEffect4006', () => {
  it.each([
    ['right', DIRECTION.bottomRight, -1],
    ['left', DIRECTION.bottomLeft, 1],
  ])('mirrors the strikes around the target for an attacker facing %s, their ground marks under the roles', (_name, dir, mirror) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const stage = new EffectTestStage();
    addEffectFigures(stage, [4006, 4007, 4008, 4013]);
    const effect = stage.state.sceneObjectCache.getParticle(4006) as ParticleEffect4006;
    effect.setDir(dir);
    effect.setSelfPos({ x: 100, y: 100 });
    effect.setTargetPos({ x: 400, y: 300 });
    effect.play();
    const infos = effect.elementInfos!;
    const place = (index: number) => {
      const info = infos[index]!;
      return [info.effectId, info.bornTick, info.startX, info.startY, info.startScaleX, info.startScaleY, info.isAddBottomContainer];
    };
    // The first element lies at the attacker as seen from the target: 100 - 400 = -300, and 300 -
    // 100 = 200 with y up. Elements 1 and 8 share one place, the ground mark 12 ticks after the
    // strike. Facing flips only their x scale, not their position.
    expect([infos.length, place(0), place(1), place(8)]).toEqual([
      15,
      [4013, 0, -300, 200, 1, 1, false],
      [4006, 44, -136, -71, 1.4 * mirror, 1.4, false],
      [4008, 56, -136, -71, 1.4 * mirror, 1.4, true],
    ]);
    expect(effect._bottomBatchNode?.getParent()).toBe(stage.services.layerManager.effectBottomContainer);
  });
});
