/*
 * Plays a three-frame animation twice on a sprite and records which frame is visible after each
 * tick.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { Animation } from '../Animation.js';
import { Director } from '../Director.js';
import { Scene } from '../Scene.js';
import { Sprite } from '../Sprite.js';
import { SpriteFrame } from '../SpriteFrame.js';
import { Texture } from '../Texture.js';
import { Animate } from './Animate.js';

describe('Animate', () => {
  beforeEach(() => {
    Director.reset();
  });

  it('shows each frame for its delay, loops, and restores the original frame when asked', () => {
    const director = Director.getInstance();
    const scene = new Scene();
    director.runScene(scene);
    const texture = new Texture('f.png', 64, 64);
    const frames = [0, 1, 2].map((i) => new SpriteFrame(texture, { x: i * 10, y: 0, width: 10, height: 10 }));
    const original = new SpriteFrame(texture, { x: 50, y: 50, width: 10, height: 10 });
    const sprite = new Sprite(original);
    scene.addChild(sprite);
    // Three frames × 0.1 s × 2 loops is 0.6 s, or 36 ticks.
    sprite.runAction(new Animate(new Animation(frames, 0.1, 2, true)));
    const shown: number[] = [];
    for (let i = 0; i < 36; i++) {
      director.tick(1 / 60);
      // The original is not in the list, so indexOf gives -1 for it.
      shown.push(frames.indexOf(sprite.getSpriteFrame()!));
    }
    // The frame changes every 6 ticks over two loops; the end restores the original (-1).
    expect(shown.filter((_, i) => i % 6 === 0)).toEqual([0, 1, 2, 0, 1, 2]);
    // Stopping happens within the last tick, so the original is already back here and the
    // animation's last frame is not seen after that tick.
    expect(shown[35]).toBe(-1);
    expect(sprite.getSpriteFrame()).toBe(original);
  });
});
