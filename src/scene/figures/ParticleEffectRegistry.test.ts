/*
 * Checks what the registry derives from its entry table: durations in ticks, setup flags and
 * classes, and the screen flash it creates on demand. Each registry is built on a fresh stage
 * whose ticker decides the frame rate.
 */
import { describe, it, expect, vi } from 'vitest';
import { TickScheduler } from '../../foundation/TickScheduler.js';
import { EffectTestStage } from '../../uikit/EffectTestStage.js';
import { ParticleEffect4003 } from './ParticleEffect4003.js';
import { ParticleEffectRegistry } from './ParticleEffectRegistry.js';

function registry(lowFrameMode: boolean): ParticleEffectRegistry {
  const stage = new EffectTestStage();
  // Must come before the registry is built, since its constructor reads the tick rate once and
  // fixes the durations.
  stage.services.ticker = new TickScheduler(stage.scene, lowFrameMode);
  return new ParticleEffectRegistry();
}

describe('ParticleEffectRegistry', () => {
  it.each([
    [4003, 72, 36],
    [10003, 72, 36],
    [2001, 60, 30],
    [1300, 90, 45],
    [2007, 150, 75],
    [3005, 180, 90],
  ])('gives effect %i a duration of %i ticks, %i in the low-frame mode', (id, normal, low) => {
    // The same seconds give half the ticks: 1.2 seconds are 72 ticks at 60 per second and 36 at
    // 30.
    expect([registry(false).list.get(id)?.duration, registry(true).list.get(id)?.duration]).toEqual([normal, low]);
  });

  it('tells the creator how to set an effect up', () => {
    const list = registry(false).list;
    const flags = (id: number) => {
      const info = list.get(id)!;
      return [info.id, info.setTargetAngle, info.needDir, info.isTargetPos, info.invertY, info.inStatusLayer, info.setRotate];
    };
    expect([flags(4003), flags(4006), flags(3002)]).toEqual([
      [4003, true, true, false, true, false, false],
      [4006, false, true, true, true, false, false],
      [3002, false, false, false, true, false, false],
    ]);
    expect([list.size, list.get(4003)?.cls, list.get(2009)]).toEqual([21, ParticleEffect4003, undefined]);
  });

  it('makes its screen flash on the first flash and keeps it', () => {
    const flashes = registry(false);
    flashes.playScreenFlash(1);
    const flash = flashes.screenFlash!;
    // Spied after the first flash, so only the second call, with type 2, is recorded.
    const play = vi.spyOn(flash, 'play');
    flashes.playScreenFlash(2);
    expect([flashes.screenFlash, flash.boardSprite !== null, play.mock.calls]).toEqual([flash, true, [[2]]]);
  });
});
