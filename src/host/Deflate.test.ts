/*
 * Checks raw DEFLATE in both directions: data must survive compression and inflation, and broken
 * streams must raise DeflateError.
 */
import { describe, it, expect } from 'vitest';
import { DeflateError, deflateRaw, inflateRaw } from './Deflate.js';

const text = (value: string): Uint8Array => new TextEncoder().encode(value);

describe('inflateRaw', () => {
  it.each<[string, Uint8Array]>([
    ['empty', new Uint8Array(0)],
    ['text', text('网络数据 network data '.repeat(40))],
    ['all byte values', Uint8Array.from({ length: 4096 }, (_, i) => (i * 7919) & 0xff)],
  ])('round-trips %s', (_name, original) => {
    expect(inflateRaw(deflateRaw(original))).toEqual(original);
  });

  it('reads hand-made raw streams without any header', () => {
    // one fixed-Huffman block holding "a", and a stored block holding "hi"
    expect(inflateRaw(Uint8Array.of(0x4b, 0x04, 0x00))).toEqual(text('a'));
    // The stored block carries its length, 2, followed by that length's bitwise complement, then
    // the two letters as they are.
    expect(inflateRaw(Uint8Array.of(0x01, 0x02, 0x00, 0xfd, 0xff, 0x68, 0x69))).toEqual(text('hi'));
  });

  // In the last case the leading 0x00 leaves the final-block bit clear, where 0x01 above sets it,
  // so the inflater still expects another block.
  it.each<[string, Uint8Array]>([
    ['no bytes at all', new Uint8Array(0)],
    ['a truncated stream', deflateRaw(text('some longer text that compresses '.repeat(20))).slice(0, 12)],
    ['an invalid block type', Uint8Array.of(0x07, 0x00)],
    ['a stream that stops after a non-final block', Uint8Array.of(0x00, 0x02, 0x00, 0xfd, 0xff, 0x68, 0x69)],
  ])('refuses %s with a DeflateError', (_name, corrupt) => {
    expect(() => inflateRaw(corrupt)).toThrow(DeflateError);
    // The empty input is refused before inflating and the others after a failure inside fflate,
    // yet both share this wording.
    expect(() => inflateRaw(corrupt)).toThrow(/corrupt DEFLATE data/);
  });
});
