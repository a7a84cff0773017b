/*
 * Round-trips small pictures through writeAtlas: the PNG is decoded, the plist goes through the
 * engine's parser and sprite frame cache, and each frame's rect then locates the pixels to compare
 * with the input. A second case covers a picture too wide to pack.
 */
import { describe, it, expect } from 'vitest';
import { writeAtlas } from './atlasWriter.js';
import { decodePng } from './pngReader.js';
import { RgbaImage } from './pngWriter.js';
import { PlistParser, type PlistDictionary } from '../../src/engine/PlistParser.js';
import { Director } from '../../src/engine/Director.js';
import { Texture } from '../../src/engine/Texture.js';

/** A picture whose every pixel differs, so a turned or shifted copy cannot pass for it. */
function pattern(width: number, height: number, seed: number): RgbaImage {
  const image = new RgbaImage(width, height);
  // Red steps with x and green with y, wrapping after 16 pixels, so compared pictures must stay
  // within 16 a side; the seed in blue tells pictures apart.
  for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) image.setPixel(x, y, (x * 16 + seed) & 255, (y * 16 + seed) & 255, seed, 255);
  return image;
}

describe('atlasWriter', () => {
  it('stores plain and turned frames so that the engine reads each back to its own picture', () => {
    const inputs = [
      { name: 'plain.png', image: pattern(6, 4, 10) },
      { name: 'turned.png', image: pattern(7, 3, 40), rotated: true },
      { name: 'trimmed.png', image: pattern(4, 4, 90), originalSize: { width: 10, height: 8 }, offset: { x: 2, y: -1 } },
    ];
    // All three share one row at y 2, with x 2, 10 and 15; the turned one is stored 3 by 7, making
    // the atlas 2 + 7 + 2 = 11 high.
    const atlas = writeAtlas(inputs, 'sheet.png', 32);
    const pixels = decodePng(atlas.png);
    expect([pixels.width, pixels.height]).toEqual([atlas.width, atlas.height]);

    Director.reset();
    const cache = Director.getInstance().getSpriteFrameCache();
    const dict = PlistParser.parse(atlas.plist) as PlistDictionary;
    expect(cache.addSpriteFramesWithDictionary(dict, new Texture('sheet.png', atlas.width, atlas.height), 'sheet.plist')).toBe(3);
    for (const input of inputs) {
      const frame = cache.getSpriteFrame(input.name)!;
      const rect = frame.getRect();
      // The rect keeps the unturned size, 7 by 3 for turned.png, though its region is 3 by 7.
      expect([rect.width, rect.height]).toEqual([input.image.width, input.image.height]);
      expect(frame.isRotated()).toBe(input.rotated === true);
      expect(frame.getOriginalSize()).toEqual(input.originalSize ?? { width: input.image.width, height: input.image.height });
      expect(frame.getOffset()).toEqual(input.offset ?? { x: 0, y: 0 });
      for (let y = 0; y < rect.height; y++) {
        for (let x = 0; x < rect.width; x++) {
          // a frame stored turned clockwise has its picture's (x, y) at (height - 1 - y, x) of the region
          const at = frame.isRotated() ? [rect.x + rect.height - 1 - y, rect.y + x] : [rect.x + x, rect.y + y];
          // For turned.png at (10, 2), picture pixel (6, 0) is read at (12, 8).
          expect(pixels.getPixel(at[0]!, at[1]!)).toEqual(input.image.getPixel(x, y));
        }
      }
    }
  });

  it('refuses a frame wider than the atlas', () => {
    // 40 plus padding of 2 on both sides exceeds 32.
    expect(() => writeAtlas([{ name: 'wide.png', image: pattern(40, 2, 1) }], 'a.png', 32)).toThrow(/does not fit/);
  });
});
