/*
 * Holds encodePng against node's zlib, an implementation apart from the one that writes the files,
 * and then against decodePng for the round trip. The remaining cases cover RgbaImage itself: the
 * quarter turn and the sizes its constructor refuses.
 */
import { describe, it, expect } from 'vitest';
import { crc32, inflateSync } from 'node:zlib';
import { encodePng, RgbaImage } from './pngWriter.js';
import { decodePng } from './pngReader.js';

describe('pngWriter', () => {
  it('writes chunks whose CRCs zlib agrees with and rows that inflate to the pixels', () => {
    const image = new RgbaImage(3, 2);
    image.setPixel(0, 0, 255, 0, 0);
    // Alpha 4 here, and 0 in the untouched pixels, forces the four-channel form, so the rows
    // inflate to 2 × (1 + 3 × 4) = 26 bytes.
    image.setPixel(2, 1, 1, 2, 3, 4);
    const file = encodePng(image);
    const view = new DataView(file.buffer, file.byteOffset, file.byteLength);
    const types: string[] = [];
    let idat: Uint8Array = new Uint8Array(0);
    for (let at = 8; at < file.length; ) {
      const length = view.getUint32(at);
      const type = String.fromCharCode(...file.subarray(at + 4, at + 8));
      types.push(type);
      // The CRC covers the type and the body but not the length field.
      expect(view.getUint32(at + 8 + length), type).toBe(crc32(file.subarray(at + 4, at + 8 + length)));
      if (type === 'IDAT') idat = file.subarray(at + 8, at + 8 + length);
      at += 12 + length;
    }
    expect(types).toEqual(['IHDR', 'IDAT', 'IEND']);
    // each row: filter byte 0, then r, g, b, a per pixel
    expect([...inflateSync(idat)]).toEqual([0, 255, 0, 0, 255, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 1, 2, 3, 4]);
  });

  it.each([
    ['every pixel at full alpha', 255, 2],
    ['one pixel short of full alpha', 254, 6],
  ])('writes a picture with %s in colour type %s and reads back the same pixels', (_what, lastAlpha, colourType) => {
    const image = new RgbaImage(3, 2);
    // Only the last pixel gets the varying alpha, so the scan for full alpha has to reach the end
    // of the picture.
    for (let i = 0; i < 6; i++) image.setPixel(i % 3, Math.floor(i / 3), 10 * i, 20 + i, 200 - i, i === 5 ? lastAlpha : 255);
    const file = encodePng(image);
    // Byte 25 is the colour type: 8 of signature, 8 of chunk length and type, then offset 9 in the
    // header.
    expect(file[25]).toBe(colourType);
    expect([...decodePng(file).pixels]).toEqual([...image.pixels]);
  });

  it('turns a picture clockwise', () => {
    const image = new RgbaImage(2, 1);
    image.setPixel(0, 0, 10, 0, 0);
    image.setPixel(1, 0, 20, 0, 0);
    // The left end of a row becomes the top of a column, so 10 ends up above 20.
    const turned = image.rotatedClockwise();
    expect([turned.width, turned.height]).toEqual([1, 2]);
    expect([turned.getPixel(0, 0)[0], turned.getPixel(0, 1)[0]]).toEqual([10, 20]);
  });

  it('refuses an empty or fractional size', () => {
    for (const [w, h] of [
      [0, 4],
      [4, -1],
      [2.5, 2],
    ] as const)
      expect(() => new RgbaImage(w, h)).toThrow(/positive whole numbers/);
  });
});
