/*
 * Answers a picture's size by testing the leading bytes against four signatures in turn and
 * reading width and height at each format's fixed place; a JPEG is first walked segment by
 * segment. Bytes that match nothing give null, which the decoder turns into a rejected promise.
 */
import type { DecodedImage, ImageDecoder } from './EngineFileSource.js';

/**
 * A headless decoder: reads the pixel size from the file header (PNG, JPEG,
 * GIF, ETC1 "PKM") and keeps the bytes as the source. Unknown formats fail.
 */
export class HeaderImageDecoder implements ImageDecoder {
  decode(path: string, bytes: Uint8Array): Promise<DecodedImage> {
    const size = readImageSize(bytes);
    if (!size) return Promise.reject(new Error(`unknown picture format: "${path}"`));
    return Promise.resolve({ width: size.width, height: size.height, source: bytes });
  }
}

function readImageSize(b: Uint8Array): { width: number; height: number } | null {
  const u16be = (i: number) => (b[i]! << 8) | b[i + 1]!;
  // The >>> 0 keeps a top byte of 0x80 or more from making the sum negative, as << 24 yields a
  // signed 32-bit number.
  const u32be = (i: number) => ((b[i]! << 24) >>> 0) + (b[i + 1]! << 16) + (b[i + 2]! << 8) + b[i + 3]!;
  if (b.length >= 24 && b[0] === 0x89 && b[1] === 0x50 && b[2] === 0x4e && b[3] === 0x47) {
    return { width: u32be(16), height: u32be(20) };
  }
  if (b.length >= 10 && b[0] === 0x47 && b[1] === 0x49 && b[2] === 0x46) {
    return { width: b[6]! | (b[7]! << 8), height: b[8]! | (b[9]! << 8) };
  }
  if (b.length >= 16 && b[0] === 0x50 && b[1] === 0x4b && b[2] === 0x4d && b[3] === 0x20) {
    return { width: u16be(12), height: u16be(14) };
  }
  if (b.length >= 4 && b[0] === 0xff && b[1] === 0xd8) {
    let i = 2;
    while (i + 9 < b.length) {
      if (b[i] !== 0xff) return null;
      const marker = b[i + 1]!;
      const length = u16be(i + 2);
      const isFrameStart = marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
      // Past the marker and length comes one precision byte, then height before width.
      if (isFrameStart) return { width: u16be(i + 7), height: u16be(i + 5) };
      i += 2 + length;
    }
  }
  return null;
}
