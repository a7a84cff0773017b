// Fixed-size big-endian byte buffer with a read/write position: the one codec of
// server messages and binary data files. The buffer never grows; every access is
// bounds-checked and a failing access leaves the position where it was.

import { print } from './GlobalFunctions.js';

const TWO_POW_32 = 4294967296;
const MAX_STRING_BYTES = 32767;
/**
 * Texts of up to this many UTF-8 bytes are coded here in JavaScript, straight from and into the
 * buffer: below it one call of the platform's coder costs more than the whole text.
 */
const SHORT_TEXT_BYTES = 128;

const utf8Encoder = new TextEncoder();
// fatal: malformed bytes must fail, not turn into U+FFFD; ignoreBOM: a leading
// EF BB BF is text like any other and must not vanish.
const utf8Decoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

// `String.fromCharCode` takes a short text's UTF-16 code units whole from the one of these
// arrays that has exactly as many entries, so no text allocates more than its string. A text has
// at most as many units as bytes: its units go into the array of its byte count, and only a text
// that is not all ASCII moves them on to the shorter array.
const unitsByCount: number[][] = Array.from({ length: SHORT_TEXT_BYTES + 1 }, (_, count) => new Array<number>(count).fill(0));

function malformedUtf8(operation: string): TypeError {
  return new TypeError(`ByteArray.${operation}: the text bytes are not valid UTF-8`);
}

/**
 * bytes[start, end) decoded as UTF-8. Valid input gives what TextDecoder gives (a leading
 * byte-order mark kept); any sequence that its fatal mode refuses throws: a stray continuation
 * byte, an overlong form, an encoded surrogate, a code above U+10FFFF, a cut-off sequence.
 */
function decodeShortUtf8(bytes: Uint8Array, start: number, end: number, operation: string): string {
  let units = unitsByCount[end - start]!;
  let count = 0;
  let at = start;
  while (at < end) {
    const lead = bytes[at]!;
    if (lead < 0x80) {
      units[count++] = lead;
      at++;
      continue;
    }
    // The three-byte form of most Chinese text, where the second byte may take any continuation value.
    if (lead >= 0xe1 && lead <= 0xef && lead !== 0xed && at + 2 < end) {
      const second = bytes[at + 1]!;
      const third = bytes[at + 2]!;
      if ((second & 0xc0) !== 0x80 || (third & 0xc0) !== 0x80) {
        throw malformedUtf8(operation);
      }
      units[count++] = ((lead & 0x0f) << 12) | ((second & 0x3f) << 6) | (third & 0x3f);
      at += 3;
      continue;
    }
    // The lead byte gives the sequence's length and the range of its second byte, which
    // rules out overlong forms, surrogates and codes above U+10FFFF.
    let trail: number;
    let code: number;
    let secondLow = 0x80;
    let secondHigh = 0xbf;
    if (lead >= 0xc2 && lead <= 0xdf) {
      trail = 1;
      code = lead & 0x1f;
    } else if (lead >= 0xe0 && lead <= 0xef) {
      trail = 2;
      code = lead & 0x0f;
      if (lead === 0xe0) secondLow = 0xa0;
      else if (lead === 0xed) secondHigh = 0x9f;
    } else if (lead >= 0xf0 && lead <= 0xf4) {
      trail = 3;
      code = lead & 0x07;
      if (lead === 0xf0) secondLow = 0x90;
      else if (lead === 0xf4) secondHigh = 0x8f;
    } else {
      throw malformedUtf8(operation);
    }
    if (at + trail >= end) {
      throw malformedUtf8(operation);
    }
    const second = bytes[at + 1]!;
    if (second < secondLow || second > secondHigh) {
      throw malformedUtf8(operation);
    }
    code = (code << 6) | (second & 0x3f);
    for (let next = at + 2; next <= at + trail; next++) {
      const byte = bytes[next]!;
      if ((byte & 0xc0) !== 0x80) {
        throw malformedUtf8(operation);
      }
      code = (code << 6) | (byte & 0x3f);
    }
    at += trail + 1;
    if (code < 0x10000) {
      units[count++] = code;
    } else {
      units[count++] = 0xd7c0 + (code >> 10);
      units[count++] = 0xdc00 | (code & 0x3ff);
    }
  }
  if (count < end - start) {
    const decoded = units;
    units = unitsByCount[count]!;
    for (let i = 0; i < count; i++) {
      units[i] = decoded[i]!;
    }
  }
  return String.fromCharCode.apply(null, units);
}

/** bytes[start, end) decoded by the platform; malformed bytes fail with the same error as a short text's. */
function decodeLongUtf8(bytes: Uint8Array, start: number, end: number, operation: string): string {
  try {
    return utf8Decoder.decode(bytes.subarray(start, end));
  } catch {
    throw malformedUtf8(operation);
  }
}

/** The text's length in UTF-8 bytes; throws on an unpaired surrogate, which UTF-8 cannot carry. */
function utf8Length(text: string): number {
  const length = text.length;
  let bytes = length;
  for (let i = 0; i < length; i++) {
    const unit = text.charCodeAt(i);
    if (unit < 0x80) {
      continue;
    }
    if (unit < 0x800) {
      bytes += 1;
    } else if (unit < 0xd800 || unit > 0xdfff) {
      bytes += 2;
    } else if (unit <= 0xdbff && i + 1 < length && (text.charCodeAt(i + 1) & 0xfc00) === 0xdc00) {
      // A pair: four bytes for its two units.
      bytes += 2;
      i++;
    } else {
      throw new Error('ByteArray.writeString: text holds an unpaired surrogate');
    }
  }
  return bytes;
}

/** Writes the UTF-8 of a text that `utf8Length` accepted, from index at on. */
function encodeShortUtf8(text: string, bytes: Uint8Array, at: number): void {
  const length = text.length;
  for (let i = 0; i < length; i++) {
    let code = text.charCodeAt(i);
    if (code < 0x80) {
      bytes[at++] = code;
    } else if (code < 0x800) {
      bytes[at++] = 0xc0 | (code >> 6);
      bytes[at++] = 0x80 | (code & 0x3f);
    } else if (code < 0xd800 || code > 0xdfff) {
      bytes[at++] = 0xe0 | (code >> 12);
      bytes[at++] = 0x80 | ((code >> 6) & 0x3f);
      bytes[at++] = 0x80 | (code & 0x3f);
    } else {
      code = 0x10000 + ((code - 0xd800) << 10) + (text.charCodeAt(++i) - 0xdc00);
      bytes[at++] = 0xf0 | (code >> 18);
      bytes[at++] = 0x80 | ((code >> 12) & 0x3f);
      bytes[at++] = 0x80 | ((code >> 6) & 0x3f);
      bytes[at++] = 0x80 | (code & 0x3f);
    }
  }
}

export class ByteArray {
  readonly classTypeName: string = 'ByteArray';
  private buffer: Uint8Array | null = null;
  private view: DataView | null = null;
  /** The buffer's length, 0 without one: read on every access. */
  private length = 0;
  private position = 0;

  constructor(length = 0) {
    if (length > 0) {
      this.attach(new Uint8Array(length));
    }
  }

  // --- filling -------------------------------------------------------------

  /** Takes the bytes over as the buffer (no copy); position 0. */
  setBytes(bytes: Uint8Array | ArrayBuffer): void {
    this.attach(bytes instanceof Uint8Array ? bytes : new Uint8Array(bytes));
  }

  /** One byte per character, each the low 8 bits of the character code; position 0. */
  setBinaryString(text: string): void {
    const bytes = new Uint8Array(text.length);
    for (let i = 0; i < text.length; i++) {
      bytes[i] = text.charCodeAt(i) & 0xff;
    }
    this.attach(bytes);
  }

  /** The whole buffer, whatever the position. */
  getBuffer(): Uint8Array {
    return this.buffer ?? new Uint8Array(0);
  }

  // --- position ------------------------------------------------------------

  setPosition(position: number): void {
    this.position = position;
  }

  getPosition(): number {
    return this.position;
  }

  skip(count: number): void {
    this.position += count;
  }

  getLength(): number {
    return this.length;
  }

  getBytesAvailable(): number {
    return this.getLength() - this.position;
  }

  checkOverflow(): void {
    if (this.position > this.getLength()) {
      print('ByteArrayError:::##################');
    }
  }

  // --- reading -------------------------------------------------------------

  readByte(): number {
    const at = this.take(1, 'readByte');
    return this.view!.getInt8(at);
  }

  readUByte(): number {
    const at = this.take(1, 'readUByte');
    return this.view!.getUint8(at);
  }

  readShort(): number {
    const at = this.take(2, 'readShort');
    return this.view!.getInt16(at);
  }

  readUShort(): number {
    const at = this.take(2, 'readUShort');
    return this.view!.getUint16(at);
  }

  readInt(): number {
    const at = this.take(4, 'readInt');
    return this.view!.getInt32(at);
  }

  readUInt(): number {
    const at = this.take(4, 'readUInt');
    return this.view!.getUint32(at);
  }

  /** 64-bit id: signed high word × 2^32 + unsigned low word. */
  readNumber(): number {
    const at = this.take(8, 'readNumber');
    return this.view!.getInt32(at) * TWO_POW_32 + this.view!.getUint32(at + 4);
  }

  /** Signed 32-bit mantissa, then a signed 8-bit power p: mantissa / 10^p. */
  readDecimal(): number {
    const at = this.take(5, 'readDecimal');
    const mantissa = this.view!.getInt32(at);
    const power = this.view!.getInt8(at + 4);
    // Multiplying by 10^-p keeps negative powers exact (3 / 0.1 is not 30).
    return power >= 0 ? mantissa / 10 ** power : mantissa * 10 ** -power;
  }

  readBoolean(): boolean {
    return this.readUByte() === 1;
  }

  /** Signed 16-bit byte count, then that many bytes of UTF-8. */
  readString(): string {
    return this.readUtf8(2, 'readString');
  }

  /** Signed 32-bit byte count, then that many bytes of UTF-8. */
  readIntString(): string {
    return this.readUtf8(4, 'readIntString');
  }

  // --- counts --------------------------------------------------------------

  /**
   * A count just read from the buffer, checked before anything is made of it: `count` records of
   * at least `recordBytes` bytes each must fit in the bytes left, so that no count makes more than
   * the bytes that follow can hold. Returns the count. A negative count passes and makes no
   * records, as a signed field reads a count above its range; one that cannot fit throws and
   * leaves the position.
   */
  checkCount(count: number, recordBytes: number): number {
    if (!Number.isInteger(recordBytes) || recordBytes < 1) {
      throw new RangeError(`ByteArray.checkCount: a record takes at least 1 byte, not ${recordBytes}`);
    }
    const left = this.getBytesAvailable();
    if (!Number.isInteger(count) || count * recordBytes > left) {
      throw new RangeError(`ByteArray.checkCount: ${count} records of at least ${recordBytes} bytes exceed the ${left} bytes left at position ${this.position}`);
    }
    return count;
  }

  /** `count` records read one after another by `read`, the count checked first as `checkCount` does. */
  readList<T>(count: number, recordBytes: number, read: () => T): T[] {
    this.checkCount(count, recordBytes);
    const items: T[] = [];
    for (let i = 0; i < count; i++) {
      items.push(read());
    }
    return items;
  }

  // --- writing -------------------------------------------------------------

  writeByte(value: number): void {
    const at = this.take(1, 'writeByte');
    this.view!.setInt8(at, value);
  }

  /** One byte: 1 for true, 0 for false. */
  writeBoolean(value: boolean): void {
    this.writeByte(value ? 1 : 0);
  }

  writeShort(value: number): void {
    const at = this.take(2, 'writeShort');
    this.view!.setInt16(at, value);
  }

  writeInt(value: number): void {
    const at = this.take(4, 'writeInt');
    this.view!.setInt32(at, value);
  }

  /** 64-bit id: the signed high word, then the unsigned low word. */
  writeNumber(value: number): void {
    const low = ((value % TWO_POW_32) + TWO_POW_32) % TWO_POW_32;
    const high = (value - low) / TWO_POW_32;
    const at = this.take(8, 'writeNumber');
    this.view!.setInt32(at, high);
    this.view!.setUint32(at + 4, low);
  }

  /**
   * Signed 16-bit byte count, then the UTF-8 bytes. A text that cannot be
   * encoded, or whose bytes the count cannot carry, fails before anything is written.
   */
  writeString(text: string): void {
    const count = utf8Length(text);
    if (count > MAX_STRING_BYTES) {
      throw new RangeError(`ByteArray.writeString: ${count} UTF-8 bytes, at most ${MAX_STRING_BYTES} fit a string`);
    }
    const at = this.take(2 + count, 'writeString');
    const bytes = this.buffer!;
    bytes[at] = count >> 8;
    bytes[at + 1] = count & 0xff;
    if (count <= SHORT_TEXT_BYTES) {
      encodeShortUtf8(text, bytes, at + 2);
    } else {
      utf8Encoder.encodeInto(text, bytes.subarray(at + 2, at + 2 + count));
    }
  }

  /** Copies count bytes of the source from its absolute index offset; the source's position is untouched. */
  writeBytes(source: ByteArray, offset: number, count: number): void {
    const sourceBuffer = source.buffer;
    if (!sourceBuffer || offset < 0 || count < 0 || offset + count > sourceBuffer.length) {
      throw new RangeError(`ByteArray.writeBytes: source range ${offset}+${count} outside ${source.getLength()} bytes`);
    }
    const at = this.take(count, 'writeBytes');
    this.buffer!.set(sourceBuffer.subarray(offset, offset + count), at);
  }

  // --- absolute access -----------------------------------------------------

  getUint8ValueAt(index: number): number {
    this.requireIndex(index, 'getUint8ValueAt');
    return this.buffer![index];
  }

  setUint8ValueAt(index: number, value: number): void {
    this.requireIndex(index, 'setUint8ValueAt');
    this.buffer![index] = value & 0xff;
  }

  /** All bytes as unsigned values, in order. */
  toArray(): number[] {
    return Array.from(this.getBuffer());
  }

  // --- internals -----------------------------------------------------------

  private attach(bytes: Uint8Array): void {
    this.buffer = bytes;
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    this.length = bytes.length;
    this.position = 0;
  }

  /**
   * Reads a count field of countBytes bytes and the UTF-8 text it counts. The count and the text
   * are checked against the buffer before anything moves, so a failure leaves the position.
   */
  private readUtf8(countBytes: 2 | 4, operation: string): string {
    const start = this.position;
    const textStart = start + countBytes;
    if (Number.isInteger(start) && start >= 0 && textStart <= this.length) {
      const count = countBytes === 2 ? this.view!.getInt16(start) : this.view!.getInt32(start);
      const end = textStart + count;
      if (count >= 0 && end <= this.length) {
        const bytes = this.buffer!;
        const text = count <= SHORT_TEXT_BYTES ? decodeShortUtf8(bytes, textStart, end, operation) : decodeLongUtf8(bytes, textStart, end, operation);
        this.position = end;
        return text;
      }
    }
    throw this.stringRangeError(countBytes, operation);
  }

  /** Why a string's count or text does not lie inside the buffer. */
  private stringRangeError(countBytes: 2 | 4, operation: string): RangeError {
    const start = this.position;
    const length = this.length;
    if (!Number.isInteger(start) || start < 0 || start + countBytes > length) {
      const countReader = countBytes === 2 ? 'readShort' : 'readInt';
      return new RangeError(`ByteArray.${countReader}: ${countBytes} bytes at position ${start} exceed length ${length}`);
    }
    const count = countBytes === 2 ? this.view!.getInt16(start) : this.view!.getInt32(start);
    if (count < 0) {
      return new RangeError(`ByteArray.${operation}: negative byte count ${count}`);
    }
    return new RangeError(`ByteArray.${operation}: ${count} bytes at position ${start + countBytes} exceed length ${length}`);
  }

  /** Checks that count bytes lie at the position, moves past them and returns where they start. */
  private take(count: number, operation: string): number {
    this.requireRoom(count, operation);
    const at = this.position;
    this.position = at + count;
    return at;
  }

  private requireRoom(count: number, operation: string): void {
    const length = this.length;
    const at = this.position;
    if (!Number.isInteger(at) || at < 0 || at + count > length) {
      throw new RangeError(`ByteArray.${operation}: ${count} bytes at position ${at} exceed length ${length}`);
    }
  }

  private requireIndex(index: number, operation: string): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.getLength()) {
      throw new RangeError(`ByteArray.${operation}: index ${index} outside ${this.getLength()} bytes`);
    }
  }
}
