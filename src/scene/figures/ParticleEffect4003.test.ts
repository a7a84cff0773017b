/*
 * Fires the projectile effect at targets of different distances and follows its clock to check the
 * flash, the flight and the stop. Positions are set before play, because the build derives the
 * distance, the speeds and the stop tick from them.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest';
import { EffectTestStage } from '../../uikit/EffectTestStage.js';
import { addEffectFigures } from './FigureTestKit.js';
import type { ParticleEffect4003 } from './ParticleEffect4003.js';

let stage: EffectTestStage;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  stage = new EffectTestStage();
  addEffectFigures(stage, [4003, 4005]);
});

/** The projectile fired along the x axis at a target that far, played. */
function fired(distance: number): ParticleEffect4003 {
  const effect = stage.state.sceneObjectCache.getParticle(4003) as ParticleEffect4003;
  effect.setSelfPos({ x: 100, y: 500 });
  effect.setTargetPos({ x: 100 + distance, y: 500 });
  effect.play();
  return effect;
}

/** Calls with that many ticks each until the clock has reached the value. */
function runTo(effect: ParticleEffect4003, clock: number, ticks = 1): void {
  // The isPlaying check ends the loop if the effect finishes before the wanted clock.
  while (effect.isPlaying && effect.tickCount < clock) {
    effect.onTick(0, ticks);
  }
}

describe('ParticleEffect4003', () => {
  it('shows nothing for a target nearer than 200 pixels', () => {
    const effect = fired(150);
    runTo(effect, 71);
    // A hasBorn of 2 set by the build keeps an element from being born, so no display container is
    // made even after both born ticks, 27 and 30.
    expect(effect.elementInfos!.map((info) => info.hasBorn)).toEqual([2, 2]);
    expect(effect.elements!.map((element) => element.frameEffect!.displayContainer)).toEqual([null, null]);
  });

  // For 300 pixels the flash scale is 300 / 400 = 0.75 and the stop tick is 37 + floor(300 / 40) =
  // 44. Born at 27, the projectile makes 44 - 27 = 17 steps.
  it('shrinks its flash by the distance under 400 pixels and stops the projectile at its exact clock', () => {
    const effect = fired(300);
    const [flash, projectile] = effect.elements!;
    runTo(effect, 43);
    expect([effect.elementInfos![0]!.startScaleX, projectile!.curSpeedX]).toEqual([0.75, 40]);
    runTo(effect, 44);
    // ten steps and one per 40 pixels
    expect([effect._stopTicks, projectile!.curSpeedX, projectile!.curX, flash!.curScaleX]).toEqual([[44], 0, 17 * 40, 0.75]);
  });

  it('keeps the projectile flying when the clock jumps over its stop tick', () => {
    const effect = fired(300);
    // Steps of two take the clock over odd values only, from 43 to 45, so it never equals the stop
    // tick 44.
    runTo(effect, 60, 2);
    expect([effect.tickCount % 2, effect.elements![1]!.curSpeedX]).toEqual([1, 40]);
  });

  it('flies toward the target in engine sense', () => {
    const effect = stage.state.sceneObjectCache.getParticle(4003) as ParticleEffect4003;
    effect.setSelfPos({ x: 0, y: 0 });
    // A target straight down the scene is at 90 degrees, and its speed is -40 because engine y
    // points up. The x speed is rounded, as the cosine of 90 degrees is not exactly 0 in floating
    // point.
    effect.setTargetPos({ x: 0, y: 500 });
    effect.play();
    const [, projectile] = effect.elementInfos!;
    expect([Math.round(projectile!.speedX), projectile!.speedY, projectile!.startRotation]).toEqual([0, -40, -90]);
  });
});
