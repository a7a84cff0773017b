import type { ByteArray } from '../foundation/ByteArray.js';
import { EventDispatcher } from '../foundation/EventDispatcher.js';
import { splitList } from './RandomNameInfo.js';

const BAD_WORD_LISTS = 5;

// Forbidden name fragments, banned words and forbidden characters, read from the
// config-table file.
export class WordFilterInfo extends EventDispatcher {
  override readonly classTypeName: string = 'WordFilterInfo';
  nameForbidList: string[] = [];
  badWordList: string[] = [];
  /** Forbidden character codes: one code, or a range of two codes, both included. */
  charFilterList: number[][] = [];
  badWordList2: string[] = [];
  badWordList3: string[] = [];

  /** Reads the word-filter section at the data's position. */
  initData(data: ByteArray): void {
    data.readInt();
    this.nameForbidList = splitList(data.readIntString());
    this.badWordList = [];
    for (let i = 0; i < BAD_WORD_LISTS; i++) {
      this.badWordList.push(...splitList(data.readIntString()));
    }
    this.charFilterList = splitList(data.readIntString()).map((entry) =>
      entry.split('-').slice(0, 2).map(Number),
    );
    this.badWordList2 = splitList(data.readIntString());
    this.badWordList3 = splitList(data.readIntString());
  }
}
