/*
 * Covers how a nine-slice image takes its size from a frame, picks its centre slice and holds its
 * inner sprite; frames are rectangles of a made-up texture.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { Director } from './Director.js';
import { NineSliceSprite } from './NineSliceSprite.js';
import { SpriteFrame } from './SpriteFrame.js';
import { Texture } from './Texture.js';

describe('NineSliceSprite', () => {
  beforeEach(() => {
    Director.reset();
  });

  const frame = (w: number, h: number) => new SpriteFrame(new Texture('t.png', 128, 128), { x: 0, y: 0, width: w, height: h });

  it('takes the frame size until a preferred size is set, then keeps that size across frames', () => {
    const image = new NineSliceSprite(frame(60, 30));
    expect(image.getContentSize()).toEqual({ width: 60, height: 30 });
    image.setContentSize({ width: 300, height: 40 });
    // The explicit size set just before stops a new frame from imposing its 90 by 90.
    image.setSpriteFrame(frame(90, 90));
    expect(image.getContentSize()).toEqual({ width: 300, height: 40 });
    expect(image.getOriginalSize()).toEqual({ width: 90, height: 90 });
    expect(image.getAnchorPoint()).toEqual({ x: 0.5, y: 0.5 });
  });

  it('uses its cap insets, or the middle third when they are empty', () => {
    const image = new NineSliceSprite(frame(60, 30));
    // No insets were given, so the centre is a third of 60 by 30, starting a third in.
    expect(image.getEffectiveCapInsets()).toEqual({ x: 20, y: 10, width: 20, height: 10 });
    image.setCapInsets({ x: 28, y: 14, width: 1, height: 1 });
    expect(image.getEffectiveCapInsets()).toEqual({ x: 28, y: 14, width: 1, height: 1 });
  });

  it('holds its inner sprite for its whole life and releases it when finished', () => {
    const image = new NineSliceSprite(frame(10, 10));
    const inner = image.getInnerSprite();
    // The first tick finishes the unkept image, whose finish drops its hold on the inner sprite;
    // that sprite is finished by the second.
    Director.getInstance().tick(1 / 60);
    expect(image.isFinished()).toBe(true);
    Director.getInstance().tick(1 / 60);
    expect(inner.isFinished()).toBe(true);
  });
});
