/*
 * Checks opaqueByHeader on small files built in memory: true where the header alone rules out
 * alpha, false where the pixels would have to be read. pngHead writes just enough of a PNG for the
 * chunk scan, and two cases use complete files from the project's own writer.
 */
import { describe, it, expect } from 'vitest';
import { opaqueByHeader } from './PictureOpacity.js';
import { encodePng, RgbaImage } from '../../tools/resources/pngWriter.js';

/** A PNG's bytes up to its first image data: the signature, IHDR of the colour type, the chunks named before IDAT (lengths only matter). */
function pngHead(colourType: number, before: [string, number][] = []): Uint8Array {
  const chunks: number[] = [];
  // A chunk is a big-endian length, four type letters, the data and a four-byte checksum. Data and
  // checksum stay zero, as the scan reads only lengths and types.
  const chunk = (type: string, length: number): void => {
    chunks.push(length >>> 24, (length >>> 16) & 255, (length >>> 8) & 255, length & 255, ...[...type].map((c) => c.charCodeAt(0)), ...new Array<number>(length + 4).fill(0));
  };
  // The 13 data bytes start at index 8 of chunks and are replaced one for one, so later offsets
  // hold and the colour type lands at file byte 25.
  chunk('IHDR', 13);
  // width 1, height 1, depth 8, the colour type
  chunks.splice(8, 13, 0, 0, 0, 1, 0, 0, 0, 1, 8, colourType, 0, 0, 0);
  for (const [type, length] of before) chunk(type, length);
  // The scan answers true only on reaching this chunk. It starts at byte 33, so the file cut to 40
  // bytes lacks its full eight-byte head and gives false.
  chunk('IDAT', 2);
  return Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, ...chunks]);
}

function opaqueImage(width: number, height: number): RgbaImage {
  // Filling every byte with 255 also sets each alpha to full.
  const image = new RgbaImage(width, height);
  image.pixels.fill(255);
  return image;
}

describe("whether a picture file's header shows it has no alpha", () => {
  it.each<[string, Uint8Array, boolean]>([
    ['a JPEG', Uint8Array.of(0xff, 0xd8, 0xff, 0xe0, 0, 16), true],
    ['a grey PNG', pngHead(0), true],
    ['an RGB PNG', pngHead(2), true],
    [
      'an RGB PNG with other chunks before its data',
      pngHead(2, [
        ['gAMA', 4],
        ['pHYs', 9],
      ]),
      true,
    ],
    ['an RGB PNG with a transparent colour', pngHead(2, [['tRNS', 6]]), false],
    ['a palette PNG', pngHead(3, [['PLTE', 3]]), true],
    [
      'a palette PNG with alpha for its colours',
      pngHead(3, [
        ['PLTE', 3],
        ['tRNS', 1],
      ]),
      false,
    ],
    ['a grey PNG with alpha', pngHead(4), false],
    ['an RGBA PNG', pngHead(6), false],
    ['a PNG from our writer with clear pixels', encodePng(new RgbaImage(2, 2)), false],
    ['a PNG from our writer without a clear pixel', encodePng(opaqueImage(2, 2)), true],
    ['an RGB PNG cut off before its data', pngHead(2).slice(0, 40), false],
    ['a PNG signature with no header chunk first', pngHead(2, [['tEXt', 2]]).fill(0x41, 12, 16), false],
    ['a GIF', new TextEncoder().encode('GIF89a' + ' '.repeat(40)), false],
  ])('%s: %s', (_what, bytes, opaque) => {
    expect(opaqueByHeader(bytes)).toBe(opaque);
  });
});
