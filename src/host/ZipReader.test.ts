/*
 * Checks the zip reader against archives from two writers, one of them able to plant chosen
 * faults. Sound archives must come back with the names and bytes that `unzipSync` gives, including
 * names stored in several encodings. Broken ones must make the whole read throw, with a message
 * that tells which check failed. The cases are tables of entry specs handed to `writeZip`, so a
 * new fault usually means a new row, not a new test body.
 */
import { unzipSync, zipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { writeZip, type ZipEntrySpec } from '../../tools/resources/zipWriter.js';
import { ZipError, ZipReader } from './ZipReader.js';

const text = (value: string): Uint8Array => new TextEncoder().encode(value);
/**
 * Keyed by name, so two entries with one name would collapse into the later one.
 */
const contents = (archive: Uint8Array): Record<string, string> => Object.fromEntries(ZipReader.read(archive).map((entry) => [entry.name, new TextDecoder().decode(entry.data)]));
/** "café" with "é" as code page 437 writes it. */
const CAFE_437 = Uint8Array.of(0x63, 0x61, 0x66, 0x82);
/**
 * 26 ASCII bytes repeated 20 times give 520 bytes, the number the size messages below are matched
 * against.
 */
const LONG = 'a line that deflates well\n'.repeat(20);

describe('ZipReader', () => {
  it('takes every archive another reader takes, with the same names and bytes', () => {
    // Between them the archives hold folders, empty files, stored and deflated data, a non-ASCII
    // name and no entries at all. Level 0 makes fflate store the data instead of deflating it.
    const archives = [
      zipSync({ 'pack.png': Uint8Array.of(137, 80, 78, 71), 'sub/': new Uint8Array(0), 'sub/b.txt': text(LONG), 'empty.txt': new Uint8Array(0) }),
      zipSync({ 'stored.bin': Uint8Array.from({ length: 300 }, (_, i) => i & 0xff), '角色/名.txt': text('名') }, { level: 0 }),
      writeZip([{ name: 'res/' }, { name: 'res/a.txt', data: 'stored', method: 0 }, { name: 'res/b.txt', data: LONG }, { name: 'res/c.txt', data: '' }]),
      writeZip([]),
    ];
    for (const archive of archives) {
      // Both sides become plain objects, so names and bytes are compared but the order of entries
      // is not.
      expect(Object.fromEntries(ZipReader.read(archive).map((entry) => [entry.name, entry.data]))).toEqual(unzipSync(archive));
    }
  });

  it.each<[string, ZipEntrySpec]>([
    ['a stored entry', { name: 'd.txt', data: LONG, method: 0, dataDescriptor: true }],
    ['a deflated entry', { name: 'd.txt', data: LONG, dataDescriptor: true }],
  ])('checks %s against the data descriptor after its data', (_what, entry) => {
    // The reader looks for the descriptor right behind the compressed data. The second entry shows
    // that those extra bytes do not disturb what follows, since entries are located by the offsets
    // in the central directory.
    expect(contents(writeZip([entry, { name: 'after.txt', data: 'next' }]))).toEqual({ 'd.txt': LONG, 'after.txt': 'next' });
  });

  // The Unicode path field wins when its CRC-32 matches the header name, even over a flagged name.
  // With 12345 as its CRC the field is ignored and the header bytes count again. In those, 0x82
  // alone is not valid UTF-8, so it is looked up at 0x82 - 0x80 = 2 in the code page table, which
  // is "é".
  it.each<[string, ZipEntrySpec, string]>([
    ['a UTF-8 name with the UTF-8 flag', { name: 'res/imgs/深层/图.png', utf8Flag: true }, 'res/imgs/深层/图.png'],
    ['a UTF-8 name without the flag', { name: 'res/imgs/深层/图.png' }, 'res/imgs/深层/图.png'],
    ['a code page 437 name', { name: CAFE_437 }, 'café'],
    ['a name with a Unicode path field', { name: CAFE_437, unicodePath: 'res/深层/图.png' }, 'res/深层/图.png'],
    ['a flagged name with a Unicode path field', { name: 'x.png', utf8Flag: true, unicodePath: 'res/图.png' }, 'res/图.png'],
    ['a name whose Unicode path field was made for another name', { name: CAFE_437, unicodePath: 'old.png', unicodePathCrc: 12345 }, 'café'],
  ])('reads %s', (_what, entry, name) => {
    expect(ZipReader.read(writeZip([{ ...entry, data: 'x' }])).map((read) => read.name)).toEqual([name]);
  });

  // Characters equal bytes here because the text is ASCII.
  const size = LONG.length;
  // The message depends on the order of the checks. Changing one header fails the comparison of
  // headers, before any content is read. When both headers agree on a wrong value, only the
  // content can show it: 540 stored bytes have the stated length but take in 20 foreign bytes, so
  // the CRC-32 fails, while deflated data inflates to 520 against a stated 500. A descriptor that
  // disagrees gives the same "local header" message. A flipped bit in deflated data may break the
  // stream, its length or only its CRC-32, hence the looser pattern.
  it.each<[string, ZipEntrySpec, RegExp]>([
    ['the encrypted flag', { name: 'a.txt', data: LONG, encrypted: true }, /"a.txt" is encrypted/],
    ['AES encryption', { name: 'a.txt', data: LONG, method: 99 }, /"a.txt" is encrypted/],
    ['an unknown compression', { name: 'a.txt', data: LONG, method: 12 }, /compression method 12/],
    ['a flipped bit in stored data', { name: 'a.txt', data: LONG, method: 0, flipBit: 100 }, /"a.txt" fails its CRC-32 check/],
    ['a flipped bit in deflated data', { name: 'a.txt', data: LONG, flipBit: 20 }, /"a.txt" (fails its CRC-32|holds)/],
    ['the same wrong CRC in both headers', { name: 'a.txt', data: LONG, local: { crc: 7 }, central: { crc: 7 } }, /fails its CRC-32 check/],
    ['a central CRC unlike the local one', { name: 'a.txt', data: LONG, central: { crc: 7 } }, /local header/],
    ['a central directory 20 bytes longer (stored)', { name: 'a.txt', data: LONG, method: 0, central: { compressedSize: size + 20, size: size + 20 } }, /local header/],
    ['a central directory 20 bytes shorter (stored)', { name: 'a.txt', data: LONG, method: 0, central: { compressedSize: size - 20, size: size - 20 } }, /local header/],
    ['a central directory 20 bytes longer (deflated)', { name: 'a.txt', data: LONG, central: { size: size + 20 } }, /local header/],
    [
      'both headers 20 bytes longer (stored)',
      { name: 'a.txt', data: LONG, method: 0, local: { compressedSize: size + 20, size: size + 20 }, central: { compressedSize: size + 20, size: size + 20 } },
      /CRC-32/,
    ],
    ['both headers 20 bytes shorter (deflated)', { name: 'a.txt', data: LONG, local: { size: size - 20 }, central: { size: size - 20 } }, /holds 520 bytes, not the 500/],
    ['a data descriptor unlike the central directory', { name: 'a.txt', data: LONG, dataDescriptor: true, local: { crc: 7 } }, /local header/],
    [
      'a compressed size past the end',
      { name: 'a.txt', data: LONG, method: 0, local: { compressedSize: 99999, size: 99999 }, central: { compressedSize: 99999, size: 99999 } },
      /past the end/,
    ],
  ])('refuses an entry with %s', (_what, entry, message) => {
    // A sound entry comes first, so the throw also shows that one bad entry withholds the good
    // ones.
    const archive = writeZip([{ name: 'first.txt', data: 'fine' }, entry]);
    expect(() => ZipReader.read(archive)).toThrow(ZipError);
    expect(() => ZipReader.read(archive)).toThrow(message);
  });

  // The plain text is 22 bytes, the size of a bare end record, so exactly one position is
  // searched. Cutting 30 bytes removes that record whole. The last case reads the directory's
  // offset, at byte 16 of the 22-byte end record and so 6 from the end, and zeroes the first
  // signature byte there. This needs an archive without a trailing comment that starts at the
  // beginning of its buffer.
  it.each<[string, (archive: Uint8Array) => Uint8Array, RegExp]>([
    ['bytes that are no archive', () => text('this is not an archive'), /not a zip archive/],
    ['an archive cut before its end', (archive) => archive.slice(0, archive.length - 30), /not a zip archive/],
    [
      'a damaged central directory',
      (archive) => archive.map((byte, at) => (at === new DataView(archive.buffer).getUint32(archive.length - 6, true) ? 0 : byte)),
      /central directory is damaged/,
    ],
  ])('refuses %s', (_what, damage, message) => {
    expect(() => ZipReader.read(damage(writeZip([{ name: 'a.txt', data: LONG }])))).toThrow(message);
  });
});
