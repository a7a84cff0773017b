/*
 * Calls `onTick` by hand on a `BlinkSprite` and compares the opacities its icon reports, then
 * checks what `dispose` leaves behind.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest';
import { ClientTestStage } from '../foundation/ClientTestStage.js';
import { BlinkSprite } from './BlinkSprite.js';

let stage: ClientTestStage;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  stage = new ClientTestStage();
  stage.addFrame('icon/star.png', 20, 20);
});

describe('BlinkSprite', () => {
  it.each<[number, number[]]>([
    [100, [255, 155, 55, 0, 100, 200, 255, 155]],
    [-100, [155, 55, 0, 100, 200, 255, 155, 55]],
  ])('pulses from full opacity downwards first, whatever the sign of the speed %i', (speed, opacities) => {
    // Starting at 255, a speed of 100 overshoots to 355, is clamped to 255 and turns to -100, so
    // the fall shows one tick later than with -100.
    const blink = new BlinkSprite('icon/star.png', speed);
    const seen: number[] = [];
    for (let i = 0; i < opacities.length; i++) {
      blink.onTick(1 / 60, 1);
      seen.push(blink.icon!.getOpacity());
    }
    expect(seen).toEqual(opacities);
  });

  it('stops pulsing and gives its picture back when disposed', () => {
    const blink = new BlinkSprite('icon/star.png', 10);
    // Taken now, because `blink.icon` is null after `dispose`.
    const icon = blink.icon!;
    blink.dispose();
    const ticking = stage.services.ticker.tickList.some((record) => record.target === blink && record.flag === 1);
    expect([ticking, icon.getParent(), blink.icon]).toEqual([false, null, null]);
  });
});
