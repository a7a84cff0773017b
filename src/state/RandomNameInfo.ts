import type { ByteArray } from '../foundation/ByteArray.js';
import { EventDispatcher } from '../foundation/EventDispatcher.js';
import type { RandomSource } from '../foundation/RandomSource.js';

// Name parts for the create-role screen, read from the config-table file.
export class RandomNameInfo extends EventDispatcher {
  override readonly classTypeName: string = 'RandomNameInfo';
  /** First and second name parts for careers 1 and 3. */
  nameHeadList1: string[] = [];
  nameTailList1: string[] = [];
  /** Second and first name parts for every other career. */
  nameTailList2: string[] = [];
  nameHeadList2: string[] = [];
  /** Draws the name parts. */
  random: RandomSource = Math.random;

  /** Reads the random-name section at the data's position. */
  initData(data: ByteArray): void {
    data.readInt();
    this.nameHeadList1 = splitList(data.readIntString());
    this.nameTailList1 = splitList(data.readIntString());
    this.nameTailList2 = splitList(data.readIntString());
    this.nameHeadList2 = splitList(data.readIntString());
  }

  /** A first and a second part drawn at random from the career's lists; an empty list adds nothing. */
  getName(career: number): string {
    const firstCareers = career === 1 || career === 3;
    const heads = firstCareers ? this.nameHeadList1 : this.nameHeadList2;
    const tails = firstCareers ? this.nameTailList1 : this.nameTailList2;
    return this.pick(heads) + this.pick(tails);
  }

  private pick(list: readonly string[]): string {
    return list.length === 0 ? '' : list[Math.floor(this.random() * list.length)]!;
  }
}

/**
 * Adds the entries of a ","-joined text to the list, leaving empty entries out, and answers the
 * list: one pass that makes each entry's string and nothing else.
 */
export function splitList(text: string, list: string[] = []): string[] {
  for (let start = 0; start <= text.length; ) {
    const comma = text.indexOf(',', start);
    const end = comma === -1 ? text.length : comma;
    if (end > start) {
      list.push(text.slice(start, end));
    }
    start = end + 1;
  }
  return list;
}
