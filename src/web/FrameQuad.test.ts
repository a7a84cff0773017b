import { describe, it, expect } from 'vitest';
import { FrameQuad } from './FrameQuad.js';
import { SpriteFrame } from '../engine/SpriteFrame.js';
import { Texture } from '../engine/Texture.js';

const texture = new Texture('atlas.png', 100, 50);

function uv(quad: FrameQuad, x: number, y: number): number[] {
  const out = new Float32Array(2);
  quad.uvAt(x, y, out, 0);
  return [out[0]! * 100, out[1]! * 50].map((v) => Math.round(v * 1000) / 1000);
}

describe('FrameQuad', () => {
  // a 20 × 10 picture at (10, 5); content points given y up, answers in texture pixels y down
  it.each([
    [
      'plain',
      new SpriteFrame(texture, { x: 10, y: 5, width: 20, height: 10 }),
      false,
      false,
      [
        [0, 10, 10, 5],
        [20, 10, 30, 5],
        [0, 0, 10, 15],
        [20, 0, 30, 15],
      ],
    ],
    // stored turned clockwise in a 10 × 20 region: the picture's top-left corner is the region's top-right
    [
      'turned',
      new SpriteFrame(texture, { x: 10, y: 5, width: 20, height: 10 }, true),
      false,
      false,
      [
        [0, 10, 20, 5],
        [20, 10, 20, 25],
        [0, 0, 10, 5],
        [20, 0, 10, 25],
      ],
    ],
    [
      'mirrored across',
      new SpriteFrame(texture, { x: 10, y: 5, width: 20, height: 10 }),
      true,
      false,
      [
        [0, 10, 30, 5],
        [20, 0, 10, 15],
      ],
    ],
    [
      'mirrored up-down',
      new SpriteFrame(texture, { x: 10, y: 5, width: 20, height: 10 }),
      false,
      true,
      [
        [0, 10, 10, 15],
        [20, 0, 30, 5],
      ],
    ],
  ] as const)('maps the corners of a %s frame', (_name, frame, flipX, flipY, cases) => {
    const quad = new FrameQuad(frame, 100, 50, flipX, flipY);
    // a view keeps one quad and sets it to each new frame: what the last frame left must not show
    const reused = new FrameQuad(new SpriteFrame(texture, { x: 40, y: 20, width: 10, height: 6 }, true, { x: 3, y: -1 }, { width: 16, height: 12 }), 64, 64, !flipX, !flipY);
    reused.set(frame, 100, 50, flipX, flipY);
    for (const [x, y, u, v] of cases)
      expect([uv(quad, x, y), uv(reused, x, y)], `(${x}, ${y})`).toEqual([
        [u, v],
        [u, v],
      ]);
  });

  it('places a trimmed picture in its original box by the offset and clamps points outside it', () => {
    // 20 × 10 picture of a 40 × 30 original, its centre 4 right and 2 up of the original's centre
    const quad = new FrameQuad(new SpriteFrame(texture, { x: 10, y: 5, width: 20, height: 10 }, false, { x: 4, y: 2 }, { width: 40, height: 30 }), 100, 50);
    expect([quad.left, quad.bottom, quad.width, quad.height]).toEqual([14, 12, 20, 10]);
    expect(uv(quad, 14, 22)).toEqual([10, 5]);
    expect(uv(quad, 0, 0)).toEqual([10, 15]);
  });
});
