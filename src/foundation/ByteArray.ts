// Fixed-size big-endian byte buffer with a read/write position: the one codec of
// server messages and binary data files. The buffer never grows; every access is
// bounds-checked and a failing access leaves the position where it was.

import { print } from './GlobalFunctions.js';

const TWO_POW_32 = 4294967296;
const MAX_STRING_BYTES = 32767;

const utf8Encoder = new TextEncoder();
// fatal: malformed bytes must fail, not turn into U+FFFD; ignoreBOM: a leading
// EF BB BF is text like any other and must not vanish.
const utf8Decoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

export class ByteArray {
  readonly classTypeName: string = 'ByteArray';
  private buffer: Uint8Array | null = null;
  private view: DataView | null = null;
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
    return this.buffer ? this.buffer.length : 0;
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
    if (LONE_SURROGATE.test(text)) {
      throw new Error('ByteArray.writeString: text holds an unpaired surrogate');
    }
    const bytes = utf8Encoder.encode(text);
    if (bytes.length > MAX_STRING_BYTES) {
      throw new RangeError(
        `ByteArray.writeString: ${bytes.length} UTF-8 bytes, at most ${MAX_STRING_BYTES} fit a string`,
      );
    }
    this.requireRoom(2 + bytes.length, 'writeString');
    const at = this.position;
    this.buffer!.set(bytes, at + 2);
    this.view!.setInt16(at, bytes.length);
    this.position = at + 2 + bytes.length;
  }

  /** Copies count bytes of the source from its absolute index offset; the source's position is untouched. */
  writeBytes(source: ByteArray, offset: number, count: number): void {
    const sourceBuffer = source.buffer;
    if (!sourceBuffer || offset < 0 || count < 0 || offset + count > sourceBuffer.length) {
      throw new RangeError(
        `ByteArray.writeBytes: source range ${offset}+${count} outside ${source.getLength()} bytes`,
      );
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
    this.position = 0;
  }

  /** Reads a count field of countBytes bytes and the UTF-8 text it counts; a failure restores the position. */
  private readUtf8(countBytes: 2 | 4, operation: string): string {
    const start = this.position;
    try {
      const count = countBytes === 2 ? this.readShort() : this.readInt();
      if (count < 0) {
        throw new RangeError(`ByteArray.${operation}: negative byte count ${count}`);
      }
      this.requireRoom(count, operation);
      const at = this.position;
      const text = utf8Decoder.decode(this.buffer!.subarray(at, at + count));
      this.position = at + count;
      return text;
    } catch (error) {
      this.position = start;
      throw error;
    }
  }

  /** Checks that count bytes lie at the position, moves past them and returns where they start. */
  private take(count: number, operation: string): number {
    this.requireRoom(count, operation);
    const at = this.position;
    this.position = at + count;
    return at;
  }

  private requireRoom(count: number, operation: string): void {
    const length = this.getLength();
    const at = this.position;
    if (!Number.isInteger(at) || at < 0 || at + count > length) {
      throw new RangeError(
        `ByteArray.${operation}: ${count} bytes at position ${at} exceed length ${length}`,
      );
    }
  }

  private requireIndex(index: number, operation: string): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.getLength()) {
      throw new RangeError(`ByteArray.${operation}: index ${index} outside ${this.getLength()} bytes`);
    }
  }
}
