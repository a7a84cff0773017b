/*
 * Follows one timer from creation to finishing, checking the size it copies, the percentage limits
 * and the reference it holds on its sprite.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { Director } from './Director.js';
import { PROGRESS_BAR, PROGRESS_RADIAL, ProgressTimer } from './ProgressTimer.js';
import { Sprite } from './Sprite.js';
import { SpriteFrame } from './SpriteFrame.js';
import { Texture } from './Texture.js';

describe('ProgressTimer', () => {
  beforeEach(() => {
    Director.reset();
  });

  it("takes its sprite's size, clamps the percentage and keeps the sprite alive with itself", () => {
    const sprite = new Sprite(new SpriteFrame(new Texture('m.png', 70, 70), { x: 0, y: 0, width: 70, height: 70 }));
    const timer = new ProgressTimer(sprite);
    timer.retain();
    expect(timer.getContentSize()).toEqual({ width: 70, height: 70 });
    expect(timer.getType()).toBe(PROGRESS_RADIAL);
    timer.setType(PROGRESS_BAR);
    // Out-of-range values are clamped, not rejected: 130 becomes 100 and -1 becomes 0.
    timer.setPercentage(130);
    expect(timer.getPercentage()).toBe(100);
    timer.setPercentage(-1);
    expect(timer.getPercentage()).toBe(0);
    Director.getInstance().tick(1 / 60);
    expect(sprite.isFinished()).toBe(false);
    // The timer is now unowned; when the tick finishes it, it clears its sprite, which drops the
    // reference that kept the sprite alive.
    timer.release();
    Director.getInstance().tick(1 / 60);
    Director.getInstance().tick(1 / 60);
    expect(sprite.isFinished()).toBe(true);
  });
});
