// The rules of names that peers send: a peer that skips the client's name pages (or a changed
// client) can send any name, which other players then see. The word lists are the word-filter
// record of the demo tables, read through the client's own word filter, so both sides agree.
import { join } from 'node:path';
import { WordFilterInfo } from '../../src/state/WordFilterInfo.js';
import { packedSectionData } from '../resources/configPacker.js';
import { demoTableSections, TABLES_FILE } from '../resources/demoTables.js';

const WORD_FILTER_SECTION = 200;
/** Display lengths of a role or guild name, as both creation pages count them (two to seven Chinese characters). */
const NAME_MIN_LENGTH = 4;
const NAME_MAX_LENGTH = 14;

/** What is wrong with a name: nothing but spaces, its display length, its letters and digits, a control character, or the word lists. */
export type NameRefusal = 'empty' | 'length' | 'letters' | 'control' | 'banned';

/** The name checks of the server, for guild and role names. */
export class LocalNameRules {
  readonly classTypeName: string = 'LocalNameRules';
  private readonly filter = new WordFilterInfo();

  /** Reads the word-filter record of the tables file below the repository folder; a file without one fails naming it. */
  constructor(root = process.cwd()) {
    const record = demoTableSections(root).find((section) => section.type === WORD_FILTER_SECTION && section.record)?.record;
    if (!record) {
      throw new Error(`${join(root, TABLES_FILE)}: no word-filter record (section ${WORD_FILTER_SECTION})`);
    }
    this.filter.initData(packedSectionData({ type: WORD_FILTER_SECTION, record }));
  }

  /**
   * The first rule of the creation pages (role and guild) the name breaks, in the pages' order,
   * or null. A name of only spaces counts as empty; a control character counts as a forbidden one.
   */
  nameRefusal(name: string): NameRefusal | null {
    if (name.trim() === '') {
      return 'empty';
    }
    const length = this.filter.getNameLength(name);
    if (length < NAME_MIN_LENGTH || length > NAME_MAX_LENGTH) {
      return 'length';
    }
    if (!this.filter.checkName2(name)) {
      return 'letters';
    }
    if (/\p{Cc}/u.test(name)) {
      return 'control';
    }
    return this.filter.checkName(name) ? null : 'banned';
  }
}
