// Reads PNG files of 8-bit RGB or RGBA pictures (any row filter, no interlace), such as browser
// screenshots and the files pngWriter writes; enough for tests to sample pixels.
import { unzlibSync } from 'fflate';
import { PNG_SIGNATURE, RgbaImage } from './pngWriter.js';

export class PngFormatError extends Error {}

/**
 * Picks the neighbour closest to a + b - c, with ties going to a, then b; the order must match the
 * encoder's. For 10, 20, 12 the estimate is 18, the distances are 8, 2 and 6, and the result is
 * 20.
 */
function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/**
 * Walks the chunks once to gather the header values and the IDAT bodies, then inflates and
 * unfilters row by row. Errors thrown by unzlibSync pass through as they are, not as
 * PngFormatError.
 */
export function decodePng(file: Uint8Array): RgbaImage {
  // The offset matters: a Buffer is often a window into a larger ArrayBuffer.
  const view = new DataView(file.buffer, file.byteOffset, file.byteLength);
  if (file.length < 8 || PNG_SIGNATURE.some((byte, i) => file[i] !== byte)) throw new PngFormatError('not a PNG file');
  let at = 8;
  let width = 0;
  let height = 0;
  let channels = 0;
  const data: Uint8Array[] = [];
  while (at + 8 <= file.length) {
    const length = view.getUint32(at);
    const type = String.fromCharCode(...file.subarray(at + 4, at + 8));
    const body = file.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      width = view.getUint32(at + 8);
      height = view.getUint32(at + 12);
      // The two skipped entries are the compression and filter method bytes.
      const [depth, colourType, , , interlace] = body.subarray(8);
      if (depth !== 8 || (colourType !== 2 && colourType !== 6) || interlace !== 0) {
        throw new PngFormatError(`unsupported PNG: depth ${depth}, colour type ${colourType}, interlace ${interlace}`);
      }
      channels = colourType === 6 ? 4 : 3;
    } else if (type === 'IDAT') {
      data.push(body);
    } else if (type === 'IEND') {
      break;
    }
    // Length, type and CRC take 4 bytes each; chunks of other types are stepped over the same way.
    at += 12 + length;
  }
  if (channels === 0) throw new PngFormatError('PNG without a header');
  // One zlib stream may be split over several IDAT chunks at any byte, so the parts are joined
  // before inflating.
  const joined = new Uint8Array(data.reduce((sum, part) => sum + part.length, 0));
  let offset = 0;
  for (const part of data) {
    joined.set(part, offset);
    offset += part.length;
  }
  const raw = unzlibSync(joined);
  const stride = width * channels;
  // Each row is one filter byte plus its stride: 2 RGB pixels by 5 rows need (6 + 1) × 5 = 35
  // bytes.
  if (raw.length < (stride + 1) * height) throw new PngFormatError('PNG data is shorter than its picture');
  const image = new RgbaImage(width, height);
  // Starts as zeros, standing for the row above the first.
  const previous = new Uint8Array(stride);
  const current = new Uint8Array(stride);
  for (let row = 0; row < height; row++) {
    const start = row * (stride + 1);
    const filter = raw[start]!;
    for (let i = 0; i < stride; i++) {
      const x = raw[start + 1 + i]!;
      // Left means the same channel one pixel back, and zero within the first pixel.
      const left = i >= channels ? current[i - channels]! : 0;
      const up = previous[i]!;
      const upLeft = i >= channels ? previous[i - channels]! : 0;
      let value: number;
      switch (filter) {
        case 0:
          value = x;
          break;
        case 1:
          value = x + left;
          break;
        case 2:
          value = x + up;
          break;
        case 3:
          // The sum can reach 510, so it is halved before any wrap to a byte.
          value = x + ((left + up) >> 1);
          break;
        case 4:
          value = x + paeth(left, up, upLeft);
          break;
        default:
          throw new PngFormatError(`unknown PNG row filter ${filter}`);
      }
      current[i] = value & 255;
    }
    for (let column = 0; column < width; column++) {
      const source = column * channels;
      const target = (row * width + column) * 4;
      image.pixels[target] = current[source]!;
      image.pixels[target + 1] = current[source + 1]!;
      image.pixels[target + 2] = current[source + 2]!;
      image.pixels[target + 3] = channels === 4 ? current[source + 3]! : 255;
    }
    // Later filters need the unfiltered bytes of this row, so it is copied only once complete.
    previous.set(current);
  }
  return image;
}
