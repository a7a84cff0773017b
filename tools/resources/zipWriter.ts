// Writes zip archives for tests: stored or deflated entries, names with or without the UTF-8
// flag, the Unicode path extra field (0x7075), data descriptors, and on purpose the faults
// readers must catch: the encrypted flag on plain data, wrong CRCs and sizes, a flipped data bit.
import { deflateRaw } from '../../src/host/Deflate.js';
import { crc32 } from '../../src/host/Digest.js';

/** The checked fields of an entry's headers. */
interface ZipFields {
  crc: number;
  compressedSize: number;
  size: number;
}

export interface ZipEntrySpec {
  /** The name as written: a text as UTF-8, bytes as they are (for other code pages). */
  name: string | Uint8Array;
  /** The content; a text as UTF-8. Nothing for a folder (a name ending in "/"). */
  data?: string | Uint8Array;
  /** 0 stored, 8 deflated (the default for files); any other number writes the data as it is. */
  method?: number;
  /** Sets the UTF-8 flag (bit 11). */
  utf8Flag?: boolean;
  /** Adds a Unicode path extra field with this name, in the local header and the central directory. */
  unicodePath?: string;
  /** The name checksum the Unicode path field carries; the CRC-32 of the header name by default. */
  unicodePathCrc?: number;
  /** Sets the encrypted flag (bit 0); the data is not encrypted. */
  encrypted?: boolean;
  /** Puts CRC and sizes in a data descriptor after the data (bit 3), zeros in the local header. */
  dataDescriptor?: boolean;
  /** Values written in the local header (in the data descriptor when there is one) instead of the true ones. */
  local?: Partial<ZipFields>;
  /** Values written in the central directory instead of the true ones. */
  central?: Partial<ZipFields>;
  /** Flips this bit of the written data, after its CRC is taken. */
  flipBit?: number;
}

const LOCAL_HEADER = 0x04034b50;
const CENTRAL_HEADER = 0x02014b50;
const END_OF_CENTRAL_DIRECTORY = 0x06054b50;
const DATA_DESCRIPTOR = 0x08074b50;
const UNICODE_PATH = 0x7075;
// 1980-01-01 00:00, the earliest time the format holds
const DOS_TIME = 0;
const DOS_DATE = (1 << 5) | 1;
const utf8 = new TextEncoder();

/** Little-endian bytes, appended. */
class Bytes {
  private readonly parts: number[] = [];

  get length(): number {
    return this.parts.length;
  }

  u16(value: number): this {
    this.parts.push(value & 0xff, (value >>> 8) & 0xff);
    return this;
  }

  u32(value: number): this {
    return this.u16(value & 0xffff).u16(value >>> 16);
  }

  raw(bytes: Uint8Array): this {
    for (const byte of bytes) this.parts.push(byte);
    return this;
  }

  toArray(): Uint8Array {
    return Uint8Array.from(this.parts);
  }
}

/** The archive of the entries, in their order. */
export function writeZip(entries: readonly ZipEntrySpec[]): Uint8Array {
  const out = new Bytes();
  const central = new Bytes();
  for (const entry of entries) {
    const name = typeof entry.name === 'string' ? utf8.encode(entry.name) : entry.name;
    const folder = name[name.length - 1] === 0x2f;
    const content = typeof entry.data === 'string' ? utf8.encode(entry.data) : (entry.data ?? new Uint8Array(0));
    const method = entry.method ?? (folder ? 0 : 8);
    const data = method === 8 ? deflateRaw(content) : content.slice();
    const truth: ZipFields = { crc: crc32(content), compressedSize: data.length, size: content.length };
    if (entry.flipBit !== undefined) data[entry.flipBit >>> 3] = data[entry.flipBit >>> 3]! ^ (1 << (entry.flipBit & 7));
    const flags = (entry.encrypted ? 1 : 0) | (entry.dataDescriptor ? 8 : 0) | (entry.utf8Flag ? 0x800 : 0);
    const extra = unicodePathField(entry, name);
    const localFields = { ...truth, ...entry.local };
    const headerFields = entry.dataDescriptor ? { crc: 0, compressedSize: 0, size: 0 } : localFields;
    const offset = out.length;

    out.u32(LOCAL_HEADER).u16(20).u16(flags).u16(method).u16(DOS_TIME).u16(DOS_DATE);
    writeFields(out, headerFields).u16(name.length).u16(extra.length).raw(name).raw(extra).raw(data);
    if (entry.dataDescriptor) writeFields(out.u32(DATA_DESCRIPTOR), localFields);

    central.u32(CENTRAL_HEADER).u16(0x031e).u16(20).u16(flags).u16(method).u16(DOS_TIME).u16(DOS_DATE);
    writeFields(central, { ...truth, ...entry.central })
      .u16(name.length)
      .u16(extra.length)
      .u16(0)
      .u16(0)
      .u16(0);
    central
      .u32(folder ? 0x41ed0010 : 0x81a40000)
      .u32(offset)
      .raw(name)
      .raw(extra);
  }
  const directoryOffset = out.length;
  out.raw(central.toArray());
  out.u32(END_OF_CENTRAL_DIRECTORY).u16(0).u16(0).u16(entries.length).u16(entries.length);
  out.u32(central.length).u32(directoryOffset).u16(0);
  return out.toArray();
}

function writeFields(out: Bytes, fields: ZipFields): Bytes {
  return out.u32(fields.crc).u32(fields.compressedSize).u32(fields.size);
}

function unicodePathField(entry: ZipEntrySpec, name: Uint8Array): Uint8Array {
  if (entry.unicodePath === undefined) return new Uint8Array(0);
  const path = utf8.encode(entry.unicodePath);
  return new Bytes()
    .u16(UNICODE_PATH)
    .u16(5 + path.length)
    .raw(Uint8Array.of(1))
    .u32(entry.unicodePathCrc ?? crc32(name))
    .raw(path)
    .toArray();
}
