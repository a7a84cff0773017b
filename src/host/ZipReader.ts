import { DeflateError, inflateRaw } from './Deflate.js';
import { crc32 } from './Digest.js';

/** Raised when an archive cannot be read or one of its entries fails a check. */
export class ZipError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'ZipError';
  }
}

/** One entry of an archive: a file with its content, or a folder (its name ends in "/", no content). */
export interface ZipEntry {
  readonly name: string;
  readonly data: Uint8Array;
}

/** What the central directory says of an entry. */
interface DirectoryRecord {
  name: string;
  flags: number;
  method: number;
  crc: number;
  compressedSize: number;
  size: number;
  localOffset: number;
}

type CheckedFields = Pick<DirectoryRecord, 'crc' | 'compressedSize' | 'size'>;

const END_OF_DIRECTORY = 0x06054b50;
const ZIP64_LOCATOR = 0x07064b50;
const ZIP64_END_OF_DIRECTORY = 0x06064b50;
const DIRECTORY_HEADER = 0x02014b50;
const LOCAL_HEADER = 0x04034b50;
const DATA_DESCRIPTOR = 0x08074b50;
const ZIP64_FIELD = 0x0001;
const UNICODE_PATH_FIELD = 0x7075;
/** Traditional encryption, strong encryption, masked local headers. */
const ENCRYPTION_FLAGS = 0x0001 | 0x0040 | 0x2000;
const DESCRIPTOR_FLAG = 0x0008;
const UTF8_FLAG = 0x0800;
const STORED = 0;
const DEFLATED = 8;
const AES_ENCRYPTED = 99;
/** Deflate cannot expand data more than this. */
const MAX_DEFLATE_RATIO = 1032;
const OVERFLOW = 0xffffffff;
const LONGEST_COMMENT = 0xffff;
// code page 437 above ASCII, the zip format's code page for names without the UTF-8 flag
const CP437_HIGH = 'ÇüéâäàåçêëèïîìÄÅÉæÆôöòûùÿÖÜ¢£¥₧ƒáíóúñÑªº¿⌐¬½¼¡«»░▒▓│┤╡╢╖╕╣║╗╝╜╛┐└┴┬├─┼╞╟╚╔╩╦╠═╬╧╨╤╥╙╘╒╓╫╪┘┌█▄▌▐▀αßΓπΣσµτΦΘΩδ∞φε∩≡±≥≤⌠⌡÷≈°∙·√ⁿ²■\u00a0';
const strictUtf8 = new TextDecoder('utf-8', { fatal: true });
const lenientUtf8 = new TextDecoder('utf-8');

/**
 * Reads a whole zip archive (stored and deflated entries, zip64 sizes) and checks every entry:
 * its compression is known and it is not encrypted, its CRC-32 and sizes agree between the
 * central directory and the local header (or the data descriptor after the data), and its
 * content has that size and CRC-32. Names come from the Unicode path field when it matches the
 * header name, else as UTF-8 when flagged or valid, else as code page 437. Any failed check
 * throws `ZipError`; no entry is returned from an archive that fails one.
 */
export class ZipReader {
  private readonly archive: Uint8Array;

  private constructor(archive: Uint8Array) {
    this.archive = archive;
  }

  /** Every entry of the archive in directory order. */
  static read(archive: Uint8Array): ZipEntry[] {
    const reader = new ZipReader(archive);
    return reader.directory().map((record) => reader.entryOf(record));
  }

  private directory(): DirectoryRecord[] {
    const end = this.endOfDirectory();
    let count = this.u16(end + 10);
    let at = this.u32(end + 16);
    if (end >= 20 && this.u32(end - 20) === ZIP64_LOCATOR) {
      const zip64End = this.u64(end - 12);
      if (this.u32(zip64End) === ZIP64_END_OF_DIRECTORY) {
        count = this.u64(zip64End + 32);
        at = this.u64(zip64End + 48);
      }
    }
    const records: DirectoryRecord[] = [];
    for (let index = 0; index < count; index++) {
      if (this.u32(at) !== DIRECTORY_HEADER) throw new ZipError(`the central directory is damaged at entry ${index + 1}`);
      const nameLength = this.u16(at + 28);
      const extraLength = this.u16(at + 30);
      const nameBytes = this.bytes(at + 46, nameLength);
      const extra = this.bytes(at + 46 + nameLength, extraLength);
      const flags = this.u16(at + 8);
      const name = ZipReader.nameOf(nameBytes, flags, extra);
      const [size, compressedSize, localOffset] = ZipReader.widened(name, extra, [this.u32(at + 24), this.u32(at + 20), this.u32(at + 42)]);
      records.push({ name, flags, method: this.u16(at + 10), crc: this.u32(at + 16), compressedSize: compressedSize!, size: size!, localOffset: localOffset! });
      at += 46 + nameLength + extraLength + this.u16(at + 32);
    }
    return records;
  }

  private entryOf(record: DirectoryRecord): ZipEntry {
    const fail = (problem: string, cause?: unknown): ZipError => new ZipError(`archive entry "${record.name}" ${problem}`, { cause });
    const at = record.localOffset;
    if (this.u32(at) !== LOCAL_HEADER) throw fail('has no local header where the central directory puts it');
    const flags = this.u16(at + 6);
    const method = this.u16(at + 8);
    if ((flags | record.flags) & ENCRYPTION_FLAGS || method === AES_ENCRYPTED || record.method === AES_ENCRYPTED) throw fail('is encrypted');
    if (method !== record.method) throw fail('has another compression method in its local header than in the central directory');
    if (method !== STORED && method !== DEFLATED) throw fail(`uses compression method ${method}, which is not supported`);
    const nameLength = this.u16(at + 26);
    const extraLength = this.u16(at + 28);
    const extra = this.bytes(at + 30 + nameLength, extraLength);
    const start = at + 30 + nameLength + extraLength;
    const end = start + record.compressedSize;
    if (end > this.archive.length) throw fail('runs past the end of the archive');
    const zip64 = ZipReader.field(extra, ZIP64_FIELD) !== null;
    const agrees = flags & DESCRIPTOR_FLAG ? this.descriptorAgrees(end, record, zip64) : ZipReader.same(this.localFields(record.name, at, extra), record);
    if (!agrees) throw fail('has another CRC-32 or size in its local header than in the central directory');
    const data = this.contentOf(record, this.archive.subarray(start, end), fail);
    if (data.length !== record.size) throw fail(`holds ${data.length} bytes, not the ${record.size} its headers give`);
    if (crc32(data) !== record.crc) throw fail('fails its CRC-32 check');
    return { name: record.name, data };
  }

  private contentOf(record: DirectoryRecord, raw: Uint8Array, fail: (problem: string, cause?: unknown) => ZipError): Uint8Array {
    if (record.method === STORED) return raw.slice();
    if (record.size > record.compressedSize * MAX_DEFLATE_RATIO) throw fail('claims more content than its compressed data can hold');
    // an empty file some writers deflate to no bytes at all
    if (raw.length === 0) return new Uint8Array(0);
    try {
      return inflateRaw(raw);
    } catch (cause) {
      if (cause instanceof DeflateError) throw fail('holds corrupt compressed data', cause);
      throw cause;
    }
  }

  private localFields(name: string, at: number, extra: Uint8Array): CheckedFields {
    const [size, compressedSize] = ZipReader.widened(name, extra, [this.u32(at + 22), this.u32(at + 18)]);
    return { crc: this.u32(at + 14), compressedSize: compressedSize!, size: size! };
  }

  /** The data descriptor after the data, with or without its signature, 32- or 64-bit sizes. */
  private descriptorAgrees(at: number, record: DirectoryRecord, zip64: boolean): boolean {
    const places = this.u32(at) === DATA_DESCRIPTOR ? [at + 4, at] : [at];
    return places.some((place) => {
      const sizes = zip64 ? [this.u64(place + 4), this.u64(place + 12)] : [this.u32(place + 4), this.u32(place + 8)];
      return ZipReader.same({ crc: this.u32(place), compressedSize: sizes[0]!, size: sizes[1]! }, record);
    });
  }

  private endOfDirectory(): number {
    const last = this.archive.length - 22;
    for (let at = last; at >= 0 && last - at <= LONGEST_COMMENT; at--) {
      if (this.u32(at) === END_OF_DIRECTORY) return at;
    }
    throw new ZipError('no end of central directory: this is not a zip archive');
  }

  private bytes(at: number, length: number): Uint8Array {
    this.need(at, length);
    return this.archive.subarray(at, at + length);
  }

  private u16(at: number): number {
    this.need(at, 2);
    return ZipReader.le16(this.archive, at);
  }

  private u32(at: number): number {
    this.need(at, 4);
    return ZipReader.le32(this.archive, at);
  }

  private u64(at: number): number {
    return this.u32(at) + this.u32(at + 4) * 2 ** 32;
  }

  private need(at: number, length: number): void {
    if (at < 0 || at + length > this.archive.length) throw new ZipError('the archive is cut short');
  }

  private static same(fields: CheckedFields, record: CheckedFields): boolean {
    return fields.crc === record.crc && fields.compressedSize === record.compressedSize && fields.size === record.size;
  }

  /** The values that overflow 32 bits, in their order (size, compressed size, offset), from the zip64 field. */
  private static widened(name: string, extra: Uint8Array, values: number[]): number[] {
    if (!values.includes(OVERFLOW)) return values;
    const field = ZipReader.field(extra, ZIP64_FIELD);
    let at = 0;
    return values.map((value) => {
      if (value !== OVERFLOW) return value;
      if (field === null || at + 8 > field.length) throw new ZipError(`archive entry "${name}" lacks its zip64 sizes`);
      const wide = ZipReader.le32(field, at) + ZipReader.le32(field, at + 4) * 2 ** 32;
      at += 8;
      return wide;
    });
  }

  /** The content of the first extra field with the id, or null. */
  private static field(extra: Uint8Array, id: number): Uint8Array | null {
    for (let at = 0; at + 4 <= extra.length; at += 4 + ZipReader.le16(extra, at + 2)) {
      if (ZipReader.le16(extra, at) === id) return extra.subarray(at + 4, Math.min(extra.length, at + 4 + ZipReader.le16(extra, at + 2)));
    }
    return null;
  }

  private static nameOf(nameBytes: Uint8Array, flags: number, extra: Uint8Array): string {
    // version 1, the CRC-32 of the header name it stands for, the UTF-8 name
    const unicode = ZipReader.field(extra, UNICODE_PATH_FIELD);
    if (unicode !== null && unicode.length >= 5 && unicode[0] === 1 && ZipReader.le32(unicode, 1) === crc32(nameBytes)) {
      const name = ZipReader.strictUtf8(unicode.subarray(5));
      if (name !== null) return name;
    }
    if (flags & UTF8_FLAG) return lenientUtf8.decode(nameBytes);
    return ZipReader.strictUtf8(nameBytes) ?? Array.from(nameBytes, (byte) => (byte < 0x80 ? String.fromCharCode(byte) : CP437_HIGH[byte - 0x80]!)).join('');
  }

  private static strictUtf8(bytes: Uint8Array): string | null {
    try {
      return strictUtf8.decode(bytes);
    } catch {
      return null;
    }
  }

  private static le16(bytes: Uint8Array, at: number): number {
    return bytes[at]! | (bytes[at + 1]! << 8);
  }

  private static le32(bytes: Uint8Array, at: number): number {
    return (bytes[at]! | (bytes[at + 1]! << 8) | (bytes[at + 2]! << 16) | (bytes[at + 3]! << 24)) >>> 0;
  }
}
