// Writes RGBA pictures as PNG files (8-bit, no interlace, filter 0 on every row), for test fixtures
// and generated resources: colour type 2 (RGB) where every pixel has full alpha, so that a reader
// knows from the header that the picture has no clear pixel, else colour type 6 (RGBA).
import { zlibSync } from 'fflate';
import { crc32 } from '../../src/host/Digest.js';

/** A picture in memory: width × height pixels, four bytes (r, g, b, a) each, rows top first. */
export class RgbaImage {
  readonly pixels: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    if (!Number.isInteger(width) || !Number.isInteger(height) || width <= 0 || height <= 0) {
      throw new Error(`picture size must be positive whole numbers, not ${width} × ${height}`);
    }
    this.pixels = new Uint8Array(width * height * 4);
  }

  setPixel(x: number, y: number, r: number, g: number, b: number, a = 255): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const at = (y * this.width + x) * 4;
    this.pixels[at] = r;
    this.pixels[at + 1] = g;
    this.pixels[at + 2] = b;
    this.pixels[at + 3] = a;
  }

  getPixel(x: number, y: number): [number, number, number, number] {
    const at = (y * this.width + x) * 4;
    const p = this.pixels;
    return [p[at]!, p[at + 1]!, p[at + 2]!, p[at + 3]!];
  }

  fillRect(x: number, y: number, width: number, height: number, r: number, g: number, b: number, a = 255): void {
    for (let row = y; row < y + height; row++) {
      for (let column = x; column < x + width; column++) this.setPixel(column, row, r, g, b, a);
    }
  }

  /** Copies another picture in with its top-left corner at (x, y). */
  draw(source: RgbaImage, x: number, y: number): void {
    for (let row = 0; row < source.height; row++) {
      for (let column = 0; column < source.width; column++) {
        const [r, g, b, a] = source.getPixel(column, row);
        this.setPixel(x + column, y + row, r, g, b, a);
      }
    }
  }

  /** A copy turned a quarter turn clockwise (width and height swap). */
  rotatedClockwise(): RgbaImage {
    const out = new RgbaImage(this.height, this.width);
    for (let row = 0; row < this.height; row++) {
      for (let column = 0; column < this.width; column++) {
        const [r, g, b, a] = this.getPixel(column, row);
        out.setPixel(this.height - 1 - row, column, r, g, b, a);
      }
    }
    return out;
  }
}

/** The eight bytes every PNG file starts with. */
export const PNG_SIGNATURE = Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a);

function chunk(type: string, data: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + data.length);
  const view = new DataView(out.buffer);
  view.setUint32(0, data.length);
  for (let i = 0; i < 4; i++) out[4 + i] = type.charCodeAt(i);
  out.set(data, 8);
  view.setUint32(8 + data.length, crc32(out.subarray(4, 8 + data.length)));
  return out;
}

/** The PNG file of a picture. */
export function encodePng(image: RgbaImage): Uint8Array {
  const opaque = everyAlphaFull(image.pixels);
  const channels = opaque ? 3 : 4;
  const header = new Uint8Array(13);
  const view = new DataView(header.buffer);
  view.setUint32(0, image.width);
  view.setUint32(4, image.height);
  header[8] = 8; // bits per channel
  header[9] = opaque ? 2 : 6; // RGB or RGBA
  const stride = image.width * channels;
  const raw = new Uint8Array((stride + 1) * image.height);
  for (let row = 0; row < image.height; row++) {
    const rowStart = row * image.width * 4;
    if (!opaque) {
      raw.set(image.pixels.subarray(rowStart, rowStart + stride), row * (stride + 1) + 1);
      continue;
    }
    let at = row * (stride + 1) + 1;
    for (let i = rowStart; i < rowStart + image.width * 4; i += 4) {
      raw[at++] = image.pixels[i]!;
      raw[at++] = image.pixels[i + 1]!;
      raw[at++] = image.pixels[i + 2]!;
    }
  }
  const parts = [PNG_SIGNATURE, chunk('IHDR', header), chunk('IDAT', zlibSync(raw)), chunk('IEND', new Uint8Array(0))];
  const out = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

function everyAlphaFull(pixels: Uint8Array): boolean {
  for (let i = 3; i < pixels.length; i += 4) if (pixels[i] !== 255) return false;
  return true;
}
