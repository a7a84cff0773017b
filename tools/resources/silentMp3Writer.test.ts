/*
 * Checks that writeSilentMp3 rounds up to whole frames, with one as the minimum, and fills
 * everything after each four-byte header with zeros.
 */
import { describe, expect, it } from 'vitest';
import { FRAME_BYTES, writeSilentMp3 } from './silentMp3Writer.js';

describe('writeSilentMp3', () => {
  it.each([
    [0, 1],
    [0.026, 1],
    [0.5, 20],
  ])('writes %s seconds as %i whole frames, each a Layer III header and zero side information', (seconds, frames) => {
    // Half a second is 22050 samples, or 19.14 frames of 1152, hence 20.
    const file = writeSilentMp3(seconds);
    expect(file.length).toBe(frames * FRAME_BYTES);
    for (let at = 0; at < file.length; at += FRAME_BYTES) {
      // The shift by 24 makes this negative, so the sync needs >>> below; >> would give -1.
      const header = (file[at]! << 24) | (file[at + 1]! << 16) | (file[at + 2]! << 8) | file[at + 3]!;
      // sync, MPEG-1, Layer III, bit-rate index 9 (128 kbit/s), 44.1 kHz, mono
      expect([header >>> 21, (header >> 19) & 3, (header >> 17) & 3, (header >> 12) & 15, (header >> 10) & 3, (header >> 6) & 3]).toEqual([0x7ff, 3, 1, 9, 0, 3]);
      expect(file.subarray(at + 4, at + FRAME_BYTES).every((byte) => byte === 0)).toBe(true);
    }
  });
});
