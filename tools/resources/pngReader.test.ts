/*
 * Checks decodePng from two sides: against RGB files put together here, with node's zlib supplying
 * the deflate and the CRCs, and against files from encodePng. The hand-built files are needed
 * because encodePng writes filter 0 on every row, so the other four filters would never run. The
 * last case feeds in input that must be refused.
 */
import { describe, it, expect } from 'vitest';
import { crc32, deflateSync } from 'node:zlib';
import { decodePng, PngFormatError } from './pngReader.js';
import { encodePng, PNG_SIGNATURE, RgbaImage } from './pngWriter.js';

function chunk(type: string, body: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), body])), 0);
  return Buffer.concat([head, body, crc]);
}

/** An RGB file whose rows use the given filters, filtered here the plain way round. */
function filteredRgbPng(rows: number[][], filters: number[]): Uint8Array {
  const width = rows[0]!.length / 3;
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(rows.length, 4);
  header[8] = 8;
  header[9] = 2;
  const raw: number[] = [];
  rows.forEach((row, r) => {
    // The row above the first counts as zeros, which gives filters 2 to 4 defined neighbours
    // there.
    const up = r > 0 ? rows[r - 1]! : row.map(() => 0);
    raw.push(filters[r]!);
    row.forEach((value, i) => {
      const a = i >= 3 ? row[i - 3]! : 0;
      const b = up[i]!;
      const c = i >= 3 ? up[i - 3]! : 0;
      const p = a + b - c;
      // All five predictors are worked out and the filter number picks one; on a tie filter 4
      // prefers a, then b.
      const predictor = [0, a, b, (a + b) >> 1, Math.abs(p - a) <= Math.abs(p - b) && Math.abs(p - a) <= Math.abs(p - c) ? a : Math.abs(p - b) <= Math.abs(p - c) ? b : c][
        filters[r]!
      ]!;
      // Differences wrap modulo 256. Row 1 uses filter 1, so its fourth byte is 7 - 90 = -83,
      // stored as 173; decoding adds 90 again and 263 wraps back to 7.
      raw.push((value - predictor) & 255);
    });
  });
  return Buffer.concat([PNG_SIGNATURE, chunk('IHDR', header), chunk('IDAT', deflateSync(Buffer.from(raw))), chunk('IEND', Buffer.alloc(0))]);
}

describe('pngReader', () => {
  it('undoes every row filter of an RGB file', () => {
    const rows = [
      [10, 200, 30, 250, 5, 60],
      [90, 20, 130, 7, 255, 0],
      [3, 100, 240, 128, 128, 1],
      [77, 66, 55, 44, 33, 22],
      [0, 255, 0, 255, 0, 255],
    ];
    const image = decodePng(filteredRgbPng(rows, [0, 1, 2, 3, 4]));
    rows.forEach((row, y) => {
      for (let x = 0; x < 2; x++) expect(image.getPixel(x, y)).toEqual([row[x * 3], row[x * 3 + 1], row[x * 3 + 2], 255]);
    });
  });

  it('reads back what the writer wrote, alpha included', () => {
    const image = new RgbaImage(2, 2);
    image.setPixel(1, 1, 9, 8, 7, 6);
    expect(decodePng(encodePng(image)).pixels).toEqual(image.pixels);
  });

  it('refuses files that are no PNG or of a kind it does not read', () => {
    expect(() => decodePng(new Uint8Array([1, 2, 3]))).toThrow(PngFormatError);
    const grey = Buffer.from(encodePng(new RgbaImage(1, 1)));
    // Skips 8 signature bytes and 8 of chunk length and type, then 9 into the header body.
    grey[8 + 8 + 9] = 0; // colour type: grey
    expect(() => decodePng(grey)).toThrow(/colour type 0/);
  });
});
