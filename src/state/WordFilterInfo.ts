import type { ByteArray } from '../foundation/ByteArray.js';
import { EventDispatcher } from '../foundation/EventDispatcher.js';
import { splitList } from './RandomNameInfo.js';

const BAD_WORD_LISTS = 5;
const MAX_DIGIT_CHARS = 4;
const CARET = 94;
const MASK = '*';

/** Characters that read as digits: Arabic, Chinese, capital Chinese, full-width and circled. */
const DIGIT_CHARS: readonly string[] = Object.freeze([...'0123456789', ...'零一二三四五六七八九十', ...'壹贰叁肆伍陆柒捌玖拾', ...'０１２３４５６７８９', ...'①②③④⑤⑥⑦⑧⑨⑩']);

/**
 * What a banned word masks by: the word itself where it holds no pattern syntax, which masks
 * exactly as its pattern would, else its compiled pattern.
 */
type BannedPattern = string | RegExp;

/** The characters that give a word pattern syntax; a word without them matches as plain text. */
const PATTERN_SYNTAX = /[.*+?^${}()|[\]\\]/;

/**
 * Forbidden name fragments, banned words and forbidden characters, read from the config-table
 * file: checks names players choose and masks banned words in texts they send. Lengths and
 * character codes are UTF-16 code units.
 */
export class WordFilterInfo extends EventDispatcher {
  override readonly classTypeName: string = 'WordFilterInfo';
  nameForbidList: string[] = [];
  badWordList: string[] = [];
  /** Forbidden character codes: one code, or a range of two codes, both included. */
  charFilterList: number[][] = [];
  /** Banned words a lenient check skips. */
  badWordList2: string[] = [];
  /** Banned words masked only where they occur literally. */
  badWordList3: string[] = [];
  readonly digitCharList: readonly string[] = DIGIT_CHARS;
  private readonly digitChars = new Set(DIGIT_CHARS);
  // The masking patterns of the three lists, entry by entry, made on the first masking after the
  // lists are read: compiling thousands of words would lengthen the reader's slice that reads them.
  private patterns: { badWords: BannedPattern[]; badWords2: BannedPattern[]; badWords3: BannedPattern[] } | null = null;

  /** Reads the word-filter section at the data's position. */
  initData(data: ByteArray): void {
    data.readInt();
    this.nameForbidList = splitList(data.readIntString());
    this.badWordList = [];
    for (let i = 0; i < BAD_WORD_LISTS; i++) {
      splitList(data.readIntString(), this.badWordList);
    }
    this.charFilterList = splitList(data.readIntString()).map(readCharFilter);
    this.badWordList2 = splitList(data.readIntString());
    this.badWordList3 = splitList(data.readIntString());
    this.patterns = null;
  }

  /** Code units, where each unit above 127 and each "^" counts twice; name screens take 4 to 14. */
  getNameLength(text: string): number {
    let length = 0;
    for (let i = 0; i < text.length; i++) {
      const code = text.charCodeAt(i);
      length += code > 127 || code === CARET ? 2 : 1;
    }
    return length;
  }

  /** Fewer than 2 ASCII digits and fewer than 2 Latin letters over the whole name. */
  checkName2(name: string): boolean {
    const digits = name.match(/[0-9]/g)?.length ?? 0;
    const letters = name.match(/[a-zA-Z]/g)?.length ?? 0;
    return digits < 2 && letters < 2;
  }

  /** At most 4 digit-like characters. */
  checkDigitCount(text: string): boolean {
    let count = 0;
    for (const char of text) {
      if (this.digitChars.has(char)) {
        count++;
      }
    }
    return count <= MAX_DIGIT_CHARS;
  }

  /** Whether a chosen name passes: few digits, no forbidden fragment, nothing banned. */
  checkName(name: string): boolean {
    if (!this.checkDigitCount(name) || this.nameForbidList.some((fragment) => name.includes(fragment))) {
      return false;
    }
    return this.checkText(name, false);
  }

  /** Whether a text holds no banned word and no forbidden character; lenient skips the second list. */
  checkText(text: string, lenient: boolean): boolean {
    if (this.badWordList.some((word) => text.includes(word))) {
      return false;
    }
    if (!this.allCharsAllowed(text)) {
      return false;
    }
    if (!lenient && this.badWordList2.some((word) => text.includes(word))) {
      return false;
    }
    return !this.badWordList3.some((word) => text.includes(word));
  }

  /**
   * The text without spaces and line breaks, each banned-word match replaced by one "*"; null
   * when it holds a forbidden character.
   */
  filterText(text: string, lenient: boolean): string | null {
    let result = text.replace(/[\n ]/g, '');
    if (result === '') {
      return '';
    }
    if (!this.allCharsAllowed(result)) {
      return null;
    }
    const patterns = this.maskingPatterns();
    result = maskAll(result, patterns.badWords);
    if (!lenient) {
      result = maskAll(result, patterns.badWords2);
    }
    for (let i = 0; i < this.badWordList3.length; i++) {
      if (result.includes(this.badWordList3[i]!)) {
        result = result.replaceAll(patterns.badWords3[i]!, MASK);
      }
    }
    return result;
  }

  isCharAllowed(code: number): boolean {
    return !this.charFilterList.some(([low, high]) => (high === undefined ? code === low : code >= low! && code <= high));
  }

  private maskingPatterns(): NonNullable<WordFilterInfo['patterns']> {
    this.patterns ??= {
      badWords: this.badWordList.map(bannedPattern),
      badWords2: this.badWordList2.map(bannedPattern),
      badWords3: this.badWordList3.map(bannedPattern),
    };
    return this.patterns;
  }

  private allCharsAllowed(text: string): boolean {
    for (let i = 0; i < text.length; i++) {
      if (!this.isCharAllowed(text.charCodeAt(i))) {
        return false;
      }
    }
    return true;
  }
}

function maskAll(text: string, patterns: readonly BannedPattern[]): string {
  let result = text;
  for (const pattern of patterns) {
    result = result.replaceAll(pattern, MASK);
  }
  return result;
}

/** The word as a pattern; a word that is not a valid pattern masks itself literally. */
function bannedPattern(word: string): BannedPattern {
  if (!PATTERN_SYNTAX.test(word)) {
    return word;
  }
  try {
    return new RegExp(word, 'g');
  } catch {
    return word;
  }
}

/** "code" or "low-high" (an entry with more numbers uses its first two), each number read by Number. */
function readCharFilter(entry: string): number[] {
  const dash = entry.indexOf('-');
  if (dash === -1) {
    return [Number(entry)];
  }
  const secondDash = entry.indexOf('-', dash + 1);
  return [Number(entry.slice(0, dash)), Number(entry.slice(dash + 1, secondDash === -1 ? entry.length : secondDash))];
}
