import type { ByteArray } from '../foundation/ByteArray.js';
import { UILayoutNode } from './UILayoutNode.js';

/** One named layout of the archive: its sizes and its widget tree. */
export class UILayoutFile {
  readonly classTypeName: string = 'UILayoutFile';
  /** Kept, not used in building. */
  className = '';
  /** Kept, not used in building. */
  name = '';
  /** The size of the built root when its own record leaves it at 0 x 0. */
  height = 0;
  width = 0;
  root: UILayoutNode | null = null;

  parse(codec: ByteArray, isPsdData: boolean): void {
    this.className = codec.readString();
    this.name = codec.readString();
    // height comes first
    this.height = codec.readShort();
    this.width = codec.readShort();
    const root = new UILayoutNode();
    root.parse(codec, isPsdData);
    this.root = root;
  }
}
