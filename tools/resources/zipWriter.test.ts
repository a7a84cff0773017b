/*
 * Checks the archives from two sides: the first test hands one to fflate's reader and compares the
 * unpacked entries, the other two read single header fields at their byte offsets, little-endian.
 * The offsets follow from the layout: a 30-byte local header, then name, extra field, data and,
 * when asked for, the descriptor.
 */
import { crc32 } from 'node:zlib';
import { unzipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { writeZip } from './zipWriter.js';

const text = (value: string): Uint8Array => new TextEncoder().encode(value);

describe('writeZip', () => {
  it('writes stored, deflated and folder entries that another reader takes back', () => {
    const archive = writeZip([
      { name: 'res/' },
      { name: 'res/a.txt', data: 'stored text', method: 0 },
      { name: 'res/b.txt', data: 'deflated text '.repeat(30) },
      { name: 'res/深层/图.png', data: Uint8Array.of(1, 2, 3), utf8Flag: true },
    ]);
    expect(unzipSync(archive)).toEqual({
      'res/': new Uint8Array(0),
      'res/a.txt': text('stored text'),
      'res/b.txt': text('deflated text '.repeat(30)),
      'res/深层/图.png': Uint8Array.of(1, 2, 3),
    });
  });

  it('writes the flags, the Unicode path field and the data descriptor where readers look for them', () => {
    const name = Uint8Array.of(0x82, 0x2e, 0x74); // "é.t" in code page 437
    const archive = writeZip([{ name, data: 'x', method: 0, encrypted: true, dataDescriptor: true, utf8Flag: true, unicodePath: 'é.t' }]);
    const view = new DataView(archive.buffer);
    // Bit 11 (0x800) for UTF-8, bit 3 (8) for the descriptor and bit 0 (1) for encrypted.
    expect(view.getUint16(6, true)).toBe(0x809);
    expect([view.getUint32(14, true), view.getUint32(18, true), view.getUint32(22, true)]).toEqual([0, 0, 0]);
    const extraAt = 30 + name.length;
    expect([view.getUint16(extraAt, true), view.getUint8(extraAt + 4), view.getUint32(extraAt + 5, true)]).toEqual([0x7075, 1, crc32(name)]);
    // The field's length counts version, checksum and path, 5 + 4 = 9 here, so the path ends at
    // extraAt + 13.
    expect(new TextDecoder().decode(archive.subarray(extraAt + 9, extraAt + 4 + view.getUint16(extraAt + 2, true)))).toBe('é.t');
    // The last 1 is the single stored byte of "x".
    const descriptorAt = 30 + name.length + view.getUint16(28, true) + 1;
    expect([0, 4, 8, 12].map((offset) => view.getUint32(descriptorAt + offset, true))).toEqual([0x08074b50, crc32(text('x')), 1, 1]);
  });

  it('writes the wrong values it is given and flips the bit it is told to', () => {
    const archive = writeZip([{ name: 'a', data: 'ab', method: 0, local: { size: 9 }, central: { crc: 7 }, flipBit: 9 }]);
    const view = new DataView(archive.buffer);
    expect([view.getUint32(14, true), view.getUint32(22, true)]).toEqual([crc32(text('ab')), 9]);
    // Bit 9 is bit 1 of the second byte, hence the mask 2; the CRC above still matches the
    // unflipped data.
    expect([...archive.subarray(31, 33)]).toEqual([0x61, 0x62 ^ 2]);
    // The directory's offset sits before the two-byte comment length that ends the archive.
    const centralAt = view.getUint32(archive.length - 6, true);
    expect(view.getUint32(centralAt + 16, true)).toBe(7);
  });
});
