import { ByteArray } from '../foundation/ByteArray.js';

const ESCAPED_LINE_BREAK = /\\n/g;

/**
 * The long descriptive texts (rules, tips, help pages, the login notice) by key, read once from
 * the description file during the login.
 */
export class DescriptionTextTable {
  readonly classTypeName: string = 'DescriptionTextTable';
  /** Key to text; line breaks are kept as backslash and "n" until a text is handed out. */
  readonly texts = new Map<string, string>();
  /** The file's bytes, kept after reading. */
  reader: ByteArray | null = null;

  /**
   * Reads the file: an int, a ubyte file count, a ubyte file type and a uint (none of them
   * used), an int entry count, then each entry's key and text. A later entry of a key
   * replaces an earlier one. A file that ends early throws; the entries read before stay.
   */
  init(data: Uint8Array): void {
    const reader = new ByteArray();
    reader.setBytes(data);
    this.reader = reader;
    reader.readInt();
    reader.readUByte();
    reader.readUByte();
    reader.readUInt();
    const count = reader.readInt();
    for (let i = 0; i < count; i++) {
      const key = reader.readString();
      this.texts.set(key, reader.readString());
    }
  }

  /** The text of a key with its line breaks; the empty text for a missing key. */
  getDescript(key: string | null | undefined): string {
    if (key === null || key === undefined) {
      return '';
    }
    return (this.texts.get(key) ?? '').replace(ESCAPED_LINE_BREAK, '\n');
  }
}
