// Silent MP3 files: MPEG-1 Layer III frames (128 kbit/s, 44.1 kHz, mono) whose side information
// is all zero, so every granule decodes to silence. The demo resources put one wherever the
// client plays a sound or music.

/** Frame header: sync, MPEG-1, Layer III, no CRC; 128 kbit/s, 44.1 kHz, no padding; mono. */
const FRAME_HEADER = [0xff, 0xfb, 0x90, 0xc0] as const;
/** 144 × 128000 / 44100, rounded down (no padding). */
export const FRAME_BYTES = 417;
/** Samples one frame decodes to. */
const FRAME_SAMPLES = 1152;
const SAMPLE_RATE = 44100;

/** A silent file of at least that many seconds (one frame at the least). */
export function writeSilentMp3(seconds: number): Uint8Array {
  const frames = Math.max(1, Math.ceil((seconds * SAMPLE_RATE) / FRAME_SAMPLES));
  const file = new Uint8Array(frames * FRAME_BYTES);
  for (let frame = 0; frame < frames; frame++) {
    file.set(FRAME_HEADER, frame * FRAME_BYTES);
  }
  return file;
}
