import type { ByteArray } from '../foundation/ByteArray.js';
import { EventDispatcher } from '../foundation/EventDispatcher.js';

// Name parts for the create-role screen, read from the config-table file.
export class RandomNameInfo extends EventDispatcher {
  override readonly classTypeName: string = 'RandomNameInfo';
  /** First and second name parts for careers 1 and 3. */
  nameHeadList1: string[] = [];
  nameTailList1: string[] = [];
  /** Second and first name parts for every other career. */
  nameTailList2: string[] = [];
  nameHeadList2: string[] = [];

  /** Reads the random-name section at the data's position. */
  initData(data: ByteArray): void {
    data.readInt();
    this.nameHeadList1 = splitList(data.readIntString());
    this.nameTailList1 = splitList(data.readIntString());
    this.nameTailList2 = splitList(data.readIntString());
    this.nameHeadList2 = splitList(data.readIntString());
  }
}

/** The entries of a ","-joined text; empty entries are left out. */
export function splitList(text: string): string[] {
  return text.split(',').filter((entry) => entry !== '');
}
