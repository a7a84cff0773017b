/*
 * Pins down the codec's binary forms and its failure rules from the outside. Tables of cases drive
 * most tests: a row pairs bytes or a buffer size with a closure that reads or writes, and the test
 * body checks the result together with the position. Failing reads and writes must throw and,
 * apart from a list whose records overrun, leave the position where it was. The last group
 * compares the UTF-8 handling with the platform's TextDecoder and TextEncoder, first on chosen
 * boundary sequences, then on seeded random data.
 */
import { describe, it, expect } from 'vitest';
import { ByteArray } from './ByteArray.js';

function fromBytes(bytes: number[]): ByteArray {
  const codec = new ByteArray();
  codec.setBytes(new Uint8Array(bytes));
  return codec;
}

function hex(bytes: number[]): string {
  // Padding keeps two digits for each byte, so [1, 255] becomes '01 ff' and can be compared with
  // the tables.
  return bytes.map((b) => b.toString(16).padStart(2, '0')).join(' ');
}

describe('ByteArray wire forms', () => {
  // [label, size, write, expected bytes, read back, expected value]
  const written: [string, number, (c: ByteArray) => void, string, (c: ByteArray) => unknown, unknown][] = [
    ['byte -1 signed', 1, (c) => c.writeByte(-1), 'ff', (c) => c.readByte(), -1],
    ['byte -1 unsigned', 1, (c) => c.writeByte(-1), 'ff', (c) => c.readUByte(), 255],
    ['byte keeps low 8 bits', 1, (c) => c.writeByte(0x1ff), 'ff', (c) => c.readUByte(), 255],
    ['byte 127', 1, (c) => c.writeByte(127), '7f', (c) => c.readByte(), 127],
    ['short -2 signed', 2, (c) => c.writeShort(-2), 'ff fe', (c) => c.readShort(), -2],
    ['short -2 unsigned', 2, (c) => c.writeShort(-2), 'ff fe', (c) => c.readUShort(), 65534],
    ['short keeps low 16 bits', 2, (c) => c.writeShort(0x12345), '23 45', (c) => c.readShort(), 0x2345],
    ['int big-endian', 4, (c) => c.writeInt(0x01020304), '01 02 03 04', (c) => c.readInt(), 0x01020304],
    ['int -1 signed', 4, (c) => c.writeInt(-1), 'ff ff ff ff', (c) => c.readInt(), -1],
    ['int 2^32-1 unsigned', 4, (c) => c.writeInt(4294967295), 'ff ff ff ff', (c) => c.readUInt(), 4294967295],
    ['number -1', 8, (c) => c.writeNumber(-1), 'ff ff ff ff ff ff ff ff', (c) => c.readNumber(), -1],
    ['number 2^31', 8, (c) => c.writeNumber(2 ** 31), '00 00 00 00 80 00 00 00', (c) => c.readNumber(), 2 ** 31],
    ['number 2^32-1', 8, (c) => c.writeNumber(2 ** 32 - 1), '00 00 00 00 ff ff ff ff', (c) => c.readNumber(), 2 ** 32 - 1],
    ['number -2^32', 8, (c) => c.writeNumber(-(2 ** 32)), 'ff ff ff ff 00 00 00 00', (c) => c.readNumber(), -(2 ** 32)],
    ['number 2^53-1', 8, (c) => c.writeNumber(2 ** 53 - 1), '00 1f ff ff ff ff ff ff', (c) => c.readNumber(), 2 ** 53 - 1],
    ['number -(2^53-1)', 8, (c) => c.writeNumber(-(2 ** 53 - 1)), 'ff e0 00 00 00 00 00 01', (c) => c.readNumber(), -(2 ** 53 - 1)],
    ['string abc', 5, (c) => c.writeString('abc'), '00 03 61 62 63', (c) => c.readString(), 'abc'],
    ['string U+4E2D', 5, (c) => c.writeString('中'), '00 03 e4 b8 ad', (c) => c.readString(), '中'],
    ['string empty', 2, (c) => c.writeString(''), '00 00', (c) => c.readString(), ''],
    ['string astral', 6, (c) => c.writeString('😀'), '00 04 f0 9f 98 80', (c) => c.readString(), '😀'],
  ];

  it.each(written)('%s', (_label, size, write, expected, read, value) => {
    // The buffer has exactly the size the value needs, so a writer that used one byte more would
    // fail here.
    const codec = new ByteArray(size);
    write(codec);
    expect(codec.getPosition()).toBe(size);
    // The bytes are compared as well as the value read back: a writer and reader that shared a
    // mistake, such as the wrong byte order, would still agree with each other.
    expect(hex(codec.toArray())).toBe(expected);
    codec.setPosition(0);
    expect(read(codec)).toBe(value);
    expect(codec.getPosition()).toBe(size);
  });

  // Forms that have no writer, read from raw bytes: [label, bytes, read, expected value]
  const readOnly: [string, number[], (c: ByteArray) => unknown, unknown][] = [
    ['number -2', [0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xfe], (c) => c.readNumber(), -2],
    ['number 2^32', [0, 0, 0, 1, 0, 0, 0, 0], (c) => c.readNumber(), 4294967296],
    ['decimal 12345 / 10^2', [0, 0, 0x30, 0x39, 2], (c) => c.readDecimal(), 123.45],
    ['decimal -5 / 10^1', [0xff, 0xff, 0xff, 0xfb, 1], (c) => c.readDecimal(), -0.5],
    ['decimal 7 / 10^-2', [0, 0, 0, 7, 0xfe], (c) => c.readDecimal(), 700],
    ['decimal 3 / 10^-1 is exact', [0, 0, 0, 3, 0xff], (c) => c.readDecimal(), 30],
    ['decimal 5 / 10^0', [0, 0, 0, 5, 0], (c) => c.readDecimal(), 5],
    ['boolean 1', [1], (c) => c.readBoolean(), true],
    ['boolean 0', [0], (c) => c.readBoolean(), false],
    ['boolean 2', [2], (c) => c.readBoolean(), false],
    ['boolean 0xff', [0xff], (c) => c.readBoolean(), false],
    ['long string', [0, 0, 0, 3, 0x61, 0x62, 0x63], (c) => c.readIntString(), 'abc'],
    ['long string empty', [0, 0, 0, 0], (c) => c.readIntString(), ''],
    ['string keeps a leading byte-order mark', [0, 3, 0xef, 0xbb, 0xbf], (c) => c.readString(), '\uFEFF'],
  ];

  // A decimal is a four-byte integer followed by a signed one-byte exponent: 0x3039 is 12345, and
  // with exponent 2 it reads as 123.45. Exponent byte 0xfe is −2, so 7 becomes 700. For booleans
  // only the byte 1 is true; 2 and 0xff are false.
  it.each(readOnly)('reads %s', (_label, bytes, read, value) => {
    const codec = fromBytes(bytes);
    expect(read(codec)).toBe(value);
    // The whole input must be consumed, since a field read short would shift every field after it.
    expect(codec.getPosition()).toBe(bytes.length);
  });
});

describe('ByteArray failures', () => {
  // [label, bytes, starting position, operation, position after the failure]
  const reads: [string, number[], number, (c: ByteArray) => unknown, number][] = [
    ['int with 3 bytes left', [0, 0, 0, 0, 0], 2, (c) => c.readInt(), 2],
    ['unsigned int with 3 bytes left', [0, 0, 0], 0, (c) => c.readUInt(), 0],
    ['short with 1 byte left', [0, 0, 0], 2, (c) => c.readShort(), 2],
    ['byte at the end', [0, 0], 2, (c) => c.readByte(), 2],
    ['number with 7 bytes left', [0, 0, 0, 0, 0, 0, 0], 0, (c) => c.readNumber(), 0],
    ['decimal with 4 bytes left', [0, 0, 0, 1], 0, (c) => c.readDecimal(), 0],
    ['position beyond the end', [0, 0], 5, (c) => c.readUByte(), 5],
    ['count alone of a string', [0], 0, (c) => c.readString(), 0],
    ['string count 0x8000 (negative)', [0x80, 0x00, 0x61], 0, (c) => c.readString(), 0],
    ['string count 0xffff (negative)', [0xff, 0xff], 0, (c) => c.readString(), 0],
    ['string text shorter than its count', [0, 5, 0x61], 0, (c) => c.readString(), 0],
    ['string after other fields, text shorter than its count', [9, 9, 0, 5, 0x61], 2, (c) => c.readString(), 2],
    ['long string text shorter than its count', [0, 0, 0, 4, 0x61], 0, (c) => c.readIntString(), 0],
    ['long string negative count', [0xff, 0xff, 0xff, 0xff], 0, (c) => c.readIntString(), 0],
    ['string of malformed UTF-8', [0, 2, 0xc3, 0x28], 0, (c) => c.readString(), 0],
    ['string of a truncated sequence', [0, 2, 0xe4, 0xb8], 0, (c) => c.readString(), 0],
    ['string whose last sequence runs on past its count', [0, 2, 0xe4, 0xb8, 0xad], 0, (c) => c.readString(), 0],
    ['list of more records than the bytes left hold, before any is read', [9, 0, 0, 0, 1, 0, 0], 1, (c) => c.readList(2, 4, () => c.readInt()), 1],
    ['list whose records are longer than their least size', [0, 1, 0, 2], 0, (c) => c.readList(2, 2, () => c.readInt()), 4],
    ['count near 2^31 of one-byte records', [0, 0], 0, (c) => c.checkCount(0x7fffffff, 1), 0],
    ['count of records without a size', [0, 0], 0, (c) => c.checkCount(1, 0), 0],
  ];

  // A failed read puts the position back to its start, even when a string's count was already
  // read. The list with overlong records is the exception: two records of at least 2 bytes fit the
  // 4 bytes left, so the count passes, the first readInt takes all 4, and the second fails at
  // position 4.
  it.each(reads)('reading %s fails', (_label, bytes, start, read, after) => {
    const codec = fromBytes(bytes);
    // Setting a position past the end is allowed, as in the row with position 5 of 2 bytes; the
    // failure has to come from the read.
    codec.setPosition(start);
    expect(() => read(codec)).toThrow();
    expect(codec.getPosition()).toBe(after);
  });

  // [label, buffer size, starting position, operation]
  const writes: [string, number, number, (c: ByteArray) => void][] = [
    ['byte at the end', 2, 2, (c) => c.writeByte(1)],
    ['short with 1 byte left', 3, 2, (c) => c.writeShort(1)],
    ['int with 3 bytes left', 3, 0, (c) => c.writeInt(1)],
    ['number with 7 bytes left', 7, 0, (c) => c.writeNumber(1)],
    ['string whose text does not fit', 4, 0, (c) => c.writeString('abc')],
    ['string with an unpaired high surrogate', 16, 0, (c) => c.writeString('a\uD83Db')],
    ['string with an unpaired low surrogate', 16, 0, (c) => c.writeString('\uDE00')],
    ['string of 32768 UTF-8 bytes', 40000, 0, (c) => c.writeString('a'.repeat(32768))],
    ['string of 10923 three-byte characters', 40000, 0, (c) => c.writeString('中'.repeat(10923))],
  ];

  it.each(writes)('writing %s fails and writes nothing', (_label, size, start, write) => {
    const codec = new ByteArray(size);
    codec.setPosition(start);
    // The string limit counts UTF-8 bytes, not characters: 10923 three-byte characters make 32769
    // bytes, over the limit of 32767. An unpaired surrogate has no UTF-8 form, so it is refused
    // even with ample room.
    expect(() => write(codec)).toThrow();
    expect(codec.getPosition()).toBe(start);
    expect(codec.getLength()).toBe(size);
    // A new buffer is all zeros, so this shows a count written ahead of text that then fails.
    // 'abc' needs 5 bytes; in a buffer of 4 the count 00 03 alone would have fitted.
    expect(codec.toArray().every((b) => b === 0)).toBe(true);
  });

  it('writes a string of exactly 32767 UTF-8 bytes', () => {
    // Two count bytes plus 32767 text bytes make 32769.
    const codec = new ByteArray(32769);
    codec.writeString('a'.repeat(32767));
    expect(codec.getPosition()).toBe(32769);
    codec.setPosition(0);
    // 0x7fff is the largest positive signed short. One more would set the sign bit, and readString
    // refuses such a count as negative.
    expect(codec.readUShort()).toBe(0x7fff);
    codec.setPosition(0);
    expect(codec.readString()).toHaveLength(32767);
  });

  it('fails every access before a buffer is set', () => {
    const codec = new ByteArray(0);
    expect(codec.getLength()).toBe(0);
    expect(() => codec.readByte()).toThrow();
    expect(() => codec.writeByte(1)).toThrow();
    expect(() => codec.getUint8ValueAt(0)).toThrow();
    // With size 0 the buffer is an empty array, not null, so its length can still be asked for.
    expect(codec.getBuffer()).toHaveLength(0);
  });
});

describe('ByteArray counts', () => {
  // [label, bytes, count, least record size, the records read as shorts]
  const lists: [string, number[], number, number, number[]][] = [
    ['records that fill the bytes left', [0, 1, 0, 2], 2, 2, [1, 2]],
    ['fewer records than the bytes hold', [0, 1, 0, 2], 1, 2, [1]],
    ['no records of an empty buffer', [], 0, 4, []],
    ['no records for a negative count, as a signed field reads one above its range', [0, 1], -1, 2, []],
  ];

  it.each(lists)('reads %s', (_label, bytes, count, recordBytes, records) => {
    const codec = fromBytes(bytes);
    // The count is multiplied out against the bytes left: 2 records of 2 bytes just fill 4. A
    // count of zero or below gives an empty list without reading a record, even when bytes remain.
    expect(codec.readList(count, recordBytes, () => codec.readShort())).toEqual(records);
  });
});

describe('ByteArray buffer handling', () => {
  it('copies bytes from an absolute source index without moving the source', () => {
    const source = fromBytes([1, 2, 3, 4, 5]);
    // Only one byte is left from here, so a copy that started from the source's position could not
    // deliver the three bytes asked for.
    source.setPosition(4);
    const target = new ByteArray(4);
    // Puts the target at position 1, so the copy must append after the 9 instead of starting at 0.
    target.writeByte(9);
    target.writeBytes(source, 1, 3);
    expect(target.toArray()).toEqual([9, 2, 3, 4]);
    expect(target.getPosition()).toBe(4);
    expect(source.getPosition()).toBe(4);
  });

  it.each([
    ['source range beyond its end', 3, 3, 8],
    ['negative source offset', -1, 2, 8],
    ['target too small', 0, 5, 4],
  ])('refuses writeBytes with %s', (_label, offset, count, targetSize) => {
    const source = fromBytes([1, 2, 3, 4, 5]);
    const target = new ByteArray(targetSize);
    // Each row breaks one limit: 3 + 3 runs past the 5 source bytes, −1 lies before them, and 5
    // bytes do not fit into 4. The checks below need the refusal to come before any byte is
    // copied.
    expect(() => target.writeBytes(source, offset, count)).toThrow();
    expect(target.getPosition()).toBe(0);
    expect(target.toArray().every((b) => b === 0)).toBe(true);
  });

  it('keeps the low 8 bits of binary-string characters', () => {
    const codec = new ByteArray();
    // The last character is above one byte: 0x141 keeps its low bits 0x41, the same value as 'A'.
    codec.setBinaryString('A\u00ff\u0141');
    expect(codec.toArray()).toEqual([0x41, 0xff, 0x41]);
    expect(codec.getPosition()).toBe(0);
  });

  it('reads and writes absolute bytes without moving the position', () => {
    const codec = new ByteArray(3);
    codec.skip(2);
    // Only the low 8 bits are stored, so 0x1ab becomes 0xab. The position stays at 2, which leaves
    // 1 of the 3 bytes available.
    codec.setUint8ValueAt(0, 0x1ab);
    expect(codec.getUint8ValueAt(0)).toBe(0xab);
    expect(codec.getPosition()).toBe(2);
    expect(codec.getBytesAvailable()).toBe(1);
    expect(() => codec.getUint8ValueAt(3)).toThrow();
    expect(() => codec.setUint8ValueAt(-1, 0)).toThrow();
  });

  it('reads a taken-over buffer in place and restarts at position 0 on refill', () => {
    const bytes = new Uint8Array([0, 0, 0, 7]);
    const codec = new ByteArray(8);
    // Moves the position past the end of the four-byte buffer set next, so a position that was not
    // reset would show.
    codec.skip(5);
    codec.setBytes(bytes);
    expect(codec.getPosition()).toBe(0);
    expect(codec.getLength()).toBe(4);
    // Changed after the hand-over: reading 8 and not 7 shows that the codec shares the caller's
    // array. Whoever passes an array must not reuse it while the codec still reads from it.
    bytes[3] = 8;
    expect(codec.readInt()).toBe(8);
    expect(codec.getBuffer()).toBe(bytes);
  });

  it('reads a view that starts inside a larger buffer', () => {
    const whole = new Uint8Array([0xff, 0, 2, 0x61, 0x62]);
    const codec = new ByteArray();
    // The view begins at byte 1 of its buffer. Reading from the start of the underlying memory
    // would take ff 00 as the count, which is negative, and fail.
    codec.setBytes(whole.subarray(1));
    expect(codec.readString()).toBe('ab');
  });
});

describe('ByteArray UTF-8 against the platform coder', () => {
  // The fatal mode makes malformed input throw where the default would put in U+FFFD, and
  // ignoreBOM keeps a leading byte-order mark in the text, as the codec must.
  const decoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
  const encoder = new TextEncoder();

  /** Deterministic numbers in [0, n), so a failure repeats. */
  function randomInts(seed: number): (n: number) => number {
    let state = seed;
    return (n) => {
      // Math.imul keeps the exact low 32 bits; a plain product could pass 2^53 and lose them. The
      // unsigned shift then keeps the state from going negative.
      state = (Math.imul(state, 1103515245) + 12345) >>> 0;
      // The low bits of such a generator repeat after very few steps, the lowest just alternating,
      // so eight are dropped. That leaves 24 bits, so n must stay well below 2^24; the largest
      // used here is 2^20.
      return (state >>> 8) % n;
    };
  }

  /** What the platform makes of the bytes: the text, or null where its fatal mode refuses them. */
  function platformText(bytes: Uint8Array): string | null {
    try {
      return decoder.decode(bytes);
    } catch {
      return null;
    }
  }

  /** What readString and readIntString make of the bytes behind their counts; null where they fail. */
  function codecTexts(bytes: Uint8Array): (string | null)[] {
    // Holds the same bytes twice, behind a two-byte and then a four-byte count. For 3 bytes of
    // text that is 12 in all, with the second count at 5 and its text at 9.
    const framed = new Uint8Array(6 + 2 * bytes.length);
    const view = new DataView(framed.buffer);
    // DataView writes big-endian unless told otherwise, which matches the codec. The length must
    // stay within a signed short, so this helper suits only texts up to 32767 bytes.
    view.setInt16(0, bytes.length);
    framed.set(bytes, 2);
    view.setInt32(2 + bytes.length, bytes.length);
    framed.set(bytes, 6 + bytes.length);
    const codec = new ByteArray();
    codec.setBytes(framed);
    const readAt = (position: number, read: () => string): string | null => {
      codec.setPosition(position);
      try {
        return read();
      } catch {
        return null;
      }
    };
    // Each read sets its own starting position, so a failure of the first does not disturb the
    // second.
    return [readAt(0, () => codec.readString()), readAt(2 + bytes.length, () => codec.readIntString())];
  }

  // Boundaries of each sequence length, and each way a sequence can be malformed.
  const sequences: [string, number[]][] = [
    ['U+007F', [0x7f]],
    ['U+0080', [0xc2, 0x80]],
    ['U+07FF', [0xdf, 0xbf]],
    ['U+0800', [0xe0, 0xa0, 0x80]],
    ['U+D7FF', [0xed, 0x9f, 0xbf]],
    ['U+E000', [0xee, 0x80, 0x80]],
    ['U+FFFF', [0xef, 0xbf, 0xbf]],
    ['U+10000', [0xf0, 0x90, 0x80, 0x80]],
    ['U+10FFFF', [0xf4, 0x8f, 0xbf, 0xbf]],
    ['a byte-order mark inside a text', [0x61, 0xef, 0xbb, 0xbf, 0x62]],
    ['a NUL', [0x61, 0x00, 0x62]],
    ['a stray continuation byte', [0x61, 0x80]],
    ['an overlong two-byte form', [0xc0, 0x80]],
    ['an overlong two-byte form with C1', [0xc1, 0xbf]],
    ['an overlong three-byte form', [0xe0, 0x9f, 0xbf]],
    ['an overlong four-byte form', [0xf0, 0x8f, 0xbf, 0xbf]],
    ['an encoded high surrogate', [0xed, 0xa0, 0x80]],
    ['an encoded low surrogate', [0xed, 0xbf, 0xbf]],
    ['a code above U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
    ['lead byte F5', [0xf5, 0x80, 0x80, 0x80]],
    ['lead byte FF', [0xff]],
    ['a three-byte sequence cut off at the end', [0x61, 0xe4, 0xb8]],
    ['a four-byte sequence cut off at the end', [0xf0, 0x9f, 0x98]],
    ['a sequence broken by an ASCII byte', [0xe4, 0x41, 0xad]],
    ['a sequence broken by a new lead byte', [0xe4, 0xb8, 0xe4, 0xb8, 0xad]],
  ];

  it.each(sequences)('reads %s as the platform does, alone and inside a long text', (_label, sequence) => {
    // The long form puts 120 bytes of valid text before the sequence and a 'z' after it. A
    // sequence cut off at its end then runs into an ASCII byte instead of the end of the text.
    for (const bytes of [sequence, [...encoder.encode('中'.repeat(40)), ...sequence, 0x7a]]) {
      const expected = platformText(Uint8Array.from(bytes));
      expect(codecTexts(Uint8Array.from(bytes))).toEqual([expected, expected]);
    }
  });

  it('reads random byte sequences, valid and malformed, short and long, as the platform does', () => {
    const next = randomInts(38);
    // The first four entries give whole characters of one to four bytes, the fifth a stray
    // continuation byte, the last any byte. The three-byte range ends at 0x800 + 0xcfff = 0xd7ff,
    // just below the surrogates.
    const pieces = [
      () => [next(0x80)],
      () => Array.from(encoder.encode(String.fromCodePoint(0x80 + next(0x780)))),
      () => Array.from(encoder.encode(String.fromCodePoint(0x800 + next(0xd000)))),
      () => Array.from(encoder.encode(String.fromCodePoint(0x10000 + next(0x100000)))),
      () => [0x80 + next(0x80)],
      () => [next(256)],
    ];
    let malformed = 0;
    for (let round = 0; round < 3000; round++) {
      const bytes: number[] = [];
      // Odd rounds aim below 40 bytes and even ones below 160; 0 is possible and tests the empty
      // text.
      const length = next(round % 2 ? 40 : 160);
      // Most rounds build valid text; the others mix in stray bytes.
      const kinds = round % 3 === 0 ? pieces.length : 4;
      // Pieces are added whole, so the result may pass the wanted length by up to three bytes, but
      // no character is cut off by the limit.
      while (bytes.length < length) bytes.push(...pieces[next(kinds)]!());
      const expected = platformText(Uint8Array.from(bytes));
      if (expected === null) malformed++;
      expect(codecTexts(Uint8Array.from(bytes)), `bytes ${hex(bytes)}`).toEqual([expected, expected]);
    }
    // Guards the test itself: if no round had built malformed bytes, the refusals would have gone
    // untested while everything passed.
    expect(malformed).toBeGreaterThan(0);
  });

  it('writes random texts, short and long, as the platform encodes them, and refuses unpaired surrogates', () => {
    const next = randomInts(36);
    // The first four entries give single code units outside the surrogate range, the fifth a lone
    // surrogate. The loop below can pick the fifth only in rounds divisible by 4, as next(4) stops
    // at index 3.
    const units = [() => next(0x80), () => 0x80 + next(0x780), () => 0x800 + next(0xd000), () => 0xe000 + next(0x2000), () => 0xd800 + next(0x800)];
    for (let round = 0; round < 3000; round++) {
      const length = next(round % 2 ? 30 : 120);
      let text = '';
      while (text.length < length) {
        // About one draw in six adds a character above U+FFFF, which takes two code units, so the
        // text may end one unit longer than asked.
        text += next(6) === 0 ? String.fromCodePoint(0x10000 + next(0x100000)) : String.fromCharCode(units[next(round % 4 === 0 ? 5 : 4)]!());
      }
      // The platform encoder turns an unpaired surrogate into U+FFFD.
      const wellFormed = decoder.decode(encoder.encode(text)) === text;
      // Room is never the cause of a failure: a single code unit takes at most three UTF-8 bytes
      // and a surrogate pair four, so four per unit is enough beside the two count bytes.
      const codec = new ByteArray(2 + 4 * text.length);
      // The whole text is judged, not the pieces drawn: a high surrogate that happens to be
      // followed by a low one forms a valid pair and must be written.
      if (!wellFormed) {
        expect(() => codec.writeString(text), `text ${JSON.stringify(text)}`).toThrow();
        expect(codec.getPosition()).toBe(0);
        expect(codec.toArray().every((b) => b === 0)).toBe(true);
        continue;
      }
      const expected = encoder.encode(text);
      codec.writeString(text);
      expect(codec.getPosition()).toBe(2 + expected.length);
      // The expected count is built by hand, high byte first: a length of 300 gives 01 2c. The
      // slice leaves out the unused end of the buffer.
      expect(hex(codec.toArray().slice(0, codec.getPosition())), `text ${JSON.stringify(text)}`).toBe(hex([expected.length >> 8, expected.length & 0xff, ...expected]));
      codec.setPosition(0);
      expect(codec.readString()).toBe(text);
    }
  });
});
