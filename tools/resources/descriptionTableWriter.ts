// Writes the client's description table "res/data/descriptC.txt" from key-text pairs.
//
// The file, big-endian: an int placeholder, a ubyte file count, a ubyte file type and a
// uint the client does not read, an int entry count, then per entry its key and its text,
// each a short UTF-8 byte length and the bytes. Line breaks a text shall show are written
// as backslash and "n"; the client turns them into breaks when it hands the text out.
//
// Command line: descriptionTableWriter <input.json> <output file>, where the input is an
// object of key to text, or a list of [key, text] pairs (which may repeat a key).
import { pathToFileURL } from 'node:url';
import { ByteArray } from '../../src/foundation/ByteArray.js';
import { runJsonFileWriter, utf8Bytes } from './binaryFields.js';

/** Key-text pairs in file order, or an object of key to text. */
export type DescriptionEntries = readonly (readonly [key: string, text: string])[] | Readonly<Record<string, string>>;

const HEADER_BYTES = 4 + 1 + 1 + 4 + 4;
const STRING_COUNT_BYTES = 2;
const MAX_STRING_BYTES = 0x7fff;

/** The UTF-8 length of a field; throws naming the field when it cannot be written. */
function stringBytes(where: string, text: unknown): number {
  if (typeof text !== 'string') {
    throw new Error(`description table: ${where} is not a text`);
  }
  const bytes = utf8Bytes(text);
  if (!bytes) {
    throw new Error(`description table: ${where} holds a lone surrogate, which UTF-8 cannot carry`);
  }
  if (bytes.length > MAX_STRING_BYTES) {
    throw new Error(`description table: ${where} takes ${bytes.length} UTF-8 bytes, at most ${MAX_STRING_BYTES} fit`);
  }
  return bytes.length;
}

/** The file bytes of the entries, in their order. */
export function writeDescriptionTable(entries: DescriptionEntries): Uint8Array {
  const pairs: readonly (readonly [string, string])[] = Array.isArray(entries) ? entries : Object.entries(entries);
  let size = HEADER_BYTES;
  pairs.forEach(([key, text], index) => {
    size += STRING_COUNT_BYTES + stringBytes(`entry ${index} key`, key);
    size += STRING_COUNT_BYTES + stringBytes(`entry ${index} ("${String(key)}") text`, text);
  });
  const out = new ByteArray(size);
  out.writeInt(0);
  out.writeByte(1);
  out.writeByte(0);
  out.writeInt(0);
  out.writeInt(pairs.length);
  for (const [key, text] of pairs) {
    out.writeString(key);
    out.writeString(text);
  }
  return out.getBuffer();
}

/** Writes the table of a JSON text holding DescriptionEntries. */
export function writeDescriptionTableJson(jsonText: string): Uint8Array {
  const entries: unknown = JSON.parse(jsonText);
  if (entries === null || typeof entries !== 'object') {
    throw new Error('description table: the input is neither an object of texts nor a list of pairs');
  }
  if (Array.isArray(entries) && !entries.every((pair) => Array.isArray(pair) && pair.length === 2)) {
    throw new Error('description table: every list entry must be a [key, text] pair');
  }
  return writeDescriptionTable(entries as DescriptionEntries);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  process.exitCode = runJsonFileWriter('descriptionTableWriter', process.argv.slice(2), writeDescriptionTableJson);
}
