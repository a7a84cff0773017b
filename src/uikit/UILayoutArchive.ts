import { ByteArray } from '../foundation/ByteArray.js';
import { gameServices } from '../foundation/Globals.js';
import { print } from '../foundation/GlobalFunctions.js';
import { UILayoutFile } from './UILayoutFile.js';

/**
 * The UI layout archive: named layouts of widget trees. Loading reads only the
 * directory; a layout is parsed on its first request and kept, and every caller
 * of a name gets the same tree (to read, never to change).
 */
export class UILayoutArchive {
  readonly classTypeName: string = 'UILayoutArchive';
  /** The form of the file (PSD or not), fixed at construction. */
  readonly _isPsdData: boolean;
  bytes: ByteArray | null = null;
  offsets = new Map<string, number>();
  cache = new Map<string, UILayoutFile>();
  /** Layouts that failed to parse: refused, reported once. */
  private refused = new Set<string>();

  constructor(isPsdData: boolean) {
    this._isPsdData = isPsdData;
  }

  /**
   * Takes a copy of the file and reads its directory, replacing any earlier one.
   * A directory that breaks off keeps the entries read whole before the break.
   */
  load(data: Uint8Array | ArrayBuffer): void {
    const bytes = new ByteArray();
    bytes.setBytes(data instanceof Uint8Array ? data.slice() : new Uint8Array(data.slice(0)));
    this.bytes = bytes;
    this.offsets = new Map();
    this.cache = new Map();
    this.refused = new Set();
    let count = 0;
    try {
      count = bytes.readShort();
      for (let i = 0; i < count; i++) {
        const name = bytes.readString();
        const length = bytes.readInt();
        const offset = bytes.getPosition();
        if (length < 0 || length > bytes.getBytesAvailable()) {
          throw new RangeError(`entry "${name}" of ${length} bytes runs past the end of the file`);
        }
        this.offsets.set(name, offset);
        bytes.skip(length);
      }
    } catch (error) {
      gameServices?.reportError(error, 'UIData: ');
    }
    print('UIData文件数量', count);
  }

  isLoaded(): boolean {
    return this.bytes !== null;
  }

  /** The layout of that name, parsed on first request; null when absent or unreadable. */
  getLayout(name: string): UILayoutFile | null {
    const cached = this.cache.get(name);
    if (cached) {
      return cached;
    }
    const offset = this.offsets.get(name);
    if (offset === undefined || !this.bytes || this.refused.has(name)) {
      return null;
    }
    this.bytes.setPosition(offset);
    const layout = new UILayoutFile();
    try {
      layout.parse(this.bytes, this._isPsdData);
    } catch (error) {
      this.refused.add(name);
      gameServices?.reportError(error, `UIData layout "${name}": `);
      return null;
    }
    this.cache.set(name, layout);
    return layout;
  }
}
